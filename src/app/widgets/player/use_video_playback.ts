import { useEffect, useRef, useState } from 'react';
import { observeVisibility, releasePlayback, safePlay, seekTo } from './playback';

export interface VideoPlaybackOptions {
  /** Seconds to start playing from when mounted; none or 0 waits for a tap. */
  startPos?: number | null;
  /** Receives the reached position when the video goes. */
  onLeave?: (seconds: number) => void;
}

/**
 * The player state of a video page (carousel or gallery). The play mark follows the element's
 * own play and pause events, so a pause from elsewhere (another video claiming playback)
 * shows it too; the end rewinds and stays paused; a video scrolled out of sight pauses.
 */
export function useVideoPlayback(opts: VideoPlaybackOptions = {}) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  // The start position is the one the page opened with; later values are no new start.
  const startPos = useRef(opts.startPos);
  const onLeave = useRef(opts.onLeave);
  useEffect(() => {
    onLeave.current = opts.onLeave;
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
    if (startPos.current) {
      setPlaying(true);
      void seekTo(v, startPos.current).then(() => safePlay(v).then((ok) => ok || setPlaying(false)));
    }
    const unobserve = observeVisibility(box.current!, () => {
      setPlaying(false);
      if (!v.paused) v.pause();
    });
    return () => {
      onLeave.current?.(v.currentTime);
      unobserve();
      v.removeEventListener('ended', onEnded);
      v.removeEventListener('play', onPlay);
      v.removeEventListener('pause', onPause);
      v.pause();
      releasePlayback(v);
    };
  }, []);

  /** Pauses a running video, plays a paused one. */
  const toggle = () => {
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

  return { video, box, playing, setPlaying, toggle };
}
