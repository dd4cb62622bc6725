import { isNativePlatform } from './native';
import { broadcastChannel, type WindowChannel } from './window-channel';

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
   * The other windows of the app that share this store (the browser's `localStorage`), if they can:
   * they write it too, and the app merges their changes with its own.
   */
  readonly others?: WindowChannel;
  /**
   * The text under `key` in this window's copy of a shared store (null if none), read at once. While the
   * browser tells of another window's write, it is the store's text as of that write, placed against
   * this window's own writes.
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
 * A store over the browser's `localStorage`, which the app's other windows share. A write is applied before
 * `set` returns; one that does not fit (quota) rejects.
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
    others: broadcastChannel('qvapp'),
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
}
