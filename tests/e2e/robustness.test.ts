/*
 * Drives the app in a real browser through hard conditions: a store that refuses writes, text with
 * markup, emoji or line breaks, and use by keyboard alone. Each test opens its own app with
 * `openApp`, in places with the store filled beforehand through `stored`, and acts through roles
 * and labels as a user would. It then compares what the page draws or focuses, or the JSON found
 * under a `qvapp-` key. Stored values are mostly polled, since a write may land some time after
 * the click that caused it.
 */
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

describe('robustness', () => {
  it('keeps working while the store is full, and stores the latest values once it has room again', async () => {
    const app = await openApp();
    const { page } = app;
    // The patch goes on the prototype, so it meets a write through any storage object of the page.
    // The way back is kept on `window` because the later `evaluate` call shares nothing with this
    // one but the page's globals.
    await page.evaluate(() => {
      const original = Storage.prototype.setItem;
      (window as unknown as { restoreStore: () => void }).restoreStore = () => {
        Storage.prototype.setItem = original;
      };
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: 'Save product' }).first().click();
    await page.getByRole('status').getByText("Couldn't save on this device", { exact: true }).waitFor();
    // The theme must still change on screen although its value cannot be written either.
    await page.getByRole('button', { name: 'Switch appearance' }).first().click();
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    expect(await app.stored('qvapp-saved')).toBeNull();

    await page.evaluate(() => (window as unknown as { restoreStore: () => void }).restoreStore());
    // This click touches the theme alone, going from dark back to light. The `[0]` expected under
    // `qvapp-saved` can therefore come only from the app having kept the earlier choice in memory.
    await page.getByRole('button', { name: 'Switch appearance' }).first().click();
    await expect.poll(() => app.stored('qvapp-theme')).toBe('light');
    // The shortlist that could not be written before is written with the next change.
    await expect.poll(() => app.stored('qvapp-saved')).toBe('[0]');
  });

  it('stores typed text trimmed and exact, whatever script, emoji or markup it holds, and shows it literally', async () => {
    const app = await openApp();
    const { page } = app;
    const product = '  مضخة مياه 👩🏽‍🔧 <img src=x onerror="alert(1)"> पंप  ';
    await tabButton(page, 'Source').click();
    await page.getByRole('button', { name: 'New RFQ' }).click();
    await page.getByLabel('Product or service').fill(product);
    await page.getByLabel('Quantity and unit').fill(' 50 units ');
    // A line break pasted into a one-line field becomes a space there (the browser's rule); a multi-line
    // field keeps it.
    await page.getByLabel('Delivery city').fill(' Pu\nne ');
    await page.getByLabel('Specifications').fill(' Cast iron,\n2 HP \n');
    await page.getByRole('button', { name: 'Save requirement' }).click();
    // Until the draft is written the fallback `[]` gives undefined, and the poll tries again.
    // Trimming takes the ends alone: ` Cast iron,\n2 HP \n` loses its first space and its last
    // space and break, and keeps the break in the middle.
    await expect
      .poll(async () => JSON.parse((await app.stored('qvapp-rfqs')) ?? '[]')[0])
      .toEqual({
        name: product.trim(),
        category: 'Agriculture & Food',
        quantity: '50 units',
        city: 'Pu ne',
        details: 'Cast iron,\n2 HP',
        kind: 'Requirement',
      });
    await expect(page.getByText(product.trim(), { exact: true }).first().isVisible()).resolves.toBe(true);
    // Had the name been parsed as markup, its `<img src=x>` would now be an element of the page.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });

  it('reaches every control of a page with the keyboard, in reading order, and nothing under a sheet', async () => {
    const { page } = await openApp();
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    // The page's controls, then the tab bar's one stop (the tab shown), then round to the start.
    const order: string[] = [];
    // The round has six stops, so eight entries show it whole and starting again. Presses that
    // leave the focus on the body are not recorded, which is why there are more presses than
    // entries compared.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      });
      if (stop !== null) order.push(stop);
    }
    expect(order.slice(0, 8)).toEqual([
      'Back',
      'Switch appearance',
      'Appearancelight',
      'Location preferenceAll India',
      'Install app',
      'Account',
      'Back',
      'Switch appearance',
    ]);

    await page.getByRole('button', { name: /Install app/ }).click();
    await page.getByRole('dialog', { name: 'About this app' }).waitFor();
    const inSheet: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      inSheet.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent?.trim() ??
            '',
        ),
      );
    }
    // After the sheet's two buttons comes the tab bar's stop. A control of the Settings page, such
    // as `Back`, would appear here if the sheet left it reachable.
    expect(inSheet).toEqual(['Close', 'Got it', 'Account']);
  });

  it('draws a stored name or title with line breaks on one line, its runs of spaces kept', async () => {
    const name = 'Gate valve\nDN50   flanged\r\nPN16';
    const { page } = await openApp({
      stored: {
        'qvapp-rfqs': JSON.stringify([
          {
            name,
            category: 'Textiles',
            quantity: '5 units',
            city: 'Pune',
            details: 'x',
            kind: 'Requirement',
          },
        ]),
        'qvapp-notes': JSON.stringify([{ title: 'Bharat\nSteel', text: 'Ask' }]),
      },
    });
    /** The lines the element's text is laid out on, and the text. */
    const drawn = (text: string) =>
      page
        .locator('main:visible')
        .getByText(text, { exact: true })
        .evaluate((el) => {
          // A range over the text gives rectangles for each line it is laid out on, so the number
          // of different tops is the number of lines. Rounding joins tops that differ by a
          // fraction of a pixel. The text is returned as well because `getByText` ignores
          // differences in white space, even when exact, and would also find a name with its
          // breaks left in.
          const range = document.createRange();
          range.selectNodeContents(el);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return [lines.size, el.textContent];
        });
    await tabButton(page, 'Source').click();
    expect(await drawn('Gate valve DN50   flanged PN16')).toEqual([1, 'Gate valve DN50   flanged PN16']);
    await tabButton(page, 'Inbox').click();
    expect(await drawn('Bharat Steel')).toEqual([1, 'Bharat Steel']);
  });

  it('shows a stored city holding markup and quotes as plain text on the chip', async () => {
    const { page } = await openApp({ stored: { 'qvapp-city': '<b>"x"' } });
    const chip = page.getByRole('button', { name: 'Sourcing location: <b>x' });
    await expect(chip.textContent()).resolves.toContain('<b>x');
    // A city parsed as markup would have left a `b` element in the header.
    expect(await page.locator('header b').count()).toBe(0);
  });
});
