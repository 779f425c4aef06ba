/*
 * Loads one goods by its id and shows it, with spec choice, collect, share and jumps between
 * sections. The detail query comes first: related goods and the inspiration check are enabled only
 * once it has data, and the SKU, texts and colours are derived from that data plus the chosen SKU
 * id. The scroll container hands its element to the page, and the section hook measures it to set
 * the active tab. Pulling down, a finished login and a successful share all run the same reload.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { sessionStore } from '@/app/app/session_store';
import { Config } from '@/app/configs/config';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { useGoodsHasInspiration, useRelatedGoods } from '@/app/queries/goods_detail_queries';
import { queryKeys } from '@/app/queries/query_keys';
import { useGoodsCollectMutation, useGoodsDetail } from '@/app/queries/shop_queries';
import { AppStyle, rpx, statusBarHeight, fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { AuthUtil } from '@/app/utils/auth_util';
import { ShareUtil } from '@/app/utils/share_util';
import { UserUtil } from '@/app/utils/user_util';
import { showToast, withLoading } from '@/app/widgets/common/confirm_widget';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { scrollToTop } from '@/app/widgets/common/scroll_to_top_button_widget';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { SliverSwiperHeaderDelegate } from '@/app/widgets/sliver/sliver_swiper_header_delegate';
import { SwiperWidget } from '@/app/widgets/swiper/swiper_widget';
import { SwiperPaginationType } from '@/app/widgets/swiper/swiper_pagination_type';
import { GoodsGridCard } from '@/app/widgets/shop/goods_grid_card';
import { GoodsParamsBottomSheet } from '@/app/widgets/shop/goods_detail/goods_params_sheet';
import { goodsPreview } from '@/app/widgets/shop/goods_detail/goods_preview';
import { GoodsBottomSheet, GoodsBottomSheetType, GoodsSkuIconBottomSheet, openGoodsSheet, type SkuSheetResult } from '@/app/widgets/shop/goods_detail/goods_sheets';
import { SearchBarWidget } from '@/app/widgets/shop/search_bar';
import { tr, useTr } from '@/language/language_controller';
import { openCustomerService } from '@/platform/wechat/customer_service';
import { colourImages, detailView, selectedSku, sharePath, shareImage, skuBeans } from './goods_detail_view_model';
import { ColourStrip, DetailAppBar, DetailBottomBar, DetailContent, InfoRow, openShortcutPanel, ShareMore, TitleBlock } from './goods_detail_parts';
import './goods_detail_page.css';

/** The pinned bar: the 56 of the search bar and the 56 of the tabs, in px. */
const COLLAPSED = 112;

/**
 * Links scrolling and tabs in both directions: the scroll position picks the tab, and jumpTo
 * scrolls to a tab's section. headerHeight is what the pinned bar covers at the top, so a section
 * counts as reached when it touches the bar's lower edge. While host is null, as it is before the
 * detail is shown, nothing is measured or scrolled; the effect runs again when the element
 * arrives.
 */
