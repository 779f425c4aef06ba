/** How a relative time is worded: Chinese short ("zh"), Chinese and English sentences. */
export type RelativeStyle = 'zh' | 'zh_normal' | 'en_normal';

const STEPS: [number, string, string, string][] = [
  // limit in seconds, zh unit, zh_normal unit, en unit
  [3600, '分钟', '分钟', 'minute'],
  [86400, '小时', '小时', 'hour'],
  [86400 * 30, '天', '天', 'day'],
  [86400 * 365, '月', '个月', 'month'],
  [Infinity, '年', '年', 'year'],
];
const SIZES = [60, 3600, 86400, 86400 * 30, 86400 * 365];

/**
 * "3分钟前", "3 minutes ago"... for an epoch-seconds time; a time in the future (a phone clock
 * behind the backend's) reads as just now rather than as a negative age. 0 or less gives "".
 */
export function relativeTime(epochSeconds: number | null | undefined, style: RelativeStyle, nowMs = Date.now()): string {
  if (!epochSeconds || epochSeconds <= 0) return '';
  const age = Math.max(0, Math.floor(nowMs / 1000) - epochSeconds);
  if (age < 60) return style === 'en_normal' ? 'just now' : '刚刚';
  for (let i = 0; i < STEPS.length; i++) {
    const [limit, zh, zhNormal, en] = STEPS[i];
    if (age < limit) {
      const n = Math.floor(age / SIZES[i]);
      if (style === 'en_normal') return `${n} ${en}${n === 1 ? '' : 's'} ago`;
      return `${n}${style === 'zh' ? zh : zhNormal}前`;
    }
  }
  return '';
}
