/*
 * Drives the app's own screens through one journey per storage key and pairs each with the exact
 * text that must result and a check that the app shows it again. The cases share one app and one
 * store, so a later case starts with what the earlier ones saved. Journeys find controls by
 * accessible role and label, which makes those labels part of what the table depends on. Much of
 * the typed input carries outer spaces or awkward characters, so the expected texts also pin
 * trimming and escaping.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { tabButton, toolSearch } from './harness';

/**
 * What each change stores, as the exact text under its key: the table both builds are held to (the
 * browser journeys over `localStorage`, the Android-mode journeys over the Preferences group). The cases
 * run in this order in one app, each from the tab root it leaves; `readBack` checks, after a restart,
 * that the app shows what was read back.
 */
export interface StoredTextCase {
  key: string;
  change(page: Page): Promise<void>;
  text: string;
  readBack(page: Page): Promise<void>;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Without `exact`, Playwright matches any part of a name and ignores case, so a short name such as
 * 'Sell' could also hit a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });

/**
 * Journeys end on inner pages, such as the product page the quote case opens from Discover, so the
 * next visit to that tab may not start at its root.
 */
async function toRoot(page: Page, tab: string) {
  await tabButton(page, tab).click();
  // A second tap on the shown tab returns it to its root page.
  await tabButton(page, tab).click();
}

/** Typed text with quotes, a backslash, markup, a line break and characters outside the basic plane. */
const tricky = 'Shree "Ganesh" Traders \\ <b>बिक्री</b> 👩🏽‍🔧';

