import { Component, type ComponentChildren, options } from 'preact';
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

/*
 * Taking over a page drawn at build time in pieces. Preact keeps the markup of a part that suspends while
 * it hydrates (a component that throws a thenable) and takes it over when that part is drawn again. A
 * `HydrateLater` part does that during `hydrateInPieces`: the first call takes over everything else, and
 * each part is taken over later, one per task, so that no single task holds the page for long. What the
 * user sees stays as drawn; a part only gains its handlers.
 *
 * Preact hands a thrown thenable to its error hook (`options.__e`, the name it is published under), which
 * looks for a boundary; the hook below answers for the parts' own marker instead, as Preact's Suspense does.
 */

/** The marker a parked part throws: Preact only asks whether it has `then`. */
// biome-ignore lint/suspicious/noThenProperty: Preact tells a suspending part by a thenable
const PARKED = { then() {} };

/** Preact's view of a node, as far as parking needs it: its component and its element. */
interface ParkedNode {
  __c?: HydrateLater | null;
  __e?: Node | null;
}

type CatchHook = (error: unknown, vnode: ParkedNode, oldVNode: unknown, info: unknown) => void;
const hooks = options as unknown as { __e?: CatchHook };
let hooked = false;

function hookParking() {
  if (hooked) return;
  hooked = true;
  const before = hooks.__e;
  hooks.__e = (error, vnode, oldVNode, info) => {
    const part = error === PARKED ? vnode.__c : null;
    if (part instanceof HydrateLater) {
      part.element = vnode.__e ?? null;
      return;
    }
    before?.(error, vnode, oldVNode, info);
  };
}

/** Parts still waiting, in document order. */
const parked: HydrateLater[] = [];
/** True while `hydrateInPieces` takes over the page. */
let parking = false;

/**
 * A part of a page drawn at build time that is taken over after the rest of it (see `hydrateInPieces`).
 * It must draw one element (its markup is kept as one node). Drawn anew, it draws at once.
 */
export class HydrateLater extends Component<{ children: ComponentChildren }> {
  private waiting = parking;
  /**
   * What the part was drawn with at build time, until it has been taken over: drawn again while parked
   * (its page changed meanwhile), it is still taken over as drawn, and then drawn as it is now.
   */
  private drawn: ComponentChildren | null = null;
  private stale = false;
  /** Its element in the page, once parked. */
  element: Node | null = null;

  constructor(props: { children: ComponentChildren }) {
    super(props);
    if (!this.waiting) return;
    parked.push(this);
    this.drawn = props.children;
  }

  /** Takes this part over on its next drawing. */
  release() {
    if (!this.waiting) return;
    this.waiting = false;
    this.forceUpdate();
  }

  componentDidUpdate() {
    if (!this.stale) return;
    this.stale = false;
    this.forceUpdate();
  }

  componentWillUnmount() {
    const at = parked.indexOf(this);
    if (at >= 0) parked.splice(at, 1);
  }

  render() {
    if (this.waiting) throw PARKED;
    const drawn = this.drawn;
    if (drawn === null) return this.props.children;
    this.drawn = null;
    this.stale = drawn !== this.props.children;
    return drawn;
  }
}

/** Whether `target` lies in a part not taken over yet. */
export function inParkedPart(target: EventTarget | null): boolean {
  return target instanceof Node && parked.some((part) => part.element?.contains(target));
}

/**
 * Takes every part still waiting over now, before this call returns (a tap on one of them, or a change
 * that is about to draw them again).
 */
export function hydrateParkedNow() {
  if (parked.length > 0) releaseNow(parked.splice(0), false);
}

/**
 * Takes `parts` over before returning: the drawings this queues run at once instead of in a microtask.
 * With `park`, the parts inside them wait in turn.
 */
function releaseNow(parts: HydrateLater[], park: boolean) {
  drawAtOnce(() => {
    parking = park;
    try {
      for (const part of parts) part.release();
    } finally {
      parking = false;
    }
  });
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

/**
 * Hydrates `take` (a call of Preact's `hydrate`) with every `HydrateLater` part left as drawn, then takes the
 * parts over one per task, in document order; parts inside a part wait until it has been taken over, and
 * then for their own turn. Settles once all of them have been taken over.
 */
export function hydrateInPieces(take: () => void): Promise<void> {
  hookParking();
  parking = true;
  try {
    take();
  } finally {
    parking = false;
  }
  return new Promise((resolve) => {
    const next = () => {
      const part = parked.shift();
      if (!part) return resolve();
      releaseNow([part], true);
      setTimeout(next);
    };
    setTimeout(next);
  });
}
