import { permissionDriver, type AppPermission, type PermissionState, type PermissionStates } from '@/platform/permissions/permissions';

/** Android 13 (SDK 33) split the storage permission into photos and videos. */
const TIRAMISU = 33;

type Accepts = (s: PermissionState | undefined) => boolean;

const granted: Accepts = (s) => s === 'granted';
const grantedOrLimited: Accepts = (s) => s === 'granted' || s === 'limited';

function all(states: PermissionStates, permissions: AppPermission[], ok: Accepts = granted): boolean {
  return permissions.every((p) => ok(states[p]));
}

/** Checks first; asks once only when not yet granted. */
async function checkThenAsk(permission: AppPermission, ok: Accepts = granted): Promise<boolean> {
  const d = permissionDriver();
  if (ok((await d.check([permission]))[permission])) return true;
  return ok((await d.request([permission]))[permission]);
}

/** Asks for all together, and once more for all of them when any was refused. */
async function askTwice(permissions: AppPermission[]): Promise<boolean> {
  const d = permissionDriver();
  if (all(await d.request(permissions), permissions)) return true;
  return all(await d.request(permissions), permissions);
}

/** Failures of the platform call count as "not granted": callers only ever see a flag. */
async function guarded(run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run();
  } catch (e) {
    console.log('permission request failed: ' + String((e as Error)?.message ?? e));
    return false;
  }
}

/** Runtime permissions; each gives true when granted. The caller explains a refusal. */
export const PermissionUtil = {
  requestNotificationPermission: () => guarded(() => checkThenAsk('notifications')),

  requestCameraPermission: () => guarded(() => checkThenAsk('camera')),

  /**
   * The camera search: the camera, plus storage below Android 13. It only takes pictures, so
   * the microphone is not asked for (a refused microphone used to keep the page shut).
   */
  requestFaceUnityPermission: () =>
    guarded(async () => {
      const sdk = await permissionDriver().sdkLevel();
      return askTwice(sdk < TIRAMISU ? ['camera', 'storage'] : ['camera']);
    }),

  requestStoragePermission: () =>
    guarded(async () => {
      const sdk = await permissionDriver().sdkLevel();
      return sdk < TIRAMISU ? checkThenAsk('storage') : askTwice(['photos', 'videos']);
    }),

  /** Picking pictures: a partial ("limited") photo grant is enough. */
  requestPhotosPermission: () =>
    guarded(async () => {
      const sdk = await permissionDriver().sdkLevel();
      return checkThenAsk(sdk < TIRAMISU ? 'storage' : 'photos', grantedOrLimited);
    }),
};
