import { Component, type VNode } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../hydrate-later';
import type { IconName } from '../icon';
import { iconPaths } from '../icon-paths';
import { useStackShown } from '../navigation';
import s from '../record-rows.module.css';

/** Rows drawn before the list has been on screen: about a screenful. */
const FIRST_ROWS = 8;
/** The most rows one drawing adds while following the screen; the rest follow on the next frames. */
const NEW_ROWS_PER_FRAME = 3;

const rowIds = new WeakMap<object, number>();
let nextRowId = 1;

/**
 * Keys of the rows at `indexes` that stay with their record while records before it come and go; a
 * record listed twice gets two.
 */
function rowKeys(records: readonly object[], indexes: readonly number[]): string[] {
  const seen = new Map<number, number>();
  const keys: string[] = [];
  for (const i of indexes) {
    const record = records[i];
    let id = rowIds.get(record);
    if (id === undefined) {
      id = nextRowId++;
      rowIds.set(record, id);
    }
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    keys.push(count === 0 ? String(id) : `${id}#${count}`);
  }
  return keys;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
/** The icons of list rows whose drawing is in the document, once. */
const iconSymbols = new Set<IconName>();
let iconSprite: SVGSVGElement | null = null;

/** Puts the drawing of icon `name` into the document once, as a symbol that any row can show. */
function iconSymbol(name: IconName): string {
  const id = `qv-row-icon-${name}`;
  if (iconSymbols.has(name) || typeof document === 'undefined') return id;
  iconSymbols.add(name);
  if (!iconSprite) {
    iconSprite = document.createElementNS(SVG_NS, 'svg');
    iconSprite.setAttribute('aria-hidden', 'true');
    iconSprite.setAttribute('class', s.sprite);
    document.body.append(iconSprite);
  }
  const symbol = document.createElementNS(SVG_NS, 'symbol');
  symbol.id = id;
  symbol.setAttribute('viewBox', '0 -960 960 960');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', iconPaths[name]);
  symbol.append(path);
  iconSprite.append(symbol);
  return id;
}

/**
 * An icon of a list row, the same drawing for every row: the rows show one symbol of the document, so a
 * row makes no drawing of its own. `tile` sets it in the tinted 49 x 49 square that leads a row;
 * otherwise it is a muted 24 x 24 icon, such as the chevron at the end of a row. Decorative for screen
 * readers.
 */
export function RowIcon({ name, tile = false }: { name: IconName; tile?: boolean }) {
  return (
    <span class={tile ? s.tile : s.icon}>
      <svg class={s.glyph} aria-hidden="true" focusable="false">
        <use href={`#${iconSymbol(name)}`} />
      </svg>
    </span>
  );
}

/** How a list changed from one `setRecords` to the next: `removed` records at `at` gave way to `added`. */
export interface RowChange {
  at: number;
  removed: number;
  added: number;
}

/**
 * Where the rows of a list lie, top to bottom: the height each row had when it was last drawn, or an
 * estimate for rows never drawn. A height stays with its record, so when records before it come and go a
 * row keeps its height, and the sums need no drawing.
 */
export class RowLayout<R extends object> {
  private records: readonly R[] = [];
  private count = 0;
  /** The drawn height of each row; NaN for a row not drawn yet. Longer than the list, to grow in place. */
  private sizes = new Float64Array(0);
  /** The bottom of each row; right up to `valid`. */
  private ends = new Float64Array(0);
  private valid = 0;
  private readonly known = new WeakMap<R, number>();
  /** The change the last `setRecords` found; null when the list was taken anew. */
  change: RowChange | null = null;

  constructor(private estimate: number) {}

  get length(): number {
    return this.count;
  }

  /**
   * Takes the list as it is now. Records put in or taken out at one place (a new record first, one
   * removed) move the heights after them along, and only the sums from there on are made again; any other
   * change looks every height up anew.
   */
  setRecords(records: readonly R[]) {
    const old = this.records;
    const n = this.count;
    const m = records.length;
    if (records === old && m === n) {
      this.change = { at: n, removed: 0, added: 0 };
      return;
    }
    this.records = records;
    this.count = m;
    // The same list changed in place cannot be compared with itself.
    if (records !== old) {
      const both = Math.min(n, m);
      let head = 0;
      while (head < both && old[head] === records[head]) head++;
      let tail = 0;
      while (tail < both - head && old[n - 1 - tail] === records[m - 1 - tail]) tail++;
      if (head + tail === m || head + tail === n) {
        const removed = n - head - tail;
        const added = m - head - tail;
        this.reserve(m, n);
        this.sizes.copyWithin(head + added, head + removed, n);
        for (let i = head; i < head + added; i++) this.sizes[i] = this.known.get(records[i]) ?? Number.NaN;
        this.valid = Math.min(this.valid, head);
        this.change = { at: head, removed, added };
        return;
      }
    }
    this.reserve(m, 0);
    for (let i = 0; i < m; i++) this.sizes[i] = this.known.get(records[i]) ?? Number.NaN;
    this.valid = 0;
    this.change = null;
  }

  /** Room for `count` rows, keeping the first `keep` heights. */
  private reserve(count: number, keep: number) {
    if (this.sizes.length >= count) return;
    const room = count + (count >> 3) + 16;
    const sizes = new Float64Array(room);
    sizes.set(this.sizes.subarray(0, keep));
    this.sizes = sizes;
    this.ends = new Float64Array(room);
    this.valid = 0;
  }

  recordAt(index: number): R | undefined {
    return index >= 0 && index < this.count ? this.records[index] : undefined;
  }

  /** Notes the drawn height of the row at `index`; true when that moves anything. */
  measure(index: number, height: number): boolean {
    if (!(height > 0) || index < 0 || index >= this.count || this.sizes[index] === height) return false;
    this.sizes[index] = height;
    this.known.set(this.records[index], height);
    this.valid = Math.min(this.valid, index);
    return true;
  }

  /** A better guess for the rows not drawn yet. */
  setEstimate(height: number) {
    if (!(height > 0) || height === this.estimate) return;
    this.estimate = height;
    this.valid = 0;
  }

  private settle() {
    const { sizes, ends, count, estimate } = this;
    let at = this.valid > 0 ? ends[this.valid - 1] : 0;
    for (let i = this.valid; i < count; i++) {
      const size = sizes[i];
      at += Number.isNaN(size) ? estimate : size;
      ends[i] = at;
    }
    this.valid = count;
  }

  /** The top of row `index`; for the length of the list, the bottom of the last row. */
  top(index: number): number {
    if (index <= 0 || this.count === 0) return 0;
    this.settle();
    return this.ends[Math.min(index, this.count) - 1];
  }

  /** The row at height `y`: the first for any height above it, the last for any below. */
  rowAt(y: number): number {
    this.settle();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.ends[mid] > y) high = mid;
      else low = mid + 1;
    }
    return Math.max(low, 0);
  }
}

