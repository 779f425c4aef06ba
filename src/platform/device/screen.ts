import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { isNative, tryPlatform } from '@/platform/native';

/**
 * Portrait, upright and upside down. The Android activity is declared "sensorPortrait" in the
 * manifest, which holds from the first frame; the orientation plugin's "portrait" lock would
 * pin it upright only, so nothing is locked at run time. The browser keeps whatever the window does.
 */
export async function lockPortrait(): Promise<void> {
  // Declared in android/app/src/main/AndroidManifest.xml.
}

/** The system's text size must not change layouts: the web view's text zoom stays at 100 %. */
export async function fixTextZoom(): Promise<void> {
  if (!isNative()) return;
  await tryPlatform('text zoom', () => TextZoom.set({ value: 1 }));
}

/** Transparent status bar with dark icons over the light app bars. */
export async function styleStatusBar(): Promise<void> {
  if (!isNative()) return;
  await tryPlatform('status bar', async () => {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  });
}
