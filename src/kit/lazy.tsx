import { options } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

// Lazily loaded components live in their own file; they are taken from here as well.
export {
  type LazyChunk,
  type LazyViews,
  lazyChunk,
  lazyComponent,
  prefetchLazyComponents,
  underNewAddress,
} from './lazy-component';

/** How long an idle task may run: what is left of the idle period, and whether it was run because it timed out. */
export interface IdleTime {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/**
 * Runs `task` when the page has a moment to spare (at the latest after 300 ms), so background drawing gives
 * way to taps and typing. The task is told how much of the moment is left, so that it does one slice of
 * its work and asks again for the rest. Returns a function that cancels it.
 */
export function whenIdle(task: (time: IdleTime) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  // Without idle callbacks: a slice of 10 ms, in the next task.
  const id = setTimeout(() => {
    const end = performance.now() + 10;
    task({ timeRemaining: () => Math.max(0, end - performance.now()), didTimeout: false });
  }, 0);
  return () => clearTimeout(id);
}

/**
 * How many of `total` pieces of a view (cards, sections) to draw: `first` at once, then more in each moment
 * the page has to spare, as many as a quarter of the moment holds at the time the dearest piece so far
 * took to draw; all of them once `all` is true. Each moment draws at least one.
 */
export function useDrawnInSlices(total: number, first: number, all = false): number {
  const [count, setCount] = useState(first);
  const step = useRef<{ start: number; added: number } | null>(null);
  const perPiece = useRef(0);
  useLayoutEffect(() => {
    const last = step.current;
    if (!last) return;
    step.current = null;
    perPiece.current = Math.max(perPiece.current, (performance.now() - last.start) / last.added);
  });
  useEffect(() => {
    if (all || count >= total) return;
    return whenIdle((time) => {
      // A quarter of the moment, by the dearest piece so far: the pieces differ, a piece drawn for the first
      // time runs code not compiled yet, and the browser still has to lay them out and paint them.
      const cost = perPiece.current;
      const fits = cost > 0 ? Math.floor(time.timeRemaining() / 4 / cost) : 1;
      const added = Math.max(1, Math.min(fits, total - count));
      step.current = { start: performance.now(), added };
      setCount(count + added);
    });
  }, [all, count, total]);
  return all ? total : Math.min(count, total);
}

/** Runs `work` with every drawing it queues made at once, before the call that queued it returns. */
export function drawAtOnce(work: () => void) {
  const before = options.debounceRendering;
  options.debounceRendering = (run) => run();
  try {
    work();
  } finally {
    options.debounceRendering = before;
  }
}
