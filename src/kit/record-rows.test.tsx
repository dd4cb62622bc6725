import { act, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageStackView } from './navigation';
import { PageStack } from './page-stack';
import { RecordRows } from './record-rows';

interface Rec {
  name: string;
  h: number;
}

const GAP = 10;
const VIEW = 600;
/** The room above the list inside the scroll area (a page head, say). */
const ABOVE = 50;

const draw = (r: Rec) => <p data-h={r.h}>{r.name}</p>;
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
/** Records of three heights, in a pattern no estimate hits. */
const recordsOf = (count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({ name: `R${i}`, h: 40 + (i % 3) * 25 }));
const drawn = (root: ParentNode) => [...root.querySelectorAll('p')].map((p) => p.textContent);

/**
 * The browser's part, which the test document lacks: a scroll area 600 high that scrolls to `y`, and a
 * resize observer that reports each row at the height its record asks for.
 */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports every element watched; with `rowsOnly`, the rows alone, as when only new rows got their size. */
  deliver(rowsOnly = false) {
    const entries = [...this.watched]
      .filter((el) => el.firstElementChild instanceof HTMLElement)
      .filter((el) => !rowsOnly || (el as HTMLElement).dataset.index !== undefined)
      .map((el) => {
        const blockSize = Number((el.firstElementChild as HTMLElement).dataset.h) + GAP;
        return {
          target: el,
          borderBoxSize: [{ blockSize, inlineSize: 300 }],
        } as unknown as ResizeObserverEntry;
      });
    this.report(entries);
  }
}

const realObserver = globalThis.ResizeObserver;
beforeEach(() => {
  FakeResizeObserver.all = [];
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});
afterEach(() => {
  globalThis.ResizeObserver = realObserver;
});

/** A scroll area 600 high at the top of the screen, scrolled to the top, as the browser lays out a page's. */
function Scroller({ children }: { children: ComponentChildren }) {
  const laidOut = (el: HTMLElement | null) => {
    if (!el) return;
    for (const name of ['clientHeight', 'offsetHeight'])
      Object.defineProperty(el, name, { value: VIEW, configurable: true });
    el.getBoundingClientRect = () => ({ top: 0, height: VIEW }) as DOMRect;
  };
  return (
    <div ref={laidOut} style={{ overflowY: 'auto' }}>
      {children}
    </div>
  );
}

function scrollArea(records: Rec[]) {
  const view = render(
    <div data-scroller style={{ overflowY: 'auto' }}>
      <RecordRows records={records} draw={draw} estimate={70} gap={GAP} />
    </div>,
  );
  const scroller = view.container.querySelector('[data-scroller]') as HTMLElement;
  const list = scroller.firstElementChild as HTMLElement;
  let y = 0;
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
  Object.defineProperty(scroller, 'offsetHeight', { value: VIEW });
  Object.defineProperty(scroller, 'scrollTop', { get: () => y });
  scroller.getBoundingClientRect = () => ({ top: 0, height: VIEW }) as DOMRect;
  list.getBoundingClientRect = () => ({ top: ABOVE - y, height: 0 }) as DOMRect;
  const spaces = () => [...list.children].filter((el) => el.getAttribute('aria-hidden') === 'true');
  return {
    ...view,
    list,
    /** Scrolls to `to` and draws what that drawing alone draws. */
    async scrollOnly(to: number) {
      y = to;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
      });
    },
    /**
     * Scrolls to `to` and lets the rows that come into view be drawn and measured, over the few frames
     * a long way takes.
     */
    async scrollTo(to: number) {
      y = to;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await frame();
      });
      // Until a frame draws nothing new.
      for (let i = 0, last = ''; i < 6; i++) {
        await act(async () => {
          for (const observer of FakeResizeObserver.all) observer.deliver();
          await frame();
        });
        const now = drawn(list).join();
        if (now === last) break;
        last = now;
      }
    },
    /** The height the list takes above its first drawn row. */
    above: () => {
      const first = list.firstElementChild as HTMLElement;
      return first.childElementCount === 0 ? Number.parseFloat(first.style.height) : 0;
    },
    spaces,
    /** Where the screen is, in the list's own measure. */
    screen: () => ({ top: y - ABOVE, bottom: y - ABOVE + VIEW }),
    /** Where the document ends, as the browser would lay it out. */
    scrollHeight: (records: Rec[]) => {
      const names = drawn(list);
      const rows = records.filter((r) => names.includes(r.name)).reduce((n, r) => n + r.h + GAP, 0);
      return (
        ABOVE + spaces().reduce((n, el) => n + Number.parseFloat((el as HTMLElement).style.height), 0) + rows
      );
    },
  };
}

