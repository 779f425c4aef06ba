import { describe, expect, it } from 'vitest';
import { relativeTimeText } from './relative_time';

const NOW = Date.UTC(2026, 0, 10, 12);
const ago = (s: number) => NOW / 1000 - s;

describe('relativeTimeText', () => {
  it.each([
    [ago(3 * 86400), 'zh_CN', '3 天前'],
    [ago(3 * 86400), 'zh_TW', '3 天前'],
    [ago(3 * 86400), 'en', '3 days ago'],
    [ago(2 * 3600), 'en', '2 hours ago'],
    [ago(10), 'zh_CN', '几秒前'],
  ])('%i in %s reads %s', (at, locale, text) => {
    expect(relativeTimeText(at, locale, NOW)).toBe(text);
  });

  it.each([undefined, null, 0, Number.NaN])('no time (%s) reads nothing', (at) => {
    expect(relativeTimeText(at, 'zh_CN', NOW)).toBe('');
  });
});
