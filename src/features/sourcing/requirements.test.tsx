/*
 * Exercises the sourcing pages together: the draft list, the form that adds to it and the detail
 * page that removes from it. Drafts are seeded as stored JSON or added through the state, and
 * results are checked on screen, in the state and in the store. State changes show at once,
 * whereas store contents are read after the pending writes are flushed and closing pages are
 * waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { RfqRecord } from '../../state/records';
import { draft as completeDraft } from '../../testing/records';
import { renderPage } from '../../testing/test-utils';
import { NewRfqScreen, RequirementsScreen, RfqDetailScreen } from './requirements';

// Discover is replaced by a paragraph that prints its props, so the test can read exactly what the
// page was opened with. Vitest hoists this call above the imports, so the replacement is in place
// before the screens load.
vi.mock('../browse/discover', () => ({
  DiscoverScreen: (props: object) => <p>Discover opened with {JSON.stringify(props)}</p>,
}));

/**
 * The spread comes last, so a key in extra wins over one given before it.
 */
const draft = (name: string, extra: Partial<RfqRecord> = {}) => completeDraft({ name, ...extra });

/**
 * Takes plain objects rather than full records, so that incomplete ones such as {} can be seeded
 * too.
 */
const withDrafts = (records: object[]) => ({ 'qvapp-rfqs': JSON.stringify(records) });

/** The value shown under a stat label. */
const stat = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

/**
 * Sends one input event carrying the whole value, so a second call for the same label replaces the
 * text instead of adding to it.
 */
const type = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });

const toast = () => screen.getByRole('status').textContent;
/** The toast on screen, if any. Toasts outlive a test, so "no new toast" means this stays as it was. */
const toastNode = () => screen.getByRole('status').firstElementChild;

/** Titles of every page heading in the document, closing pages included. */
const pageTitles = () => [...document.querySelectorAll('h1')].map((h) => h.textContent);

