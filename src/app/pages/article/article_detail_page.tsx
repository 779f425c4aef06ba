/*
 * Shows one article and lets the reader like, collect, share and comment on it. The article query
 * decides the screen: a loading widget until data arrives, a toast and a closed page when the
 * first load fails, the content otherwise. The status query waits for the article query to settle
 * and then feeds the two switches, whose taps go through the login check before a mutation runs.
 * The comment box keeps its open flag, text and error in page state, so closing the box leaves a
 * draft in place and a successful send clears it.
 */
import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonFooter } from '@/app/widgets/ionic/footer';
import { useSession } from '@/app/app/session_store';
import { useAddArticleComment, useArticleDetail, useArticleStatus, useArticleSwitch, type ArticleSwitch } from '@/app/queries/article_queries';
import { AppStyle, rpx, statusBarHeight } from '@/app/resources/app_style';
import { TambloIcon, type TambloIconName } from '@/app/resources/icons/tamblo_icon';
import { useClosePage } from '@/app/routers/own_page';
import { usePageLayer } from '@/app/routers/page_layers';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { showToast } from '@/app/utils/feedback_port';
import { ShareUtil } from '@/app/utils/share_util';
import { HtmlContent } from '@/app/widgets/article/html_content';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { ThrottleButton } from '@/app/widgets/common/throttle_button_widget';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { SliverCustomHeaderDelegate } from '@/app/widgets/sliver/sliver_custom_header_delegate';
import { completing, openPage } from '@/app/widgets/page_kit/page_kit';
import { tr, useTr } from '@/language/language_controller';
import { articleShareOf } from './article_share';
import './article_pages.css';
import { withLogin } from '@/app/widgets/page_kit/page_kit';

/**
 * Keeps no state of its own: `on` picks index 1 of both pairs and index 0 otherwise, so callers
 * must pass the off variant first. With ['like', 'liked'] and `on` false the button shows the
 * `like` icon.
 */
function SwitchButton({ on, icon, label, busy, onTap, testId }: { on: boolean; icon: [TambloIconName, TambloIconName]; label: [string, string]; busy: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={'article-switch' + (on ? ' is-on' : '')}
      disabled={busy}
      aria-busy={busy}
      aria-pressed={on}
      data-testid={testId}
      onClick={onTap}
    >
      <TambloIcon name={on ? icon[1] : icon[0]} size={rpx(36)} />
      <span>{on ? label[1] : label[0]}</span>
    </button>
  );
}

/**
 * One article: its cleaned HTML under a header with the title and the share action, like and
 * collect under it, and, when comments are allowed, the comment bar with the link to them.
 */
