import { emptyLayout } from './row-layout';
import { type RowWindow, rowWindow, type ScrollArea } from './row-window';

/** The nearest box around `el` that scrolls up and down (every page's content scrolls in its own). */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

/**
 * Where `list` starts in the content of `scroller` (in layout pixels, whatever scale the page is drawn at
 * while it opens) and the area's height.
 */
function areaOf(list: HTMLElement, scroller: HTMLElement): ScrollArea | null {
  const box = list.getBoundingClientRect();
  const height = scroller.clientHeight;
  // A scroll area with no height is in a tab or under a page that is not shown: nothing to follow.
  if (height === 0) return null;
  const frame = scroller.getBoundingClientRect();
  // A page that is opening is drawn scaled; its layout is not.
  const scale = scroller.offsetHeight > 0 && frame.height > 0 ? frame.height / scroller.offsetHeight : 1;
  return { offset: (box.top - frame.top) / scale - scroller.clientTop + scroller.scrollTop, height };
}

/** The document's side of one virtual list: what its window reads, and the events it follows. */
export interface ListInDocument<R extends object> {
  readonly window: RowWindow<R>;
  /** Starts following the scroll and the rows' heights; does nothing the second time. */
  attach(): void;
  detach(): void;
  /** A row's element, as a ref: measured while it is drawn. */
  observe(row: HTMLElement | null): (() => void) | undefined;
}

/**
 * The window of the list drawn in `list` (`estimate`: the height of a typical row), with every read of the
 * document it needs: its scroll area, found once it is shown, the scroll position, and the rows' heights
 * measured by a resize observer.
 */
export function listInDocument<R extends object>(
  estimate: number,
  list: { readonly current: HTMLElement | null },
  redraw: () => void,
): ListInDocument<R> {
  let scroller: HTMLElement | null = null;
  const win = rowWindow<R>(emptyLayout<R>(estimate), {
    readArea: () => (list.current && scroller ? areaOf(list.current, scroller) : null),
    // Read once attached, in its scroll area.
    readScroll: () => (scroller as HTMLElement).scrollTop,
    redraw,
  });
  const resized = (entries: ResizeObserverEntry[]) => {
    const heights: Array<[number, number]> = [];
    let areaResized = false;
    for (const { target, borderBoxSize } of entries) {
      if (target === scroller) areaResized = true;
      const height = borderBoxSize[0].blockSize;
      const index = (target as HTMLElement).dataset.index;
      if (index !== undefined && height > 0) heights.push([Number(index), height]);
    }
    win.measured(heights, areaResized);
  };
  // Rows are measured from their first drawing (a tab drawn ahead is laid out once while hidden).
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
  const scrolled = () => win.scrolled();
  return {
    window: win,
    attach() {
      // A list outside every scroll area only draws its first rows.
      if (scroller || !list.current) return;
      scroller = scrollerOf(list.current);
      if (!scroller) return;
      scroller.addEventListener('scroll', scrolled, { passive: true });
      observer?.observe(scroller);
      win.attach();
    },
    detach() {
      scroller?.removeEventListener('scroll', scrolled);
      observer?.disconnect();
      win.detach();
    },
    observe(row) {
      if (!row) return;
      observer?.observe(row);
      return () => observer?.unobserve(row);
    },
  };
}
