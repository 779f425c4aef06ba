/*
 * Pins down how scanned codes and typed amounts are read. The amount and uid readers are checked
 * with tables of inputs, while the handler is fed several codes in a row because its answer
 * depends on the previous one.
 */
import { describe, expect, it } from 'vitest';
import { ScanType } from '@/app/models/my/scan_type';
import { grantAmountOf, ScanCodeHandler, uidOfCode } from './scan_code';

describe('grantAmountOf', () => {
  // "0.29" guards against floating-point rounding, and "1.500" shows that trailing zeros do not
  // count as extra decimals.
  it.each([
    ['1.5', 150],
    ['0.01', 1],
    ['0.29', 29],
    [' 3 ', 300],
    ['1.500', 150],
    ['.5', 50],
    ['12.', 1200],
  ])('reads %j as %d hundredths', (text, want) => {
    expect(grantAmountOf(text)).toBe(want);
  });

  // "1e3" would pass a plain Number() conversion, and the row of nines is well-formed but beyond
  // the safe integer range.
  it.each(['0.001', '-2', '0', '0.00', '', ' ', '.', 'abc', '1e3', '1,5', '99999999999999999999'])('refuses %j', (text) => {
    expect(grantAmountOf(text)).toBeNull();
  });
});

describe('uidOfCode', () => {
  it.each([
    ['https://m.example.com/member?from=qr&uid=123&x=1', '123'],
    ['https://m.example.com/member?uid=a%26type%3Dgrant_point', 'a&type=grant_point'],
    ['https://m.example.com/member', ''],
    ['https://m.example.com/member?uid=', ''],
    ['not an address', ''],
  ])('%s gives %j', (code, uid) => {
    expect(uidOfCode(code)).toBe(uid);
  });
});

describe('ScanCodeHandler', () => {
  it('opens the result page once per code, with the uid encoded into the route', () => {
    const h = new ScanCodeHandler(ScanType.adviser);
    const code = 'https://m.example.com/member?uid=12%263&type=x';
    // The & inside the uid stays %26 in the route and cannot start a new parameter.
    expect(h.handle(code)).toEqual({ kind: 'result', path: '/my/scanResult?type=adviser&uid=12%263' });
    expect(h.handle(code)).toEqual({ kind: 'ignore' });
    expect(h.handle('https://m.example.com/other')).toEqual({ kind: 'invalid' });
    expect(h.handle('https://m.example.com/other')).toEqual({ kind: 'ignore' });
    // Only the last code is remembered, so the first one works again after a different code.
    expect(h.handle(code).kind).toBe('result');
  });

  it('hands the full code back on write-off purposes and ignores an empty one', () => {
    const h = new ScanCodeHandler(ScanType.store_write_off);
    expect(h.handle('')).toEqual({ kind: 'ignore' });
    // A write-off purpose returns the code unparsed, even when it contains a uid.
    expect(h.handle('WO-778812?uid=9')).toEqual({ kind: 'close', code: 'WO-778812?uid=9' });
    expect(h.handle('WO-778812?uid=9')).toEqual({ kind: 'ignore' });
  });
});
