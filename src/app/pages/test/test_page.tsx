/*
 * Renders a scrolling showcase of shared widgets fed with generated content, or a long goods grid
 * on its own. The grid number in the query makes the first choice between the two, and a button in
 * the showcase can switch to the long grid later. The showcase keeps its scroll element in state,
 * which the section chips and the back-to-top button both use. Pull to refresh and infinite scroll
 * drive the paged goods list at the bottom; the other sections work from fixed data built once per
 * mount.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { AssetUtil } from '@/app/utils/asset_util';
import { AppStyle, fontVar, rpx } from '@/app/resources/app_style';
import { TAMBLO_ICON_NAMES, TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { BaseAppbarWidget } from '@/app/widgets/base_appbar_widget';
import { MarqueeWidget } from '@/app/widgets/marquee_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { MasonryGrid, WindowedGrid } from '@/app/widgets/common/windowed_grid';
import { usePagedList } from '@/app/widgets/common/use_paged_list';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { OptionDivider, OptionItemWidget, OptionSwitchItem } from '@/app/widgets/common/option_item_widget';
import { BottomMenuItemWidget } from '@/app/widgets/common/bottom_menu_item_widget';
import { IconBadgeWidget } from '@/app/widgets/common/icon_badge_widget';
import { ScrollToTopButtonWidget } from '@/app/widgets/common/scroll_to_top_button_widget';
import { VerticalTabs } from '@/app/widgets/common/vertical_tabs';
import { showModalBottomSheet } from '@/app/widgets/common/bottom_sheet';
import { QrcodeReaderWidget } from '@/app/widgets/common/qrcode_reader_view';
import { SwiperWidget } from '@/app/widgets/swiper/swiper_widget';
import { SwiperInspirationWidget } from '@/app/widgets/swiper/swiper_inspiration_widget';
import { SwiperPaginationType, SwiperWidgetController } from '@/app/widgets/swiper/swiper_pagination_type';
import { SliverCustomHeaderDelegate } from '@/app/widgets/sliver/sliver_custom_header_delegate';
import { StickySearchBarDelegate } from '@/app/widgets/sliver/sticky_search_bar_delegate';
import { CameraLoadingWidget } from '@/app/widgets/animate/camera_loading_widget';
import { RipplesWidget } from '@/app/widgets/animate/ripples_widget';
import { AbsorbWidget } from '@/app/widgets/animate/absorb_widget';
import { MyCustomRoute } from '@/app/widgets/gallery/my_custom_route';
import { banners, demoCase, demoGoods, inspirationSlides, mediaPages, pagedSource, type DemoCase, type DemoGoods } from './demo_data';
import './test_page.css';

/**
 * Shared by the paged grid and the long grid. The cover is a relative path such as
 * img/goods-1-300x300.jpg, which AssetUtil turns into the address to load. With demoGoods the
 * official tag falls on every fourth item: ids 1, 5, 9 and so on.
 */
