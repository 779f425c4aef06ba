import { Haptics, NotificationType } from '@capacitor/haptics';
import { tryPlatform } from '@/platform/native';

/** The short "success" pattern of a tab tap; silent where the device cannot vibrate. */
export async function successHaptic(): Promise<void> {
  await tryPlatform('haptics', () => Haptics.notification({ type: NotificationType.Success }));
}
