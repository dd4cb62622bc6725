// The built-in catalogue: industries, sample products, suppliers, buy leads and the short option lists the
// forms offer (the business tool modules are in tools.ts, the subcategories in subcategories.ts: Home's
// first screen needs neither, so start-up does not carry them). Everything here is constant and frozen. Screens and the stored
// shortlist refer to entries by their position, so the order of every list is part of the data.

import { picturesFolder } from '../platform/assets';

export interface Category {
  readonly emoji: string;
  readonly name: string;
  readonly blurb: string;
}

export interface Product {
  readonly emoji: string;
  readonly name: string;
  /** Price range in rupees as display text, or "Contact for quote". */
  readonly price: string;
  readonly minOrder: string;
  /** Position of the product's industry in `categories`. */
  readonly categoryIndex: number;
}

export interface Supplier {
  readonly initials: string;
  readonly name: string;
  /** City and state, separated by a comma and a space. */
  readonly location: string;
  readonly speciality: string;
}

export interface Lead {
  readonly title: string;
  readonly city: string;
  readonly quantity: string;
  readonly sector: string;
}

export function frozenList<T>(items: T[]): readonly T[] {
  for (const item of items) Object.freeze(item);
  return Object.freeze(items);
}

export const categories: readonly Category[] = /* @__PURE__ */ frozenList<Category>([
  { emoji: '🌾', name: 'Agriculture & Food', blurb: 'Grains, pulses, spices and processed food' },
  { emoji: '🏗', name: 'Building & Construction', blurb: 'Steel, cement, fittings and tiles' },
  { emoji: '🧪', name: 'Chemicals & Plastics', blurb: 'Polymers and industrial materials' },
  { emoji: '🔌', name: 'Electronics & Electrical', blurb: 'Lighting, cables and components' },
  { emoji: '⚙', name: 'Industrial Machinery', blurb: 'Pumps, motors and heavy equipment' },
  { emoji: '📦', name: 'Packaging & Printing', blurb: 'Cartons, films and labels' },
  { emoji: '🦺', name: 'Safety & Security', blurb: 'PPE, CCTV and fire safety' },
  { emoji: '🧵', name: 'Textiles & Apparel', blurb: 'Fabric, uniforms and home textiles' },
  {
    emoji: '🚗',
    name: 'Automotive & Auto Parts',
    blurb: 'Vehicle components, accessories and aftermarket parts',
  },
  { emoji: '🏥', name: 'Healthcare & Medical', blurb: 'Medical equipment and hospital supplies' },
  { emoji: '💊', name: 'Pharmaceuticals', blurb: 'Pharmaceutical manufacturing and wellness supplies' },
  { emoji: '🧴', name: 'Beauty & Personal Care', blurb: 'Cosmetics, grooming and skincare' },
  { emoji: '🏠', name: 'Home & Kitchen', blurb: 'Household, kitchen and utility products' },
  { emoji: '🪑', name: 'Furniture & Interiors', blurb: 'Commercial and residential furnishings' },
  { emoji: '💻', name: 'Computers & IT', blurb: 'Computers, networking and peripherals' },
  { emoji: '📱', name: 'Telecom & Mobile', blurb: 'Communication devices and infrastructure' },
  { emoji: '🔋', name: 'Energy & Solar', blurb: 'Renewable energy and power systems' },
  { emoji: '⚒', name: 'Metals & Minerals', blurb: 'Ferrous and non-ferrous industrial materials' },
  { emoji: '🧰', name: 'Tools & Hardware', blurb: 'Hand tools and workshop supplies' },
  { emoji: '🚰', name: 'Pumps, Valves & Plumbing', blurb: 'Fluid handling and sanitation equipment' },
  { emoji: '🏭', name: 'Industrial Automation', blurb: 'Automation, controls and instrumentation' },
  { emoji: '❄', name: 'HVAC & Refrigeration', blurb: 'Cooling, ventilation and air conditioning' },
  { emoji: '🍽', name: 'Hotel & Restaurant Supplies', blurb: 'Commercial kitchens and hospitality supplies' },
  { emoji: '🖨', name: 'Office & Stationery', blurb: 'Office consumables and equipment' },
  { emoji: '🎁', name: 'Gifts, Toys & Handicrafts', blurb: 'Promotional gifts and craft products' },
  { emoji: '👟', name: 'Footwear & Leather', blurb: 'Footwear, bags and leather materials' },
  { emoji: '💎', name: 'Jewellery & Accessories', blurb: 'Fashion accessories and jewellery supplies' },
  { emoji: '🏋', name: 'Sports & Fitness', blurb: 'Sporting goods and exercise equipment' },
  { emoji: '🐄', name: 'Animal & Pet Supplies', blurb: 'Livestock, veterinary and pet goods' },
  { emoji: '♻', name: 'Environment & Waste Management', blurb: 'Water treatment and recycling' },
  { emoji: '🚛', name: 'Logistics & Transport', blurb: 'Shipping, storage and freight services' },
  { emoji: '🤝', name: 'Business & Professional Services', blurb: 'Services for business operations' },
]);

