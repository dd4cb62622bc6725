// Product search, industry filter and ordering for Discover, and the industry directory's filter.
// Pure functions over the catalogue, so the screens only draw what these return.
import { categories, products } from '../../catalogue/data';
import { productTags, sortOptions } from '../../catalogue/lists';
import { subcategories } from '../../catalogue/subcategories';

/** The order keys Discover knows; any other key keeps the catalogue order. */
export type SortKey = 'featured' | 'az' | 'price';

/** Label of an order key as the filter sheet shows it; an unknown key shows as "Featured first". */
export function sortLabel(key: string): string {
  if (key === 'az') return sortOptions[1];
  if (key === 'price') return sortOptions[2];
  return sortOptions[0];
}

/** Order key of a label picked in the filter sheet; anything but the two named orders is "featured". */
export function sortKey(label: string): SortKey {
  if (label === sortOptions[1]) return 'az';
  if (label === sortOptions[2]) return 'price';
  return 'featured';
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The first amount of a price text, as a number: commas removed, cut at the first en dash, trimmed.
 * A text that does not read as a decimal number ("Contact for quote", or nothing at all) is Infinity,
 * so it sorts after every priced product.
 */
export function startingPrice(text: string): number {
  const first = text.replaceAll(',', '').split('–')[0].trim();
  return DECIMAL.test(first) ? Number(first) : Number.POSITIVE_INFINITY;
}

/** Everything a product is found by: emoji, name, price text, minimum order, industry and tags. */
export function productSearchText(index: number): string {
  const p = products[index];
  return [p.emoji, p.name, p.price, p.minOrder, categories[p.categoryIndex].name, ...productTags[index]]
    .join(' ')
    .toLowerCase();
}

/** Plain code-unit comparison: every capital letter comes before every small one. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The product indices Discover shows, in display order: those of industry `category` (-1: any) whose
 * search text contains `query` (lower-cased, not trimmed), ordered by `sort`. Ties keep catalogue order.
 */
export function discoverResults(category: number, query: string, sort: string): number[] {
  const q = query.toLowerCase();
  const kept = products
    .map((_, i) => i)
    .filter((i) => category === -1 || products[i].categoryIndex === category)
    .filter((i) => q === '' || productSearchText(i).includes(q));
  if (sort === 'az') return kept.sort((a, b) => byCodeUnits(products[a].name, products[b].name));
  if (sort === 'price') {
    // Array.prototype.sort is stable; compare with < so two Infinity prices count as equal.
    return kept.sort((a, b) => {
      const pa = startingPrice(products[a].price);
      const pb = startingPrice(products[b].price);
      return pa < pb ? -1 : pa > pb ? 1 : 0;
    });
  }
  return kept;
}

export const ALL_INDUSTRIES = 'All industries';

/** The filter sheet's industry choices: "All industries", then every industry by name. */
export function industryOptions(): string[] {
  return [ALL_INDUSTRIES, ...categories.map((c) => c.name)];
}

/** Label of an industry choice: "All industries" for -1, else the industry's name. */
export function industryLabel(category: number): string {
  return category >= 0 && category < categories.length ? categories[category].name : ALL_INDUSTRIES;
}

/** Industry of a picked label: the first with exactly that name, or -1 for "All industries". */
export function industryOfLabel(label: string): number {
  return categories.findIndex((c) => c.name === label);
}

/** What the directory finds an industry by: emoji, name, description and its subcategory names. */
export function industrySearchText(index: number): string {
  const c = categories[index];
  return [c.emoji, c.name, c.blurb, ...subcategories[index]].join(' ').toLowerCase();
}

/** The industries the directory lists for `query` (lower-cased, not trimmed), in catalogue order. */
export function industryResults(query: string): number[] {
  const q = query.toLowerCase();
  return categories.map((_, i) => i).filter((i) => q === '' || industrySearchText(i).includes(q));
}
