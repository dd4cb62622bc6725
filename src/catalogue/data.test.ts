/*
 * Checks the built-in catalogue as data: list sizes, text format, links between lists, price and
 * picture helpers, and freezing. Two shared helpers feed several of the checks: a table of the
 * plain string lists by name, and a function that flattens the catalogue into one list of strings.
 * Many expectations name fixed positions, because other code refers to entries by index; inserting
 * or reordering entries therefore fails here even when each entry is still well formed.
 */
import { describe, expect, it } from 'vitest';
import {
  businessTypes,
  categories,
  cities,
  contactForQuote,
  imageAsset,
  leads,
  type Product,
  photoKeys,
  priceLabel,
  productPhoto,
  products,
  productTags,
  sectorNames,
  sortOptions,
  suppliers,
  unitOptions,
} from './data';
import { subcategories, subcategoryCount } from './subcategories';
import { moduleByKey, toolModules } from './tools';

/**
 * The flat string lists, keyed by name so that the size table can look each one up. The text,
 * duplicate and freezing checks walk the same object, so a list added here is covered by those
 * three at once.
 */
const textLists = { cities, photoKeys, sectorNames, unitOptions, sortOptions, businessTypes };

/**
 * Gathers the strings of the records, subcategories, tags and option lists. The inner flat opens
 * array values such as a module's fields, and the filter drops numbers such as a product's
 * categoryIndex.
 */
function allTexts(): string[] {
  const records: object[] = [...categories, ...products, ...suppliers, ...leads, ...toolModules];
  return [
    ...records.flatMap((record) => Object.values(record).flat()),
    ...subcategories.flat(),
    ...productTags.flat(),
    ...Object.values(textLists).flat(),
  ].filter((value): value is string => typeof value === 'string');
}

// The catalogue's sizes are pinned here and only here: every other test reads them from the lists.
describe('catalogue sizes', () => {
  // The total follows from the per-industry sizes: 31 industries with six names and one with five
  // give 186 + 5 = 191.
  it('has 32 industries with 191 subcategories, five for industry 10 and six for every other', () => {
    expect(categories).toHaveLength(32);
    expect(subcategories).toHaveLength(32);
    subcategories.forEach((names, index) => {
      expect(names, `industry ${index}`).toHaveLength(index === 10 ? 5 : 6);
    });
    expect(subcategoryCount()).toBe(191);
  });

  it('has 12 products with one tag list each, 4 suppliers, 4 leads and 44 tool modules', () => {
    expect(products).toHaveLength(12);
    expect(productTags).toHaveLength(12);
    expect(suppliers).toHaveLength(4);
    expect(leads).toHaveLength(4);
    expect(toolModules).toHaveLength(44);
  });

  it('has the tool modules in seven groups, in order of first appearance, with their sizes', () => {
    const sizes = new Map<string, number>();
    // A Map keeps its keys in insertion order, so comparing the spread entries checks the order in
    // which groups first appear as well as their counts. The counts add up to the 44 modules
    // above.
    for (const { group } of toolModules) sizes.set(group, (sizes.get(group) ?? 0) + 1);
    expect([...sizes]).toEqual([
      ['Intelligence', 5],
      ['Buyer', 11],
      ['Seller', 10],
      ['Automation', 5],
      ['Trust', 3],
      ['Admin', 3],
      ['Commerce', 7],
    ]);
  });

  // The const assertion keeps each name a literal type, which lets it index textLists without a
  // cast.
  it.each([
    ['cities', 11],
    ['photoKeys', 8],
    ['sectorNames', 8],
    ['unitOptions', 9],
    ['sortOptions', 3],
    ['businessTypes', 3],
  ] as const)('%s has %i entries', (name, size) => {
    expect(textLists[name]).toHaveLength(size);
  });
});

