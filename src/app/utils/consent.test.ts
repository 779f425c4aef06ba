// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from './simple_cache';
import { HttpUtil } from './http_util';
import { consentGiven, holdLinkUntilConsent, takeHeldLink } from './consent';

/**
 * Hoisted together with the mock below, whose factory refers to it; a plain const would not be
 * initialised yet when the factory runs early.
 */
const getInfo = vi.hoisted(() => vi.fn(async () => ({ osVersion: '14', manufacturer: 'Brand', model: 'M1', isVirtual: false })));
vi.mock('@capacitor/device', () => ({ Device: { getInfo, getId: async () => ({ identifier: 'dev-1' }) } }));
vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);

let store: MemoryDriver;
beforeEach(async () => {
  store = new MemoryDriver();
  SimpleCache.useDriver(() => store);
  // consentGiven reads SimpleCache.opened synchronously and answers false while no store is open,
  // so the store is opened before each test.
  await SimpleCache.getInstance();
  getInfo.mockClear();
  HttpUtil.reset();
});

describe('before the agreement is accepted', () => {
  it('the device is neither asked nor its description kept; after it, both', async () => {
    expect(consentGiven()).toBe(false);
    const blank = await HttpUtil.getInstance().getOptions();
    expect(blank).toEqual({ 'Device-Source': 'APP', 'Device-Type': 'Android', 'Device-ID': '', 'Device-Version': '', 'Device-Param': '' });
    expect(getInfo).not.toHaveBeenCalled();
    // Asking for the options without consent must not leave even the blank description in the
    // store.
    expect([...store.data.keys()]).toEqual([]);

    await (await SimpleCache.getInstance()).setString('privacy_guide', 'yes');
    expect(consentGiven()).toBe(true);
    // The same HttpUtil is asked again with no reset in between, so the blank answer from before
    // consent must not be reused.
    const map = await HttpUtil.getInstance().getOptions();
    expect(map).toMatchObject({ 'Device-ID': 'dev-1', 'Device-Version': '14', 'Device-Param': 'qq|Brand|M1|1' });
    // Polled, since the description may be stored after getOptions has already resolved.
    await vi.waitFor(() => expect(store.data.has('deviceInfo')).toBe(true));
  });

  it('a held link is given once', () => {
    holdLinkUntilConsent('/goods/detail?id=42');
    expect(takeHeldLink()).toBe('/goods/detail?id=42');
    // Taking the link clears it, so a second take finds null.
    expect(takeHeldLink()).toBeNull();
  });
});
