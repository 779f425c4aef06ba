import type { ListData as ArticleItem } from '@/app/models/article/article_list_model';
import { AssetUtil } from '@/app/utils/asset_util';
import '@/app/widgets/common/kit.css';
import './article_widgets.css';

/** The row's picture when an article has no cover of its own. */
export const ARTICLE_NO_THUMB = '/' + AssetUtil.image('article_no_thumb.png');

export function articleCoverOf(item: Pick<ArticleItem, 'cover'>): string {
  const path = item.cover?.list ?? '';
  return path ? AssetUtil.getNetworkImageUrl(path) : ARTICLE_NO_THUMB;
}

/** One article: title, a two-line summary and a square cover. The lists wrap it in their own tap. */
export function ArticleItemWidget({ item }: { item: ArticleItem }) {
  return (
    <div className="article-item" data-testid="article-item">
      <div className="article-item__text">
        <div className="article-item__title">{item.title ?? ''}</div>
        <div className="article-item__summary kit-clamp-2">{item.summary ?? ''}</div>
      </div>
      <img
        className="article-item__cover"
        src={articleCoverOf(item)}
        alt=""
        loading="lazy"
        onError={(e) => {
          // A cover the content host cannot give shows the placeholder, once.
          if (!e.currentTarget.src.endsWith(ARTICLE_NO_THUMB)) e.currentTarget.src = ARTICLE_NO_THUMB;
        }}
      />
    </div>
  );
}
