import { type KeyName, readers, textOfValue } from '../schema';
import { holds, including, madeOn } from './holds';
import { KEEP_MS, type Kept, type Written } from './journal';
import { type Entry, type Held, type Holds, make, type Op } from './ops';
import { locator, missed, placed, sent, targetOf } from './replay';
import { KnownTexts } from './texts';

/**
 * How long a stored text whose writer has not said what it holds waits for it: a window tells it right
 * after the store took the text, or, if it had not heard of this one yet, once it has. After that, the
 * text is taken to hold what the text before it held (it is another program's, say).
 */
export const AWAIT_MS = 12_000;

/** A text of the store, read: what this window's value is built on. */
interface Base {
  readonly value: () => unknown;
  readonly holds: Holds;
  /** Whether `holds` is known, not only taken to be what the text before it held. */
  readonly exact: boolean;
  /** When this window took it. */
  readonly at: number;
}

/** A write of this window being answered, and what was stored before it. */
interface Writing {
  readonly text: string;
  readonly entries: Entry[];
  readonly holds: Holds;
  readonly before: readonly [string | undefined, Base];
}

/**
 * One key of a store that other windows write too, and what the merge keeps for it: the store's texts as
 * far as this window has heard, the value of the newest with the operations it holds, and every operation
 * made here or heard of from another window, until the store has held it for `KEEP_MS`. This window's
 * value is always that text with the operations it does not hold made on it, so it holds every operation
 * once; when it holds one the stored text lacks, it is due to be written.
 *
 * The browser tells of another window's write by a `storage` event; inside it, this window's copy of the
 * store (`peek`) holds the store's text as of that write, placed by the browser against this window's own
 * writes (an earlier write of another window leaves this window's later one in place). The other window
 * tells, over the channel, which operations its text holds; until it has, this window's value stays built
 * on the text before (a value built on a text whose operations it does not know could not say what it
 * holds), for `AWAIT_MS` at most.
 */
export class SharedKey {
  /**
   * Whether this window's value holds operations the stored text lacks, or that text is damaged: it is
   * then to be written (once the stored text is known, if it is `awaiting`).
   */
  due = false;
  /** Whether the stored text is another window's that has not said yet what it holds. */
  awaiting = false;
  /** When an operation waiting for a text to be told of is made whatever was told (see `rebase`). */
  wakeAt: number | undefined;
  /** The text the store holds, as far as this window has heard (undefined: none). */
  stored: string | undefined;
  private base: Base;
  private damaged = false;
  private entries: Entry[];
  /** The number of this window's latest operation on the key. */
  private n: number;
  /** This window's operations not yet told to the others, and the number of the latest the store took. */
  private unsent: Entry[];
  /** Operations of this window that came to nothing on the stored text, to be told once answered. */
  private untold: Entry[] = [];
  private storedN: number;
  private writing: Writing | undefined;
  /** This window's latest write the store took, as the other windows are told of it. */
  private own: Written | undefined;
  /** The store's texts this window knows of, and what each holds. */
  private readonly texts = new KnownTexts();
  /** Operations the value waits to make, as it lacks what they were made on (see `rebase`). */
  private waiting: Entry[] = [];
  /**
   * Operations the value is only presumed to hold, as its text was stored after them and no window has
   * told what that text holds: they are not told as held, so a window that knows the text judges.
   */
  private presumed: Entry[] = [];
  /** When each operation made on a text no window had told of started to wait. */
  private readonly waitingSince = new WeakMap<Entry, number>();
  /** Whether `holds` holds the operation `entry`, told texts taken into account. */
  private readonly held: Held = (value, entry) => holds(value, entry, (text) => this.texts.of(text));

