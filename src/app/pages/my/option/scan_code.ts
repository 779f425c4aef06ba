import { ScanType } from '@/app/models/my/scan_type';
import { to } from '@/app/routers/route_specs';

/** The purposes whose scan hands the whole code back to the page that opened the scanner. */
const WRITE_OFF = new Set<ScanType>([ScanType.store_write_off, ScanType.combination_write_off, ScanType.write_off_user_entrance_activity]);

/** The member's "uid" in a code's query; "" for none, and for a code that is not an address. */
export function uidOfCode(code: string): string {
  try {
    return new URL(code).searchParams.get('uid') ?? '';
  } catch {
    return '';
  }
}

export type ScanStep =
  | { kind: 'ignore' }
  | { kind: 'close'; code: string }
  | { kind: 'result'; path: string }
  | { kind: 'invalid' };

/**
 * What one decoded code does on a scan page. A code equal to the last one is ignored, whatever
 * it did, so a code held in front of the camera acts once; an empty code is ignored from the start.
 */
export class ScanCodeHandler {
  private lastCode = '';

  constructor(private readonly type: ScanType) {}

  handle(code: string): ScanStep {
    if (code === this.lastCode) return { kind: 'ignore' };
    this.lastCode = code;
    if (WRITE_OFF.has(this.type)) return code ? { kind: 'close', code } : { kind: 'ignore' };
    const uid = uidOfCode(code);
    // The uid comes from outside the app: it goes into the route encoded, never spliced in.
    return uid ? { kind: 'result', path: to.myScanResult({ type: this.type, uid }) } : { kind: 'invalid' };
  }
}

/**
 * A grant amount typed in points, in hundredths, read from the decimal text itself (not through
 * binary floating point, which made "0.29" 28): null for anything that is not a positive amount
 * with at most two decimals ("0.001", "-2", "abc", "0").
 */
export function grantAmountOf(text: string): number | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const fraction = (m[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return null;
  const hundredths = Number(m[1] || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(hundredths) && hundredths >= 1 ? hundredths : null;
}
