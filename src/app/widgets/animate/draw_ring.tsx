import type { CSSProperties, Ref } from 'react';

/** One ring outline; the stroke is centred on the circle, so half of it lies outside the box. */
export function Ring({ color, size, strokeWidth, style, ref }: { color: string; size: number; strokeWidth: number; style?: CSSProperties; ref?: Ref<SVGSVGElement> }) {
  return (
    <svg ref={ref} width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" style={{ position: 'absolute', inset: 0, ...style }} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={size / 2} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}

export const RingPainter = {
  draw: (color: string, size: number, strokeWidth: number) => <Ring color={color} size={size} strokeWidth={strokeWidth} />,
};
