import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser or in Node tests. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Runs a platform call and swallows "not implemented" failures of the browser build. */
export async function tryPlatform<T>(label: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (e) {
    console.log(`${label}: not available here (${(e as Error)?.message ?? e})`);
    return undefined;
  }
}
