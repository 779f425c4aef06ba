import type { IndicatorProps } from './indicator_props';

/** A row of small marks; the current page's is twice as wide. */
export function SquareSwiperPagination({ activeIndex, count, activeColor, inactiveColor }: IndicatorProps) {
  return (
    <div className="kit-ind-row" data-testid="indicator">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={'pagination_' + i}
          data-mark={i === activeIndex ? 'active' : 'mark'}
          style={{ margin: 3, width: i === activeIndex ? 12 : 6, height: 6, borderRadius: 3, background: i === activeIndex ? activeColor : inactiveColor }}
        />
      ))}
    </div>
  );
}
