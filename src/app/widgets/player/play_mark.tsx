import { TambloIcon } from '@/app/resources/icons/tamblo_icon';

/** The round play mark over a paused video. */
export function PlayMark({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="kit-play-mark" data-testid="play-mark">
      <span className="kit-play-mark__circle">
        <TambloIcon name="play" size="calc(var(--rpx) * 96)" color="#fff" />
      </span>
    </div>
  );
}
