import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative, tryPlatform } from '@/platform/native';

/** Locks the screen upright; the browser keeps whatever the window does. */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await tryPlatform('orientation lock', () => ScreenOrientation.lock({ orientation: 'portrait' }));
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
