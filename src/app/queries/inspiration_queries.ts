import { queryOptions, useMutation, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { tryFromJson, tryFromJsonList, type PagedList } from '@/app/models/common/model_schema';
import { InspirationCommentListModel, ListData as CommentItem } from '@/app/models/inspiration/inspiration_comment_list_model';
import { InspirationDetailModel } from '@/app/models/inspiration/inspiration_detail_model';
import { InspirationListModel, ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import { InspirationTagCategoryListModel } from '@/app/models/inspiration/inspiration_tag_category_list_model';
import { InspirationTagListModel } from '@/app/models/inspiration/inspiration_tag_list_model';
import { InspirationService } from '@/app/services/inspiration_service';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LoadFailed, pagedQueryOptions, usePagedQuery } from './paged_query';
import { LOAD_ON_OPEN } from './query_client';
import { queryKeys } from './query_keys';

const inspiration = () => InspirationService.getInstance();

/** Cases a page of the tab and of the list pages asks for. */
export const CASE_PAGE_SIZE = 10;

/** The recommended inspiration tags. */
export const tagsQuery = () =>
  queryOptions({
    queryKey: queryKeys.inspiration.tags(),
    // An empty answer is the service's value after a failure: a reload that gets it keeps the tags shown.
    queryFn: async () => {
      const tags = tryFromJsonList(InspirationTagListModel, await inspiration().getTagList()) ?? [];
      if (tags.length === 0) throw new LoadFailed('inspiration tags');
      return tags;
    },
  });

export function useInspirationTags({ enabled = true, onOpen = false }: { enabled?: boolean; onOpen?: boolean } = {}) {
  return useQuery({ ...tagsQuery(), enabled, ...(onOpen ? LOAD_ON_OPEN : {}) });
}

/**
 * The tag categories of the tab's chip bar. An empty list is what the service gives after a
 * failure: a pull that gets it keeps the chips shown, else a tag still filtering the grid would
 * be left with no chip to show it or to clear it.
 */
export const tagCategoriesQuery = () =>
  queryOptions({
    queryKey: queryKeys.inspiration.categories(),
    queryFn: async () => {
      const list = tryFromJsonList(InspirationTagCategoryListModel, await inspiration().getCateList()) ?? [];
      if (list.length === 0) throw new LoadFailed('inspiration tag categories');
      return list;
    },
  });

export function useTagCategories() {
  return useQuery(tagCategoriesQuery());
}

/** A page of inspiration cases found by a keyword; null after a failed request. */
export async function fetchCasesPage(page: number, pageSize: number, keyword: string, tagId = ''): Promise<PagedList<CaseItem> | null> {
  const reply = await inspiration().getList(page, pageSize, { keyword, tagId });
  return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(InspirationListModel, reply) : null;
}

export interface CaseFilter {
  tagId: string;
  keyword: string;
}

/** The pages of cases of one filter: each filter is its own list, so a late reply of another never lands here. */
export const casePagesQuery = (filter: CaseFilter) =>
  pagedQueryOptions(queryKeys.inspiration.casePages(filter), (page) => fetchCasesPage(page, CASE_PAGE_SIZE, filter.keyword, filter.tagId));

export function useCasePages(filter: CaseFilter, { gcTime }: { gcTime?: number } = {}) {
  return usePagedQuery(casePagesQuery(filter), { gcTime });
}

/** The cases that show one goods: the first page of 10 only. A failed request gives an empty list. */
export function useCasesByGoods(goodsId: string) {
  return useQuery({
    queryKey: queryKeys.inspiration.casesByGoods(goodsId),
    queryFn: async () => tryFromJsonList(CaseItem, await inspiration().getListByGoods(goodsId)) ?? [],
    gcTime: 0,
    ...LOAD_ON_OPEN,
  });
}

export const detailQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.inspiration.detail(id),
    queryFn: async () => {
      const reply = await inspiration().getDetail(id);
      const model = ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(InspirationDetailModel, reply) : null;
      if (!model) throw new LoadFailed('inspiration detail');
      return model;
    },
  });

/** One case; a reload that fails keeps the case already shown (the query keeps its data). */
export function useInspirationDetail(id: string) {
  return useQuery({ ...detailQuery(id), enabled: id !== '', ...LOAD_ON_OPEN });
}

async function fetchComments(page: number, opts: { itemID?: string; originId?: string }): Promise<PagedList<CommentItem> | null> {
  const reply = await inspiration().getCommentList(page, opts);
  return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(InspirationCommentListModel, reply) : null;
}

/** The top-level comments of a case. */
export const commentsQuery = (itemId: string) => pagedQueryOptions(queryKeys.inspiration.comments(itemId), (page) => fetchComments(page, { itemID: itemId, originId: '0' }));

export function useComments(itemId: string) {
  return usePagedQuery(commentsQuery(itemId), { enabled: itemId !== '', gcTime: 0 });
}

