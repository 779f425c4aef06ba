import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/en';

dayjs.extend(relativeTime);

/**
 * A past moment as people say it ("3 天前", "3 days ago"): Chinese for a locale name that
 * holds "zh", English otherwise. `epochSeconds` as the backend sends it; none gives "".
 */
export function relativeTimeText(epochSeconds: number | null | undefined, localeName: string, now: number = Date.now()): string {
  if (epochSeconds === null || epochSeconds === undefined || !Number.isFinite(epochSeconds) || epochSeconds <= 0) return '';
  const locale = localeName.includes('zh') ? 'zh-cn' : 'en';
  return dayjs(epochSeconds * 1000).locale(locale).from(dayjs(now));
}
