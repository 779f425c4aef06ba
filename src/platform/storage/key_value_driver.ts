import { Preferences } from '@capacitor/preferences';

/** The persistent text store under the key-value cache. */
export interface KeyValueDriver {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
export class PreferencesDriver implements KeyValueDriver {
  async get(key: string) { return (await Preferences.get({ key })).value; }
  async set(key: string, value: string) { await Preferences.set({ key, value }); }
  async remove(key: string) { await Preferences.remove({ key }); }
  async keys() { return (await Preferences.keys()).keys; }
}

/** In-memory store for tests and for runs where no persistent store can be opened. */
export class MemoryDriver implements KeyValueDriver {
  readonly data = new Map<string, string>();
  async get(key: string) { return this.data.has(key) ? this.data.get(key)! : null; }
  async set(key: string, value: string) { this.data.set(key, value); }
  async remove(key: string) { this.data.delete(key); }
  async keys() { return [...this.data.keys()]; }
}
