import type { WindowChannel } from '../../platform/window-channel';
import { KEY_NAMES, type KeyName, MERGED_KEYS, textOfValue } from '../schema';
import type { Entry, Holds, Op, Sent } from './ops';
import type { OtherWindows, Took } from './other-windows';

/** How long an operation is kept once the store holds it: far longer than any window is seen to lag. */
export const KEEP_MS = 60_000;

/** What the journal keeps of one key, for the merge to start from. */
export interface Kept {
  /** The text the window read when it opened (undefined: none). */
  read: string | undefined;
  /** The text the store holds as far as this window knows (undefined: none), and what it reads as. */
  stored: string | undefined;
  value: () => unknown;
  /** Whether `stored` is this window's own write, which then holds its operations up to `storedN`. */
  own: boolean;
  storedN: number;
  /** This window's operations, oldest first (each with when the store took it), and the latest one's number. */
  entries: Entry[];
  n: number;
  /** The number of this window's latest operation told to the other windows. */
  told: number;
  /** This window's latest texts the store took, each with the number of its latest operation it holds. */
  texts: (readonly [string, number])[];
  /** The write handed to the store and not answered yet. */
  writing?: { text: string; value: unknown; n: number };
}

/** What one window tells the others once the store has taken its write of a key. */
export interface Written {
  readonly key: KeyName;
  readonly from: string;
  /** Its operations on the key that text holds (at least those since it last wrote it). */
  readonly ops: readonly Sent[];
  /**
   * The text it wrote, and what that text holds; no text when its operations came to nothing on the text
   * the store held (the store then took no write).
   */
  readonly text?: string;
  readonly holds: Holds;
}

/** A window that opens says so; the others answer, so that each knows the other is there. */
export interface Greeting {
  readonly from: string;
  readonly hello: boolean;
}

/**
 * This window's side of a store that other windows of the app share (the browser's `localStorage`): each
 * operation made here is numbered and kept, and the channel to the other windows is heard. While no other
 * window has been heard of, that is all, but for one message when the app leaves the screen: the stored
 * texts and the operations they hold, for a window that may have opened meanwhile and not been heard yet
 * (it then carries them if its own write replaced them). The merge (`OtherWindows`) is loaded, and takes
 * over from the journal, when another window first speaks or writes the store. A window alone, or the
 * Android app, never loads it.
 */
export class Journal {
  readonly me = Math.random().toString(36).slice(2);
  readonly kept = new Map<KeyName, Kept>();
  private merge: OtherWindows | undefined;
  private loading: Promise<OtherWindows> | undefined;
  /** Whether the app is leaving the screen: what the store takes until the next change is told at once. */
  private leaving = false;

  /**
   * `stored` gives each key's text as read at `since`, `value` what it reads as, and `peek` the text in
   * this window's copy of the store now.
   */
  constructor(
    readonly channel: WindowChannel,
    stored: (name: KeyName) => string | undefined,
    value: (name: KeyName) => () => unknown,
    readonly since: number,
    readonly took: Took,
    readonly peek: (name: KeyName) => string | undefined,
  ) {
    for (const name of KEY_NAMES) {
      const read = stored(name);
      this.kept.set(name, {
        read,
        stored: read,
        value: value(name),
        own: false,
        storedN: 0,
        entries: [],
        n: 0,
        told: 0,
        texts: [],
      });
    }
    channel.listen((message) =>
      this.withMerge((merge) => merge.heardFrom(message as Greeting)).catch(() => {}),
    );
    channel.post({ from: this.me, hello: true } satisfies Greeting);
  }

  private key(name: KeyName): Kept {
    return this.kept.get(name) as Kept;
  }

  /** Keeps an operation just made here. */
  made(name: KeyName, op: Op) {
    this.leaving = false;
    if (this.merge) return this.merge.made(name, op);
    const kept = this.key(name);
    kept.entries.push({ from: this.me, n: ++kept.n, op });
  }

  /**
   * The text of `value` to hand to the store as `name` now; none if the store holds it already, as far as
   * this window knows.
   */
  prepareWrite(name: KeyName, value: unknown): string | undefined {
    if (this.merge) return this.merge.prepareWrite(name, value);
    const kept = this.key(name);
    const text = textOfValue(name, value as never);
    if (text === kept.stored) return undefined;
    kept.writing = { text, value, n: kept.n };
    return text;
  }

  /** The store's answer to the write of `name` prepared last. */
  answered(name: KeyName, stored: boolean) {
    if (this.merge) return this.merge.answered(name, stored);
    const kept = this.key(name);
    const { writing } = kept;
    kept.writing = undefined;
    if (!stored || !writing) return;
    const now = Date.now();
    for (const entry of kept.entries) if (entry.n > kept.storedN && entry.n <= writing.n) entry.at = now;
    Object.assign(kept, { stored: writing.text, value: () => writing.value, own: true, storedN: writing.n });
    kept.texts = [...kept.texts.slice(-7), [writing.text, writing.n]];
    if (this.leaving) this.tell(name);
    // The store holds them: they are let go a while later, and a value set whatever it was at once.
    const old = now - KEEP_MS;
    kept.entries = kept.entries.filter(
      (entry) => entry.n > writing.n || (!('set' in entry.op) && (entry.at ?? 0) > old),
    );
  }

  /** The app leaves the screen (and may be closed): the other windows are told what the store holds of it. */
  leave() {
    if (this.merge) return;
    this.leaving = true;
    for (const [name, kept] of this.kept) if (!kept.writing) this.tell(name);
  }

  /** Tells the other windows this window's latest stored text of `name` and the operations it holds. */
  private tell(name: KeyName) {
    const kept = this.key(name);
    if (!MERGED_KEYS.has(name) || !kept.own || kept.told >= kept.storedN) return;
    kept.told = kept.storedN;
    // Each record removed or followed up is told by where it was: the other window works out the rest.
    const bare = (op: Op): Op =>
      JSON.parse(JSON.stringify(op, (key, value) => (key === 'list' ? undefined : value)));
    const ops = kept.entries.flatMap((entry): Sent[] =>
      entry.at ? [[entry.n, bare(entry.op), entry.at]] : [],
    );
    const holds: Holds = { upTo: { [this.me]: kept.storedN }, on: kept.read, since: this.since };
    this.channel.post({ key: name, from: this.me, ops, text: kept.stored, holds } satisfies Written);
  }

  /**
   * Another window stored `text` as `name` (undefined: removed it); or, with `anew`, the store was read
   * again and holds `text` (then nothing is announced: the caller does). Rejects if the merge's code could
   * not be loaded (it is tried again next time).
   */
  storeChanged(name: KeyName, text: string | undefined, anew = false): Promise<void> {
    return this.withMerge((merge) => merge.storeChanged(name, text, anew));
  }

  /** Runs `act` on the merge, loading it first if need be, in the order they were asked for. */
  private withMerge(act: (merge: OtherWindows) => void): Promise<void> {
    this.loading ??= import('./other-windows').then(({ OtherWindows }) => {
      this.merge = new OtherWindows(this);
      return this.merge;
    });
    return this.loading.then(act, (error) => {
      this.loading = undefined;
      throw error;
    });
  }
}
