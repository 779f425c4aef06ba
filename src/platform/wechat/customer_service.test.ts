/*
 * Checks where openCustomerService sends the chat link: each row sets the platform and WeChat
 * state, then compares the returned flag and the window.open target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the imports, so the state their factories read is hoisted too.
 */
const native = vi.hoisted(() => ({ on: false, installed: false }));
vi.mock('@/platform/native', () => ({ isNative: () => native.on }));
// Without openCustomerServiceChat on the bridge, the phone row falls through to the link.
vi.mock('./wechat', () => ({ wechat: () => ({ isInstalled: async () => native.installed }) }));

import { openCustomerService } from './customer_service';

afterEach(() => vi.restoreAllMocks());

describe('customer service', () => {
  it.each([
    ['browser', false, false, 'https://kf.example/k1', true, '_blank'],
    ['phone with WeChat', true, true, 'https://kf.example/k1', true, '_system'],
    ['phone without WeChat', true, false, 'https://kf.example/k1', false, null],
    ['no link configured', false, false, '', false, null],
  ])('%s', async (_name, on, installed, url, opened, target) => {
    Object.assign(native, { on, installed });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openCustomerService('ww1', url)).toBe(opened);
    if (target) expect(open).toHaveBeenCalledWith(url, target, 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
