import type { RowLayout, RowRange, Viewport } from './row-layout';
import { rowsToDraw } from './row-layout';

/** Rows drawn before the list has been on screen: about a screenful. */
const FIRST_ROWS = 8;

/** Where the list starts in the content of its scroll area (in layout pixels), and the area's height. */
export interface ScrollArea {
  offset: number;
  height: number;
}

/** What the window reads and asks of the page: every read of the document is one of these (it only asks for frames itself). */
export interface RowWindowOptions {
  /** The scroll area around the list; null while it is not shown. Read only when sizes may have changed. */
  readArea(): ScrollArea | null;
  /** How far the scroll area is scrolled; read on every scroll. */
  readScroll(): number;
  /** Draws the list again. */
  redraw(): void;
}

/**
 * What one drawing of the list shows: the rows to draw, in runs, and the room before each run and after
 * the last, flat: [start, end, ..., room, ...]. Planned while drawing, from the window as it is; the window
 * takes it once it has been drawn (`commit`).
 */
export interface RowPlan<R extends object> {
  readonly layout: RowLayout<R>;
  readonly range: RowRange;
  readonly complete: boolean;
  readonly runs: readonly number[];
  /** The row kept for the focus, or -1. */
  readonly kept: number;
}

/** The engine of one virtual list (see `rowWindow`). */
export interface RowWindow<R extends object> {
  /** The layout of the list as last drawn. */
  readonly layout: RowLayout<R>;
  /**
   * The plan of a drawing of `layout` (the list as it is now, or the one last drawn), keeping the row at
   * `kept` (when it is one) drawn with a row on each side, so that the focus it holds (or comes back to)
   * stays. When records came or went, rows far off the screen go and a few new ones come (see
   * `rowsToDraw`). Changes nothing.
   */
  plan(layout: RowLayout<R>, kept: number): RowPlan<R>;
  /** Takes the plan that was drawn; the rows still missing near the screen come on the next frames. */
  commit(plan: RowPlan<R>): void;
  /** The first row on screen (the first row before the list has been on screen). */
  firstShown(): number;
  /** Starts following the scroll (once: the adapter attaches it when the list is first shown). */
  attach(): void;
  /** Stops following it, for good. */
  detach(): void;
  /** The screen moved: the rows near it are drawn now. */
  scrolled(): void;
  /**
   * The heights of rows drawn (`index`, `height`), as the browser measured them, and whether the scroll
   * area itself changed size. The first heights also give the estimate of the rows not drawn yet.
   */
  measured(heights: ReadonlyArray<readonly [number, number]>, areaResized: boolean): void;
}

/**
 * The engine of a virtual list: which rows of one list to draw, following the scroll area the list is in
 * and the rows' heights. It asks the list to draw again only when the rows near the screen are other ones.
 * It touches no document itself: the list's adapter hands it the reads (`options`), the scroll events and
 * the rows' measured heights.
 */
