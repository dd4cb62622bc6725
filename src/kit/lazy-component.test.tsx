/*
 * Tests how a lazy chunk shares its load, recovers from a failure and tells its waiters, first
 * through components drawn from it, then on the chunk itself, then through the prefetch. The
 * loaders are local functions that count their calls or settle when told to, so each test can tell
 * a shared or kept load from a new one. Chunks register themselves in a list of the module when
 * made, so those of earlier tests are still there when the prefetch runs.
 */
import { act, render as draw, fireEvent, screen, within } from '@testing-library/preact';
import { render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { lazyChunk, lazyComponent, prefetchLazyComponents } from './lazy-component';

/**
 * A TypeError, because that is the kind of error after which a chunk tries its `loadAgain`.
 */
const cannotFetch = () => new TypeError('Failed to fetch dynamically imported module');

/** A chunk of two pages whose code cannot be fetched until `reach()`; `loads()` counts the imports. */
function twoPages() {
  let loads = 0;
  let reachable = false;
  // Counted before the throw, so failed imports count too. The chunk has no `loadAgain`, so each
  // attempt calls this loader exactly once.
  const chunk = lazyChunk(async () => {
    loads++;
    if (!reachable) throw cannotFetch();
    return {
      Title: ({ name }: { name: string }) => <h1>{name}</h1>,
      Count: () => <p>Count page</p>,
    };
  });
  const views = {
    loading: () => <p>Loading view</p>,
    failed: (retry: () => void) => (
      <button type="button" onClick={retry}>
        Try again
      </button>
    ),
  };
  return {
    Title: lazyComponent(chunk, (m) => m.Title, views),
    Count: lazyComponent(chunk, (m) => m.Count, views),
    loads: () => loads,
    reach: () => {
      reachable = true;
    },
  };
}

describe('lazyComponent', () => {
  it('shares one load per chunk, and a retry that brings it draws every component of the chunk', async () => {
    const { Title, Count, loads, reach } = twoPages();
    const first = draw(
      <>
        <section aria-label="one">
          <Title name="Gate valve" />
        </section>
        <section aria-label="two">
          <Count />
        </section>
      </>,
    );
    expect(screen.getAllByText('Loading view')).toHaveLength(2);
    await screen.findAllByRole('button', { name: 'Try again' });
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);
    // Both components asked for the chunk in their effects, and the second got the promise already
    // under way.
    expect(loads()).toBe(1);

    reach();
    // The retry clears the failed state of the first component, whose effect then loads again. The
    // second stays failed, but its effect has registered with `whenLoaded`, so it is redrawn when
    // the chunk comes in.
    await act(async () => {
      fireEvent.click(within(screen.getByRole('region', { name: 'one' })).getByRole('button'));
    });
    await screen.findByRole('heading', { name: 'Gate valve' });
    // The other one, which showed its failure too, has its page without a retry of its own.
    expect(within(screen.getByRole('region', { name: 'two' })).getByText('Count page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(loads()).toBe(2);
    // Drawn anew, it has its page at once, without loading again.
    first.unmount();
    draw(<Title name="Pump" />);
    expect(screen.getByRole('heading', { name: 'Pump' })).toBeInTheDocument();
    expect(loads()).toBe(2);
  });

  it('tries again when drawn anew after a failure, rather than keep it', async () => {
    const { Title, loads } = twoPages();
    const first = draw(<Title name="Gate valve" />);
    await screen.findByRole('button', { name: 'Try again' });
    // The failed state belongs to the component drawn, and the chunk drops its rejected promise,
    // so the next drawing starts with the loading view and a second load.
    first.unmount();
    draw(<Title name="Pump" />);
    expect(screen.getByText('Loading view')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Try again' });
    expect(loads()).toBe(2);
  });

  it('is drawn with its page when the chunk came in between its drawing and its effects', async () => {
    let arrive: (module: { Page: () => preact.JSX.Element }) => void = () => {};
    const chunk = lazyChunk(() => new Promise<{ Page: () => preact.JSX.Element }>((done) => (arrive = done)));
    const Page = lazyComponent(chunk, (m) => m.Page, { loading: () => <p>Loading view</p> });
    // Started here rather than by the component, so the chunk can come in before any component
    // waits for it. The loader runs within this call, so `arrive` is set from here on.
    const loading = chunk.load();
    // Drawn outside of act, its effects wait for the next frame, as in the app.
    const root = document.createElement('div');
    document.body.append(root);
    render(<Page />, root);
    expect(root.textContent).toBe('Loading view');
    arrive({ Page: () => <h1>Page</h1> });
    await loading;
    // Leaves time for the delayed effect. It still sees the null module of its drawing, so it
    // calls `whenLoaded`, which answers at once as the chunk is in, and that redraws the page.
    await new Promise((done) => setTimeout(done, 150));
    expect(root.textContent).toBe('Page');
    render(null, root);
    root.remove();
  });
});

describe('lazyChunk', () => {
  const module = { page: 'pages' };

  it.each([
    { when: 'the module cannot be fetched again', again: cannotFetch(), fetchedAgain: 1, loaded: true },
    {
      when: "the chunk's style sheet cannot be loaded",
      again: new Error('Unable to preload CSS for pages.css'),
      fetchedAgain: 0,
      loaded: false,
    },
  ])(
    'after a failure, fetches under a new address when $when: $fetchedAgain',
    async ({ again, fetchedAgain, loaded }) => {
      // The first call fails as a failed fetch in both cases; the calls after it fail with the
      // error of the case, which decides whether `loadAgain` is tried.
      const load = vi
        .fn<() => Promise<typeof module>>()
        .mockRejectedValueOnce(cannotFetch())
        .mockRejectedValue(again);
      const loadAgain = vi.fn(async () => module);
      const chunk = lazyChunk(load, loadAgain);
      // The first failure is the usual load's own.
      await expect(chunk.load()).rejects.toThrow(TypeError);
      // `loadAgain` is only considered once an earlier load has failed, so the first failure
      // passes straight to the caller.
      expect(loadAgain).not.toHaveBeenCalled();

      const second = chunk.load();
      if (loaded) await expect(second).resolves.toBe(module);
      else await expect(second).rejects.toBe(again);
      expect(loadAgain).toHaveBeenCalledTimes(fetchedAgain);
      expect(chunk.module).toBe(loaded ? module : null);
    },
  );

  it('keeps what came in: later loads and waiters take it without a fetch', async () => {
    const load = vi.fn(async () => module);
    const chunk = lazyChunk(load);
    const early = vi.fn();
    chunk.whenLoaded(early);
    const stopped = vi.fn();
    // Stops waiting at once, by calling the function that `whenLoaded` returned.
    chunk.whenLoaded(stopped)();
    // The first two calls share the load under way; the third, below, is answered from the module
    // kept.
    await Promise.all([chunk.load(), chunk.load()]);
    await chunk.load();
    const late = vi.fn();
    chunk.whenLoaded(late);
    expect(load).toHaveBeenCalledOnce();
    expect(early).toHaveBeenCalledWith(module);
    expect(late).toHaveBeenCalledWith(module);
    expect(stopped).not.toHaveBeenCalled();
  });
});

describe('prefetchLazyComponents', () => {
  it('loads the chunks made to be prefetched, and the others only when asked for every one', async () => {
    const loaded: string[] = [];
    const made = (name: string, prefetch: boolean) =>
      lazyChunk(
        async () => {
          loaded.push(name);
          return {};
        },
        undefined,
        { prefetch },
      );
    const early = made('early', true);
    const later = made('later', false);
    // (The other chunks of this file are made unreachable: what they answer is theirs.)
    await prefetchLazyComponents();
    expect([early.module, later.module]).toEqual([{}, null]);
    // Goes through the early chunk again too, but that one answers from its module, so its name is
    // recorded once.
    await prefetchLazyComponents(true);
    expect(later.module).toEqual({});
    expect(loaded.filter((name) => name === 'early' || name === 'later')).toEqual(['early', 'later']);
  });
});
