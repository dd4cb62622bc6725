// How another window's operation (or one of this window's, on a value that lacks it) is made on a value
// it was not made on: its record is found by its texts and by how many equal records are older than it.
// New records always come in at the front, so that count holds while other windows add records.
import type { Entry, Held, Holds, Locate, Op, Sent, Target } from './ops';

type Row = Record<string, unknown>;

/** Two records (or rows) are the same when they hold the same texts under the same keys, in order. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  const keys = Object.keys(a);
  const others = Object.keys(b);
  return (
    keys.length === others.length &&
    keys.every((key, i) => key === others[i] && (a as Row)[key] === (b as Row)[key])
  );
}

/** How many records equal to the target are older (behind it), worked out once, from where it was chosen. */
export function older(target: Target): number {
  if (target.older === undefined) {
    const { list = [], index = -1, record } = target;
    target.older = 0;
    for (let i = index + 1; i < list.length; i++) if (same(list[i], record)) target.older++;
  }
  return target.older;
}

/** An operation the store took, as it leaves this window. */
export function sent(entry: Entry): Sent {
  return [entry.n, toSend(entry.op), entry.at ?? 0];
}

/** An operation as it leaves this window: its record as any window can find it. */
export function toSend(op: Op): Op {
  const settled = (target: Target): Target => ({
    record: target.record,
    older: older(target),
    seen: target.seen,
  });
  if ('remove' in op) return { remove: settled(op.remove) };
  if ('followUp' in op) return { ...op, followUp: settled(op.followUp) };
  if ('tool' in op && op.rows) return { tool: op.tool, rows: toSend(op.rows) };
  return op;
}

/** The removal or follow-up of an operation (on a list, or on the rows of a tool), if it is one. */
export function targetOf(op: Op): Target | undefined {
  if ('tool' in op) return op.rows && targetOf(op.rows);
  return 'remove' in op ? op.remove : 'followUp' in op ? op.followUp : undefined;
}

/** The value `op` (of this window) was made on, from the value it made. */
function undo(op: Op, value: unknown): unknown {
  if ('tool' in op) {
    const map = value as Record<string, readonly unknown[]>;
    return op.rows
      ? { ...map, [op.tool]: undo(op.rows, Object.hasOwn(map, op.tool) ? map[op.tool] : []) }
      : map;
  }
  const list = value as readonly unknown[];
  if ('add' in op) return list.slice(1);
  const target = 'remove' in op ? op.remove : 'followUp' in op ? op.followUp : undefined;
  const at = target?.index ?? -1;
  if (!target || at < 0 || at > list.length) return list;
  const before = [...list];
  if ('remove' in op) before.splice(at, 0, target.record);
  else before[at] = target.record;
  return before;
}

/**
 * Works out where the records of the removals and follow-ups of `written` are, as any window can find
 * them: a window that had heard of no other told where in its list each was, and the text it wrote is
 * the list its operations, oldest first, made of the one it read.
 */
export function placed(ops: readonly Sent[], value: unknown, holds: Holds, from: string) {
  let before = value;
  for (let i = ops.length - 1; i >= 0; i--) {
    const [n, op] = ops[i];
    before = undo(op, before);
    const target = targetOf(op);
    if (!target || target.older !== undefined) continue;
    target.list = (
      'tool' in op ? (before as Record<string, readonly unknown[]>)[op.tool] : before
    ) as unknown[];
    older(target);
    target.list = undefined;
    target.seen ??= { ...holds, upTo: { [from]: n } };
  }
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

/** Whether a removal or follow-up made `before` into `after` missed its record: the list it acts on is unchanged. */
export function missed(op: Op, before: unknown, after: unknown): boolean {
  if (!targetOf(op)) return false;
  if (!('tool' in op)) return before === after;
  const rows = (value: unknown) => (value as Readonly<Record<string, readonly unknown[]>>)[op.tool];
  return rows(before) === rows(after) || (rows(before) === undefined && rows(after)?.length === 0);
}
