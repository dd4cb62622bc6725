import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Deferred } from './deferred';

/** Reads a text at once: its elements if it is an array, none otherwise. */
function atOnce(text: string | undefined): unknown[] {
  try {
    const value = text === undefined ? [] : JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const inParts = (text: string | undefined, part?: number) =>
  new Deferred<unknown[]>(text, atOnce, (elements) => elements, part);

/** Decodes a part per idle callback, `parts` at a time, until the list is decoded; gives the callbacks used. */
function decodeInIdleCallbacks(deferred: Deferred<unknown[]>, parts = 1): number {
  let callbacks = 0;
  for (let done = false; !done && callbacks < 10_000; callbacks++) {
    let decoded = 0;
    done = deferred.decodeSome(() => decoded++ >= parts);
  }
  return callbacks;
}

const many = JSON.stringify(
  Array.from({ length: 1000 }, (_, i) => ({
    name: `Draft ${i}`,
    details: i % 7 ? 'plain' : 'a, "b" ] } [ \\',
  })),
);

describe('a stored list decoded in parts', () => {
  it.each([
    ['a thousand records, over several parts', many],
    ['texts holding brackets, commas, quotes and backslashes', '[{"a":"],[{\\"\\\\"},"b":"\\\\"},{"c":"}"}]'],
    ['nested values and spaces', ' [ {"a":[1,[2,{"b":"]"}]]} ,\n {"c":{}} , "text", 3 ] \n'],
    ['an empty list', '[]'],
    ['an empty list with spaces', ' [ ] '],
    ['no text', undefined],
    ['cut short', many.slice(0, many.length / 2)],
    ['cut right after a comma', '[{"a":"1"},'],
    ['a trailing comma', '[{"a":"1"},]'],
    ['an element left out', '[{"a":"1"},,{"b":"2"}]'],
    ['text after the list', '[{"a":"1"}] x'],
    ['two lists', '[1][2]'],
    ['a string cut short', '[{"a":"1}]'],
    ['not a list', '{"not":"a list"}'],
    ['a byte-order mark before it', '\uFEFF[1,2]'],
  ])('gives what reading it at once gives: %s', (_, text) => {
    expect(inParts(text).value).toEqual(atOnce(text));
    // The same when it is decoded one part per idle callback, then read.
    const deferred = inParts(text);
    const callbacks = decodeInIdleCallbacks(deferred);
    expect(deferred.value).toEqual(atOnce(text));
    if (text === many) expect(callbacks).toBeGreaterThan(1);
  });

  // Texts made of the characters the scanner has to step over: quotes, backslashes, brackets and commas.
  const tricky = fc.string({
    unit: fc.constantFrom('"', '\\', '[', ']', '{', '}', ',', ':', ' ', 'a', '\n', '\u2028', 'é', '😀'),
    maxLength: 12,
  });
  const record = fc.dictionary(
    tricky,
    fc.oneof({ weight: 4, arbitrary: tricky }, fc.jsonValue({ maxDepth: 2 })),
    {
      maxKeys: 4,
    },
  );

  it('gives exactly what JSON.parse gives for any array of records, in parts of any size', () => {
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 30 }),
        fc.constantFrom(undefined, 1, 2, '\t'),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 5 }),
        (records, space, part, parts) => {
          const text = JSON.stringify(records, null, space);
          // Read at once only as the fallback for a text that is not as the app writes it: never here.
          const neverAtOnce = (raw: string | undefined) => {
            throw new Error(`read at once: ${raw}`);
          };
          const whole = new Deferred<unknown[]>(text, records.length ? neverAtOnce : atOnce, (e) => e, part);
          expect(whole.value).toEqual(JSON.parse(text));
          const deferred = new Deferred<unknown[]>(
            text,
            records.length ? neverAtOnce : atOnce,
            (e) => e,
            part,
          );
          const callbacks = decodeInIdleCallbacks(deferred, parts);
          expect(deferred.value).toEqual(JSON.parse(text));
          expect(callbacks).toBe(Math.max(1, Math.ceil(records.length / part / parts)));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('decodes a value that is not a list at once, when first read', () => {
    let reads = 0;
    const deferred = new Deferred('{"crm":[["a"]]}', (text) => {
      reads++;
      return JSON.parse(text ?? '{}');
    });
    expect(deferred.decodeSome(() => false)).toBe(true);
    expect(reads).toBe(0);
    expect(deferred.value).toEqual({ crm: [['a']] });
    expect(deferred.value).toBe(deferred.value);
    expect(reads).toBe(1);
  });
});
