import { ApiError } from '../core/envelope';
import { P } from '../core/params';

type Source = Record<string, unknown>;

/**
 * An integer of a JSON body. The client sends page numbers, statuses and flags as JSON numbers;
 * the same value as a text is refused, so that a client which sends the wrong kind notices here
 * rather than against the production backend.
 */
export function bodyInt(src: Source, name: string, opts: { required?: boolean; fallback?: number } = {}): number {
  const v = P.num(src, name, opts);
  if (!Number.isInteger(v)) throw new ApiError(422, `参数 ${name} 应为整数`);
  return v;
}

/** Page and page size of a JSON body: numbers, the page required, the size 10 unless given. */
export function bodyPaging(src: Source): { page: number; pageSize: number } {
  const page = bodyInt(src, 'page', { required: true });
  const pageSize = bodyInt(src, 'page_size', { fallback: 10 });
  if (page < 1) throw new ApiError(422, '参数 page 应大于 0');
  if (pageSize < 1 || pageSize > 100) throw new ApiError(422, '参数 page_size 应在 1 到 100 之间');
  return { page, pageSize };
}