export function rowWindow<R extends object>(first: RowLayout<R>, options: RowWindowOptions): RowWindow<R> {
  let layout = first;
  let range: RowRange = { first: 0, end: 0 };
  let lastTop = 0;
  let view: Viewport | null = null;
  let area: ScrollArea | null = null;
  /** The area must be read before it is used again: on attaching, after a resize, after the records changed. */
  let areaStale = true;
  /**
   * Rows changed height, which may have moved what lies around the list: the area is read again in the
   * next frame the screen does not scroll in, never from a scroll event (a read there would lay out the
   * rows just drawn in the middle of a fling).
   */
  let areaDoubtful = false;
  let runs: readonly number[] = [];
  let kept = -1;
  let attached = false;
  let learned = false;
  let frame = 0;
  let readAgain = false;
  /** Whether the screen moved since the frame was asked for (the scroll then draws the rows itself). */
  let moved = false;

  /**
   * The part of the list on screen: from the scroll position alone, unless sizes may have changed (on
   * attaching, on a resize, after the records changed, or, in a frame without a scroll, after rows
   * changed height); the area is never read for a scroll event unless it has to be.
   */
  const readView = (quiet: boolean): Viewport | null => {
    if (areaStale || !area || (quiet && areaDoubtful)) {
      area = options.readArea();
      areaStale = areaDoubtful = false;
    }
    return area && { top: options.readScroll() - area.offset, height: area.height };
  };

  /**
   * Reads where the screen is (unless only sizes changed, in a frame that has read it already), and draws
   * again when other rows come near it or the room around them changed.
   */
  const follow = (read = true, quiet = false) => {
    if (!attached) return;
    const now = read ? readView(quiet) : view;
    if (!now) return;
    view = now;
    const { complete, ...next } = rowsToDraw(layout, now, range, now.top >= lastTop);
    range = next;
    lastTop = now.top;
    if (!complete) soon(false);
    const want = runsOf(layout, next, kept);
    if (want.length !== runs.length || want.some((v, i) => v !== runs[i])) options.redraw();
  };

  /**
   * Follows again on the next frame, unless the screen moves in it: the scroll then draws with the latest
   * sizes itself, and this waits for a frame without one.
   */
  const soon = (read: boolean) => {
    readAgain ||= read;
    if (frame || !attached) return;
    moved = false;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (moved) return soon(false);
      const again = readAgain;
      readAgain = false;
      follow(again, true);
    });
  };

  return {
    get layout() {
      return layout;
    },
    plan(next, keep) {
      const count = next.length;
      let draw: RowRange = { first: 0, end: Math.min(count, FIRST_ROWS) };
      let complete = true;
      if (view && count > 0) {
        draw = { first: Math.min(range.first, count), end: Math.min(range.end, count) };
        const change = next === layout ? undefined : next.change;
        // Rows come and go with records that came or went, not with the same records in a new list.
        if (change === null || (change && change.removed + change.added > 0))
          ({ complete, ...draw } = rowsToDraw(next, view, draw, view.top >= lastTop));
      }
      return { layout: next, range: draw, complete, runs: runsOf(next, draw, keep), kept: keep };
    },
    commit(plan) {
      if (plan.layout !== layout) areaStale = true;
      ({ layout, range, runs, kept } = plan);
      if (!plan.complete) soon(false);
    },
    firstShown: () => (view ? layout.rowAt(view.top) : 0),
    attach() {
      attached = true;
      follow();
    },
    detach() {
      // A frame asked for finds it detached.
      attached = false;
    },
    scrolled() {
      moved = true;
      follow();
    },
    measured(heights, areaResized) {
      if (areaResized) areaStale = true;
      let changed = areaResized;
      let sum = 0;
      for (const [index, height] of heights) {
        sum += height;
        if (layout.measure(index, height)) changed = true;
      }
      if (!learned && heights.length > 0) {
        learned = true;
        layout.setEstimate(sum / heights.length);
        changed = true;
      }
      // Drawn on the next frame, not while the browser is still delivering sizes.
      if (!changed) return;
      areaDoubtful = true;
      soon(true);
    },
  };
}

/** The runs of rows to draw, the rows near the screen and the one kept with its neighbours, with their rooms. */
function runsOf<R extends object>(layout: RowLayout<R>, { first, end }: RowRange, kept: number): number[] {
  const count = layout.length;
  const runs: Array<[number, number]> = [];
  if (end > first) runs.push([first, end]);
  if (kept >= 0 && kept < count && (kept < first || kept >= end)) {
    const run: [number, number] = [Math.max(0, kept - 1), Math.min(count, kept + 2)];
    if (runs.length === 0) runs.push(run);
    else if (run[1] < first) runs.unshift(run);
    else if (run[0] > end) runs.push(run);
    else runs[0] = [Math.min(run[0], first), Math.max(run[1], end)];
  }
  const flat: number[] = [];
  const rooms: number[] = [];
  let at = 0;
  for (const [start, stop] of runs) {
    flat.push(start, stop);
    rooms.push(layout.top(start) - at);
    at = layout.top(stop);
  }
  rooms.push(layout.top(count) - at);
  flat.push(...rooms);
  return flat;
}
