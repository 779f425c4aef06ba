import { useEffect, useRef, useState } from 'react';
import { PlayMark } from '@/app/widgets/player/play_mark';
import { observeVisibility, releasePlayback, safePlay, seekTo } from '@/app/widgets/player/playback';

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
  const [playing, setPlaying] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);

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
  }, []);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const onEnded = () => {
      void seekTo(v, 0).then(() => v.pause());
      setPlaying(false);
    };
    const onPause = () => setPlaying(false);
    const onPlay = () => setPlaying(true);
    v.addEventListener('ended', onEnded);
    v.addEventListener('pause', onPause);
    v.addEventListener('play', onPlay);
    const unobserve = observeVisibility(box.current!, () => {
      setPlaying(false);
      if (!v.paused) v.pause();
    });
    return () => {
      unobserve();
      v.removeEventListener('ended', onEnded);
      v.removeEventListener('pause', onPause);
      v.removeEventListener('play', onPlay);
      v.pause();
      releasePlayback(v);
    };
  }, []);

  const onTap = (e: React.MouseEvent) => {
    e.stopPropagation();
    const v = video.current;
    if (!v) return;
    if (playing) {
      onFullScreen(v.currentTime);
      return;
    }
    if (!v.paused) {
      v.pause();
      setPlaying(false);
    } else {
      setPlaying(true);
      void safePlay(v).then((ok) => ok || setPlaying(false));
    }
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