/** The part of the list the scroll area shows, in the list's own coordinates. */
interface View {
  top: number;
  height: number;
}

/** The nearest box around `el` that scrolls up and down; none when the document itself scrolls. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return box;
  }
  return null;
}

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The heading the list stands under: the nearest one before it on its page. */
function headingBefore(el: Element): HTMLElement | null {
  for (let node: Element | null = el; node && node.tagName !== 'MAIN'; node = node.parentElement) {
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling) {
      if (/^H[1-6]$/.test(before.tagName)) return before as HTMLElement;
      const inside = before.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6');
      if (inside.length > 0) return inside[inside.length - 1];
    }
  }
  return null;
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

/** The record the user is removing from a list right now (see `handOverFocus`). */
let removing: object | null = null;
/** The list whose row last took the focus. */
let lastHolder: RowWindow<object> | null = null;

/**
 * Tells the lists that the user is removing `record` (on its own page or from its row): once it is gone,
 * the list whose row last held the focus gives the focus to the row now at its place, or to the list's
 * heading when no row is left, instead of letting it fall to the page.
 */
export function handOverFocus(record: object) {
  // Kept until a list has seen the record go, however late it draws: a removed record cannot go twice.
  removing = record;
}

/**
 * Which rows of one list are drawn. It follows the scroll area the list is in and the rows' sizes, and
 * asks the list to draw again only when the rows near the screen are other ones.
 */