  /**
   * Takes over from what the journal kept while no other window was heard of, `since` being when the
   * window read the store. The text it read then holds every operation stored before; the window that
   * wrote that text says which, when it is heard from.
   */
  constructor(
    readonly name: KeyName,
    private readonly me: string,
    kept: Kept,
    since: number,
    /** Whether its operations are merged (told to the other windows), not a value set whatever it was. */
    private readonly merged: boolean,
  ) {
    const holdsNow: Holds = { upTo: kept.own ? { [me]: kept.storedN } : {}, on: kept.read, since };
    this.stored = kept.stored;
    this.base = { value: kept.value, holds: holdsNow, exact: kept.own, at: since };
    if (kept.own) this.own = { key: name, from: me, ops: [], text: kept.stored, holds: holdsNow };
    for (const [text, n] of kept.texts) this.texts.know(text, { ...holdsNow, upTo: { [me]: n } });
    // Alone, this window made each operation on the text it read with its own earlier operations.
    for (const entry of kept.entries) {
      const target = targetOf(entry.op);
      if (target) target.seen = { upTo: { [me]: entry.n }, on: kept.read, since };
    }
    // Every operation kept is told with the next write, even one the journal told of already.
    this.entries = [...kept.entries];
    this.unsent = [...kept.entries];
    this.n = kept.n;
    this.storedN = kept.storedN;
    const { writing } = kept;
    if (writing) {
      const entries = this.unsent.filter((entry) => entry.n <= writing.n);
      const holds = { upTo: { [me]: writing.n }, on: kept.read, since };
      const base = { value: () => writing.value, holds, exact: true, at: since };
      this.start(writing.text, entries, base);
    }
  }

  /**
   * This window's latest write the store took, with every operation of its own it holds: for a window
   * that has just been heard of, which may have read an older text or written over this one.
   */
  told(): Written | undefined {
    const own = this.entries.filter((entry) => entry.from === this.me && entry.at !== undefined);
    return this.own && { ...this.own, ops: own.map(sent) };
  }

  /** Keeps an operation just made here on this window's value. */
  made(op: Op) {
    const n = ++this.n;
    const target = targetOf(op);
    if (target) target.seen = this.holdsNow();
    const entry: Entry = { from: this.me, n, op };
    this.entries.push(entry);
    this.unsent.push(entry);
  }

  /**
   * The text of `value` to hand to the store now, from now on taken to be the stored text; none when the
   * store holds that text already.
   */
  prepareWrite(value: unknown): string | undefined {
    const text = textOfValue(this.name, value as never);
    if (text === this.stored && !this.awaiting) {
      // This window's operations came to nothing on the stored text (a save and its unsave, say): they
      // are told all the same, without a text, or a window told of only the earlier would make it alone.
      // The stored text is not told as holding them: another window may have written an equal text that
      // means other operations, or the store may hold a newer text by now.
      this.untold = [...this.untold, ...this.unsent];
      this.unsent = [];
      this.due = false;
      return undefined;
    }
    this.start(text, this.unsent, {
      value: () => value,
      holds: this.holdsNow(),
      exact: true,
      at: Date.now(),
    });
    this.unsent = [];
    this.due = this.damaged = this.awaiting = false;
    return text;
  }

  private start(text: string, entries: Entry[], base: Base) {
    this.writing = { text, entries, holds: base.holds, before: [this.stored, this.base] };
    this.stored = text;
    this.base = base;
  }

  /**
   * The store's answer to the write prepared last. A stored one returns what to tell the other windows;
   * a refused one leaves what was stored before, and its operations are told with the next write.
   */
  answered(stored: boolean): Written | undefined {
    const write = this.writing;
    this.writing = undefined;
    if (!write) return this.tellUntold();
    if (!stored) {
      [this.stored, this.base] = write.before;
      this.unsent = [...write.entries, ...this.unsent];
      this.due = true;
      return undefined;
    }
    const at = Date.now();
    for (const entry of write.entries) entry.at ??= at;
    this.storedN = Math.max(this.storedN, write.holds.upTo[this.me] ?? 0);
    this.own = {
      key: this.name,
      from: this.me,
      ops: write.entries.map(sent),
      text: write.text,
      holds: write.holds,
    };
    this.texts.know(write.text, write.holds);
    return this.own;
  }

