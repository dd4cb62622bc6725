/*
 * Walks through the catalogue in a real browser as a user would: from the directory to a filtered
 * list, saving products, requesting a quote, and leaving the filter sheet. Each test opens the app
 * for itself and finds elements by role and accessible name, so a changed label breaks a test just
 * as a changed behaviour does. Waiting for a heading, toast or count comes before reads that do
 * not retry. What was kept is checked as the exact stored text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { categories, products } from '../../src/catalogue/data';
import { subcategoryCount } from '../../src/catalogue/subcategories';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Reads the cards present at this moment, in page order, without waiting for any; callers must
 * first wait for the list they expect.
 */
const cardNames = (page: Page) =>
  page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

async function openDiscover(page: Page) {
  await tabButton(page, 'Discover').click();
  await heading(page, 'Discover products').waitFor();
}

describe('browsing', () => {
  it('opens Discover from a subcategory chip of the directory', async () => {
    const { page } = await openApp();
    await openDiscover(page);
    await page.getByRole('button', { name: 'Industries', exact: true }).click();
    await heading(page, 'Industries').waitFor();
    await page.getByText(`${categories.length} industries · ${subcategoryCount()} subcategories`).waitFor();
    // Steps up to the parent element, so the next two lookups stay within this industry's entry
    // and cannot match another one's buttons.
    const machinery = page.getByRole('button', { name: 'Industrial Machinery', exact: true }).locator('..');
    await machinery.getByRole('button', { name: 'Browse 6 subcategories' }).click();
    await machinery.getByRole('button', { name: 'Pumps & motors' }).click();

    await heading(page, 'Industrial Machinery').waitFor();
    // The chip's text arrives as the search text, and its industry as the pressed filter button
    // below.
    await expect(page.getByRole('textbox', { name: 'Search products' }).inputValue()).resolves.toBe(
      'Pumps & motors',
    );
    await expect(
      page.getByRole('button', { name: 'Industrial Machinery', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await page.getByText('4 products', { exact: true }).waitFor();
    // The order counts too. The valve is matched although its name contains neither "pump" nor
    // "motor".
    expect(await cardNames(page)).toEqual([
      'Industrial Gate Valve',
      'Pressure Booster Pump',
      'Monoblock Pump 2 HP',
      'Three-Phase Electric Motor',
    ]);
  });

  it('keeps saved products in the order saved, over a restart, on the saved page', async () => {
    const app = await openApp();
    const { page } = app;
    await openDiscover(page);
    // The locator is looked up afresh on every use, and the button keeps its name once pressed, so
    // the same helper can tap it and then read its state.
    const heart = (name: string) =>
      page.getByRole('article', { name }).getByRole('button', { name: 'Save product' });
    await heart('BOPP Packaging Tape').click();
    await page.getByRole('status').getByText('Product saved').waitFor();
    await heart('Industrial Gate Valve').click();
    await expect(heart('Industrial Gate Valve').getAttribute('aria-pressed')).resolves.toBe('true');
    // The change reaches the store after the frame that shows it.
    await expect.poll(() => app.stored('qvapp-saved')).toBe('[4,0]');

    await app.restart();
    await openDiscover(page);
    await page.getByRole('button', { name: 'Saved products' }).click();
    await heading(page, 'Saved products').waitFor();
    await page.getByRole('article').first().waitFor();
    expect(await cardNames(page)).toEqual(['BOPP Packaging Tape', 'Industrial Gate Valve']);
  });

  it('stores a quote request made from a product page', async () => {
    const app = await openApp();
    const { page } = app;
    await openDiscover(page);
    await page.getByRole('button', { name: 'Industrial Gate Valve', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' }).waitFor();
    await page.getByRole('button', { name: 'Request quote' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Request a quote' });
    // The spaces are deliberate: the stored quantity must be "50 Kg", with the number trimmed and
    // the unit appended.
    await sheet.getByLabel('Quantity').fill(' 50 ');
    await sheet.getByLabel('Unit').selectOption('Kg');
    await sheet.getByLabel('Delivery city').fill('Pune');
    await sheet.getByRole('button', { name: 'Save quote request' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('status').getByText('Quote request saved').waitFor();
    // Compares the whole text, so field order and the empty details are part of the expectation;
    // the category comes from the product, not from the form.
    expect(await app.stored('qvapp-rfqs')).toBe(
      '[{"name":"Industrial Gate Valve","category":"Industrial Machinery","quantity":"50 Kg",' +
        '"city":"Pune","details":"","kind":"Quote request"}]',
    );
  });

  it('discards filter choices when the sheet is closed', async () => {
    const { page } = await openApp();
    await openDiscover(page);
    // A page opened by a tap draws its first screen of cards at once and the rest right after.
    await expect.poll(async () => (await cardNames(page)).length).toBe(products.length);
    const before = await cardNames(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter products' });
    await sheet.getByLabel('Sort by').selectOption('Starting price');
    await sheet.getByLabel('Category').selectOption('Packaging & Printing');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Equal names in equal order rule out both an applied sort and an applied category.
    expect(await cardNames(page)).toEqual(before);
    await heading(page, 'Discover products').waitFor();

    await page.getByRole('button', { name: 'Filter' }).click();
    // The reopened sheet must also have forgotten the choices, not merely have left the list
    // alone.
    await expect(sheet.getByLabel('Sort by').inputValue()).resolves.toBe('Featured first');
    await expect(sheet.getByLabel('Category').inputValue()).resolves.toBe('All industries');
  });
});
