import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platform/store';
import { draft } from '../testing/records';
import { AppState } from './app-state';

/**
 * One `localStorage` shared by two windows, as the browser runs it: each window reads its own copy of the
 * store, which its own writes change at once; the store applies the writes in the order they reach it
 * and passes each to the other window with a delay (an event the test delivers, late or after that
 * window's own write). A window's copy takes a passed-on write only if the store applied it after that
 * window's own last write of the key, so both copies end equal to the store. Meanwhile a window may write
 * on a copy without the other's latest write: both then write "at the same moment".
 */
class SharedStore {
  readonly data = new Map<string, string>();
  /** Each window's copy: per key, the text and the order in which the store applied it. */
  private readonly copies = [new Map<string, [string, number]>(), new Map<string, [string, number]>()];
  private applied = 0;
  /** The writes each window has still to hear of: key, text, their order in the store, when made. */
  readonly events: [Passed[], Passed[]] = [[], []];

  storeOf(window: 0 | 1): KeyValueStore {
    const copy = this.copies[window];
    return {
      readAll: async (keys) =>
        new Map(keys.flatMap((k) => (copy.has(k) ? [[k, copy.get(k)?.[0] ?? '']] : []))),
      set: async (key, value) => {
        this.applied++;
        this.data.set(key, value);
        copy.set(key, [value, this.applied]);
        this.events[1 - window].push({ key, value, order: this.applied, at: Date.now() });
      },
      peek: (key) => copy.get(key)?.[0] ?? null,
    };
  }

  /** Passes the oldest write window `to` has not heard of to its copy; returns it, if there was one. */
  pass(to: 0 | 1): Passed | undefined {
    const event = this.events[to].shift();
    if (!event) return undefined;
    const copy = this.copies[to];
    if ((copy.get(event.key)?.[1] ?? 0) < event.order) copy.set(event.key, [event.value, event.order]);
    return event;
  }
}

interface Passed {
  key: string;
  value: string;
  order: number;
  at: number;
}

/** The longest a write takes to reach the other window; the test passes on every write within it. */
const LONGEST_DELAY_MS = 250;

type Op =
  | { kind: 'addRfq' }
  | { kind: 'removeRfq'; at: number }
  | { kind: 'addNote' }
  | { kind: 'followUp'; at: number }
  | { kind: 'toggleSaved'; product: number }
  | { kind: 'addRow'; tool: string }
  | { kind: 'removeRow'; tool: string; at: number }
  | { kind: 'setCity'; city: string };

type Step =
  | { kind: 'op'; who: 0 | 1; op: Op }
  | { kind: 'handOver'; who: 0 | 1 }
  | { kind: 'deliver'; who: 0 | 1 }
  | { kind: 'time' };

const who = fc.constantFrom(0 as const, 1 as const);
const at = fc.nat({ max: 20 });
const tool = fc.constantFrom('crm', 'vendors');
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.constant({ kind: 'addRfq' as const }),
  fc.record({ kind: fc.constant('removeRfq' as const), at }),
  fc.constant({ kind: 'addNote' as const }),
  fc.record({ kind: fc.constant('followUp' as const), at }),
  fc.record({ kind: fc.constant('toggleSaved' as const), product: fc.nat({ max: 3 }) }),
  fc.record({ kind: fc.constant('addRow' as const), tool }),
  fc.record({ kind: fc.constant('removeRow' as const), tool, at }),
  fc.record({ kind: fc.constant('setCity' as const), city: fc.constantFrom('Pune', 'Goa', 'Surat') }),
);
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('op' as const), who, op }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('handOver' as const), who }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('deliver' as const), who }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'time' as const }) },
);

/** What the two users did, so the end can be checked against it. */
interface Made {
  rfqs: Set<string>;
  removedRfqs: Set<string>;
  followUps: Map<string, string[]>;
  rows: Set<string>;
  removedRows: Set<string>;
}

function apply(state: AppState, op: Op, made: Made, name: string) {
  switch (op.kind) {
    case 'addRfq':
      made.rfqs.add(name);
      return state.addRfq(draft({ name }));
    case 'removeRfq': {
      const record = state.rfqs[op.at % Math.max(1, state.rfqs.length)];
      if (record?.name) made.removedRfqs.add(record.name);
      return state.removeRfq(op.at % Math.max(1, state.rfqs.length));
    }
    case 'addNote':
      made.followUps.set(name, []);
      return state.addNote({ title: name, text: 'first' });
    case 'followUp': {
      const index = op.at % Math.max(1, state.notes.length);
      const title = state.notes[index]?.title;
      if (title !== undefined) made.followUps.get(title)?.push(name);
      return state.appendNote(index, name);
    }
    case 'toggleSaved':
      return state.toggleSaved(op.product);
    case 'addRow':
      made.rows.add(name);
      return state.addToolRecord(op.tool, [name]);
    case 'removeRow': {
      const rows = state.toolRecords(op.tool);
      const row = rows[op.at % Math.max(1, rows.length)];
      if (row) made.removedRows.add(row[0]);
      return state.removeToolRecord(op.tool, op.at % Math.max(1, rows.length));
    }
    case 'setCity':
      return state.setCity(op.city);
  }
}