function useSectionTabs(host: HTMLElement | null, headerHeight: number) {
  const detailRef = useRef<HTMLDivElement | null>(null);
  const relatedRef = useRef<HTMLDivElement | null>(null);
  // A ref and not state, as new measurements alone need no render. Infinity stands for a section
  // without an element: no scroll position reaches it, and jumpTo does not scroll to it.
  const offsets = useRef({ detail: Infinity, related: Infinity });
  const [tab, setTab] = useState(0);
  const [showTop, setShowTop] = useState(false);

  // Positions are taken after layout, again whenever the content changes size (pictures of the
  // details arriving, related pages appended), not once after a fixed wait.
  useEffect(() => {
    if (!host) return;
    const measure = () => {
      // The viewport position of the content's start, which makes the offsets independent of how
      // far the host is scrolled. With the host at 0 and scrolled by 500, top is -500, and a
      // section seen at 300 gets the offset 800.
      const top = host.getBoundingClientRect().top - host.scrollTop;
      const y = (el: HTMLElement | null) => (el ? el.getBoundingClientRect().top - top : Infinity);
      offsets.current = { detail: y(detailRef.current), related: y(relatedRef.current) };
    };
    let frame = 0;
    const onScroll = () => {
      // At most one frame is pending, so a burst of scroll events costs one update. The position
      // is read inside the frame and is therefore the latest one.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        // A jump to a section lands on a whole pixel below its fractional position.
        const p = host.scrollTop + 1;
        const { detail, related } = offsets.current;
        // The lower section is tested first, because a position past related is past detail too.
        // With detail at 1000 and a header of 112, tab 1 begins at p = 888.
        setTab(p >= related - headerHeight ? 2 : p >= detail - headerHeight ? 1 : 0);
        setShowTop(host.scrollTop > window.innerHeight);
      });
    };
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    // The children are watched as well as the host, because a scrolling box can keep its own size
    // while its content grows.
    for (const child of Array.from(host.children)) ro?.observe(child);
    ro?.observe(host);
    measure();
    host.addEventListener('scroll', onScroll, { passive: true });
    // A frame still pending is cancelled too, or it would set state from a host that is no longer
    // followed.
    return () => {
      ro?.disconnect();
      host.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host, headerHeight]);

  const jumpTo = (i: number) => {
    if (!host) return;
    const { detail, related } = offsets.current;
    // Takes off the same header height as the scroll handler, so a jump ends where that handler
    // picks the same tab. With detail at 1000 and a header of 112 it scrolls to 888, and p = 889
    // gives tab 1. Tab 0 is the very top.
    const target = i === 0 ? 0 : (i === 1 ? detail : related) - headerHeight;
    if (Number.isFinite(target)) host.scrollTo({ top: Math.max(0, target) });
    setTab(i);
  };
  return { detailRef, relatedRef, tab, jumpTo, showTop };
}

