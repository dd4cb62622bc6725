import type { RowLayout } from './row-layout';

/** What can take the focus in a row. */
const CONTROLS = 'button, a[href], input, select, textarea';

/** The position of the row of `list` that `target` is in; -1 outside every row. */
function rowOf(list: Element, target: EventTarget | null): number {
  // Every target in the list is an element.
  const row = (target as Element).closest<HTMLElement>('[data-index]');
  return row?.parentElement === list ? Number(row.dataset.index) : -1;
}

/**
 * Gives `el` the focus, on a later frame if its page is not shown yet (a page closing over it uncovers it
 * in the same drawing). Gives up after a few frames, or once the element has left the document.
 */
function focusSoon(el: HTMLElement, tries = 10) {
  if (!el.isConnected) return;
  el.focus();
  if (document.activeElement !== el && tries > 0) requestAnimationFrame(() => focusSoon(el, tries - 1));
}

/** The row holding the focus, or the last to hold it, with its position. */
interface Held<R> {
  record: R;
  index: number;
}

/** Where the focus stands for one drawing of the list (see `RowFocus.plan`). */
export interface FocusPlan<R> {
  readonly held: Held<R> | null;
  readonly focusAt: number | null;
  readonly removing: object | null;
  /** The row to keep drawn, with its neighbours, for the focus: -1 for none. */
  readonly kept: number;
}

/** The focus in one virtual list (see `rowFocus`). */
export interface RowFocus<R extends object> {
  /**
   * Tells the list that the user is removing `record` (on its own page or from its row): once it is gone,
   * the row now at its place takes the focus if this list's row held it last. Kept until the list has seen
   * the record go, however late it draws: a removed record cannot go twice.
   */
  readonly handOver: (record: object) => void;
  /**
   * The focus for `layout` after `before`, with the focus `inside` the list or not: the row that holds it
   * moves with its record when records before it come or go; when it is removed while it holds the focus
   * (or the user removed it, `handOver`), the row now at its place is to take it. Changes nothing.
   */
  plan(layout: RowLayout<R>, before: RowLayout<R>, inside: boolean): FocusPlan<R>;
  /**
   * Takes the plan drawn in `list`. A row that is to take the focus takes it on the next frame, where
   * the browser lays the page out anyway (focusing now would lay it out once more, in the middle of the
   * change); the list keeps one Tab stop.
   */
  commit(plan: FocusPlan<R>, list: HTMLElement, firstShown: number): void;
  /** The focus came into the list (`event` on its element): notes the row that took it. */
  focusIn(event: FocusEvent, layout: RowLayout<R>): void;
  /** The arrow keys, Home and End move the focus to another row of the `count`, once `redraw` has drawn it. */
  keyDown(event: KeyboardEvent, count: number, redraw: () => void): void;
  /** The list leaves the page: with its last row removed, `heading` takes the focus. */
  leave(list: HTMLElement, heading: HTMLElement | null): void;
}

/**
 * The focus in one virtual list. The row that holds the focus, or held it last, stays drawn while it is
 * scrolled away, so that the focus comes back to it (from the outside, with Tab and Shift+Tab); when it is
 * removed, the row now at its place takes the focus, or the list's heading when no row is left,
 * instead of letting it fall to the page. The list is one Tab stop, its rows one after the other under
 * the arrow keys, Home and End.
 */
export function rowFocus<R extends object>(): RowFocus<R> {
  let held: Held<R> | null = null;
  /** A position whose row takes the focus once drawn: a removed row's, or the one a key moved to. */
  let focusAt: number | null = null;
  /** The record the user is removing (see `handOver`). */
  let removing: object | null = null;

  const rowAt = (list: HTMLElement, index: number) =>
    list.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);

  /** Whether each row drawn is the Tab stop, as last set on its controls (a row keeps its controls). */
  const stops = new WeakMap<Element, boolean>();
  /**
   * Leaves the list one Tab stop: the controls of the row that holds the focus (or held it last) when it
   * is drawn, else of the first row on screen; the other rows are reached with the keys.
   */
  const tabStops = (list: HTMLElement, firstShown: number) => {
    const rows = [...list.querySelectorAll<HTMLElement>(':scope > [data-index]')];
    const at = (row: HTMLElement) => Number(row.dataset.index);
    const stop =
      rows.find((row) => at(row) === held?.index) ?? rows.find((row) => at(row) >= firstShown) ?? rows[0];
    for (const row of rows) {
      const isStop = row === stop;
      if (stops.get(row) === isStop) continue;
      stops.set(row, isStop);
      for (const control of row.querySelectorAll<HTMLElement>(CONTROLS)) control.tabIndex = isStop ? 0 : -1;
    }
  };

  return {
    handOver(record) {
      removing = record;
    },
    plan(layout, before, inside) {
      let next = held;
      let at = focusAt;
      let gone = removing;
      if (next && layout !== before) {
        const records = layout.records;
        const change = layout.change;
        let index = next.index;
        let place = Math.min(index, records.length);
        if (change !== null) {
          if (index >= change.at + change.removed) index += change.added - change.removed;
          else if (index >= change.at) {
            place = change.at;
            index = -1;
          }
        }
        if (index >= 0 && records[index] !== next.record) index = records.indexOf(next.record);
        if (index >= 0) next = { record: next.record, index };
        else {
          const byUser = gone === next.record;
          if (byUser) gone = null;
          if ((inside || byUser) && records.length > 0) at = Math.min(place, records.length - 1);
          next = null;
        }
      }
      // The row that is to take the focus holds it from now on: later drawings keep it until it has.
      if (at !== null && at < layout.length) next = { record: layout.records[at], index: at };
      return { held: next, focusAt: at, removing: gone, kept: next?.index ?? -1 };
    },
    commit(plan, list, firstShown) {
      ({ held, focusAt, removing } = plan);
      // What takes the focus in a row: its first control (every row has one).
      const control = focusAt !== null && rowAt(list, focusAt)?.querySelector<HTMLElement>(CONTROLS);
      if (control) {
        focusAt = null;
        requestAnimationFrame(() => focusSoon(control));
      }
      tabStops(list, firstShown);
    },
    focusIn(event, layout) {
      const list = event.currentTarget as HTMLElement;
      const index = rowOf(list, event.target);
      const record = layout.records[index];
      if (!record) return;
      held = { record, index };
      tabStops(list, index);
    },
    keyDown(event, count, redraw) {
      const at = rowOf(event.currentTarget as Element, event.target);
      const step = { ArrowDown: 1, ArrowUp: -1, Home: -count, End: count }[event.key];
      if (at < 0 || step === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
        return;
      event.preventDefault();
      // The row takes the focus once drawn, on the next frame (it may not be drawn yet).
      focusAt = Math.max(0, Math.min(count - 1, at + step));
      redraw();
    },
    leave(list, heading) {
      const byUser = removing === held?.record;
      if (heading && (byUser || list.contains(document.activeElement))) {
        heading.tabIndex = -1;
        focusSoon(heading);
      }
    },
  };
}
