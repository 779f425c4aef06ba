import type { IndicatorProps } from './indicator_props';

/** One track across the width in equal segments; nothing for a single page. */
export function BottomSquareSwiperPagination({ activeIndex, count, activeColor, inactiveColor }: IndicatorProps) {
  if (count <= 1) return null;
  return (
    <div className="kit-ind-track" data-testid="indicator">
      {Array.from({ length: count }, (_, i) => (
        <span key={'pagination_' + i} data-mark={i === activeIndex ? 'active' : 'mark'} style={{ background: i === activeIndex ? activeColor : inactiveColor }} />
      ))}
    </div>
  );
}
