import type { CropImage } from '@/app/models/shop/image_multi_object_detect_model';
import { AppStyle } from '@/app/resources/app_style';

const RADIUS = 12;
const MARK = 20;

type Rect = Pick<CropImage, 'left' | 'top' | 'width' | 'height'>;

/** A rounded rectangle as an SVG path, its corner radius kept within half of each side. */
export function roundedRectPath({ left: x, top: y, width: w, height: h }: Rect, radius = RADIUS): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return `M${x + r},${y}H${x + w - r}Q${x + w},${y} ${x + w},${y + r}V${y + h - r}Q${x + w},${y + h} ${x + w - r},${y + h}H${x + r}Q${x},${y + h} ${x},${y + h - r}V${y + r}Q${x},${y} ${x + r},${y}Z`;
}

/** The scrim: the whole box and the region's rounded rectangle, filled even-odd so the region stays clear. */
export function holePath(box: { width: number; height: number }, region: Rect): string {
  return `M0,0H${box.width}V${box.height}H0Z` + roundedRectPath(region);
}

/** The four corner marks of a W x H frame, each a short line, a quarter curve and a line. */
export function cornerMarksPath(W: number, H: number): string {
  return [
    `M0,${MARK}L0,${RADIUS}Q0,0 ${RADIUS},0L${MARK},0`,
    `M${W - MARK},0L${W - RADIUS},0Q${W},0 ${W},${RADIUS}L${W},${MARK}`,
    `M${W},${H - MARK}L${W},${H - RADIUS}Q${W},${H} ${W - RADIUS},${H}L${W - MARK},${H}`,
    `M${MARK},${H}L${RADIUS},${H}Q0,${H} 0,${H - RADIUS}L0,${H - MARK}`,
  ].join('');
}

/** The photo dimmed but for the selected region, with the region's frame and corner marks. */
export function RegionOverlay({ width, height, region }: { width: number; height: number; region: Rect }) {
  const { left, top, width: w, height: h } = region;
  return (
    <svg className="cs-overlay" width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-testid="region-overlay" aria-hidden="true">
      <path d={holePath({ width, height }, region)} fillRule="evenodd" fill="rgba(17,17,17,0.5)" />
      <g transform={`translate(${left} ${top})`} data-testid="region-frame" data-box={[left, top, w, h].map((v) => Math.round(v)).join(',')}>
        <path d={roundedRectPath({ left: 0, top: 0, width: w, height: h })} fill="none" stroke="rgba(255,255,255,0.541)" strokeWidth={1} />
        <path d={cornerMarksPath(w, h)} fill="none" stroke={AppStyle.colorWhite} strokeWidth={4} strokeLinecap="round" />
      </g>
    </svg>
  );
}
