// Each change to a stored list or map, kept as the operation it was, so that it can be made again on what
// another window stored meanwhile. A change made on the very value it was made on gives exactly the value
// this window shows; on another one, it adds, removes or replaces the same record there.
import type { NoteRecord, Stored } from './records';

/** One change of one stored value: from the value it is made on, the value after it. */
export type Change<T> = (base: T) => T;

/** Makes every change in turn on `base`. */
export function replay<T>(changes: readonly Change<T>[], base: T): T {
  let value = base;
  for (const change of changes) value = change(value);
  return value;
}

/** Records and rows have no identity of their own: two are the same when they hold the same texts. */
function same(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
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

/** Adds `record` at the front. */
export function addFirst<T>(record: T): Change<readonly T[]> {
  return (base) => [record, ...base];
}

/**
 * Removes the record now at `index` of `list` (nothing if there is none, or if it is gone already). Made on
 * `list` itself, it removes by position; the record's rank among its equals is worked out only when the
 * change is made on another list, which is rare and may cost a pass over thousands of records.
 */
export function removeAt<T>(list: readonly T[], index: number): Change<readonly T[]> {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return (base) => base;
  const record = list[index];
  let rank: number | undefined;
  return (base) => {
    if (base === list) return base.filter((_, i) => i !== index);
    rank ??= rankFromEnd(list, index);
    const at = findFromEnd(base, record, rank);
    return at < 0 ? base : base.filter((_, i) => i !== at);
  };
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

/**
 * Adds the line `text` to the note now at `index` of `notes`, wherever that note is in the base, also
 * when another window has added follow-ups to it meanwhile.
 */
export function addFollowUp(
  notes: readonly Stored<NoteRecord>[],
  index: number,
  text: string,
): Change<Stored<NoteRecord>[]> {
  // The app changes the note inside this very list right after: the list as it was is kept.
  const earlier = notes.slice();
  const note = earlier[index];
  let rank: number | undefined;
  return (base) => {
    rank ??= rankFromEnd(earlier, index);
    let at = findFromEnd(base, note, rank);
    if (at < 0) at = base.findIndex((other) => grownFrom(other, note));
    if (at < 0) return base;
    const copy = [...base];
    copy[at] = { ...base[at], text: `${base[at].text ?? ''}\n${text}` };
    return copy;
  };
}

/** Sets a value whatever it was. */
export function replaceWith<T>(value: T): Change<T> {
  return () => value;
}
