import { Config } from '@/app/configs/config';
import type { ArticleDetailModel } from '@/app/models/article/article_detail_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { tr } from '@/language/language_controller';

export interface ArticleShare {
  title: string;
  description: string;
  thumbnail: string;
  link: string;
}

/**
 * What an article is shared with: the title falls back to the summary, then to the general
 * line, which also stands in for the description whenever either is missing. `uid` is the
 * logged-in user's id, "" for a guest.
 */
export function articleShareOf(detail: Pick<ArticleDetailModel, 'id' | 'title' | 'summary' | 'cover'>, uid: string): ArticleShare {
  const title = detail.title ?? '';
  const summary = detail.summary ?? '';
  const general = tr('shareSthWithYou');
  const cover = detail.cover?.list ?? '';
  return {
    title: title || summary || general,
    description: title === '' || summary === '' ? general : summary,
    thumbnail: cover ? AssetUtil.getNetworkImageUrl(cover) : Config.placeholderImageUrl,
    link: DataUtil.getJumpUrl({ share_type: 2, target_id: detail.id ?? '', uid, share_id: '' }),
  };
}
