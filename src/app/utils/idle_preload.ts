type Idle = (run: () => void) => () => void;

/** The browser's idle callback; where there is none, a short timer stands in. */
const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
};

/**
 * Runs `loads` (code of the pages the screen on show is likely to open next) one per idle
 * period, each once the one before has settled. A page whose code is only asked for on the
 * tap's pointer-down has its styles added and its module run inside the tap's own frame, which
 * then takes several times as long to draw. A failed load is left for the tap to try again.
 * Gives a function that stops the loads not yet started.
 */
export function preloadWhenIdle(loads: ReadonlyArray<() => unknown>, idle: Idle = whenIdle): () => void {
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