/** The replies of one comment, asked only once the user expands them. */
export const repliesQuery = (commentId: string) => pagedQueryOptions(queryKeys.inspiration.replies(commentId), (page) => fetchComments(page, { itemID: '', originId: commentId }));

export function useReplies(commentId: string, expanded: boolean) {
  return usePagedQuery(repliesQuery(commentId), { enabled: expanded && commentId !== '', gcTime: 0 });
}

type Patch<T> = (item: T) => T;

/** Applies `patch` to the items of a cached list, whichever shape it has (pages or a plain list). */
function patchList<T>(data: unknown, match: (item: T) => boolean, patch: Patch<T>): unknown {
  if (Array.isArray(data)) return (data as T[]).map((x) => (match(x) ? patch(x) : x));
  const pages = (data as InfiniteData<PagedList<T>> | undefined)?.pages;
  if (!pages) return data;
  return {
    ...(data as InfiniteData<PagedList<T>>),
    pages: pages.map((p) => {
      const list = p.listData;
      if (!list?.some(match)) return p;
      const next = Object.assign(Object.create(Object.getPrototypeOf(p) as object) as PagedList<T>, p);
      next.listData = list.map((x) => (match(x) ? patch(x) : x));
      return next;
    }),
  };
}

/** A copy of a model instance with some fields changed (the instances are shared by the cache). */
function copyWith<T extends object>(item: T, change: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(item) as object) as T, item, change);
}

export type CaseToggle = 'like' | 'collect';

/** The state a toggle leaves: the flag set or cleared, the count moved by one (never below 0). */
export function toggled(flag: number | null | undefined, count: number | null | undefined): { flag: number; count: number } {
  const on = flag === 1;
  return { flag: on ? 0 : 1, count: Math.max(0, (count ?? 0) + (on ? -1 : 1)) };
}

/**
 * After a successful like or collect: the detail and every card that shows the case take the new
 * state; the collected list is asked again, since the case joined or left it.
 */
export async function caseToggled(client: QueryClient, id: string, kind: CaseToggle, flag: number, count: number): Promise<void> {
  client.setQueryData(queryKeys.inspiration.detail(id), (old: InspirationDetailModel | undefined) =>
    !old ? old : copyWith(old, kind === 'like' ? { isLike: flag, likeNum: count } : { isCollect: flag, collectNum: count }),
  );
  const isCase = (x: CaseItem) => x.id === id;
  client.setQueriesData({ queryKey: queryKeys.inspiration.allCases }, (data: unknown) =>
    patchList<CaseItem>(data, isCase, (x) => copyWith(x, kind === 'like' ? { likeNum: count } : { collectNum: count })),
  );
  if (kind === 'collect') await client.invalidateQueries({ queryKey: queryKeys.inspiration.favourites() });
}

/**
 * Likes or collects a case, or takes it back, from the state the detail shows. The backend's
 * refusal was shown by the service; the caller adds its own "try later".
 */
export function useCaseToggleMutation(kind: CaseToggle) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, flag, count }: { id: string; flag: number | null | undefined; count: number | null | undefined }) => {
      const next = toggled(flag, count);
      const ok = kind === 'like' ? await inspiration().changeLike(id, next.flag) : await inspiration().changeCollect(id, next.flag);
      if (!ok) throw new LoadFailed(kind + ' change');
      return { id, ...next };
    },
    onSuccess: ({ id, flag, count }) => caseToggled(client, id, kind, flag, count),
  });
}

/** like_status after a press: like 0→1, 1→0, 2→1; dislike 0→2, 1→2, 2→0. */
export function likeStatusAfter(current: number | null | undefined, press: 'like' | 'dislike'): number {
  const wanted = press === 'like' ? 1 : 2;
  return current === wanted ? 0 : wanted;
}

/** A comment's or reply's like state in every list that holds it. */
export function commentLikeChanged(client: QueryClient, commentId: string, status: number): void {
  client.setQueriesData({ queryKey: queryKeys.inspiration.allComments }, (data: unknown) =>
    patchList<CommentItem>(data, (x) => x.id === commentId, (x) => copyWith(x, { likeStatus: status })),
  );
}

export function useCommentLikeMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ commentId, status }: { commentId: string; status: number }) => {
      if (!(await inspiration().likeComment({ comment_id: commentId, status }))) throw new LoadFailed('comment like');
      return { commentId, status };
    },
    onSuccess: ({ commentId, status }) => commentLikeChanged(client, commentId, status),
  });
}

/**
 * Sends a comment or a reply. It awaits review, so no list shows it yet and none is asked again.
 */
export function useAddCommentMutation() {
  return useMutation({
    mutationFn: async ({ itemId, replyId, content }: { itemId: string; replyId: string; content: string }) => {
      if (!(await inspiration().addComment({ item_id: itemId, reply_id: replyId, content, is_anonymous: 0 }))) throw new LoadFailed('comment');
      return true;
    },
  });
}