  /** This window's operations that came to nothing on the stored text, to tell without a text. */
  private tellUntold(): Written | undefined {
    const entries = this.untold;
    if (!entries.length) return undefined;
    this.untold = [];
    const at = Date.now();
    for (const entry of entries) entry.at ??= at;
    return { key: this.name, from: this.me, ops: entries.map(sent), holds: this.holdsNow() };
  }

  /**
   * Another window wrote `text` (undefined: removed the key), and `now` is what the store holds as of that
   * write; or, `anew`, the store was read again (the page restored, the store cleared) and holds `now`,
   * taken as it is. Returns whether this window's value is to be built anew (`rebase`).
   */
  heard(now: string | undefined, text: string | undefined, anew = false): boolean {
    this.texts.passedBy(text);
    // The other window's write came before one of this window's, which the store holds.
    if (now === this.stored) return false;
    this.stored = now;
    this.awaiting = false;
    const read = readers[this.name](now);
    this.damaged = !read.whole;
    if (this.damaged) {
      this.due = true;
      return false;
    }
    const theirs = now === undefined ? undefined : this.texts.match(now);
    // A removed key is taken as removed; a value set whatever it was is taken as it is.
    if (!theirs && now !== undefined && this.merged && !anew) {
      this.awaiting = true;
      return false;
    }
    this.adopt(read.value, theirs?.holds);
    return true;
  }

  /**
   * Builds on the stored text, its value `value`, holding `known` if told; else what the base held and
   * whatever the text holds as its writer tells any window that asks.
   */
  private adopt(value: unknown, known?: Holds) {
    const holds = known ?? { ...this.inherited(), on: this.stored };
    this.base = { value: () => value, holds, exact: !!known, at: Date.now() };
  }

  /**
   * Builds on the stored text `text`, if it still waits for its writer to say what it holds, taking it to
   * hold what the text before it held; returns whether it did.
   */
  waitedFor(text: string | undefined): boolean {
    if (!this.awaiting || text !== this.stored) return false;
    this.awaiting = false;
    this.adopt(readers[this.name](text).value);
    return true;
  }

  /**
   * What another window wrote, with its operations; returns whether this window is to write now if it
   * is due. Until the store is heard holding a new text of the other window, its `storage` event is
   * awaited: it tells whether the store still holds that text. While the stored text waits to be told
   * what it holds, nothing is written for another window's operations: the stored text may hold them.
   */
  received(written: Written): boolean {
    const { text } = written;
    if (text !== undefined && written.ops.some(([, op]) => targetOf(op)?.older === undefined && targetOf(op)))
      placed(written.ops, readers[this.name](text).value, written.holds, written.from);
    for (const [n, op, at] of written.ops) {
      if (this.entries.some((other) => other.from === written.from && other.n === n)) continue;
      this.entries.push({ from: written.from, n, op, at });
    }
    if (text === undefined) return !this.awaiting;
    // A text the store held before, as far as this window knows: the write of it changed nothing, or was
    // heard of already, and no `storage` event is to come.
    const before = this.texts.heldBefore(text);
    this.texts.know(text, written.holds);
    if (text === this.stored && (this.awaiting || !this.base.exact)) {
      this.awaiting = false;
      this.adopt(readers[this.name](text).value, written.holds);
      return true;
    }
    this.texts.wrote(written);
    return !this.awaiting && (text === this.stored || before);
  }

