// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApplication } from '@/app/app/application';
import { AuthUtil } from '@/app/utils/auth_util';
import { SimpleCache } from '@/app/utils/simple_cache';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { MemorySecretStore, setSecretStore } from '@/platform/secure_storage/secure_storage';
import { setWechatBridge, type WechatBridge } from '@/platform/wechat/wechat';
import { Neighbours } from './neighbours';

const T = 1_750_000_000;
let secrets: MemorySecretStore;

beforeEach(() => {
  resetApplication();
  SimpleCache.useDriver(() => new MemoryDriver());
  secrets = new MemorySecretStore();
  setSecretStore(() => secrets);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T * 1000);
});
afterEach(() => {
  vi.useRealTimers();
  setWechatBridge(null);
});

describe('access-token entry for the report page', () => {
  it('is the stored entry with its own expiry', async () => {
    await secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: 'at', expire_in: T + 7150 }));
    expect(await Neighbours.accessTokenEntry()).toEqual({ value: 'at', expire_in: T + 7150 });
  });

  it('is null when nobody is logged in', async () => {
    expect(await Neighbours.accessTokenEntry()).toBeNull();
  });
});

describe('WeChat launch message', () => {
  const launchedWith = (getExtMsg: () => Promise<string>) => setWechatBridge({ getExtMsg } as Partial<WechatBridge> as WechatBridge);

  it('is what the bridge read from the launching request', async () => {
    launchedWith(async () => 'wechatextmsg://share?type=goods&target=42');
    expect(await Neighbours.wechatLaunchMessage()).toBe('wechatextmsg://share?type=goods&target=42');
  });

  it('is "" in the browser and when the bridge fails', async () => {
    expect(await Neighbours.wechatLaunchMessage()).toBe('');
    launchedWith(() => Promise.reject(new Error('not implemented')));
    expect(await Neighbours.wechatLaunchMessage()).toBe('');
  });
});
