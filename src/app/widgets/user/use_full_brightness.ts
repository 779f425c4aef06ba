import { useCallback, useEffect, useRef } from 'react';
import { brightnessControl } from '@/platform/device/brightness';

/**
 * Full screen brightness while a page is shown. `raise` reads the current brightness and then
 * sets full (after a failed read nothing is raised); leaving sets the brightness read last back
 * and hands the control back to the system.
 */
export function useFullBrightness(): () => Promise<void> {
  const saved = useRef(0.5);
  const raise = useCallback(async () => {
    const control = brightnessControl();
    let now: number | null;
    try {
      now = await control.get();
    } catch (e) {
      console.log('Failed to get current brightness: ' + String((e as Error)?.message ?? e));
      return;
    }
    if (now === null) return;
    saved.current = now;
    await control.set(1).catch((e: unknown) => console.log('Failed to set brightness: ' + String((e as Error)?.message ?? e)));
  }, []);
  useEffect(
    () => () => {
      const control = brightnessControl();
      void control
        .set(saved.current)
        .catch((e: unknown) => console.log('Failed to set brightness: ' + String((e as Error)?.message ?? e)))
        .finally(() => control.reset().catch((e: unknown) => console.log('Failed to reset brightness: ' + String((e as Error)?.message ?? e))));
    },
    [],
  );
  return raise;
}
