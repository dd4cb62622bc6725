/*
 * Checks `clipped` at its default limit of 160. In the emoji row, 159 letters, a two-unit emoji
 * and 'b' make 162 units; a cut at 160 would split the pair, so 159 remain.
 */
import { describe, expect, it } from 'vitest';
import { clipped } from './text';

describe('clipped', () => {
  it.each([
    ['a short text, whole', 'Pune', 'Pune'],
    ['a text of exactly the limit, whole', 'x'.repeat(160), 'x'.repeat(160)],
    ['millions of characters, to the limit', 'Pune '.repeat(1_000_000), 'Pune '.repeat(32)],
    ['never between the halves of an emoji', `${'a'.repeat(159)}😀b`, 'a'.repeat(159)],
    [
      'line breaks as spaces, runs of spaces as they are',
      'Gate\nValve  \r\n  DN50\r',
      'Gate Valve     DN50 ',
    ],
  ])('keeps %s', (_, text, shown) => {
    expect(clipped(text)).toBe(shown);
  });
});
