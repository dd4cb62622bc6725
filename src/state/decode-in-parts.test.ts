/*
 * Checks that decoding a stored list in parts gives the same result as parsing it whole, for
 * sound, damaged and absent texts. `atOnce` is both the decoder's fallback and the source of the
 * expected value. Each text is decoded by `list()` alone, then by stepped `decodeSome` calls with
 * `list()` after them.
 */
import { describe, expect, it } from 'vitest';
import { ListInParts } from './decode-in-parts';

/** Reads a text at once: its elements if it is an array, none otherwise. */
function atOnce(text: string | undefined): unknown[] {
  try {
    const value = text === undefined ? [] : JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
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
    const whole = new ListInParts(text, atOnce, (elements) => elements).list();
    expect(whole).toEqual(atOnce(text));
    // The same when it is decoded one part per moment, then read.
    const inMoments = new ListInParts(text, atOnce, (elements) => elements);
    let moments = 0;
    let parts = 0;
    // `until` runs before each part: it first sees 0 and lets one through, then sees 1 and stops.
    // The cap of 100 ends a decoding that never completes.
    while (!inMoments.decodeSome(() => parts++ > 0) && moments < 100) {
      parts = 0;
      moments++;
    }
    expect(inMoments.list()).toEqual(atOnce(text));
    // With 400 records a part, 1000 decode as 400, 400 and 200; the third call returns true, so
    // `moments` ends at 2.
    if (text === many) expect(moments).toBeGreaterThan(1);
  });
});
