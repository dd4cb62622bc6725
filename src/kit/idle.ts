import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../platform/idle';

/**
 * How many of `total` pieces of a view (cards, sections) to draw: `first` at once, then more in each idle
 * callback, as many as a quarter of its time remaining holds at the cost of the dearest piece so far; all
 * of them once `all` is true. Each idle callback draws at least one.
 */
export function useIdleSlices(total: number, first: number, all = false): number {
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
      // A quarter of the time remaining, by the dearest piece so far: the pieces differ, a piece drawn for
      // the first time runs code not compiled yet, and the browser still has to lay them out and paint them.
      const cost = perPiece.current;
      const fits = cost > 0 ? Math.floor(time.timeRemaining() / 4 / cost) : 1;
      const added = Math.max(1, Math.min(fits, total - count));
      step.current = { start: performance.now(), added };
      setCount(count + added);
    });
  }, [all, count, total]);
  return all ? total : Math.min(count, total);
}
