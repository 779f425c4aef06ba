import type { IndicatorProps } from './indicator_props';

/** A row of thin bars; the current page's is a long bar. */
export function RightSquareSwiperPagination({ activeIndex, count, activeColor, inactiveColor }: IndicatorProps) {
  return (
    <div className="kit-ind-row" data-testid="indicator">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={'pagination_' + i}
          data-mark={i === activeIndex ? 'active' : 'mark'}
          style={{ margin: 3, width: i === activeIndex ? 30 : 3, height: 3, borderRadius: 0.75, background: i === activeIndex ? activeColor : inactiveColor }}
        />
      ))}
    </div>
  );
}
