/*
 * Plays one gallery video, with a tap toggling playback and a progress bar below.
 * `useVideoPlayback` supplies the refs and the playing state; the same video ref also feeds the
 * progress bar, so both work on one element.
 */
import { AssetUtil } from '@/app/utils/asset_util';
import { PlayMark } from '@/app/widgets/player/play_mark';
import { VideoBottomProgressBar } from '@/app/widgets/player/video_bottom_progress_bar';
import { useVideoPlayback } from '@/app/widgets/player/use_video_playback';

export interface GalleryVideoItemWidgetProps {
  videoUrl: string;
  coverPath?: string | null;
  /** Seconds to start playing from; none or 0 waits for a tap. */
  startPos?: number | null;
  /** Receives the reached position when the page ends. */
  setPos?: (seconds: number) => void;
}

export function GalleryVideoItemWidget({ videoUrl, coverPath, startPos, setPos }: GalleryVideoItemWidgetProps) {
  // `setPos` goes in as `onLeave`, so this component never reads the position itself.
  const { video, box, playing, toggle } = useVideoPlayback({ startPos, onLeave: setPos });

  const onTap = (e: React.MouseEvent) => {
    // The surrounding gallery page closes on click, so without this a tap to play or pause would
    // also close the gallery.
    e.stopPropagation();
    toggle();
  };

  return (
    <div ref={box} className="kit-gallery-video" onClick={onTap} data-testid="gallery-video">
      <video
        ref={video}
        className="kit-gallery-video__player"
        src={videoUrl}
        poster={AssetUtil.getNetworkImageUrl(coverPath)}
        playsInline
        preload="metadata"
      />
      <PlayMark show={!playing} />
      <div className="kit-gallery-video__bar">
        <VideoBottomProgressBar video={video} />
      </div>
    </div>
  );
}
