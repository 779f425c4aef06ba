// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from '@/app/utils/simple_cache';
import { sendFirstRequests } from './early_requests';

const startShopHomeLoad = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/app/queries/shop_home_queries', () => ({ startShopHomeLoad }));

let store: MemoryDriver;
beforeEach(async () => {
  store = new MemoryDriver();
  SimpleCache.useDriver(() => store);
  await SimpleCache.getInstance();
  startShopHomeLoad.mockClear();
});

describe('the first requests sent by the entry', () => {
  it.each([
    ['agreement and guide done earlier', { privacy_guide: 'yes', guide_page_cache: 'yes' }, 1],
    ['the guide still to show', { privacy_guide: 'yes' }, 0],
    ['the agreement still to ask', { guide_page_cache: 'yes' }, 0],
    ['a fresh install', {}, 0],
  ])('%s', async (_, stored: Record<string, string>, sent) => {
    const cache = await SimpleCache.getInstance();
    for (const [k, v] of Object.entries(stored)) await cache.setString(k, v);
    await sendFirstRequests();
    expect(startShopHomeLoad).toHaveBeenCalledTimes(sent);
  });

  it('a failure to send them never stops the start', async () => {
    const cache = await SimpleCache.getInstance();
    await cache.setString('privacy_guide', 'yes');
    await cache.setString('guide_page_cache', 'yes');
    startShopHomeLoad.mockRejectedValueOnce(new Error('offline'));
    await expect(sendFirstRequests()).resolves.toBeUndefined();
  });
});
