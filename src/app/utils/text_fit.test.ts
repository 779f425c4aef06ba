/*
 * Checks the caption sizing for a 108 px button: unchanged where it fits, then smaller, then
 * wrapped at the minimum size.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './text_fit';

describe('code button caption', () => {
  it.each([
    ['获取验证码', 14.6, { size: 14.6, wrap: false }],
    ['重新发送(59)', 14.6, { size: 14.6, wrap: false }],
    ['Resend(59)', 14.6, { size: 14.6, wrap: false }],
  ])('%s keeps its size where it fits', (text, max, fit) => expect(fitFontSize(text, 108, max)).toEqual(fit));

  it('shrinks a long caption, down to 12 and then onto two lines', () => {
    // About 11.22 ems would need 9.6 px, so the minimum of 12 applies and 134.6 px overflows.
    const fit = fitFontSize('Get Verification Code', 108, 14.6);
    expect(fit.size).toBe(12);
    expect(fit.wrap).toBe(true);
    // About 6.54 ems gives 16.5 px, between both limits.
    const middle = fitFontSize('Get Code Now', 108, 20);
    expect(middle.size).toBeLessThan(20);
    expect(middle.size).toBeGreaterThanOrEqual(12);
    expect(middle.wrap).toBe(false);
  });
});
