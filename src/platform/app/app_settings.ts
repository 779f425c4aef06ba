import { isNative } from '@/platform/native';

/**
 * Opens the app's page in the system settings (where a refused permission is allowed again).
 * The Android shell uses the native-settings plugin; a browser has no such page, so there the
 * layer answers false and the caller tells the user where to go instead.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!isNative()) return false;
  try {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return true;
  } catch (e) {
    console.log('system settings could not be opened: ' + String((e as Error)?.message ?? e));
    return false;
  }
}
