/*
 * Drives `AppState` over a store that changes outside it and checks three things: the values it
 * then shows, how often it announces, and the exact text left in the store. The first group feeds
 * `storeChanged` by hand for a writer that sends no message. The second opens two app windows on
 * one `Browser`, so that their operations are merged. The last uses a store without a window
 * channel, where nothing is merged. Timing matters in the first two groups: fake timers decide
 * when a write goes out and when a wait for another window ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, MemoryStore } from '../platform/store';
import { draft } from '../testing/records';
import { Browser } from '../testing/windows';
import { AppState } from './app-state';
import { AWAIT_MS } from './sync/shared-key';

/**
 * A store that other windows share, as the browser build's is: `theirs` writes as a window the app has
 * no word from would (another program, say), and this window hears of it by the `storage` event. A list's
 * text that no window tells the contents of is waited for, `AWAIT_MS`, then taken in.
 */
async function shared(initial: Record<string, string> = {}) {
  const browser = new Browser(() => 0, initial);
  const { state } = await browser.open();
  let announced = 0;
  // Subscribed once the window is open, so announcements made while loading are not counted.
  state.subscribe(() => announced++);
  const writes = () => [...browser.data];
  return {
    browser,
    state,
    announced: () => announced,
    /** Another window stores `text` under `key` (null: removes it), and this one hears of it. */
    async theirs(key: string, text: string | null) {
      browser.elsewhere(key, text);
      await state.storeChanged(key, text);
      // An untold list is taken in by a timer of `AWAIT_MS`, so without this step its old value
      // would still be showing.
      await vi.advanceTimersByTimeAsync(AWAIT_MS);
    },
    writes,
  };
}

const mine = draft({ name: 'Mine' });
const theirs_ = draft({ name: 'Theirs' });
const json = (value: unknown) => JSON.stringify(value);