export const storedTextCases: StoredTextCase[] = [
  {
    key: 'qvapp-saved',
    async change(page) {
      await toRoot(page, 'Discover');
      const heart = (name: string) =>
        page.getByRole('article', { name }).getByRole('button', { name: 'Save product' });
      // Two products are saved so that the text fixes an order too: the read-back expects the
      // tape, tapped first, ahead of the valve.
      await heart('BOPP Packaging Tape').click();
      await heart('Industrial Gate Valve').click();
      // `getAttribute` reads the value once, without retrying, so the heart must already count as
      // pressed when its click resolves.
      await expect(heart('Industrial Gate Valve').getAttribute('aria-pressed')).resolves.toBe('true');
    },
    text: '[4,0]',
    async readBack(page) {
      await toRoot(page, 'Discover');
      await page.getByRole('button', { name: 'Saved products' }).click();
      await heading(page, 'Saved products').waitFor();
      // `evaluateAll` does not wait and gives an empty list when nothing matches, so the first
      // card has to be there before the names are read.
      await page.getByRole('article').first().waitFor();
      const names = await page
        .getByRole('article')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
      expect(names).toEqual(['BOPP Packaging Tape', 'Industrial Gate Valve']);
    },
  },
  {
    key: 'qvapp-rfqs',
    async change(page) {
      await toRoot(page, 'Discover');
      await button(page, 'Industrial Gate Valve').click();
      await page.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' }).waitFor();
      await page.getByRole('button', { name: 'Request quote' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'Request a quote' });
      // Quantity and unit end up in one string: ' 50 ' is trimmed and joined with 'Kg' to "50 Kg".
      // The city loses its outer spaces too but keeps all its inner characters, and the untouched
      // details are stored as an empty string.
      await sheet.getByLabel('Quantity').fill(' 50 ');
      await sheet.getByLabel('Unit').selectOption('Kg');
      await sheet.getByLabel('Delivery city').fill(` ${tricky} `);
      await sheet.getByRole('button', { name: 'Save quote request' }).click();
      await sheet.waitFor({ state: 'detached' });
      await toast(page, 'Quote request saved').waitFor();
    },
    text:
      '[{"name":"Industrial Gate Valve","category":"Industrial Machinery","quantity":"50 Kg",' +
      '"city":"Shree \\"Ganesh\\" Traders \\\\ <b>बिक्री</b> 👩🏽‍🔧","details":"","kind":"Quote request"}]',
    async readBack(page) {
      await toRoot(page, 'Source');
      await page
        .getByRole('button', { name: /Industrial Gate Valve/ })
        .first()
        .click();
      await heading(page, 'Industrial Gate Valve').waitFor();
      // Finding the literal string shows that `<b>` came back as characters: had it been rendered
      // as an element, the tags would not be part of the text.
      await page.getByText(tricky, { exact: true }).first().waitFor();
    },
  },
  {
    key: 'qvapp-notes',
    async change(page) {
      await toRoot(page, 'Inbox');
      await button(page, 'Explore suppliers').click();
      await heading(page, 'Find suppliers').waitFor();
      await page.getByRole('button', { name: /Bharat Steel & Alloys/ }).click();
      await heading(page, 'Company overview').waitFor();
      // This button opens the sheet, and the one that saves has the same name, so the second
      // lookup is limited to the dialog.
      await button(page, 'Save note').click();
      const sheet = page.getByRole('dialog', { name: 'Enquiry note' });
      await sheet.getByLabel('Note').fill(' Ask for TMT bar prices ');
      await sheet.getByRole('button', { name: 'Save note' }).click();
      await toast(page, 'Note saved').waitFor();
      await sheet.waitFor({ state: 'detached' });
      // The supplier was reached from within Inbox, so this returns to the list, where the saved
      // note now has an entry to open.
      await toRoot(page, 'Inbox');
      await page.getByRole('button', { name: /Bharat Steel & Alloys/ }).click();
      // The follow-up joins the existing record instead of adding one: the trimmed first note, a
      // line break, then this text, all under a single title.
      await page.getByLabel('Add a follow-up note').fill(tricky);
      await button(page, 'Save follow-up').click();
      await toast(page, 'Follow-up saved').waitFor();
    },
    text:
      '[{"title":"Bharat Steel & Alloys","text":"Ask for TMT bar prices\\n' +
      'Shree \\"Ganesh\\" Traders \\\\ <b>बिक्री</b> 👩🏽‍🔧"}]',
    async readBack(page) {
      await toRoot(page, 'Inbox');
      await page.getByRole('button', { name: /Bharat Steel & Alloys/ }).click();
      await heading(page, 'Bharat Steel & Alloys').waitFor();
      // `waitFor` fails when several elements match, so the search is kept to the page on show.
      // Text matching turns line breaks into spaces; it is the stored text that pins the break
      // itself.
      await page
        .locator('main:visible')
        .getByText(`Ask for TMT bar prices\n${tricky}`, { exact: true })
        .waitFor();
    },
  },
  {
    key: 'qvapp-tools',
    async change(page) {
      await toRoot(page, 'Home');
      await button(page, 'Smart tools').click();
      await heading(page, 'Business tools').waitFor();
      await toolSearch(page).fill('price alerts');
      // A card's accessible name starts with a word in capitals followed by the title, so the
      // pattern is anchored there and leaves out buttons that merely mention the title.
      await page.getByRole('button', { name: /^[A-Z]+\s*Price alerts/ }).click();
      await heading(page, 'Price alerts').waitFor();
      // New rows go in front: the pump is saved first and the valve second, and the text lists the
      // valve first. The pump's outer spaces are trimmed, and the price stays the typed string
      // "4,500", not a number.
      for (const [product, price] of [
        [' Monoblock Pump 2 HP ', '4,500'],
        ['Industrial Gate Valve', '180'],
      ]) {
        await page.getByRole('textbox', { name: 'Product', exact: true }).fill(product);
        await page.getByRole('textbox', { name: 'Target price', exact: true }).fill(price);
        await button(page, 'Save draft').click();
        // The emptied field shows that the save was accepted before the next row is typed into the
        // same form.
        await expect(page.getByRole('textbox', { name: 'Product', exact: true }).inputValue()).resolves.toBe(
          '',
        );
      }
    },
    text: '{"price-alerts":[["Industrial Gate Valve","180"],["Monoblock Pump 2 HP","4,500"]]}',
    async readBack(page) {
      await toRoot(page, 'Home');
      await button(page, 'Smart tools').click();
      await toolSearch(page).fill('price alerts');
      await page.getByRole('button', { name: /^[A-Z]+\s*Price alerts/ }).click();
      await heading(page, 'Price alerts').waitFor();
      await expect(page.getByRole('heading', { level: 3 }).allTextContents()).resolves.toEqual([
        'Industrial Gate Valve',
        'Monoblock Pump 2 HP',
      ]);
    },
  },
  {
    key: 'qvapp-profile',
    async change(page) {
      await toRoot(page, 'Account');
      await page.getByRole('button', { name: 'Business profile' }).click();
      await page.getByLabel('Full name').fill(' Asha Rao ');
      await page.getByLabel('Company name').fill(tricky);
      await page.getByLabel('City').fill('Pune');
      // 'Both' is chosen because an untouched form stores "Buyer", so finding it again after the
      // restart proves that the choice itself was kept.
      await page.getByLabel('Business type').selectOption('Both');
      await button(page, 'Save profile').click();
      await toast(page, 'Profile saved').waitFor();
    },
    text: '{"name":"Asha Rao","company":"Shree \\"Ganesh\\" Traders \\\\ <b>बिक्री</b> 👩🏽‍🔧","city":"Pune","type":"Both"}',
    async readBack(page) {
      await toRoot(page, 'Account');
      await page.getByRole('button', { name: 'Business profile' }).click();
      await expect(page.getByLabel('Company name').inputValue()).resolves.toBe(tricky);
      await expect(page.getByLabel('Business type').inputValue()).resolves.toBe('Both');
    },
  },
  {
    key: 'qvapp-mode',
    async change(page) {
      await toRoot(page, 'Home');
      // The mode is stored as the bare word, not as JSON, which would put quotes around it. The
      // city and the theme follow the same form.
      await button(page, 'Sell').click();
      await expect(button(page, 'Sell').getAttribute('aria-pressed')).resolves.toBe('true');
    },
    text: 'sell',
    async readBack(page) {
      await toRoot(page, 'Home');
      await expect(button(page, 'Sell').getAttribute('aria-pressed')).resolves.toBe('true');
    },
  },
  {
    key: 'qvapp-city',
    async change(page) {
      await toRoot(page, 'Home');
      await page.getByRole('button', { name: /Sourcing location/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Choose sourcing location' });
      await sheet.getByLabel('City or region').selectOption('Mumbai');
      await sheet.getByRole('button', { name: 'Save preference' }).click();
      await sheet.waitFor({ state: 'detached' });
    },
    text: 'Mumbai',
    async readBack(page) {
      await toRoot(page, 'Home');
      // The button's text holds more than the city, so only the presence of the name is checked.
      await expect(page.getByRole('button', { name: /Sourcing location/ }).textContent()).resolves.toContain(
        'Mumbai',
      );
    },
  },
  {
    key: 'qvapp-theme',
    async change(page) {
      await toRoot(page, 'Home');
      await page.getByRole('button', { name: 'Switch appearance' }).click();
      // One press has to end in dark, so this case relies on the app not starting in dark.
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    },
    text: 'dark',
    async readBack(page) {
      // Nothing is opened or awaited here: the restarted app must have applied the stored theme by
      // itself.
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    },
  },
];
