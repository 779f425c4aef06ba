import { useEffect, useRef, useState } from 'react';
import { AssetUtil } from '@/app/utils/asset_util';
import { PlayMark } from '@/app/widgets/player/play_mark';
import { VideoBottomProgressBar } from '@/app/widgets/player/video_bottom_progress_bar';
import { observeVisibility, releasePlayback, safePlay, seekTo } from '@/app/widgets/player/playback';

export interface GalleryVideoItemWidgetProps {
  videoUrl: string;
  coverPath?: string | null;
  /** Seconds to start playing from; none or 0 waits for a tap. */
  startPos?: number | null;
  /** Receives the reached position when the page ends. */
  setPos?: (seconds: number) => void;
}

export function GalleryVideoItemWidget({ videoUrl, coverPath, startPos, setPos }: GalleryVideoItemWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const setPosRef = useRef(setPos);
  useEffect(() => {
    setPosRef.current = setPos;
  });

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const onEnded = () => {
      void seekTo(v, 0).then(() => v.pause());
      setPlaying(false);
    };
    const onPlay = () => setPlaying(true);
    const onPause = () => setPlaying(false);
    v.addEventListener('ended', onEnded);
    v.addEventListener('play', onPlay);
    v.addEventListener('pause', onPause);
    if (startPos) {
      setPlaying(true);
      void seekTo(v, startPos).then(() => safePlay(v).then((ok) => ok || setPlaying(false)));
    }
    const unobserve = observeVisibility(box.current!, () => {
      setPlaying(false);
      if (!v.paused) v.pause();
    });
    return () => {
      setPosRef.current?.(v.currentTime);
      unobserve();
      v.removeEventListener('ended', onEnded);
      v.removeEventListener('play', onPlay);
      v.removeEventListener('pause', onPause);
      v.pause();
      releasePlayback(v);
    };
    // The player is made once per page, with the position the gallery opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = (e: React.MouseEvent) => {
    e.stopPropagation();
    const v = video.current;
    if (!v) return;
    if (!v.paused) {
      v.pause();
      setPlaying(false);
    } else {
      setPlaying(true);
      void safePlay(v).then((ok) => ok || setPlaying(false));
    }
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