describe('changes made by another window', () => {
  beforeEach(() => {
    // Set before a window opens, so that its waits and queued writes run on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row goes through the same readers as loading: `[{"name":"Theirs"},3]` loses the 3,
  // `[4,4,99]` becomes `[4]`, the number 1 becomes `'1'`, and a removed key falls back to its
  // start value.
  it.each([
    ['qvapp-rfqs', '[{"name":"Theirs"},3]', (s: AppState) => s.rfqs, [{ name: 'Theirs' }]],
    ['qvapp-rfqs', null, (s: AppState) => s.rfqs, []],
    ['qvapp-saved', '[4,4,99]', (s: AppState) => s.saved, [4]],
    ['qvapp-tools', '{"crm":[["a",1]]}', (s: AppState) => s.tools, { crm: [['a', '1']] }],
    ['qvapp-theme', '"dark"', (s: AppState) => s.theme, 'dark'],
    ['qvapp-mode', null, (s: AppState) => s.mode, 'buy'],
    ['qvapp-city', '"Pune"', (s: AppState) => s.city, 'Pune'],
    ['qvapp-city', null, (s: AppState) => s.city, 'All India'],
    ['qvapp-profile', '{"name":"A","n":2}', (s: AppState) => s.profile, { name: 'A', n: '2' }],
  ])('take %s = %s in, with the fallbacks of loading', async (key, value, read, expected) => {
    const before = { 'qvapp-rfqs': '[{"name":"Mine"}]', 'qvapp-mode': 'sell', 'qvapp-city': 'Goa' };
    const other = await shared(before);
    await other.theirs(key, value);
    expect(read(other.state)).toEqual(expected);
    expect(other.announced()).toBe(1);
    // Taking a value in must not queue a write of it: the entries are the same after the flush,
    // even where the text read differs from what the app would write, as `[4,4,99]` does.
    const stored = other.writes();
    await other.state.flushed();
    expect(other.writes()).toEqual(stored);
  });

  it("ignores keys that are not the app's and texts it has already, and rereads the whole store when it was cleared", async () => {
    const { state, browser, announced, theirs } = await shared({
      'qvapp-rfqs': '[{"name":"Mine"}]',
      'qvapp-city': 'Goa',
    });
    await theirs('other-app', '[]');
    await theirs('qvapp-city', 'Goa');
    expect(announced()).toBe(0);
    for (const key of [...browser.data.keys()]) browser.elsewhere(key, null);
    browser.elsewhere('qvapp-notes', '[{"title":"T","text":"x"}]');
    // A null key rereads every key with `anew` set, which silences the announcement per key; one
    // follows at the end, hence 1 although three values changed. No timer is advanced, so a reread
    // list does not wait.
    await state.storeChanged(null, null);
    expect([state.rfqs, state.notes, state.city, announced()]).toEqual([
      [],
      [{ title: 'T', text: 'x' }],
      'All India',
      1,
    ]);
    await state.flushed();
    // The emptied keys are not written back as `[]` or `All India`.
    expect(Object.fromEntries(browser.data)).toEqual({ 'qvapp-notes': '[{"title":"T","text":"x"}]' });
  });

  it.each([
    ['qvapp-rfqs', '[{"name":"trunc'],
    ['qvapp-rfqs', '{"not":"a list"}'],
    ['qvapp-notes', '"text"'],
    ['qvapp-tools', '[]'],
    ['qvapp-saved', '{}'],
    ['qvapp-profile', '[1]'],
  ])('keeps its own value when %s is damaged to %s, and stores it again', async (key, damaged) => {
    // The final comparison is by exact text, so the damaged key's entry must already be spelled as
    // the app writes it.
    const before = {
      'qvapp-rfqs': json([mine]),
      'qvapp-notes': '[{"title":"T","text":"x"}]',
      'qvapp-tools': '{"crm":[["a"]]}',
      'qvapp-saved': '[3]',
      'qvapp-profile': '{"name":"A"}',
      'qvapp-mode': 'sell',
    };
    const { state, browser, announced, theirs } = await shared(before);
    const shown = [state.rfqs, state.notes, state.tools, state.saved, state.profile, state.mode];
    await theirs(key, damaged);
    expect([state.rfqs, state.notes, state.tools, state.saved, state.profile, state.mode]).toEqual(shown);
    // The shown value never changed, so there is nothing to announce, though a write is due to
    // replace the damaged text.
    expect(announced()).toBe(0);
    await state.flushed();
    expect(Object.fromEntries(browser.data)).toEqual(before);
  });

  it('takes in a list no window tells the contents of once it has waited for them, and builds on it', async () => {
    const { state, browser } = await shared({ 'qvapp-rfqs': json([draft({ name: 'Old' })]) });
    browser.elsewhere('qvapp-rfqs', json([theirs_, draft({ name: 'Old' })]));
    // Called directly because `theirs` would run through the whole wait, and the moment just
    // before it ends is checked here.
    await state.storeChanged('qvapp-rfqs', json([theirs_, draft({ name: 'Old' })]));
    await vi.advanceTimersByTimeAsync(AWAIT_MS - 10);
    expect(state.rfqs.map((r) => r.name)).toEqual(['Old']);
    await vi.advanceTimersByTimeAsync(10);
    expect(state.rfqs.map((r) => r.name)).toEqual(['Theirs', 'Old']);
    // An add goes to the front of the list as it now stands, so the stored order becomes Mine,
    // Theirs, Old.
    state.addRfq(mine);
    await vi.advanceTimersByTimeAsync(200);
    expect(browser.data.get('qvapp-rfqs')).toBe(json([mine, theirs_, draft({ name: 'Old' })]));
  });
});

describe('changes made in another window of the app', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function twoWindows(initial: Record<string, string> = {}) {
    const browser = new Browser(() => 0, initial);
    const [one, two] = [await browser.open(), await browser.open()];
    // Gives the greeting each window posts on opening time to be heard, which is what makes the
    // other load the merge.
    await browser.run(100);
    return { browser, one: one.state, two: two.state };
  }

  it('makes its changes not yet stored on what the other window stored, and stores them', async () => {
    const { browser, one, two } = await twoWindows({ 'qvapp-rfqs': json([draft({ name: 'Old' })]) });
    one.addRfq(mine);
    two.addRfq(theirs_);
    // Only the second window's write goes out now; the first still has its own add waiting when it
    // hears of it, and makes that add again on top of `Theirs, Old`.
    two.flushWrites();
    await browser.deliver();
    expect(one.rfqs.map((r) => r.name)).toEqual(['Mine', 'Theirs', 'Old']);
    await browser.settle();
    expect(browser.data.get('qvapp-rfqs')).toBe(json([mine, theirs_, draft({ name: 'Old' })]));
    expect(two.rfqs).toEqual(one.rfqs);
  });

  it('adds a follow-up to the note wherever it is, also when the other window added one to it', async () => {
    const notes = [
      { title: 'A', text: 'a' },
      { title: 'B', text: 'b' },
    ];
    const { browser, one, two } = await twoWindows({ 'qvapp-notes': json(notes) });
    one.appendNote(1, 'mine');
    two.appendNote(1, 'theirs');
    // Moves B from index 1 to 2, so the first window's follow-up, chosen at index 1, would land on
    // A if it were repeated by position.
    two.addNote({ title: 'C', text: 'c' });
    two.flushWrites();
    await browser.deliver();
    await browser.settle();
    expect(JSON.parse(browser.data.get('qvapp-notes') ?? '')).toEqual([
      { title: 'C', text: 'c' },
      { title: 'A', text: 'a' },
      { title: 'B', text: 'b\ntheirs\nmine' },
    ]);
  });

  it('keeps a change the store refused and builds it on what the other window stored', async () => {
    const { browser, one, two } = await twoWindows();
    // While this is set the store refuses writes, so both changes stay in the window only.
    browser.full = true;
    one.addRfq(mine);
    one.setCity('Goa');
    await browser.run(150);
    expect(one.unsavedChanges).toBe(true);
    browser.full = false;
    two.addRfq(theirs_);
    two.flushWrites();
    await browser.deliver();
    expect(one.rfqs).toEqual([mine, theirs_]);
    // Leaves time for the refused writes to be tried again; the city, which the other window never
    // touched, gets stored this way too.
    await browser.run(2000);
    expect(one.unsavedChanges).toBe(false);
    await browser.settle();
    expect(Object.fromEntries(browser.data)).toEqual({
      'qvapp-rfqs': json([mine, theirs_]),
      'qvapp-city': 'Goa',
    });
  });
});

describe('a store no other window shares', () => {
  it('without a shared store, lets a change still to be stored go ahead of a reread store', async () => {
    const data = new MemoryStore();
    // Passes on only reading and writing: without `others`, `StoreLink.open` makes no `Journal`
    // and changes go through `taken`.
    const plain: KeyValueStore = { readAll: (keys) => data.readAll(keys), set: (k, v) => data.set(k, v) };
    const state = AppState.over(async () => plain);
    await state.load();
    state.addRfq(mine);
    data.data.set('qvapp-rfqs', json([theirs_]));
    data.data.set('qvapp-city', 'Pune');
    await state.storeChanged(null, null);
    // The list has a write waiting, so the reread text is passed over; the city has none and takes
    // `Pune`.
    expect([state.rfqs, state.city]).toEqual([[mine], 'Pune']);
    await state.flushed();
    // With no merge the later write replaces the whole list, so `Theirs` is not in it.
    expect(data.data.get('qvapp-rfqs')).toBe(json([mine]));
  });
});
