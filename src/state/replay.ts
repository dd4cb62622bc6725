// Each change to a stored list or map, kept as the operation it was, so that it can be made again on what
// another window stored meanwhile. A change made on the very value it was made on gives exactly the value
// this window shows; on another one, it adds, removes or replaces the same record there.
import type { NoteRecord, Stored } from './records';

/** One change of one stored value: from the value it is made on, the value after it. */
export interface Change<T> {
  (base: T): T;
  /**
   * Whether `base` holds this change already. It is asked of a change the store has taken, when another
   * window's value turns up that may have been built without it (two windows writing at the same moment).
   * A change that cannot tell (a value set whatever it was) says yes: it is never made twice.
   */
  readonly shown?: (base: T) => boolean;
  /**
   * Whether it is kept twice as long as other changes: the removal of a record, which the window that
   * removed it had seen, outlasts the add of that record made again by the window that had not yet heard
   * of the removal, so the two windows end with the record removed.
   */
  readonly keptLonger?: boolean;
}

function change<T>(make: (base: T) => T, shown: (base: T) => boolean, keptLonger = false): Change<T> {
  return Object.assign(make, { shown, keptLonger });
}

/** Makes every change in turn on `base`. */
export function replay<T>(changes: readonly Change<T>[], base: T): T {
  let value = base;
  for (const made of changes) value = made(value);
  return value;
}

/** Records and rows have no identity of their own: two are the same when they hold the same texts. */
function same(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** Tells the records that are the same as `record`, its text made once for a pass over thousands. */
function sameAs(record: unknown): (other: unknown) => boolean {
  const text = once(() => JSON.stringify(record));
  return (other) => other === record || JSON.stringify(other) === text();
}

/** `make`'s value, made when first asked for. */
function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

function count<T>(list: readonly T[], like: (other: T) => boolean): number {
  let found = 0;
  for (const item of list) if (like(item)) found++;
  return found;
}

/**
 * Where the record at `index` of `list` is, as its rank among its equals counted from the oldest end:
 * new records come in at the front, so that rank holds while another window adds records.
 */
function rankFromEnd<T>(list: readonly T[], index: number): number {
  let rank = 0;
  for (let i = list.length - 1; i > index; i--) if (same(list[i], list[index])) rank++;
  return rank;
}

/** The position in `list` of the record equal to `record` with the given rank from the end, or -1. */
function findFromEnd<T>(list: readonly T[], record: T, rank: number): number {
  let seen = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (!same(list[i], record)) continue;
    if (seen === rank) return i;
    seen++;
  }
  return -1;
}

/**
 * Adds `record` at the front of `list` (the list as it is now, which must not change afterwards). A value
 * holds the add when it has more records like this one than `list` had; `like` tells which are (the same
 * texts, unless told otherwise).
 */
export function addFirst<T>(
  list: readonly T[],
  record: T,
  like: (other: T) => boolean = sameAs(record),
): Change<readonly T[]> {
  const before = once(() => count(list, like));
  return change(
    (base) => [record, ...base],
    (base) => count(base, like) > before(),
  );
}

/**
 * Removes the record now at `index` of `list` (nothing if there is none, or if it is gone already). Made on
 * `list` itself, it removes by position; the record's rank among its equals is worked out only when the
 * change is made on another list, which is rare and may cost a pass over thousands of records.
 */
export function removeAt<T>(list: readonly T[], index: number): Change<readonly T[]> {
  if (!Number.isInteger(index) || index < 0 || index >= list.length)
    return change(
      (base) => base,
      () => true,
    );
  const record = list[index];
  const like = sameAs(record);
  let rank: number | undefined;
  const before = once(() => count(list, like));
  return change(
    (base) => {
      if (base === list) return base.filter((_, i) => i !== index);
      rank ??= rankFromEnd(list, index);
      const at = findFromEnd(base, record, rank);
      return at < 0 ? base : base.filter((_, i) => i !== at);
    },
    (base) => count(base, like) < before(),
    true,
  );
}

/**
 * Whether `later` is the note `earlier` with more follow-up lines, added here or in another window: the
 * same fields apart from the text, and every line of the earlier text among the later ones, in order.
 */
function grownFrom(later: Stored<NoteRecord>, earlier: Stored<NoteRecord>): boolean {
  const { text: laterText = '', ...laterRest } = later;
  const { text: earlierText = '', ...earlierRest } = earlier;
  if (!same(laterRest, earlierRest)) return false;
  const lines = laterText.split('\n');
  const wanted = earlierText.split('\n');
  if (lines.length <= wanted.length || lines[0] !== wanted[0]) return false;
  let found = 0;
  for (const line of lines) if (found < wanted.length && line === wanted[found]) found++;
  return found === wanted.length;
}

/** Tells the notes that are `note`, as written or with follow-ups added since. */
function noteOrGrown(note: Stored<NoteRecord>): (other: Stored<NoteRecord>) => boolean {
  const exactly = sameAs(note);
  return (other) => exactly(other) || grownFrom(other, note);
}

/** Adds `note` at the front of `notes`; a note that has had follow-ups added since still counts as it. */
export function addNoteFirst(
  notes: readonly Stored<NoteRecord>[],
  note: Stored<NoteRecord>,
): Change<readonly Stored<NoteRecord>[]> {
  const { shown } = addFirst(notes, note, noteOrGrown(note));
  return change(
    (base) => [note, ...base],
    (base) => shown?.(base) ?? true,
  );
}

/**
 * Adds the line `text` to the note now at `index` of `notes`, wherever that note is in the base, also
 * when another window has added follow-ups to it meanwhile.
 */
export function addFollowUp(
  notes: readonly Stored<NoteRecord>[],
  index: number,
  text: string,
): Change<readonly Stored<NoteRecord>[]> {
  const note = notes[index];
  const after = noteOrGrown({ ...note, text: `${note.text ?? ''}\n${text}` });
  let rank: number | undefined;
  return change(
    (base) => {
      rank ??= rankFromEnd(notes, index);
      let at = findFromEnd(base, note, rank);
      if (at < 0) at = base.findIndex((other) => grownFrom(other, note));
      if (at < 0) return base;
      const copy = [...base];
      copy[at] = { ...base[at], text: `${base[at].text ?? ''}\n${text}` };
      return copy;
    },
    (base) => base.some(after),
  );
}

/** Puts `item` in a list that holds each item once, or takes it out. */
export function toggleIn<T>(item: T, adding: boolean): Change<readonly T[]> {
  return adding
    ? change(
        (base) => (base.includes(item) ? base : [...base, item]),
        (base) => base.includes(item),
      )
    : change(
        (base) => base.filter((other) => other !== item),
        (base) => !base.includes(item),
      );
}

/** Makes `inner` on the list under `key` of a map of lists. */
export function inMap<T>(
  key: string,
  inner: Change<readonly T[]>,
): Change<Readonly<Record<string, readonly T[]>>> {
  const at = (base: Readonly<Record<string, readonly T[]>>) => (Object.hasOwn(base, key) ? base[key] : []);
  return change(
    (base) => ({ ...base, [key]: inner(at(base)) }),
    (base) => inner.shown?.(at(base)) ?? true,
    inner.keptLonger,
  );
}

/** Sets a value whatever it was. */
export function replaceWith<T>(value: T): Change<T> {
  return change(
    () => value,
    () => true,
  );
}
