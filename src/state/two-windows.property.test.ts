import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draft } from '../testing/records';
import { Browser, readStore, type Tab } from '../testing/windows';
// A window loads the merge when it first hears of another: loaded here once for the whole file.
import './sync/other-windows';

// `STRESS=1 npx vitest run src/state/two-windows.property.test.ts` runs the property below 20,000 times
// with up to 60 steps each (a few minutes) instead of 300 times with up to 40: worth doing after any
// change to `sync/`, since its rarer faults show only once in thousands of runs.
const STRESS = !!process.env.STRESS;

/** What a user does in one window. Records named `Same` are equal to one another; all others differ. */
type Op =
  | { kind: 'addRfq'; same: boolean }
  | { kind: 'removeRfq'; at: number }
  | { kind: 'addNote' }
  | { kind: 'followUp'; at: number }
  | { kind: 'toggleSaved'; product: number }
  | { kind: 'addRow'; tool: string; same: boolean }
  | { kind: 'removeRow'; tool: string; at: number }
  | { kind: 'setCity'; city: string };

type Step =
  | { kind: 'op'; who: number; op: Op }
  | { kind: 'handOver'; who: number }
  | { kind: 'wait'; ms: number }
  | { kind: 'close'; who: number }
  | { kind: 'open' }
  | { kind: 'full'; full: boolean };

const who = fc.nat({ max: 3 });
const at = fc.nat({ max: 20 });
const tool = fc.constantFrom('crm', 'vendors');
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('addRfq' as const), same: fc.boolean() }),
  fc.record({ kind: fc.constant('removeRfq' as const), at }),
  fc.constant({ kind: 'addNote' as const }),
  fc.record({ kind: fc.constant('followUp' as const), at }),
  fc.record({ kind: fc.constant('toggleSaved' as const), product: fc.nat({ max: 3 }) }),
  fc.record({ kind: fc.constant('addRow' as const), tool, same: fc.boolean() }),
  fc.record({ kind: fc.constant('removeRow' as const), tool, at }),
  fc.record({ kind: fc.constant('setCity' as const), city: fc.constantFrom('Pune', 'Goa', 'Surat') }),
);
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('op' as const), who, op }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('handOver' as const), who }) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 1, max: 3000 }) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('close' as const), who }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'open' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('full' as const), full: fc.boolean() }) },
);
/** The longest a write or a message takes to reach another window. */
const LATEST = 5000;
/** How late each write and message reaches each window, taken in turn: up to 5 s either way. */
const delays = fc.array(fc.integer({ min: 0, max: LATEST }), { minLength: 1, maxLength: 12 });

/** A removal or a shortlist toggle, and the operations its window had been told of when it was made. */
interface Made {
  tab: number;
  id: string;
  told: ReadonlySet<string>;
  save?: boolean;
}

/** Whether of two operations made in different windows, one was made after its window was told of the other. */
const inTurn = (ops: readonly Made[]) =>
  ops.every((a) => ops.every((b) => a.tab === b.tab || a.told.has(b.id) || b.told.has(a.id)));

/** What the users did, to hold the end against. */
class Done {
  readonly adds = new Map<string, number>();
  readonly removals = new Map<string, Made[]>();
  readonly lines = new Map<string, string[]>();
  readonly toggles = new Map<number, Made[]>();
  readonly cities = new Set(['All India']);
  /** Per window and key, how many operations it made: the number of each, as the app counts them. */
  private readonly counts = new Map<string, number>();
  private names = 0;

