import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { products } from '../../src/catalogue/data';
import { openApp, useBrowser } from './harness';

useBrowser();

/** The slide the carousel marks as current (0-based), from its "n of 3" label. */
async function currentSlide(page: Page): Promise<number> {
  const label = await page
    .locator('[aria-roledescription="slide"][aria-current="true"]')
    .getAttribute('aria-label');
  return Number(label?.split(' ')[0]) - 1;
}

/** Waits (in real time, for the pager's scroll events) until the carousel shows `slide`. */
async function expectSlide(page: Page, slide: number) {
  await expect.poll(() => currentSlide(page), { timeout: 3000 }).toBe(slide);
}

const pagerScroll = (page: Page) =>
  page
    .locator('[aria-roledescription="carousel"] > div')
    .first()
    .evaluate((el) => el.scrollLeft);

/**
 * Moves the paused page clock on in small steps until the carousel starts an automatic move, then lets
 * that move finish: afterwards the last tick lies 616 to 716 ms back. Returns how far the strip had gone
 * when the move was first seen.
 */
async function alignToTick(page: Page): Promise<number> {
  const before = await pagerScroll(page);
  for (let waited = 0; waited <= 4600; waited += 100) {
    await page.clock.runFor(100);
    const now = await pagerScroll(page);
    if (now !== before) {
      await page.clock.runFor(600);
      return Math.abs(now - before);
    }
  }
  throw new Error('the carousel never moved');
}

/** A finger swipe from right to left across the carousel. */
async function swipe(page: Page) {
  const box = (await page.locator('[aria-roledescription="carousel"]').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
  for (let x = 330; x >= 90; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Let the strip snap onto a page before anything else looks at it.
  await expect
    .poll(() =>
      page
        .locator('[aria-roledescription="carousel"] > div')
        .first()
        .evaluate((el) => el.scrollLeft % el.clientWidth),
    )
    .toBe(0);
}

/** Back to Home, once the page that closes has gone. */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() =>
      page
        .getByText(/^\d+ products$/)
        .filter({ visible: true })
        .count(),
    )
    .toBe(0);
  await page.getByRole('heading', { name: 'Find. Source. Grow.' }).waitFor();
}

describe('home carousel', () => {
  it('moves on by itself every 4.5 s in the order 0, 1, 2, 0', async () => {
    const { page } = await openApp({ clock: true });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    expect(await currentSlide(page)).toBe(0);
    // At most 100 ms into a 400 ms eased move, the strip has gone well under half a page.
    const early = await alignToTick(page);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(386 / 2);
    await expectSlide(page, 1);
    for (const next of [2, 0, 1]) {
      // The next tick is 3784 to 3884 ms away: not yet after 3700 ms, done moving 800 ms later.
      await page.clock.runFor(3700);
      await page.waitForTimeout(50);
      expect(await currentSlide(page)).toBe((next + 2) % 3);
      await page.clock.runFor(800);
      await expectSlide(page, next);
    }
  });

  it('goes on from the slide the user swiped to: from slide 2 the next move is to 0', async () => {
    const { page } = await openApp({ clock: true });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await swipe(page);
    await expectSlide(page, 1);
    await swipe(page);
    await expectSlide(page, 2);
    await alignToTick(page);
    await expectSlide(page, 0);
  });

  it("holds still while the keyboard's focus is on a slide, and moves on once it has left", async () => {
    const { page } = await openApp({ clock: true });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The search's go button, then Tab onto the first slide's button.
    await page.getByRole('button', { name: 'Search', exact: true }).focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Start sourcing');
    await page.clock.runFor(10_000);
    await page.waitForTimeout(100);
    expect(await currentSlide(page)).toBe(0);
    await page.keyboard.press('Shift+Tab');
    await alignToTick(page);
    await expectSlide(page, 1);
  });
});

describe('home page', () => {
  it('switches to selling at once on every slide and in the quick actions, and keeps it over a restart', async () => {
    const app = await openApp();
    const { page } = app;
    const seller = () => page.getByText('SELLER MARKETPLACE', { exact: true });
    const quick = page.getByRole('button', { name: 'Buy leads', exact: true });
    await expect(page.getByText('SMART B2B SOURCING', { exact: true }).count()).resolves.toBe(3);
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await expect(seller().count()).resolves.toBe(3);
    await expect(page.getByText('SMART B2B SOURCING', { exact: true }).count()).resolves.toBe(0);
    await expect(quick.isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Post RFQ' }).count()).resolves.toBe(0);
    expect(await app.stored('qvapp-mode')).toBe('sell');
    await app.restart();
    await expect(seller().count()).resolves.toBe(3);
    await expect(
      page.getByRole('button', { name: 'Sell', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(quick.isVisible()).resolves.toBe(true);
  });

  it('searches from Home into Discover with the text in its field', async () => {
    const { page } = await openApp();
    await page.getByRole('textbox', { name: 'Search products or categories' }).fill('pump');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Discover products' }).waitFor();
    await expect(page.getByRole('textbox', { name: 'Search products' }).inputValue()).resolves.toBe('pump');
    await page.getByText('4 products', { exact: true }).filter({ visible: true }).waitFor();
    await expect(page.getByRole('article').count()).resolves.toBe(4);
    await back(page);
    await page.getByRole('textbox', { name: 'Search products or categories' }).fill('');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText(`${products.length} products`, { exact: true }).filter({ visible: true }).waitFor();
  });

  it('opens Discover filtered to each industry of the grid', async () => {
    const { page } = await openApp();
    const industries: Array<[string, string, number]> = [
      ['Agriculture', 'Agriculture & Food', 1],
      ['Construction', 'Building & Construction', 1],
      ['Chemicals', 'Chemicals & Plastics', 1],
      ['Electrical', 'Electronics & Electrical', 1],
      ['Machinery', 'Industrial Machinery', 4],
      ['Packaging', 'Packaging & Printing', 2],
      ['Safety', 'Safety & Security', 1],
      ['Textiles', 'Textiles & Apparel', 1],
    ];
    for (const [tile, name, count] of industries) {
      await page.getByRole('button', { name: tile, exact: true }).click();
      await page.getByRole('heading', { name, exact: true, level: 1 }).waitFor();
      await page.getByText(`${count} products`, { exact: true }).waitFor();
      await expect(
        page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed'),
      ).resolves.toBe('true');
      await back(page);
    }
  });
});
