import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/app/widgets/common/use_latest';
import { useTr } from '@/language/language_controller';

/** What a send-code button shows. */
export interface CountdownView {
  enabled: boolean;
  /** null: the "get code" caption; a number n: "resend(n)". */
  seconds: number | null;
}

export const SMS_COUNTDOWN_S = 60;
export const READY: CountdownView = Object.freeze({ enabled: true, seconds: null });

/**
 * The 60 s resend countdown of an SMS code button: one periodic timer at most, whatever the
 * number of sends reported; the first second still shows the "get code" caption, greyed.
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = SMS_COUNTDOWN_S;
  private view: CountdownView = READY;

  constructor(private readonly onChange: (view: CountdownView) => void) {}

  get current(): CountdownView {
    return this.view;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** The report that a code went out; a report while counting changes nothing. */
  start(): void {
    if (this.timer !== null) return;
    this.left = SMS_COUNTDOWN_S;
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

  /** Cancels a running countdown (the button is going away). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.left = SMS_COUNTDOWN_S;
  }

  private set(view: CountdownView): void {
    this.view = view;
    this.onChange(view);
  }
}

/**
 * The send-code button's state for a component: disabled for 60 s after `start`, reading
 * "获取验证码" in the first second, then "重新发送(59)" … "重新发送(1)". The countdown ends with
 * the component, and a send that answers after it went away starts none: its timer would
 * outlive the page.
 */
export function useSmsCountdown(): { enabled: boolean; label: string; start: () => void } {
  const tr = useTr();
  const [view, setView] = useState<CountdownView>(READY);
  const countdown = useRef<SmsCountdown | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      countdown.current?.stop();
    };
  }, []);
  const start = useCallback(() => {
    if (!mounted.current) return;
    countdown.current ??= new SmsCountdown((v) => mounted.current && setView(v));
    countdown.current.start();
  }, []);
  const label = view.seconds === null ? tr('getCode') : `${tr('resend')}(${view.seconds})`;
  return { enabled: view.enabled, label, start };
}

/**
 * Runs an async action once at a time: a tap while it runs is ignored, so a slow reply cannot
 * be asked for twice.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const running = useRef(false);
  const latest = useLatest(action);
  return useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, [latest]);
}
