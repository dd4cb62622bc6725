/*
 * Checks the notes list and the page of a single note by drawing them over stored notes and acting
 * as a user would. withNotes supplies the starting data, and renderPage hands back the state and
 * the store, so a test can change notes behind the page or look at what was written. State changes
 * made directly are wrapped in act, so the redraw is done before the next expectation. Store
 * contents are read after state.flushed(). Notes are addressed by position, newest at 0, which
 * several tests depend on.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../testing/test-utils';
import { InboxScreen, NoteScreen } from './inbox';

/**
 * The notes go in as JSON text, the form they have in the store. The loose object type lets a test
 * pass entries without a title or text.
 */
const withNotes = (notes: object[]) => ({ 'qvapp-notes': JSON.stringify(notes) });
/**
 * Returns the element itself, or null when no toast is up, so a test can compare identity before
 * and after a tap.
 */
const toastNode = () => screen.getByRole('status').firstElementChild;
/**
 * A function, so the field is looked up afresh at each use.
 */
const followUp = () => screen.getByLabelText('Add a follow-up note');

describe('InboxScreen', () => {
  it('with no notes offers the suppliers directory', async () => {
    await renderPage(<InboxScreen embedded />);
    expect(screen.getByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
    expect(screen.getByText('Enquiries, quote drafts and supplier notes.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'No conversations yet' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Supplier notes can be prepared locally. Live messaging requires a connected marketplace.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Explore suppliers' }));
    // The page opens asynchronously: findByRole keeps looking until the heading appears, where
    // getByRole would look once and fail.
    expect(await screen.findByRole('heading', { name: 'Find suppliers' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('lists notes newest first, with empty text for missing keys, and opens the tapped one', async () => {
    const { state } = await renderPage(
      <InboxScreen embedded />,
      withNotes([{ title: 'Bharat Steel & Alloys', text: 'Need 5 t\nby June' }, { text: 'untitled' }, {}]),
    );
    expect(screen.queryByText('No conversations yet')).toBeNull();
    // Read again at each call, so the same helper serves before and after the list changes. The
    // selector needs the class names to reach the DOM unchanged.
    const titles = () => [...document.querySelectorAll('.title')].map((n) => n.textContent);
    expect(titles()).toEqual(['Bharat Steel & Alloys', '', '']);
    expect([...document.querySelectorAll('.preview')].map((n) => n.textContent)).toEqual([
      'Need 5 t\nby June',
      'untitled',
      '',
    ]);
    expect(screen.getAllByText('Local draft note')).toHaveLength(3);

    act(() => state.addNote({ title: 'Cotton bath towels for hospitality', text: 'Hi' }));
    expect(titles()).toEqual(['Cotton bath towels for hospitality', 'Bharat Steel & Alloys', '', '']);

    // This text belongs to the note without a title, now at position 2 after the added one. Its
    // row shows an empty title, but its page is headed "Note".
    fireEvent.click(screen.getByText('untitled'));
    expect(await screen.findByRole('heading', { name: 'Note' })).toBeInTheDocument();
    expect(screen.getByText('Enquiry notes')).toBeInTheDocument();
  });

  it('opens the note a row shows after a newer note moved it down, and redraws a row on a follow-up', async () => {
    const { state } = await renderPage(
      <InboxScreen embedded />,
      withNotes([{ title: 'Older', text: 'old' }]),
    );
    act(() => state.addNote({ title: 'Newer', text: 'new' }));
    // "Older" started at position 0 and the newer note pushed it to 1, so the follow-up has to be
    // addressed there.
    act(() => state.appendNote(1, 'more'));
    const previews = [...document.querySelectorAll('.preview')];
    expect(previews.map((p) => p.textContent)).toEqual(['new', 'old\nmore']);
    // A row still holding the position of its first drawing, 0, would open "Newer" here.
    fireEvent.click(previews[1]);
    expect(await screen.findByRole('heading', { name: 'Older' })).toBeInTheDocument();
  });

  it('shows markup, emoji and very long texts literally', async () => {
    const long = 'x'.repeat(10_000);
    const word = 'W'.repeat(300);
    await renderPage(
      <InboxScreen embedded />,
      withNotes([
        { title: '<b>x</b>', text: '<img src=x onerror=alert(1)> 🙂' },
        { title: word, text: long },
      ]),
    );
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)> 🙂')).toBeInTheDocument();
    // The title's own element is found by its text, and the line class sits on its parent; the
    // preview below carries its class itself.
    expect(screen.getByText(word).parentElement).toHaveClass('qv-title-line');
    expect(screen.getByText(long)).toHaveClass('qv-two-lines');
    // Had the text been parsed as HTML, one of these elements would exist.
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });
});

describe('NoteScreen', () => {
  it('appends a trimmed follow-up after a single line feed, clears the field and confirms', async () => {
    const { state, store } = await renderPage(
      <NoteScreen noteIndex={0} />,
      withNotes([{ title: 'Shakti Power Systems', text: 'line one\nline two' }]),
    );
    expect(screen.getByRole('heading', { name: 'Shakti Power Systems' })).toBeInTheDocument();
    expect(screen.getByText('Local note only — not sent to supplier.')).toBeInTheDocument();
    // Spaces and line feeds around the words are to be trimmed, while the space inside "line
    // three" stays.
    fireEvent.input(followUp(), { target: { value: '  \n line three \n ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save follow-up' }));
    // Text queries collapse whitespace by default, so the line feeds are compared through
    // textContent.
    expect(screen.getByText(/line three/).textContent).toBe('line one\nline two\nline three');
    expect(followUp()).toHaveValue('');
    expect(screen.getByRole('status').textContent).toBe('Follow-up saved');
    // Writing to the store finishes later than the tap, so the test waits before reading it.
    await state.flushed();
    expect(store.data.get('qvapp-notes')).toBe(
      '[{"title":"Shakti Power Systems","text":"line one\\nline two\\nline three"}]',
    );
  });

  it('ignores a blank follow-up, keeps what was typed and focuses the field', async () => {
    const { state, store } = await renderPage(
      <NoteScreen noteIndex={0} />,
      withNotes([{ title: 'A', text: 'a' }]),
    );
    fireEvent.input(followUp(), { target: { value: ' \n\t ' } });
    // Taken before the tap, since a toast from earlier may still be up.
    const before = toastNode();
    fireEvent.click(screen.getByRole('button', { name: 'Save follow-up' }));
    // Waiting here gives an unwanted write time to show up in store.writes.
    await state.flushed();
    expect(state.notes).toEqual([{ title: 'A', text: 'a' }]);
    expect(store.writes).toEqual([]);
    expect(followUp()).toHaveValue(' \n\t ');
    expect(followUp()).toHaveFocus();
    // The toast may have stayed or gone, but a different node would mean that the blank follow-up
    // was confirmed.
    expect([before, null]).toContain(toastNode());
  });

  it('follows its position: a newer note takes it over, and its follow-ups go there', async () => {
    const { state } = await renderPage(
      <NoteScreen noteIndex={0} />,
      withNotes([{ title: 'Old', text: 'old' }]),
    );
    fireEvent.input(followUp(), { target: { value: 'typed before' } });
    // The page keeps noteIndex 0, which now means the new note, while "Old" moves to 1.
    act(() => state.addNote({ title: 'New', text: 'new' }));
    expect(screen.getByRole('heading', { name: 'New' })).toBeInTheDocument();
    // The field is the page's own and keeps its text over the change.
    expect(followUp()).toHaveValue('typed before');
    fireEvent.click(screen.getByRole('button', { name: 'Save follow-up' }));
    // The text typed while "Old" was showing lands on "New", because saving goes by the position
    // at the time of the tap.
    expect(state.notes).toEqual([
      { title: 'New', text: 'new\ntyped before' },
      { title: 'Old', text: 'old' },
    ]);
  });

  // The one valid position is 0, so these are its nearest neighbours on either side.
  it.each([-1, 1])('at position %i of a one-note list shows only the page frame', async (noteIndex) => {
    await renderPage(<NoteScreen noteIndex={noteIndex} />, withNotes([{ title: 'A', text: 'a' }]));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save follow-up' })).toBeNull();
  });
});
