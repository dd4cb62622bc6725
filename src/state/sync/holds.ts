// What a value holds (which windows' operations), worked out for a value built on a stored text.
import type { Entry, Holds } from './ops';
import { targetOf } from './replay';

/** Each window's number, the higher of the two. */
export function merged(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>) {
  const upTo = { ...a };
  for (const [from, n] of Object.entries(b)) upTo[from] = Math.max(upTo[from] ?? 0, n);
  return upTo;
}

/**
 * Whether `value` holds the operation `entry`: by its number, or as the text it was built on holds it
 * (`of` tells what a text holds, if this window knows), or else, unless `told` only, by when the store
 * took it (a presumption: the text may be one written at the same time that lacks it).
 */
export function holds(
  value: Holds | undefined,
  entry: Entry,
  of: (text: string) => Holds | undefined,
  told = false,
  depth = 0,
): boolean {
  if (!value) return false;
  if (entry.n <= (value.upTo[entry.from] ?? 0) || value.also?.[entry.from]?.includes(entry.n)) return true;
  const on = value.on === undefined || depth > 4 ? undefined : of(value.on);
  if (on) return holds(on, entry, of, told, depth + 1);
  return !told && (entry.at ?? Number.POSITIVE_INFINITY) < value.since;
}

/** What a value holds that holds `base` (and `built`, what its text holds) and every operation of `entries`. */
export function including(built: Holds, base: Holds, entries: readonly Entry[]): Holds {
  const all = merged(built.upTo, base.upTo);
  const past: Record<string, number[]> = {};
  const add = (from: string, n: number) => {
    if (n > (all[from] ?? 0)) past[from] = [...(past[from] ?? []), n];
  };
  for (const more of [built.also, base.also])
    for (const [from, ns] of Object.entries(more ?? {})) for (const n of ns) add(from, n);
  for (const entry of entries) add(entry.from, entry.n);
  for (const [from, ns] of Object.entries(past)) {
    while (ns.includes((all[from] ?? 0) + 1)) all[from] = (all[from] ?? 0) + 1;
    past[from] = [...new Set(ns.filter((n) => n > (all[from] ?? 0)))];
    if (!past[from].length) delete past[from];
  }
  return { upTo: all, ...(Object.keys(past).length ? { also: past } : {}), on: built.on, since: built.since };
}

/**
 * Whether a value holds what `entry` was made on (`has` tells of each operation): its window's earlier
 * operations, and those the value it was made on held, down the texts that value was built on as far as
 * `of` tells what a text holds. A text no window has told of (one that window read when it opened, say)
 * is held when this window's own value is built on it (`builtOn`); otherwise there is no telling yet, and
 * the answer is undefined: a removal or follow-up made on it would miss its record, whose add may not
 * have reached this window.
 */
export function madeOn(
  entry: Entry,
  has: (from: string, n: number) => boolean,
  of: (text: string) => Holds | undefined,
  builtOn: (text: string) => boolean,
): boolean | undefined {
  for (let n = 1; n < entry.n; n++) if (!has(entry.from, n)) return false;
  let seen = targetOf(entry.op)?.seen;
  for (let depth = 0; seen && depth <= 4; depth++) {
    for (const [from, upTo] of Object.entries(seen.upTo))
      for (let n = 1; n <= upTo; n++) if (from !== entry.from && !has(from, n)) return false;
    for (const [from, ns] of Object.entries(seen.also ?? {}))
      for (const n of ns) if (!has(from, n)) return false;
    if (seen.on === undefined || builtOn(seen.on)) return true;
    seen = of(seen.on);
    if (!seen) return undefined;
  }
  return true;
}
