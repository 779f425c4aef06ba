import { afterNextPaint } from '@/app/utils/after_next_paint';

interface Op {
  /** The stack key of the page a push opens; null for other operations. */
  key: number | null;
  run: () => void;
}

/**
 * The order in which the navigator hands its work to Ionic's router.
 *
 * A push goes to the router after the next paint: the tap that asked for it ends at once and
 * its pressed state is drawn, and the new page is built in a task of its own instead of inside
 * the tap's event. A back goes to the browser's history, which moves in a later task: until the
 * address is back at the page below, anything after it waits, or a push could land on the
 * history entry the back is leaving and be undone by it.
 */
export class RouterQueue {
  private readonly ops: Op[] = [];
  private cancelPaint: (() => void) | null = null;
  private backTo: number | null = null;
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly schedule: (work: () => void) => () => void = afterNextPaint,
    /** A back whose address never arrives (history had nothing to go back to) stops holding the rest. */
    private readonly backTimeoutMs = 1000,
  ) {}

  /** True while operations are waiting or a back is on its way: addresses seen now are the navigator's own. */
  get busy(): boolean {
    return this.ops.length > 0 || this.backTo !== null;
  }

  /** A push of the page with `key`, run after the next paint. */
  push(key: number, run: () => void): void {
    this.ops.push({ key, run });
    if (!this.cancelPaint && this.backTo === null) this.cancelPaint = this.schedule(() => this.drain());
  }

  /**
   * Drops the push of the page with `key` if it has not reached the router: the page closed
   * before it was drawn, so there is nothing to go back from. False when it had already gone.
   */
  cancel(key: number): boolean {
    const i = this.ops.findIndex((o) => o.key === key);
    if (i < 0) return false;
    this.ops.splice(i, 1);
    if (!this.ops.length) this.stopPaintWait();
    return true;
  }

  /** Runs `run` after everything asked for before it, at once unless a back is on its way. */
  now(run: () => void): void {
    this.ops.push({ key: null, run });
    this.drain();
  }

  /** A back through history to the page with `key`: later operations wait until its address arrives. */
  back(key: number, run: () => void): void {
    this.ops.push({
      key: null,
      run: () => {
        this.backTo = key;
        clearTimeout(this.backTimer);
        this.backTimer = setTimeout(() => this.backDone(), this.backTimeoutMs);
        run();
      },
    });
    this.drain();
  }

  /**
   * The router reached the address of the page with `key`. True when that was the back the
   * queue was waiting for (the stack already knows the page is on top).
   */
  arrived(key: number): boolean {
    if (this.backTo === null || key !== this.backTo) return false;
    this.backDone();
    return true;
  }

  private backDone(): void {
    clearTimeout(this.backTimer);
    this.backTo = null;
    this.drain();
  }

  private stopPaintWait(): void {
    this.cancelPaint?.();
    this.cancelPaint = null;
  }

  private drain(): void {
    this.stopPaintWait();
    while (this.ops.length && this.backTo === null) this.ops.shift()!.run();
  }
}
