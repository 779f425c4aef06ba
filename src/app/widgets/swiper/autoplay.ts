/**
 * The carousel's autoplay clock: one page every `delay` ms, held while the user drags and
 * counted afresh from the end of the drag or any page change. Kept apart from the swiper
 * library's own autoplay, whose next step waits for a CSS transition-end event: a page
 * change that never reports its end (a background tab, a hidden slide) stalled it for good.
 */
export interface AutoplayClock {
  start(): void;
  /** The user touched the carousel. */
  hold(): void;
  /** The drag ended, or the page changed: count the delay again from now. */
  restart(): void;
  stop(): void;
}

export function createAutoplay(delay: number, next: () => void): AutoplayClock {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let held = false;
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const arm = () => {
    clear();
    if (!running || held) return;
    timer = setTimeout(() => {
      timer = null;
      next();
      arm();
    }, delay);
  };
  return {
    start() {
      running = true;
      held = false;
      arm();
    },
    hold() {
      held = true;
      clear();
    },
    restart() {
      held = false;
      arm();
    },
    stop() {
      running = false;
      clear();
    },
  };
}
