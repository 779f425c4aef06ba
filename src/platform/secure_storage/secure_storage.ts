import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from '@/platform/native';
import { SimpleCache } from '@/app/utils/simple_cache';

/** Where the app keeps its secrets (the login tokens). Values are texts. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android: the system keystore through the secure-storage plugin. */
export class NativeSecretStore implements SecretStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** The browser has no keystore: the app's key-value store stands in (development builds). */
export class KeyValueSecretStore implements SecretStore {
  async get(key: string): Promise<string | null> {
    return (await SimpleCache.getInstance()).getString(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await SimpleCache.getInstance()).setString(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await SimpleCache.getInstance()).remove(key);
  }
}

/** Process-local store for tests. */
export class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string) { return this.data.get(key) ?? null; }
  async set(key: string, value: string) { this.data.set(key, value); }
  async remove(key: string) { this.data.delete(key); }
}

let factory: () => SecretStore = () => (isNative() ? new NativeSecretStore() : new KeyValueSecretStore());
let current: SecretStore | null = null;

/** The secret store of this platform, chosen once. */
export function secretStore(): SecretStore {
  if (!current) current = factory();
  return current;
}

/** Replaces the store (tests); the next secretStore() call makes a new one. */
export function setSecretStore(make: () => SecretStore): void {
  factory = make;
  current = null;
}
