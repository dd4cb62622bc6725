// The business tool modules of the suite, in the suite's order. Constant and frozen; a tool's records are
// stored under its key.
import { frozenList } from './data';

/**
 * Describes one tool as plain data: the texts that present it and the labels of its form. The
 * readonly modifiers are checked by the compiler only, so protection at run time comes from the
 * freezing done where the list is built. Every property is required, so an entry that leaves one
 * out does not compile. The texts are typed as plain strings, however, so the compiler cannot spot
 * a repeated key, a misspelled group or a wrong label; whoever edits the list has to keep those
 * right.
 */
export interface ToolModule {
  /** Stable identifier: the tool's records are stored under it. */
  readonly key: string;
  /**
   * Display name, free to differ from the key: the key 'fraud' has the title 'Listing moderation',
   * and 'approvals' has 'Procurement team'. moduleByKey compares keys only, so a title cannot be
   * used there to look a tool up, and rewording one leaves the key, and with it the place of the
   * records, as it was. The text is an ordinary string and not markup, so an ampersand, as in
   * 'Catalogue & inventory', is written as the bare character and not as an entity.
   */
  readonly title: string;
  /**
   * Heading the tool belongs under, matched by its exact text. The list uses Intelligence, Buyer,
   * Seller, Automation, Trust, Admin and Commerce; another spelling would compile and simply count
   * as a further group. Entries of one group are not always neighbours: 'comparison' (Buyer)
   * stands between 'catalogue' and 'radar' (both Intelligence), and 'membership' (Seller) between
   * 'fraud' and 'advertiser' (both Admin). Code that sections the list must therefore gather
   * entries by value, since starting a section at each change of group would produce Intelligence
   * twice.
   */
  readonly group: string;
  /**
   * One short sentence on what the tool is for. Several of them also carry the limits of the tool,
   * such as 'no bids are transmitted' for auctions, 'no payment occurs' for membership and 'live
   * translation requires integration' for translations. Keep such a clause when rewording, because
   * no other property of the entry holds that information: there is no flag that tells a
   * draft-only tool from a connected one.
   */
  readonly description: string;
  /** Form field labels, which are also the columns of the tool's records. */
  readonly fields: readonly string[];
}

/**
 * Position in this array is the order of the suite, so moving an entry is a visible change. A key
 * must occur once, because moduleByKey stops at the first match and a second entry with that key
 * could not be reached through it. Changing a key would leave records saved under the old one
 * behind. Each fields array is frozen at its own literal because Object.freeze is shallow and
 * freezing an outer object does not reach the arrays inside it. Within an entry the labels are
 * distinct, which they must stay as they name columns; across entries they repeat, as 'Quantity'
 * does.
 */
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

/** The tool module with exactly this key (case matters), or undefined. */
export function moduleByKey(key: string): ToolModule | undefined {
  // Scans from the top and returns the list's own entry, not a copy, so two calls with one key
  // give the identical object. The comparison is strict, with no trimming or case folding: 'crm'
  // gives the 'Sales CRM' entry, while 'CRM' and 'crm ' give undefined. The parameter is any
  // string and not a union of the known keys, so a mistyped key compiles and shows up only as
  // undefined, which callers have to handle, for instance when the key comes from stored data. The
  // list is short enough for a linear search to need no index.
  return toolModules.find((module) => module.key === key);
}
