/*
 * Checks the shortlist page through rendered product cards, identified by their `aria-label`. The
 * first two tests cover the empty state and a stored list that is emptied, added to and emptied
 * again; the last puts unusable indices into the state directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../testing/test-utils';
import { SavedScreen } from './saved';

const shown = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const empty = () => screen.queryByRole('heading', { name: 'Your shortlist is empty' });

describe('SavedScreen', () => {
  it('shows the empty state on a fresh install', async () => {
    await renderPage(<SavedScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Saved products' })).toBeInTheDocument();
    expect(empty()).toBeInTheDocument();
    expect(screen.getByText('Tap the heart on a product to save it.')).toBeInTheDocument();
  });

  it('lists in saved order, drops an unsaved card at once and ends on the empty state', async () => {
    // Storage holds product indices, and their order is the display order: 9 is the helmet, 0 the
    // valve, 4 the tape.
    const { state } = await renderPage(<SavedScreen />, { 'qvapp-saved': '[9,0,4]' });
    expect(shown()).toEqual(['Safety Helmet', 'Industrial Gate Valve', 'BOPP Packaging Tape']);
    const unsave = (name: string) =>
      fireEvent.click(
        within(screen.getByRole('article', { name })).getByRole('button', { name: 'Save product' }),
      );
    unsave('Industrial Gate Valve');
    expect(shown()).toEqual(['Safety Helmet', 'BOPP Packaging Tape']);
    expect(screen.getByRole('status')).toHaveTextContent('Product removed');
    // Saving again appends, so the valve returns last, not in its old middle place. This call
    // bypasses `fireEvent`, which would flush the redraw, hence the wait.
    state.toggleSaved(0);
    await waitFor(() =>
      expect(shown()).toEqual(['Safety Helmet', 'BOPP Packaging Tape', 'Industrial Gate Valve']),
    );
    unsave('Safety Helmet');
    unsave('BOPP Packaging Tape');
    unsave('Industrial Gate Valve');
    expect(shown()).toEqual([]);
    expect(empty()).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Saved products' })).toBeInTheDocument();
  });

  it('skips an index that is not a product', async () => {
    const { state } = await renderPage(<SavedScreen />);
    // Past the end, negative and fractional entries must be filtered out; only 6 and the appended
    // 2 remain to be drawn.
    state.saved = [99, -1, 1.5, 6];
    state.toggleSaved(2);
    await waitFor(() => expect(shown()).toEqual(['Basmati Rice', 'Monoblock Pump 2 HP']));
  });
});
