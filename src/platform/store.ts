import { isNativePlatform } from './native';

/** The device's key-value store of strings, as the app state sees it. */
export interface KeyValueStore {
  /** Reads every key at once; a key that is absent is absent from the result. */
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  /**
   * Stores a value; the returned promise settles when the platform has applied it, and rejects when the
   * platform refused it (no room, say). Calls are applied in the order they are made.
   */
  set(key: string, value: string): Promise<void>;
  /**
   * The text stored under `key` right now (null if none), read at once. Only a store that other windows
   * share has it (the browser's `localStorage`): the app then builds each write on what is stored.
   */
  peek?(key: string): string | null;
}

/**
 * The device store. On Android it is the Preferences plugin in the NativeStorage group (SharedPreferences,
 * keys exactly as given). In the browser that plugin keeps the same keys, unprefixed, in `localStorage`,
 * so the browser build reads and writes `localStorage` itself and spares start-up the plugin's code.
 */
export async function openDeviceStore(): Promise<KeyValueStore> {
  if (!isNativePlatform()) return localStorageStore(window.localStorage);
  const { Preferences } = await import('./plugins');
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

/**
 * A store over the browser's `localStorage`. A write is applied before `set` returns; one that does not fit
 * (quota) rejects.
 */
export function localStorageStore(storage: Storage): KeyValueStore {
  return {
    async readAll(keys) {
      const found = new Map<string, string>();
      for (const key of keys) {
        const value = storage.getItem(key);
        if (value !== null) found.set(key, value);
      }
      return found;
    },
    async set(key, value) {
      storage.setItem(key, value);
    },
    peek: (key) => storage.getItem(key),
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

  peek(key: string): string | null {
    return this.data.get(key) ?? null;
  }
}
