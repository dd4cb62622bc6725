import type { RfqRecord } from '../state/records';

/** A complete RFQ draft for tests: a plain requirement, with the given fields changed. */
export function draft(fields: Partial<RfqRecord> = {}): RfqRecord {
  return {
    name: 'Pump',
    category: 'Textiles',
    quantity: '5 units',
    city: 'Pune',
    details: 'Blue cotton',
    kind: 'Requirement',
    ...fields,
  };
}