class RowWindow<R extends object> {
  readonly layout: RowLayout<R>;
  private view: View | null = null;
  private first = 0;
  private end = 0;
  /** The drawn rows, each with its record. */
  private readonly rows = new Map<Element, R>();
  private observer: ResizeObserver | null = null;
  /** The list's element, once drawn. */
  element: HTMLElement | null = null;
  private attached = false;
  private scroller: HTMLElement | null = null;
  private redraw: () => void = () => {};
  private frame = 0;
  private learned = false;
  private readAgain = false;
  /** Whether the screen moved since the last frame (the scroll then draws the rows ahead itself). */
  private scrolled = false;
  /** The top of the screen when the rows were last placed, to tell which way it moves. */
  private lastTop = 0;
  /** Whether the records changed at the last `setRecords`, so that rows may come or go. */
  changed = true;
  private detachScroll: () => void = () => {};
  /** The row that holds the focus or last held it, with its position. */
  private held: { record: R; index: number } | null = null;
  /** A position whose row takes the focus once drawn: a removed row's. */
  private focusAt: number | null = null;
  /** The rows and the room between them as last drawn: start and end of each run of rows, then the rooms. */
  private drawnPlan: number[] = [];

  constructor(estimate: number) {
    this.layout = new RowLayout<R>(estimate);
  }

  /** Whether the focus is inside the list. */
  private focusInside(): boolean {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    return active !== null && this.element?.contains(active) === true;
  }

  /**
   * Takes the list as it is now and follows the row that holds the focus: to its new position when records
   * before it came or went, or, when it was removed while it held the focus (or the user removed it on its
   * own page), to the row now at its place, which then takes the focus.
   */
  setRecords(records: readonly R[]) {
    const inside = this.focusInside();
    this.layout.setRecords(records);
    const change = this.layout.change;
    this.changed = change === null || change.removed + change.added > 0;
    // What stands above the list (a count, a note) may have changed with them.
    if (this.changed) this.areaStale = true;
    const held = this.held;
    if (!held) return;
    let index = held.index;
    let place = Math.min(index, records.length);
    if (change !== null) {
      if (index >= change.at + change.removed) index += change.added - change.removed;
      else if (index >= change.at) {
        place = change.at;
        index = -1;
      }
    }
    if (index >= 0 && records[index] !== held.record) index = records.indexOf(held.record);
    if (index >= 0) {
      held.index = index;
      return;
    }
    this.held = null;
    const byUser = removing === held.record && lastHolder === (this as RowWindow<object>);
    if (byUser) removing = null;
    if ((inside || byUser) && records.length > 0) this.focusAt = Math.min(place, records.length - 1);
  }

