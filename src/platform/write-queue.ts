import type { KeyValueStore } from './store';

/** What the queue tells its owner about the store. */
export type WriteStatus = 'refused' | 'recovered';

/** The first wait before a refused write is tried again; each further wait doubles, up to the last. */
export const FIRST_RETRY_MS = 2000;
export const LAST_RETRY_MS = 30_000;
/** The longest a change waits for its frame: a page behind others, or in a throttled frame, draws late. */
export const HAND_OVER_MS = 100;

interface Write {
  readonly key: string;
  /**
   * The text to store, or how to make it: made each time the write is handed to the store (none: the
   * store holds it already, and nothing is written).
   */
  readonly text: string | (() => string | undefined);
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
 * A change is handed over right after the next frame, the one that shows it, has been drawn (at once in a
 * hidden page, and after 100 ms at the latest where frames come late), so a burst of changes to one key
 * makes its text and writes it once, and the frame that answers a tap never waits for a long write (the
 * text of thousands of records). A text given as a function is made anew at every attempt, so a retry
 * can build on what the store holds by then, or find it holds that text already. `onAnswer` hears the
 * store's answer to every attempt, in the order they were made. `flush()` hands
 * everything over at once: the app calls it when it leaves the screen, from which moment the process may
 * be stopped. A write the store refuses is kept (unless a newer value of its key replaces it) and tried
 * again on its own: with the next write, after a wait that doubles from 2 s to 30 s, and whenever
 * `flush()` runs. The owner hears once when changes handed over together are refused (not again for
 * their retries), and once when every refused key has been stored after all. So the store ends up
 * holding the latest value of every key.
 */
export class WriteQueue {
  /** Values not yet handed to the store, or refused by it: the latest of each key. */
  private readonly waiting = new Map<string, Write>();
  /** The newest write of each key that the store has been handed and has not answered. */
  private readonly inFlight = new Map<string, Write>();
  /** Keys whose newest handed-over value the store refused. */
  private readonly refusedKeys = new Set<string>();
  private failing = false;
  /** Settles when the changes waiting for the next frame have been handed over. */
  private handOver: Promise<void> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = FIRST_RETRY_MS;
  /** Settles once the store has answered every write handed over so far. */
  private answered: Promise<void> = Promise.resolve();

  constructor(
    private store: KeyValueStore,
    private readonly onStatus: (status: WriteStatus) => void = () => {},
    private readonly onAnswer: (key: string, stored: boolean) => void = () => {},
  ) {}

  setStore(store: KeyValueStore) {
    this.store = store;
  }

  /** True from a refused write until every refused key has been stored. */
  get refusing(): boolean {
    return this.failing;
  }

  /** Whether a value of `key` is waiting to be handed over, or handed over and not answered yet. */
  holds(key: string): boolean {
    return this.waiting.has(key) || this.inFlight.has(key);
  }

  /** Whether the store refused the newest value of `key` handed over, and it is not stored yet. */
  refused(key: string): boolean {
    return this.refusedKeys.has(key);
  }

  /** Queues the latest value of a key: its text, or a function that makes it when it is written. */
  put(key: string, text: string | (() => string | undefined)): void {
    this.waiting.delete(key);
    this.waiting.set(key, { key, text, refused: false });
    if (document.visibilityState === 'hidden') {
      // A hidden page draws no frames, and may be stopped at any moment.
      queueMicrotask(() => this.flush());
      return;
    }
    this.handOver ??= new Promise((resolve) => {
      let done = false;
      const handOver = () => {
        if (done) return;
        done = true;
        clearTimeout(latest);
        this.handOver = undefined;
        this.flush();
        resolve();
      };
      const latest = setTimeout(handOver, HAND_OVER_MS);
      requestAnimationFrame(() => setTimeout(handOver));
    });
  }

  /** Hands every waiting write (refused ones too) to the store now, one call after the other. */
  flush(): void {
    const writes = [...this.waiting.values()];
    this.waiting.clear();
    const batch: Batch = { reported: false };
    for (const write of writes) {
      this.inFlight.set(write.key, write);
      let result: Promise<void>;
      try {
        const text = typeof write.text === 'function' ? write.text() : write.text;
        result = text === undefined ? Promise.resolve() : this.store.set(write.key, text);
      } catch (error) {
        result = Promise.reject(error);
      }
      const settled = result.then(
        () => {
          this.onAnswer(write.key, true);
          this.settle(write, batch, true);
        },
        () => {
          this.onAnswer(write.key, false);
          this.settle(write, batch, false);
        },
      );
      this.answered = this.answered.then(() => settled);
    }
  }

  /** Settles once the store has answered every write made so far (including those still to be handed over). */
  idle(): Promise<void> {
    return Promise.resolve(this.handOver).then(() => this.answered);
  }

  private settle(write: Write, batch: Batch, stored: boolean) {
    // A newer value of the key has been handed over since: its answer is the one that counts.
    if (this.inFlight.get(write.key) !== write) return;
    this.inFlight.delete(write.key);
    if (stored) {
      this.refusedKeys.delete(write.key);
      if (this.refusedKeys.size === 0 && this.waiting.size === 0 && this.inFlight.size === 0) {
        this.endFailing();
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
  }

  private retryLater() {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
      this.flush();
    }, this.retryMs);
  }

  private endFailing() {
    if (!this.failing) return;
    this.failing = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = FIRST_RETRY_MS;
    this.onStatus('recovered');
  }
}
