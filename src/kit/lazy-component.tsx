import type { ComponentType, VNode } from 'preact';
import { useEffect, useReducer, useState } from 'preact/hooks';

/** The code of a lazily loaded chunk, shared by every component and loader built from it. */
export interface LazyChunk<M> {
  /** Its module, once it has come in. */
  readonly module: M | null;
  /** Loads it: every caller shares the load under way; after a failure, the next call tries again. */
  load(): Promise<M>;
  /**
   * Calls `take` once the chunk has come in, whoever loaded it (at once if it has); returns a function that
   * stops waiting.
   */
  whenLoaded(take: (module: M) => void): () => void;
}

/** Every chunk made, in the order made, and whether the start-up's prefetch loads it. */
const everyChunk: Array<{ chunk: LazyChunk<unknown>; prefetch: boolean }> = [];

/**
 * A lazily loaded chunk: `load` imports its module. Every component and loader of the chunk takes it from
 * here, so its code is fetched and held once, and once a load has brought it in (a retry on one page, say),
 * every page drawn from it has it. A load that fails is not kept.
 *
 * Browsers used to keep a failed fetch of a module for the rest of the session (older WebViews still do), so
 * importing it again fails at once, without a request. `loadAgain` fetches the same chunk under another
 * address (`underNewAddress`): after a failure, a load whose module cannot be fetched again tries it. (A
 * module that cannot be fetched fails its import with a TypeError; a style sheet of the chunk that cannot be
 * loaded fails it with another error, scripts/build/lazy-styles.ts, and the next load tries the sheet again.)
 * Nothing else imports the chunk, so whichever address brought it in is the one copy held. The start-up's
 * prefetch loads it, unless it is made with `prefetch: false` (code only a few pages need, fetched when one
 * of them is first drawn).
 */
export function lazyChunk<M>(
  load: () => Promise<M>,
  loadAgain?: () => Promise<M>,
  { prefetch = true } = {},
): LazyChunk<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  let failedBefore = false;
  const waiting = new Set<(module: M) => void>();
  const again = (error: unknown) =>
    error instanceof TypeError && loadAgain ? loadAgain() : Promise.reject(error);
  const attempt = () => (failedBefore ? load().catch(again) : load());
  const chunk: LazyChunk<M> = {
    get module() {
      return module;
    },
    load() {
      if (module) return Promise.resolve(module);
      loading ??= attempt().then(
        (loaded) => {
          module = loaded;
          loading = null;
          for (const take of [...waiting]) take(loaded);
          waiting.clear();
          return loaded;
        },
        (error: unknown) => {
          loading = null;
          failedBefore = true;
          throw error;
        },
      );
      return loading;
    },
    whenLoaded(take) {
      if (module) {
        take(module);
        return () => {};
      }
      waiting.add(take);
      return () => waiting.delete(take);
    },
  };
  everyChunk.push({ chunk, prefetch });
  return chunk;
}

let fetchesAgain = 0;

/** Imports the module at `address` (absolute) under an address not used before: its imports still resolve to the modules already loaded. */
export function underNewAddress<M>(address: string): () => Promise<M> {
  return () => import(/* @vite-ignore */ `${address}?retry=${++fetchesAgain}`) as Promise<M>;
}

/** What a lazy component shows while its code is on its way, and once it could not be fetched (with a retry). */
export interface LazyViews<P> {
  loading?: (props: P) => VNode;
  failed?: (retry: () => void, props: P) => VNode;
}

/**
 * A component whose code is in `chunk`, loaded the first time it is drawn, so that start-up carries only
 * what the first screen needs; `pick` takes the component from the chunk's module. Every chunk is loaded
 * ahead of time once the first screen is up (`prefetchLazyComponents`), so a tap normally finds its code
 * ready. Until then `loading` is drawn in its place; if the load fails, `failed`, whose retry loads it
 * again (and so does drawing it anew). Whenever the chunk comes in, by this component's load or another's,
 * it is drawn.
 */
export function lazyComponent<M, P extends object>(
  chunk: LazyChunk<M>,
  pick: (module: M) => ComponentType<P>,
  views: LazyViews<P> = {},
): ComponentType<P> {
  return function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const module = chunk.module;
    useEffect(() => {
      // Drawn with its page already: nothing to wait for.
      if (module) return;
      let live = true;
      // Drawn again once the chunk is in, by this load or another, also one that came in since this drawing.
      const stop = chunk.whenLoaded(() => redraw(0));
      if (!failed)
        chunk.load().catch(() => {
          if (live) setFailed(true);
        });
      return () => {
        live = false;
        stop();
      };
    }, [failed]);
    if (module) {
      const Component = pick(module);
      return <Component {...props} />;
    }
    if (failed) return views.failed?.(() => setFailed(false), props) ?? null;
    return views.loading?.(props) ?? null;
  };
}

/**
 * Loads every lazy chunk to be prefetched now (with `every`, the others too: the unit tests), one after the
 * other; tells whether every one loaded.
 */
export async function prefetchLazyComponents(every = false): Promise<boolean> {
  let all = true;
  for (const { chunk } of everyChunk.filter((made) => every || made.prefetch))
    await chunk.load().catch(() => {
      all = false;
    });
  return all;
}