  /** Called when the list leaves the page: with its last row removed, its heading takes the focus. */
  leave() {
    const el = this.element;
    const byUser =
      this.held !== null && removing === this.held.record && lastHolder === (this as RowWindow<object>);
    if (byUser) removing = null;
    if (el && (byUser || this.focusInside())) {
      const heading = headingBefore(el);
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        focusSoon(heading);
      }
    }
    if (lastHolder === (this as RowWindow<object>)) lastHolder = null;
  }

  /** Notes the row that took the focus. */
  readonly focusIn = (event: FocusEvent) => {
    for (let el = event.target as Element | null; el && el !== this.element; el = el.parentElement) {
      const record = this.rows.get(el);
      if (record !== undefined) {
        this.held = { record, index: Number(el.getAttribute('aria-posinset')) - 1 };
        lastHolder = this as RowWindow<object>;
        return;
      }
    }
  };

  /**
   * After drawing: a row that is to take the focus takes it on the next frame, where the browser lays the
   * page out anyway (focusing now would lay it out once more, in the middle of the change).
   */
  drew() {
    const at = this.focusAt;
    if (at === null || !this.element) return;
    const row = this.element.querySelector<HTMLElement>(`:scope > [aria-posinset="${at + 1}"]`);
    if (!row) return;
    this.focusAt = null;
    let target = row.querySelector<HTMLElement>(FOCUSABLE);
    if (!target) {
      row.tabIndex = -1;
      target = row;
    }
    const el = target;
    requestAnimationFrame(() => focusSoon(el));
  }

  /**
   * The rows to draw near the screen. With `grow` (when following the screen, or when the records
   * changed) rows far off it go, and at most a few new ones come: first those on screen, on the side it
   * moves to, then the room ahead of it. What is still missing comes on the next frames, so a fling or a
   * jump never draws a whole screenful in one frame.
   */
  private place(grow: boolean) {
    const layout = this.layout;
    const count = layout.length;
    const view = this.view;
    if (view === null || count === 0) {
      this.first = 0;
      this.end = Math.min(count, FIRST_ROWS);
      return;
    }
    let first = Math.min(this.first, count);
    let end = Math.min(this.end, count);
    if (!grow) {
      this.first = Math.min(first, end);
      this.end = end;
      return;
    }
    const lead = Math.max(view.height, 320) * 0.5;
    const top = view.top;
    const bottom = view.top + view.height;
    const down = top >= this.lastTop;
    this.lastTop = top;
    const shownFirst = layout.rowAt(top);
    const shownEnd = Math.min(count, layout.rowAt(bottom) + 1);
    const wantFirst = layout.rowAt(top - lead);
    const wantEnd = Math.min(count, layout.rowAt(bottom + lead) + 1);
    if (first >= end || end <= shownFirst || first >= shownEnd) {
      // Nothing drawn is on screen (a jump): start again at the edge of the screen nearest the rows drawn.
      first = end = first >= shownEnd && end > first ? shownEnd : shownFirst;
    } else {
      first = Math.max(first, layout.rowAt(top - 2 * lead));
      end = Math.min(end, layout.rowAt(bottom + 2 * lead) + 1);
    }
    let budget = NEW_ROWS_PER_FRAME;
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
    this.first = first;
    this.end = end;
    if (first > wantFirst || end < wantEnd) this.soon(false);
  }

  /**
   * The runs of rows to draw and the room before each and after the last, flat: [start, end, ...,
   * room, ...]. Besides the rows near the screen, the row that holds the focus stays, with one row on each
   * side so that Tab and Shift+Tab go on from it to its neighbours.
   */
  plan(grow: boolean): number[] {
    this.place(grow);
    const layout = this.layout;
    const count = layout.length;
    const runs: Array<[number, number]> = [];
    if (this.end > this.first) runs.push([this.first, this.end]);
    const kept = this.focusAt ?? (this.held && this.focusInside() ? this.held.index : -1);
    if (kept >= 0 && kept < count && (kept < this.first || kept >= this.end)) {
      const run: [number, number] = [Math.max(0, kept - 1), Math.min(count, kept + 2)];
      if (runs.length === 0) runs.push(run);
      else if (run[1] < this.first) runs.unshift(run);
      else if (run[0] > this.end) runs.push(run);
      else runs[0] = [Math.min(run[0], this.first), Math.max(run[1], this.end)];
    }
    const plan: number[] = [];
    const rooms: number[] = [];
    let at = 0;
    for (const [start, end] of runs) {
      plan.push(start, end);
      rooms.push(layout.top(start) - at);
      at = layout.top(end);
    }
    rooms.push(layout.top(count) - at);
    plan.push(...rooms);
    return plan;
  }

  /** Notes what was drawn, to tell later whether the screen needs other rows. */
  drawn(plan: number[]) {
    this.drawnPlan = plan;
  }

  watch(el: Element, record: R) {
    this.rows.set(el, record);
    this.observer?.observe(el);
  }

  unwatch(el: Element) {
    this.rows.delete(el);
    this.observer?.unobserve(el);
  }

  /** Starts following the scroll; the rows drawn so far are measured. Does nothing the second time. */
  attach(redraw: () => void) {
    const root = this.element;
    if (this.attached || !root) return;
    this.attached = true;
    this.redraw = redraw;
    const scroller = scrollerOf(root);
    this.scroller = scroller;
    const target: HTMLElement | Window = scroller ?? window;
    const onScroll = () => {
      this.scrolled = true;
      this.follow();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    if (!scroller) window.addEventListener('resize', onScroll);
    this.detachScroll = () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
    if (typeof ResizeObserver === 'function') {
      this.observer = new ResizeObserver((entries) => this.resized(entries));
      if (scroller) this.observer.observe(scroller);
      for (const el of this.rows.keys()) this.observer.observe(el);
    }
    this.follow();
  }

  detach() {
    this.detachScroll();
    this.observer?.disconnect();
    this.observer = null;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.attached = false;
  }

  /**
   * Where the list starts in the content of its scroll area (in layout pixels, whatever scale the page is
   * drawn at while it opens) and the area's height. Read from the layout only when sizes may have changed
   * (on attaching, on a resize, after the records changed), never while the screen scrolls.
   */
  private area: { offset: number; height: number } | null = null;
  private areaStale = true;

  private readArea(): { offset: number; height: number } | null {
    const root = this.element;
    if (!root) return null;
    const box = root.getBoundingClientRect();
    const scroller = this.scroller;
    if (!scroller) return { offset: box.top + window.scrollY, height: window.innerHeight };
    const height = scroller.clientHeight;
    // A scroll area with no height is in a tab or under a page that is not shown: nothing to follow.
    if (height === 0) return null;
    const frame = scroller.getBoundingClientRect();
    // A page that is opening is drawn scaled; its layout is not.
    const scale = scroller.offsetHeight > 0 && frame.height > 0 ? frame.height / scroller.offsetHeight : 1;
    return { offset: (box.top - frame.top) / scale - scroller.clientTop + scroller.scrollTop, height };
  }

  /** The part of the list on screen: from the scroll position alone, unless sizes may have changed. */
  private readView(): View | null {
    if (this.areaStale || !this.area) {
      this.area = this.readArea();
      this.areaStale = false;
    }
    const area = this.area;
    if (!area) return null;
    const scrolled = this.scroller ? this.scroller.scrollTop : window.scrollY;
    return { top: scrolled - area.offset, height: area.height };
  }

  /**
   * Reads where the screen is (unless only sizes changed, in a frame that has read it already), and draws
   * again when other rows come near it or the room around them changed.
   */
  private follow(read = true) {
    if (!this.attached) return;
    const view = read ? this.readView() : this.view;
    if (!view) return;
    this.view = view;
    const next = this.plan(true);
    const last = this.drawnPlan;
    if (next.length !== last.length || next.some((v, i) => v !== last[i])) this.redraw();
  }

  /**
   * Follows again on the next frame, unless the screen moves in it: the scroll then draws with the latest
   * sizes itself, and this waits for a frame without one.
   */
  private soon(read: boolean) {
    this.readAgain ||= read;
    if (this.frame !== 0 || !this.attached) return;
    this.scrolled = false;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (this.scrolled) {
        this.soon(false);
        return;
      }
      const again = this.readAgain;
      this.readAgain = false;
      this.follow(again);
    });
  }

  private resized(entries: ResizeObserverEntry[]) {
    this.areaStale = true;
    let moved = false;
    let read = false;
    let sum = 0;
    let count = 0;
    for (const entry of entries) {
      if (entry.target === this.scroller) {
        moved = read = true;
        continue;
      }
      const record = this.rows.get(entry.target);
      if (record === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      if (!(height > 0)) continue;
      sum += height;
      count++;
      const index = Number(entry.target.getAttribute('aria-posinset')) - 1;
      if (this.layout.recordAt(index) === record && this.layout.measure(index, height)) moved = true;
    }
    if (!this.learned && count > 0) {
      this.learned = true;
      this.layout.setEstimate(sum / count);
      moved = true;
    }
    // Drawn on the next frame, not while the browser is still delivering sizes.
    if (moved) this.soon(read);
  }
}

