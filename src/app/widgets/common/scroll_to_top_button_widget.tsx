import type { ReactNode } from 'react';
import { IconBadgeWidget } from './icon_badge_widget';
import './kit.css';
import { AppStyle } from '@/app/resources/app_style';

export const SCROLL_TOP_MS = 300;

/** Scrolls an element to its top over `ms` with a linear curve. */
export function scrollToTop(el: HTMLElement, ms = SCROLL_TOP_MS): void {
  const from = el.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const f = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - f);
    if (f < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface ScrollToTopButtonWidgetProps {
  /** 1 to show, 0 to hide (still takes presses: add the button only while it should show). */
  opacity: number;
  /** The scrolling element (a ScrollHostContent's hostRef). */
  scrollElement: HTMLElement | null;
  icon: ReactNode;
  className?: string;
  style?: React.CSSProperties;
}

export function ScrollToTopButtonWidget({ opacity, scrollElement, icon, className, style }: ScrollToTopButtonWidgetProps) {
  return (
    <button
      type="button"
      className={'kit-scroll-top' + (className ? ' ' + className : '')}
      style={{ opacity, transition: 'opacity 900ms ease', ...style }}
      aria-label="回到顶部"
      onClick={() => scrollElement && scrollToTop(scrollElement)}
    >
      <IconBadgeWidget icon={icon} backgroundColor={AppStyle.colorWhite} />
    </button>
  );
}
