/*
 * Renders the product grid with chosen catalogue positions and checks what a card shows, how its
 * heart changes the shortlist, and where a tap on it leads. The state and store handed back by the
 * render helper let the tests compare the screen with the live state and the saved text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../testing/test-utils';
import { ProductGrid } from './product-card';

/**
 * Searches inside one named card, because the button labels repeat from card to card.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));
/**
 * The label stays "Save product" in both states and only `aria-pressed` changes, so this lookup
 * works before and after a toggle.
 */
const heart = (name: string) => card(name).getByRole('button', { name: 'Save product' });

describe('ProductCard', () => {
  it('shows the industry in capitals, the price label and "MOQ: "', async () => {
    await renderPage(<ProductGrid indices={[0, 11]} />);
    const valve = card('Industrial Gate Valve');
    expect(valve.getByText('INDUSTRIAL MACHINERY')).toBeInTheDocument();
    expect(valve.getByText('₹ 180 – 2,800')).toBeInTheDocument();
    expect(valve.getByText('MOQ: 20 pieces')).toBeInTheDocument();
    const resin = card('Industrial Polymer Resin');
    expect(resin.getByText('Contact for quote')).toBeInTheDocument();
    expect(resin.queryByText(/₹/)).toBeNull();
  });

  it('toggles the shortlist from the heart and toasts the state after the toggle', async () => {
    const { state, store } = await renderPage(<ProductGrid indices={[0, 4]} />);
    const stored = async () => {
      // Pending writes must finish before the store is read, or the old list could be seen.
      await state.flushed();
      return store.data.get('qvapp-saved');
    };
    const toast = () => screen.getByRole('status').textContent;
    // The steps share one shortlist, so their order matters. A saved product goes to the end: the
    // tape starts as [4], is removed from [4,0], and comes back last as [0,4].
    const steps: Array<[string, string, string, boolean]> = [
      ['BOPP Packaging Tape', 'Product saved', '[4]', true],
      ['Industrial Gate Valve', 'Product saved', '[4,0]', true],
      ['BOPP Packaging Tape', 'Product removed', '[0]', false],
      ['BOPP Packaging Tape', 'Product saved', '[0,4]', true],
    ];
    for (const [name, message, list, pressed] of steps) {
      fireEvent.click(heart(name));
      expect(toast()).toBe(message);
      expect(await stored()).toBe(list);
      expect(heart(name)).toHaveAttribute('aria-pressed', String(pressed));
    }
  });

  it('follows a shortlist change made elsewhere', async () => {
    const { state } = await renderPage(<ProductGrid indices={[1, 6]} />, { 'qvapp-saved': '[6]' });
    expect(heart('Basmati Rice')).toHaveAttribute('aria-pressed', 'true');
    expect(heart('Pressure Booster Pump')).toHaveAttribute('aria-pressed', 'false');
    // Changes the state without a click, so the card can redraw only through its subscription.
    state.toggleSaved(1);
    await waitFor(() => expect(heart('Pressure Booster Pump')).toHaveAttribute('aria-pressed', 'true'));
    expect(heart('Basmati Rice')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the product page from the picture and text', async () => {
    await renderPage(<ProductGrid indices={[6]} />);
    fireEvent.click(card('Basmati Rice').getByRole('button', { name: 'Basmati Rice' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Basmati Rice' })).toBeInTheDocument();
  });
});
