
/** How the account pages show a mobile number or an account id without giving it away whole. */

/**
 * The 4th to 7th characters replaced by "****": an eleven-digit number keeps its first three
 * and last four digits. A shorter number keeps what lies outside those places, so a number of
 * up to three characters shows as it is followed by nothing masked.
 */
export function maskMobile(mobile: string | null | undefined): string {
  const m = mobile ?? '';
  if (m === '') return '';
  if (m.length <= 3) return m;
  return m.slice(0, 3) + '****' + m.slice(7);
}

/**
 * The number as the removal dialog asks for it: its first nine characters hidden by nine
 * asterisks. A number of nine characters or fewer shows nine asterisks and its last two, so the
 * dialog never shows it whole.
 */
export function removalMask(mobile: string): string {
  return '*********' + (mobile.length > 9 ? mobile.slice(9) : mobile.slice(-2));
}

/** "ID:******" and the last four characters of an account id (the whole id when shorter). */
export function maskedAccountId(id: string | null | undefined): string {
  return 'ID:******' + (id ?? '').slice(-4);
}