export function ArticleDetailPage({ query }: RoutePageProps<RouteQuery<'articleDetail'>>) {
  const t = useTr();
  const id = query.id;
  // The comparison is exact: a missing value or '0' leaves the whole comment footer out.
  const allowComment = query.allow_comment === '1';
  const session = useSession();
  const detail = useArticleDetail(id);
  // Pending ends on failure as well as on success, so the flags are also asked for after an
  // article load that failed.
  const status = useArticleStatus(id, { enabled: !detail.isPending });
  // Like and collect are separate mutation instances, each with its own pending state, so a
  // running like does not disable the collect button.
  const like = useArticleSwitch('like');
  const fav = useArticleSwitch('fav');
  const comment = useAddArticleComment();
  const [boxOpen, setBoxOpen] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // The effect below runs again whenever `closePage` changes identity; this ref keeps a second run
  // from showing the toast twice and closing another page.
  const closedOnce = useRef(false);
  const closePage = useClosePage();

  // Only a first load that fails closes the page; a failed reload keeps what is shown.
  const missing = detail.isError && !detail.data;
  useEffect(() => {
    if (!missing || closedOnce.current) return;
    closedOnce.current = true;
    showToast(tr('noContent'));
    closePage();
  }, [missing, closePage]);

  // The textarea is mounted only while the box is open, so focus is given 100 ms after opening.
  // The cleanup cancels the timer when the box closes or the page goes away first.
  useEffect(() => {
    if (!boxOpen) return;
    const timer = setTimeout(() => field.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [boxOpen]);

  const article = detail.data;
  // `||` rather than `??` for the route's title: an empty one also gives way to the article's.
  // Until the article has loaded, the result may be ''.
  const title = query.title || (article?.title ?? '');
  // Without an answer both flags count as 0: the switches show as off, and a tap would send 1.
  const flags = status.data ?? { fav: 0, like: 0 };

  // The two requests run one after the other, and the returned promise resolves when the second is
  // done, so the pull covers both.
  const reload = async () => {
    await detail.refetch();
    await status.refetch();
  };

  // Each switch flips the backend's flag: a second tap before the first answer would flip it
  // back while the button still shows the first state. Taps in the same frame see no re-render
  // yet, so the guard is a ref rather than the mutation's pending state.
  const inFlight = useRef<Record<ArticleSwitch, boolean>>({ like: false, fav: false });
  // Sends the opposite of the flag shown: a `like` of 1 sends 0, and 0 sends 1. The guard is kept
  // per kind, so a like in progress does not hold back a collect.
  const toggle = (kind: ArticleSwitch) => {
    const mutation = kind === 'like' ? like : fav;
    if (inFlight.current[kind]) return;
    withLogin(session.status, () => {
      // The guard is set inside the login callback: set before it, a login check that never runs
      // the callback would leave the switch blocked. `onSettled` releases it after a failure too,
      // so the tap can be repeated.
      inFlight.current[kind] = true;
      mutation.mutate({ articleId: id, status: flags[kind] === 1 ? 0 : 1 }, { onSettled: () => (inFlight.current[kind] = false) });
    });
  };

  // The share utility itself says "分享完成" once WeChat reports success: nothing is added here.
  // The user comes from the session, so a link never carries the previous account's id.
  const share = () => {
    // The share button is in the header from the first render, so a tap before the article has
    // loaded does nothing.
    if (!article) return;
    const s = articleShareOf(article, session.loggedIn ? (session.user?.id ?? '') : '');
    void ShareUtil.wechat(undefined, s.description, s.thumbnail, s.title, s.link);
  };

  // The blur comes first, while the field is still mounted; closing the box removes the textarea.
  const closeBox = () => {
    field.current?.blur();
    setBoxOpen(false);
  };
  // The back key closes the comment box, its text kept, before it closes the article.
  const form = useRef<HTMLFormElement>(null);
  usePageLayer(boxOpen, form, closeBox);

  // Checks and sends the trimmed text: ' ab ' goes out as 'ab', while three spaces become '', set
  // the error and send nothing.
  const submit = () => {
    const content = text.trim();
    if (content === '') {
      setError(tr('commentContentCannotBeEmpty'));
      return;
    }
    setError('');
    // Success clears the text, but settling closes the box in either case. After a failed send the
    // draft is therefore still there when the box is opened again.
    withLogin(session.status, () =>
      comment.mutate(
        { articleId: id, content },
        { onSuccess: () => setText(''), onSettled: () => setBoxOpen(false) },
      ),
    );
  };

  const P = statusBarHeight();
  return (
    <IonPage className="article-page article-detail" data-page="ArticleDetailPage">
      <div className="article-detail__tap" onClick={boxOpen ? closeBox : undefined}>
        <ScrollHostContent onRefresh={completing(reload)}>
          <SliverCustomHeaderDelegate
            title={title}
            expandedHeight={rpx(240)}
            topInset={P}
            isText
            actions={
              <button type="button" className="kit-hdr__icon-btn" aria-label="分享" data-testid="article-share" onClick={share}>
                <TambloIcon name="share" size={22} color={AppStyle.colorAppBarFixedText} />
              </button>
            }
          />
          {article ? (
            <>
              <HtmlContent html={article.content ?? ''} className="article-detail__content" testId="article-content" />
              <div className="article-detail__actions">
                <SwitchButton on={flags.like === 1} icon={['like', 'liked']} label={['喜欢', '已喜欢']} busy={like.isPending} onTap={() => toggle('like')} testId="article-like" />
                <SwitchButton on={flags.fav === 1} icon={['collect', 'collected']} label={[t('collect'), t('collected')]} busy={fav.isPending} onTap={() => toggle('fav')} testId="article-fav" />
              </div>
            </>
          ) : (
            <LoadingWidget />
          )}
        </ScrollHostContent>
      </div>
      {allowComment && (
        <IonFooter className="article-comment-bar ion-no-border" data-testid="article-comment-bar">
          {boxOpen ? (
            <form
              ref={form}
              className="article-comment-form"
              onClick={(e) => e.stopPropagation()}
              onSubmit={(e) => {
                // A native form submission would reload the page; sending goes through the
                // button's `onPressed` instead.
                e.preventDefault();
              }}
            >
              <div className="article-comment-form__box">
                <textarea
                  ref={field}
                  className="article-comment-form__field"
                  rows={1}
                  value={text}
                  placeholder={t('pleaseEnter') + '3字以上评论内容'}
                  data-testid="article-comment-field"
                  onChange={(e) => {
                    setText(e.target.value);
                    // The height is reset before measuring because `scrollHeight` is never less
                    // than the element's current height. Without the reset the field would grow
                    // with each new line but not shrink when lines are deleted.
                    e.target.style.height = 'auto';
                    e.target.style.height = e.target.scrollHeight + 'px';
                  }}
                />
              </div>
              {error && <div className="article-comment-form__error" role="alert">{error}</div>}
              <div className="article-comment-form__foot">
                <ThrottleButton className="article-comment-form__submit" disabled={comment.isPending} onPressed={submit}>
                  {t('submit')}
                </ThrottleButton>
              </div>
            </form>
          ) : (
            <div className="article-comment-closed">
              <button type="button" className="article-comment-closed__pill" data-testid="article-comment-open" onClick={() => setBoxOpen(true)}>
                <TambloIcon name="comment" size={rpx(32)} color={AppStyle.colorTip} />
                <span>{t('saySomething')}</span>
              </button>
              <button type="button" className="article-comment-closed__link" onClick={() => openPage(to.articleCommentList({ article_id: id }))}>
                <span>查看评论</span>
                <TambloIcon name="arrow-right" size={rpx(28)} />
              </button>
            </div>
          )}
        </IonFooter>
      )}
    </IonPage>
  );
}
