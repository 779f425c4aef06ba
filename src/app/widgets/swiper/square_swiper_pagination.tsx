import type { IndicatorProps } from './indicator_props';

interface MarkSizes {
  width: number;
  activeWidth: number;
  height: number;
  radius: number;
}

/** A row of marks, one per page; the current page's is the long one. */
function markRow({ width, activeWidth, height, radius }: MarkSizes) {
  return function MarkRow({ activeIndex, count, activeColor, inactiveColor }: IndicatorProps) {
    return (
      <div className="kit-ind-row" data-testid="indicator">
        {Array.from({ length: count }, (_, i) => (
          <span
            key={'pagination_' + i}
            data-mark={i === activeIndex ? 'active' : 'mark'}
            style={{ margin: 3, width: i === activeIndex ? activeWidth : width, height, borderRadius: radius, background: i === activeIndex ? activeColor : inactiveColor }}
          />
        ))}
      </div>
    );
  };
}

/** Small marks; the current page's is twice as wide. */
export const SquareSwiperPagination = markRow({ width: 6, activeWidth: 12, height: 6, radius: 3 });

/** Thin bars; the current page's is a long bar. */
export const RightSquareSwiperPagination = markRow({ width: 3, activeWidth: 30, height: 3, radius: 0.75 });
