import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { products } from '../../src/catalogue/data';

// Its own browser: the failed fetches this file causes on purpose are logged by the page as errors, which
// the shared harness counts against the test.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the app with the code of one chunk out of reach until `letThrough` is called. */
async function openWithChunkBlocked(chunk: string) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  let blocked = true;
  let asked = 0;
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), (route) => {
    asked++;
    return blocked ? route.abort('connectionfailed') : route.continue();
  });
  await page.goto(inject('baseUrl'));
  await page.waitForSelector('html[data-ready]', { state: 'attached' });
  return {
    page,
    errors,
    asked: () => asked,
    letThrough: () => {
      blocked = false;
    },
  };
}

const productCard = (page: Page, index: number) =>
  page.getByRole('button', { name: products[index].name, exact: true }).first();

// Every page after Home comes in one chunk, so with it out of reach Home is what still works.
describe('a page whose code cannot be fetched', () => {
  it('shows its frame with the message and a retry, leaves the rest working, and opens once the code loads', async () => {
    const { page, errors, asked, letThrough } = await openWithChunkBlocked('pages');
    await productCard(page, 1).click();
    const message = page.getByText("Couldn't open this page", { exact: true }).filter({ visible: true });
    await message.waitFor();
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(retry.isVisible()).resolves.toBe(true);

    // Back leaves it; another product tries again, and Home works meanwhile.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await message.waitFor({ state: 'detached' });
    const sell = page.getByRole('button', { name: 'Sell', exact: true });
    await sell.click();
    await expect.poll(() => sell.getAttribute('aria-pressed')).toBe('true');
    const before = asked();
    await productCard(page, 6).click();
    await message.waitFor();
    expect(asked()).toBeGreaterThan(before);

    letThrough();
    await retry.click();
    await page.getByRole('heading', { level: 1, name: products[6].name }).waitFor();
    await expect(message.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('in a sheet, keeps the sheet with its title and close button', async () => {
    const { page, errors, letThrough } = await openWithChunkBlocked('pages');
    await page.getByRole('button', { name: 'Request quote' }).filter({ visible: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Request a quote' });
    const message = sheet.getByText("Couldn't open this page", { exact: true });
    await message.waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Opened again, it tries again, and says so again while the code is still out of reach.
    await page.getByRole('button', { name: 'Request quote' }).filter({ visible: true }).first().click();
    await message.waitFor();
    letThrough();
    await sheet.getByRole('button', { name: 'Try again', exact: true }).click();
    await sheet.getByRole('textbox', { name: 'Quantity' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
