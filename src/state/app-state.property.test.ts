/*
 * Runs the app state against generated input, each run on an in-memory store of its own. The first
 * property loads texts of arbitrary shape under the state's keys and checks that the fields read
 * afterwards hold values of the right kind. The second goes the other way round: it makes changes
 * through the operations, waits until they are written, loads a second state from the stored texts
 * and compares it with the records that went in.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { products } from '../catalogue/data';
import { MemoryStore } from '../platform/store';
import { AppState } from './app-state';

const keys = ['saved', 'rfqs', 'notes', 'tools', 'theme', 'mode', 'profile', 'city'].map((k) => `qvapp-${k}`);

/** Any stored text: arbitrary strings, and JSON of any shape (so that parsing succeeds often). */
const storedText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
  fc
    .array(
      fc.oneof(fc.integer({ min: -2, max: 14 }), fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }))),
    )
    .map((v) => JSON.stringify(v)),
  fc.dictionary(fc.string(), fc.array(fc.array(fc.jsonValue({ maxDepth: 2 })))).map((v) => JSON.stringify(v)),
);

/**
 * A dictionary over these keys can leave some of them out, so missing values are mixed with
 * damaged and well-formed ones.
 */
const storedValues = fc.dictionary(fc.constantFrom(...keys), storedText);

async function load(values: Record<string, string>) {
  const state = AppState.over(async () => new MemoryStore(values));
  await state.load();
  return state;
}

const isTextRecord = (r: unknown) =>
  typeof r === 'object' &&
  r !== null &&
  !Array.isArray(r) &&
  Object.values(r).every((v) => typeof v === 'string');

describe('loading any stored values', () => {
  it('never throws and gives every field a value of its kind', async () => {
    await fc.assert(
      fc.asyncProperty(storedValues, async (values) => {
        const state = await load(values);
        expect(state.saved.every((i) => Number.isInteger(i) && i >= 0 && i < products.length)).toBe(true);
        expect(new Set(state.saved).size).toBe(state.saved.length);
        // Drafts, notes and tool rows are decoded when they are first read, not by `load()`, so
        // these reads are part of what must not throw.
        expect(state.rfqs.every(isTextRecord)).toBe(true);
        expect(state.notes.every(isTextRecord)).toBe(true);
        expect(isTextRecord(state.profile)).toBe(true);
        for (const rows of Object.values(state.tools)) {
          expect(
            rows.every((row) => Array.isArray(row) && row.every((cell) => typeof cell === 'string')),
          ).toBe(true);
        }
        for (const text of [state.theme, state.mode, state.city]) expect(typeof text).toBe('string');
        // Quotes are stripped wherever they stand in the mode and the city. The theme is left out
        // here because it loses them only for the exact texts `"dark"` and `"light"`.
        expect(state.mode.includes('"')).toBe(false);
        expect(state.city.includes('"')).toBe(false);
      }),
      { numRuns: 300 },
    );
  }, 30_000);

  it('reads back exactly what it wrote, for well-formed records', async () => {
    const rfq = fc.record({
      name: fc.string(),
      category: fc.string(),
      quantity: fc.string(),
      city: fc.string(),
      details: fc.string(),
      kind: fc.constantFrom('Quote request' as const, 'Requirement' as const),
    });
    const note = fc.record({ title: fc.string(), text: fc.string() });
    const profile = fc.record({
      name: fc.string(),
      company: fc.string(),
      city: fc.string(),
      type: fc.string(),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(rfq, { maxLength: 5 }),
        fc.array(note, { maxLength: 5 }),
        fc.uniqueArray(fc.integer({ min: 0, max: products.length - 1 })),
        fc.dictionary(fc.string({ minLength: 1 }), fc.array(fc.array(fc.string()), { maxLength: 3 })),
        profile,
        async (rfqs, notes, saved, tools, profile) => {
          const store = new MemoryStore();
          const first = AppState.over(async () => store);
          await first.load();
          // New drafts go to the front, so adding them in reverse restores the generated order:
          // for [A, B], B is added first and A then lands before it. Shortlisted indexes are
          // appended and go in as they are, but they must be unique, because a second toggle would
          // take one off again.
          for (const r of [...rfqs].reverse()) first.addRfq(r);
          for (const n of [...notes].reverse()) first.addNote(n);
          for (const i of saved) first.toggleSaved(i);
          for (const [key, rows] of Object.entries(tools))
            for (const row of [...rows].reverse()) first.addToolRecord(key, row);
          first.setProfile(profile);
          await first.flushed();
          const again = await load(Object.fromEntries(store.data));
          expect(again.rfqs).toEqual(rfqs);
          expect(again.notes).toEqual(notes);
          expect(again.saved).toEqual(saved);
          for (const [key, rows] of Object.entries(tools)) expect(again.toolRecords(key)).toEqual(rows);
          expect(again.profile).toEqual(profile);
        },
      ),
      { numRuns: 200 },
    );
  }, 30_000);
});
