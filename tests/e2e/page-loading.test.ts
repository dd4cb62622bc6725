import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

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

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('a page whose code cannot be fetched', () => {
  it('shows its frame with the message and a retry, leaves the rest working, and opens once the code loads', async () => {
    const { page, errors, asked, letThrough } = await openWithChunkBlocked('product');
    await tab(page, 'Discover').click();
    await page.getByRole('button', { name: 'Industrial Gate Valve', exact: true }).click();
    const message = page.getByText("Couldn't open this page", { exact: true });
    await message.waitFor();
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(retry.isVisible()).resolves.toBe(true);

    // Back leaves it; another product tries again, and the rest of the app works meanwhile.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Discover products', exact: true }).waitFor();
    const before = asked();
    await page.getByRole('button', { name: 'Basmati Rice', exact: true }).first().click();
    await message.waitFor();
    expect(asked()).toBeGreaterThan(before);
    await tab(page, 'Account').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();

    await tab(page, 'Discover').click();
    letThrough();
    await retry.click();
    await page.getByRole('heading', { level: 1, name: 'Basmati Rice' }).waitFor();
    await expect(message.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('in a sheet, keeps the sheet with its title and close button', async () => {
    const { page, errors, letThrough } = await openWithChunkBlocked('quote-sheet-body');
    await tab(page, 'Discover').click();
    await page.getByRole('button', { name: 'Request quote' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Request a quote' });
    const message = sheet.getByText("Couldn't open this page", { exact: true });
    await message.waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Opened again, it tries again, and says so again while the code is still out of reach.
    await page.getByRole('button', { name: 'Request quote' }).first().click();
    await message.waitFor();
    letThrough();
    await sheet.getByRole('button', { name: 'Try again', exact: true }).click();
    await sheet.getByRole('textbox', { name: 'Quantity' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
