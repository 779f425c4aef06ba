/*
 * Shows one case by id, combining the detail query, a paged comment list and the like, collect and
 * comment mutations. Until the detail arrives the body is the passed cover or a loading mark;
 * afterwards slides, text, goods and comments are drawn from it. Like, collect and the comment box
 * go through one login gate, while sharing does not. The comment box takes the place of the bottom
 * bar, and both it and the shortcut panel register as layers that close before the page does.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonFooter } from '@/app/widgets/ionic/footer';
import { useSession } from '@/app/app/session_store';
import { SwiperModel } from '@/app/models/swiper_model';
import { useAddCommentMutation, useCaseToggleMutation, useComments, useInspirationDetail, type CaseToggle } from '@/app/queries/inspiration_queries';
import { fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { useClosePage } from '@/app/routers/own_page';
import { usePageLayer } from '@/app/routers/page_layers';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { ShareUtil } from '@/app/utils/share_util';
import { UserUtil } from '@/app/utils/user_util';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { InspirationCommentBox } from '@/app/widgets/inspiration/inspiration_comment_box';
import { InspirationCommentListItemWidget } from '@/app/widgets/inspiration/inspiration_comment_list_item_widget';
import { dotTapped, goodsMentioned, miniProgramPath, shareTitle } from '@/app/widgets/inspiration/inspiration_detail_layout';
import { DetailBottomBar, GoodsMentioned, ShortcutPanel } from '@/app/widgets/inspiration/inspiration_detail_parts';
import { InspirationSlideArea } from '@/app/widgets/inspiration/inspiration_slide_area';
import { ListFooter, LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { completing, openPage } from '@/app/widgets/page_kit/page_kit';
import { SwiperWidgetController } from '@/app/widgets/swiper/swiper_pagination_type';
import { tr, useLocaleName, useTr } from '@/language/language_controller';
import './inspiration_pages.css';
import { withLogin } from '@/app/widgets/page_kit/page_kit';

/**
 * The typed text is kept outside this state, so closing the box or switching to another reply does
 * not lose it.
 */
interface CommentBoxState {
  open: boolean;
  replyId: string;
  hint: string;
  /** Bumped on every opening: the field takes the focus again. */
  focusKey: number;
}

/** Taps on these belong to a control; any other tap on the page closes the comment box. */
const CONTROLS = 'button, a, input, textarea, [role="link"], .insp-hotspot, .kit-swiper';

