// The catalogue's lists only the pages use: the products' search words and the option lists the forms
// offer. Constant and frozen, like the rest of the catalogue (data.ts).
import { frozenList } from './data';

/** Extra search words per product, parallel to `products`. */
export const productTags: readonly (readonly string[])[] = /* @__PURE__ */ frozenList<readonly string[]>([
  ['Pumps & motors'],
  ['Pumps & motors'],
  ['Pumps & motors'],
  ['Pumps & motors'],
  ['Packaging tape'],
  ['Bottles & containers'],
  ['Grains & pulses'],
  ['Lighting'],
  ['Steel & cement'],
  ['Personal protective equipment'],
  ['Home textiles'],
  ['Polymers', 'Resins'],
]);

/** Quantity units offered by the quote request form. */
export const unitOptions: readonly string[] = /* @__PURE__ */ Object.freeze([
  'Pieces',
  'Units',
  'Kg',
  'Tonnes',
  'Rolls',
  'Boxes',
  'Sets',
  'Litres',
  'Metres',
]);

/** Sort choices of the product search. */
export const sortOptions: readonly string[] = /* @__PURE__ */ Object.freeze([
  'Featured first',
  'Name A–Z',
  'Starting price',
]);

/** Business types offered by the business profile. */
export const businessTypes: readonly string[] = /* @__PURE__ */ Object.freeze(['Buyer', 'Seller', 'Both']);
