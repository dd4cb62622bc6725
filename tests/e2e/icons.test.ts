import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { newPhoneContext } from './harness';

// An icon's shape comes from a style rule: start-up's style sheet holds the icons start-up's own screens
// draw, the pages' style sheet the others. This journey holds the pages' code and style sheet back (never
// answered, so nothing fails) and goes through what the first screen's taps draw without them.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
});
afterAll(async () => {
  await browser?.close();
});

/** Every icon path in the document, with its class and whether a style rule gave it a shape. */
const icons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('svg path')].map((path) => ({
      icon: path.getAttribute('class'),
      shaped: getComputedStyle(path).getPropertyValue('d') !== 'none',
    })),
  );

describe('the icons start-up draws', () => {
  it('have their shapes before the pages’ style sheet is in: both modes, both appearances, a saved product, the city sheet', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const held: string[] = [];
    await page.route(/\/assets\/pages-[\w-]+\.(js|css)(\?.*)?$/, (route) => {
      held.push(route.request().url());
    });
    await page.goto(inject('baseUrl'));
    await page.waitForSelector('html[data-ready]', { state: 'attached' });

    const seen = new Set<string>();
    const check = async (step: string) => {
      const drawn = await icons(page);
      expect(drawn.length, step).toBeGreaterThan(0);
      expect(
        drawn.filter((icon) => !icon.shaped),
        step,
      ).toEqual([]);
      for (const { icon } of drawn) seen.add(icon ?? '');
    };

    await check('first screen');
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await check('sell mode');
    await page.getByRole('button', { name: 'Switch appearance' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    await check('dark');
    await page.getByRole('button', { name: 'Buy', exact: true }).click();
    await page.getByRole('button', { name: 'Save product' }).first().click();
    await check('a saved product');
    await page
      .getByRole('button', { name: /^Sourcing location:/ })
      .first()
      .click();
    await page.getByRole('dialog', { name: 'Choose sourcing location' }).waitFor();
    await check('city sheet');

    // The pages were held back the whole time, and what was checked covers the icons those taps change.
    expect(held.some((url) => url.endsWith('.css'))).toBe(true);
    expect([...seen]).toEqual(
      expect.arrayContaining([
        'qv-i-darkMode',
        'qv-i-lightMode',
        'qv-i-heartFilled',
        'qv-i-box',
        'qv-i-close',
      ]),
    );
    await context.close();
  });
});