describe('RequirementsScreen', () => {
  it('with no drafts shows zero figures, the empty state and the inspiration card', async () => {
    await renderPage(<RequirementsScreen embedded />);
    expect(screen.getByRole('heading', { name: 'My requirements' })).toBeInTheDocument();
    expect(stat('Requirements')).toBe('0');
    expect(stat('Supplier responses')).toBe('0');
    expect(screen.getByRole('heading', { name: 'Your drafts' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Start your first requirement' })).toBeInTheDocument();
    expect(
      screen.getByText('Share product, quantity and delivery details to prepare an RFQ.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Need inspiration?' })).toBeInTheDocument();
    expect(
      screen.getByText('Browse the marketplace and request a quotation on any sample product.'),
    ).toBeInTheDocument();
    // The empty state's button must lead to the same form as the one in the page head.
    fireEvent.click(screen.getByRole('button', { name: 'Create requirement' }));
    expect(await screen.findByRole('heading', { name: 'Post a requirement' })).toBeInTheDocument();
  });

  it('lists every draft newest first, whichever screen wrote it, and follows later additions', async () => {
    const { state } = await renderPage(
      <RequirementsScreen embedded />,
      withDrafts([draft('Towels', { kind: 'Quote request', quantity: '40 pieces', city: 'Surat' }), {}]),
    );
    // The record without keys counts as well: two were seeded, so the figure is 2.
    expect(stat('Requirements')).toBe('2');
    expect(screen.getByText('Towels')).toBeInTheDocument();
    expect(screen.getByText('40 pieces · Surat')).toBeInTheDocument();
    expect(screen.getByText('Quote request · Saved locally')).toBeInTheDocument();
    // A record without any key still draws, with the defaults.
    expect(screen.getByText('Requirement · Saved locally')).toBeInTheDocument();
    expect(screen.getAllByText('Draft')).toHaveLength(2);
    expect(screen.queryByText('Start your first requirement')).toBeNull();

    // Wrapping the change in act applies the resulting render before the checks that follow, which
    // do not wait.
    act(() => state.addRfq(draft('Pumps')));
    expect(stat('Requirements')).toBe('3');
    expect(stat('Supplier responses')).toBe('0');
    // The selector uses the plain class name, so the tests rely on CSS module names reaching the
    // document unchanged. The record without a name appears as an empty string.
    const names = [...document.querySelectorAll('.draftName')].map((n) => n.textContent);
    expect(names).toEqual(['Pumps', 'Towels', '']);
  });

  it('opens the draft a row shows, after newer drafts have moved it down', async () => {
    // 'Older' starts at position 0 and ends at 2 after the two additions. A row that had kept its
    // first position would open 'Newest' instead.
    const { state } = await renderPage(<RequirementsScreen embedded />, withDrafts([draft('Older')]));
    act(() => state.addRfq(draft('Newer')));
    act(() => state.addRfq(draft('Newest')));
    fireEvent.click(screen.getByText('Older'));
    expect(await screen.findByRole('heading', { name: 'Older' })).toBeInTheDocument();
  });

  it('draws a long list a screenful at a time, newest first, and a record listed twice as two rows', async () => {
    const records = Array.from({ length: 700 }, (_, i) => draft(`Draft ${i}`));
    const { state } = await renderPage(<RequirementsScreen embedded />, withDrafts(records));
    expect(stat('Requirements')).toBe('700');
    // A function rather than a value, because the rows are read again after each change to the
    // list.
    const names = () => [...document.querySelectorAll('.draftName')].map((n) => n.textContent);
    // Only the rows near the screen are drawn; the others follow as the list is scrolled.
    expect(names().length).toBeGreaterThanOrEqual(8);
    // The bounds prove that far fewer than 700 rows are drawn without fixing an exact number,
    // which would tie the test to row height and screen size.
    expect(names().length).toBeLessThan(40);
    expect(names()).toEqual(records.slice(0, names().length).map((r) => r.name));
    // The same object is added twice, so the rows cannot be told apart by the record's identity
    // alone.
    const twice = draft('Twice');
    act(() => state.addRfq(twice));
    act(() => state.addRfq(twice));
    expect(names().slice(0, 3)).toEqual(['Twice', 'Twice', 'Draft 0']);
    // One of the two equal entries goes and the other stays: 700 + 2 - 1 gives the 701 expected
    // below.
    act(() => state.removeRfq(0));
    expect(names().slice(0, 2)).toEqual(['Twice', 'Draft 0']);
    expect(stat('Requirements')).toBe('701');
  });

  it('opens Discover for every industry with an empty query, as a pushed page', async () => {
    await renderPage(<RequirementsScreen embedded />);
    fireEvent.click(screen.getByRole('button', { name: 'Discover products' }));
    // The match is on JSON text, so the order in which the props are passed matters as well as
    // their values.
    expect(
      await screen.findByText('Discover opened with {"category":-1,"query":"","embedded":false}'),
    ).toBeInTheDocument();
  });
});

describe('NewRfqScreen', () => {
  // The values carry spaces or line breaks at their ends, so a saved record shows whether they
  // were trimmed, and a refused save shows whether the fields were left as typed.
  const fillAll = () => {
    type('Product or service', '  Industrial water pump ');
    type('Quantity and unit', ' 50 units');
    type('Delivery city', 'New Delhi  ');
    type('Specifications', '\n Cast iron, 2 HP \n');
  };

  it('saves the trimmed record with the first industry, closes and confirms', async () => {
    const { state, store } = await renderPage(<RequirementsScreen embedded />);
    fireEvent.click(screen.getByRole('button', { name: 'New RFQ' }));
    await screen.findByRole('heading', { name: 'Post a requirement' });
    expect(screen.getByLabelText('Industry')).toHaveValue('Agriculture & Food');
    expect(screen.getByText('Saved on this device. No supplier is contacted in this preview.')).toBeVisible();
    fillAll();
    fireEvent.click(screen.getByRole('button', { name: 'Save requirement' }));
    await state.flushed();
    // Comparing the raw string also fixes the order of the keys and rules out extra ones, which
    // comparing parsed objects would not do for the order.
    expect(store.data.get('qvapp-rfqs')).toBe(
      '[{"name":"Industrial water pump","category":"Agriculture & Food","quantity":"50 units",' +
        '"city":"New Delhi","details":"Cast iron, 2 HP","kind":"Requirement"}]',
    );
    expect(toast()).toBe('Requirement saved');
    // The titles include those of closing pages, so this passes once the form has left the
    // document.
    await waitFor(() => expect(pageTitles()).toEqual(['My requirements']));
    expect(stat('Requirements')).toBe('1');
  });

  it('stores the industry that was chosen', async () => {
    const { state } = await renderPage(<RequirementsScreen embedded />);
    fireEvent.click(screen.getByRole('button', { name: 'New RFQ' }));
    await screen.findByRole('heading', { name: 'Post a requirement' });
    fireEvent.change(screen.getByLabelText('Industry'), { target: { value: 'Textiles & Apparel' } });
    expect(screen.getByLabelText('Industry')).toHaveValue('Textiles & Apparel');
    fillAll();
    fireEvent.click(screen.getByRole('button', { name: 'Save requirement' }));
    // The state is read straight after the click, without a flush, because adding the record
    // updates it at once; what comes later is the write to the store.
    expect(state.rfqs[0].category).toBe('Textiles & Apparel');
  });

  // One field per case is blanked after all four were filled, so the refusal can come from that
  // field alone. An empty text, spaces and a tab all count as blank.
  it.each([
    ['Product or service', ''],
    ['Quantity and unit', '   '],
    ['Delivery city', ' \t '],
    ['Specifications', '   '],
  ])('does nothing while "%s" is %j, keeping the form and its text', async (label, blank) => {
    const { state, store } = await renderPage(<NewRfqScreen />);
    fillAll();
    type(label, blank);
    // A toast from an earlier test may still be showing, so the node is remembered rather than
    // expected to be absent.
    const before = toastNode();
    fireEvent.click(screen.getByRole('button', { name: 'Save requirement' }));
    await state.flushed();
    expect(state.rfqs).toEqual([]);
    expect(store.writes).toEqual([]);
    // The old toast may stay or run out in the meantime; a different node would mean that the
    // refused save announced something.
    expect([before, null]).toContain(toastNode());
    expect(screen.getByRole('heading', { name: 'Post a requirement' })).toBeInTheDocument();
    // When the product field is the one blanked, the blank itself is expected; otherwise its text
    // must still have the outer spaces it was typed with.
    expect(screen.getByLabelText('Product or service')).toHaveValue(
      label === 'Product or service' ? blank : '  Industrial water pump ',
    );
    expect(screen.getByLabelText(label)).toHaveValue(blank);
    expect(screen.getByLabelText(label)).toHaveFocus();
  });
});

describe('RfqDetailScreen', () => {
  it('shows the facts of a draft in order, with the defaults for absent keys', async () => {
    // Position 1 is the record that has a quantity and nothing else, so the other values on the
    // page are defaults.
    await renderPage(<RfqDetailScreen index={1} />, withDrafts([draft('A'), { quantity: '7 kg' }]));
    expect(screen.getByRole('heading', { name: 'Requirement' })).toBeInTheDocument();
    expect(screen.getByText('Saved sourcing draft')).toBeInTheDocument();
    const facts = [...document.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextSibling?.textContent,
    ]);
    expect(facts).toEqual([
      ['Quantity', '7 kg'],
      ['Delivery city', ''],
      ['Industry', ''],
      ['Request type', 'Requirement'],
    ]);
    expect(screen.getByRole('heading', { name: 'Specifications' })).toBeInTheDocument();
    expect(screen.getByText('Not specified')).toBeInTheDocument();
  });

  it.each([
    ['absent', {}, 'Not specified'],
    ['empty', { details: '' }, 'Not specified'],
    ['given', { details: 'Grade A' }, 'Grade A'],
  ])('with details %s shows %j', async (_, extra, shown) => {
    const record: Partial<RfqRecord> = { ...draft('Rice', { category: 'Supplier enquiry' }), ...extra };
    // An empty extra leaves whatever details the helper supplied, so the key is deleted to make it
    // truly absent. Testing for the key rather than its value keeps the case with an empty string
    // apart from this one.
    if (!('details' in extra)) delete record.details;
    await renderPage(<RfqDetailScreen index={0} />, withDrafts([record]));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('Supplier enquiry')).toBeInTheDocument();
  });

  // The positions lie before the start, just past the end and well beyond it. All three read as
  // undefined from a list whose one valid position is 0.
  it.each([-1, 1, 5])('at position %i of a one-draft list shows only the page frame', async (index) => {
    await renderPage(<RfqDetailScreen index={index} />, withDrafts([draft('A')]));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove draft' })).toBeNull();
  });

  it('removing the second of three leaves the first and the third, and never shows the third while closing', async () => {
    const { state, store } = await renderPage(
      <RequirementsScreen embedded />,
      withDrafts([draft('First'), draft('Second'), draft('Third')]),
    );
    fireEvent.click(screen.getByText('Second'));
    await screen.findByRole('heading', { name: 'Second' });
    fireEvent.click(screen.getByRole('button', { name: 'Remove draft' }));
    expect(toast()).toBe('Draft removed');
    // The state has already lost the draft while its page is still closing, so 'Third' now sits at
    // position 1, the position that page was opened with.
    expect(state.rfqs.map((r) => r.name)).toEqual(['First', 'Third']);
    // The closing page goes on showing the draft it removed, not the one that moved up into its position.
    expect(pageTitles()).toEqual(['My requirements', 'Second']);
    // Waiting for the title to go separates the closing phase checked above from the final list
    // checked below.
    await waitFor(() => expect(pageTitles()).toEqual(['My requirements']));
    await state.flushed();
    expect(JSON.parse(store.data.get('qvapp-rfqs')!).map((r: RfqRecord) => r.name)).toEqual([
      'First',
      'Third',
    ]);
    expect(stat('Requirements')).toBe('2');
  });

  it('removing the only draft brings the empty state back', async () => {
    await renderPage(<RequirementsScreen embedded />, withDrafts([draft('Only')]));
    fireEvent.click(screen.getByText('Only'));
    // The button is awaited because the detail page is pushed by the tap just before.
    fireEvent.click(await screen.findByRole('button', { name: 'Remove draft' }));
    expect(await screen.findByText('Start your first requirement')).toBeInTheDocument();
    expect(stat('Requirements')).toBe('0');
  });

  it('shows typed markup as literal text', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    await renderPage(<RfqDetailScreen index={0} />, withDrafts([draft(markup, { details: '<b>x</b> 🚀' })]));
    expect(screen.getByRole('heading', { name: markup })).toBeInTheDocument();
    expect(screen.getByText('<b>x</b> 🚀')).toBeInTheDocument();
    // Looks for the elements the text would have produced had it been parsed as HTML. The image is
    // matched by its src, so other pictures on the page do not disturb the check.
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });
});
