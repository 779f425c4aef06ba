import { afterNextPaint } from '@/app/utils/after_next_paint';

interface Op {
  /** The stack key of the page a push opens; null for other operations. */
  push: number | null;
  /** The stack key of the page whose address the router shows once the operation is done. */
  lands: number;
  run: () => void;
}

/**
 * The order in which the navigator hands its work to Ionic's router.
 *
 * A push goes to the router after the next paint: the tap that asked for it ends at once and
 * its pressed state is drawn, and the new page is built in a task of its own instead of inside
 * the tap's event. Each operation then waits for the one before it to land: for the router's
 * address to be the page it leads to. A back moves the browser's history in a later task, and a
 * push landing on the entry the back is leaving would be undone by it; a back asked for by a
 * page in its very first effect would reach Ionic before Ionic has recorded that page.
 */
export class RouterQueue {
  private readonly ops: Op[] = [];
  private cancelPaint: (() => void) | null = null;
  private landing: number | null = null;
  private landTimer: ReturnType<typeof setTimeout> | undefined;
  private drainTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly schedule: (work: () => void) => () => void = afterNextPaint,
    /** An address that never arrives (history had nothing to go back to) stops holding the rest. */
    private readonly landTimeoutMs = 1000,
  ) {}

  /** True while operations wait or one is landing: addresses seen now are the navigator's own. */
  get busy(): boolean {
    return this.ops.length > 0 || this.landing !== null;
  }

  /** A push of the page with `key`, handed to the router after the next paint. */
  push(key: number, run: () => void): void {
    this.ops.push({ push: key, lands: key, run });
    if (!this.cancelPaint && this.landing === null) this.cancelPaint = this.schedule(() => this.drain());
  }

  /**
   * Drops the push of the page with `key` if it has not reached the router: the page closed
   * before it was drawn, so there is nothing to go back from. False when it had already gone.
   */
  cancel(key: number): boolean {
    const i = this.ops.findIndex((o) => o.push === key);
    if (i < 0) return false;
    this.ops.splice(i, 1);
    if (!this.ops.length) this.stopPaintWait();
    return true;
  }

  /** Whether the push of the page with `key` is still waiting to be handed to the router. */
  waiting(key: number): boolean {
    return this.ops.some((o) => o.push === key);
  }

  /**
   * Runs `run`, which leads to the page with `lands`, before the waiting push of the page with
   * `key` and whatever was asked for after it: a page under waiting pushes closed itself.
   */
  ahead(key: number, lands: number, run: () => void): void {
    const i = this.ops.findIndex((o) => o.push === key);
    this.ops.splice(i < 0 ? this.ops.length : i, 0, { push: null, lands, run });
    this.drain();
  }

  /** Runs `run`, which leads to the page with `key`, after everything asked for before it has landed. */
  now(key: number, run: () => void): void {
    this.ops.push({ push: null, lands: key, run });
    this.drain();
  }

  /**
   * The router reached the address of the page with `key`. True when that was the landing the
   * queue was waiting for (the stack already knows the page is on top).
   */
  arrived(key: number): boolean {
    if (this.landing === null || key !== this.landing) return false;
    clearTimeout(this.landTimer);
    this.landing = null;
    // In a task of its own: the router's own bookkeeping of this address runs after the effect that reports it.
    clearTimeout(this.drainTimer);
    if (this.ops.length) this.drainTimer = setTimeout(() => this.drain(), 0);
    return true;
  }

  private stopPaintWait(): void {
    this.cancelPaint?.();
    this.cancelPaint = null;
  }

  private drain(): void {
    this.stopPaintWait();
    if (this.landing !== null) return;
    const op = this.ops.shift();
    if (!op) return;
    this.landing = op.lands;
    this.landTimer = setTimeout(() => {
      this.landing = null;
      this.drain();
    }, this.landTimeoutMs);
    op.run();
  }
}
