/*
 * Covers the supplier list with its search, and the storefront with its two ways of saving
 * something: a sourcing request and a note. Searches go through the real text field and the
 * results are read back from the drawn cards. For the storefront, forms are filled in inside their
 * sheets, then the state, the store and the toast are checked.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { suppliers } from '../../catalogue/data';
import { renderPage } from '../../testing/test-utils';
import { SupplierScreen, SuppliersScreen } from './suppliers';

/**
 * Reads the cards in document order, so comparing the result checks the sorting too. It relies on
 * the class name reaching the document unchanged.
 */
const cardNames = () => [...document.querySelectorAll('.name')].map((n) => n.textContent);
const search = () => screen.getByRole('textbox', { name: 'Search suppliers or locations' });
/** The open sheet; a closing one stays in the document for its exit animation but is hidden from roles. */
const sheet = (name: string) => screen.getByRole('dialog', { name });
/**
 * Lets a test compare the toast before and after an action, since one from an earlier test may
 * still be on screen.
 */
const toastNode = () => screen.getByRole('status').firstElementChild;

describe('SuppliersScreen', () => {
  it('lists every supplier in catalogue order, then follows each edit and submit of the search', async () => {
    await renderPage(<SuppliersScreen embedded={false} />);
    expect(screen.getByRole('heading', { name: 'Find suppliers' })).toBeInTheDocument();
    expect(screen.getByText('Explore businesses by category and city.')).toBeInTheDocument();
    expect(cardNames()).toEqual(suppliers.map((s) => s.name));
    expect(screen.getAllByText('Sample supplier')).toHaveLength(suppliers.length);

    // Typing alone filters the list, without a submit. The supplier found does not have the word
    // in its name, so the match comes from another searched text, whatever the letter case.
    fireEvent.input(search(), { target: { value: 'PUMP' } });
    expect(cardNames()).toEqual(['Shakti Power Systems']);

    // The trailing blank is kept as part of the query. Trimmed, it would find the supplier located
    // in Pune and the empty result would not appear.
    fireEvent.input(search(), { target: { value: 'Pune ' } });
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'No results' })).toBeInTheDocument();
    expect(screen.getByText('Try another search.')).toBeInTheDocument();

    fireEvent.input(search(), { target: { value: '' } });
    // Clearing the field has already brought the list back; submitting the empty query must leave
    // it whole.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(cardNames()).toEqual(suppliers.map((s) => s.name));
    expect(screen.queryByText('No results')).toBeNull();
  });

  it('opens the storefront of the tapped supplier', async () => {
    await renderPage(<SuppliersScreen embedded={false} />);
    // The click lands on the name and bubbles up to the card, which handles it.
    fireEvent.click(screen.getByText('Suryodaya Solar Solutions'));
    expect(await screen.findByRole('heading', { name: 'Suryodaya Solar Solutions' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Company overview' })).toBeInTheDocument();
  });
});

describe('SupplierScreen', () => {
  // Position 2 is Shakti Power Systems, the name the tests below look for. The view is returned so
  // that they can reach the state and the store.
  const openRequest = async () => {
    const view = await renderPage(<SupplierScreen index={2} />);
    fireEvent.click(screen.getByRole('button', { name: 'Request quotation' }));
    await screen.findByRole('dialog', { name: 'Sourcing request' });
    return view;
  };
  // Labels are looked up inside the request sheet, so fields elsewhere in the document cannot be
  // hit by mistake.
  const type = (label: string, value: string) =>
    fireEvent.input(within(sheet('Sourcing request')).getByLabelText(label), { target: { value } });
  // Fills just the three required fields and leaves Details to the individual test. The blanks at
  // the ends make trimming visible in what is saved.
  const fill = () => {
    type('Product', ' Diesel generator 25 kVA ');
    type('Quantity', '2 units  ');
    type('Delivery city', '  Nagpur');
  };

  it('shows who the supplier is and the two facts in order', async () => {
    await renderPage(<SupplierScreen index={0} />);
    expect(screen.getByRole('heading', { name: 'Bharat Steel & Alloys' })).toBeInTheDocument();
    expect(screen.getByText('BS')).toBeInTheDocument();
    expect(screen.getByText('Sample profile')).toBeInTheDocument();
    expect(screen.getByText('TMT bars and structural steel')).toBeInTheDocument();
    const facts = [...document.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextSibling?.textContent,
    ]);
    // An exact comparison, so a third fact or a changed order would fail as well.
    expect(facts).toEqual([
      ['Location', 'Mumbai, Maharashtra'],
      ['Verification', 'Not connected'],
    ]);
    expect(document.querySelector('.hero')).toHaveAttribute('src', 'assets/images/hero.webp');
  });

  it('saves a sourcing request with empty details, closes and confirms', async () => {
    const { state, store } = await openRequest();
    expect(sheet('Sourcing request')).toHaveTextContent('Shakti Power Systems');
    fill();
    // Blanks alone are accepted here, unlike in the other three fields, and are stored as an empty
    // string.
    type('Details', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Save RFQ draft' }));
    // The toast is checked before the flush because it appears with the click and does not wait
    // for the write.
    expect(screen.getByRole('status').textContent).toBe('Requirement saved');
    await state.flushed();
    // The category is 'Supplier enquiry' rather than an industry, which sets these drafts apart
    // from those of the free form, while the kind is the same.
    expect(store.data.get('qvapp-rfqs')).toBe(
      '[{"name":"Diesel generator 25 kVA","category":"Supplier enquiry","quantity":"2 units",' +
        '"city":"Nagpur","details":"","kind":"Requirement"}]',
    );
    // The query goes by role, so it is satisfied as soon as the closing sheet is hidden, even if
    // its animation is still running.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Shakti Power Systems' })).toBeInTheDocument();
  });

  it('keeps trimmed details', async () => {
    const { state } = await openRequest();
    fill();
    // The line break at the end must go along with the leading blank.
    type('Details', ' Silent canopy\n');
    fireEvent.click(screen.getByRole('button', { name: 'Save RFQ draft' }));
    expect(state.rfqs[0].details).toBe('Silent canopy');
  });

  // Details is left out of the cases because a request may be saved without it.
  it.each(['Product', 'Quantity', 'Delivery city'])(
    'does nothing with "%s" blank and keeps the sheet and its text',
    async (label) => {
      const { state, store } = await openRequest();
      fill();
      type('Details', 'kept');
      // Comes after the filling, so it overwrites a valid text and leaves this one field as the
      // reason for the refusal.
      type(label, '  ');
      const before = toastNode();
      fireEvent.click(screen.getByRole('button', { name: 'Save RFQ draft' }));
      await state.flushed();
      expect(state.rfqs).toEqual([]);
      expect(store.writes).toEqual([]);
      // Either the earlier toast is still there or it has run out; any other node would be a new
      // message.
      expect([before, null]).toContain(toastNode());
      // Finding the sheet by role also proves that it is still open, as the query throws when
      // there is none.
      const open = within(sheet('Sourcing request'));
      expect(open.getByLabelText(label)).toHaveValue('  ');
      expect(open.getByLabelText(label)).toHaveFocus();
      expect(open.getByLabelText('Details')).toHaveValue('kept');
    },
  );

  it('starts each opening empty, and closing stores nothing', async () => {
    const { state } = await openRequest();
    // The fields are filled before closing, so text carried over to the next opening would show up
    // in the loop below.
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Request quotation' }));
    const open = within(await screen.findByRole('dialog', { name: 'Sourcing request' }));
    for (const label of ['Product', 'Quantity', 'Delivery city', 'Details']) {
      expect(open.getByLabelText(label)).toHaveValue('');
    }
    expect(state.rfqs).toEqual([]);
  });

  it('"Save note" writes a note titled with the supplier\'s name', async () => {
    const { state } = await renderPage(<SupplierScreen index={1} />);
    // Until the sheet opens, the page has a single button of this name. The sheet brings another
    // with the same label, so the later click is looked up inside the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Save note' }));
    const dialog = await screen.findByRole('dialog', { name: 'Enquiry note' });
    expect(dialog).toHaveTextContent('Annapurna Agro Exports');
    fireEvent.input(within(dialog).getByLabelText('Note'), { target: { value: 'Basmati prices?' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save note' }));
    expect(state.notes).toEqual([{ title: 'Annapurna Agro Exports', text: 'Basmati prices?' }]);
    expect(screen.getByRole('status').textContent).toBe('Note saved');
  });
});
