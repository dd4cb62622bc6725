// Where the rows of a virtual list lie, and which of them to draw: pure arithmetic over heights, with no
// knowledge of the document.

/** How a list changed from the layout before: `removed` records at `at` gave way to `added`. */
export interface RowChange {
  at: number;
  removed: number;
  added: number;
}

/**
 * Where the rows of a list lie, top to bottom: the height each row had when it was last drawn, or an
 * estimate for rows never drawn. A height stays with its record, so when records before it come and go a
 * row keeps its height, and the sums need no drawing. A layout is made for one list (`withRecords` makes
 * the next one and leaves this one as it is); measuring updates it in place.
 */
export interface RowLayout<R extends object> {
  readonly records: readonly R[];
  readonly length: number;
  /** How the list changed from the layout before; null when it was taken anew. */
  readonly change: RowChange | null;
  /**
   * The layout of `records`, this list as it is now. Records put in or taken out at one place (a new
   * record first, one removed) move the heights after them along, and only the sums from there on are
   * made again; any other change looks every height up anew. The same list unchanged gives this layout.
   */
  withRecords(records: readonly R[]): RowLayout<R>;
  /** Notes the drawn height of the row at `index`; true when that moves anything. */
  measure(index: number, height: number): boolean;
  /** A better guess for the rows not drawn yet. */
  setEstimate(height: number): void;
  /** The top of row `index`; for the length of the list, the bottom of the last row. */
  top(index: number): number;
  /** The row at height `y`: the first for any height above it, the last for any below. */
  rowAt(y: number): number;
}

/** The layout of a list with no records yet, whose rows are about `estimate` high. */
export const emptyLayout = <R extends object>(estimate: number) =>
  layoutOf<R>([], new Float64Array(0), 0, estimate, new WeakMap(), null);

/**
 * The layout of `records`: `sizes`, the drawn height of each row (NaN for a row not drawn yet); `ends`, the
 * bottom of each row, right up to `valid` and worked out from there when asked (a cache that leaves the
 * heights as they are); `known`, the last drawn height of every record, in whatever list.
 */
function layoutOf<R extends object>(
  records: readonly R[],
  sizes: Float64Array,
  valid: number,
  estimate: number,
  known: WeakMap<R, number>,
  change: RowChange | null,
  ends = new Float64Array(records.length),
): RowLayout<R> {
  const count = records.length;
  const settle = () => {
    let at = valid > 0 ? ends[valid - 1] : 0;
    for (let i = valid; i < count; i++) {
      const size = sizes[i];
      ends[i] = at += Number.isNaN(size) ? estimate : size;
    }
    valid = count;
  };
  const layout: RowLayout<R> = {
    records,
    length: count,
    change,
    withRecords(next) {
      const m = next.length;
      if (next === records && m === count) return layout;
      const nextSizes = new Float64Array(m);
      const lookUp = (from: number, to: number) => {
        for (let i = from; i < to; i++) nextSizes[i] = known.get(next[i]) ?? Number.NaN;
      };
      // The same list changed in place cannot be compared with itself.
      if (next !== records) {
        const n = records.length;
        const both = Math.min(n, m);
        let head = 0;
        while (head < both && records[head] === next[head]) head++;
        let tail = 0;
        while (tail < both - head && records[n - 1 - tail] === next[m - 1 - tail]) tail++;
        if (head + tail === m || head + tail === n) {
          const removed = n - head - tail;
          const added = m - head - tail;
          nextSizes.set(sizes.subarray(0, head));
          nextSizes.set(sizes.subarray(head + removed, n), head + added);
          lookUp(head, head + added);
          const kept = Math.min(valid, head);
          const nextEnds = new Float64Array(m);
          nextEnds.set(ends.subarray(0, kept));
          return layoutOf(next, nextSizes, kept, estimate, known, { at: head, removed, added }, nextEnds);
        }
      }
      lookUp(0, m);
      return layoutOf(next, nextSizes, 0, estimate, known, null);
    },
    measure(index, height) {
      if (!(height > 0) || !(index >= 0 && index < count) || sizes[index] === height) return false;
      sizes[index] = height;
      known.set(records[index], height);
      valid = Math.min(valid, index);
      return true;
    },
    setEstimate(height) {
      if (!(height > 0) || height === estimate) return;
      estimate = height;
      valid = 0;
    },
    top(index) {
      if (index <= 0 || count === 0) return 0;
      settle();
      return ends[Math.min(index, count) - 1];
    },
    rowAt(y) {
      settle();
      let low = 0;
      let high = count - 1;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (ends[mid] > y) high = mid;
        else low = mid + 1;
      }
      return Math.max(low, 0);
    },
  };
  return layout;
}

/** A run of rows: from `first` up to (not with) `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** The part of the list the scroll area shows, in the list's own measure. */
export interface Viewport {
  top: number;
  height: number;
}

/** The most rows one drawing adds while following the screen; the rest follow on the next frames. */
export const NEW_ROWS_PER_DRAWING = 3;

/**
 * The rows to draw near `view`, growing from `drawn`: rows twice the overscan away go, and at most
 * `NEW_ROWS_PER_DRAWING` new ones come, first those on screen, on the side it moves to (`down`), then the
 * overscan. `complete` tells whether that covers the screen and the overscan; if not, the next frames add
 * the rest, so a fling or a jump never draws a whole screenful at once.
 */
export function rowsToDraw<R extends object>(
  layout: RowLayout<R>,
  view: Viewport,
  drawn: RowRange,
  down: boolean,
): RowRange & { complete: boolean } {
  const count = layout.length;
  // The overscan: rows are drawn this far beyond each edge of the screen (half a screen, at least 160 px),
  // and kept until they are twice as far.
  const lead = Math.max(view.height, 320) * 0.5;
  const top = view.top;
  const bottom = view.top + view.height;
  const shownFirst = layout.rowAt(top);
  const shownEnd = Math.min(count, layout.rowAt(bottom) + 1);
  const wantFirst = layout.rowAt(top - lead);
  const wantEnd = Math.min(count, layout.rowAt(bottom + lead) + 1);
  let first = Math.min(drawn.first, count);
  let end = Math.min(drawn.end, count);
  if (first >= end || end <= shownFirst || first >= shownEnd) {
    // Nothing drawn is on screen (a jump): start again at the edge of the screen nearest the rows drawn.
    first = end = first >= shownEnd && end > first ? shownEnd : shownFirst;
  } else {
    first = Math.max(first, layout.rowAt(top - 2 * lead));
    end = Math.min(end, layout.rowAt(bottom + 2 * lead) + 1);
  }
  let budget = NEW_ROWS_PER_DRAWING;
  const above = (to: number) => {
    const n = Math.min(budget, Math.max(first - to, 0));
    first -= n;
    budget -= n;
  };
  const below = (to: number) => {
    const n = Math.min(budget, Math.max(to - end, 0));
    end += n;
    budget -= n;
  };
  if (down) {
    below(shownEnd);
    above(shownFirst);
    below(wantEnd);
    above(wantFirst);
  } else {
    above(shownFirst);
    below(shownEnd);
    above(wantFirst);
    below(wantEnd);
  }
  return { first, end, complete: first <= wantFirst && end >= wantEnd };
}
