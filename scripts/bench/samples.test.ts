/*
 * Checks the total time `coveredBy` gives for spans that are unsorted, nested, overlapping,
 * touching, repeated or absent.
 */
import { describe, expect, it } from 'vitest';
import { coveredBy } from './samples.mjs';

describe('coveredBy', () => {
  // Title, spans, expected total: [0, 4] and [3, 9] give 4 + 5 = 9, since the shared unit counts
  // once.
  it.each([
    ['no span', [], 0],
    ['one span', [[2, 5]], 3],
    [
      'apart, in any order',
      [
        [10, 12],
        [0, 1],
      ],
      3,
    ],
    [
      'one inside another (a click sent during a keypress)',
      [
        [0, 16],
        [2, 15],
      ],
      16,
    ],
    [
      'overlapping',
      [
        [0, 4],
        [3, 9],
      ],
      9,
    ],
    [
      'touching',
      [
        [0, 4],
        [4, 6],
      ],
      6,
    ],
    [
      'the same span twice',
      [
        [1, 3],
        [1, 3],
      ],
      2,
    ],
  ])('%s', (_, spans, total) => {
    expect(coveredBy(spans as Array<[number, number]>)).toBe(total);
  });
});
