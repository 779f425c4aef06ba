/**
 * One video plays at a time across the app: starting one pauses whichever played before
 * (a carousel video left running under the gallery's copy of it, for instance).
 */
let playing: HTMLVideoElement | null = null;

export function claimPlayback(video: HTMLVideoElement): void {
  if (playing && playing !== video && !playing.paused) playing.pause();
  playing = video;
}

export function releasePlayback(video: HTMLVideoElement): void {
  if (playing === video) playing = null;
}

/** Plays, tolerating the browser's refusal (autoplay policy, a source that failed). */
export async function safePlay(video: HTMLVideoElement): Promise<boolean> {
  claimPlayback(video);
  try {
    await video.play();
    return true;
  } catch {
    return false;
  }
}

/** Seeks and resolves once the position is reached (or at once when nothing is loaded yet). */
export function seekTo(video: HTMLVideoElement, seconds: number): Promise<void> {
  return new Promise((ok) => {
    if (video.readyState === 0) {
      const onMeta = () => {
        video.removeEventListener('loadedmetadata', onMeta);
        video.currentTime = seconds;
        ok();
      };
      video.addEventListener('loadedmetadata', onMeta);
      return;
    }
    if (Math.abs(video.currentTime - seconds) < 0.01) return ok();
    const done = () => {
      video.removeEventListener('seeked', done);
      ok();
    };
    video.addEventListener('seeked', done);
    video.currentTime = seconds;
  });
}

/** Calls back with the visible fraction of an element whenever it crosses 0. */
export function observeVisibility(el: Element, onHidden: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (!e.isIntersecting || e.intersectionRatio === 0) onHidden();
    },
    { threshold: [0, 0.01] },
  );
  io.observe(el);
  return () => io.disconnect();
}
