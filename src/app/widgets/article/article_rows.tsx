import type { ListData as ArticleItem } from '@/app/models/article/article_list_model';
import type { PagedQueryHandle } from '@/app/queries/paged_query';
import { to } from '@/app/routers/route_specs';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { isReloading, LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { openPage } from '@/app/widgets/page_kit/page_kit';
import { ArticleItemWidget } from './article_item_widget';

/** The detail of an article row; `allowComment` "0" opens it without the comment bar. */
export const articleDetailPath = (item: Pick<ArticleItem, 'id' | 'title'>, allowComment?: string) =>
  to.articleDetail({ id: item.id ?? '', title: item.title ?? '', allow_comment: allowComment });

/**
 * A paged list of article rows with its first-load placeholder, its empty and failed states
 * (each tap reloads page 1) and the footer. A row opens its detail.
 */
export function ArticleRows({
  paged,
  allowComment,
  placeholder,
}: {
  paged: PagedQueryHandle<ArticleItem>;
  allowComment?: string;
  placeholder: 'skeleton' | 'spinner';
}) {
  const reload = () => void paged.refresh();
  if (isReloading(paged)) {
    return placeholder === 'skeleton' ? (
      <div className="article-rows" data-testid="article-skeleton">
        <SkeletonWidget type={SkeletonType.article_list} />
      </div>
    ) : (
      <LoadingWidget />
    );
  }
  if (paged.items.length === 0) return paged.failed ? <LoadFailedState onRetry={reload} /> : <NoContent onTap={reload} />;
  return (
    <div className="article-rows" data-testid="article-rows">
      {paged.items.map((item, i) => (
        <button key={(item.id ?? '') + '_' + i} type="button" className="article-row-tap kit-bare-button" data-id={item.id} onClick={() => openPage(articleDetailPath(item, allowComment))}>
          <ArticleItemWidget item={item} />
        </button>
      ))}
      <NoMoreContent noMore={paged.noMore} />
    </div>
  );
}