function TabStrip({ tab, onTab }: { tab: number; onTab: (i: number) => void }) {
  const t = useTr();
  // The order is fixed: the index of a label is the number that jumpTo and the scroll handler use
  // for its section.
  const labels = [t('goods'), t('details'), t('recommend')];
  return (
    <div className="gd-tabs" role="tablist">
      {labels.map((label, i) => (
        <button key={i} type="button" role="tab" aria-selected={tab === i} className={'gd-tabs__tab' + (tab === i ? ' gd-tabs__tab--on' : '')} onClick={() => onTab(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** Whether the page's element is the one on top of the stack (a hidden page must not pop the one above it). */
const isTopPage = (el: HTMLElement | null) => !!el && !el.closest('.ion-page-hidden') && el.isConnected;

/** One goods: its media, texts, SKU, colours, parameters, details and related goods, with collect and share. */
export function GoodsDetailPage({ query }: RoutePageProps<RouteQuery<'goodsDetail'>>) {
  const t = useTr();
  const goodsId = query.id;
  const client = useQueryClient();
  const detailQ = useGoodsDetail(goodsId);
  const detail = detailQ.data ?? null;
  // The gate for everything that needs the detail: the two dependent queries, the share buttons
  // and collect.
  const loaded = detail !== null;
  const related = useRelatedGoods(goodsId, { enabled: loaded });
  const inspiration = useGoodsHasInspiration(goodsId, { enabled: loaded });
  const collect = useGoodsCollectMutation();
  const [chosenSkuId, setChosenSkuId] = useState<string | null>(null);
  const [buyNum, setBuyNum] = useState(1);
  // State and not a ref, because the section hook has to run its effect again once the scroll
  // element exists.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [sharing, setSharing] = useState(false);
  const pageRef = useRef<HTMLElement | null>(null);
  const P = statusBarHeight();
  // The status bar inset belongs to the pinned height: with an inset of 44 it is 156, and sections
  // have to stop below that.
  const H = COLLAPSED + P;
  const { tab, jumpTo, detailRef, relatedRef, showTop } = useSectionTabs(host, H);
  const preview = useMemo(() => goodsPreview(goodsId), [goodsId]);

  // Only the chosen id is kept in state. The SKU itself is looked up again in each new detail, so
  // a reload brings its fresh values without losing the user's choice.
  const sku = useMemo(() => (detail ? selectedSku(detail, chosenSkuId) : null), [detail, chosenSkuId]);
  const view = useMemo(() => (detail ? detailView(detail, sku) : null), [detail, sku]);
  const beans = useMemo(() => (detail ? skuBeans(detail, sku?.id ?? '') : []), [detail, sku]);
  const colours = useMemo(() => (detail ? colourImages(detail) : []), [detail]);

  // The user's record is made sure of once the detail is there: the share card carries its id.
  useEffect(() => {
    if (loaded) void UserUtil.getUserInfo().catch(() => null);
  }, [loaded]);

  // Only a failed first load closes the page, and only while it is the page on top; a failed
  // reload keeps what is shown (the service has told the user why).
  const failedFirst = goodsId === '' || (detailQ.isError && !detail);
  const closePage = useClosePage();
  useEffect(() => {
    // When there is no page below to return to, this one stays open and shows the failed state,
    // where a tap asks for the detail again.
    if (failedFirst && isTopPage(pageRef.current) && AppNavigator.canPop()) closePage();
  }, [failedFirst, closePage]);

  // The three requests run side by side, and the pull-down spinner ends after the slowest. exact
  // limits the refetch to this very key; without it, longer keys that start with it would be
  // fetched too.
  const reload = useCallback(async () => {
    await Promise.all([
      client.refetchQueries({ queryKey: queryKeys.shop.goodsDetail(goodsId), exact: true }),
      related.refresh(),
      client.refetchQueries({ queryKey: queryKeys.inspiration.byGoods(goodsId), exact: true }),
    ]);
  }, [client, goodsId, related]);

  // The mutation's own pending flag arrives with the next render: a second tap before it must not send again.
  const collecting = useRef(false);
  const onCollect = async () => {
    if (!detail || collecting.current) return;
    collecting.current = true;
    // The backend refuses a collect without a user; sent anyway, its refusal put "try again
    // later" over the login page. The login comes first, and the page reloads after it.
    if (!(await AuthUtil.isLogin())) {
      // Released by hand, since this path never reaches the mutation whose onSettled would do it.
      // Otherwise collect would stay blocked after the login.
      collecting.current = false;
      void AuthUtil.toLogin({ callback: () => void reload() });
      return;
    }
    // Sends the opposite of the state shown: 1 becomes 0, and anything else, a missing value
    // included, becomes 1. onSettled frees the flag after success and failure alike, so a failed
    // collect can be tried again.
    collect.mutate(
      { goodsId, status: detail.isCollect === 1 ? 0 : 1 },
      { onError: () => showToast(tr('pleaseTryAgainLater')), onSettled: () => void (collecting.current = false) },
    );
  };

  // The ref stops a second tap at once, while the sharing state disables the buttons only with the
  // next render. Both are set and cleared together.
  const shareOut = useRef(false);
  const onShare = async () => {
    if (!detail || shareOut.current) return;
    shareOut.current = true;
    setSharing(true);
    try {
      // The user in the session is taken first, and the record is fetched only when that has no
      // id. If the fetch fails as well, the id is empty and the share still goes on.
      const uid = sessionStore.get().user?.id ?? (await UserUtil.getUserInfo().catch(() => null))?.id ?? '';
      // The share utility tells the outcome itself, once; only a good share reloads.
      await ShareUtil.shareMiniProgram((ok) => ok && void reload(), sharePath(detail.id ?? goodsId, uid), shareImage(detail, sku), detail.title ?? '');
    } finally {
      // In finally, so a share that throws does not leave the buttons disabled.
      shareOut.current = false;
      setSharing(false);
    }
  };

  /** The spec and colour sheets need a logged-in user; after a login the page reloads, no sheet opens. */
  const gated = async (open: () => unknown) => {
    if (!(await AuthUtil.isLogin())) {
      void AuthUtil.toLogin({ callback: () => void reload() });
      return;
    }
    await open();
  };

  const onSpec = () =>
    gated(async () => {
      if (!detail) return;
      const result = await openGoodsSheet<SkuSheetResult>((close) => (
        <GoodsBottomSheet goodsId={detail.id ?? null} buyNum={buyNum} type={GoodsBottomSheetType.changeSku} skuBeans={beans} sku={sku} skus={detail.sku ?? []} close={close} />
      ));
      // A sheet closed without a result changes nothing. Otherwise the new SKU id makes the SKU,
      // the texts and the media be worked out again, and the number is handed to the sheet the
      // next time it opens.
      if (result) {
        setChosenSkuId(result.skuId);
        setBuyNum(result.buyNum);
      }
    });

  const onColour = () => gated(() => openGoodsSheet<never>((close) => <GoodsSkuIconBottomSheet images={colours} close={() => close()} />));
  // Unlike the spec and colour sheets, this one opens without a login. Neither it nor the colour
  // sheet returns a result.
  const onParams = () => detail && void openGoodsSheet<never>((close) => <GoodsParamsBottomSheet paramDetail={detail.paramDetail ?? []} close={() => close()} />);

  const onService = () => void withLoading(() => openCustomerService(Config.wechatServiceCorpId, Config.wechatServiceUrl));

  const onInspiration = () => void AppNavigator.push(to.inspirationListByGoods({ title: detail?.title ?? '', goods_id: goodsId }), { transition: 'right' });

  // One element for all three states of the body: failed, loading and loaded. Share stays disabled
  // until there is a detail to share.
  const appBar = <DetailAppBar onShare={() => void onShare()} onMore={() => void openShortcutPanel()} shareDisabled={!loaded || sharing} topInset={P} />;
  // The header's top padding, P + 56, plus the height of the media. With P at 44 and rpx(750) at
  // 375 that makes 475, so the media fills exactly what the padding leaves.
  const expanded = P + 56 + rpx(750);
  const media = view?.media ?? [];

  // Without a detail the body is either the failed state or a loading view; a failed reload still
  // has its detail and stays in the last branch. The loading header has the same height as the
  // loaded one, so the title does not jump when the detail replaces the preview. In the last
  // branch view is never null, since it is derived from detail, and the view! uses rely on that.
  const body = !detail ? (
    failedFirst ? (
      <div className="gd-failed">
        {appBar}
        <NoContent onTap={() => void detailQ.refetch()} />
      </div>
    ) : (
      <div className="gd-loading" data-testid="detail-loading">
        {preview ? (
          <>
            <div className="gd-header" style={{ height: expanded, paddingTop: P + 56 }}>
              <img className="gd-header__preview" src={preview.cover} alt="" data-testid="detail-preview" />
            </div>
            <TitleBlock title={preview.title} subTitle={preview.subTitle} />
            <SkeletonWidget type={SkeletonType.list} listItemCount={2} />
          </>
        ) : (
          <SkeletonWidget type={SkeletonType.goods_detail} />
        )}
        <div className="gd-loading__bar">{appBar}</div>
      </div>
    )
  ) : (
    <ScrollHostContent onRefresh={(e) => void reload().finally(() => (e.target as unknown as { complete(): void }).complete())} onInfinite={related.onIonInfinite} infiniteDisabled={related.noMore || !related.loaded} hostRef={setHost}>
      <SliverSwiperHeaderDelegate
        collapsedHeight={COLLAPSED}
        expandedHeight={expanded}
        switchOffset={rpx(750)}
        topInset={P}
        content={
          <div className="gd-header" style={{ height: expanded, paddingTop: P + 56 }} data-testid="detail-header">
            {media.length > 0 && (
              <SwiperWidget items={media} height={rpx(750)} autoPlay={false} boxFit="contain" isGallery paginationType={SwiperPaginationType.detail} />
            )}
          </div>
        }
        contentAppBar={appBar}
        collapsedBar={
          <div className="gd-fixed" style={{ paddingTop: P }}>
            <div className="gd-fixed__bar">
              <div className="gd-fixed__search">
                <SearchBarWidget
                  margin="0"
                  onSearch={() => void AppNavigator.push(to.goodsSearch({ goods_type: detail.goodsType ?? 0 }), { transition: 'right' })}
                  onCamera={() => void AppNavigator.push(to.cameraSearch(), { transition: 'right' })}
                />
              </div>
              <ShareMore onShare={() => void onShare()} onMore={() => void openShortcutPanel()} shareDisabled={sharing} />
            </div>
            <TabStrip tab={tab} onTab={jumpTo} />
          </div>
        }
      />
      <TitleBlock title={view!.title} subTitle={view!.subTitle} />
      {sku?.id && (
        <div className="gd-block">
          <InfoRow label={t('spec')} onTap={() => void onSpec()} testId="row-spec">
            <span style={{ fontSize: fontVar(26) }}>{t('specIntro')}</span>
          </InfoRow>
          {colours.length > 0 && (
            <InfoRow label={t('colour')} onTap={() => void onColour()} testId="row-colour" arrow={false}>
              <ColourStrip images={colours} />
            </InfoRow>
          )}
        </div>
      )}
      {(detail.paramDetail?.length ?? 0) > 0 && (
        <div className="gd-block">
          <InfoRow label={t('parameter')} onTap={onParams} testId="row-params">
            <span style={{ fontSize: fontVar(26) }}>{t('paramIntro')}</span>
          </InfoRow>
        </div>
      )}
      <div ref={detailRef} className="gd-section" data-testid="detail-section">
        <div className="gd-section__title" style={{ fontSize: fontVar(32) }}>{t('details')}</div>
        <DetailContent html={view!.content} />
      </div>
      <div ref={relatedRef} className="gd-section__title gd-section__title--related" style={{ fontSize: fontVar(32) }} data-testid="related-section">
        {t('related')}
      </div>
      {related.items.length === 0 ? (
        !related.loaded ? (
          <LoadingWidget />
        ) : related.failed ? (
          <LoadFailedState onRetry={() => void related.refresh()} />
        ) : (
          <NoContent onTap={() => void reload()} />
        )
      ) : (
        <MasonryGrid<GoodsItem>
          items={related.items}
          columns={2}
          gap={rpx(20)}
          padding={rpx(40)}
          getKey={(g, i) => (g.id ?? '') + ':' + i}
          estimateItemHeight={(_, w) => w + rpx(80) + AppStyle.fontSize24 * 3}
          renderItem={(g) => <GoodsGridCard item={g} layout="open" />}
        />
      )}
      <div className="gd-end" />
    </ScrollHostContent>
  );

  // The page element and the bottom bar stay mounted while the body changes, so pageRef is already
  // set when the closing effect looks at it after a failed first load. The ref callback uses void
  // to return nothing, because newer React versions take a returned function as a cleanup.
  return (
    <IonPage className="gd-page" data-page="GoodsDetailPage" data-goods-id={goodsId} ref={(el: HTMLElement | null) => void (pageRef.current = el)}>
      {body}
      {showTop && host && (
        <button type="button" className="gd-top" aria-label="top" onClick={() => scrollToTop(host)} data-testid="detail-to-top">
          <TambloIcon name="to-top" size={22} color={AppStyle.colorWhite} />
        </button>
      )}
      <DetailBottomBar
        collected={detail?.isCollect === 1}
        collectDisabled={!loaded || collect.isPending}
        onCollect={() => void onCollect()}
        hasInspiration={loaded && inspiration.data === true}
        onInspiration={onInspiration}
        onService={onService}
      />
    </IonPage>
  );
}
