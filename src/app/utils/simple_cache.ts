import { PreferencesDriver, type KeyValueDriver } from '@/platform/storage/key_value_driver';

export type JsonMap = Record<string, unknown>;

export const CHK_UPDATE_KEY = 'chk_update';
export const SEARCH_HISTORY_KEY = 'inspirationHistorySearch';
const QUIET_PERIOD_MS = 86_400_000;

/**
 * The app's one gateway to the key-value store. The store is read into memory when opened,
 * so reads answer at once; writes go through to the driver. JSON maps are stored as text.
 */
export class SimpleCache {
  private static _instance: SimpleCache | null = null;
  private static _opening: Promise<SimpleCache> | null = null;
  private static _driverFactory: () => KeyValueDriver = () => new PreferencesDriver();

  private values: Map<string, string> | null = null;

  private constructor(private readonly driver: KeyValueDriver) {}

  /** Every caller, also one arriving while the store is opening, gets the same opened instance. */
  static getInstance(): Promise<SimpleCache> {
    if (SimpleCache._instance?.values) return Promise.resolve(SimpleCache._instance);
    if (!SimpleCache._opening) {
      const cache = new SimpleCache(SimpleCache._driverFactory());
      SimpleCache._instance = cache;
      SimpleCache._opening = cache.open().then(() => cache);
    }
    return SimpleCache._opening;
  }

  /** The instance when already open (for synchronous reads after start-up), else null. */
  static get opened(): SimpleCache | null {
    return SimpleCache._instance?.values ? SimpleCache._instance : null;
  }

  /** Replaces the platform store (tests) and forgets the current instance. */
  static useDriver(factory: () => KeyValueDriver): void {
    SimpleCache._driverFactory = factory;
    SimpleCache._instance = null;
    SimpleCache._opening = null;
  }

  private async open(): Promise<void> {
    const values = new Map<string, string>();
    for (const key of await this.driver.keys()) {
      const v = await this.driver.get(key);
      if (v !== null) values.set(key, v);
    }
    this.values = values;
  }

  private write(key: string, value: string): Promise<boolean> {
    if (!this.values) return Promise.resolve(false);
    this.values.set(key, value);
    return this.driver.set(key, value).then(() => true, () => false);
  }

  getString(key: string): string | null {
    return this.values?.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  getBool(key: string): boolean | null {
    const v = this.values?.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  /** The decoded map, or null for an absent key or empty text. A text that is not a map throws. */
  getMap(key: string): JsonMap | null {
    const v = this.values?.get(key);
    if (v === undefined || v === '') return null;
    const decoded: unknown = JSON.parse(v);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`stored value of "${key}" is not a JSON map`);
    }
    return decoded as JsonMap;
  }

  setMap(key: string, map: JsonMap): Promise<boolean> {
    return this.write(key, JSON.stringify(map));
  }

  getStringList(key: string = SEARCH_HISTORY_KEY): string[] | null {
    const v = this.values?.get(key);
    if (v === undefined) return null;
    try {
      const list: unknown = JSON.parse(v);
      return Array.isArray(list) ? list.map(String) : null;
    } catch {
      return null;
    }
  }

  setStringList(list: string[], key: string = SEARCH_HISTORY_KEY): Promise<boolean> {
    return this.write(key, JSON.stringify(list));
  }

  async remove(key: string): Promise<void> {
    if (!this.values) return;
    this.values.delete(key);
    await this.driver.remove(key);
  }

  /** Starts the 24-hour quiet period of the automatic update check. */
  async setEx(): Promise<boolean> {
    const end = Date.now() + QUIET_PERIOD_MS;
    return this.setStringList([String(end), '1'], CHK_UPDATE_KEY);
  }

  /** "1" while the quiet period runs, else null. A malformed entry counts as expired. */
  getEx(): string | null {
    const list = this.getStringList(CHK_UPDATE_KEY);
    if (!list || list.length !== 2) return null;
    if (!/^[+-]?\d+$/.test(list[0].trim())) {
      console.log('chk_update entry unreadable: ' + list[0]);
      return null;
    }
    return Number(list[0]) >= Date.now() ? list[1] : null;
  }
}
