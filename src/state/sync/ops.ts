// Every change of a stored value, as data: made here on the value it was made on, and by another window on
// its own value, which may hold more or fewer records (see `replay.ts`, loaded with the merge).

/**
 * Which operations a value holds: each window's operations on the key up to a number, and all that the
 * stored text `on` holds (a text a window read when it opened, which the window that wrote it can tell).
 * A text no window can tell of is taken to hold every operation the store took before `since` (it was
 * stored then: another program wrote it, or an earlier session).
 */
export interface Holds {
  readonly upTo: Readonly<Record<string, number>>;
  /** Numbers past `upTo` held as well (a window that read some of another's operations in a text). */
  readonly also?: Readonly<Record<string, readonly number[]>>;
  readonly on?: string;
  readonly since: number;
}

/** Whether `holds` holds the operation `entry`, the text `on` being told of by `of`. */
export type Held = (holds: Holds | undefined, entry: Entry) => boolean;

/** An operation as another window is told of it: its number, itself, and when the store took it. */
export type Sent = readonly [number, Op, number];

/** One window's operation, numbered in the order that window made its operations on the key. */
export interface Entry {
  readonly from: string;
  readonly n: number;
  readonly op: Op;
  /** When its window first handed it to the store. */
  at?: number;
}

/**
 * The record a removal or a follow-up is made on. Records have no identity of their own: another window
 * finds it by its texts and by how many equal records are older than it (behind it in the list).
 */
export interface Target {
  readonly record: unknown;
  older?: number;
  /** Where it was, in the list it was chosen from; only this window has them. */
  index?: number;
  list?: readonly unknown[];
  /** What the value it was chosen from held. */
  seen?: Holds;
}

export type Op =
  | { readonly add: unknown }
  | { readonly remove: Target }
  | { readonly followUp: Target; readonly line: string }
  | { readonly save: number }
  | { readonly unsave: number }
  | { readonly tool: string; readonly rows?: Op }
  | { readonly set: unknown };

/**
 * Finds the target of a removal (`removing`) or follow-up in `list`, the rows of `tool` if given: its
 * position, or -1.
 */
export type Locate = (target: Target, list: readonly unknown[], removing: boolean, tool?: string) => number;

/**
 * Makes `op` on `value`. On the very list a removal or follow-up was chosen from, its record is where it
 * was chosen; on another list, `locate` finds it (without, it is not found).
 */
export function make(op: Op, value: unknown, locate: Locate = () => -1): unknown {
  if ('set' in op) return op.set;
  if ('save' in op) return (value as number[]).includes(op.save) ? value : [...(value as number[]), op.save];
  if ('unsave' in op) return (value as number[]).filter((item) => item !== op.unsave);
  if ('tool' in op) {
    const map = value as Readonly<Record<string, readonly unknown[]>>;
    const rows = Object.hasOwn(map, op.tool) ? map[op.tool] : [];
    const inTool: Locate = (target, list, removing) => locate(target, list, removing, op.tool);
    return { ...map, [op.tool]: op.rows ? make(op.rows, rows, inTool) : rows };
  }
  const list = value as readonly unknown[];
  if ('add' in op) return [op.add, ...list];
  const removing = 'remove' in op;
  const target = removing ? op.remove : op.followUp;
  const at = list === target.list ? (target.index ?? -1) : locate(target, list, removing);
  if (at < 0 || at >= list.length) return list;
  if (removing) return list.filter((_, i) => i !== at);
  const note = list[at] as Record<string, string | undefined>;
  const copy = [...list];
  copy[at] = { ...note, text: `${note.text ?? ''}\n${op.line}` };
  return copy;
}
