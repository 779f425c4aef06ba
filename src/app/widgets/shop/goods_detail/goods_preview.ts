/**
 * What a goods card already showed of a goods (cover, title), kept for the detail it opens:
 * the detail draws that cover at once, from the browser's cache, instead of a grey box until
 * its own reply arrives. A few entries suffice; the oldest go first.
 */
export interface GoodsPreview {
  cover: string;
  title: string;
  subTitle: string;
}

const kept = new Map<string, GoodsPreview>();
const LIMIT = 20;

export function rememberGoodsPreview(id: string | null | undefined, preview: GoodsPreview): void {
  if (!id) return;
  kept.delete(id);
  kept.set(id, preview);
  if (kept.size > LIMIT) kept.delete(kept.keys().next().value!);
}

export function goodsPreview(id: string): GoodsPreview | null {
  return kept.get(id) ?? null;
}
