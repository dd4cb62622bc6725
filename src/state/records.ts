// The records the screens write, with their keys in the order they are stored. Every form that makes one
// goes through its builder, so a misspelt key fails the type check and the stored texts keep one shape.

/** What an RFQ draft was made from: the quote request sheet, or a free-form requirement. */
export type RfqKind = 'Quote request' | 'Requirement';

/** An RFQ draft. */
export interface RfqRecord {
  name: string;
  category: string;
  quantity: string;
  city: string;
  details: string;
  kind: RfqKind;
}

/** An enquiry note: what it is about, and the note with its follow-up lines. */
export interface NoteRecord {
  title: string;
  text: string;
}

/** The local business profile. */
export interface ProfileRecord {
  name: string;
  company: string;
  city: string;
  type: string;
}

/**
 * A record as read back from the store: every value a text, any key possibly missing. Keys the app does
 * not know are kept as stored (they are not part of the type, so no view reads them by mistake).
 */
export type Stored<T> = { readonly [K in keyof T]?: string };

/** An RFQ draft from what the user typed; typed texts are stored trimmed. */
export function rfqRecord(input: RfqRecord): RfqRecord {
  return {
    name: input.name.trim(),
    category: input.category,
    quantity: input.quantity.trim(),
    city: input.city.trim(),
    details: input.details.trim(),
    kind: input.kind,
  };
}

/** A new enquiry note; the note's text is stored trimmed. */
export function noteRecord(input: NoteRecord): NoteRecord {
  return { title: input.title, text: input.text.trim() };
}

/** The profile from what the user typed; typed texts are stored trimmed. */
export function profileRecord(input: ProfileRecord): ProfileRecord {
  return {
    name: input.name.trim(),
    company: input.company.trim(),
    city: input.city.trim(),
    type: input.type,
  };
}