  /** Makes `op` in `tab`, noting what was done. */
  apply(tab: Tab, op: Op) {
    const { state } = tab;
    const name = `${'ABCD'[tab.index]}${this.names++}`;
    const made = (key: string): Made => {
      const n = (this.counts.get(`${tab.index}:${key}`) ?? 0) + 1;
      this.counts.set(`${tab.index}:${key}`, n);
      return { tab: tab.index, id: `${tab.index}:${key}:${n}`, told: new Set(tab.told) };
    };
    const removed = (list: string, record: string | undefined, key: string) => {
      const removal = made(key);
      if (record !== undefined)
        this.removals.set(`${list}/${record}`, [...(this.removals.get(`${list}/${record}`) ?? []), removal]);
    };
    const added = (list: string, record: string) =>
      this.adds.set(`${list}/${record}`, (this.adds.get(`${list}/${record}`) ?? 0) + 1);
    switch (op.kind) {
      case 'addRfq': {
        const record = op.same ? 'Same' : name;
        made('rfqs');
        added('rfqs', record);
        return state.addRfq(draft({ name: record }));
      }
      case 'removeRfq': {
        const index = op.at % Math.max(1, state.rfqs.length);
        removed('rfqs', state.rfqs[index]?.name, 'rfqs');
        return state.removeRfq(index);
      }
      case 'addNote':
        made('notes');
        this.lines.set(name, []);
        return state.addNote({ title: name, text: 'first' });
      case 'followUp': {
        const index = op.at % Math.max(1, state.notes.length);
        const title = state.notes[index]?.title;
        if (title === undefined) return;
        made('notes');
        this.lines.get(title)?.push(name);
        return state.appendNote(index, name);
      }
      case 'toggleSaved':
        this.toggles.set(op.product, [
          ...(this.toggles.get(op.product) ?? []),
          { ...made('saved'), save: !state.isSaved(op.product) },
        ]);
        return state.toggleSaved(op.product);
      case 'addRow': {
        const record = op.same ? 'Same' : name;
        made('tools');
        added(op.tool, record);
        return state.addToolRecord(op.tool, [record]);
      }
      case 'removeRow': {
        const rows = state.toolRecords(op.tool);
        const index = op.at % Math.max(1, rows.length);
        removed(op.tool, rows[index]?.[0], 'tools');
        return state.removeToolRecord(op.tool, index);
      }
      case 'setCity':
        made('city');
        this.cities.add(op.city);
        return state.setCity(op.city);
    }
  }
}

/**
 * How long after a change its window draws the frame that hands the write over (past 100 ms the write
 * queue hands it over without the frame). The stress runs choose it; the others leave frames to the test
 * document, whose frames come on the real clock, not the fake one.
 */
const frameAfter = STRESS ? fc.option(fc.integer({ min: 0, max: 110 })) : fc.constant(null);

/**
 * Runs `steps` in two windows (more may open, some close), with `delays`, each window drawing its frames
 * `frame` ms after it asks for one (if given); checks the end against what was done.
 */
async function run(steps: readonly Step[], lateness: readonly number[], frame: number | null = null) {
  if (frame !== null)
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) =>
      setTimeout(() => draw(performance.now()), frame),
    );
  let turn = 0;
  const browser = new Browser(() => lateness[turn++ % lateness.length]);
  await browser.open();
  await browser.open();
  const record = new Done();
  let closed = Number.NEGATIVE_INFINITY;
  for (const s of steps) {
    const live = browser.live;
    const tab = 'who' in s ? live[s.who % live.length] : undefined;
    if (s.kind === 'op' && tab) record.apply(tab, s.op);
    else if (s.kind === 'handOver' && tab) tab.state.flushWrites();
    else if (s.kind === 'wait') await browser.run(s.ms, 50);
    // A window closes only while the store takes writes (one that closes with a change refused loses it),
    // and not within the longest delay of another closing: two windows closed before either heard the
    // other leave no one to carry the change the first made last.
    else if (s.kind === 'close' && tab && live.length > 1 && !browser.full && Date.now() - closed >= LATEST) {
      closed = Date.now();
      await tab.close();
    } else if (s.kind === 'open' && browser.tabs.length < 4) await browser.open();
    else if (s.kind === 'full') browser.full = s.full;
    // Each step takes a millisecond: a user acts on a record only after it has been drawn.
    await browser.run(1);
  }
  browser.full = false;
  await browser.settle();

  const stored = await readStore(browser.data);
  for (const { state } of browser.live) {
    expect(state.rfqs).toEqual(stored.rfqs);
    expect(state.notes).toEqual(stored.notes);
    expect(state.saved).toEqual(stored.saved);
    expect(state.tools).toEqual(stored.tools);
    expect(state.city).toEqual(stored.city);
  }
  const lists: Record<string, string[]> = {
    rfqs: stored.rfqs.map((r) => r.name ?? ''),
    crm: stored.toolRecords('crm').map((row) => row[0]),
    vendors: stored.toolRecords('vendors').map((row) => row[0]),
  };
  const keys = new Set([...record.adds.keys(), ...record.removals.keys()]);
  for (const key of keys) {
    const [list, name] = key.split('/');
    const count = lists[list].filter((other) => other === name).length;
    const adds = record.adds.get(key) ?? 0;
    const removals = record.removals.get(key) ?? [];
    // Nothing lost: every record added is there, unless a removal took it (each takes one at most).
    expect(count, key).toBeGreaterThanOrEqual(adds - removals.length);
    // Nothing back: each window's removals took records of their own.
    const mostInOne = Math.max(0, ...[0, 1, 2, 3].map((i) => removals.filter((r) => r.tab === i).length));
    expect(count, key).toBeLessThanOrEqual(adds - mostInOne);
    // Removals made in turn took one record each; at the same moment, two may have taken the same one.
    if (inTurn(removals)) expect(count, key).toBe(adds - removals.length);
  }
  for (const [list, names] of Object.entries(lists))
    for (const name of names) expect(record.adds.has(`${list}/${name}`), `${list}/${name}`).toBe(true);
  expect(new Set(stored.notes.map((note) => note.title))).toEqual(new Set(record.lines.keys()));
  expect(stored.notes).toHaveLength(record.lines.size);
  for (const note of stored.notes) {
    const [first, ...lines] = (note.text ?? '').split('\n');
    expect(first).toBe('first');
    expect(lines.sort()).toEqual([...(record.lines.get(note.title ?? '') ?? [])].sort());
  }
  for (const [product, toggles] of record.toggles)
    if (inTurn(toggles)) expect(stored.isSaved(product), `product ${product}`).toBe(toggles.at(-1)?.save);
  expect(record.cities.has(stored.city)).toBe(true);
}

