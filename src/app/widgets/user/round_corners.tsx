/*
 * Draws two decorative squares, one clipped to a left and one to a right rounded shape, and hides
 * them from screen readers.
 */
import { rpx } from '@/app/resources/app_style';
import { clipPathCss, LeftRoundClipper, RightRoundClipper } from '@/app/utils/clipper_util';
import './user_widgets.css';

/** The brand-coloured corner pieces under the app bar of the profile pages. */
export function RoundCorners() {
  // Box and clip path share this length; were they to differ, the curve would no longer fit its
  // square.
  const side = rpx(40);
  return (
    <div className="round-corners" aria-hidden="true">
      <div className="round-corners__piece" style={{ width: side, height: side, clipPath: clipPathCss(new LeftRoundClipper(), side, side) }} />
      <div className="round-corners__piece" style={{ width: side, height: side, clipPath: clipPathCss(new RightRoundClipper(), side, side) }} />
    </div>
  );
}
