import { type KeyName, MERGED_KEYS } from '../schema';
import type { Greeting, Journal, Written } from './journal';
import type { Op } from './ops';
import { AWAIT_MS, SharedKey } from './shared-key';

/**
 * What the merge hands back to the app state: a key's value built anew (undefined: unchanged), whether to
 * write the key now, and whether to announce the change.
 */
export type Took = (name: KeyName, value: unknown, write: boolean, announce?: boolean) => void;

/**
 * The two-window merge: every key of a store that other windows of the app write too (the browser's
 * `localStorage`), and the channel between the windows. Each operation made here is told to the others,
 * with its number, once the store has taken a write that holds it, with that write's text, so every window
 * knows exactly which operations its value and each stored text hold (see `SharedKey`); the stored texts
 * themselves stay the plain records. A window
 * that hears late, even of a window closed since, makes that window's operations on its own value and
 * writes them itself. It takes over from the `Journal` of this window's operations.
 */
export class OtherWindows {
  private readonly keys = new Map<KeyName, SharedKey>();
  /** Per key, when its value is next built again for an operation that waits (see `rebase`). */
  private readonly wakes = new Map<KeyName, number>();

  constructor(private readonly journal: Journal) {
    for (const [name, kept] of journal.kept) {
      this.keys.set(name, new SharedKey(name, journal.me, kept, journal.since, MERGED_KEYS.has(name)));
    }
    // Another window is there: it learns what the texts written here so far hold.
    this.tellAll();
  }

  /** Tells the other windows this window's latest stored texts, with what they hold. */
  private tellAll() {
    for (const key of this.keys.values()) {
      const told = MERGED_KEYS.has(key.name) && key.told();
      if (told) this.journal.channel.post(told);
    }
  }

  private key(name: KeyName): SharedKey {
    return this.keys.get(name) as SharedKey;
  }

  /** Keeps an operation just made here. */
  made(name: KeyName, op: Op) {
    this.key(name).made(op);
  }

  /** The text of `value` to hand to the store as `name` now. */
  prepareWrite(name: KeyName, value: unknown): string | undefined {
    return this.key(name).prepareWrite(value);
  }

  /** The store's answer to that write: once it is stored, the other windows are told of it. */
  answered(name: KeyName, stored: boolean) {
    const written = this.key(name).answered(stored);
    if (written && MERGED_KEYS.has(name)) this.journal.channel.post(written);
  }

  /**
   * The browser told of another window's write of `name` (its text `text`, undefined: none), which this
   * window's copy of the store places; or, with `anew`, the store was read again and holds `text`.
   */
  storeChanged(name: KeyName, text: string | undefined, anew = false) {
    const key = this.key(name);
    const now = anew ? text : this.journal.peek(name);
    const changed = key.heard(now, text, anew);
    this.journal.took(name, changed ? this.rebase(key) : undefined, key.due && !key.awaiting, !anew);
    if (key.awaiting)
      setTimeout(() => {
        if (key.waitedFor(now)) this.journal.took(name, this.rebase(key), key.due);
      }, AWAIT_MS);
  }

  /** A message of another window: a greeting, or what it wrote. */
  heardFrom(message: Written | Greeting) {
    if (message.from === this.journal.me) return;
    if ('hello' in message) {
      // A window that has just opened is answered, and told the texts written here and what they hold.
      if (!message.hello) return;
      this.journal.channel.post({ from: this.journal.me, hello: false } satisfies Greeting);
      this.tellAll();
      return;
    }
    const key = this.key(message.key);
    const now = key.received(message);
    this.journal.took(message.key, this.rebase(key), now && key.due);
  }

  /**
   * The key's value built anew; if an operation in it waits to be told what the text it was made on
   * holds, it is built again when that wait ends, and written if it is due.
   */
  private rebase(key: SharedKey): unknown {
    const value = key.rebase();
    const { name, wakeAt } = key;
    if (wakeAt !== undefined && this.wakes.get(name) !== wakeAt) {
      this.wakes.set(name, wakeAt);
      setTimeout(() => {
        if (this.wakes.get(name) !== wakeAt) return;
        this.wakes.delete(name);
        this.journal.took(name, this.rebase(key), key.due && !key.awaiting);
      }, wakeAt - Date.now());
    }
    return value;
  }
}
