/*
 * Drives the Discover page through its search box, industry chips and filter sheet, and reads the
 * outcome from the heading, the product count, the pressed chips and the card names. Two rules run
 * through the cases: typed text or sheet choices take effect only once confirmed, and query,
 * industry and order are kept apart, so changing one leaves the others.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { products } from '../../catalogue/data';
import { renderPage } from '../../testing/test-utils';
import { DiscoverScreen } from './discover';

/**
 * Gives the names of the cards drawn so far in page order, which can be fewer than the count on
 * the page while the rest are still to be drawn.
 */
const shown = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
/**
 * The save buttons on the cards can be pressed too, so they are taken out by their label; what is
 * left are the industry chips.
 */
const pressedChips = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .filter((b) => b.getAttribute('aria-label') !== 'Save product')
    .map((b) => b.textContent);

/**
 * Returns the dialog element, for checking that it has gone, and queries bound to it, so that a
 * label elsewhere on the page cannot match.
 */
async function openFilter() {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  const dialog = await screen.findByRole('dialog', { name: 'Filter products' });
  return { dialog, sheet: within(dialog) };
}

describe('DiscoverScreen', () => {
  it('searches on submit only, and the chips set the industry', async () => {
    await renderPage(<DiscoverScreen category={-1} query="" embedded />);
    const everyProduct = `${products.length} products`;
    expect(screen.getByRole('heading', { name: 'Discover products' })).toBeInTheDocument();
    expect(screen.getByText(everyProduct)).toBeInTheDocument();
    expect(pressedChips()).toEqual(['All']);
    const box = screen.getByRole('textbox', { name: 'Search products' });
    fireEvent.input(box, { target: { value: 'pump' } });
    // Typing alone leaves the full count in place.
    expect(screen.getByText(everyProduct)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The match is not on names alone: two of these four products, the gate valve and the electric
    // motor, have no "pump" in their name.
    expect(screen.getByText('4 products')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Packaging & Printing' }));
    expect(screen.getByRole('heading', { name: 'Packaging & Printing' })).toBeInTheDocument();
    expect(pressedChips()).toEqual(['Packaging & Printing']);
    // The submitted "pump" still applies inside the new industry, and no packaging product matches
    // it.
    expect(screen.getByText('0 products')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'No matching products' })).toBeInTheDocument();

    fireEvent.input(box, { target: { value: 'pet' } });
    // Submits the form itself, the second way to search besides the button. The lower-case "pet"
    // finds "PET Bottles 1L" because both sides are lower-cased.
    fireEvent.submit(box.closest('form')!);
    expect(shown()).toEqual(['PET Bottles 1L']);
    expect(screen.getByText('1 products')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(pressedChips()).toEqual(['All']);
    expect(screen.getByRole('heading', { name: 'Discover products' })).toBeInTheDocument();
  });

  it.each([
    {
      category: 4,
      query: 'Pumps & motors',
      title: 'Industrial Machinery',
      chips: ['Industrial Machinery'],
      count: '4 products',
    },
    { category: 9, query: '', title: 'Healthcare & Medical', chips: [], count: '0 products' },
  ])(
    'starts from industry $category and query "$query"',
    async ({ category, query, title, chips, count }) => {
      // Not embedded, unlike the other cases, which is why a Back button is expected here.
      await renderPage(<DiscoverScreen category={category} query={query} embedded={false} />);
      expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Search products' })).toHaveValue(query);
      // Industry 9 has no pressed chip, not even "All": the heading alone tells which industry is
      // set.
      expect(pressedChips()).toEqual(chips);
      expect(screen.getByText(count)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    },
  );

  it('draws its first screen of cards at once and the rest right after', async () => {
    await renderPage(<DiscoverScreen category={-1} query="" embedded />);
    expect(screen.getByText(`${products.length} products`)).toBeInTheDocument();
    // Read without waiting, so just the first four cards are there, although the count above
    // already covers all products. Results of four or fewer are complete at once, which is why
    // other cases can compare them without waiting.
    expect(shown()).toEqual(products.slice(0, 4).map((p) => p.name));
    await waitFor(() => expect(shown()).toEqual(products.map((p) => p.name)));
  });

  it('drops the filter choices when the sheet closes without "Apply filters"', async () => {
    await renderPage(<DiscoverScreen category={-1} query="" embedded />);
    // Wait for the full list before copying it; a copy of the first four cards would not equal the
    // complete list compared later.
    await waitFor(() => expect(shown()).toHaveLength(products.length));
    const before = shown();
    const first = await openFilter();
    fireEvent.change(first.sheet.getByLabelText('Sort by'), { target: { value: 'Starting price' } });
    fireEvent.change(first.sheet.getByLabelText('Category'), { target: { value: 'Packaging & Printing' } });
    expect(first.sheet.getByLabelText('Sort by')).toHaveValue('Starting price');
    fireEvent.click(first.sheet.getByRole('button', { name: 'Close' }));
    // The sheet leaves the page with a delay. Waiting also matters for the next opening, since
    // `findByRole` fails when two dialogs have the same name.
    await waitFor(() => expect(first.dialog).not.toBeInTheDocument());
    expect(shown()).toEqual(before);
    expect(screen.getByRole('heading', { level: 1, name: 'Discover products' })).toBeInTheDocument();

    // A fresh opening starts from the applied values, so the abandoned choices must not reappear.
    const second = await openFilter();
    expect(second.sheet.getByLabelText('Sort by')).toHaveValue('Featured first');
    expect(second.sheet.getByLabelText('Category')).toHaveValue('All industries');
  });

  it('applies the pending industry and order, keeps the query, and shows them on reopening', async () => {
    await renderPage(<DiscoverScreen category={-1} query="" embedded />);
    const box = screen.getByRole('textbox', { name: 'Search products' });
    fireEvent.input(box, { target: { value: 'pump' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const first = await openFilter();
    fireEvent.change(first.sheet.getByLabelText('Sort by'), { target: { value: 'Name A–Z' } });
    fireEvent.change(first.sheet.getByLabelText('Category'), { target: { value: 'Industrial Machinery' } });
    fireEvent.click(first.sheet.getByRole('button', { name: 'Apply filters' }));
    await waitFor(() => expect(first.dialog).not.toBeInTheDocument());
    // Name order, by first letter: I, M, P, T. All four belong to the chosen industry, so the
    // filter drops none of the "pump" results.
    expect(shown()).toEqual([
      'Industrial Gate Valve',
      'Monoblock Pump 2 HP',
      'Pressure Booster Pump',
      'Three-Phase Electric Motor',
    ]);
    // The sheet and the chips set the same industry, so a choice applied in one shows in the
    // other.
    expect(pressedChips()).toEqual(['Industrial Machinery']);
    expect(box).toHaveValue('pump');

    const second = await openFilter();
    expect(second.sheet.getByLabelText('Sort by')).toHaveValue('Name A–Z');
    expect(second.sheet.getByLabelText('Category')).toHaveValue('Industrial Machinery');
    // Changes the industry alone; the query "pump" and the name order remain from the first round.
    fireEvent.change(second.sheet.getByLabelText('Category'), { target: { value: 'Healthcare & Medical' } });
    fireEvent.click(second.sheet.getByRole('button', { name: 'Apply filters' }));
    await waitFor(() => expect(second.dialog).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { level: 1, name: 'Healthcare & Medical' })).toBeInTheDocument();
    // As when starting from this industry, no chip is pressed for it.
    expect(pressedChips()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'No matching products' })).toBeInTheDocument();
  });
});
