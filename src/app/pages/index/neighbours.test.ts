// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApplication } from '@/app/app/application';
import { AuthUtil } from '@/app/utils/auth_util';
import { SimpleCache } from '@/app/utils/simple_cache';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { MemorySecretStore, setSecretStore } from '@/platform/secure_storage/secure_storage';
import { Neighbours } from './neighbours';

/**
 * T counts in seconds, as the stored expire_in does, while setSystemTime takes milliseconds, hence
 * the factor of 1000.
 */
const T = 1_750_000_000;
let secrets: MemorySecretStore;

beforeEach(() => {
  resetApplication();
  SimpleCache.useDriver(() => new MemoryDriver());
  secrets = new MemorySecretStore();
  setSecretStore(() => secrets);
  // Only Date is replaced, so real timers and promises still run while the test awaits.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T * 1000);
});
afterEach(() => vi.useRealTimers());

describe('access-token entry for the report page', () => {
  it('is the stored entry with its own expiry', async () => {
    // An expiry 7150 seconds ahead of the pinned clock. The fallback answer in accessTokenEntry
    // carries expire_in null, so matching this number shows the stored entry itself was read.
    await secrets.set(AuthUtil.key('access_token'), JSON.stringify({ value: 'at', expire_in: T + 7150 }));
    expect(await Neighbours.accessTokenEntry()).toEqual({ value: 'at', expire_in: T + 7150 });
  });

  it('is null when nobody is logged in', async () => {
    expect(await Neighbours.accessTokenEntry()).toBeNull();
  });
});
