type Idle = (run: () => void) => () => void;

/**
 * Runs `run` once the page is idle, or after `timeoutMs` at the latest when given; where the
 * browser has no idle callback, a timer of `fallbackMs` stands in. Gives a function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs?: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}

/**
 * Runs `loads` (code of the pages the screen on show is likely to open next) one per idle
 * period, each once the one before has settled. A page whose code is only asked for on the
 * tap's pointer-down has its styles added and its module run inside the tap's own frame, which
 * then takes several times as long to draw. A failed load is left for the tap to try again.
 * Gives a function that stops the loads not yet started.
 */
export function preloadWhenIdle(loads: ReadonlyArray<() => unknown>, idle: Idle = (run) => whenIdle(run, undefined, 200)): () => void {
  let stopped = false;
  let cancel: (() => void) | null = null;
  const next = (i: number) => {
    if (stopped || i >= loads.length) return;
    cancel = idle(() => {
      cancel = null;
      if (stopped) return;
      let result: unknown;
      try {
        result = loads[i]();
      } catch {
        result = undefined;
      }
      void Promise.resolve(result)
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
