import { Preferences } from '@capacitor/preferences';

/** The device's key-value store of strings, as the app state sees it. */
export interface KeyValueStore {
  /** Reads every key at once; a key that is absent is absent from the result. */
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  /** Stores a value. The returned promise settles when the platform has applied it. */
  set(key: string, value: string): Promise<void>;
}

/**
 * Preferences in the NativeStorage group: SharedPreferences on Android and `localStorage` in the
 * browser, with the keys exactly as given (no prefix added by the plugin).
 */
export async function openDeviceStore(): Promise<KeyValueStore> {
  await Preferences.configure({ group: 'NativeStorage' });
  return {
    async readAll(keys) {
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
      const found = new Map<string, string>();
      values.forEach((result, i) => {
        if (result.value !== null && result.value !== undefined) found.set(keys[i], result.value);
      });
      return found;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
  };
}

/** A store held in memory only: used when the device store cannot be opened, and by tests. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every write in the order it was applied, for tests. */
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async readAll(keys: readonly string[]) {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = this.data.get(key);
      if (value !== undefined) found.set(key, value);
    }
    return found;
  }

  async set(key: string, value: string) {
    this.data.set(key, value);
    this.writes.push([key, value]);
  }
}
