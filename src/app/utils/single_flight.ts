/**
 * Wraps a job so that a call made while it runs joins the running one instead of starting a
 * second: a pull-down during a load must not pull and store the same messages twice.
 */
export function singleFlight<T>(job: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    running ??= job().finally(() => {
      running = null;
    });
    return running;
  };
}
