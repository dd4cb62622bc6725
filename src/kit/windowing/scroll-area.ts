import { emptyLayout } from './row-layout';
import { type RowWindow, rowWindow, type ScrollArea } from './row-window';

/** The nearest box around `el` that scrolls up and down; none when the document itself scrolls. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return box;
  }
  return null;
}

/**
 * Where `list` starts in the content of `scroller` (in layout pixels, whatever scale the page is drawn at
 * while it opens) and the area's height; the window's, without a scroller.
 */
function areaOf(list: HTMLElement, scroller: HTMLElement | null): ScrollArea | null {
  const box = list.getBoundingClientRect();
  if (!scroller) return { offset: box.top + window.scrollY, height: window.innerHeight };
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
  let observer: ResizeObserver | null = null;
  let stop: (() => void) | null = null;
  const win = rowWindow<R>(emptyLayout<R>(estimate), {
    readArea: () => (list.current ? areaOf(list.current, scroller) : null),
    readScroll: () => (scroller ? scroller.scrollTop : window.scrollY),
    redraw,
  });
  const resized = (entries: ResizeObserverEntry[]) => {
    const heights: Array<[number, number]> = [];
    let areaResized = false;
    for (const { target, borderBoxSize } of entries) {
      if (target === scroller) areaResized = true;
      const height = borderBoxSize?.[0]?.blockSize ?? (target as HTMLElement).offsetHeight;
      const index = (target as HTMLElement).dataset.index;
      if (index !== undefined && height > 0) heights.push([Number(index), height]);
    }
    win.measured(heights, areaResized);
  };
  return {
    window: win,
    attach() {
      const root = list.current;
      if (stop || !root) return;
      scroller = scrollerOf(root);
      const target: HTMLElement | Window = scroller ?? window;
      const scrolled = () => win.scrolled();
      target.addEventListener('scroll', scrolled, { passive: true });
      if (!scroller) window.addEventListener('resize', scrolled);
      if (typeof ResizeObserver === 'function') {
        const watch = new ResizeObserver(resized);
        observer = watch;
        if (scroller) watch.observe(scroller);
        for (const row of root.querySelectorAll(':scope > [data-index]')) watch.observe(row);
      }
      stop = () => {
        target.removeEventListener('scroll', scrolled);
        window.removeEventListener('resize', scrolled);
        observer?.disconnect();
        observer = null;
      };
      win.attach();
    },
    detach() {
      stop?.();
      stop = null;
      win.detach();
    },
    observe(row) {
      if (!row) return;
      observer?.observe(row);
      return () => observer?.unobserve(row);
    },
  };
}