export const products: readonly Product[] = /* @__PURE__ */ frozenList<Product>([
  {
    emoji: '⚙',
    name: 'Industrial Gate Valve',
    price: '180 – 2,800',
    minOrder: '20 pieces',
    categoryIndex: 4,
  },
  {
    emoji: '🔧',
    name: 'Pressure Booster Pump',
    price: '6,500 – 22,000',
    minOrder: '2 units',
    categoryIndex: 4,
  },
  { emoji: '⚙', name: 'Monoblock Pump 2 HP', price: '4,500 – 12,000', minOrder: '5 units', categoryIndex: 4 },
  {
    emoji: '🔩',
    name: 'Three-Phase Electric Motor',
    price: '9,000 – 42,000',
    minOrder: '2 units',
    categoryIndex: 4,
  },
  { emoji: '📦', name: 'BOPP Packaging Tape', price: '25 – 48', minOrder: '500 rolls', categoryIndex: 5 },
  { emoji: '🧴', name: 'PET Bottles 1L', price: '3.50 – 7.50', minOrder: '20,000 pieces', categoryIndex: 5 },
  { emoji: '🌾', name: 'Basmati Rice', price: '60 – 110', minOrder: '500 kg', categoryIndex: 0 },
  { emoji: '💡', name: 'LED High Bay Light', price: '1,200 – 3,500', minOrder: '20 units', categoryIndex: 3 },
  { emoji: '🏗', name: 'TMT Steel Bars', price: '48 – 64', minOrder: '1 tonne', categoryIndex: 1 },
  { emoji: '🦺', name: 'Safety Helmet', price: '150 – 350', minOrder: '50 pieces', categoryIndex: 6 },
  { emoji: '🧵', name: 'Cotton Bed Sheets', price: '170 – 450', minOrder: '100 pieces', categoryIndex: 7 },
  {
    emoji: '🧪',
    name: 'Industrial Polymer Resin',
    price: 'Contact for quote',
    minOrder: '100 kg',
    categoryIndex: 2,
  },
]);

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

export const suppliers: readonly Supplier[] = /* @__PURE__ */ frozenList<Supplier>([
  {
    initials: 'BS',
    name: 'Bharat Steel & Alloys',
    location: 'Mumbai, Maharashtra',
    speciality: 'TMT bars and structural steel',
  },
  {
    initials: 'AA',
    name: 'Annapurna Agro Exports',
    location: 'Ahmedabad, Gujarat',
    speciality: 'Rice, grains and spices',
  },
  {
    initials: 'SP',
    name: 'Shakti Power Systems',
    location: 'Pune, Maharashtra',
    speciality: 'Generators, pumps and machinery',
  },
  {
    initials: 'SS',
    name: 'Suryodaya Solar Solutions',
    location: 'Jaipur, Rajasthan',
    speciality: 'Solar panels and inverters',
  },
]);

export const leads: readonly Lead[] = /* @__PURE__ */ frozenList<Lead>([
  {
    title: 'Cotton bath towels for hospitality',
    city: 'Chandigarh',
    quantity: '9,421 pieces',
    sector: 'Textiles',
  },
  {
    title: 'Sugar S30 grade for wholesale',
    city: 'Raipur',
    quantity: '232 metric tonnes',
    sector: 'Agriculture',
  },
  { title: 'Inverter welding machines', city: 'Kanpur', quantity: '1 unit', sector: 'Industrial' },
  { title: 'Cotton double bed sheets', city: 'Surat', quantity: '13,576 pieces', sector: 'Textiles' },
]);

/** Sourcing locations offered by the location chooser. */
export const cities: readonly string[] = /* @__PURE__ */ Object.freeze([
  'All India',
  'New Delhi',
  'Mumbai',
  'Bengaluru',
  'Ahmedabad',
  'Pune',
  'Chennai',
  'Kolkata',
  'Hyderabad',
  'Jaipur',
  'Other',
]);

/** Picture keys of industries 0 to 7. */
export const photoKeys: readonly string[] = /* @__PURE__ */ Object.freeze([
  'agriculture',
  'construction',
  'chemicals',
  'electrical',
  'machinery',
  'packaging',
  'safety',
  'textiles',
]);

/** Short names of industries 0 to 7. */
export const sectorNames: readonly string[] = /* @__PURE__ */ Object.freeze([
  'Agriculture',
  'Construction',
  'Chemicals',
  'Electrical',
  'Machinery',
  'Packaging',
  'Safety',
  'Textiles',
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

/** Path of a bundled picture. */
export function imageAsset(key: string): string {
  return `${picturesFolder}${key}.webp`;
}

/** Picture key of an industry: its own photograph for industries 0 to 7, the general picture after that. */
export function photoKey(index: number): string {
  return index >= 0 && index < photoKeys.length ? photoKeys[index] : 'hero';
}

/** Picture of an industry: its own photograph for industries 0 to 7, the general picture after that. */
export function productPhoto(index: number): string {
  return imageAsset(photoKey(index));
}

export function contactForQuote(product: Product): boolean {
  return product.price.startsWith('Contact');
}

/** The price as shown: with the rupee sign, unless the price is on request. */
export function priceLabel(product: Product): string {
  return contactForQuote(product) ? product.price : `₹ ${product.price}`;
}
