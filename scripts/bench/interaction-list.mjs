// The interactions the bench times: a name, what leads to the screen it is made on (after start-up), the
// tap or keystroke itself, the store the app starts with, and for a tap that opens a page whose code may
// still be on its way, that page's title (its level-1 heading).
import { fingerTap } from './session.mjs';
import { fullStore, largeStore } from './stores.mjs';

/** Waits until nothing on the screen moves (a page's slide, a sheet opening). */
const still = (p) =>
  p.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'));

/**
 * Each entry is read by position as name, setup, act, store, opens. A null setup is skipped, and a
 * missing store starts the app with nothing stored. The store is a function called anew for each
 * run, so no run sees another's changes. Setup ends before the timing observers are installed, so
 * only the act is measured. The title must equal the heading's text exactly, or the run fails
 * after 10 s.
 */
export const interactions = [
  ['tab switch', null, async (p) => fingerTap(p, p.getByRole('tab', { name: 'Discover' }))],
  [
    'push a product page',
    async (p) => p.getByRole('tab', { name: 'Discover' }).tap(),
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Basmati Rice' }).first()),
  ],
  [
    'Back from a product page',
    async (p) => {
      await p.getByRole('tab', { name: 'Discover' }).tap();
      await p.getByRole('button', { name: 'Basmati Rice' }).first().tap();
      // The tab and product taps are untimed. Back must be on screen and the slide over before the
      // measured tap, or the slide's frames would count towards it.
      await p.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).waitFor();
      await still(p);
    },
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })),
  ],
  [
    'first open of the tools directory',
    null,
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Smart tools', exact: true })),
    undefined,
    'Business tools',
  ],
  [
    'open the quote sheet',
    async (p) => p.getByRole('tab', { name: 'Discover' }).tap(),
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Request quote' }).first()),
  ],
  [
    'keystroke in the suite search',
    async (p) => {
      await p.getByRole('tab', { name: 'Account' }).tap();
      await p.getByRole('button', { name: 'Business tools' }).tap();
      // This tap puts the focus in the field. The timed keystroke goes to whatever has the focus,
      // so without it the "c" would not reach the search.
      await p.getByPlaceholder('Search 44 tools').tap();
    },
    async (p) => p.keyboard.type('c'),
  ],
  [
    'submit a Discover search',
    async (p) => {
      await p.getByRole('tab', { name: 'Discover' }).tap();
      // Filling also focuses the field, so the timed Enter lands in it; the typing itself stays
      // out of the figure.
      await p.getByPlaceholder('Search products', { exact: true }).fill('pump');
    },
    async (p) => p.keyboard.press('Enter'),
  ],
  [
    'keystroke in the industry directory',
    async (p) => {
      await p.getByRole('button', { name: 'All 32' }).tap();
      // Focuses the field for the timed "p", as in the suite search.
      await p.getByPlaceholder('Find an industry').tap();
    },
    async (p) => p.keyboard.type('p'),
  ],
  [
    'theme switch',
    null,
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Switch appearance' }).first()),
  ],
  [
    'Sell in the marketplace mode',
    null,
    async (p) =>
      fingerTap(p, p.getByRole('group', { name: 'Marketplace mode' }).getByRole('button', { name: 'Sell' })),
  ],
  [
    'open the Source tab (2,000 drafts)',
    null,
    async (p) => fingerTap(p, p.getByRole('tab', { name: 'Source' })),
    fullStore,
  ],
  [
    'open the Source tab (20,000 drafts)',
    null,
    async (p) => fingerTap(p, p.getByRole('tab', { name: 'Source' })),
    largeStore,
  ],
  [
    'remove a draft (20,000 drafts)',
    async (p) => {
      await p.getByRole('tab', { name: 'Source' }).tap();
      // Without the exact match, "Draft 1" would also find "Draft 10" or "Draft 1999", and a tap
      // on several matches throws.
      await p.getByText('Draft 1', { exact: true }).tap();
      await p.getByRole('button', { name: 'Remove draft' }).waitFor();
    },
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Remove draft' })),
    largeStore,
  ],
  [
    'save a tool record (20,000 rows)',
    async (p) => {
      await openVendors(p);
      // The three fields are filled during setup, so the row times the save alone.
      await p.getByRole('textbox', { name: 'Supplier', exact: true }).fill('New vendor');
      await p.getByRole('textbox', { name: 'Category', exact: true }).fill('Valves');
      await p.getByRole('textbox', { name: 'Notes', exact: true }).fill('Call first');
    },
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Save draft' })),
    largeStore,
  ],
  [
    'remove a tool record (20,000 rows)',
    openVendors,
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Remove', exact: true }).first()),
    largeStore,
  ],
];

/** From Home to the "Preferred suppliers" tool, which holds the 20,000 rows of the large store. */
async function openVendors(p) {
  await p.getByRole('button', { name: 'Smart tools', exact: true }).tap();
  await p.getByRole('textbox', { name: 'Search 44 tools' }).fill('preferred');
  await p.getByRole('button', { name: /Preferred suppliers/ }).tap();
  // Waits for the first row, so that neither caller starts its timed tap while the list is still
  // to be drawn.
  await p.getByRole('heading', { name: 'Vendor 0', exact: true }).waitFor();
}
