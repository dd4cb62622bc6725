/*
 * Passes each record builder an input with shuffled keys and stray whitespace, then compares the
 * record's JSON text with the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { noteRecord, profileRecord, rfqRecord } from './records';

describe('record builders', () => {
  it.each([
    [
      'an RFQ draft',
      rfqRecord({
        kind: 'Requirement',
        details: ' Steel ',
        city: '\tPune ',
        quantity: ' 5 units',
        category: 'Industrial Supplies',
        name: ' Pump\n',
      }),
      '{"name":"Pump","category":"Industrial Supplies","quantity":"5 units","city":"Pune","details":"Steel","kind":"Requirement"}',
    ],
    [
      'a note',
      noteRecord({ text: '  Call back\n', title: 'Supplier' }),
      '{"title":"Supplier","text":"Call back"}',
    ],
    [
      'the profile',
      profileRecord({ type: 'Both', city: ' Surat', company: 'Asha Textiles ', name: ' Asha' }),
      '{"name":"Asha","company":"Asha Textiles","city":"Surat","type":"Both"}',
    ],
  ])('stores %s trimmed, its keys in stored order whatever order they were given in', (_, record, text) => {
    // `JSON.stringify` writes these keys in the order they were created, so the comparison catches
    // a reordered builder, which `toEqual` would let pass.
    expect(JSON.stringify(record)).toBe(text);
  });
});
