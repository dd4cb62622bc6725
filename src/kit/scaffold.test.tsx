/*
 * Renders a tab's root page and counts draws of one component through Preact's global
 * `options.diffed` hook, to show that unrelated state changes do not redraw it. The hook outlives
 * a test, so the previous one is kept at load, called from the counter and put back after each
 * test.
 */
import { act, screen } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { draft } from '../testing/records';
import { renderPage } from '../testing/test-utils';
import { QvScaffold } from './scaffold';

const previousDiffed = options.diffed;
afterEach(() => {
  options.diffed = previousDiffed;
});

/** Counts how often a component of the given name is drawn. */
function countDraws(name: string) {
  // An object rather than a number, so the caller sees draws counted after this function has
  // returned.
  const count = { n: 0 };
  options.diffed = (vnode) => {
    if (typeof vnode.type === 'function' && vnode.type.name === name) count.n++;
    previousDiffed?.(vnode);
  };
  return count;
}

describe('the header', () => {
  it('draws the appearance button again only when the appearance changes', async () => {
    const draws = countDraws('ThemeButton');
    const { state } = await renderPage(
      <QvScaffold tabRoot>
        <p>Body</p>
      </QvScaffold>,
    );
    const first = draws.n;
    expect(first).toBeGreaterThan(0);
    act(() => {
      state.setCity('Pune');
      state.setMode('sell');
      state.toggleSaved(2);
      state.addRfq(draft());
      state.addNote({ title: 'Supplier', text: 'Call back' });
      state.addToolRecord('crm', ['Asha']);
      state.setProfile({ name: 'A', company: 'B', city: 'C', type: 'Buyer' });
    });
    // The new city on screen proves that the changes reached the header, so the unchanged count
    // below means something.
    expect(screen.getByText('Pune')).toBeInTheDocument();
    expect(draws.n).toBe(first);
    act(() => state.toggleTheme());
    expect(draws.n).toBe(first + 1);
    expect(screen.getByRole('button', { name: 'Switch appearance' })).toBeInTheDocument();
  });
});
