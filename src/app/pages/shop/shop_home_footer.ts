import type { ListView } from '@/app/widgets/page_kit/list_section';

export const PULL_UP_TEXT = '上拉加载更多内容';

/**
 * The shop home's footer text. It says "no more" only under goods of a list that has ended: an
 * empty list (a refresh without items) still offers the pull, and a refresh in flight too.
 */
export function homeFooterText(list: Pick<ListView, 'pending' | 'noMore' | 'items'>, noMoreText: string): string {
  return list.pending !== 'refresh' && list.noMore && list.items.length > 0 ? noMoreText : PULL_UP_TEXT;
}