interface RowProps<R extends object> {
  record: R;
  index: number;
  count: number;
  draw: (record: R) => VNode;
  rows: RowWindow<R>;
}

/** What one row shows; drawn again only when its record is another one. */
class _RowBody<R extends object> extends Component<{ record: R; draw: (record: R) => VNode }> {
  shouldComponentUpdate(next: { record: R }) {
    return next.record !== this.props.record;
  }

  render() {
    return this.props.draw(this.props.record);
  }
}

/**
 * One item of the list, telling its position and the number of items, measured while it is drawn. A
 * change of position touches only these two attributes.
 */
class _Row<R extends object> extends Component<RowProps<R>> {
  private box: HTMLLIElement | null = null;
  private readonly keep = (el: HTMLLIElement | null) => {
    if (el) this.box = el;
  };

  shouldComponentUpdate(next: RowProps<R>) {
    const now = this.props;
    return next.record !== now.record || next.index !== now.index || next.count !== now.count;
  }

  componentDidMount() {
    if (this.box) this.props.rows.watch(this.box, this.props.record);
  }

  componentWillUnmount() {
    if (this.box) this.props.rows.unwatch(this.box);
  }

  render({ record, index, count, draw }: RowProps<R>) {
    return (
      <li ref={this.keep} class={s.row} aria-posinset={index + 1} aria-setsize={count}>
        <_RowBody record={record} draw={draw} />
      </li>
    );
  }
}

