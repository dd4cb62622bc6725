/*
 * Tests the product page and the function that picks its related products, using fixed catalogue
 * indices. The page's own save button and the hearts on related cards can share the name "Save
 * product", so queries are scoped to one card before clicking. Saving is checked both on screen
 * and in the app state that renderPage returns.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../testing/test-utils';
import { ProductScreen, relatedProducts } from './product';

/**
 * An article without a label yields null and is dropped, which leaves the named product cards.
 */
const relatedNames = () =>
  screen
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label'))
    .filter(Boolean);

/** The card that holds the page title, the price and the page's own buttons. */
const mainCard = () => screen.getByRole('heading', { level: 1 }).parentElement!;

describe('ProductScreen', () => {
  it('shows the gate valve with its three related products in catalogue order', async () => {
    await renderPage(<ProductScreen index={0} />);
    const main = within(mainCard());
    expect(main.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' })).toBeInTheDocument();
    expect(main.getByText('INDUSTRIAL MACHINERY')).toBeInTheDocument();
    expect(main.getByText('₹ 180 – 2,800')).toBeInTheDocument();
    // The fact's value is read from the element right after its label, so this depends on the two
    // being siblings.
    expect(main.getByText('Minimum order').nextElementSibling).toHaveTextContent('20 pieces');
    expect(main.getByText('Availability').nextElementSibling).toHaveTextContent('On enquiry');
    expect(screen.getByRole('heading', { name: 'Related products' })).toBeInTheDocument();
    expect(relatedNames()).toEqual([
      'Pressure Booster Pump',
      'Monoblock Pump 2 HP',
      'Three-Phase Electric Motor',
    ]);
  });

  it('shows no related heading or grid for a product alone in its industry', async () => {
    await renderPage(<ProductScreen index={6} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Basmati Rice' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Related products' })).toBeNull();
    expect(relatedNames()).toEqual([]);
  });

  // The product itself is left out wherever it stands in its group: 3 gives 0, 1 and 2. A product
  // alone in its industry gives an empty list.
  it.each([
    [0, [1, 2, 3]],
    [3, [0, 1, 2]],
    [4, [5]],
    [5, [4]],
    [6, []],
    [11, []],
  ])('relates product %i to %j', (index, want) => {
    expect(relatedProducts(index)).toEqual(want);
  });

  it('saves from the page button, whose label follows, while a related heart changes only its card', async () => {
    const { state } = await renderPage(<ProductScreen index={4} />);
    // A function, so the button is looked up afresh after each click, under whichever of its two
    // names it then has.
    const own = () => within(mainCard()).getByRole('button', { name: /^(Save product|Saved)$/ });
    expect(own()).toHaveTextContent('Save product');
    fireEvent.click(own());
    expect(own()).toHaveTextContent('Saved');
    expect(screen.getByRole('status')).toHaveTextContent('Product saved');

    const bottles = within(screen.getByRole('article', { name: 'PET Bottles 1L' }));
    fireEvent.click(bottles.getByRole('button', { name: 'Save product' }));
    // The heart keeps its name when pressed and shows its state through aria-pressed, unlike the
    // page button, whose text changes.
    expect(bottles.getByRole('button', { name: 'Save product' })).toHaveAttribute('aria-pressed', 'true');
    expect(own()).toHaveTextContent('Saved');
    expect(state.saved).toEqual([4, 5]);

    fireEvent.click(own());
    expect(own()).toHaveTextContent('Save product');
    expect(screen.getByRole('status')).toHaveTextContent('Product removed');
    // Only product 4 is removed; the related product saved in between stays.
    expect(state.saved).toEqual([5]);
  });
});
