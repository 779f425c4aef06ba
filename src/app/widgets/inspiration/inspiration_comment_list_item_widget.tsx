/*
 * Draws one entry of a comment thread: the top-level comment, its reply and like actions, and the
 * replies loaded beneath it. The exported widget holds the expanded flag and feeds it to the
 * replies query; each fetched reply becomes a row built from the same avatar, name and action
 * pieces as the comment itself. A press on reply travels up through onReply with the id and
 * display name of the row that was pressed. A like or dislike goes into the row's own mutation,
 * and the hearts are drawn from the record's likeStatus, not from local state.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, heart, heartDislike, heartDislikeOutline, heartOutline, caretForward } from 'ionicons/icons';
import { Application } from '@/app/app/application';
import type { ListData as CommentItem } from '@/app/models/inspiration/inspiration_comment_list_model';
import { likeStatusAfter, useCommentLikeMutation, useReplies } from '@/app/queries/inspiration_queries';
import { AppStyle, designVars, fontVar } from '@/app/resources/app_style';
import { AssetUtil } from '@/app/utils/asset_util';
import { relativeTime } from '@/app/utils/relative_time';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { tr, useTr } from '@/language/language_controller';
import './inspiration_comments.css';

/** The name a comment shows: 匿名 for an anonymous author, whatever nickname the backend sent. */
export function authorName(anonymous: number | null | undefined, nickname: string | null | undefined): string {
  // Only 1 counts as anonymous here; 0, null and a missing flag fall through to the nickname. The
  // full-width space is appended to nicknames but not to the anonymous label, so a null nickname
  // yields that single space and not an empty string.
  return anonymous === 1 ? tr('anonymous') : (nickname ?? '') + '\u3000';
}

/** An anonymous author or one without a picture shows the default face. */
export function avatarOf(c: Pick<CommentItem, 'isAnonymous' | 'headimgurl'>): string {
  // The picture is used only when isAnonymous is exactly 0 and headimgurl is non-empty; otherwise
  // an empty path goes to the URL helper.
  return AssetUtil.getNetworkImageUrl(c.isAnonymous !== 0 || !c.headimgurl ? '' : c.headimgurl);
}

/** Who a reply answers, as the reply hint names them: anonymous authors stay anonymous. */
export const replyTarget = (c: Pick<CommentItem, 'id' | 'isAnonymous' | 'nickname'>) => ({ id: c.id ?? '', name: c.isAnonymous === 1 ? tr('anonymous') : c.nickname ?? '' });

/**
 * Takes the id and name that replyTarget builds; either is an empty string when the record lacks
 * it.
 */
export type OnReply = (id: string, name: string) => void;

/**
 * Spins until the image reports load or error; counting an error as loaded keeps a broken picture
 * from spinning for good. The flag is not reset, so a new src on a mounted avatar does not bring
 * the spinner back.
 */
function Avatar({ src, size }: { src: string; size: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="insp-avatar" style={designVars({ 'avatar-size': size })}>
      {!loaded && <span className="insp-avatar__spin" />}
      <img src={src} alt="" onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
    </span>
  );
}

/** Time, reply, like and dislike of a comment or a reply; one like request at a time. */
function ActionRow({ c, locale, onReply }: { c: CommentItem; locale: string; onReply: OnReply }) {
  const t = useTr();
  // Each row has its own mutation and its own inFlight ref, so a pending request blocks both
  // hearts of this row and leaves the other rows free.
  const like = useCommentLikeMutation();
  // One request at a time, also for two taps before the buttons have drawn themselves disabled.
  const inFlight = useRef(false);
  const press = (kind: 'like' | 'dislike') => {
    if (inFlight.current) return;
    inFlight.current = true;
    // This is the status being requested, not the displayed one of the same name further down. The
    // callbacks close over it, so the tip check sees what was sent even if the record has changed
    // by then.
    const status = likeStatusAfter(c.likeStatus, kind);
    like.mutate(
      { commentId: c.id ?? '', status },
      {
        // Runs after success and failure alike; releasing the flag only on success would leave
        // both hearts ignoring taps after one failed request.
        onSettled: () => {
          inFlight.current = false;
        },
        // The flag sits on Application, so the tip appears once across all comment and reply rows,
        // after the first dislike that succeeds; a failed one does not use it up.
        onSuccess: () => {
          if (status === 2 && !Application.unlikeTipShown) {
            Application.unlikeTipShown = true;
            showToast(tr('unlikeTip'));
          }
        },
      },
    );
  };
  // 1 fills the like icon and 2 the dislike icon; a missing status becomes 0 and leaves both
  // outlined.
  const status = c.likeStatus ?? 0;
  const target = replyTarget(c);
  return (
    <div className="insp-actions">
      <div className="insp-actions__left">
        <span className="insp-actions__time" style={{ fontSize: fontVar(28) }}>{relativeTime(c.createdAt, locale.includes('zh') ? 'zh_normal' : 'en_normal')}</span>
        <button type="button" className="insp-actions__reply" style={{ fontSize: fontVar(28) }} onClick={() => onReply(target.id, target.name)} data-testid="reply-button">
          {t('reply')}
        </button>
      </div>
      <button type="button" className="insp-actions__icon" disabled={like.isPending} onClick={() => press('like')} aria-pressed={status === 1} data-testid="comment-like">
        <IonIcon icon={status === 1 ? heart : heartOutline} style={{ color: status === 1 ? AppStyle.colorAppBar : AppStyle.colorTip, fontSize: fontVar(40) }} />
      </button>
      <button type="button" className="insp-actions__icon" disabled={like.isPending} onClick={() => press('dislike')} aria-pressed={status === 2} data-testid="comment-dislike">
        <IonIcon icon={status === 2 ? heartDislike : heartDislikeOutline} style={{ color: status === 2 ? AppStyle.colorSub : AppStyle.colorTip, fontSize: fontVar(40) }} />
      </button>
    </div>
  );
}