  /**
   * This window's value: the stored text's, with every operation it does not hold made on it, in the order
   * the store took them (so that one made on a record comes after that record's), this window's own not
   * yet stored last. An operation waits while the value lacks what it was made on (its window's earlier
   * operations, and those it had seen): made on a value without them, it would seem to be held by it.
   * One the stored text is only presumed to hold (stored before that text, which no window has told of)
   * is not made again, nor told as held by this window's next text.
   */
  rebase(): unknown {
    this.prune();
    let value = this.base.value();
    const made = this.entries.filter((entry) => this.held(this.base.holds, entry));
    const of = (text: string) => this.texts.of(text);
    this.presumed = made.filter((entry) => !holds(this.base.holds, entry, of, true));
    const missing = this.entries.filter((entry) => !made.includes(entry));
    missing.sort((a, b) => (a.at ?? Number.POSITIVE_INFINITY) - (b.at ?? Number.POSITIVE_INFINITY));
    this.waiting = [];
    this.wakeAt = undefined;
    const done = new Set(made.map(({ from, n }) => `${from} ${n}`));
    const kept = new Set(this.entries.map(({ from, n }) => `${from} ${n}`));
    for (const entry of missing) {
      const readiness = this.ready(entry, done, kept);
      if (!readiness) {
        this.waiting.push(entry);
        continue;
      }
      const before = value;
      value = make(entry.op, value, locator(made, this.held));
      made.push(entry);
      done.add(`${entry.from} ${entry.n}`);
      // Made on what the value is only presumed to hold, and missing its record (a removal of a record
      // whose add the text only is presumed to hold, say): presumed too, so that should the presumption
      // fail, both are made again, in their order.
      if (readiness === 'presumed' && missed(entry.op, before, value)) this.presumed.push(entry);
    }
    this.due = made.length > this.entries.length - missing.length || this.damaged;
    return value;
  }

  /**
   * Whether the value, holding the operations `done` (of those `kept`, as `window number`), holds what
   * `entry` was made on. One made on a text no window has told of waits for its writer to tell, which it
   * does as soon as it hears of another window, for `AWAIT_MS` at most (then `wakeAt` says when to build
   * the value again). `presumed`: made on what the value is only presumed to hold.
   */
  private ready(entry: Entry, done: ReadonlySet<string>, kept: ReadonlySet<string>): boolean | 'presumed' {
    const presumed = new Set(this.presumed.map(({ from, n }) => `${from} ${n}`));
    let presuming = false;
    const ready = madeOn(
      entry,
      (from, n) => {
        const key = `${from} ${n}`;
        if (presumed.has(key)) presuming = true;
        if (done.has(key) || this.held(this.base.holds, { from, n, op: entry.op })) return true;
        // One this window never had, older than the stored text it read: that text is presumed to hold it.
        const older = !kept.has(key) && (entry.at ?? Number.POSITIVE_INFINITY) < this.base.holds.since;
        if (older) presuming = true;
        return older;
      },
      (text) => this.texts.of(text),
      (text) => text === this.base.holds.on,
    );
    if (ready === true && presuming) return 'presumed';
    if (ready !== undefined) return ready;
    const first = this.waitingSince.get(entry) ?? Date.now();
    this.waitingSince.set(entry, first);
    const until = first + AWAIT_MS;
    if (until <= Date.now()) return true;
    this.wakeAt = Math.min(this.wakeAt ?? until, until);
    return false;
  }

  /**
   * What this window's value holds: the text it was built on, as told (or, once no window has told of it
   * for `AWAIT_MS`, as stored before it was read), and every operation this window has.
   */
  private holdsNow(): Holds {
    const { on, since } = this.base.holds;
    const told = on === undefined ? undefined : this.texts.of(on);
    const stale = this.base.at + AWAIT_MS <= Date.now();
    const built = told ?? { upTo: {}, on: stale ? undefined : on, since };
    return including(
      built,
      this.base.holds,
      this.entries.filter((entry) => !this.waiting.includes(entry) && !this.presumed.includes(entry)),
    );
  }

  /**
   * What a text whose writer has not said what it holds is taken to hold: what this window holds, but
   * for its own operations the store has not taken.
   */
  private inherited(): Holds {
    const now = this.holdsNow();
    return { ...now, upTo: { ...now.upTo, [this.me]: this.storedN } };
  }

  /**
   * Lets go of the operations the stored text has held for `KEEP_MS`, and of a value set whatever it was
   * once it is stored; nothing while a write is being answered.
   */
  private prune() {
    if (this.writing) return;
    const old = Date.now() - KEEP_MS;
    this.entries = this.entries.filter(
      (entry) =>
        entry.at === undefined ||
        !this.held(this.base.holds, entry) ||
        (!('set' in entry.op) && entry.at > old),
    );
  }
}
