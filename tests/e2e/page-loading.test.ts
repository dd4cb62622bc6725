import { type Browser, chromium, type Page, type Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { products } from '../../src/catalogue/data';
import { newPhoneContext, tabButton } from './harness';

// Its own browser: the failed fetches this file causes on purpose are logged by the page as errors, which
// the shared harness counts against the test.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Opens the app with the code of one chunk under a route's control: out of reach (`refuse`, every request
 * fails) or on its way (`hold`, every request waits) until `letThrough` or `release` is called.
 */
async function openWithChunk(chunk: string, first: 'refuse' | 'hold' = 'refuse') {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  let mode: 'refuse' | 'hold' | 'pass' = first;
  let stillRefused = 0;
  let asked = 0;
  const delivered: string[] = [];
  const held: Route[] = [];
  const deliver = (route: Route) => {
    delivered.push(route.request().url());
    return route.continue();
  };
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), (route) => {
    asked++;
    if (mode === 'refuse' || stillRefused > 0) {
      stillRefused = Math.max(0, stillRefused - 1);
      return route.abort('connectionfailed');
    }
    if (mode === 'hold') return void held.push(route);
    return deliver(route);
  });
  await page.goto(inject('baseUrl'));
  await page.waitForSelector('html[data-ready]', { state: 'attached' });
  return {
    page,
    errors,
    asked: () => asked,
    /** The requests for the chunk that reached the server. */
    delivered: () => [...delivered],
    /** Lets the chunk through from now on; the next `refusedFirst` requests still fail (a connection coming back). */
    letThrough: (refusedFirst = 0) => {
      mode = 'pass';
      stillRefused = refusedFirst;
    },
    /** Lets the requests held so far and every later one through. */
    release: async () => {
      mode = 'pass';
      await Promise.all(held.splice(0).map(deliver));
    },
  };
}

const productCard = (page: Page, index: number) =>
  page.getByRole('button', { name: products[index].name, exact: true }).first();
const failure = (page: Page) =>
  page.getByText("Couldn't open this page", { exact: true }).filter({ visible: true });
const retryButton = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });
const pageTitle = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Waits until the four tabs after Home have been drawn ahead (as the page does while idle), each showing
 * the failure. Each of them loads the code once more as it is drawn: once the code is let through, such a
 * load could otherwise bring it in before the journey's own retry.
 */
async function drawnAheadWithFailure(page: Page) {
  await expect
    .poll(() => page.getByText("Couldn't open this page", { exact: true }).count(), { timeout: 15_000 })
    .toBe(4);
}

// Every page after Home comes in one chunk, so with it out of reach Home is what still works.
describe('a page whose code cannot be fetched', () => {
  it('shows its frame with the message and a retry, leaves the rest working, and opens once the code loads', async () => {
    const { page, errors, asked, letThrough } = await openWithChunk('pages');
    await drawnAheadWithFailure(page);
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
    const { page, errors, letThrough } = await openWithChunk('pages');
    await drawnAheadWithFailure(page);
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

describe('a chunk that comes in after a failure', () => {
  it('draws every page built from it: Source recovers when the retry on Discover brings the code', async () => {
    const { page, errors, letThrough } = await openWithChunk('pages');
    await drawnAheadWithFailure(page);
    await tabButton(page, 'Source').click();
    await failure(page).waitFor();
    await tabButton(page, 'Discover').click();
    letThrough();
    await retryButton(page).click();
    await pageTitle(page, 'Discover products').waitFor();
    // Source, which showed the failure too, has its page without a tap of its own.
    await tabButton(page, 'Source').click();
    await pageTitle(page, 'My requirements').waitFor({ timeout: 5000 });
    await expect(failure(page).count()).resolves.toBe(0);
    // Home's tools, built from the same code, are there as well.
    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: /Catalogue & inventory/ }).waitFor({ timeout: 5000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is fetched once: every page opened after the retry takes the copy that came in', async () => {
    const { page, errors, delivered, letThrough } = await openWithChunk('pages');
    await drawnAheadWithFailure(page);
    await tabButton(page, 'Discover').click();
    // The connection comes back while the retry is under way: its first request still fails.
    letThrough(1);
    await retryButton(page).click();
    await pageTitle(page, 'Discover products').waitFor();
    await productCard(page, 1).click();
    await pageTitle(page, products[1].name).waitFor();
    await tabButton(page, 'Home').click();
    await productCard(page, 6).click();
    await pageTitle(page, products[6].name).waitFor();
    expect(delivered()).toHaveLength(1);
    await tabButton(page, 'Source').click();
    await pageTitle(page, 'My requirements').waitFor();
    expect(delivered()).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a page whose code is on its way', () => {
  it('shows its frame meanwhile: a tab root its header and the tab bar, a pushed page its Back button', async () => {
    const { page, errors, release } = await openWithChunk('pages', 'hold');
    await tabButton(page, 'Discover').click();
    const header = page.getByRole('banner');
    await header.waitFor({ timeout: 5000 });
    await expect(header.getByText('Quorvel', { exact: true }).isVisible()).resolves.toBe(true);
    for (const name of [/^Sourcing location: /, 'Switch appearance', 'Notifications', 'Saved products'])
      await expect(header.getByRole('button', { name }).isVisible()).resolves.toBe(true);
    await expect(header.getByRole('button', { name: 'Back' }).count()).resolves.toBe(0);
    await expect(page.getByRole('tablist', { name: 'Sections' }).getByRole('tab').count()).resolves.toBe(5);
    await expect(tabButton(page, 'Discover').getAttribute('aria-selected')).resolves.toBe('true');

    await tabButton(page, 'Home').click();
    await productCard(page, 1).click();
    const back = page.getByRole('banner').getByRole('button', { name: 'Back', exact: true });
    await back.waitFor({ timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Notifications' }).count()).resolves.toBe(0);

    await release();
    await pageTitle(page, products[1].name).waitFor();
    await back.click();
    await tabButton(page, 'Discover').click();
    await pageTitle(page, 'Discover products').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('adds a quiet loading indicator once the code has been on its way for 300 ms, not before', async () => {
    const { page, errors, release } = await openWithChunk('pages', 'hold');
    // The moments of the tap and of the first sign of an indicator, as the page saw them.
    await page.evaluate(() => {
      const seen = window as unknown as { tappedAt?: number; shownAt?: number };
      document.addEventListener(
        'pointerdown',
        () => {
          seen.tappedAt ??= performance.now();
        },
        true,
      );
      const shown = () =>
        [...document.querySelectorAll('[role="status"]')].some(
          (status) => status.getAttribute('aria-label') === 'Loading' || status.childElementCount > 0,
        );
      new MutationObserver(() => {
        if (seen.shownAt === undefined && shown()) seen.shownAt = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await tabButton(page, 'Discover').click();
    const indicator = page.getByRole('status', { name: 'Loading' });
    await indicator.waitFor({ timeout: 5000 });
    const { tappedAt, shownAt } = await page.evaluate(() => {
      const { tappedAt, shownAt } = window as unknown as { tappedAt?: number; shownAt?: number };
      return { tappedAt, shownAt };
    });
    expect(tappedAt).toBeTypeOf('number');
    expect(shownAt! - tappedAt!).toBeGreaterThanOrEqual(300);

    await release();
    await pageTitle(page, 'Discover products').waitFor();
    await expect(indicator.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
