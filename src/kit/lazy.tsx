import type { ComponentType, VNode } from 'preact';
import { useState } from 'preact/hooks';

const everyLoader: Array<() => Promise<unknown>> = [];

/**
 * A component whose code is loaded the first time it is drawn, so that start-up carries only what the
 * first screen needs. Every such component is loaded ahead of time once the first screen is up
 * (`prefetchLazyComponents`), so a tap normally finds its code ready. A load that fails is not kept: the
 * next drawing, or `failed`'s retry, loads it again; meanwhile `failed` is drawn in its place (nothing
 * without it).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed?: (retry: () => void, props: P) => VNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const fetch = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  everyLoader.push(fetch);
  return function Lazy(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>('loading');
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    if (state === 'failed') return failed ? failed(() => setState('loading'), props) : null;
    void fetch().then(
      () => setState('ready'),
      () => setState('failed'),
    );
    return null;
  };
}

/** Loads the code of every lazy component now, one after the other. */
export async function prefetchLazyComponents() {
  for (const fetch of everyLoader) await fetch().catch(() => {});
}

/**
 * Runs `task` when the page has a moment to spare (at the latest after 300 ms), so background drawing gives
 * way to taps and typing. Returns a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
