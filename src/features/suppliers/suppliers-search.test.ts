/*
 * Runs the supplier search over a table of queries and compares names, in order, instead of the
 * positions it returns. The expected lists are written out, so they depend on the catalogue's
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { suppliers } from '../../catalogue/data';
import { searchSuppliers } from './suppliers-search';

const names = (query: string) => searchSuppliers(query).map((i) => suppliers[i].name);

describe('searchSuppliers', () => {
  // 'Pune ' finds nothing while 'Pune, maha' matches, because in the location a comma, not a
  // blank, follows the city. A lone blank matches all four, as the joined text has blanks between
  // its parts.
  it.each([
    [
      '',
      [
        'Bharat Steel & Alloys',
        'Annapurna Agro Exports',
        'Shakti Power Systems',
        'Suryodaya Solar Solutions',
      ],
    ],
    ['Maharashtra', ['Bharat Steel & Alloys', 'Shakti Power Systems']],
    ['mAHARASHTRA', ['Bharat Steel & Alloys', 'Shakti Power Systems']],
    ['maharashtra', ['Bharat Steel & Alloys', 'Shakti Power Systems']],
    ['pump', ['Shakti Power Systems']],
    ['ss', ['Suryodaya Solar Solutions']],
    [
      ' ',
      [
        'Bharat Steel & Alloys',
        'Annapurna Agro Exports',
        'Shakti Power Systems',
        'Suryodaya Solar Solutions',
      ],
    ],
    ['Pune ', []],
    ['Pune, maha', ['Shakti Power Systems']],
    // The joined text puts one space between the parts, so a query may run across two of them.
    ['ss suryodaya', ['Suryodaya Solar Solutions']],
    ['zzz', []],
  ])('%j lists %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
