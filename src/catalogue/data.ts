// The built-in catalogue: industries, sample products, suppliers, buy leads, the business tool modules and
// the short option lists the forms offer. Everything here is constant and frozen. Screens and the stored
// shortlist refer to entries by their position, so the order of every list is part of the data.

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

export interface ToolModule {
  /** Stable identifier: the tool's records are stored under it. */
  readonly key: string;
  readonly title: string;
  readonly group: string;
  readonly description: string;
  /** Form field labels, which are also the columns of the tool's records. */
  readonly fields: readonly string[];
}

function frozenList<T>(items: T[]): readonly T[] {
  for (const item of items) Object.freeze(item);
  return Object.freeze(items);
}

export const iconPath = 'assets/images/icon-192.png';

export const categories: readonly Category[] = frozenList<Category>([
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

/** Subcategory names per industry, parallel to `categories`. */
export const subcategories: readonly (readonly string[])[] = frozenList<readonly string[]>([
  ['Grains & pulses', 'Spices', 'Fruits & vegetables', 'Processed foods', 'Dairy', 'Agro machinery'],
  [
    'Steel & cement',
    'Tiles & flooring',
    'Doors & windows',
    'Paints & coatings',
    'Construction equipment',
    'Roofing materials',
  ],
  ['Industrial chemicals', 'Polymers', 'Resins', 'Rubber', 'Adhesives', 'Industrial gases'],
  [
    'Lighting',
    'Cables & wires',
    'Electrical switches',
    'Electrical components',
    'Transformers',
    'Consumer electronics',
  ],
  [
    'Pumps & motors',
    'Machine tools',
    'Industrial engines',
    'Compressors',
    'Manufacturing equipment',
    'Material handling',
  ],
  [
    'Cartons & boxes',
    'Packaging films',
    'Labels',
    'Bottles & containers',
    'Packaging tape',
    'Printing equipment',
  ],
  [
    'Personal protective equipment',
    'Fire safety',
    'Security cameras',
    'Access control',
    'Workwear',
    'Safety signs',
  ],
  ['Fabrics', 'Yarn', 'Garments', 'Home textiles', 'Uniforms', 'Textile machinery'],
  ['Car & truck parts', 'Two-wheeler parts', 'Tyres & tubes', 'Batteries', 'Lubricants', 'Garage equipment'],
  [
    'Medical devices',
    'Diagnostics',
    'Hospital furniture',
    'Surgical instruments',
    'Disposables',
    'Laboratory supplies',
  ],
  [
    'Generic medicines',
    'Active pharmaceutical ingredients',
    'Excipients',
    'Drug packaging',
    'Pharma manufacturing equipment',
  ],
  ['Skincare', 'Haircare', 'Fragrances', 'Salon equipment', 'Personal hygiene', 'Cosmetic ingredients'],
  ['Cookware', 'Kitchen appliances', 'Tableware', 'Cleaning supplies', 'Storage solutions', 'Home décor'],
  [
    'Office furniture',
    'Home furniture',
    'Modular kitchens',
    'Interior panels',
    'Mattresses',
    'Lighting fixtures',
  ],
  [
    'Laptops & desktops',
    'Servers',
    'Networking equipment',
    'Printers',
    'Computer accessories',
    'Storage devices',
  ],
  [
    'Mobile accessories',
    'Telecom equipment',
    'Cables & connectors',
    'Antennas',
    'PBX systems',
    'VoIP equipment',
  ],
  ['Solar panels', 'Inverters', 'Batteries', 'Wind power equipment', 'EV charging', 'Energy storage'],
  ['Steel', 'Aluminium', 'Copper', 'Brass', 'Industrial minerals', 'Scrap metal'],
  ['Power tools', 'Hand tools', 'Fasteners', 'Bearings', 'Industrial abrasives', 'Welding tools'],
  ['Pumps', 'Valves', 'Pipes & fittings', 'Water meters', 'Sanitary fittings', 'Filtration'],
  ['PLCs', 'Sensors', 'Robotics', 'Control panels', 'Process instruments', 'Conveyors'],
  [
    'Air conditioners',
    'Industrial chillers',
    'Compressors',
    'Fans & blowers',
    'Refrigeration components',
    'Insulation',
  ],
  [
    'Commercial kitchen equipment',
    'Catering supplies',
    'Hotel linen',
    'Food service disposables',
    'Housekeeping',
    'Restaurant furniture',
  ],
  [
    'Paper products',
    'Writing supplies',
    'Files & folders',
    'Office equipment',
    'Printing consumables',
    'School supplies',
  ],
  ['Corporate gifts', 'Toys', 'Handicrafts', 'Festival decor', 'Souvenirs', 'Games'],
  ['Shoes', 'Sandals', 'Leather goods', 'Bags', 'Leather materials', 'Shoe components'],
  [
    'Fashion jewellery',
    'Gold & silver jewellery',
    'Gemstones',
    'Watches',
    'Jewellery components',
    'Packaging',
  ],
  ['Fitness equipment', 'Team sports', 'Outdoor gear', 'Sports apparel', 'Yoga accessories', 'Gym equipment'],
  [
    'Animal feed',
    'Dairy equipment',
    'Pet accessories',
    'Veterinary supplies',
    'Livestock equipment',
    'Aquaculture',
  ],
  [
    'Water treatment',
    'Waste management',
    'Recycling equipment',
    'Air filtration',
    'Pollution control',
    'Sustainable materials',
  ],
  [
    'Freight forwarding',
    'Warehousing',
    'Fleet services',
    'Cold chain',
    'Courier services',
    'Material handling',
  ],
  ['IT services', 'Accounting services', 'Marketing', 'Consulting', 'Recruitment', 'Facility management'],
]);

export const products: readonly Product[] = frozenList<Product>([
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
export const productTags: readonly (readonly string[])[] = frozenList<readonly string[]>([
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

export const suppliers: readonly Supplier[] = frozenList<Supplier>([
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

export const leads: readonly Lead[] = frozenList<Lead>([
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

export const toolModules: readonly ToolModule[] = frozenList<ToolModule>([
  {
    key: 'sourcing',
    title: 'AI sourcing assistant',
    group: 'Intelligence',
    description: 'Describe your requirement and prepare a structured RFQ.',
    fields: Object.freeze(['Requirement', 'Quantity', 'Delivery city']),
  },
  {
    key: 'image-search',
    title: 'Image search',
    group: 'Intelligence',
    description: 'Upload a reference image and manually select a matching category.',
    fields: Object.freeze(['Product category']),
  },
  {
    key: 'catalogue',
    title: 'AI catalogue builder',
    group: 'Intelligence',
    description: 'Prepare an editable product listing draft.',
    fields: Object.freeze(['Product name', 'Specifications', 'Category']),
  },
  {
    key: 'comparison',
    title: 'Quotation comparison',
    group: 'Buyer',
    description: 'Compare shortlisted offers by price and delivery.',
    fields: Object.freeze(['Supplier', 'Unit price', 'MOQ', 'Delivery days']),
  },
  {
    key: 'radar',
    title: 'Demand radar',
    group: 'Intelligence',
    description: 'Explore illustrative demand by sector and city.',
    fields: Object.freeze(['Category', 'City']),
  },
  {
    key: 'market-insights',
    title: 'Market intelligence',
    group: 'Intelligence',
    description: 'Review illustrative trends and opportunities.',
    fields: Object.freeze(['Industry', 'Region']),
  },
  {
    key: 'requirements',
    title: 'RFQ management',
    group: 'Buyer',
    description: 'Track public and private requirements, attachments and status.',
    fields: Object.freeze(['Requirement', 'Quantity', 'Visibility', 'Status']),
  },
  {
    key: 'auctions',
    title: 'Reverse auctions',
    group: 'Buyer',
    description: 'Design a competitive quote event; no bids are transmitted.',
    fields: Object.freeze(['Requirement', 'Closing date', 'Quantity']),
  },
  {
    key: 'group-buy',
    title: 'Group buying',
    group: 'Buyer',
    description: 'Organize shared procurement requirements.',
    fields: Object.freeze(['Product', 'Quantity', 'City']),
  },
  {
    key: 'purchase-orders',
    title: 'Purchase orders',
    group: 'Buyer',
    description: 'Prepare a purchase order draft.',
    fields: Object.freeze(['Supplier', 'Product', 'Quantity', 'Unit price']),
  },
  {
    key: 'vendors',
    title: 'Preferred suppliers',
    group: 'Buyer',
    description: 'Organize preferred vendors and notes.',
    fields: Object.freeze(['Supplier', 'Category', 'Notes']),
  },
  {
    key: 'price-alerts',
    title: 'Price alerts',
    group: 'Buyer',
    description: 'Set local price watch preferences.',
    fields: Object.freeze(['Product', 'Target price']),
  },
  {
    key: 'recurring',
    title: 'Recurring requirements',
    group: 'Buyer',
    description: 'Draft repeat purchasing schedules.',
    fields: Object.freeze(['Requirement', 'Frequency', 'Quantity']),
  },
  {
    key: 'approvals',
    title: 'Procurement team',
    group: 'Buyer',
    description: 'Track proposed responsibilities and approvals.',
    fields: Object.freeze(['Team member', 'Role', 'Approval status']),
  },
  {
    key: 'samples',
    title: 'Sample requests',
    group: 'Buyer',
    description: 'Track sample request drafts.',
    fields: Object.freeze(['Product', 'Supplier', 'Status']),
  },
  {
    key: 'negotiation',
    title: 'Negotiation center',
    group: 'Buyer',
    description: 'Record draft negotiation notes.',
    fields: Object.freeze(['Supplier', 'Quotation', 'Notes']),
  },
  {
    key: 'storefront',
    title: 'Supplier storefront',
    group: 'Seller',
    description: 'Configure a sample company profile and storefront.',
    fields: Object.freeze(['Company name', 'Description', 'Location']),
  },
  {
    key: 'crm',
    title: 'Sales CRM',
    group: 'Seller',
    description: 'Track enquiries and follow-ups in your local pipeline.',
    fields: Object.freeze(['Lead name', 'Product', 'Stage', 'Next follow-up']),
  },
  {
    key: 'inventory',
    title: 'Catalogue & inventory',
    group: 'Seller',
    description: 'Manage product variants, stock and MOQ.',
    fields: Object.freeze(['Product', 'Stock', 'MOQ', 'Price']),
  },
  {
    key: 'bulk-upload',
    title: 'Bulk catalogue upload',
    group: 'Seller',
    description: 'Import a local CSV catalogue for review.',
    fields: Object.freeze(['Catalogue name']),
  },
  {
    key: 'quotations',
    title: 'Quotation builder',
    group: 'Seller',
    description: 'Create quotation drafts with editable line items.',
    fields: Object.freeze(['Buyer', 'Product', 'Quantity', 'Unit price']),
  },
  {
    key: 'sales-team',
    title: 'Sales team',
    group: 'Seller',
    description: 'Organize team roles and assignments.',
    fields: Object.freeze(['Name', 'Role', 'Assigned lead']),
  },
  {
    key: 'analytics',
    title: 'Business analytics',
    group: 'Seller',
    description: 'Explore illustrative storefront and enquiry metrics.',
    fields: Object.freeze(['Period']),
  },
  {
    key: 'promotions',
    title: 'Sponsored listings',
    group: 'Seller',
    description: 'Draft a promotion without purchasing advertising.',
    fields: Object.freeze(['Product', 'Budget', 'Duration']),
  },
  {
    key: 'business-card',
    title: 'Digital business card',
    group: 'Seller',
    description: 'Create a shareable business profile draft.',
    fields: Object.freeze(['Business name', 'Contact', 'Website']),
  },
  {
    key: 'whatsapp',
    title: 'WhatsApp automation',
    group: 'Automation',
    description: 'Plan consent-based message workflows for Chirpora.',
    fields: Object.freeze(['Workflow', 'Trigger', 'Message template']),
  },
  {
    key: 'voice',
    title: 'AI sales agent',
    group: 'Automation',
    description: 'Design Voxelane reception and qualification scripts.',
    fields: Object.freeze(['Agent name', 'Purpose', 'Script']),
  },
  {
    key: 'pipramo',
    title: 'Pipramo CRM integration',
    group: 'Automation',
    description: 'Define how enquiries should map to your CRM.',
    fields: Object.freeze(['Workflow', 'Lead stage', 'Field mapping']),
  },
  {
    key: 'sharovi',
    title: 'Sharovi integration',
    group: 'Automation',
    description: 'Design qualified, consent-based referral workflows.',
    fields: Object.freeze(['Product', 'Lead criteria', 'Consent requirement']),
  },
  {
    key: 'translations',
    title: 'Multilingual assistant',
    group: 'Automation',
    description: 'Prepare a translation request; live translation requires integration.',
    fields: Object.freeze(['Source text', 'Target language']),
  },
  {
    key: 'verification',
    title: 'Verification center',
    group: 'Trust',
    description: 'Track verification requests without collecting identity documents in this preview.',
    fields: Object.freeze(['Verification type', 'Status', 'Notes']),
  },
  {
    key: 'reviews',
    title: 'Transaction reviews',
    group: 'Trust',
    description: 'Review illustrative transaction feedback.',
    fields: Object.freeze(['Transaction reference', 'Rating', 'Feedback']),
  },
  {
    key: 'disputes',
    title: 'Dispute management',
    group: 'Trust',
    description: 'Record issue and resolution drafts.',
    fields: Object.freeze(['Issue', 'Reference', 'Status']),
  },
  {
    key: 'fraud',
    title: 'Listing moderation',
    group: 'Admin',
    description: 'Review sample listing and duplicate-business flags.',
    fields: Object.freeze(['Listing', 'Reason', 'Review status']),
  },
  {
    key: 'membership',
    title: 'Membership & billing',
    group: 'Seller',
    description: 'Review membership tiers and draft preferences; no payment occurs.',
    fields: Object.freeze(['Plan', 'Billing preference']),
  },
  {
    key: 'advertiser',
    title: 'Advertiser dashboard',
    group: 'Admin',
    description: 'Review draft campaigns and placement requests.',
    fields: Object.freeze(['Campaign', 'Placement', 'Status']),
  },
  {
    key: 'admin',
    title: 'Super admin',
    group: 'Admin',
    description: 'Manage sample account, category and platform records.',
    fields: Object.freeze(['Record name', 'Type', 'Status']),
  },
  {
    key: 'logistics',
    title: 'Logistics & orders',
    group: 'Commerce',
    description: 'Track illustrative order and delivery milestones.',
    fields: Object.freeze(['Order reference', 'Carrier', 'Status']),
  },
  {
    key: 'exports',
    title: 'Import & export',
    group: 'Commerce',
    description: 'Prepare international sourcing details.',
    fields: Object.freeze(['Product', 'Destination', 'Trade terms']),
  },
  {
    key: 'local',
    title: 'Local suppliers',
    group: 'Commerce',
    description: 'Find sample suppliers by city and category.',
    fields: Object.freeze(['City', 'Category']),
  },
  {
    key: 'services',
    title: 'Business services',
    group: 'Commerce',
    description: 'Browse business service requirements.',
    fields: Object.freeze(['Service', 'City', 'Budget']),
  },
  {
    key: 'surplus',
    title: 'Surplus stock',
    group: 'Commerce',
    description: 'Draft surplus inventory listings.',
    fields: Object.freeze(['Product', 'Quantity', 'Location']),
  },
  {
    key: 'distributors',
    title: 'Distributors & dealers',
    group: 'Commerce',
    description: 'Organize distribution partner searches.',
    fields: Object.freeze(['Product', 'Territory', 'Partner type']),
  },
  {
    key: 'finance',
    title: 'Trade finance',
    group: 'Commerce',
    description: 'Prepare an integration request; no lending or payment transactions.',
    fields: Object.freeze(['Business requirement', 'Amount', 'Notes']),
  },
]);

/** Sourcing locations offered by the location chooser. */
export const cities: readonly string[] = Object.freeze([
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
export const photoKeys: readonly string[] = Object.freeze([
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
export const sectorNames: readonly string[] = Object.freeze([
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
export const unitOptions: readonly string[] = Object.freeze([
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
export const sortOptions: readonly string[] = Object.freeze(['Featured first', 'Name A–Z', 'Starting price']);

/** Business types offered by the business profile. */
export const businessTypes: readonly string[] = Object.freeze(['Buyer', 'Seller', 'Both']);

/** Path of a bundled picture. */
export function imageAsset(key: string): string {
  return `assets/images/${key}.webp`;
}

/** Picture of an industry: its own photograph for industries 0 to 7, the general picture after that. */
export function productPhoto(index: number): string {
  return imageAsset(index >= 0 && index < photoKeys.length ? photoKeys[index] : 'hero');
}

/** Number of subcategory names across all industries. */
export function subcategoryCount(): number {
  return subcategories.reduce((total, names) => total + names.length, 0);
}

/** The tool module with exactly this key (case matters), or undefined. */
export function moduleByKey(key: string): ToolModule | undefined {
  return toolModules.find((module) => module.key === key);
}

export function contactForQuote(product: Product): boolean {
  return product.price.startsWith('Contact');
}

/** The price as shown: with the rupee sign, unless the price is on request. */
export function priceLabel(product: Product): string {
  return contactForQuote(product) ? product.price : `₹ ${product.price}`;
}
