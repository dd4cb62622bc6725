/*
 * Exercises the Home page with its real sections: how the stored or switched mode reaches the
 * quick actions, eyebrows and toggle, what the sections list and in which order, and what a search
 * hands to the page it opens. Sections below the first screen are drawn later and the tools load
 * on demand, so the test that reads them first waits for both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { products } from '../../catalogue/data';
import { renderPage } from '../../testing/test-utils';
import { HomeScreen } from './home';

const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
/**
 * Matches part of the class name, so a prefix or suffix added to the CSS module class does no
 * harm; the icon and label classes inside a tile do not contain this text.
 */
const quickActions = () =>
  Array.from(document.querySelectorAll('[class*="quickTile"]'), (tile) => tile.textContent);
/**
 * The mode toggle is also a `group`, so only groups described as slides are kept.
 */
const eyebrows = () =>
  screen
    .getAllByRole('group')
    .flatMap((g) => (g.getAttribute('aria-roledescription') === 'slide' ? [g] : []))
    .map((slide) => slide.querySelector('p')!.textContent);
const segment = (name: string) => screen.getByRole('button', { name });

describe('HomeScreen', () => {
  // Each row gives the stored mode, the quick action labels, the eyebrow, then `aria-pressed` for
  // Buy and Sell. The unknown mode "wholesale" pins the fallbacks: the quick actions compare with
  // "buy" and so fall to the seller set, the eyebrow compares with "sell" and so stays on
  // sourcing, and neither segment is pressed.
  it.each([
    [
      'buy',
      ['Post RFQ', 'Find suppliers', 'Saved products', 'Smart tools'],
      'SMART B2B SOURCING',
      'true',
      'false',
    ],
    [
      'sell',
      ['Buy leads', 'Storefront', 'Add product', 'Smart tools'],
      'SELLER MARKETPLACE',
      'false',
      'true',
    ],
    [
      'wholesale',
      ['Buy leads', 'Storefront', 'Add product', 'Smart tools'],
      'SMART B2B SOURCING',
      'false',
      'false',
    ],
  ])(
    'in the stored mode "%s" shows its quick actions, eyebrow and toggle',
    async (mode, actions, eyebrow, buy, sell) => {
      await renderPage(<HomeScreen />, { 'qvapp-mode': mode });
      expect(quickActions()).toEqual(actions);
      expect(eyebrows()).toEqual([eyebrow, eyebrow, eyebrow]);
      expect(segment('Buy')).toHaveAttribute('aria-pressed', buy);
      expect(segment('Sell')).toHaveAttribute('aria-pressed', sell);
    },
  );

  it('switches mode from the toggle at once, and back', async () => {
    const { state, store } = await renderPage(<HomeScreen />);
    fireEvent.click(segment('Sell'));
    expect(quickActions()[0]).toBe('Buy leads');
    expect(eyebrows()).toEqual(Array(3).fill('SELLER MARKETPLACE'));
    expect(segment('Sell')).toHaveAttribute('aria-pressed', 'true');
    // The second click selects the mode that is already active; it must stay "buy" rather than
    // flip back.
    fireEvent.click(segment('Buy'));
    fireEvent.click(segment('Buy'));
    expect(quickActions()[0]).toBe('Post RFQ');
    expect(segment('Buy')).toHaveAttribute('aria-pressed', 'true');
    await state.flushed();
    expect(store.data.get('qvapp-mode')).toBe('buy');
  });

  it('lists the eight industries, the six trending products in order and the four home tools', async () => {
    await renderPage(<HomeScreen />);
    // The sections under the first screen arrive one by one, right after it; the tools with their table.
    await screen.findByRole('heading', { name: 'Business tools' });
    // The heading is drawn before the tool modules have been imported, so finding it is not
    // enough; a card's text shows that they arrived.
    await within(section('Business tools')).findByText('Sales CRM', { exact: false });
    const order = [
      'Shop by industry',
      'Trending products',
      'Supplier directory',
      'Latest buy leads',
      'Business tools',
    ];
    const headings = screen.getAllByRole('heading').map((h) => h.textContent ?? '');
    // Filtering keeps document order, so this checks the sequence of the sections while ignoring
    // the other headings.
    expect(headings.filter((h) => order.includes(h))).toEqual(order);
    expect(
      within(section('Shop by industry'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'All 32',
      'Agriculture',
      'Construction',
      'Chemicals',
      'Electrical',
      'Machinery',
      'Packaging',
      'Safety',
      'Textiles',
    ]);
    // Names are looked up by index, which pins the selection and its order without repeating
    // catalogue texts.
    expect(
      within(section('Trending products'))
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual([1, 6, 8, 7, 4, 9].map((i) => products[i].name));
    // The first button is the header's link, so it is dropped before the cards are compared.
    const tools = within(section('Business tools')).getAllByRole('button').slice(1);
    expect(tools.map((card) => card.textContent)).toEqual(
      ['AI sourcing assistant', 'Quotation comparison', 'Sales CRM', 'Catalogue & inventory'].map((title) =>
        expect.stringContaining(title),
      ),
    );
    expect(screen.getByText('Illustrative catalogue · indicative prices')).toBeInTheDocument();
  });

  it('opens Discover with the search text as typed, also when empty', async () => {
    const { stack } = await renderPage(<HomeScreen />);
    const submit = async (text: string) => {
      fireEvent.input(screen.getByRole('textbox', { name: 'Search products or categories' }), {
        target: { value: text },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      // Two live pages mean that the search page now lies on top of Home; its props are read
      // before it is popped.
      await waitFor(() => expect(stack.live()).toHaveLength(2));
      const props = stack.live()[1].node.props;
      act(() => {
        stack.pop();
      });
      // Home's search button must be reachable again before the next call can type and submit.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument());
      return props;
    };
    // The spaces around "pump" must survive, since the text is passed on untrimmed; -1 is the
    // category Home sends with each search.
    expect(await submit(' pump ')).toEqual({ category: -1, query: ' pump ', embedded: false });
    expect(await submit('')).toEqual({ category: -1, query: '', embedded: false });
  });
});
