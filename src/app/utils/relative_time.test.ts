import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative_time';

const NOW = 1_716_800_000_000;
const ago = (s: number) => Math.floor(NOW / 1000) - s;

describe('relative times', () => {
  it.each([
    [ago(5), 'zh_normal', '刚刚'],
    [ago(5), 'en_normal', 'just now'],
    [ago(-300), 'en_normal', 'just now'],
    [ago(60), 'en_normal', '1 minute ago'],
    [ago(3 * 60), 'zh', '3分钟前'],
    [ago(2 * 3600), 'en_normal', '2 hours ago'],
    [ago(3 * 86400), 'zh_normal', '3天前'],
    [ago(65 * 86400), 'zh', '2月前'],
    [ago(65 * 86400), 'zh_normal', '2个月前'],
    [ago(800 * 86400), 'en_normal', '2 years ago'],
    [0, 'zh', ''],
  ] as const)('%i in %s', (at, style, text) => expect(relativeTime(at, style, NOW)).toBe(text));
});
