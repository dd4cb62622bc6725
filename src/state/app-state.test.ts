/*
 * Runs `AppState` against an in-memory store and checks how stored text turns into values on load,
 * what the operations leave in memory and in the store, and when writes reach the store. Most
 * tests call `loaded()`, change the state synchronously, then await `state.flushed()` before they
 * look at `store.data` or `store.writes`: a change is in memory at once but reaches the store only
 * after a frame. The tests about slow, refused or failing stores pass their own store, or an
 * opener that throws, to `AppState.over`.
 */
import { describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, MemoryStore } from '../platform/store';
import { draft } from '../testing/records';
import { AppState } from './app-state';

/**
 * Each call makes its own store and its own state through `AppState.over`, so tests share nothing
 * through `AppState.instance`. `load()` is awaited, so the stored values are in place before a
 * test changes anything.
 */
async function loaded(initial: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  const state = AppState.over(async () => store);
  await state.load();
  return { state, store };
}

describe('load', () => {
  it('leaves the long lists undecoded until they are read, and a change before that builds on them', async () => {
    const rfqs = '[{"name":"Old","kind":"Requirement"}]';
    const tools = '{"vendors":[["Vendor 1","Pumps","Regular"]]}';
    // The spy still runs the real parser and only records its calls. It has to be in place before
    // `loaded()`, or the parsing done during the load would be missed.
    const parse = vi.spyOn(JSON, 'parse');
    const { state, store } = await loaded({ 'qvapp-rfqs': rfqs, 'qvapp-tools': tools, 'qvapp-saved': '[2]' });
    const decoded = () => parse.mock.calls.map(([text]) => text);
    // This check must come before the first read of `state.rfqs`, because reading a list decodes
    // it.
    expect(decoded()).toEqual(['[2]']);
    const added = draft({ name: 'New', kind: 'Quote request' });
    state.addRfq(added);
    // The stored list has one row, so position 5 names no record and the operation carries index
    // -1. It still goes through `change()`, on a value that has not been read yet.
    state.removeToolRecord('vendors', 5);
    parse.mockRestore();
    expect(state.rfqs.map((r) => r.name)).toEqual(['New', 'Old']);
    await state.flushed();
    expect(store.data.get('qvapp-rfqs')).toBe(
      `[${JSON.stringify(added)},{"name":"Old","kind":"Requirement"}]`,
    );
    // A removal that matches nothing must leave the stored text exactly as it was, the existing
    // row included.
    expect(store.data.get('qvapp-tools')).toBe(tools);
  });

  it('starts from the start values on an empty store and writes nothing', async () => {
    const { state, store } = await loaded();
    expect(state.saved).toEqual([]);
    expect(state.rfqs).toEqual([]);
    expect(state.notes).toEqual([]);
    expect(state.tools).toEqual({});
    expect(state.profile).toEqual({});
    expect([state.theme, state.mode, state.city, state.isDark]).toEqual(['light', 'buy', 'All India', false]);
    await state.flushed();
    // `flushed()` has been awaited, so a write queued by loading would be listed here.
    expect(store.writes).toEqual([]);
  });

  // Each row gives a key, its raw stored text, the getter to read and the expected value. Theme,
  // mode and city are accepted both bare and JSON-quoted. For mode and city the double quotes go
  // wherever they stand, so `{"x":` loads as `{x:`; the theme `"Dark"` keeps its quotes, unlike
  // `"dark"` and `"light"`.
  it.each([
    ['qvapp-theme', '"dark"', (s: AppState) => s.theme, 'dark'],
    ['qvapp-theme', '"light"', (s: AppState) => s.theme, 'light'],
    ['qvapp-theme', 'dark', (s: AppState) => s.theme, 'dark'],
    ['qvapp-theme', 'blue', (s: AppState) => s.theme, 'blue'],
    ['qvapp-theme', '"Dark"', (s: AppState) => s.theme, '"Dark"'],
    ['qvapp-mode', '"sell"', (s: AppState) => s.mode, 'sell'],
    ['qvapp-mode', 'sell', (s: AppState) => s.mode, 'sell'],
    ['qvapp-mode', 'wholesale', (s: AppState) => s.mode, 'wholesale'],
    ['qvapp-mode', '{"x":', (s: AppState) => s.mode, '{x:'],
    ['qvapp-city', '<b>"x"', (s: AppState) => s.city, '<b>x'],
    ['qvapp-city', '"Pune"', (s: AppState) => s.city, 'Pune'],
    ['qvapp-city', 'Nagpur', (s: AppState) => s.city, 'Nagpur'],
    ['qvapp-city', '', (s: AppState) => s.city, ''],
  ])('%s holding %s loads as expected', async (key, raw, read, expected) => {
    const { state } = await loaded({ [key]: raw });
    expect(read(state)).toBe(expected);
  });

  it.each([
    ['an object', '{"a":1}'],
    ['text that is not JSON', 'not json'],
    ['a string', '"x"'],
    ['null', 'null'],
  ])('falls back to empty lists and maps when a key holds %s', async (_what, raw) => {
    // An object is a valid shape for the tools and the profile, so in that row these two keys hold
    // an array instead. That way each key holds the wrong shape for its own field.
    const { state } = await loaded({
      'qvapp-rfqs': raw,
      'qvapp-notes': raw,
      'qvapp-saved': raw,
      'qvapp-tools': raw === '{"a":1}' ? '[1]' : raw,
      'qvapp-profile': raw === '{"a":1}' ? '[1]' : raw,
    });
    expect(state.rfqs).toEqual([]);
    expect(state.notes).toEqual([]);
    expect(state.saved).toEqual([]);
    expect(state.tools).toEqual({});
    expect(state.profile).toEqual({});
  });

  it('keeps only the object elements of the drafts and turns every value into text', async () => {
    const { state } = await loaded({
      'qvapp-rfqs': '[7,{"name":"Pump","quantity":5,"ok":true,"no":false,"gone":null,"deep":{"a":[1]}},"x"]',
      'qvapp-notes': '[[],{"title":"T","text":"a\\nb"}]',
    });
    // The elements 7 and "x" are dropped because they are not objects. Inside the kept record a
    // number, a boolean and null become their text, and a nested object becomes its JSON text.
    expect(state.rfqs).toEqual([
      { name: 'Pump', quantity: '5', ok: 'true', no: 'false', gone: 'null', deep: '{"a":[1]}' },
    ]);
    // The empty array is dropped as well, although `typeof` calls an array an object. The stored
    // escape decodes to a real line feed.
    expect(state.notes).toEqual([{ title: 'T', text: 'a\nb' }]);
  });

  it('keeps valid shortlist indexes once each, in stored order', async () => {
    // Of the nine elements 4, 0 and 9 survive: the second 4 is a duplicate, "3" is text, 12 is
    // past the upper limit, -1 is negative, 2.5 is not whole and null is no number.
    const { state } = await loaded({ 'qvapp-saved': '[4,0,4,"3",12,-1,2.5,null,9]' });
    expect(state.saved).toEqual([4, 0, 9]);
  });

  it('reads tool rows as texts and drops values and rows that are not arrays', async () => {
    const { state } = await loaded({
      'qvapp-tools': '{"crm":[["a",5,null],"row",[true]],"bad":"x","radar":[]}',
    });
    // The text "row" is dropped from within `crm`, and `bad` goes entirely because its value is no
    // array. An empty list is a valid value, so `radar` stays.
    expect(state.tools).toEqual({ crm: [['a', '5', 'null'], ['true']], radar: [] });
  });

  it('reads the profile with its values as text', async () => {
    const { state } = await loaded({ 'qvapp-profile': '{"name":"Asha","company":7,"type":"Both"}' });
    expect(state.profile).toEqual({ name: 'Asha', company: '7', type: 'Both' });
  });

  // `JSON.parse` makes "__proto__" an ordinary own key, but assigning that key on a plain object
  // sets the object's prototype instead. Copying the stored keys one by one must not do that.
  it('does not let a stored "__proto__" key change the shape of the records', async () => {
    const { state } = await loaded({
      'qvapp-tools': '{"__proto__":[["x"]]}',
      'qvapp-profile': '{"__proto__":"x","name":"A"}',
    });
    expect(state.toolRecords('crm')).toEqual([]);
    expect(Object.getPrototypeOf(state.tools)).toBe(Object.prototype);
    expect(state.profile.name).toBe('A');
  });

  it('starts on the start values and keeps working when the store cannot be opened', async () => {
    const state = AppState.over(async () => {
      throw new Error('no store');
    });
    // `load()` has to resolve although the opener throws; a rejection here would fail the test.
    await state.load();
    expect(state.city).toBe('All India');
    state.toggleSaved(3);
    expect(state.saved).toEqual([3]);
  });

  it('announces once the values are loaded', async () => {
    const store = new MemoryStore({ 'qvapp-mode': 'sell' });
    const state = AppState.over(async () => store);
    const seen: string[] = [];
    // The listener subscribes before the load and reads the mode while it is being told. The
    // single 'sell' therefore shows that there was one announcement and that the values were
    // already in place when it came.
    state.subscribe(() => seen.push(state.mode));
    await state.load();
    expect(seen).toEqual(['sell']);
  });
});