describe('RecordRows', () => {
  it('draws a screenful in a moment after the page while its tab has not been shown, and the rows near the screen once it is', async () => {
    const records = recordsOf(300);
    const stack = new PageStack(
      <Scroller>
        <RecordRows records={records} draw={draw} estimate={70} gap={GAP} />
      </Scroller>,
    );
    const view = render(<PageStackView stack={stack} visible={false} />);
    expect(drawn(view.container)).toEqual([]);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(drawn(view.container)).toEqual(records.slice(0, 8).map((r) => r.name));
    await act(async () => {
      view.rerender(<PageStackView stack={stack} visible={true} />);
      await frame();
    });
    const shown = drawn(view.container);
    expect(shown.length).toBeGreaterThan(8);
    expect(shown.length).toBeLessThan(40);
    expect(shown).toEqual(records.slice(0, shown.length).map((r) => r.name));
    // Hidden again, it keeps its rows; so does one shown before its first rows were due.
    view.rerender(<PageStackView stack={stack} visible={false} />);
    expect(drawn(view.container)).toEqual(shown);
    const early = new PageStack(<RecordRows records={records} draw={draw} estimate={70} gap={GAP} />);
    const other = render(<PageStackView stack={early} visible={false} />);
    other.rerender(<PageStackView stack={early} visible={true} />);
    other.rerender(<PageStackView stack={early} visible={false} />);
    expect(drawn(other.container).length).toBeGreaterThanOrEqual(8);
  });

  it('keeps the screen covered with rows of any height while scrolling to the oldest record and back', async () => {
    const records = recordsOf(1000);
    const area = scrollArea(records);
    for (const y of [0, 240, 5_000, 31_000, 12_345, 60_000, 0]) {
      await area.scrollTo(y);
      const names = drawn(area.list);
      expect(names.length).toBeLessThan(40);
      const first = Number(names[0].slice(1));
      // One run of records in order, from wherever the list starts drawing.
      expect(names).toEqual(records.slice(first, first + names.length).map((r) => r.name));
      // Drawn from above the top of the screen to below its bottom, or to the end of the list.
      const top = area.above();
      const bottom = top + records.slice(first, first + names.length).reduce((n, r) => n + r.h + GAP, 0);
      const { top: screenTop, bottom: screenBottom } = area.screen();
      expect(top).toBeLessThanOrEqual(Math.max(screenTop, 0));
      if (first + names.length < records.length) expect(bottom).toBeGreaterThanOrEqual(screenBottom);
    }
    // Scrolled through step by step, every row above the screen has been drawn once: the room above the
    // rows drawn is their true height, not an estimate.
    for (let y = 0; y <= 4000; y += 200) await area.scrollTo(y);
    const first = Number(drawn(area.list)[0].slice(1));
    expect(first).toBeGreaterThan(20);
    expect(area.above()).toBe(records.slice(0, first).reduce((n, r) => n + r.h + GAP, 0));
    // The end of the list: scrolled as far as the document goes, the oldest record is the last one drawn,
    // with nothing below it.
    for (let i = 0; i < 5; i++) await area.scrollTo(area.scrollHeight(records) - VIEW);
    expect(drawn(area.list).at(-1)).toBe('R999');
    expect(area.list.lastElementChild?.textContent).toBe('R999');
    await area.scrollTo(0);
    expect(drawn(area.list)[0]).toBe('R0');
    expect(area.above()).toBe(0);
    // Some thirty scroll positions, each filled over a few frames of the test document's clock.
  }, 15_000);

  it('draws at most three new rows in one drawing, and fills the screen on the next frames', async () => {
    const records = recordsOf(1000);
    const area = scrollArea(records);
    await area.scrollTo(0);
    for (const y of [20_000, 19_000, 40_000]) {
      const before = drawn(area.list);
      await area.scrollOnly(y);
      const added = drawn(area.list).filter((name) => !before.includes(name));
      expect(added.length).toBeGreaterThan(0);
      expect(added.length).toBeLessThanOrEqual(3);
      await area.scrollTo(y);
      const names = drawn(area.list);
      const first = Number(names[0].slice(1));
      const bottom =
        area.above() + records.slice(first, first + names.length).reduce((n, r) => n + r.h + GAP, 0);
      expect(area.above()).toBeLessThanOrEqual(area.screen().top);
      expect(bottom).toBeGreaterThanOrEqual(area.screen().bottom);
    }
  });

  it('reads where the list lies in a frame without a scroll, never for a scroll event, once rows were measured', async () => {
    const records = recordsOf(1000);
    const area = scrollArea(records);
    await area.scrollTo(0);
    const box = area.list.getBoundingClientRect;
    let scrolling = false;
    const reads = { scrolling: 0, quiet: 0 };
    area.list.getBoundingClientRect = () => {
      reads[scrolling ? 'scrolling' : 'quiet']++;
      return box();
    };
    // A fling: each scroll draws rows, whose heights come in before the next scroll.
    for (const y of [300, 700, 1100, 1500, 1900]) {
      scrolling = true;
      await area.scrollOnly(y);
      scrolling = false;
      await act(async () => {
        for (const observer of FakeResizeObserver.all) observer.deliver(true);
      });
    }
    expect(reads.scrolling).toBe(0);
    // Once the screen stands still, the list's place is read again, and the screen is covered.
    await area.scrollTo(1900);
    expect(reads.quiet).toBeGreaterThan(0);
    expect(area.above()).toBeLessThanOrEqual(area.screen().top);
  });

  it('adds and removes one row for one record, and keeps the elements of the others', async () => {
    const records = recordsOf(500);
    const area = scrollArea(records);
    await area.scrollTo(9_000);
    const names = drawn(area.list);
    const before = [...area.list.querySelectorAll('p')];
    const gone = names[3];
    const fewer = records.filter((r) => r.name !== gone);
    await act(async () => {
      area.rerender(
        <div data-scroller style={{ overflowY: 'auto' }}>
          <RecordRows records={fewer} draw={draw} estimate={70} gap={GAP} />
        </div>,
      );
    });
    const after = [...area.list.querySelectorAll('p')];
    expect(after.map((p) => p.textContent)).not.toContain(gone);
    // Every row still drawn is the very element it was.
    for (const p of after)
      if (before.some((b) => b.textContent === p.textContent)) expect(before).toContain(p);
    const twice = records[0];
    await area.scrollTo(0);
    await act(async () => {
      area.rerender(
        <div data-scroller style={{ overflowY: 'auto' }}>
          <RecordRows records={[twice, ...fewer]} draw={draw} estimate={70} gap={GAP} />
        </div>,
      );
    });
    expect(drawn(area.list).slice(0, 3)).toEqual(['R0', 'R0', 'R1']);
  });
});
