import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ArticleCategoryModel } from '@/app/models/article/article_category_model';
import { ArticleCommentListModel, type ListData as CommentItem } from '@/app/models/article/article_comment_list_model';
import { ArticleDetailModel } from '@/app/models/article/article_detail_model';
import { ArticleListModel, type ListData as ArticleItem } from '@/app/models/article/article_list_model';
import { tryFromJson, tryFromJsonList, type PagedList } from '@/app/models/common/model_schema';
import { ArticleService } from '@/app/services/article_service';
import { CommonService } from '@/app/services/common_service';
import { cleanArticleContent } from '@/app/utils/html_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LoadFailed, pagedQueryOptions, usePagedQuery } from './paged_query';
import { LOAD_ON_OPEN } from './query_client';
import { queryKeys } from './query_keys';

const article = () => ArticleService.getInstance();

/** A page of articles of a category; null after a failed request. */
export async function fetchArticlePage(cid: string, page: number): Promise<PagedList<ArticleItem> | null> {
  const reply = await article().getList(cid, page);
  return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(ArticleListModel, reply) : null;
}

/**
 * The children of a category. The service gives an empty list after a failure, so an empty
 * answer counts as one: the caller shows what it shows without categories either way.
 */
export const articleCategoriesQuery = (pid: string) =>
  queryOptions({
    queryKey: queryKeys.article.categories(pid),
    queryFn: async () => {
      const list = tryFromJsonList(ArticleCategoryModel, await article().getCategory(pid)) ?? [];
      if (list.length === 0) throw new LoadFailed('article categories of ' + pid);
      return list;
    },
  });

export function useArticleCategories(pid: string, { enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...articleCategoriesQuery(pid), enabled });
}

export const articlePagesQuery = (cid: string) => pagedQueryOptions(queryKeys.article.pages(cid), (page) => fetchArticlePage(cid, page));

/**
 * The articles of a category, page by page. A list left behind (another tab, a closed page) is
 * dropped, so coming back to it starts again at page 1.
 */
export function useArticlePages(cid: string, { enabled = true }: { enabled?: boolean } = {}) {
  return usePagedQuery(articlePagesQuery(cid), { enabled, gcTime: 0 });
}

/** The first page of a category's articles as bulletins: an empty list after a failure. */
export const bulletinsQuery = (cid: string) =>
  queryOptions({
    queryKey: queryKeys.article.bulletins(cid),
    queryFn: async () => (await fetchArticlePage(cid, 1))?.listData ?? [],
  });

/** One article with the editor's empty paragraphs taken out of its content. */
export const articleDetailQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.article.detail(id),
    queryFn: async () => {
      const reply = await article().getDetail(id);
      const model = ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(ArticleDetailModel, { ...reply, content: cleanArticleContent(reply.content as string | null) }) : null;
      if (!model) throw new LoadFailed('article ' + id);
      return model;
    },
  });

export function useArticleDetail(id: string) {
  return useQuery({ ...articleDetailQuery(id), enabled: id !== '', ...LOAD_ON_OPEN });
}

export interface ArticleStatus {
  /** 1: collected. */
  fav: number;
  /** 1: liked. */
  like: number;
}

/** The user's flags of an article, favourite first; a failed request reads 0. */
export const articleStatusQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.article.status(id),
    queryFn: async (): Promise<ArticleStatus> => {
      const fav = await article().isFav(id);
      const like = await article().isLike(id);
      return { fav, like };
    },
  });

export function useArticleStatus(id: string, { enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...articleStatusQuery(id), enabled: enabled && id !== '', ...LOAD_ON_OPEN });
}

export type ArticleSwitch = 'like' | 'fav';

/**
 * Likes or collects (`status` 1) or takes it back (0). The backend flips its own flag from the
 * article id alone; the flag shown becomes the one asked for once the backend agreed. A refusal
 * was shown by the service and changes nothing.
 */
export function useArticleSwitch(kind: ArticleSwitch) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ articleId, status }: { articleId: string; status: number }) => {
      const body = { article_id: articleId };
      const ok = kind === 'like' ? await article().like(body) : await article().fav(body);
      if (!ok) throw new LoadFailed('article ' + kind);
      return { articleId, status };
    },
    onSuccess: async ({ articleId, status }) => {
      client.setQueryData(queryKeys.article.status(articleId), (old: ArticleStatus | undefined) => ({ fav: 0, like: 0, ...old, [kind]: status }));
      if (kind === 'fav') await client.invalidateQueries({ queryKey: queryKeys.article.favourites() });
    },
  });
}

/** Sends a comment; the comment pages of the article are asked again when next shown. */
export function useAddArticleComment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ articleId, content }: { articleId: string; content: string }) => {
      if (!(await article().addComment({ article_id: articleId, content, is_anonymous: 0 }))) throw new LoadFailed('article comment');
      return articleId;
    },
    onSuccess: (articleId) => client.invalidateQueries({ queryKey: queryKeys.article.comments(articleId) }),
  });
}

export const articleCommentsQuery = (articleId: string) =>
  pagedQueryOptions(queryKeys.article.comments(articleId), async (page): Promise<PagedList<CommentItem> | null> => {
    const reply = await article().getCommentList(articleId, page);
    return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(ArticleCommentListModel, reply) : null;
  });

export function useArticleComments(articleId: string) {
  return usePagedQuery(articleCommentsQuery(articleId), { gcTime: 0 });
}

/**
 * A configured HTML text by its type. The service gives "" after a failure (and has said why),
 * so an empty text counts as a failed load: the page offers a retry rather than waiting forever.
 */
export const configTextQuery = (type: string) =>
  queryOptions({
    queryKey: queryKeys.config.text(type),
    queryFn: async () => {
      const text = await CommonService.getInstance().getText(type);
      if (!text) throw new LoadFailed('configured text ' + type);
      return text;
    },
  });

export function useConfigText(type: string) {
  return useQuery({ ...configTextQuery(type), ...LOAD_ON_OPEN });
}
