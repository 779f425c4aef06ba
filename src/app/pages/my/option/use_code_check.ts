import { ValidateUtil } from '@/app/utils/validate_util';
import type { JsonMap } from '@/app/utils/http_util';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { tr } from '@/language/language_controller';

/**
 * The code check of the password and mobile pages: an empty code asks for one without a
 * request; the backend's {"is_right", "code_expired"} gives true only for a right, live code.
 */
export async function checkCode(code: string, ask: (trimmed: string) => Promise<JsonMap>): Promise<boolean> {
  if (code === '') {
    showToast(tr('verificationCodeIsRequired'));
    return false;
  }
  const reply = await ask(code.trim());
  if (!ValidateUtil.jsonIsNotEmpty(reply)) return false;
  if (reply.is_right === 0) {
    showToast(tr('incorrectVerificationCode'));
    return false;
  }
  if (reply.code_expired === 1) {
    showToast(tr('verificationCodeHasExpired'));
    return false;
  }
  return true;
}

/** The new password's checks, in order; the text of the first that fails, or null. */
export function passwordProblem(password: string, repeat: string): string | null {
  if (password === '' || repeat === '') return tr('allContentCannotBeEmpty');
  // Counted on what is sent: the backend receives the password trimmed.
  const sent = password.trim();
  if (sent.length < 6 || sent.length > 16) return tr('passwordLenTip', { min: '6', max: '16' });
  if (password !== repeat) return tr('passwordNotSame');
  return null;
}
