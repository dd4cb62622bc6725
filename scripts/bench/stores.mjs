// The stores the app is started with: a full one, a large one (20,000 records each in drafts, notes and
// one tool) and a stored look.

/** Dark, sell and a city: the theme and the city stored as JSON, as earlier versions stored them. */
export const lookStore = () => ({
  'qvapp-theme': '"dark"',
  'qvapp-mode': 'sell',
  'qvapp-city': '"Pune"',
});

/** 2,000 drafts, 2,000 notes of 500 characters, 2,000 rows in each of 5 tools, all 12 products saved. */
export function fullStore() {
  const rfqs = Array.from({ length: 2000 }, (_, i) => ({
    name: `Requirement ${i}`,
    category: 'Industrial Machinery',
    quantity: `${i + 1} Pieces`,
    city: 'Pune',
    details: 'Stainless steel, delivery within 30 days',
    kind: i % 2 ? 'Quote request' : 'Requirement',
  }));
  const text = 'Enquiry about price, MOQ and delivery. '.repeat(13).slice(0, 500);
  const notes = Array.from({ length: 2000 }, (_, i) => ({ title: `Supplier ${i}`, text }));
  const row = (i, n) => Array.from({ length: n }, (_, j) => `Value ${i}.${j}`);
  const tools = Object.fromEntries(
    [
      ['crm', 4],
      ['inventory', 4],
      ['price-alerts', 2],
      ['vendors', 3],
      ['comparison', 4],
    ].map(([key, n]) => [key, Array.from({ length: 2000 }, (_, i) => row(i, n))]),
  );
  return {
    'qvapp-rfqs': JSON.stringify(rfqs),
    'qvapp-notes': JSON.stringify(notes),
    'qvapp-tools': JSON.stringify(tools),
    'qvapp-saved': JSON.stringify([...Array(12).keys()]),
  };
}

/**
 * Twenty thousand short drafts, notes and rows of one tool: a few years of daily use. Short, so that the
 * three fit in the 5 million characters a browser keeps per site (they take about 4.4 million).
 */
export function largeStore() {
  const count = 20_000;
  const rfqs = Array.from({ length: count }, (_, i) => ({
    name: `Draft ${i}`,
    category: 'Machinery',
    quantity: `${(i % 90) + 1} Pieces`,
    city: i % 7 === 3 ? 'Pimpri-Chinchwad Industrial Area, Bhosari MIDC, Pune' : 'Pune',
    details: 'Steel',
    kind: i % 2 ? 'Quote request' : 'Requirement',
  }));
  const notes = Array.from({ length: count }, (_, i) => ({
    title: `Supplier ${i}`,
    text: i % 3 === 1 ? 'Ask for the price list,\nthe MOQ and a delivery date' : 'Prices?',
  }));
  const vendors = Array.from({ length: count }, (_, i) => [`Vendor ${i}`, 'Pumps', 'Regular']);
  const store = {
    'qvapp-rfqs': JSON.stringify(rfqs),
    'qvapp-notes': JSON.stringify(notes),
    'qvapp-tools': JSON.stringify({ vendors }),
  };
  const size = Object.entries(store).reduce((n, [k, v]) => n + k.length + v.length, 0);
  if (size > 5_000_000)
    throw new Error(`the large store (${size} characters) does not fit a browser's store`);
  return store;
}
