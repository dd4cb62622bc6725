/*
 * Checks the industry list: filtering as the user types, the picture or emoji on a card, and the
 * path from an unfolded subcategory to a product search. Assertions about one industry are scoped
 * to its card, because header texts such as "Browse 6 subcategories" occur on more than one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { categories } from '../../catalogue/data';
import { subcategoryCount } from '../../catalogue/subcategories';
import { renderPage } from '../../testing/test-utils';
import { CategoriesScreen } from './categories';

/**
 * Goes from the industry's name button to its parent, so that button must remain a direct child of
 * the card for these lookups to work.
 */
const cardOf = (name: string) => screen.getByRole('button', { name }).parentElement!;
/** One "Browse … subcategories" header per listed card. */
const listed = () => screen.queryAllByRole('button', { name: /^Browse \d+ subcategories$/ });

describe('CategoriesScreen', () => {
  it('lists every industry, narrowing while typing without changing the heading', async () => {
    await renderPage(<CategoriesScreen embedded={false} />);
    // Built from the catalogue itself, so adding an industry does not break this check. The
    // literal counts further down do depend on the current data.
    const subtitle = `${categories.length} industries · ${subcategoryCount()} subcategories`;
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(listed()).toHaveLength(categories.length);
    const box = screen.getByRole('textbox', { name: 'Find an industry' });
    // Neither matching industry has "batter" in its name, so the filter must look at more than the
    // displayed names.
    fireEvent.input(box, { target: { value: 'batter' } });
    expect(screen.getByRole('button', { name: 'Automotive & Auto Parts' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Energy & Solar' })).toBeInTheDocument();
    expect(listed()).toHaveLength(2);
    fireEvent.input(box, { target: { value: 'nothing like this' } });
    expect(listed()).toHaveLength(0);
    // The totals describe the whole catalogue and so stay the same even when no card is left.
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it('shows pictures for the first eight industries and emoji after, and counts subcategories', async () => {
    await renderPage(<CategoriesScreen embedded={false} />);
    // Whether a card has a picture depends on its place in the list, so reordering the catalogue
    // can break these two checks.
    expect(cardOf('Textiles & Apparel').querySelector('img')).not.toBeNull();
    expect(cardOf('Automotive & Auto Parts').querySelector('img')).toBeNull();
    expect(cardOf('Automotive & Auto Parts')).toHaveTextContent('🚗');
    expect(within(cardOf('Pharmaceuticals')).getByText('Browse 5 subcategories')).toBeInTheDocument();
    expect(within(cardOf('Safety & Security')).getByText('Browse 6 subcategories')).toBeInTheDocument();
  });

  it('unfolds the subcategories and opens one in Discover with its name as the search', async () => {
    await renderPage(<CategoriesScreen embedded={false} />);
    const card = within(cardOf('Industrial Machinery'));
    // While the card is folded its subcategory buttons cannot be found at all; the tap below has
    // to reveal them.
    expect(card.queryByRole('button', { name: 'Pumps & motors' })).toBeNull();
    fireEvent.click(card.getByRole('button', { name: 'Browse 6 subcategories' }));
    // The header keeps its name when unfolded, so aria-expanded is what tells the two states
    // apart.
    expect(card.getByRole('button', { name: 'Browse 6 subcategories' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    fireEvent.click(card.getByRole('button', { name: 'Pumps & motors' }));
    await screen.findByRole('heading', { level: 1, name: 'Industrial Machinery' });
    // The search text is awaited separately, as it may be filled in after the heading has
    // appeared.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Search products' })).toHaveValue('Pumps & motors'),
    );
    // The count reflects the industry and the search text together, and changes if matching
    // products are added to the catalogue.
    expect(screen.getByText('4 products')).toBeInTheDocument();
  });
});
