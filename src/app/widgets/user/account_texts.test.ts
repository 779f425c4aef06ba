/*
 * Pins the exact masked texts for mobile numbers and account ids, including empty, absent and
 * short input.
 */
import { describe, expect, it } from 'vitest';
import { maskedAccountId, maskMobile, removalMask } from './account_texts';

describe('account texts', () => {
  // "13812" gives "138****": the first three characters stay, the asterisks are a fixed four, and
  // nothing is left from the eighth character on.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [null, ''],
    ['138', '138'],
    ['13812', '138****'],
    ['1381234567890', '138****567890'],
  ])('maskMobile(%s) = %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  it.each([
    ['13812345678', '*********78'],
    ['123456', '*********56'],
  ])('removalMask(%s) = %s', (mobile, shown) => {
    expect(removalMask(mobile)).toBe(shown);
    expect(shown).not.toContain(mobile);
  });

  it.each([
    ['10015678', 'ID:******5678'],
    ['123', 'ID:******123'],
    [undefined, 'ID:******'],
  ])('maskedAccountId(%s) = %s', (id, shown) => {
    expect(maskedAccountId(id)).toBe(shown);
  });
});
