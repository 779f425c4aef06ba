import type { ListData as CommentItem } from '@/app/models/article/article_comment_list_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { DateUtil } from '@/app/utils/date_util';
import { useLongPress } from '@/app/widgets/common/use_long_press';
import './article_widgets.css';

export const ANONYMOUS_NAME = '热心网友';
/** The static host's face for a commenter without a picture, and for every anonymous one. */

/**
 * Who a comment shows as. An anonymous comment shows neither the author's name nor face,
 * whatever the backend sent along with it.
 */
export function commentAuthorOf(item: Pick<CommentItem, 'nickname' | 'headimgurl' | 'isAnonymous'>): { name: string; face: string } {
  const anonymous = item.isAnonymous === 1;
  const nickname = item.nickname ?? '';
  const picture = item.headimgurl ?? '';
  return {
    name: anonymous || nickname === '' ? ANONYMOUS_NAME : nickname,
    face: AssetUtil.avatarUrl(anonymous ? '' : picture),
  };
}

export function ArticleCommentItemWidget({ item, onLongPress }: { item: CommentItem; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  const author = commentAuthorOf(item);
  return (
    <div className="article-comment" data-testid="article-comment" data-id={item.id} {...press}>
      <img className="article-comment__face" src={author.face} alt="" loading="lazy" />
      <div className="article-comment__body">
        <div className="article-comment__head">
          <span className="article-comment__name">{author.name}</span>
          <span className="article-comment__date">{DateUtil.date('yyyy-MM-dd', item.createdAt)}</span>
        </div>
        <div className="article-comment__content">{item.content ?? ''}</div>
      </div>
    </div>
  );
}
