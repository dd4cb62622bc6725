// How another window's operation (or one of this window's, on a value that lacks it) is made on a value
// it was not made on: its record is found by its texts and by how many equal records are older than it.
// New records always come in at the front, so that count holds while other windows add records.
import { type Entry, type Held, type Holds, type Locate, older, same } from './ops';

type Row = Record<string, unknown>;

/**
 * Whether `value` holds the operation `entry`: by its number, or as the text it was built on holds it
 * (`of` tells what a text holds, if this window knows), or else by when the store took it.
 */
export function holds(
  value: Holds | undefined,
  entry: Entry,
  of: (text: string) => Holds | undefined,
  depth = 0,
): boolean {
  if (!value) return false;
  if (entry.n <= (value.upTo[entry.from] ?? 0)) return true;
  const on = value.on === undefined || depth > 4 ? undefined : of(value.on);
  if (on) return holds(on, entry, of, depth + 1);
  return (entry.at ?? Number.POSITIVE_INFINITY) < value.since;
}

/** The position of the record equal to `record` with `count` equal ones behind it, or -1. */
function find(list: readonly unknown[], record: unknown, count: number): number {
  for (let i = list.length - 1, seen = 0; i >= 0; i--) {
    if (same(list[i], record) && seen++ === count) return i;
  }
  return -1;
}

/**
 * Whether `later` is the note `earlier` with more follow-up lines, added here or in another window: the
 * same fields apart from the text, and every line of the earlier text among the later ones, in order.
 */
function grownFrom(later: Row, earlier: Row): boolean {
  const { text: laterText = '', ...laterRest } = later;
  const { text: earlierText = '', ...earlierRest } = earlier;
  if (!same(laterRest, earlierRest)) return false;
  const lines = String(laterText).split('\n');
  const wanted = String(earlierText).split('\n');
  if (lines.length <= wanted.length || lines[0] !== wanted[0]) return false;
  let found = 0;
  for (const line of lines) if (found < wanted.length && line === wanted[found]) found++;
  return found === wanted.length;
}

/**
 * Finds records on a value that holds the operations `made`. A removal that the window removing a record
 * had not seen (another window's, at about the same moment) of an equal record older than it moves it one
 * place; of the very same record, it leaves nothing to remove. A note followed up in another window
 * meanwhile is found by its lines.
 */
export function locator(made: readonly Entry[], held: Held): Locate {
  return (target, list, removing, tool) => {
    let count = older(target);
    if (removing) {
      let moved = 0;
      for (const entry of made) {
        const op = 'tool' in entry.op ? (entry.op.tool === tool ? entry.op.rows : undefined) : entry.op;
        if (!op || !('remove' in op) || op.remove === target || held(target.seen, entry)) continue;
        if (!same(op.remove.record, target.record)) continue;
        const theirs = older(op.remove);
        if (theirs === count) return -1;
        if (theirs < count) moved++;
      }
      count -= moved;
    }
    const at = find(list, target.record, count);
    if (at >= 0 || removing) return at;
    return list.findIndex((other) => grownFrom(other as Row, target.record as Row));
  };
}
