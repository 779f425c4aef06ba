/*
 * Pins down the order and limits of the new password's checks, and the verdict and toast that each
 * reply to the code check leads to. Toasts are caught in one array that is emptied before each
 * test, and the Chinese texts are installed so that results can be compared word for word.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

/**
 * vi.mock is moved above the imports, so the array its factory uses is hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/app/widgets/common/confirm_widget', () => ({ showToast: (t: string) => toasts.push(t) }));

import { checkCode, passwordProblem } from './use_code_check';

beforeEach(() => {
  installTranslations({ locale: LOCALE_ZH_CN, fallbackLocale: LOCALE_ZH_CN });
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
});

describe('new password checks', () => {
  it.each([
    ['', 'abcdef', '所有内容不能为空'],
    ['abcdef', '', '所有内容不能为空'],
    ['abc12', 'abc12', '密码长度6-16之间'],
    ['a'.repeat(17), 'a'.repeat(17), '密码长度6-16之间'],
    // The trimmed text is sent, so the trimmed text is counted.
    ['  abc12  ', '  abc12  ', '密码长度6-16之间'],
    ['abcdef', 'abcdeg', '两次密码输入不一致'],
    ['abcdef', 'abcdef', null],
    ['a'.repeat(16), 'a'.repeat(16), null],
  ])('%j / %j → %s', (password, repeat, problem) => {
    expect(passwordProblem(password, repeat)).toBe(problem);
  });
});

describe('code check', () => {
  it.each([
    [{ is_right: 0, code_expired: 0 }, false, '验证码不正确'],
    [{ is_right: 1, code_expired: 1 }, false, '验证码已过期'],
    [{ is_right: 1, code_expired: 0 }, true, undefined],
    [{}, false, undefined],
  ])('reply %j passes: %s', async (reply, passes, toast) => {
    const ask = vi.fn(async () => reply);
    expect(await checkCode(' 1234 ', ask)).toBe(passes);
    expect(ask).toHaveBeenCalledWith('1234');
    // With no toast the first entry is undefined, which is what the {} row expects: that reply
    // fails silently.
    expect(toasts[0]).toBe(toast);
  });

  it('an empty code asks for one and sends nothing', async () => {
    const ask = vi.fn();
    expect(await checkCode('', ask)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请填写验证码']);
  });
});
