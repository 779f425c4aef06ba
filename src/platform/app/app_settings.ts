/**
 * Opening the app's page in the system settings. No maintained Capacitor 8 plugin in the
 * registry does it and a browser has no such page: the layer answers "not available" and the
 * caller tells the user where to go instead.
 */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
