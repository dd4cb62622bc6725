/*
 * Tests the pure functions behind the tools pages: group chips, filtering, the choice of
 * multi-line fields and CSV encoding. Most cases run against the real catalogue with results
 * written out by hand, so a change in the catalogue can fail them as well as a change in the
 * rules. The CSV part compares exact strings first, then reads the text back with an independent
 * parser, for chosen rows and for generated ones.
 */
import fc from 'fast-check';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { type ToolModule, toolModules } from '../../catalogue/tools';
import { multiLineFields } from './multi-line-fields.fixture';
import { encodeCsv, groupChips, isTextarea, visibleModules } from './suite-logic';

const titles = (group: string, query: string) =>
  visibleModules(toolModules, group, query).map((m) => m.title);

/**
 * The separators are stated instead of left to the parser's guess, since a text of one column has
 * no comma to guess from. Empty lines are kept so that a lost or added line shows up in the
 * result.
 */
const parse = (text: string) =>
  Papa.parse<string[]>(text, { delimiter: ',', newline: '\n', quoteChar: '"', skipEmptyLines: false });

describe('group chips', () => {
  it('are "All" and the catalogue groups in order of first appearance', () => {
    expect(groupChips(toolModules)).toEqual([
      'All',
      'Intelligence',
      'Buyer',
      'Seller',
      'Automation',
      'Trust',
      'Admin',
      'Commerce',
    ]);
  });

  // The second "Logistics" module, with key "y", adds no chip because its group is already there.
  // With no modules at all, "All" still remains.
  it('follow the modules they are given: a new group gets a chip where its first module stands', () => {
    const extra: ToolModule = { key: 'x', title: 'X', group: 'Logistics', description: '', fields: ['A'] };
    const modules = [toolModules[0], extra, toolModules[3], toolModules[4], { ...extra, key: 'y' }];
    expect(groupChips(modules)).toEqual(['All', 'Intelligence', 'Logistics', 'Buyer']);
    expect(groupChips([])).toEqual(['All']);
  });
});

describe('visible modules', () => {
  // Each row gives a group, a query and the expected titles. "image-search" with its hyphen is
  // found through the key, and "  " finds nothing because the query is not trimmed.
  it.each([
    ['All', 'crm', ['Sales CRM', 'Pipramo CRM integration']],
    ['All', 'CRM', ['Sales CRM', 'Pipramo CRM integration']],
    ['All', 'image-search', ['Image search']],
    ['All', 'csv', ['Bulk catalogue upload']],
    ['All', '  ', []],
    ['Trust', '', ['Verification center', 'Transaction reviews', 'Dispute management']],
    ['Seller', 'crm', ['Sales CRM']],
    ['All', 'zzz-nothing', []],
    ['Buyer', 'zzz-nothing', []],
    // The search text joins its parts with single blanks: a blank between key and title matches.
    ['All', 'price-alerts price', ['Price alerts']],
    // Field labels are not searched: "Target price" belongs only to the fields of "Price alerts".
    ['All', 'target price', []],
    // A group is matched exactly, letter case included.
    ['trust', '', []],
  ])('group %j with query %j', (group, query, expected) => {
    expect(titles(group, query)).toEqual(expected);
  });

  it('keeps every module, in catalogue order, for an empty query or a single blank', () => {
    const all = toolModules.map((m) => m.title);
    expect(titles('All', '')).toEqual(all);
    expect(titles('All', ' ')).toEqual(all);
  });

  it('takes every module of a group and no other, whatever the query', () => {
    // The first chip is skipped because "All" is not a group that modules carry, so filtering the
    // catalogue by it would expect an empty list.
    for (const group of groupChips(toolModules).slice(1)) {
      const expected = toolModules.filter((m) => m.group === group);
      expect(visibleModules(toolModules, group, '')).toEqual(expected);
      expect(visibleModules(toolModules, group, ' ')).toEqual(expected);
    }
  });
});

describe('multi-line fields', () => {
  it('are exactly the ten notes, description, template, script, mapping, source and feedback fields', () => {
    // Builds entries in the fixture's form, such as "vendors: Notes", in catalogue order, so a
    // field that is missing, extra or moved fails the comparison.
    const multiLine = toolModules.flatMap((m) =>
      m.fields.filter((label) => isTextarea(label)).map((label) => `${m.key}: ${label}`),
    );
    expect(multiLine).toEqual(multiLineFields);
  });

  // Phrases match anywhere in the label: "Transcripts" counts because it contains "script".
  // "Message" alone is just part of a phrase, and two blanks in "Message  template" break the
  // match.
  it.each([
    ['Specifications', false],
    ['Lead criteria', false],
    ['Field mapping', true],
    ['FIELD MAPPING', true],
    ['Shipping details', true],
    ['Transcripts', true],
    ['Message', false],
    ['Source', false],
    ['Message  template', false],
    ['', false],
  ])('%j is multi-line: %s', (label, expected) => {
    expect(isTextarea(label)).toBe(expected);
  });
});