describe('operations', () => {
  it('stores the exact texts under the prefixed keys', async () => {
    const { state, store } = await loaded();
    state.toggleSaved(4);
    state.toggleSaved(0);
    state.toggleTheme();
    state.setMode('sell');
    state.setCity('Pune');
    state.addRfq(draft({ name: 'Basmati Rice', category: 'Agriculture & Food' }));
    state.addNote({ title: 'T', text: 'x' });
    state.addToolRecord('crm', ['Asha', 'Pump']);
    state.setProfile({ name: 'A', company: '', city: '', type: 'Buyer' });
    await state.flushed();
    // The whole store is compared, so a write under an unexpected key would fail too. Theme, mode
    // and city are stored as bare text and the rest as JSON, where the order of fields within a
    // record counts because texts are compared.
    expect(Object.fromEntries(store.data)).toEqual({
      'qvapp-saved': '[4,0]',
      'qvapp-theme': 'dark',
      'qvapp-mode': 'sell',
      'qvapp-city': 'Pune',
      'qvapp-rfqs':
        '[{"name":"Basmati Rice","category":"Agriculture & Food","quantity":"5 units","city":"Pune","details":"Blue cotton","kind":"Requirement"}]',
      'qvapp-notes': '[{"title":"T","text":"x"}]',
      'qvapp-tools': '{"crm":[["Asha","Pump"]]}',
      'qvapp-profile': '{"name":"A","company":"","city":"","type":"Buyer"}',
    });
  });

  it('toggles the theme from the JSON-quoted dark to the bare light', async () => {
    const { state, store } = await loaded({ 'qvapp-theme': '"dark"' });
    expect(state.isDark).toBe(true);
    state.toggleTheme();
    await state.flushed();
    expect(store.data.get('qvapp-theme')).toBe('light');
  });

  it('toggles a product twice back off the shortlist and appends a re-saved one at the end', async () => {
    const { state, store } = await loaded();
    state.toggleSaved(2);
    state.toggleSaved(5);
    state.toggleSaved(2);
    expect(state.saved).toEqual([5]);
    // The list goes [2], [2,5], [5], [5,2]: a product saved again does not get its old place back.
    state.toggleSaved(2);
    expect(state.saved).toEqual([5, 2]);
    await state.flushed();
    expect(store.data.get('qvapp-saved')).toBe('[5,2]');
  });

  it('keeps drafts newest first and removes by position', async () => {
    const { state, store } = await loaded();
    for (const name of ['A', 'B', 'C']) state.addRfq(draft({ name }));
    expect(state.rfqs.map((r) => r.name)).toEqual(['C', 'B', 'A']);
    state.removeRfq(1);
    expect(state.rfqs.map((r) => r.name)).toEqual(['C', 'A']);
    // Position 5 is outside the two drafts left, so the list must keep both.
    state.removeRfq(5);
    expect(state.rfqs.map((r) => r.name)).toEqual(['C', 'A']);
    state.removeRfq(0);
    state.removeRfq(0);
    await state.flushed();
    // Removing the last draft stores an empty list; the key itself stays in the store.
    expect(store.data.get('qvapp-rfqs')).toBe('[]');
  });

  it('installs new lists and maps instead of changing the ones views hold', async () => {
    const { state } = await loaded();
    // These are the very lists and maps the state holds, not copies, so an operation that changed
    // one in place would show up here. `useAppState` compares with `Object.is` and would miss such
    // a change.
    const before = { saved: state.saved, rfqs: state.rfqs, notes: state.notes, tools: state.tools };
    state.toggleSaved(1);
    state.addRfq(draft({ name: 'x' }));
    state.addNote({ title: 't', text: 'x' });
    state.addToolRecord('crm', ['x']);
    expect(before).toEqual({ saved: [], rfqs: [], notes: [], tools: {} });
  });

  it('appends a follow-up in place with one line feed, and ignores positions outside the list', async () => {
    const { state, store } = await loaded({
      'qvapp-notes': '[{"title":"A","text":"one\\ntwo"},{"title":"B"}]',
    });
    let announced = 0;
    state.subscribe(() => announced++);
    // One position below the list, one just past its two notes and one fraction: `appendNote`
    // returns before `change()` for each, so nothing is announced or queued.
    for (const bad of [-1, 2, 1.5]) state.appendNote(bad, 'x');
    await state.flushed();
    expect([announced, store.writes.length]).toEqual([0, 0]);
    state.appendNote(0, 'three');
    state.appendNote(1, 'first');
    // Note B has no text, yet the line feed still goes in front of the added line, giving
    // '\nfirst'.
    expect(state.notes).toEqual([
      { title: 'A', text: 'one\ntwo\nthree' },
      { title: 'B', text: '\nfirst' },
    ]);
    expect(announced).toBe(2);
  });

  it('keeps tool rows per key, newest first, and removes by position', async () => {
    const { state, store } = await loaded();
    expect(state.toolRecords('crm')).toEqual([]);
    // Asking for the rows of an unknown key must not create an entry for it.
    expect(state.tools).toEqual({});
    state.addToolRecord('crm', ['1']);
    state.addToolRecord('crm', ['2']);
    state.addToolRecord('radar', ['r']);
    expect(state.toolRecords('crm')).toEqual([['2'], ['1']]);
    state.removeToolRecord('crm', 0);
    expect(state.toolRecords('crm')).toEqual([['1']]);
    state.removeToolRecord('crm', 3);
    expect(state.toolRecords('crm')).toEqual([['1']]);
    await state.flushed();
    expect(store.data.get('qvapp-tools')).toBe('{"crm":[["1"]],"radar":[["r"]]}');
  });

  // Unlike `appendNote`, a removal that finds no record still runs through `change()`: it
  // announces, and the key is written with an empty list.
  it('stores an empty list for a key without rows when removing, and announces', async () => {
    const { state, store } = await loaded();
    let announced = 0;
    state.subscribe(() => announced++);
    state.removeToolRecord('vendors', 0);
    await state.flushed();
    expect(announced).toBe(1);
    expect(store.data.get('qvapp-tools')).toBe('{"vendors":[]}');
  });

  it('changes memory, announces, and writes once the frame that shows the change is drawn', async () => {
    const { state, store } = await loaded();
    const order: string[] = [];
    const set = store.set.bind(store);
    // Wrapping `set` records the moment the store is called, in the same list as the
    // announcements, so the order of the two can be compared.
    store.set = async (key, value) => {
      order.push(`write ${value}`);
      return set(key, value);
    };
    state.subscribe(() => order.push(`announce ${state.mode}`));
    state.setMode('sell');
    expect(order).toEqual(['announce sell']);
    // One microtask turn is enough to expose a write handed over that way, as `WriteQueue` does in
    // a hidden page. In a visible one the write waits for the frame.
    await Promise.resolve();
    expect(order).toEqual(['announce sell']);
    await state.flushed();
    expect(order).toEqual(['announce sell', 'write sell']);
  });
});

