/*
 * Checks the pure search, ordering and label functions against the real catalogue, so editing a
 * product or an industry can change the expected lists. Results arrive as indices and are turned
 * into names before they are compared, which checks both what was found and its order. The
 * matching cases come first, then ordering, price reading, the label mappings and the industry
 * directory's search.
 */
import { describe, expect, it } from 'vitest';
import { categories, products } from '../../catalogue/data';
import {
  discoverResults,
  industryLabel,
  industryOfLabel,
  industryOptions,
  industryResults,
  sortKey,
  sortLabel,
  startingPrice,
} from './discover-search';

const names = (indices: number[]) => indices.map((i) => products[i].name);
const allNames = products.map((p) => p.name);

describe('discoverResults: matching', () => {
  // The valve and the motor lack "pump" in their names; they are found because the whole search
  // text counts, including the tag "Pumps & motors" that all four carry.
  const pumps = [
    'Industrial Gate Valve',
    'Pressure Booster Pump',
    'Monoblock Pump 2 HP',
    'Three-Phase Electric Motor',
  ];
  // The query is matched as a plain substring of the joined fields. "pump " finds "pump 2 hp", and
  // also a name ending in "pump", because a blank joins it to the price; "pumps & motors" has an s
  // in that place and drops out. Those joining blanks are also why a single blank matches
  // everything. The rupee sign finds nothing because the raw price text is searched, not the
  // displayed label.
  it.each([
    { label: 'no query, no industry', category: -1, query: '', want: allNames },
    { label: 'capitals', category: -1, query: 'PUMP', want: pumps },
    { label: 'small letters', category: -1, query: 'pump', want: pumps },
    {
      label: 'a trailing blank is kept',
      category: -1,
      query: 'pump ',
      want: ['Pressure Booster Pump', 'Monoblock Pump 2 HP'],
    },
    { label: 'a single blank matches everything', category: -1, query: ' ', want: allNames },
    { label: 'the rupee sign is not searched', category: -1, query: '₹', want: [] },
    {
      label: 'minimum order texts',
      category: -1,
      query: '20',
      want: ['Industrial Gate Valve', 'PET Bottles 1L', 'LED High Bay Light'],
    },
    { label: 'units', category: -1, query: 'kg', want: ['Basmati Rice', 'Industrial Polymer Resin'] },
    { label: 'industry alone', category: 5, query: '', want: ['BOPP Packaging Tape', 'PET Bottles 1L'] },
    { label: 'industry and query combine', category: 5, query: 'helmet', want: [] },
    { label: 'an industry without products', category: 9, query: '', want: [] },
    { label: 'a subcategory tag', category: 4, query: 'Pumps & motors', want: pumps },
    { label: 'a subcategory nobody carries', category: 0, query: 'Spices', want: [] },
    {
      label: 'the industry name is searched',
      category: -1,
      query: 'textiles',
      want: ['Cotton Bed Sheets'],
    },
    { label: 'both tags are searched', category: -1, query: 'resins', want: ['Industrial Polymer Resin'] },
  ])('$label: $query in $category', ({ category, query, want }) => {
    // "featured" leaves the order alone, so this table tests matching only.
    expect(names(discoverResults(category, query, 'featured'))).toEqual(want);
  });
});

describe('discoverResults: ordering', () => {
  it('orders A–Z by code units, capitals first', () => {
    // "BOPP" comes before "Basmati" because capital O (79) is below small a (97), and "TMT" before
    // "Three" because M (77) is below h (104). A locale-aware comparison would swap both pairs.
    expect(names(discoverResults(-1, '', 'az'))).toEqual([
      'BOPP Packaging Tape',
      'Basmati Rice',
      'Cotton Bed Sheets',
      'Industrial Gate Valve',
      'Industrial Polymer Resin',
      'LED High Bay Light',
      'Monoblock Pump 2 HP',
      'PET Bottles 1L',
      'Pressure Booster Pump',
      'Safety Helmet',
      'TMT Steel Bars',
      'Three-Phase Electric Motor',
    ]);
  });

  // Amounts are compared as numbers; as text, "1,200" would come before "180". The resin's price
  // does not read as a number, so it counts as Infinity.
  it('orders by starting price, the unpriced resin last', () => {
    expect(names(discoverResults(-1, '', 'price'))).toEqual([
      'PET Bottles 1L',
      'BOPP Packaging Tape',
      'TMT Steel Bars',
      'Basmati Rice',
      'Safety Helmet',
      'Cotton Bed Sheets',
      'Industrial Gate Valve',
      'LED High Bay Light',
      'Monoblock Pump 2 HP',
      'Pressure Booster Pump',
      'Three-Phase Electric Motor',
      'Industrial Polymer Resin',
    ]);
  });

  // The order is accepted as any string, and a key that is neither "az" nor "price" returns the
  // matches unsorted.
  it.each(['featured', 'unknown', ''])('keeps catalogue order for the key %j', (key) => {
    expect(names(discoverResults(-1, '', key))).toEqual(allNames);
  });

  it('sorts only what matched', () => {
    expect(names(discoverResults(4, 'pump', 'az'))).toEqual([
      'Industrial Gate Valve',
      'Monoblock Pump 2 HP',
      'Pressure Booster Pump',
      'Three-Phase Electric Motor',
    ]);
    expect(names(discoverResults(-1, 'kg', 'price'))).toEqual(['Basmati Rice', 'Industrial Polymer Resin']);
  });
});

