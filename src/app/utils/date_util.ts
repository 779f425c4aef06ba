import dayjs from 'dayjs';

/** Turns a pattern written with "yyyy-MM-dd HH:mm:ss" letters into dayjs tokens. */
function toDayjsPattern(pattern: string): string {
  return pattern.replace(/y+|d+|E+|a/g, (m) => {
    if (m[0] === 'y') return m.length === 2 ? 'YY' : 'YYYY';
    if (m[0] === 'd') return m.length === 1 ? 'D' : 'DD';
    if (m[0] === 'E') return m.length >= 4 ? 'dddd' : 'ddd';
    return 'A';
  });
}

export const DateUtil = {
  /** Current time in epoch milliseconds. */
  microtime(): number {
    return Date.now();
  },
  /** Current time in whole epoch seconds. */
  time(): number {
    return Math.trunc(Date.now() / 1000);
  },
  /**
   * Formats a time with a "yyyy-MM-dd HH:mm:ss"-style pattern in local time; no time means now.
   * A value whose decimal text has exactly 10 digits is seconds, anything else milliseconds.
   */
  date(pattern: string, timestamp?: number | string | null): string {
    let ms: number;
    if (timestamp === undefined || timestamp === null || timestamp === '') ms = Date.now();
    else {
      const text = String(timestamp).trim();
      const n = Number(text);
      ms = /^\d{10}$/.test(text) ? n * 1000 : n;
    }
    return dayjs(ms).format(toDayjsPattern(pattern));
  },
};