/** One inspiration case: its slides with goods hotspots, the goods, like, collect, share and comments. */
export function InspirationDetailPage({ query }: RoutePageProps<RouteQuery<'inspirationDetail'>>) {
  const t = useTr();
  const locale = useLocaleName();
  const session = useSession();
  const itemId = query.item_id ?? '';
  const cover = query.cover ?? '';
  const detailQuery = useInspirationDetail(itemId);
  const detail = detailQuery.data;
  const comments = useComments(itemId);
  const like = useCaseToggleMutation('like');
  const collect = useCaseToggleMutation('collect');
  const addComment = useAddCommentMutation();

  // The index the swiper last reported; it may exceed the slides after a reload, so drawing uses
  // shownSlide instead.
  const [current, setCurrent] = useState(0);
  const [hidden, setHidden] = useState(false);
  // Each slide's open hotspot, for the detail as last loaded: a reload opens every first anchor again.
  const [selected, setSelected] = useState<{ at: number; list: number[] }>({ at: 0, list: [] });
  const [shortcut, setShortcut] = useState(false);
  const [box, setBox] = useState<CommentBoxState>({ open: false, replyId: '', hint: tr('pleaseEnter'), focusKey: 0 });
  const [text, setText] = useState('');
  // The state initializer makes one controller for the life of the page; it is never replaced.
  const [controller] = useState(() => new SwiperWidgetController());

  // The cached user record is brought up to date on every opening (nothing is asked logged out).
  useEffect(() => {
    void UserUtil.getUserInfo(true);
  }, []);

  // Only a failed first load closes the page; a failed reload keeps the case shown.
  const closed = useRef(false);
  const closePage = useClosePage();
  useEffect(() => {
    // Error and data can both be present after a failed reload, hence the test for missing data.
    // The ref keeps a repeated run of this effect from showing the toast and closing a second
    // time.
    if (detailQuery.isError && !detailQuery.data && !closed.current) {
      closed.current = true;
      showToast(tr('noContent'));
      closePage();
    }
  }, [detailQuery.isError, detailQuery.data, closePage]);

  // Memoized so that the empty fallback keeps its identity between renders; a new array each time
  // would rebuild items and goods and push them to the swiper again.
  const slides = useMemo(() => detail?.slides ?? [], [detail]);
  const items = useMemo(() => {
    // One item per slide in the same order, even for a slide without an image, so an index means
    // the same in slides and items.
    if (slides.length > 0) return slides.map((s) => new SwiperModel({ url: s.image ?? '' }));
    // A case without slides still gets one picture: its cover, or else the bundled default,
    // addressed from the page's own origin.
    const fallback = detail?.cover ? AssetUtil.getNetworkImageUrl(detail.cover) : location.origin + '/' + AssetUtil.image('article_no_thumb.png');
    return [new SwiperModel({ url: fallback })];
  }, [slides, detail]);
  useEffect(() => {
    // The call is optional because updateData may not be set on the controller yet.
    controller.updateData?.(items);
  }, [controller, items]);
  const goods = useMemo(() => goodsMentioned(slides), [slides]);
  // Clamps the index to the items there are: with current 4 and three items left after a reload,
  // min(4, 2) shows slide 2.
  const shownSlide = Math.min(current, Math.max(0, items.length - 1));
  const at = detailQuery.dataUpdatedAt;
  // Choices count only while their stamp equals the time the detail was last updated. After newer
  // data arrives the stamps differ and the list reads as empty, with no effect needed to reset it.
  const openAnchors = selected.at === at ? selected.list : [];

  // The comments are asked again only once the detail request has settled, and the promise ends
  // after both, which is what pull-to-refresh waits on.
  const reload = async () => {
    await detailQuery.refetch();
    await comments.refresh();
  };

  const loginThen = (run: () => void) => withLogin(session.status, run);

  // Two taps before the button has drawn itself disabled must still send one request: the
  // second would send the same status again and flip the count twice.
  const inFlight = useRef(new Set<CaseToggle>());
  // Sends the status and count as they stand before the flip. Like and collect are locked
  // separately, so one may run while the other is pending.
  const toggle = (kind: CaseToggle) => {
    const m = kind === 'like' ? like : collect;
    if (inFlight.current.has(kind) || !detail) return;
    // The lock is taken inside the login callback, not before it: a login that is never completed
    // would otherwise leave the button dead. onSettled releases it after success and failure
    // alike.
    loginThen(() => {
      inFlight.current.add(kind);
      m.mutate(
        { id: itemId, flag: kind === 'like' ? detail.isLike : detail.isCollect, count: kind === 'like' ? detail.likeNum : detail.collectNum },
        { onError: () => showToast(tr('pleaseTryAgainLater')), onSettled: () => inFlight.current.delete(kind) },
      );
    });
  };

  const share = () => {
    if (!detail) return;
    const thumb = AssetUtil.getNetworkImageUrl(String(detail.cover ?? ''));
    // The share utility has already said "分享完成"; the page only reloads the counts.
    void ShareUtil.shareMiniProgram((ok) => ok && void reload(), miniProgramPath(detail.id ?? itemId, query.my_uid ?? ''), thumb, shareTitle(detail, tr('shareSthWithYou')));
  };

  // Raising focusKey on every opening makes a second reply, chosen while the box is already open,
  // take the focus as well. An empty replyId comes from the bottom bar, for a comment on the case
  // itself.
  const openBox = (replyId: string, hint: string) => loginThen(() => setBox((b) => ({ open: true, replyId, hint, focusKey: b.focusKey + 1 })));
  // The field loses focus first, then the box closes; replyId, hint and the typed text are left
  // alone.
  const closeBox = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setBox((b) => ({ ...b, open: false }));
  };
  const send = async (content: string) => {
    try {
      // mutateAsync rejects on failure, so the toast and the clearing of the text are reached only
      // after success.
      await addComment.mutateAsync({ itemId, replyId: box.replyId, content });
      showToast(tr('commentCompletedAwaitingReview'));
      setText('');
    } catch {
      // The service has shown the backend's refusal; the text stays for another try.
    } finally {
      // Closes the box on either outcome; after a failure the text is still there at the next
      // opening.
      setBox((b) => ({ ...b, open: false }));
    }
  };

  // The back key closes the shortcut panel or the comment box (its text kept) before the page.
  const shortcutLayer = useRef<HTMLDivElement>(null);
  usePageLayer(shortcut, shortcutLayer, () => setShortcut(false));
  const boxLayer = useRef<HTMLDivElement>(null);
  usePageLayer(box.open, boxLayer, closeBox);

  // With the comment box open, a tap on goods only closes it. Hotspots are among CONTROLS, which
  // the body's click handler passes over, so the closing has to happen here. Goods without an id
  // open nothing.
  const onGoods = (goodsId: string) => {
    if (box.open) closeBox();
    else if (goodsId) openPage(to.goodsDetail({ id: goodsId }));
  };

  // The total from the comment list wins over the count in the detail once it is known; a total of
  // 0 is kept, since only null or undefined falls through.
  const commentCount = comments.last?.totalCount ?? detail?.commentNum ?? 0;

  let body;
  if (!detail) {
    // In the page's content area, under the bar: placed straight in the page, it sank to the bottom.
    body = (
      <ScrollHostContent className="insp-content">
        {cover ? (
          <div className="insp-placeholder" data-hero={'inspiration' + itemId}>
            <img src={AssetUtil.getNetworkImageUrl(cover)} alt="" />
          </div>
        ) : (
          <LoadingWidget />
        )}
      </ScrollHostContent>
    );
  } else {
    // Loading further pages stays off until the first one has loaded, and again once there are no
    // more.
    body = (
      <ScrollHostContent className="insp-content" onRefresh={completing(reload)} onInfinite={comments.onIonInfinite} infiniteDisabled={comments.noMore || !comments.loaded}>
        <div onClick={(e) => box.open && !(e.target as Element).closest(CONTROLS) && closeBox()} data-testid="detail-body">
          <InspirationSlideArea
            slides={slides}
            items={items}
            current={shownSlide}
            onIndex={setCurrent}
            selected={openAnchors}
            onDot={(s, i) => {
              // Starts from openAnchors, not selected.list, so choices made on an earlier load are
              // not carried into the new stamp.
              const list = [...openAnchors];
              // A slide with no entry counts as having anchor 0 open. Tapping dot 1 on slide 2
              // with an empty list stores dotTapped(0, 1) at index 2 and leaves slides 0 and 1
              // without entries.
              list[s] = dotTapped(list[s] ?? 0, i);
              setSelected({ at, list });
            }}
            hidden={hidden}
            onHiddenChange={setHidden}
            onGoods={onGoods}
            controller={controller}
          />
          <div className="insp-detail-title" style={{ fontSize: fontVar(32) }} data-testid="detail-title">{detail.title ?? ''}</div>
          {detail.content ? <div className="insp-detail-content" style={{ fontSize: fontVar(28) }}>{detail.content}</div> : null}
          {(detail.tags ?? []).length > 0 && (
            <div className="insp-detail-tags">
              {(detail.tags ?? []).map((g, i) => (
                <span key={(g.tagId ?? '') + i} className="insp-tag insp-tag--static" style={{ fontSize: fontVar(24) }}>{g.tagName ?? ''}</span>
              ))}
            </div>
          )}
          <GoodsMentioned goods={goods} onTap={onGoods} />
          <div className="insp-count-line" data-testid="comment-count">{t('totalCommentNum', { commentNum: commentCount })}</div>
          {comments.items.length === 0 ? (
            // A page that failed is not an empty discussion: it says so and offers to ask again.
            comments.loaded && (comments.failed ? <LoadFailedState onRetry={() => void comments.refresh()} /> : <NoContent />)
          ) : (
            comments.items.map((c) => (
              <InspirationCommentListItemWidget key={c.id} comment={c} locale={locale} onReply={(id, name) => openBox(id, tr('reply') + ':' + name)} />
            ))
          )}
          <ListFooter paged={comments} />
        </div>
      </ScrollHostContent>
    );
  }

  // The footer waits for the detail, because the bottom bar draws its counts and states from it;
  // the app bar is there from the start.
  return (
    <IonPage className="insp-detail-page" data-page="InspirationDetailPage">
      <PageAppBar
        title=""
        actions={
          <>
            <button type="button" className="kit-icon-button shop-appbar__action" aria-label="share" onClick={share} data-testid="share-button">
              <TambloIcon name="share" size={24} />
            </button>
            <button type="button" className="kit-icon-button shop-appbar__action" aria-label={t('shortcut')} onClick={() => setShortcut(true)} data-testid="shortcut-button">
              <TambloIcon name="more" size={24} />
            </button>
          </>
        }
      />
      {body}
      {detail && (
        <IonFooter className="ion-no-border">
          {box.open ? (
            <InspirationCommentBox ref={boxLayer} hint={box.hint} text={text} onText={setText} onSubmit={send} focusKey={box.focusKey} />
          ) : (
            <DetailBottomBar
              detail={detail}
              likeBusy={like.isPending}
              collectBusy={collect.isPending}
              onLike={() => toggle('like')}
              onCollect={() => toggle('collect')}
              onComment={() => openBox('', tr('pleaseEnter'))}
            />
          )}
        </IonFooter>
      )}
      {shortcut && (
        <ShortcutPanel
          ref={shortcutLayer}
          onClose={() => setShortcut(false)}
          onSearch={() => {
            // The panel covered the whole screen, the search page too: it goes as the search opens.
            setShortcut(false);
            openPage(to.inspirationSearch());
          }}
        />
      )}
    </IonPage>
  );
}
