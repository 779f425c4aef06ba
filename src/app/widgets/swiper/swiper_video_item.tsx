import { useEffect, useState } from 'react';
import { PlayMark } from '@/app/widgets/player/play_mark';
import { seekTo } from '@/app/widgets/player/playback';
import { useVideoPlayback } from '@/app/widgets/player/use_video_playback';

export interface SwiperVideoHandle {
  /** Switches to another video (paused, from the start). */
  updateUrl(videoUrl: string, coverUrl: string): void;
  /** Seeks there and stays paused (the position handed back by the gallery). */
  setPos(seconds: number): void;
}

/** The live carousel video page: the one mounted last. */
export const swiperVideoItemStateKey: { current: SwiperVideoHandle | null } = { current: null };

export interface SwiperVideoItemProps {
  videoUrl: string;
  coverUrl: string;
  /** A tap while playing: open full screen at this position (seconds). */
  onFullScreen: (seconds: number) => void;
}

export function SwiperVideoItem({ videoUrl, coverUrl, onFullScreen }: SwiperVideoItemProps) {
  const [source, setSource] = useState({ videoUrl, coverUrl });
  const { video, box, playing, setPlaying, toggle } = useVideoPlayback();

  useEffect(() => {
    const handle: SwiperVideoHandle = {
      updateUrl(v, c) {
        video.current?.pause();
        setPlaying(false);
        setSource({ videoUrl: v, coverUrl: c });
      },
      setPos(seconds) {
        const v = video.current;
        if (!v) return;
        void seekTo(v, seconds).then(() => v.pause());
      },
    };
    swiperVideoItemStateKey.current = handle;
    return () => {
      if (swiperVideoItemStateKey.current === handle) swiperVideoItemStateKey.current = null;
    };
  }, [video, setPlaying]);

  const onTap = (e: React.MouseEvent) => {
    e.stopPropagation();
    const v = video.current;
    if (v && playing) onFullScreen(v.currentTime);
    else toggle();
  };

  return (
    <div ref={box} className="kit-swiper-video" onClick={onTap} data-testid="swiper-video">
      <div className="kit-swiper-video__square">
        <video ref={video} src={source.videoUrl} poster={source.coverUrl} playsInline preload="metadata" />
      </div>
      <PlayMark show={!playing} />
    </div>
  );
}
