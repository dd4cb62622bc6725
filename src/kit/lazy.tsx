import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';

const everyLoader: Array<() => Promise<unknown>> = [];

/**
 * A component whose code is loaded the first time it is drawn, so that start-up carries only what the
 * first screen needs. Every such component is loaded ahead of time once the first screen is up
 * (`prefetchLazyComponents`), so a tap normally finds its code ready.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const fetch = () => {
    loading ??= load().then((component) => {
      loaded = component;
    });
    return loading;
  };
  everyLoader.push(fetch);
  return function Lazy(props: P) {
    const [, setReady] = useState(false);
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    void fetch().then(() => setReady(true));
    return null;
  };
}

/** Loads the code of every lazy component now, one after the other. */
export async function prefetchLazyComponents() {
  for (const fetch of everyLoader) await fetch();
}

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
