/*
 * Drives the quote request sheet from a product card: opening it, filling it in, and then
 * cancelling, being refused or saving. The shared opener returns the rendered view together with
 * the dialog and a typing helper, so a test can follow a request from the fields to the live state
 * and the stored text. Writes to the store finish later than the click, so the tests wait for the
 * flush before they read it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../testing/test-utils';
import { ProductCard } from './product-card';

/** Opens the quote sheet from the gate valve's card and waits for its form. */
async function openSheet() {
  const view = await renderPage(<ProductCard index={0} />);
  fireEvent.click(screen.getByRole('button', { name: 'Request quote' }));
  const dialog = await screen.findByRole('dialog', { name: 'Request a quote' });
  const sheet = within(dialog);
  // The form loads on first use, so the dialog can be there before its fields are. Without this
  // wait the first lookup of a field could throw.
  await sheet.findByLabelText('Quantity');
  // Replaces the whole text of a field in one input event, so blanks and surrounding spaces arrive
  // exactly as given.
  const type = (label: string, text: string) =>
    fireEvent.input(sheet.getByLabelText(label), { target: { value: text } });
  return { ...view, dialog, sheet, type };
}

/**
 * `getByRole` throws when nothing matches, so the status element has to exist even if no toast has
 * been shown.
 */
const toastText = () => screen.getByRole('status').textContent;

describe('quote request sheet', () => {
  it('shows the product summary with "MOQ " and no colon', async () => {
    const { sheet } = await openSheet();
    expect(sheet.getByText('Industrial Gate Valve')).toBeInTheDocument();
    expect(sheet.getByText('₹ 180 – 2,800')).toBeInTheDocument();
    expect(sheet.getByText('MOQ 20 pieces')).toBeInTheDocument();
    expect(sheet.getByLabelText('Unit')).toHaveValue('Pieces');
  });

  // Valid values are typed first, so an empty list afterwards proves that closing discards the
  // form rather than that the form was refused.
  it.each(['Cancel', 'Close'])('"%s" closes the sheet and stores nothing', async (button) => {
    const { sheet, dialog, type, state, store } = await openSheet();
    type('Quantity', '50');
    type('Delivery city', 'Pune');
    fireEvent.click(sheet.getByRole('button', { name: button }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Lets any pending write land, so a draft saved by mistake would show up in the checks below.
    await state.flushed();
    expect(state.rfqs).toEqual([]);
    // The key must be absent altogether; a stored empty list would fail here.
    expect(store.data.has('qvapp-rfqs')).toBe(false);
    expect(toastText()).not.toContain('Quote request saved');
  });

  // The second row leaves both required fields empty and expects the focus on Quantity, which pins
  // the order in which the fields are checked.
  it.each([
    { label: 'blank quantity', quantity: '   ', city: 'Pune', first: 'Quantity' },
    { label: 'empty quantity', quantity: '', city: '', first: 'Quantity' },
    { label: 'blank city', quantity: '50', city: '  ', first: 'Delivery city' },
  ])(
    'with a $label, saving does nothing but focus $first, and keeps the typed text',
    async ({ quantity, city, first }) => {
      const { sheet, dialog, type, state, store } = await openSheet();
      type('Quantity', quantity);
      type('Delivery city', city);
      type('Specifications', 'Flanged ends');
      fireEvent.click(sheet.getByRole('button', { name: 'Save quote request' }));
      await state.flushed();
      expect(state.rfqs).toEqual([]);
      expect(store.data.has('qvapp-rfqs')).toBe(false);
      expect(dialog).toBeInTheDocument();
      // The blanks must survive as typed: a quantity of three spaces is refused but not trimmed in
      // the field.
      expect(sheet.getByLabelText('Quantity')).toHaveValue(quantity);
      expect(sheet.getByLabelText('Delivery city')).toHaveValue(city);
      expect(sheet.getByLabelText('Specifications')).toHaveValue('Flanged ends');
      expect(sheet.getByLabelText(first)).toHaveFocus();
    },
  );

  // The first row picks Kg and turns " 50 " into "50 Kg"; the second leaves the unit alone and
  // gets "50 Pieces". The surrounding spaces of the details are dropped as well, and empty details
  // are stored as an empty string.
  it.each([
    {
      label: 'trimmed quantity in Kg',
      quantity: ' 50 ',
      unit: 'Kg',
      details: '',
      stored:
        '[{"name":"Industrial Gate Valve","category":"Industrial Machinery","quantity":"50 Kg",' +
        '"city":"Pune","details":"","kind":"Quote request"}]',
    },
    {
      label: 'default unit and trimmed details',
      quantity: '50',
      unit: undefined,
      details: '  DN50, PN16  ',
      stored:
        '[{"name":"Industrial Gate Valve","category":"Industrial Machinery","quantity":"50 Pieces",' +
        '"city":"Pune","details":"DN50, PN16","kind":"Quote request"}]',
    },
  ])('saves a $label, closes, then confirms', async ({ quantity, unit, details, stored }) => {
    const { sheet, dialog, type, state, store } = await openSheet();
    type('Quantity', quantity);
    // Without a unit in the row the dropdown is left untouched, which tests its starting value.
    if (unit) fireEvent.change(sheet.getByLabelText('Unit'), { target: { value: unit } });
    type('Delivery city', '  Pune ');
    type('Specifications', details);
    fireEvent.click(sheet.getByRole('button', { name: 'Save quote request' }));
    await state.flushed();
    // Comparing the raw text pins the order of the keys and the spelling of the values, not just
    // their content.
    expect(store.data.get('qvapp-rfqs')).toBe(stored);
    expect(Object.keys(state.rfqs[0])).toEqual(['name', 'category', 'quantity', 'city', 'details', 'kind']);
    // The toast belongs to the frame: it is still up once the sheet has gone.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(toastText()).toBe('Quote request saved');
  });

  it('puts a new request before the older ones', async () => {
    // Seeds the store with a request already in it, so the state starts with one older entry.
    const older =
      '[{"name":"Old","category":"X","quantity":"1 Units","city":"Goa","details":"","kind":"Requirement"}]';
    const view = await renderPage(<ProductCard index={6} />, { 'qvapp-rfqs': older });
    fireEvent.click(screen.getByRole('button', { name: 'Request quote' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Request a quote' }));
    fireEvent.input(await sheet.findByLabelText('Quantity'), { target: { value: '2' } });
    fireEvent.change(sheet.getByLabelText('Unit'), { target: { value: 'Tonnes' } });
    fireEvent.input(sheet.getByLabelText('Delivery city'), { target: { value: 'Kochi' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Save quote request' }));
    // Reads the live state right after the click, with no flush, because the new request is put in
    // the list before any write completes.
    expect(view.state.rfqs.map((r) => [r.name, r.category, r.quantity])).toEqual([
      ['Basmati Rice', 'Agriculture & Food', '2 Tonnes'],
      ['Old', 'X', '1 Units'],
    ]);
  });
});
