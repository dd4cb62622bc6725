import { Component, type ComponentChildren, options } from 'preact';
import { componentOf, domOf, hookCatchError } from './preact-internals';

/*
 * Hydrating a page drawn at build time in parts. Preact keeps the markup of a part that suspends while it
 * hydrates (a component that throws a thenable) and hydrates it when that part is drawn again. A
 * `HydrateLater` part waits so during `hydrateInPieces`: the first call hydrates everything else, and each
 * part is hydrated later, one per task, so that no single task holds the page for long. What the user sees
 * stays as drawn; a part only gains its handlers.
 *
 * Preact hands a thrown thenable to its error hook (preact-internals.ts), which looks for an error boundary;
 * the hook below answers for the parts' own marker first, as Preact's Suspense does, so that a page's
 * boundary (page-boundary.tsx) never takes a waiting part for a failure.
 */

/** The marker a waiting part throws: Preact only asks whether it has `then`. */
// biome-ignore lint/suspicious/noThenProperty: Preact tells a suspending part by a thenable
const WAITING = { then() {} };

let hooked = false;

function hookWaiting() {
  if (hooked) return;
  hooked = true;
  hookCatchError((next, error, vnode, oldVNode, info) => {
    const part = error === WAITING ? componentOf(vnode) : null;
    if (part instanceof HydrateLater) part.element = domOf(vnode);
    else next(error, vnode, oldVNode, info);
  });
}

/** Parts still waiting, in document order. */
const waiting: HydrateLater[] = [];
/** True while `hydrateInPieces` hydrates the page: the parts drawn then wait. */
let deferring = false;

/**
 * A part of a page drawn at build time that is hydrated after the rest of it (see `hydrateInPieces`). It
 * must draw one element (its markup is kept as one node). Drawn anew, it draws at once.
 */
export class HydrateLater extends Component<{ children: ComponentChildren }> {
  private waiting = deferring;
  /**
   * What the part was drawn with at build time, until it has been hydrated: drawn again while it waits
   * (its page changed meanwhile), it is still hydrated as built, and then drawn as it is now.
   */
  private asBuilt: ComponentChildren | null = null;
  private stale = false;
  /** Its element in the page, while it waits. */
  element?: Node | null;

  constructor(props: { children: ComponentChildren }) {
    super(props);
    if (!this.waiting) return;
    waiting.push(this);
    this.asBuilt = props.children;
  }

  /** Hydrates this part on its next drawing. */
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
    const at = waiting.indexOf(this);
    if (at >= 0) waiting.splice(at, 1);
  }

  render() {
    if (this.waiting) throw WAITING;
    const asBuilt = this.asBuilt;
    if (asBuilt === null) return this.props.children;
    this.asBuilt = null;
    this.stale = asBuilt !== this.props.children;
    return asBuilt;
  }
}

/** Whether `target` lies in a part not hydrated yet. */
export function inWaitingPart(target: EventTarget | null): boolean {
  return target instanceof Node && waiting.some((part) => part.element?.contains(target));
}

/**
 * Hydrates every part still waiting, before this call returns (a tap on one of them, or a change that is
 * about to draw them again).
 */
export function hydrateWaitingNow() {
  release(waiting.splice(0), false);
}

/**
 * Hydrates `parts` before returning: the drawings this queues run at once instead of in a microtask. With
 * `defer`, the parts inside them wait in turn.
 */
function release(parts: HydrateLater[], defer: boolean) {
  drawAtOnce(() => {
    deferring = defer;
    try {
      for (const part of parts) part.release();
    } finally {
      deferring = false;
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
 * Runs `hydrate` (a call of Preact's `hydrate`) with every `HydrateLater` part left as built, then hydrates
 * the parts one per task (tasks, not idle callbacks: they must not wait behind background work), in
 * document order; parts inside a part wait until it has been hydrated, and then for their own turn. Settles once
 * all of them have been hydrated.
 */
export function hydrateInPieces(hydrate: () => void): Promise<void> {
  hookWaiting();
  deferring = true;
  try {
    hydrate();
  } finally {
    deferring = false;
  }
  return new Promise((resolve) => {
    const next = () => {
      const part = waiting.shift();
      if (!part) return resolve();
      release([part], true);
      setTimeout(next);
    };
    setTimeout(next);
  });
}
