// How the first screen drawn into the page at build time (for a first start) is made right for what is
// stored. The build marks every element that a stored value changes (`MARK`) and writes down, per look, what
// to set on each: attributes, or the element's text. The page's head script applies that to each marked
// element as the parser adds it (first-paint/head.ts); the build checks every combination against the
// screen drawn directly for it (scripts/build/first-screen.ts).
import type { Look } from '../../state/schema';

/** The attribute that marks an element a stored value changes; its value names the element's entry. */
export const MARK = 'data-qv-look';

/** What a `LookSet` sets when it is not an attribute: the element's text (its only child). */
export const TEXT = '#text';

/** One thing to set on a marked element: an attribute (null: removed) or, as `TEXT`, its text. */
export type LookSet = [what: string, value: string | null];

/** Per marked element (by its mark), what to set. */
export type Marked = Record<string, LookSet[]>;

/**
 * Each look that differs from a first start, and what it changes. The city's sets hold `slot` where the
 * shown city goes.
 */
export interface LookTable {
  dark: Marked;
  sell: Marked;
  other: Marked;
  city: Marked;
  slot: string;
  /** The city of a first start, as shown: a look with it needs no city sets. */
  startCity: string;
}

/** What to set on each marked element for `look`, the sets of every way it differs taken together. */
export function setsFor(look: Look, table: LookTable): Map<string, LookSet[]> {
  const sets = new Map<string, LookSet[]>();
  const add = (marked: Marked, value = (v: string | null) => v) => {
    for (const mark of Object.keys(marked)) {
      const list = sets.get(mark) ?? [];
      for (const [what, v] of marked[mark]) list.push([what, value(v)]);
      sets.set(mark, list);
    }
  };
  if (look.dark) add(table.dark);
  if (look.mode === 'sell') add(table.sell);
  else if (look.mode === 'other') add(table.other);
  if (look.city !== table.startCity)
    add(table.city, (v) => (v === null ? null : v.split(table.slot).join(look.city)));
  return sets;
}

/**
 * Applies its sets to a marked element and takes its mark away; returns the text it is to hold, if the sets
 * change it. Every set is a text or an attribute value, never markup.
 */
export function applySets(element: Element, sets: Map<string, LookSet[]>): string | undefined {
  const mark = element.getAttribute(MARK);
  element.removeAttribute(MARK);
  let text: string | undefined;
  for (const [what, value] of (mark !== null && sets.get(mark)) || []) {
    if (what === TEXT) text = value ?? '';
    else if (value === null) element.removeAttribute(what);
    else element.setAttribute(what, value);
  }
  if (text !== undefined) holdText(element, text, false);
  return text;
}

/**
 * Gives `element` the text `text` in its one text node. While the page is still being read (`parsed`
 * false) the node may not be there yet: it gets the text when it comes.
 */
export function holdText(element: Element, text: string, parsed: boolean) {
  const node = element.firstChild;
  if (node && node.nodeType === 3) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else if (parsed && !node && text) element.textContent = text;
}