export function DemoGoodsCard({ goods }: { goods: DemoGoods }) {
  return (
    <div className="kit-demo-goods" onClick={() => showToast(goods.title)}>
      <img className="kit-demo-goods__pic" src={AssetUtil.getNetworkImageUrl(goods.cover)} alt="" decoding="async" />
      <div className="kit-demo-goods__body">
        <div className="kit-demo-goods__title">
          {goods.official && <span className="kit-demo-goods__tag">官方</span>}
          {goods.title}
        </div>
        <div className="kit-demo-goods__foot">
          <span className="kit-demo-goods__price">¥{goods.price}</span>
          <span className="kit-demo-goods__maker">{goods.maker}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The ratio is height over width while CSS aspect-ratio is width over height, hence 1 / ratio: at
 * 1.5 a picture 200 wide stands 300 tall. Setting it in the style lets the box have its height
 * before the lazy picture arrives. The masonry estimate uses the same ratio and adds 64 for the
 * text, so a change to the text rows should be carried over there.
 */
function DemoCaseCard({ item }: { item: DemoCase }) {
  return (
    <div className="kit-demo-case">
      <img src={AssetUtil.getNetworkImageUrl(item.cover)} alt="" style={{ aspectRatio: `1 / ${item.ratio}` }} loading="lazy" decoding="async" />
      <div className="kit-demo-case__title">{item.title}</div>
      <div className="kit-demo-case__foot">
        <span>{item.author}</span>
        <span>
          <TambloIcon name="like" /> {item.likes}
        </span>
      </div>
    </div>
  );
}

/**
 * The id becomes the element id with a kit- prefix, which is what jumpTo searches for. With flush
 * the content sits in a plain div without the card class, for widgets that should not get the
 * card's styling.
 */
function Section({ id, title, children, flush }: { id: string; title: string; children: ReactNode; flush?: boolean }) {
  return (
    <section className="kit-demo-section" id={'kit-' + id} data-section={id}>
      <h2 className="kit-demo-section__title">{title}</h2>
      <div className={flush ? '' : 'kit-demo-section__card'}>{children}</div>
    </section>
  );
}

/**
 * Chips in the order the sections appear on the page. Each id has to equal the id given to a
 * Section below; nothing checks this at compile time, as Section takes a plain string, and a chip
 * without a match does nothing when tapped. The labels are free text and are shorter than the
 * section titles.
 */
const SECTIONS = [
  ['icons', '图标'],
  ['swiper', '轮播'],
  ['states', '状态'],
  ['skeleton', '骨架屏'],
  ['options', '选项'],
  ['menu', '分享菜单'],
  ['animate', '动画'],
  ['tabs', '纵向标签'],
  ['marquee', '公告'],
  ['overlay', '弹层与扫码'],
  ['cases', '灵感瀑布流'],
  ['goods', '商品网格'],
] as const;

/**
 * The type is the button's React key as well as the value compared with the current choice, so
 * each type may stand here once only.
 */
const SKELETONS: Array<[SkeletonType, string]> = [
  [SkeletonType.grid, '网格'],
  [SkeletonType.list, '列表'],
  [SkeletonType.article_list, '文章'],
  [SkeletonType.user_list, '用户'],
  [SkeletonType.library, '材料库'],
  [SkeletonType.text_list, '文本'],
];

/**
 * The route hands its builder a close function, and here only the button calls it. A scan result
 * is shown as a toast and the callback leaves the route open, so several codes can be read in a
 * row as far as this code is concerned. The route yields no value, so its promise is dropped.
 */
function openScanner() {
  void MyCustomRoute.push<void>((close) => (
    <div className="kit-demo-scan">
      <QrcodeReaderWidget
        onScan={(text) => showToast('扫描结果：' + text)}
      />
      <button type="button" className="kit-demo-scan__close" aria-label="关闭" onClick={() => close()}>
        <TambloIcon name="close" size={22} />
      </button>
    </div>
  ));
}

/**
 * The sheet's promise carries the picked colour: tapping 燕麦色 calls close with that text, and the
 * toast then reads 已选择 燕麦色. An empty or missing result, as when nothing was picked, shows no
 * toast. The check icon is on every row and does not mark a current choice.
 */
function openSheet() {
  void showModalBottomSheet<string>({
    builder: (close) => (
      <div className="kit-demo-sheet">
        <div className="kit-demo-sheet__title">选择颜色</div>
        {['象牙白', '燕麦色', '烟灰蓝', '胡桃棕'].map((c) => (
          <button type="button" key={c} className="kit-demo-sheet__row" onClick={() => close(c)}>
            {c}
            <TambloIcon name="check" color={AppStyle.colorAppBar} />
          </button>
        ))}
      </div>
    ),
  }).then((picked) => picked && showToast('已选择 ' + picked));
}

/** A goods grid of `count` items shown at once, for looking at (and measuring) a long list. */
function LongGrid({ count }: { count: number }) {
  // All items are built in one go and rebuilt only when count changes; there is no paging here.
  // The ids run from 1 to count, so they serve as unique keys. Names repeat after twelve with a
  // running number: item 1000 has index 999, takes the fourth name and gets the suffix 84号.
  const items = useMemo(() => Array.from({ length: count }, (_, i) => demoGoods(i)), [count]);
  // The row estimate adds 81 to the width it is given, so a width of 170 gives 251. KitPage
  // repeats the same formula for the same card, so change both together. Both views also carry the
  // same data-page value, and a selector on it matches either one.
  return (
    <IonPage data-page="TextPage">
      <BaseAppbarWidget title={`商品网格（${count} 件）`} />
      <ScrollHostContent className="kit-demo">
        <WindowedGrid items={items} getKey={(g) => g.id} estimateRowHeight={(w) => w + 81} renderItem={(g) => <DemoGoodsCard goods={g} />} />
        <NoMoreContent noMore />
      </ScrollHostContent>
    </IonPage>
  );
}

/** The kit page: every shared component with demo content. `?grid=N` shows an N-item goods grid alone. */
export function TextPage({ query }: { query: Record<string, string> }) {
  // A missing grid counts as 0. Text that is no number becomes NaN, which fails the test for more
  // than 0 below, so it opens the kit page just as 0 or a negative number does.
  const long = Number(query.grid ?? '0');
  // The query only sets the starting value; a query that changes while the page stays mounted is
  // not taken up.
  const [longCount, setLongCount] = useState(long > 0 ? long : 0);
  // Switching to the long grid unmounts KitPage, so its loaded goods, scroll position and chosen
  // options are lost. LongGrid gets no callback, so nothing in it can set the count back to 0.
  if (longCount > 0) return <LongGrid count={longCount} />;
  return <KitPage onLongGrid={setLongCount} />;
}

function KitPage({ onLongGrid }: { onLongGrid: (n: number) => void }) {
  // Kept in state instead of a ref, so that the element's arrival renders again and the
  // back-to-top button receives the real element. It is null on the first render.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // Set on each scroll event, but the value changes only when the position crosses 600 pixels, so
  // ordinary scrolling does not bring a new state each time.
  const [scrolled, setScrolled] = useState(false);
  const [push, setPush] = useState(true);
  const [skeleton, setSkeleton] = useState(SkeletonType.grid);
  // Counts from 0 and goes both ways: the inspiration swiper reports its index here and gets it
  // back as initialIndex. The label adds 1, so index 0 reads as 第 1 张.
  const [slide, setSlide] = useState(0);
  // Memoised so the media swiper keeps one controller while other state on this page changes.
  const controller = useMemo(() => new SwiperWidgetController(), []);
  // A controller of its own, since both swipers are mounted at the same time and must not steer
  // each other.
  const inspiration = useMemo(() => new SwiperWidgetController(), []);
  // The inner memo keeps the source function the same across renders; without it the hook would be
  // handed a new source each time. 500 items at 10 a page make 50 pages: page 50 starts at index
  // 490 and brings ids 491 to 500, and a page past it comes back empty. Each answer takes the
  // default 400 ms, long enough to see the skeleton.
  const goods = usePagedList(useMemo(() => pagedSource(500, demoGoods), []));
  // A fixed dozen without paging. The five ratios repeat, so ids 1, 6 and 11 are all 1.33, and the
  // uneven heights are what gives the masonry something to pack.
  const cases = useMemo(() => Array.from({ length: 12 }, (_, i) => demoCase(i)), []);
  const banner = useMemo(() => banners(4), []);
  // Drawn 360 high to go with the header's expanded height of rpx(360); change the two together.
  const covers = useMemo(() => banners(3, 750, 360), []);
  const media = useMemo(() => mediaPages(), []);
  const slides = useMemo(() => inspirationSlides(), []);

  const jumpTo = (id: string) => {
    // Searched inside the host, not the whole document, so equal ids on another mounted page
    // cannot be hit. Until the host is set this gives undefined and the tap does nothing.
    const el = host?.querySelector<HTMLElement>('#kit-' + id);
    // The 56 and 52 are the top and height given to the sticky chip bar, so the section's title
    // lands just below the bar and not behind it. A section at 1500 scrolls to 1392; a negative
    // result is clamped to 0 by the browser. This counts on offsetTop being measured from the
    // scrolled content's own top.
    if (host && el) host.scrollTo({ top: el.offsetTop - 56 - 52, behavior: 'smooth' });
  };

  // The goods section has to stay last, because infinite scroll fires at the end of the page and
  // adds rows there. It is disabled until the first load is done and again once there is no more.
  // An empty list shows the skeleton before that load and a tap-to-refresh hint after it. In the
  // vertical tabs, picture numbers are k * 6 + j + 1, so the third tab's fourth cell is 2 * 6 + 3
  // + 1 = 16 and no two cells share a picture.
  return (
    <IonPage data-page="TextPage">
      <ScrollHostContent
        className="kit-demo"
        hostRef={setHost}
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 600)}
        onRefresh={goods.onIonRefresh}
        onInfinite={goods.onIonInfinite}
        infiniteDisabled={!goods.loaded || goods.noMore}
        fixed={
          scrolled && (
            <ScrollToTopButtonWidget opacity={1} scrollElement={host} icon={<TambloIcon name="to-top" size={22} color={AppStyle.colorSub} />} className="kit-demo__top" />
          )
        }
      >
        <SliverCustomHeaderDelegate
          title="组件库"
          expandedHeight={Math.round(rpx(360))}
          topInset={0}
          coverList={covers}
          onJump={(item) => showToast('打开：' + item.title)}
          actions={
            <button type="button" className="kit-hdr__icon-btn" aria-label="分享" onClick={() => showToast('分享')}>
              <TambloIcon name="share" size={20} />
            </button>
          }
        />
        <StickySearchBarDelegate height={52} top={56}>
          <div className="kit-demo-chips" role="tablist">
            {SECTIONS.map(([id, name]) => (
              <button type="button" key={id} className="kit-demo-chip" onClick={() => jumpTo(id)}>
                {name}
              </button>
            ))}
          </div>
        </StickySearchBarDelegate>

        <Section id="icons" title="图标 TambloIcon">
          <div className="kit-demo-icons">
            {TAMBLO_ICON_NAMES.map((n) => (
              <div key={n} className="kit-demo-icon">
                <TambloIcon name={n} size={24} color={n === 'collected' || n === 'liked' ? AppStyle.colorAppBar : AppStyle.colorDark} />
                <span>{n}</span>
              </div>
            ))}
          </div>
        </Section>

        <Section id="swiper" title="轮播 SwiperWidget" flush>
          <div className="kit-demo-label">横幅 · square 指示器 · 自动播放</div>
          <SwiperWidget items={banner} height={rpx(560)} paginationType={SwiperPaginationType.square} onJump={(item) => showToast('打开：' + item.title)} />
          <div className="kit-demo-label">商品媒体 · detail 指示器 · 图库模式（点击查看大图，长按保存）</div>
          <SwiperWidget items={media} height={rpx(750)} autoPlay={false} isGallery boxFit="contain" paginationType={SwiperPaginationType.detail} swiperWidgetController={controller} />
          <div className="kit-demo-row">
            <div className="kit-demo-mini">
              <div className="kit-demo-label">dot</div>
              <SwiperWidget items={banner} height={rpx(300)} paginationType={SwiperPaginationType.dot} onJump={() => {}} />
            </div>
            <div className="kit-demo-mini">
              <div className="kit-demo-label">num</div>
              <SwiperWidget items={banner} height={rpx(300)} paginationType={SwiperPaginationType.num} onJump={() => {}} />
            </div>
          </div>
          <div className="kit-demo-label">outDot</div>
          <div style={{ paddingBottom: 24 }}>
            <SwiperWidget items={banner.slice(0, 3)} height={rpx(300)} paginationType={SwiperPaginationType.outDot} onJump={() => {}} />
          </div>
          <div className="kit-demo-label">灵感轮播 SwiperInspirationWidget · 第 {slide + 1} 张</div>
          <div className="kit-demo-inspiration">
            <SwiperInspirationWidget items={slides} initialIndex={slide} onIndexChanged={setSlide} onTap={(i) => showToast(`点击第 ${i + 1} 张`)} controller={inspiration} />
          </div>
        </Section>

        <Section id="states" title="空状态 · 加载 · 列表底部">
          <div className="kit-demo-states">
            <NoContent onTap={() => showToast('重新加载')} />
            <LoadingWidget />
          </div>
          <OptionDivider />
          <NoMoreContent noMore />
        </Section>

        <Section id="skeleton" title="骨架屏 SkeletonWidget">
          <div className="kit-demo-seg">
            {SKELETONS.map(([t, name]) => (
              <button type="button" key={t} className={'kit-demo-seg__btn' + (t === skeleton ? ' is-on' : '')} onClick={() => setSkeleton(t)}>
                {name}
              </button>
            ))}
          </div>
          <div className="kit-demo-skeleton">
            <SkeletonWidget type={skeleton} gridItemCount={4} listItemCount={3} />
          </div>
        </Section>

        <Section id="options" title="选项行">
          <OptionItemWidget title="头像" value="" avatar={'img/avatar-7-80x80.svg'} onTap={() => showToast('更换头像')} />
          <OptionDivider indent />
          <OptionItemWidget title="昵称" value="设计师小林" onTap={() => showToast('编辑昵称')} />
          <OptionDivider indent />
          <OptionItemWidget title="实名认证" value="已认证" showTag tagText="新" onTap={() => showToast('实名认证')} />
          <OptionDivider indent />
          <OptionItemWidget title="当前版本" value="1.0.21" />
          <OptionDivider />
          <OptionSwitchItem title="消息推送" value={push} onChanged={() => setPush((p) => !p)} />
        </Section>

        <Section id="menu" title="分享菜单 · 徽标">
          <div className="kit-demo-menu">
            <BottomMenuItemWidget icon={<TambloIcon name="comment" size={24} color={AppStyle.colorGreen} />} label="微信好友" onTap={() => showToast('微信好友')} />
            <BottomMenuItemWidget icon={<TambloIcon name="share" size={24} color={AppStyle.colorAppBar} />} label="朋友圈" onTap={() => showToast('朋友圈')} />
            <BottomMenuItemWidget icon={<TambloIcon name="picture" size={24} color={AppStyle.colorInfo} />} label="保存图片" onTap={() => showToast('保存图片')} />
            <BottomMenuItemWidget icon={<TambloIcon name="more" size={24} color={AppStyle.colorSub} />} label="更多" onTap={() => showToast('更多')} />
          </div>
          <div className="kit-demo-badges">
            <IconBadgeWidget icon={<TambloIcon name="collected" size={20} color={AppStyle.colorWhite} />} backgroundColor={AppStyle.colorAppBar} />
            <IconBadgeWidget icon={<TambloIcon name="liked" size={20} color={AppStyle.colorWhite} />} backgroundColor={AppStyle.colorBuy} />
            <IconBadgeWidget icon={<TambloIcon name="to-top" size={20} color={AppStyle.colorSub} />} backgroundColor={AppStyle.colorWhite} />
            <IconBadgeWidget icon={<TambloIcon name="scan" size={20} color={AppStyle.colorWhite} />} backgroundColor={AppStyle.colorDark} />
          </div>
        </Section>

        <Section id="animate" title="动画">
          <div className="kit-demo-anim">
            <div className="kit-demo-anim__dark">
              <CameraLoadingWidget size={72} color={AppStyle.colorWhite} />
            </div>
            <div className="kit-demo-anim__pic">
              <img src={AssetUtil.getNetworkImageUrl('img/inspiration-3-300x300.svg')} alt="" />
              <div className="kit-demo-anim__spot">
                <RipplesWidget size={20} color={AppStyle.colorDark} child={<span className="kit-demo-dot" />} durationMs={500} />
              </div>
            </div>
            <div className="kit-demo-anim__absorb">
              <AbsorbWidget size={96} number={6} durationMs={7200} child={<TambloIcon name="account-circle" size={40} />} />
            </div>
          </div>
        </Section>

        <Section id="tabs" title="纵向标签 VerticalTabs" flush>
          <div className="kit-demo-vtabs">
            <VerticalTabs
              tabsWidth={rpx(220)}
              tabs={['沙发', '餐桌', '灯具', '地毯', '瓷砖'].map((t) => ({ text: t, icon: <span className="kit-demo-rail-mark" /> }))}
              selectedTabTextStyle={{ color: AppStyle.colorAppBar, fontSize: fontVar(24) }}
              tabTextStyle={{ fontSize: fontVar(24), color: AppStyle.colorTitle }}
              contents={['沙发', '餐桌', '灯具', '地毯', '瓷砖'].map((t, k) => (
                <div key={t} className="kit-demo-vtabs__page">
                  {[0, 1, 2, 3, 4, 5].map((j) => (
                    <div key={j} className="kit-demo-vtabs__cell">
                      <img src={AssetUtil.getNetworkImageUrl(`img/goods-${k * 6 + j + 1}-120x120.svg`)} alt="" />
                      <span>
                        {t}
                        {j + 1}
                      </span>
                    </div>
                  ))}
                </div>
              ))}
            />
          </div>
        </Section>

        <Section id="marquee" title="公告 MarqueeWidget">
          <div className="kit-demo-marquee">
            <span className="kit-demo-marquee__badge">公告</span>
            <MarqueeWidget durationMs={6000}>
              {[
                <span key="1">年终材料节：精选瓷砖低至 7 折</span>,
                <span key="2">新品上架：北欧布艺沙发系列</span>,
                <span key="3">设计师认证通道已开放</span>,
              ]}
            </MarqueeWidget>
          </div>
        </Section>

        <Section id="overlay" title="弹层与扫码">
          <div className="kit-demo-actions">
            <button type="button" className="kit-demo-btn" onClick={openSheet}>
              底部弹层
            </button>
            <button type="button" className="kit-demo-btn" onClick={openScanner}>
              <TambloIcon name="scan" /> 扫一扫
            </button>
            <button type="button" className="kit-demo-btn kit-demo-btn--ghost" data-testid="long-grid" onClick={() => onLongGrid(1000)}>
              1000 件商品
            </button>
          </div>
        </Section>

        <Section id="cases" title="灵感瀑布流 MasonryGrid" flush>
          <MasonryGrid items={cases} getKey={(c) => c.id} estimateItemHeight={(c, w) => w * c.ratio + 64} renderItem={(c) => <DemoCaseCard item={c} />} />
        </Section>

        <Section id="goods" title={`商品网格 WindowedGrid · 已加载 ${goods.items.length} / 500`} flush>
          {goods.items.length === 0 && !goods.loaded ? (
            <SkeletonWidget type={SkeletonType.grid} gridItemCount={4} />
          ) : goods.items.length === 0 ? (
            <NoContent onTap={() => void goods.refresh()} />
          ) : (
            <WindowedGrid items={goods.items} getKey={(g) => g.id} estimateRowHeight={(w) => w + 81} renderItem={(g) => <DemoGoodsCard goods={g} />} />
          )}
          <NoMoreContent noMore={goods.noMore} />
        </Section>
      </ScrollHostContent>
    </IonPage>
  );
}