describe('texts', () => {
  it('gives every emoji as a single pictographic code point with no variation selector', () => {
    const emoji = [...categories, ...products].map((record) => record.emoji);
    for (const text of emoji) {
      // Spreading a string splits it by code point, so an emoji stored as two UTF-16 units still
      // counts as one, while an emoji followed by a variation selector counts as two and fails.
      expect([...text], text).toHaveLength(1);
      expect(text).toMatch(/^\p{Extended_Pictographic}$/u);
    }
    for (const text of allTexts()) expect(text).not.toContain('\uFE0F');
  });

  it('has no empty, padded or doubly spaced text', () => {
    for (const text of allTexts()) {
      // The quoted form in the failure message makes leading or trailing spaces visible.
      expect(text.trim(), JSON.stringify(text)).toBe(text);
      expect(text).not.toBe('');
      expect(text).not.toContain('  ');
    }
  });

  it('writes prices as two amounts around a spaced en dash, or "Contact for quote"', () => {
    for (const { price } of products) {
      if (price !== 'Contact for quote')
        expect(price).toMatch(/^\d{1,3}(,\d{3})*(\.\d+)? – \d{1,3}(,\d{3})*(\.\d+)?$/);
    }
  });

  it('gives suppliers two capital initials and a "city, state" location', () => {
    for (const supplier of suppliers) {
      expect(supplier.initials).toMatch(/^[A-Z]{2}$/);
      // Neither part may contain a comma, so exactly one comma is allowed, followed by a space.
      expect(supplier.location).toMatch(/^[^,]+, [^,]+$/);
    }
  });

  // Spot checks that tie known entries to their positions. Each value is read through a function,
  // so the lookup runs inside its own test, and a missing entry fails that case alone instead of
  // stopping the whole table from being built.
  it.each([
    ['industry 0 name', () => categories[0].name, 'Agriculture & Food'],
    ['industry 1 emoji', () => categories[1].emoji, '\u{1F3D7}'],
    ['industry 4 emoji', () => categories[4].emoji, '\u2699'],
    ['industry 8 blurb', () => categories[8].blurb, 'Vehicle components, accessories and aftermarket parts'],
    ['industry 12 last subcategory', () => subcategories[12][5], 'Home décor'],
    ['industry 21 emoji', () => categories[21].emoji, '\u2744'],
    ['industry 29 name', () => categories[29].name, 'Environment & Waste Management'],
    ['industry 31 name', () => categories[31].name, 'Business & Professional Services'],
    ['product 0 price', () => products[0].price, '180 – 2,800'],
    ['product 3 name', () => products[3].name, 'Three-Phase Electric Motor'],
    ['product 5 price', () => products[5].price, '3.50 – 7.50'],
    ['product 5 minimum order', () => products[5].minOrder, '20,000 pieces'],
    ['product 11 price', () => products[11].price, 'Contact for quote'],
    ['supplier 0 name', () => suppliers[0].name, 'Bharat Steel & Alloys'],
    ['supplier 3 location', () => suppliers[3].location, 'Jaipur, Rajasthan'],
    ['lead 1 quantity', () => leads[1].quantity, '232 metric tonnes'],
    ['lead 3 quantity', () => leads[3].quantity, '13,576 pieces'],
    [
      'module 30 description',
      () => toolModules[30].description,
      'Track verification requests without collecting identity documents in this preview.',
    ],
    ['second sort choice', () => sortOptions[1], 'Name A–Z'],
    ['first city', () => cities[0], 'All India'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('tags product 11 with two subcategories', () => {
    expect(productTags[11]).toEqual(['Polymers', 'Resins']);
  });
});

describe('cross references', () => {
  it('points every product at one of the industries 0 to 7 and tags it with that industry’s subcategories', () => {
    products.forEach((product, index) => {
      expect(Number.isInteger(product.categoryIndex)).toBe(true);
      expect(product.categoryIndex).toBeGreaterThanOrEqual(0);
      expect(product.categoryIndex).toBeLessThanOrEqual(7);
      expect(productTags[index].length).toBeGreaterThan(0);
      // A tag must equal a subcategory name exactly, letter case included, and it must belong to
      // the product's own industry.
      for (const tag of productTags[index]) expect(subcategories[product.categoryIndex]).toContain(tag);
    });
  });

  it('names industries 0 to 7 with their short sector names and picture keys', () => {
    // All three lists run in parallel by position. At index 4, "Machinery" must occur in
    // "Industrial Machinery" and its picture key must be "machinery".
    sectorNames.forEach((sector, index) => {
      expect(categories[index].name).toContain(sector);
      expect(photoKeys[index]).toBe(sector.toLowerCase());
    });
  });

  it('has no duplicate names within a list', () => {
    // Names need to be unique only within one list; the same word may appear in two. Product tags
    // are not among these lists, because several products share a tag such as "Pumps & motors".
    const lists: (readonly string[])[] = [
      categories.map((category) => category.name),
      products.map((product) => product.name),
      suppliers.map((supplier) => supplier.name),
      toolModules.map((module) => module.title),
      ...subcategories,
      ...Object.values(textLists),
    ];
    for (const list of lists) expect(new Set(list).size, list.join(', ')).toBe(list.length);
  });
});

describe('tool modules', () => {
  it('has unique keys and at least one field label per module, none repeated', () => {
    expect(new Set(toolModules.map((module) => module.key)).size).toBe(toolModules.length);
    for (const module of toolModules) {
      expect(module.fields.length, module.key).toBeGreaterThan(0);
      expect(new Set(module.fields).size, module.key).toBe(module.fields.length);
    }
  });

  it('finds every module by its own key', () => {
    for (const module of toolModules) expect(moduleByKey(module.key)).toBe(module);
  });

  // The lookup matches the key exactly: it neither folds letter case nor trims, so "CRM" and "
  // crm" find nothing.
  it('finds "crm" as module 17 and nothing for a key of other case or an empty key', () => {
    const crm = moduleByKey('crm');
    expect(crm).toBe(toolModules[17]);
    expect(crm?.title).toBe('Sales CRM');
    expect(crm?.fields).toEqual(['Lead name', 'Product', 'Stage', 'Next follow-up']);
    expect(moduleByKey('CRM')).toBeUndefined();
    expect(moduleByKey('')).toBeUndefined();
    expect(moduleByKey(' crm')).toBeUndefined();
  });
});

describe('prices', () => {
  it('prefixes the rupee sign and a space to a price range', () => {
    expect(contactForQuote(products[0])).toBe(false);
    expect(priceLabel(products[0])).toBe('₹ 180 – 2,800');
  });

  it('shows "Contact for quote" without a rupee sign', () => {
    expect(contactForQuote(products[11])).toBe(true);
    expect(priceLabel(products[11])).toBe('Contact for quote');
  });

  it('treats only product 11 as on request', () => {
    // Passing the function straight to filter works because it reads only its first argument and
    // ignores the index and array that filter also supplies.
    expect(products.filter(contactForQuote)).toEqual([products[11]]);
  });
});

describe('pictures', () => {
  it('builds picture paths from keys', () => {
    expect(imageAsset('editorial')).toBe('assets/images/editorial.webp');
  });

  // The cases sit on both sides of the boundary: 7 is the last industry with its own photograph, 8
  // the first to get the general picture, and 31 the last industry.
  it.each([
    [0, 'assets/images/agriculture.webp'],
    [4, 'assets/images/machinery.webp'],
    [7, 'assets/images/textiles.webp'],
    [8, 'assets/images/hero.webp'],
    [31, 'assets/images/hero.webp'],
  ])('productPhoto(%i) is %s', (index, path) => {
    expect(productPhoto(index)).toBe(path);
  });
});

describe('immutability', () => {
  it('freezes every list and record', () => {
    const lists: readonly (readonly unknown[])[] = [
      categories,
      subcategories,
      products,
      productTags,
      suppliers,
      leads,
      toolModules,
      ...Object.values(textLists),
    ];
    for (const list of lists) {
      expect(Object.isFrozen(list)).toBe(true);
      for (const item of list) if (typeof item === 'object') expect(Object.isFrozen(item)).toBe(true);
    }
    // Freezing is shallow: a frozen module record can still hold a changeable fields array, so
    // those arrays are checked separately.
    for (const module of toolModules) expect(Object.isFrozen(module.fields)).toBe(true);
  });

  it('rejects changes at run time', () => {
    // The casts only remove the readonly types so that the forbidden changes compile. Frozen
    // arrays make push throw, and the plain assignment below throws as well because modules run in
    // strict mode; in sloppy mode it would be silently ignored.
    expect(() => (products as Product[]).push(products[0])).toThrow(TypeError);
    expect(() => {
      (categories[0] as { name: string }).name = 'Changed';
    }).toThrow(TypeError);
    expect(() => (toolModules[0].fields as string[]).push('Extra')).toThrow(TypeError);
    expect(categories[0].name).toBe('Agriculture & Food');
  });
});
