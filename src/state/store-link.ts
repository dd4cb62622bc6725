import { type KeyValueStore, MemoryStore } from '../platform/store';
import { WriteQueue, type WriteStatus } from '../platform/write-queue';
import { KEY_NAMES, type KeyName, keyNameOf, readers, storeKey, textOfValue } from './schema';
import type { StoredValues } from './stored-values';
import { Journal } from './sync/journal';
import type { Op } from './sync/ops';

/**
 * How the app state's values reach the device's store and come back from it: every key read at start,
 * each change queued for the store (`WriteQueue`), and, where other windows of the app share the store
 * (the browser build), their writes taken in and merged with this window's (`Journal`).
 */
export class StoreLink {
  private store: KeyValueStore = new MemoryStore();
  /** This window's side of the merge with the app's other windows, where they share the store. */
  private others: Journal | undefined;
  readonly writes: WriteQueue;

  /** `announce` is called when another window's write changed a value; `status` hears the store's answers. */
  constructor(
    private readonly values: StoredValues,
    private readonly announce: () => void,
    status: (status: WriteStatus) => void,
  ) {
    this.writes = new WriteQueue(this.store, status, (key, stored) => {
      const name = keyNameOf(key);
      if (name) this.others?.answered(name, stored);
    });
  }

  /** Opens the store and reads every key. A store that cannot be opened leaves the start values in place. */
  async open(openStore: () => Promise<KeyValueStore>): Promise<void> {
    let stored = new Map<string, string>();
    let since = Date.now();
    try {
      this.store = await openStore();
      this.writes.setStore(this.store);
      since = Date.now();
      stored = await this.store.readAll(KEY_NAMES.map(storeKey));
    } catch {
      // Keep working in memory on the start values.
    }
    const raw = (name: KeyName) => stored.get(storeKey(name));
    this.values.read(raw);
    const { others: channel } = this.store;
    if (!channel) return;
    const copy = (name: KeyName) => this.store.peek?.(storeKey(name)) ?? undefined;
    const took = (name: KeyName, value: unknown, write: boolean, announce = true) => {
      if (write) this.put(name);
      if (value === undefined) return;
      this.values.set(name, value);
      if (announce) this.announce();
    };
    this.others = new Journal(channel, raw, (name) => this.values.asRead(name), since, took, copy);
  }

  /**
   * Queues `name` for the store, `op` having been made on its value; its text is made when the write is
   * handed over, once for a burst of changes.
   */
  made(name: KeyName, op: Op) {
    this.others?.made(name, op);
    this.put(name);
  }

  private put(name: KeyName) {
    this.writes.put(storeKey(name), () => {
      const value = this.values.get(name);
      return this.others ? this.others.prepareWrite(name, value) : textOfValue(name, value);
    });
  }

  /**
   * Takes in what another window of the app stored under `key` (its text `value`, null once removed), or,
   * with no key, the whole store anew (after the page was restored from the browser's page cache, or the
   * store was cleared).
   */
  async storeChanged(key: string | null, value: string | null): Promise<void> {
    if (key !== null) {
      const name = keyNameOf(key);
      if (name) await this.heard(name, value ?? undefined);
      return;
    }
    let stored: Map<string, string>;
    try {
      stored = await this.store.readAll(KEY_NAMES.map(storeKey));
    } catch {
      return;
    }
    for (const name of KEY_NAMES) await this.heard(name, stored.get(storeKey(name)), true);
    this.announce();
  }

  private async heard(name: KeyName, text: string | undefined, anew = false) {
    // Without the merge (no other windows, or its code could not be loaded), the later write stands, but
    // for a change still to be stored, which goes ahead of what the store holds.
    if (this.others)
      return this.others.storeChanged(name, text, anew).catch(() => this.taken(name, text, anew));
    this.taken(name, text, anew);
  }

  private taken(name: KeyName, text: string | undefined, anew: boolean) {
    const read = readers[name](text);
    if (this.writes.holds(storeKey(name)) || !read.whole) return;
    this.values.set(name, read.value);
    if (!anew) this.announce();
  }

  /** Hands every waiting write to the store at once: the app is going to the background. */
  flush() {
    this.writes.flush();
    this.others?.leave();
  }
}
