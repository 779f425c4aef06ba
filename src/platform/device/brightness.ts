import { isNative } from '@/platform/native';

/**
 * The app window's screen brightness (0 to 1). On Android the community screen-brightness
 * plugin sets the brightness of the app's window; a value of -1 hands it back to the system.
 * A browser has no such control: it reads as unknown and setting it does nothing.
 */
export interface BrightnessControl {
  /** The current brightness, or null where it cannot be read. */
  get(): Promise<number | null>;
  set(value: number): Promise<void>;
  /** Gives the brightness back to the system's own setting. */
  reset(): Promise<void>;
}

const SYSTEM_BRIGHTNESS = -1;

const nativeBrightness: BrightnessControl = {
  async get() {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    return (await ScreenBrightness.getBrightness()).brightness;
  },
  async set(value) {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    await ScreenBrightness.setBrightness({ brightness: Math.min(1, Math.max(0, value)) });
  },
  async reset() {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    await ScreenBrightness.setBrightness({ brightness: SYSTEM_BRIGHTNESS });
  },
};

const browserBrightness: BrightnessControl = {
  get: async () => null,
  set: async () => {},
  reset: async () => {},
};

let impl: BrightnessControl | null = null;

export function brightnessControl(): BrightnessControl {
  impl ??= isNative() ? nativeBrightness : browserBrightness;
  return impl;
}

/** For tests (and the e2e hook that records what the page asked for). */
export function setBrightnessControl(c: BrightnessControl | null): void {
  impl = c;
}
