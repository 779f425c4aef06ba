import { ApiError } from './envelope';

type Source = Record<string, unknown>;

function missing(name: string): never {
  throw new ApiError(422, `缺少参数：${name}`);
}

function bad(name: string, kind: string): never {
  throw new ApiError(422, `参数 ${name} 应为${kind}`);
}

/**
 * Readers of request parameters that answer a missing or ill-typed value with an error
 * envelope. Query values arrive as texts; JSON bodies keep their kinds.
 */
export const P = {
  str(src: Source, name: string, opts: { required?: boolean; fallback?: string } = {}): string {
    const v = src[name];
    if (v === undefined || v === null || v === '') {
      if (opts.required) missing(name);
      return opts.fallback ?? '';
    }
    if (typeof v === 'number') return String(v);
    if (typeof v !== 'string') bad(name, '文本');
    return v;
  },
  int(src: Source, name: string, opts: { required?: boolean; fallback?: number } = {}): number {
    const v = src[name];
    if (v === undefined || v === null || v === '') {
      if (opts.required) missing(name);
      return opts.fallback ?? 0;
    }
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
    if (!Number.isInteger(n)) bad(name, '整数');
    return n;
  },
  /** A value that must be a JSON number in a POST body (not its text). */
  num(src: Source, name: string, opts: { required?: boolean; fallback?: number } = {}): number {
    const v = src[name];
    if (v === undefined || v === null) {
      if (opts.required) missing(name);
      return opts.fallback ?? 0;
    }
    if (typeof v !== 'number') bad(name, '数字');
    return v;
  },
  list(src: Source, name: string, opts: { required?: boolean } = {}): unknown[] {
    const v = src[name];
    if (v === undefined || v === null) {
      if (opts.required) missing(name);
      return [];
    }
    if (!Array.isArray(v)) bad(name, '列表');
    return v;
  },
  /** Page and page size with the backend's defaults (1 and 10). */
  paging(src: Source, defaultSize = 10): { page: number; pageSize: number } {
    const page = Math.max(1, P.int(src, 'page', { fallback: 1 }));
    const pageSize = Math.min(100, Math.max(1, P.int(src, 'page_size', { fallback: defaultSize })));
    return { page, pageSize };
  },
};

/** The paged-list shape every list reply shares. */
export function paged<T>(items: T[], page: number, pageSize: number) {
  const total = items.length;
  const totalPage = Math.ceil(total / pageSize);
  const slice = items.slice((page - 1) * pageSize, page * pageSize);
  return {
    list_data: slice,
    total_count: total,
    page,
    page_size: pageSize,
    total_page: totalPage,
    page_count: slice.length,
  };
}
