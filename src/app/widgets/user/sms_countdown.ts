import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/app/widgets/common/use_latest';
import { tr } from '@/language/language_controller';

export const SMS_COUNTDOWN_S = 60;

/**
 * The send-code button's state: after a send it is disabled for 60 s; its caption stays
 * "获取验证码" in the first second, then reads "重新发送(59)" … "重新发送(1)". The timer stops
 * with the page.
 */
export function useSmsCountdown() {
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  const start = useCallback(() => {
    if (timer.current) return;
    let n = SMS_COUNTDOWN_S;
    setLeft(n);
    timer.current = setInterval(() => {
      n -= 1;
      if (n <= 0) {
        stop();
        setLeft(null);
      } else setLeft(n);
    }, 1000);
  }, []);
  const enabled = left === null;
  const label = left === null || left === SMS_COUNTDOWN_S ? tr('getCode') : tr('resend') + '(' + left + ')';
  return { enabled, label, start };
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