describe('CSV text', () => {
  // Rows are neither padded nor cut to the number of labels. An empty row joins to an empty
  // string, leaving a bare line feed after the header, while an empty cell is still written as a
  // pair of quotes.
  it.each([
    [
      'one label, two rows',
      ['Product category'],
      [['Pumps'], ['Valves']],
      '"Product category"\n"Pumps"\n"Valves"',
    ],
    ['no rows', ['Product', 'Target price'], [], '"Product","Target price"'],
    ['a quote inside a cell', ['A'], [['a"b']], '"A"\n"a""b"'],
    ['commas', ['Price'], [['4,500', ',']], '"Price"\n"4,500",","'],
    ['a line break inside a cell', ['Notes'], [['first\nsecond']], '"Notes"\n"first\nsecond"'],
    ['a row longer than the labels', ['A'], [['1', '2', '3']], '"A"\n"1","2","3"'],
    ['a row shorter than the labels', ['A', 'B', 'C'], [['1']], '"A","B","C"\n"1"'],
    ['an empty row', ['A'], [[]], '"A"\n'],
    ['empty cells', ['A', 'B'], [['', '']], '"A","B"\n"",""'],
  ])('%s', (_, labels, rows, expected) => {
    expect(encodeCsv(labels, rows)).toBe(expected);
  });

  it('writes a"b as a cell of six characters', () => {
    // Three characters become four when the quote is doubled, and the two enclosing quotes make
    // six.
    expect(encodeCsv(['a"b'], [])).toHaveLength(6);
  });

  it('has no comma at all for a module of one label', () => {
    const text = encodeCsv(['Product category'], [['Pumps'], ['Valves and fittings'], ['Cables']]);
    // Commas are put between cells, so a line of one cell gets none; the sample texts contain none
    // either.
    expect(text).not.toContain(',');
    expect(text.split('\n')).toHaveLength(4);
  });

  it('gives the price alerts example as three exact lines, newest row first', () => {
    const rows = [
      ['Industrial Gate Valve', '180'],
      ['Monoblock Pump 2 HP', '4,500'],
    ];
    expect(encodeCsv(['Product', 'Target price'], rows)).toBe(
      '"Product","Target price"\n"Industrial Gate Valve","180"\n"Monoblock Pump 2 HP","4,500"',
    );
  });

  it('reads back as the same header and rows', () => {
    const labels = ['Supplier', 'Category', 'Notes'];
    // The cells hold the characters that CSV itself uses, down to one made of nothing but commas
    // and a line feed, so a missed quote would split a cell or a row.
    const rows = [
      ['Rao "Premium" Traders', 'Pumps, valves', 'Call on Monday\nAsk for the "bulk" rate'],
      ['🏭 Shree Metals', '⚙ Machinery', 'Emoji 👍🏽 and ₹ 4,500 – 6,000'],
      ['"', '""', ',\n,'],
    ];
    const text = encodeCsv(labels, rows);
    // Neither a carriage return nor a byte order mark may appear in the text.
    expect(text).not.toMatch(/[\r\uFEFF]/);
    expect(text.endsWith('\n')).toBe(false);
    const parsed = parse(text);
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toEqual([labels, ...rows]);
  });

  it('reads back any texts without carriage returns', () => {
    // Cell text is written through unchanged apart from its quotes, so a carriage return in a cell
    // would reach the output and break the first expectation below.
    const cell = fc.string({ unit: 'grapheme', maxLength: 12 }).filter((t) => !t.includes('\r'));
    // At least one cell is needed: a row without cells is written as an empty line, which reads
    // back as one empty cell and not as an empty row.
    const line = fc.array(cell, { minLength: 1, maxLength: 4 });
    fc.assert(
      fc.property(line, fc.array(line, { maxLength: 5 }), (labels, rows) => {
        // Labels and rows are generated independently, so rows shorter and longer than the header
        // are covered too, as is a header with no rows.
        const text = encodeCsv(labels, rows);
        expect(text).not.toContain('\r');
        expect(parse(text).data).toEqual([labels, ...rows]);
      }),
    );
  });
});
