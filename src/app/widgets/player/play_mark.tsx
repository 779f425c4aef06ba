/*
 * Draws the play icon in its circle, or nothing at all while show is false; the caller decides
 * when a video counts as paused.
 */
import { AppStyle } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';

/** The round play mark over a paused video. */
export function PlayMark({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="kit-play-mark" data-testid="play-mark">
      <span className="kit-play-mark__circle">
        <TambloIcon name="play" className="kit-play-mark__icon" color={AppStyle.colorWhite} />
      </span>
    </div>
  );
}
