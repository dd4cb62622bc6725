/*
 * Drives the note sheet as a user would: a button on a test page opens it, text is typed into its
 * field, and it is saved or closed. The results are read from the app state, from the raw text in
 * the store and from the toast region. Writes reach the store later than the state, so tests that
 * look at the store wait for `flushed()` first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useNav } from '../kit/navigation';
import { renderPage } from '../testing/test-utils';
import { showNoteSheet } from './note-sheet';

function Opener({ title }: { title: string }) {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void showNoteSheet(nav, title)}>
      Open
    </button>
  );
}

async function open(title = 'Bharat Steel & Alloys') {
  const view = await renderPage(<Opener title={title} />);
  fireEvent.click(screen.getByText('Open'));
  const sheet = await screen.findByRole('dialog', { name: 'Enquiry note' });
  return { ...view, sheet };
}

/** The note field of the open sheet (a closing sheet stays in the document for its exit animation). */
const noteField = () => within(screen.getByRole('dialog', { name: 'Enquiry note' })).getByLabelText('Note');
/**
 * The field is looked up anew on each call, so this also works on a sheet opened later in the same
 * test. It throws while two note sheets are in the document.
 */
const typeNote = (value: string) => fireEvent.input(noteField(), { target: { value } });

describe('showNoteSheet', () => {
  it('saves the trimmed note under its subject, closes and confirms', async () => {
    const { state, store, sheet } = await open();
    expect(sheet).toHaveTextContent('Bharat Steel & Alloys');
    expect(noteField()).toHaveAttribute('placeholder', 'Prepare your enquiry');
    // Only the outer white space goes; the line break inside the note stays and appears as `\n` in
    // the stored JSON.
    typeNote('\n  Need 5 t of TMT bars\nby June  \n');
    fireEvent.click(screen.getByRole('button', { name: 'Save note' }));
    expect(screen.getByRole('status').textContent).toBe('Note saved');
    await state.flushed();
    expect(store.data.get('qvapp-notes')).toBe(
      '[{"title":"Bharat Steel & Alloys","text":"Need 5 t of TMT bars\\nby June"}]',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each(['', '  ', ' \n\t '])('does nothing with the note %j and stays open with it', async (blank) => {
    const { state, store } = await open();
    typeNote(blank);
    // The status region may already hold a toast. Afterwards the same element or none is accepted,
    // so only a newly shown toast fails the test.
    const before = screen.getByRole('status').firstElementChild;
    fireEvent.click(screen.getByRole('button', { name: 'Save note' }));
    await state.flushed();
    expect(state.notes).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Enquiry note' })).toBeInTheDocument();
    expect(noteField()).toHaveValue(blank);
    expect(noteField()).toHaveFocus();
    expect([before, null]).toContain(screen.getByRole('status').firstElementChild);
  });

  it('stores nothing when closed, and starts empty the next time', async () => {
    const { state, stack } = await open();
    typeNote('draft text');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.notes).toEqual([]);
    fireEvent.click(screen.getByText('Open'));
    await screen.findByRole('dialog', { name: 'Enquiry note' });
    expect(noteField()).toHaveValue('');
    // The page and the reopened sheet are the two live entries; the closed sheet no longer counts.
    expect(stack.live()).toHaveLength(2);
  });

  it('keeps two notes on the same subject as two entries', async () => {
    const { state } = await open('Shakti Power Systems');
    typeNote('first');
    fireEvent.click(screen.getByRole('button', { name: 'Save note' }));
    fireEvent.click(screen.getByText('Open'));
    // The first sheet is still playing its exit when the second opens, so typing waits until a
    // single dialog is left.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    typeNote('second');
    fireEvent.click(screen.getByRole('button', { name: 'Save note' }));
    // The newest note comes first, and an equal title neither replaces nor merges the older one.
    expect(state.notes).toEqual([
      { title: 'Shakti Power Systems', text: 'second' },
      { title: 'Shakti Power Systems', text: 'first' },
    ]);
  });
});
