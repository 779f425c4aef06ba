/** What the pages of every area share: opening the next page, assets, route values, loads. */
import { AppNavigator } from '@/app/routers/app_navigator';
import { AssetUtil } from '@/app/utils/asset_util';
import type { SessionStatus } from '@/app/app/session_store';
import { AuthUtil } from '@/app/utils/auth_util';

/** Opens a page sliding in from the right, the way every catalogue page opens the next. */
export const openPage = (path: string) => void AppNavigator.push(path, { transition: 'right' });

/** Handlers for what opens `path` on a tap: its page starts loading on the pointer-down. */
export const opensPage = (path: string) => ({
  onPointerDown: () => AppNavigator.preload(path),
  onClick: () => openPage(path),
});

export { statusBarHeight } from '@/app/resources/app_style';

/** An image asset of the app, from the site root whatever the page's address. */
export const assetImage = (name: string) => '/' + AssetUtil.image(name);

/** A route's integer text (goods types); anything else counts as 0. */
export function intOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Completes Ionic's pull header once a load has ended. */
export function completing(run: () => Promise<unknown>) {
  return (e: CustomEvent) => {
    void run().finally(() => (e.target as unknown as { complete?: () => void })?.complete?.());
  };
}

/**
 * A guest is sent to the login page first; the action runs once the login has succeeded. Only a
 * session known to be logged out counts as a guest: while the record is still being read, or could
 * not be read with usable tokens, the action goes ahead (the login page would wipe those tokens).
 */
export function withLogin(status: SessionStatus, run: () => void): void {
  if (status !== 'out') run();
  else void AuthUtil.toLogin({ callback: run });
}
