// For the tests: every tool field drawn as a three-line text area, as "<module key>: <field label>" in
// catalogue order. Every other field is one line. Written out by hand, not computed, so that a change to
// the rule in suite-logic.ts (isTextarea) or to a module's fields shows up as a difference here.
export const multiLineFields: readonly string[] = [
  'vendors: Notes',
  'negotiation: Notes',
  'storefront: Description',
  'whatsapp: Message template',
  'voice: Script',
  'pipramo: Field mapping',
  'translations: Source text',
  'verification: Notes',
  'reviews: Feedback',
  'finance: Notes',
];
