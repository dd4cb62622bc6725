import type { KeyValueStore } from './store';

/** What the queue tells its owner about the store. */
export type WriteStatus = 'refused' | 'recovered';

/** The first wait before a refused write is tried again; each further wait doubles, up to the last. */
export const FIRST_RETRY_MS = 2000;
export const LAST_RETRY_MS = 30_000;

interface Write {
  readonly key: string;
  /** The text to store, or how to make it: made once, when the write is handed to the store. */
  text: string | (() => string);
  /** Whether the store has refused this value before (it is then not reported again). */
  refused: boolean;
}

/** The writes handed over together: a refusal among them is reported once. */
interface Batch {
  reported: boolean;
}

/**
 * Hands values to the store in the order they were made, without making the caller wait.
 *
 * A change is handed over right after the code that made it has finished (in a microtask), so a burst of
 * changes to one key makes its text and writes it once. `flush()` hands everything over at once, for a
 * process that may be stopped at any moment. A write the store refuses is kept (unless a newer value of its
 * key replaces it) and tried again on its own: with the next write, after a wait that doubles from 2 s to
 * 30 s, and whenever `flush()` runs. The owner hears once when changes handed over together are refused
 * (not again for their retries), and once when every refused key has been stored after all. So the store ends up holding the latest value of every key.
 */
export class WriteQueue {
  /** Values not yet handed to the store, or refused by it: the latest of each key. */
  private readonly waiting = new Map<string, Write>();
  /** The newest write of each key that the store has been handed and has not answered. */
  private readonly inFlight = new Map<string, Write>();
  /** Keys whose newest handed-over value the store refused. */
  private readonly refusedKeys = new Set<string>();
  private failing = false;
  private scheduled = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = FIRST_RETRY_MS;
  private idleWaiters: Array<() => void> = [];

  constructor(
    private store: KeyValueStore,
    private readonly onStatus: (status: WriteStatus) => void = () => {},
  ) {}

  setStore(store: KeyValueStore) {
    this.store = store;
  }

  /** True from a refused write until every refused key has been stored. */
  get refusing(): boolean {
    return this.failing;
  }

  /** Queues the latest value of a key: its text, or a function that makes it when it is written. */
  put(key: string, text: string | (() => string)): void {
    this.waiting.delete(key);
    this.waiting.set(key, { key, text, refused: false });
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /** Hands every waiting write (refused ones too) to the store now, one call after the other. */
  flush(): void {
    const writes = [...this.waiting.values()];
    this.waiting.clear();
    const batch: Batch = { reported: false };
    for (const write of writes) {
      if (typeof write.text === 'function') write.text = write.text();
      this.inFlight.set(write.key, write);
      let result: Promise<void>;
      try {
        result = this.store.set(write.key, write.text);
      } catch (error) {
        result = Promise.reject(error);
      }
      result.then(
        () => this.settle(write, batch, true),
        () => this.settle(write, batch, false),
      );
    }
    this.checkIdle();
  }

  /**
   * Drops what is waiting for a key whose stored value changed elsewhere (another window): the store's
   * value is the newer one now.
   */
  forget(key: string): void {
    this.waiting.delete(key);
    this.refusedKeys.delete(key);
    if (this.refusedKeys.size === 0) this.endFailing(false);
  }

  /** Settles once every write handed over so far has been answered by the store. */
  idle(): Promise<void> {
    if (!this.scheduled && this.inFlight.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private settle(write: Write, batch: Batch, stored: boolean) {
    // A newer value of the key has been handed over since: its answer is the one that counts.
    if (this.inFlight.get(write.key) !== write) return this.checkIdle();
    this.inFlight.delete(write.key);
    if (stored) {
      this.refusedKeys.delete(write.key);
      if (this.refusedKeys.size === 0 && this.waiting.size === 0 && this.inFlight.size === 0) {
        this.endFailing(true);
      }
    } else {
      if (!this.waiting.has(write.key)) this.waiting.set(write.key, write);
      this.refusedKeys.add(write.key);
      this.failing = true;
      this.retryLater();
      const fresh = !write.refused;
      write.refused = true;
      if (fresh && !batch.reported) {
        batch.reported = true;
        this.onStatus('refused');
      }
    }
    this.checkIdle();
  }

  private retryLater() {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
      this.flush();
    }, this.retryMs);
  }

  private endFailing(announce: boolean) {
    if (!this.failing) return;
    this.failing = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = FIRST_RETRY_MS;
    if (announce) this.onStatus('recovered');
  }

  private checkIdle() {
    if (this.scheduled || this.inFlight.size > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
