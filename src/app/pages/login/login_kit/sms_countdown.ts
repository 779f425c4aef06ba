/** What the code field's button shows. */
export interface CountdownView {
  enabled: boolean;
  /** null: the "get code" caption; a number n: "resend(n)". */
  seconds: number | null;
}

export const COUNTDOWN_SECONDS = 60;
export const READY: CountdownView = Object.freeze({ enabled: true, seconds: null });

/**
 * The 60 s resend countdown of an SMS code field: one periodic timer at most, whatever the
 * number of reports; the first second still shows the "get code" caption, greyed.
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = COUNTDOWN_SECONDS;
  private view: CountdownView = READY;

  constructor(private readonly onChange: (view: CountdownView) => void) {}

  get current(): CountdownView {
    return this.view;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The owner's report that a code went out; a report while counting changes nothing. */
  start(): void {
    if (this.timer !== null) return;
    this.left = COUNTDOWN_SECONDS;
    this.set({ enabled: false, seconds: null });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.left -= 1;
    if (this.left > 0) {
      this.set({ enabled: false, seconds: this.left });
      return;
    }
    this.stop();
    this.set(READY);
  }

  /** Cancels a running countdown (the field is going away). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.left = COUNTDOWN_SECONDS;
  }

  private set(view: CountdownView): void {
    this.view = view;
    this.onChange(view);
  }
}