function ReplyRow({ reply, parent, locale, onReply }: { reply: CommentItem; parent: CommentItem; locale: string; onReply: OnReply }) {
  // With a parent by u1, a reply whose rUserId is u1 shows one name, while one with rUserId u2
  // shows the author, an arrow and the answered user's name. An empty rUserId shows no arrow.
  const answersOther = !!reply.rUserId && reply.rUserId !== (parent.userId ?? '');
  return (
    <div className="insp-reply" data-testid="reply-row" data-id={reply.id ?? ''}>
      <div className="insp-reply__head">
        <Avatar src={avatarOf(reply)} size={36} />
        <span className="insp-name" style={{ fontSize: fontVar(28) }}>{authorName(reply.isAnonymous, reply.nickname)}</span>
        {answersOther && (
          <>
            <IonIcon icon={caretForward} style={{ color: AppStyle.colorTip, fontSize: fontVar(28), flex: 'none' }} />
            <span className="insp-name" style={{ fontSize: fontVar(28) }}>{authorName(reply.rIsAnonymous, reply.rNickname)}</span>
          </>
        )}
      </div>
      <div className="insp-comment__text" style={{ fontSize: fontVar(32) }}>{reply.content ?? ''}</div>
      <ActionRow c={reply} locale={locale} onReply={onReply} />
    </div>
  );
}

/**
 * One top-level comment with its replies, asked page by page when the user expands them.
 * Texts are drawn as text: what a user typed, markup included, is shown as typed.
 */
export function InspirationCommentListItemWidget({ comment, onReply, locale }: { comment: CommentItem; onReply: OnReply; locale: string }) {
  const t = useTr();
  // Goes to true on the first press and is not set back, so an expanded thread stays open while
  // the row is mounted.
  const [expanded, setExpanded] = useState(false);
  // The hook runs on every render, collapsed or not, as hooks must; the flag tells it whether
  // replies are wanted.
  const replies = useReplies(comment.id ?? '', expanded);
  // Replies still to fetch, also the number on the button: childrenNum 12 with 5 loaded gives 7.
  // Zero or less hides the button.
  const left = (comment.childrenNum ?? 0) - replies.items.length;
  // The first press only raises the flag, which makes the query ask for the first page; later
  // presses load the next one. A press while a page is pending is dropped.
  const expand = () => {
    if (replies.pending) return;
    if (!expanded) setExpanded(true);
    else void replies.loadMore();
  };
  // Once the last page is in, a count the backend overstated offers nothing more to expand.
  const more = left > 0 && !(expanded && replies.noMore);
  // Each reply row receives the top-level comment as its parent, since replies form one flat list
  // and the row needs the parent's userId to tell whom it answers.
  return (
    <div className="insp-comment" data-testid="comment-row" data-id={comment.id ?? ''}>
      <span className="insp-comment__avatar">
        <Avatar src={avatarOf(comment)} size={88} />
      </span>
      <div className="insp-comment__body">
        <span className="insp-name" style={{ fontSize: fontVar(28) }} data-testid="comment-name">{authorName(comment.isAnonymous, comment.nickname)}</span>
        <div className="insp-comment__text" style={{ fontSize: fontVar(32) }} data-testid="comment-text">{comment.content ?? ''}</div>
        <ActionRow c={comment} locale={locale} onReply={onReply} />
        {replies.items.map((r) => (
          <ReplyRow key={r.id} reply={r} parent={comment} locale={locale} onReply={onReply} />
        ))}
        {more && (
          <button type="button" className="insp-expand" style={{ fontSize: fontVar(28) }} disabled={replies.pending !== null} onClick={expand} data-testid="expand-replies">
            <span className="insp-expand__rule" />
            {t('expandNumReply', { commentNum: left })}
            <IonIcon icon={chevronDown} style={{ fontSize: fontVar(26) }} />
          </button>
        )}
      </div>
    </div>
  );
}
