import type { KeyValueStore } from './store';

/**
 * Hands values to the store one at a time, in the order they were made, without making the caller wait.
 *
 * Only the newest value of a key is worth writing: a value replaced before its turn is skipped. A write
 * that fails is kept and tried again, before newer keys, the next time anything is written, so a store
 * that was full for a while ends up holding the latest value of every key once it has room again. A
 * failing write never blocks the ones after it.
 */
export class WriteQueue {
  private readonly pending = new Map<string, string>();
  private readonly failed = new Map<string, string>();
  private running: Promise<void> = Promise.resolve();
  private busy = false;

  constructor(private store: KeyValueStore) {}

  setStore(store: KeyValueStore) {
    this.store = store;
  }

  put(key: string, value: string): void {
    for (const [k, v] of this.failed) if (k !== key && !this.pending.has(k)) this.pending.set(k, v);
    this.failed.clear();
    this.pending.delete(key);
    this.pending.set(key, value);
    if (!this.busy) this.running = this.drain();
  }

  /** Settles when everything handed over so far has been tried. */
  idle(): Promise<void> {
    return this.running;
  }

  private async drain(): Promise<void> {
    this.busy = true;
    while (this.pending.size > 0) {
      const [key, value] = this.pending.entries().next().value as [string, string];
      this.pending.delete(key);
      try {
        await this.store.set(key, value);
      } catch {
        if (!this.pending.has(key)) this.failed.set(key, value);
      }
    }
    this.busy = false;
  }
}