describe('startingPrice', () => {
  // "1,200 – 3,500" loses its commas, is cut at the en dash to "1200 " and trimmed to 1200. "– 40"
  // leaves nothing before the dash. The pattern test matters because Number alone would read an
  // empty text as 0 and "0x10" as 16, putting both among the priced products.
  it.each([
    ['180 – 2,800', 180],
    ['3.50 – 7.50', 3.5],
    ['1,200 – 3,500', 1200],
    ['20,000', 20000],
    ['  25 ', 25],
    ['Contact for quote', Number.POSITIVE_INFINITY],
    ['', Number.POSITIVE_INFINITY],
    ['– 40', Number.POSITIVE_INFINITY],
    ['0x10', Number.POSITIVE_INFINITY],
    ['12 kg', Number.POSITIVE_INFINITY],
  ])('%j reads as %d', (text, want) => {
    expect(startingPrice(text)).toBe(want);
  });
});

describe('sort labels and industry choices', () => {
  it.each([
    ['featured', 'Featured first'],
    ['az', 'Name A–Z'],
    ['price', 'Starting price'],
    ['other', 'Featured first'],
  ])('key %j shows %j', (key, label) => {
    expect(sortLabel(key)).toBe(label);
  });

  // Labels must match exactly: the last row has a hyphen where the real label has an en dash, so
  // it falls back to "featured".
  it.each([
    ['Featured first', 'featured'],
    ['Name A–Z', 'az'],
    ['Starting price', 'price'],
    ['Name A-Z', 'featured'],
  ])('label %j picks %j', (label, key) => {
    expect(sortKey(label)).toBe(key);
  });

  it('offers "All industries" and every industry, and maps the choices both ways', () => {
    expect(industryOptions()).toEqual(['All industries', ...categories.map((c) => c.name)]);
    expect(industryLabel(-1)).toBe('All industries');
    expect(industryLabel(9)).toBe('Healthcare & Medical');
    // The -1 comes from findIndex finding no industry of that name, so an unknown label would give
    // the same answer.
    expect(industryOfLabel('All industries')).toBe(-1);
    expect(industryOfLabel('Healthcare & Medical')).toBe(9);
    // The round trip holds only while industry names are unique, since a repeated name would map
    // back to its first index.
    for (let i = 0; i < categories.length; i++) expect(industryOfLabel(industryLabel(i))).toBe(i);
  });
});

describe('industryResults', () => {
  // These indices point into the industries, not the products, so the helper at the top does not
  // fit here.
  const industry = (indices: number[]) => indices.map((i) => categories[i].name);
  it('lists every industry, in catalogue order, for an empty search', () => {
    expect(industry(industryResults(''))).toEqual(categories.map((c) => c.name));
  });

  // "pump" also finds Industrial Machinery, whose name lacks the word, because the description and
  // subcategory names are searched too.
  it.each([
    ['PUMP', ['Industrial Machinery', 'Pumps, Valves & Plumbing']],
    ['pump', ['Industrial Machinery', 'Pumps, Valves & Plumbing']],
    ['batter', ['Automotive & Auto Parts', 'Energy & Solar']],
    ['steel', ['Building & Construction', 'Metals & Minerals']],
    ['🧵', ['Textiles & Apparel']],
    ['no such industry', []],
  ])('%j finds %j', (query, want) => {
    expect(industry(industryResults(query))).toEqual(want);
  });
});
