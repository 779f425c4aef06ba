import { ValidateUtil } from '@/app/utils/validate_util';
import { joinTexts, tr } from '@/language/language_controller';

/** A field's check: nothing when the text is valid, else the message shown under the field. */
export type FieldValidator = (value: string) => string | null;

/** 1 to 16 ASCII digits, the backend's own rule for a mobile number. */
export const phoneValidator: FieldValidator = (value) => (ValidateUtil.isChinaPhoneLegal(value) ? null : joinTexts(tr('phoneNumber'), tr('isIncorrect')));

export const passwordValidator: FieldValidator = (value) => (value.length >= 3 ? null : joinTexts(tr('password'), tr('isIncorrect'), '!'));

/** Exactly four characters; only the length counts (the numeric keyboard guards the kind). */
export const codeValidator: FieldValidator = (value) => (value.length === 4 ? null : tr('pleaseEnter') + tr('four') + tr('verificationCode'));

/** The repeat-password check against the password as entered in the same submit. */
export function repeatPasswordValidator(password: string): FieldValidator {
  return (value) => {
    if (!value) return tr('pleaseEnter') + tr('repeatPassword');
    return value === password ? null : tr('passwordNotSame');
  };
}
