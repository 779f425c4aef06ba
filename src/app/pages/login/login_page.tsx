import { LoginShell } from './login_kit/login_shell';

/**
 * The "/login" page. It is opened by AuthUtil.toLogin (and the forced logout) only, and closes
 * with true through AuthUtil.loginSuccess alone; every other way out hands no result.
 */
export function LoginPage() {
  return <LoginShell />;
}