const addAt = (who: number, same = true): Step => ({ kind: 'op', who, op: { kind: 'addRfq', same } });
const removeAt = (who: number, at: number): Step => ({ kind: 'op', who, op: { kind: 'removeRfq', at } });

describe('windows over one store, each hearing of the others up to 5 s late', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keep both of two equal records added at the same moment', async () => {
    const browser = new Browser(() => 400);
    const [one, two] = [await browser.open(), await browser.open()];
    one.state.addRfq(draft({ name: 'Pump' }));
    two.state.addRfq(draft({ name: 'Pump' }));
    await browser.settle();
    const stored = await readStore(browser.data);
    expect(stored.rfqs.map((r) => r.name)).toEqual(['Pump', 'Pump']);
    for (const { state } of [one, two]) expect(state.rfqs).toEqual(stored.rfqs);
  });

  it('remove both of two equal records, each removed in another window', async () => {
    const pumps = JSON.stringify([draft({ name: 'Pump' }), draft({ name: 'Pump' })]);
    const browser = new Browser(() => 400, { 'qvapp-rfqs': pumps });
    const [one, two] = [await browser.open(), await browser.open()];
    one.state.removeRfq(0);
    two.state.removeRfq(1);
    await browser.settle();
    expect(browser.data.get('qvapp-rfqs')).toBe('[]');
    for (const { state } of [one, two]) expect(state.rfqs).toEqual([]);
  });

  it("keep a window's save when it is closed 150 ms later and the other, hearing 400 ms late, saved meanwhile", async () => {
    const browser = new Browser(() => 400);
    const [one, two] = [await browser.open(), await browser.open()];
    one.state.addRfq(draft({ name: 'From one' }));
    await browser.run(100);
    two.state.addRfq(draft({ name: 'From two' }));
    await browser.run(50);
    await one.close();
    await browser.settle();
    const stored = await readStore(browser.data);
    expect(stored.rfqs.map((r) => r.name).sort()).toEqual(['From one', 'From two']);
    expect(two.state.rfqs).toEqual(stored.rfqs);
  });

  it('bring back no save that its window undid before writing, the value then being the stored text', async () => {
    // The first window hears the second 1 s late, the second hears the first 3 s late.
    const browser = new Browser((from) => (from === 0 ? 3000 : 1000));
    const [one, two] = [await browser.open(), await browser.open()];
    one.state.toggleSaved(3);
    two.state.toggleSaved(0);
    // Once the first window holds the second's save, it undoes its own before writing again, and closes.
    while (!one.state.isSaved(0)) await browser.run(1, 1);
    one.state.toggleSaved(3);
    await one.close();
    await browser.settle();
    expect((await readStore(browser.data)).saved).toEqual([0]);
    expect(two.state.saved).toEqual([0]);
  });

  const note = { title: 'Note', text: 'first' };
  const mine = { title: 'Mine', text: 'first' };
  it.each([
    [
      'a follow-up',
      (tab: Tab) => tab.state.appendNote(0, 'later'),
      [mine, { ...note, text: 'first\nlater' }],
      [['Row']],
    ],
    ['a removal', (tab: Tab) => tab.state.removeToolRecord('crm', 0), [mine, note], []],
  ])(
    'wait with %s made on a record added in a window they have not heard yet',
    async (_, act, notes, rows) => {
      // The second window hears the first 3 s late, the store's events 2 s late, the third's messages at once.
      const browser = new Browser((from, to, queue) =>
        to !== 1 ? 0 : from === 0 ? 3000 : queue === 'storage' ? 2000 : 0,
      );
      const [one, two] = [await browser.open(), await browser.open()];
      one.state.addNote(note);
      one.state.addToolRecord('crm', ['Row']);
      await browser.run(200);
      // A window that opens now reads the record and acts on it; the second window hears of that first,
      // then writes changes of its own.
      const three = await browser.open();
      act(three);
      await browser.run(200);
      two.state.addNote(mine);
      two.state.addToolRecord('vendors', ['V']);
      await browser.settle();
      const stored = await readStore(browser.data);
      // Notes added at about the same time come in either order.
      const byTitle = [...stored.notes].sort((a, b) => (a.title ?? '').localeCompare(b.title ?? ''));
      expect([byTitle, stored.toolRecords('crm'), stored.toolRecords('vendors')]).toEqual([
        notes,
        rows,
        [['V']],
      ]);
      for (const { state } of [one, two, three])
        expect([state.notes, state.tools]).toEqual([stored.notes, stored.tools]);
    },
  );

  it('keep a record stored just before the text a window read, when that text lacks it', async () => {
    // Two windows write in the same millisecond, the later without the earlier's note; a third window
    // reads the later text and hears of the first window's notes long before the store's events.
    const browser = new Browser((from, to, queue) =>
      to === 2 && queue === 'storage' ? 2000 : from === 1 && to === 2 ? 3000 : 500,
    );
    const [one, two] = [await browser.open(), await browser.open()];
    one.state.addNote({ title: 'A', text: 'first' });
    two.state.addNote({ title: 'B', text: 'first' });
    await browser.run(20, 1);
    expect(browser.data.get('qvapp-notes')).toBe('[{"title":"B","text":"first"}]');
    const three = await browser.open();
    one.state.addNote({ title: 'C', text: 'first' });
    await browser.settle();
    const stored = await readStore(browser.data);
    expect(stored.notes.map((note) => note.title).sort()).toEqual(['A', 'B', 'C']);
    for (const { state } of [one, two, three]) expect(state.notes).toEqual(stored.notes);
  });

  it(
    'lose nothing and bring nothing back, whatever the order and lateness of their changes, writes and events',
    async () => {
      const steps = fc.array(step, { maxLength: STRESS ? 60 : 40 });
      await fc.assert(fc.asyncProperty(steps, delays, frameAfter, run), {
        numRuns: STRESS ? 20_000 : 300,
        examples: [
          // Two equal records added at once; two equal records, each removed in another window.
          [[addAt(0), addAt(1), { kind: 'wait', ms: 2000 }, removeAt(0, 0), removeAt(1, 1)], [400], null],
          // A window saves and is closed 150 ms later, while the other, hearing 400 ms late, saves too.
          [
            [
              addAt(0, false),
              { kind: 'wait', ms: 100 },
              addAt(1, false),
              { kind: 'wait', ms: 50 },
              { kind: 'close', who: 0 },
            ],
            [400],
            null,
          ],
          // Hearing 5 s late one way and at once the other.
          [
            [addAt(0, false), addAt(1, false), { kind: 'op', who: 1, op: { kind: 'followUp', at: 0 } }],
            [5000, 0],
            null,
          ],
          // A window adds a row and removes it; another, which has not heard of it, stores over its add
          // a millisecond later, and a third reads that text: the removal, made on the add, must not be
          // taken as held by a text that only is presumed to hold the add.
          [
            [
              { kind: 'wait', ms: 6 },
              { kind: 'op', who: 1, op: { kind: 'addRow', tool: 'vendors', same: false } },
              { kind: 'op', who: 0, op: { kind: 'removeRow', tool: 'crm', at: 0 } },
              { kind: 'wait', ms: 1 },
              { kind: 'op', who: 1, op: { kind: 'removeRow', tool: 'vendors', at: 0 } },
              { kind: 'open' },
              { kind: 'op', who: 0, op: { kind: 'toggleSaved', product: 0 } },
            ],
            [1384, 1836, 3837, 329, 2057, 141, 4981, 2152, 4929],
            1,
          ],
        ],
      });
    },
    STRESS ? 3_600_000 : 240_000,
  );
});

describe('a known fault of the merge', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Found by the stress runs: with equal records, a window hears a newer text's message before the
  // storage event of the older one, and its next texts hold one equal record too many. Marked as failing
  // until mended: this test starts to fail once it is.
  it.fails('keeps two equal records added in two windows when a third hears of them out of order', async () => {
    await run(
      [
        { kind: 'op', who: 3, op: { kind: 'addRfq', same: true } },
        { kind: 'wait', ms: 44 },
        { kind: 'open' },
        { kind: 'op', who: 0, op: { kind: 'toggleSaved', product: 0 } },
        { kind: 'op', who: 0, op: { kind: 'addNote' } },
        { kind: 'op', who: 2, op: { kind: 'addRfq', same: true } },
      ],
      [2, 66, 0, 106, 25, 25, 0],
      44,
    );
  });
});