/**
 * A list with one item per record, but only the items near the screen are in the document, whatever the
 * number of records: the others are stood for by the room they take, measured once drawn or estimated
 * until then (`estimate`, the height of a typical row; `gap`, the room between rows). Each item tells
 * screen readers its position (1 for the first record) and the number of records. Rows are keyed by their
 * record: adding or removing a record draws at most the rows that come into view, and the other rows keep
 * their elements. The row that holds the focus stays while it is scrolled away; when it is removed, the
 * row now at its place takes the focus. A list drawn ahead of its first showing (a tab not visited yet)
 * draws a screenful and follows the scroll from its first showing on.
 */
export function RecordRows<R extends object>({
  records,
  draw,
  estimate,
  gap = 0,
}: {
  records: readonly R[];
  draw: (record: R) => VNode;
  estimate: number;
  gap?: number;
}) {
  const [rows] = useState(() => new RowWindow<R>(estimate + gap));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLUListElement>(null);
  const shown = useStackShown();
  // Drawn ahead of its first showing, the list takes its records (and draws its first rows) in a moment
  // of its own, after the page around it.
  // Once it has drawn rows it keeps them, whether its tab is shown or not.
  const live = useRef(shown);
  if (shown) live.current = true;
  useEffect(() => {
    if (live.current) return;
    return whenIdle(() => {
      live.current = true;
      redraw(0);
    });
  }, []);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    rows.element = el;
    el.addEventListener('focusin', rows.focusIn);
    return () => {
      el.removeEventListener('focusin', rows.focusIn);
      rows.leave();
    };
  }, [rows]);
  useEffect(() => {
    if (shown) rows.attach(() => redraw(0));
  }, [shown, rows]);
  useEffect(() => () => rows.detach(), [rows]);
  useLayoutEffect(() => rows.drew());
  if (!live.current) return <ul ref={root} class={s.rows} style={{ '--qv-row-gap': `${gap}px` }} />;
  rows.setRecords(records);
  const plan = rows.plan(rows.changed);
  rows.drawn(plan);
  const runs = (plan.length - 1) / 3;
  const indexes: number[] = [];
  for (let r = 0; r < runs; r++) for (let i = plan[2 * r]; i < plan[2 * r + 1]; i++) indexes.push(i);
  const keys = rowKeys(records, indexes);
  const count = records.length;
  const children: VNode[] = [];
  let k = 0;
  for (let r = 0; r <= runs; r++) {
    const room = plan[2 * runs + r];
    if (room > 0)
      children.push(
        <li key={`space${r}`} class={s.space} style={{ height: `${room}px` }} aria-hidden="true" />,
      );
    if (r === runs) break;
    for (let i = plan[2 * r]; i < plan[2 * r + 1]; i++, k++)
      children.push(
        <_Row key={keys[k]} record={records[i]} index={i} count={count} draw={draw} rows={rows} />,
      );
  }
  return (
    <ul ref={root} class={s.rows} style={{ '--qv-row-gap': `${gap}px` }}>
      {children}
    </ul>
  );
}