describe('two windows over one store', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lose no record, whatever the order of their changes, writes and events, and end equal to the store', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        const store = new SharedStore();
        const windows = [
          AppState.over(async () => store.storeOf(0)),
          AppState.over(async () => store.storeOf(1)),
        ] as const;
        for (const w of windows) await w.load();
        const made: Made = {
          rfqs: new Set(),
          removedRfqs: new Set(),
          followUps: new Map(),
          rows: new Set(),
          removedRows: new Set(),
        };
        const deliver = async (i: 0 | 1) => {
          const event = store.pass(i);
          if (event) await windows[i].storeChanged(event.key, event.value);
        };
        const deliverOverdue = async () => {
          for (const i of [0, 1] as const) {
            while (
              (store.events[i][0]?.at ?? Number.POSITIVE_INFINITY) <=
              Date.now() - LONGEST_DELAY_MS + 120
            ) {
              await deliver(i);
            }
          }
        };
        let n = 0;
        for (const s of steps) {
          if (s.kind === 'op') apply(windows[s.who], s.op, made, `${'AB'[s.who]}${n++}`);
          else if (s.kind === 'handOver') windows[s.who].flushWrites();
          else if (s.kind === 'deliver') await deliver(s.who);
          else {
            await deliverOverdue();
            await vi.advanceTimersByTimeAsync(120);
          }
          // Each step takes a moment: a user acts on a record only after it has arrived.
          await vi.advanceTimersByTimeAsync(1);
        }
        // Then both windows settle: every write made, every event heard.
        for (
          let round = 0;
          round < 20 && (store.events[0].length || store.events[1].length || round < 2);
          round++
        ) {
          for (const w of windows) w.flushWrites();
          await vi.advanceTimersByTimeAsync(120);
          while (store.events[0].length || store.events[1].length) {
            await deliver(0);
            await deliver(1);
          }
          await vi.advanceTimersByTimeAsync(120);
        }

        const stored = AppState.over(async () => ({
          readAll: async (keys) =>
            new Map(keys.flatMap((k) => (store.data.has(k) ? [[k, store.data.get(k) ?? '']] : []))),
          set: async () => {},
        }));
        await stored.load();
        for (const w of windows) {
          expect(w.rfqs).toEqual(stored.rfqs);
          expect(w.notes).toEqual(stored.notes);
          expect(w.saved).toEqual(stored.saved);
          expect(w.tools).toEqual(stored.tools);
          expect(w.city).toEqual(stored.city);
        }
        const names = stored.rfqs.map((r) => r.name ?? '');
        expect(new Set(names)).toEqual(new Set([...made.rfqs].filter((r) => !made.removedRfqs.has(r))));
        expect(names).toHaveLength(new Set(names).size);
        expect(new Set(stored.notes.map((note) => note.title))).toEqual(new Set(made.followUps.keys()));
        for (const note of stored.notes) {
          const lines = (note.text ?? '').split('\n');
          expect(lines[0]).toBe('first');
          expect(new Set(lines.slice(1))).toEqual(new Set(made.followUps.get(note.title ?? '')));
          expect(lines).toHaveLength(1 + (made.followUps.get(note.title ?? '')?.length ?? 0));
        }
        const rows = Object.values(stored.tools).flatMap((list) => list.map((row) => row[0]));
        expect(new Set(rows)).toEqual(new Set([...made.rows].filter((r) => !made.removedRows.has(r))));
        expect(rows).toHaveLength(new Set(rows).size);
      }),
      {
        numRuns: 300,
        // Found once: the other window writes the same text twice without having heard of this window's
        // row, so a change is to be made again on a text it was made again on before.
        examples: [
          [
            [
              { kind: 'op', who: 0, op: { kind: 'addRow', tool: 'crm' } },
              { kind: 'op', who: 1, op: { kind: 'removeRow', tool: 'crm', at: 0 } },
              { kind: 'time' },
              { kind: 'deliver', who: 0 },
              { kind: 'op', who: 1, op: { kind: 'removeRow', tool: 'crm', at: 0 } },
            ],
          ],
          // And: one window removes a row right after it arrived, while the other writes without having
          // heard of the removal; the removal, the later change, stands.
          [
            [
              { kind: 'op', who: 1, op: { kind: 'addRow', tool: 'vendors' } },
              { kind: 'handOver', who: 1 },
              { kind: 'deliver', who: 0 },
              { kind: 'op', who: 0, op: { kind: 'removeRow', tool: 'vendors', at: 0 } },
              { kind: 'op', who: 1, op: { kind: 'removeRow', tool: 'crm', at: 0 } },
            ],
          ],
        ],
      },
    );
  }, 60_000);
});
