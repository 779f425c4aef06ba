import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import './kit.css';
import { AppStyle } from '@/app/resources/app_style';

export interface VerticalTab {
  text?: string;
  /** Shown behind the text, only on the selected tab. */
  icon?: ReactNode;
}

export interface VerticalTabsProps {
  tabs: VerticalTab[];
  contents: ReactNode[];
  /** CSS length of the tab rail. */
  tabsWidth: number | string;
  selectedTabBackgroundColor?: string;
  selectedTabTextStyle?: CSSProperties;
  tabTextStyle?: CSSProperties;
  onSelect?: (index: number) => void;
}

export const TAB_PAGE_MS = 300;

/**
 * The selection rule of the rail and the pages kept in step: a tap selects at once and the
 * pages it passes on the way do not; a swipe selects the tab of each page reached.
 */
export function createTabSync(onSelect: (i: number) => void) {
  let changePageByTap = false;
  let selected = 0;
  return {
    get selected() {
      return selected;
    },
    select(i: number) {
      selected = i;
      onSelect(i);
    },
    tap(i: number, pageOnShow: number) {
      if (i !== pageOnShow) changePageByTap = true;
      this.select(i);
    },
    pageChanged(p: number) {
      if (!changePageByTap) this.select(p);
      if (selected === p) changePageByTap = false;
    },
  };
}

export function VerticalTabs({
  tabs,
  contents,
  tabsWidth,
  selectedTabBackgroundColor = AppStyle.colorWhite,
  selectedTabTextStyle,
  tabTextStyle,
  onSelect,
}: VerticalTabsProps) {
  const [selected, setSelected] = useState(0);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  // Made on first use, from a handler or an effect: the rule keeps its state between renders.
  const syncRef = useRef<ReturnType<typeof createTabSync> | null>(null);
  const sync = () =>
    (syncRef.current ??= createTabSync((i) => {
      setSelected(i);
      onSelectRef.current?.(i);
    }));
  const swiper = useRef<SwiperClass | null>(null);
  useEffect(() => {
    sync().select(0);
  }, []);

  return (
    <div className="kit-vtabs" data-testid="vertical-tabs">
      <div className="kit-vtabs__rail" style={{ width: tabsWidth }} role="tablist" aria-orientation="vertical">
        {tabs.map((tab, i) => {
          const on = i === selected;
          return (
            <div
              key={i}
              role="tab"
              aria-selected={on}
              className={'kit-vtabs__tab' + (on ? ' is-selected' : '')}
              style={{ background: on ? selectedTabBackgroundColor : '#f8f8f8' }}
              onClick={() => {
                sync().tap(i, swiper.current?.activeIndex ?? selected);
                swiper.current?.slideTo(i, TAB_PAGE_MS);
              }}
            >
              <div className="kit-vtabs__inner" style={{ padding: on ? '10px 0' : '10px' }}>
                {on && tab.icon && <span className="kit-vtabs__icon">{tab.icon}</span>}
                {tab.text != null && (
                  <span className="kit-vtabs__text" style={{ ...(on ? selectedTabTextStyle : tabTextStyle), padding: on ? '0 4px' : 0 }}>
                    {tab.text}
                  </span>
                )}
              </div>
            </div>
          );
        })}
      </div>
      <Swiper className="kit-vtabs__pages" onSwiper={(s) => (swiper.current = s)} onActiveIndexChange={(s) => sync().pageChanged(s.activeIndex)} speed={TAB_PAGE_MS}>
        {contents.map((c, i) => (
          <SwiperSlide key={i} className="kit-vtabs__page">
            {c}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
