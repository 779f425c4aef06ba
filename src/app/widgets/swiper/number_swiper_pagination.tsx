import type { IndicatorProps } from './indicator_props';

/** A pill with the page number and "/" with the page count. */
export function NumberSwiperPagination({ activeIndex, count, activeColor, inactiveColor }: IndicatorProps) {
  return (
    <div className="kit-ind-num" data-testid="indicator">
      <span style={{ color: inactiveColor }}>{activeIndex + 1}</span>
      <span style={{ color: activeColor }}>{'/' + count}</span>
    </div>
  );
}