describe('writing to the store', () => {
  it('writes a burst of changes once per key, with the last value, and later changes after earlier ones', async () => {
    const store = new MemoryStore();
    let release: () => void = () => {};
    // Applies writes in the order they are made, but answers the first one late.
    const slow: KeyValueStore = {
      readAll: (keys) => store.readAll(keys),
      set: (key, value) => {
        store.set(key, value);
        // The answer for 'Goa' stays open until `release()` is called, while its value is already
        // in the store.
        return value === 'Goa' ? new Promise<void>((r) => (release = r)) : Promise.resolve();
      },
    };
    const state = AppState.over(async () => slow);
    await state.load();
    for (let i = 0; i < 50; i++) state.addRfq(draft({ name: `Draft ${i}` }));
    state.setMode('sell');
    state.setCity('Pune');
    state.setMode('buy');
    state.setCity('Goa');
    // Hands over three writes, one per key. `put` moves a changed key to the end, so they go in
    // the order of each key's last change: drafts, mode, city.
    state.flushWrites();
    state.setCity('Surat');
    // `flushed()` waits for the answer to every write, so without this call it would never settle.
    // `release` is the real resolver by now, because `flushWrites()` called `set` synchronously.
    release();
    await state.flushed();
    expect(
      store.writes.map(([key, value]) => [key, key === 'qvapp-rfqs' ? JSON.parse(value).length : value]),
    ).toEqual([
      ['qvapp-rfqs', 50],
      ['qvapp-mode', 'buy'],
      ['qvapp-city', 'Goa'],
      ['qvapp-city', 'Surat'],
    ]);
  });

  it('reports a refused change, keeps it in memory, stores it on its own once there is room, and says so once', async () => {
    vi.useFakeTimers();
    try {
      const store = new MemoryStore({ 'qvapp-notes': '[{"title":"Old","text":"x"}]' });
      let full = true;
      const flaky: KeyValueStore = {
        readAll: (keys) => store.readAll(keys),
        set: (key, value) => {
          // Throws straight away instead of returning a rejected promise; `WriteQueue.flush` must
          // treat both as a refusal.
          if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return store.set(key, value);
        },
      };
      const state = AppState.over(async () => flaky);
      await state.load();
      const heard: string[] = [];
      state.watchSaving((status) => heard.push(status));
      state.addNote({ title: 'T', text: 'typed while full' });
      state.appendNote(0, 'and a follow-up');
      state.toggleSaved(3);
      state.addToolRecord('crm', ['Asha', 'Pump']);
      // Long enough for one frame and the zero timeout after it, and far short of the first retry
      // at 2000 ms. Three keys are refused in this one batch (notes, shortlist, tools), but the
      // listener hears of it once.
      await vi.advanceTimersByTimeAsync(20);
      expect(heard).toEqual(['refused']);
      expect(state.unsavedChanges).toBe(true);
      expect(state.notes[0]).toEqual({ title: 'T', text: 'typed while full\nand a follow-up' });
      expect(store.writes).toEqual([]);

      full = false;
      // The refusal fell within the first 20 ms, so the retry is due by 2020 ms at the latest,
      // which is exactly how far the clock has now moved.
      await vi.advanceTimersByTimeAsync(2000);
      expect(heard).toEqual(['refused', 'recovered']);
      expect(state.unsavedChanges).toBe(false);
      // A second state reads the underlying store directly, so the comparison covers what was
      // really stored and decodes again, not what the first state remembers.
      const reloaded = AppState.over(async () => store);
      await reloaded.load();
      for (const field of ['saved', 'rfqs', 'notes', 'tools', 'theme', 'mode', 'profile', 'city'] as const) {
        expect(reloaded[field]).toEqual(state[field]);
      }
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('hands waiting writes to the store at once when told to flush', async () => {
    const { state, store } = await loaded();
    state.addRfq(draft({ name: 'Pump' }));
    state.flushWrites();
    // Nothing is awaited after `flushWrites()`: the store must have been called before it returns,
    // since the process may stop right after.
    expect(store.data.get('qvapp-rfqs')).toBe(JSON.stringify([draft({ name: 'Pump' })]));
  });
});
