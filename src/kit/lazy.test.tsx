/*
 * Follows one lazy component through failed loads to a successful one, by comparing the number of
 * loader runs with the number expected after each step: 1 after the prefetch, 2 after the first
 * drawing, 3 after drawing anew and 4 after the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { lazyComponent, prefetchLazyComponents } from './lazy';

describe('lazyComponent', () => {
  it('draws its fallback when the code cannot be fetched, keeps no failed load, and opens once it loads', async () => {
    let attempts = 0;
    let reachable = false;
    const Page = lazyComponent(
      async () => {
        // Counted before the throw, so a failed run counts as well.
        attempts++;
        if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
        return { Title: ({ name }: { name: string }) => <h1>{name}</h1> };
      },
      (module) => module.Title,
      (retry, props) => (
        <button type="button" onClick={retry}>
          Try again ({props.name})
        </button>
      ),
    );
    await prefetchLazyComponents();
    expect(attempts).toBe(1);
    const first = render(<Page name="Gate valve" />);
    await screen.findByRole('button', { name: 'Try again (Gate valve)' });
    expect(attempts).toBe(2);
    // Drawn anew (another product opened), it tries again rather than keep the failure.
    first.unmount();
    render(<Page name="Pump" />);
    await screen.findByRole('button', { name: 'Try again (Pump)' });
    expect(attempts).toBe(3);

    // Switched before the click, since the loader reads the flag when it is called.
    reachable = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    await screen.findByRole('heading', { name: 'Pump' });
    expect(attempts).toBe(4);
  });
});
