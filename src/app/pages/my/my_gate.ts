import { reloadSession, sessionStore } from '@/app/app/session_store';
import { AppNavigator } from '@/app/routers/app_navigator';
import { AuthUtil } from '@/app/utils/auth_util';
import { confirmWidget, Loading } from '@/app/widgets/common/confirm_widget';
import { tr } from '@/language/language_controller';

/** The login page, then the tab's reload after a login; the page the user asked for is not opened. */
export function loginThenReload(): void {
  void AuthUtil.toLogin({ callback: () => void reloadSession() });
}

/**
 * The login gate in front of the tab's rows: logged out, the 请登录 dialog; logged in, the
 * page, and the tab's reload when it closes. While the first check runs nothing happens; after
 * a failed read of a valid session the record is asked for again, never the login page, which
 * would wipe tokens that still work.
 */
export async function needLoginJump(path: string): Promise<void> {
  const { status } = sessionStore.get();
  if (status === 'checking') return;
  if (status === 'failed') {
    void Loading.show();
    try {
      await reloadSession();
    } finally {
      Loading.closeAll();
    }
    if (sessionStore.get().status === 'failed') return;
  }
  if (sessionStore.get().status !== 'in') {
    await confirmWidget(() => loginThenReload(), tr('pleaseSignIn'), { confirmText: tr('goToLogin') });
    return;
  }
  if (path === '' || path === 'null') return;
  await AppNavigator.push(path, { transition: 'right' });
  void reloadSession();
}
