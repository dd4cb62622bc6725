import { Component, type VNode } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { useStackShown } from './navigation';
import s from './record-rows.module.css';

/** Rows drawn before the list has been on screen: about a screenful. */
const FIRST_ROWS = 8;

const rowIds = new WeakMap<object, number>();
let nextRowId = 1;

/**
 * Keys of the rows from `first` to `end` that stay with their record while records before it come and go;
 * a record listed twice gets two.
 */
function rowKeys(records: readonly object[], first: number, end: number): string[] {
  const seen = new Map<number, number>();
  const keys: string[] = [];
  for (let i = first; i < end; i++) {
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

/**
 * Where the rows of a list lie, top to bottom: the height each row had when it was last drawn, or an
 * estimate for rows never drawn. A height stays with its record, so when records before it come and go a
 * row keeps its height, and the sums need no drawing.
 */
export class RowLayout<R extends object> {
  private records: readonly R[] = [];
  private count = 0;
  /** The drawn height of each row; NaN for a row not drawn yet. */
  private sizes = new Float64Array(0);
  /** The bottom of each row; right up to `valid`. */
  private ends = new Float64Array(0);
  private valid = 0;
  private readonly known = new WeakMap<R, number>();

  constructor(private estimate: number) {}

  get length(): number {
    return this.count;
  }

  /** Takes the list as it is now; a list just changed costs one pass over it, and no drawing. */
  setRecords(records: readonly R[]) {
    if (records === this.records && records.length === this.count) return;
    this.records = records;
    this.count = records.length;
    if (this.sizes.length !== this.count) {
      this.sizes = new Float64Array(this.count);
      this.ends = new Float64Array(this.count);
    }
    for (let i = 0; i < this.count; i++) this.sizes[i] = this.known.get(records[i]) ?? Number.NaN;
    this.valid = 0;
  }

  recordAt(index: number): R | undefined {
    return this.records[index];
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
    if (index <= 0) return 0;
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

/**
 * Which rows of one list are drawn. It follows the scroll area the list is in and the rows' sizes, and
 * asks the list to draw again only when the rows near the screen are other ones.
 */
class RowWindow<R extends object> {
  readonly layout: RowLayout<R>;
  private view: View | null = null;
  private first = 0;
  private end = 0;
  private readonly rows = new Map<Element, R>();
  private observer: ResizeObserver | null = null;
  private root: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private redraw: () => void = () => {};
  private frame = 0;
  private learned = false;
  private readAgain = false;
  private detachScroll: () => void = () => {};

  constructor(estimate: number) {
    this.layout = new RowLayout<R>(estimate);
  }

  /** The rows to draw: those near the screen, or a first screenful while the list has not been shown. */
  place(): [number, number] {
    const layout = this.layout;
    const count = layout.length;
    const view = this.view;
    if (view === null) {
      this.first = 0;
      this.end = Math.min(count, FIRST_ROWS);
      return [this.first, this.end];
    }
    const first = Math.min(this.first, count);
    const end = Math.min(this.end, count);
    const margin = Math.max(view.height, 320) * 0.75;
    const low = view.top - margin / 2;
    const high = view.top + view.height + margin / 2;
    // The rows drawn still cover the screen with some room to spare, and not much more than that: keep them.
    const covers =
      first < end && layout.top(first) <= Math.max(low, 0) && (end === count || layout.top(end) >= high);
    const tight = layout.top(first) >= low - 2 * margin && layout.top(end) <= high + 2 * margin;
    if (!(covers && tight)) {
      this.first = count === 0 ? 0 : layout.rowAt(view.top - margin);
      this.end = count === 0 ? 0 : Math.min(count, layout.rowAt(view.top + view.height + margin) + 1);
    } else {
      this.first = first;
      this.end = end;
    }
    return [this.first, this.end];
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
  attach(root: HTMLElement, redraw: () => void) {
    if (this.root) return;
    this.root = root;
    this.redraw = redraw;
    const scroller = scrollerOf(root);
    this.scroller = scroller;
    const target: HTMLElement | Window = scroller ?? window;
    const onScroll = () => this.follow();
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
    this.root = null;
  }

  private readView(): View | null {
    const root = this.root;
    if (!root) return null;
    const box = root.getBoundingClientRect();
    const scroller = this.scroller;
    if (!scroller) return { top: -box.top, height: window.innerHeight };
    const height = scroller.clientHeight;
    // A scroll area with no height is in a tab or under a page that is not shown: nothing to follow.
    if (height === 0) return null;
    const frame = scroller.getBoundingClientRect();
    // A page that is opening is drawn scaled; its layout is not.
    const scale = scroller.offsetHeight > 0 && frame.height > 0 ? frame.height / scroller.offsetHeight : 1;
    return { top: (frame.top - box.top) / scale + scroller.clientTop, height };
  }

  /** The room taken by the rows before and after those drawn. */
  spaces(): [number, number] {
    const layout = this.layout;
    return [layout.top(this.first), layout.top(layout.length) - layout.top(this.end)];
  }

  /** The room around the rows as last drawn. */
  drawnSpaces: [number, number] = [0, 0];

  /**
   * Reads where the screen is (unless only sizes changed, in a frame that has read it already), and draws
   * again when other rows come near it or the room around them changed.
   */
  private follow(read = true) {
    const view = read ? this.readView() : this.view;
    if (!view) return;
    this.view = view;
    const [first, end] = [this.first, this.end];
    const [above, below] = this.drawnSpaces;
    this.place();
    const [nextAbove, nextBelow] = this.spaces();
    if (this.first !== first || this.end !== end || nextAbove !== above || nextBelow !== below) this.redraw();
  }

  private resized(entries: ResizeObserverEntry[]) {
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
      for (let i = this.first; i < this.end; i++)
        if (this.layout.recordAt(i) === record && this.layout.measure(i, height)) moved = true;
    }
    if (!this.learned && count > 0) {
      this.learned = true;
      this.layout.setEstimate(sum / count);
      moved = true;
    }
    // Drawn on the next frame, not while the browser is still delivering sizes.
    this.readAgain ||= read;
    if (moved && this.frame === 0)
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.follow(this.readAgain);
        this.readAgain = false;
      });
  }
}

interface RowProps<R extends object> {
  record: R;
  draw: (record: R) => VNode;
  rows: RowWindow<R>;
}

/** One row of a list, measured while it is drawn; it is drawn again only when its record is another one. */
class _Row<R extends object> extends Component<RowProps<R>> {
  private box: HTMLDivElement | null = null;
  private readonly keep = (el: HTMLDivElement | null) => {
    if (el) this.box = el;
  };

  shouldComponentUpdate(next: RowProps<R>) {
    return next.record !== this.props.record;
  }

  componentDidMount() {
    if (this.box) this.props.rows.watch(this.box, this.props.record);
  }

  componentWillUnmount() {
    if (this.box) this.props.rows.unwatch(this.box);
  }

  render() {
    return (
      <div ref={this.keep} class={s.row}>
        {this.props.draw(this.props.record)}
      </div>
    );
  }
}

/**
 * One row per record, but only the rows near the screen are in the document, whatever the number of
 * records: the others are stood for by the room they take, measured once drawn or estimated until then
 * (`estimate`, the height of a typical row; `gap`, the room between rows). Rows are keyed by their record:
 * adding or removing a record draws at most the rows that come into view, and the other rows keep their
 * elements. A list drawn ahead of its first showing (a tab not visited yet) draws a screenful and follows
 * the scroll from its first showing on.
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
  const root = useRef<HTMLDivElement>(null);
  const shown = useStackShown();
  useEffect(() => {
    if (shown && root.current) rows.attach(root.current, () => redraw(0));
  }, [shown, rows]);
  useEffect(() => () => rows.detach(), [rows]);
  rows.layout.setRecords(records);
  const [first, end] = rows.place();
  const [above, below] = rows.spaces();
  rows.drawnSpaces = [above, below];
  const keys = rowKeys(records, first, end);
  return (
    <div ref={root} class={s.rows} style={{ '--qv-row-gap': `${gap}px` }}>
      {above > 0 && <div class={s.space} style={{ height: `${above}px` }} />}
      {keys.map((key, i) => (
        <_Row key={key} record={records[first + i]} draw={draw} rows={rows} />
      ))}
      {below > 0 && <div class={s.space} style={{ height: `${below}px` }} />}
    </div>
  );
}
