/*
 * Renders the lead list through the shared page helper and works it as a user would, from a card
 * to its requirement sheet and on to the note sheet. The list checks compare with the catalogue
 * itself, while the sheet checks name particular leads and so depend on the catalogue keeping
 * those titles and figures. What was stored is read from the state and store that the helper hands
 * back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { leads } from '../../catalogue/data';
import { renderPage } from '../../testing/test-utils';
import { LeadsScreen } from './leads';

const openLead = async (title: string) => {
  const view = await renderPage(<LeadsScreen embedded={false} />);
  // Cards share one button label, so the click is looked up inside the heading's parent; an
  // unscoped query would match several buttons and throw. The heading must therefore stay a direct
  // child of an element that also holds the button.
  const card = screen.getByRole('heading', { name: title }).parentElement!;
  fireEvent.click(within(card).getByRole('button', { name: 'View requirement' }));
  const sheet = await screen.findByRole('dialog', { name: 'Buyer requirement' });
  // The body's code arrives a moment after the sheet itself.
  await within(sheet).findByText('Sample RFQ');
  return { ...view, sheet };
};

describe('LeadsScreen and the lead sheet', () => {
  it('lists every lead in catalogue order with sector, title and place', async () => {
    await renderPage(<LeadsScreen embedded={false} />);
    expect(screen.getByRole('heading', { name: 'Buy leads' })).toBeInTheDocument();
    expect(screen.getByText('Explore sample buyer demand across India.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Level 3 selects the card titles, so the page heading has to stay at another level for the
    // lists to match.
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual(leads.map((lead) => lead.title));
    expect(screen.getByText('Chandigarh · 9,421 pieces')).toBeInTheDocument();
    expect(screen.getAllByText('Textiles')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'View requirement' })).toHaveLength(leads.length);
  });

  it('shows the requirement of the lead whose button was tapped', async () => {
    const { sheet } = await openLead('Sugar S30 grade for wholesale');
    expect(sheet).toHaveTextContent('Sample RFQ');
    expect(sheet).toHaveTextContent('Sugar S30 grade for wholesale');
    // Pairing a dt with the node right after it checks labels, values and their order in one
    // comparison.
    const facts = [...sheet.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextSibling?.textContent,
    ]);
    expect(facts).toEqual([
      ['Quantity', '232 metric tonnes'],
      ['City', 'Raipur'],
    ]);
    expect(sheet).toHaveTextContent('Live buyer contact is not connected.');
  });

  it('"Prepare enquiry note" swaps the lead sheet for the note sheet, leaving none behind', async () => {
    const { state, stack } = await openLead('Cotton bath towels for hospitality');
    fireEvent.click(screen.getByRole('button', { name: 'Prepare enquiry note' }));
    const note = await screen.findByRole('dialog', { name: 'Enquiry note' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // An entry without a title is shown by its kind, which is why the list page reads as 'page'.
    expect(stack.live().map((e) => e.title ?? e.kind)).toEqual(['page', 'Enquiry note']);
    expect(note).toHaveTextContent('Cotton bath towels for hospitality');
    fireEvent.input(within(note).getByLabelText('Note'), { target: { value: ' We can supply ' } });
    fireEvent.click(within(note).getByRole('button', { name: 'Save note' }));
    expect(state.notes).toEqual([{ title: 'Cotton bath towels for hospitality', text: 'We can supply' }]);
    // The raw selector also finds elements hidden from role queries, so this waits until the sheet
    // has really left the document.
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Buy leads' })).toBeInTheDocument();
  });

  it('dismissing the lead sheet, or the note sheet after it, stores nothing', async () => {
    const { state, store } = await openLead('Inverter welding machines');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: 'View requirement' })[2]);
    fireEvent.click(await screen.findByRole('button', { name: 'Prepare enquiry note' }));
    const note = await screen.findByRole('dialog', { name: 'Enquiry note' });
    fireEvent.click(within(note).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    // Waiting for pending writes first keeps a late one from slipping past the check that there
    // were none.
    await state.flushed();
    expect(state.notes).toEqual([]);
    expect(store.writes).toEqual([]);
  });
});
