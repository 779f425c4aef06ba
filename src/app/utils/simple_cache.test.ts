/*
 * Checks SimpleCache, then DataCache on top of it, against an in-memory driver that stands in for
 * the platform store. Each test starts with a new driver and a forgotten instance, so nothing
 * carries over from the test before. SimpleCache reads the whole store once, when it opens.
 * Entries put straight into the driver must therefore be there before the first getInstance of a
 * test, or reads will not see them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from './simple_cache';
import { DataCache } from './data_cache';

let driver: MemoryDriver;
beforeEach(() => {
  driver = new MemoryDriver();
  SimpleCache.useDriver(() => driver);
});

describe('SimpleCache', () => {
  it('hands every caller the same opened instance, also while it is opening', async () => {
    driver.data.set('k', 'v');
    // Both calls are made before the first await, so the second arrives while the values are still
    // unread and has to join the pending opening.
    const [a, b] = await Promise.all([SimpleCache.getInstance(), SimpleCache.getInstance()]);
    expect(a).toBe(b);
    expect(a.getString('k')).toBe('v');
  });

  it('stores maps as JSON text and reads an absent or empty entry as none', async () => {
    const cache = await SimpleCache.getInstance();
    await cache.setMap('m', { a: 1 });
    expect(driver.data.get('m')).toBe('{"a":1}');
    expect(cache.getMap('m')).toEqual({ a: 1 });
    expect(cache.getMap('absent')).toBeNull();
    // Empty text is no valid JSON, so getMap has to return before parsing or this read would
    // throw.
    await cache.setString('empty', '');
    expect(cache.getMap('empty')).toBeNull();
  });

  it('fails the read of a stored text that is not a map', async () => {
    driver.data.set('bad', '[1,2]');
    const cache = await SimpleCache.getInstance();
    expect(() => cache.getMap('bad')).toThrow(/not a JSON map/);
  });

  it('keeps values across a reopen', async () => {
    await (await SimpleCache.getInstance()).setBool('tamblo_auth_sdk', true);
    // Installing the same driver again drops the opened instance, so the next one can know the
    // flag only from what was written through.
    SimpleCache.useDriver(() => driver);
    expect((await SimpleCache.getInstance()).getBool('tamblo_auth_sdk')).toBe(true);
  });

  describe('the update quiet period', () => {
    // In order: an end time that is no number, a list of the wrong length, an end one second ago
    // and an end still ahead. The rows are built before the tests run, so the last one leaves a
    // minute of slack.
    it.each<[string, string | null]>([
      ['["abc","1"]', null],
      ['["1"]', null],
      [JSON.stringify([String(Date.now() - 1000), '1']), null],
      [JSON.stringify([String(Date.now() + 60_000), '1']), '1'],
    ])('entry %s reads as %j', async (stored, expected) => {
      driver.data.set('chk_update', stored);
      expect((await SimpleCache.getInstance()).getEx()).toBe(expected);
    });

    it('setEx starts 24 hours of quiet', async () => {
      vi.useFakeTimers({ now: 1_000_000 });
      try {
        const cache = await SimpleCache.getInstance();
        await cache.setEx();
        // The clock stands at 1,000,000, so the end is 87,400,000. That very millisecond still
        // counts as quiet, and the next one does not.
        expect(JSON.parse(driver.data.get('chk_update')!)).toEqual([String(1_000_000 + 86_400_000), '1']);
        vi.setSystemTime(1_000_000 + 86_400_000);
        expect(cache.getEx()).toBe('1');
        vi.setSystemTime(1_000_000 + 86_400_001);
        expect(cache.getEx()).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe('DataCache', () => {
  it('gives "" from getInfo when nothing is stored and the inner member otherwise', async () => {
    const dc = new DataCache();
    expect(await dc.getInfo('deviceInfo')).toBe('');
    await dc.setMapInfo('deviceInfo', { deviceInfo: 'x' });
    expect(await dc.getInfo('deviceInfo')).toBe('x');
  });

  it('updates the registered name only of a stored record', async () => {
    const dc = new DataCache();
    // With no record stored the update must not create one, so the read after it still gives null.
    await dc.updateUserInfo('王五');
    expect(await dc.getUserInfo()).toBeNull();
    await dc.setUserInfo({ id: '1', real_name: '' });
    await dc.updateUserInfo('王五');
    expect(await dc.getUserInfo()).toEqual({ id: '1', real_name: '王五' });
  });

  it('keeps and removes the search history list', async () => {
    const dc = new DataCache();
    await dc.setStringList(['沙发', '餐桌']);
    expect(await dc.getStringList()).toEqual(['沙发', '餐桌']);
    await dc.removeCache();
    expect(await dc.getStringList()).toBeNull();
  });

  it('never writes the user record to the log in the clear', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new DataCache().setUserInfo({ id: '1', mobile: '13800138000' });
    expect(log.mock.calls.flat().join(' ')).not.toContain('13800138000');
    log.mockRestore();
  });
});
