/*
 * Walks through the account hub in a real browser, by the buttons and labels a user would use. The
 * tests follow the hub's figures as records come and go, the appearance setting across a restart,
 * and the sign-in page's switch between its two forms. Each one opens the app afresh and waits for
 * a heading or a closed sheet before it goes on where a screen change could still be under way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

/**
 * Playwright matches names by substring unless told otherwise; exact keeps a longer heading from
 * passing for the one meant.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The value shown by one of the hub's three figures. */
const figure = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label} \\d+$`) })
    .textContent()
    .then((text) => text?.replace(label, ''));

describe('account hub', () => {
  it('follows a saved product, a new draft, a new note and a removed draft', async () => {
    const { page } = await openApp();
    await tabButton(page, 'Account').click();
    await heading(page, 'Your business').waitFor();
    // The accessible name has a space, as in "Saved 0", but the text content runs together as
    // "Saved0", so taking the label away leaves "0".
    expect(await Promise.all(['Saved', 'RFQs', 'Notes'].map((l) => figure(page, l)))).toEqual([
      '0',
      '0',
      '0',
    ]);

    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'Save product' }).first().click();
    await tabButton(page, 'Account').click();
    // The locator accepts any number and the text is read once, without retrying, so the figure
    // must already be right when the hub shows it.
    await expect(figure(page, 'Saved')).resolves.toBe('1');

    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'Post RFQ' }).click();
    await page.getByLabel('Product or service').fill('Water pump');
    await page.getByLabel('Quantity and unit').fill('10 units');
    await page.getByLabel('Delivery city').fill('Pune');
    await page.getByLabel('Specifications').fill('Stainless steel');
    await page.getByRole('button', { name: 'Save requirement' }).click();
    await heading(page, 'Find. Source. Grow.').waitFor();
    await tabButton(page, 'Account').click();
    await expect(figure(page, 'RFQs')).resolves.toBe('1');

    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'View requirement' }).first().click();
    await page.getByRole('button', { name: 'Prepare enquiry note' }).click();
    await page.getByRole('dialog', { name: 'Enquiry note' }).getByLabel('Note').fill('Call on Monday');
    await page.getByRole('button', { name: 'Save note' }).click();
    // The sheet has to be gone before the tab behind it is tapped.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await tabButton(page, 'Account').click();
    await expect(figure(page, 'Notes')).resolves.toBe('1');

    await page.getByRole('button', { name: /^RFQs \d+$/ }).click();
    await page.getByRole('button', { name: /Water pump/ }).click();
    await page.getByRole('button', { name: 'Remove draft' }).click();
    // Removing the draft leads back to the list, one page above the hub, so a single Back is
    // enough.
    await heading(page, 'My requirements').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page, 'Your business').waitFor();
    expect(await Promise.all(['Saved', 'RFQs', 'Notes'].map((l) => figure(page, l)))).toEqual([
      '1',
      '0',
      '1',
    ]);
  });

  it('keeps the appearance chosen in settings over a restart', async () => {
    const app = await openApp();
    const { page } = app;
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    const row = page.getByRole('button', { name: /^Appearance/ });
    await expect(row.textContent()).resolves.toBe('Appearancelight');
    await row.click();
    await expect(row.textContent()).resolves.toBe('Appearancedark');
    // The row's text alone would not show that the theme was applied; the root element's
    // data-theme does.
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    await app.restart();
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: /^Appearance/ }).textContent()).resolves.toBe(
      'Appearancedark',
    );
    expect(await app.stored('qvapp-theme')).toBe('dark');
  });

  it('toggles the sign-in page in place: five toggles leave one page and Back returns to the hub', async () => {
    const { page } = await openApp();
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: 'Sign in / register' }).click();
    await heading(page, 'Sign in').waitFor();
    await page.getByLabel('Mobile number').fill('98765 43210');
    // Odd rounds go to "Create account" and even ones back to "Sign in", so the fifth ends on
    // "Create account".
    for (let i = 1; i <= 5; i++) {
      await page
        .getByRole('button', {
          name: i % 2 ? 'New to Quorvel? Create account' : 'Already have an account? Sign in',
        })
        .click();
      await heading(page, i % 2 ? 'Create account' : 'Sign in').waitFor();
    }
    // The number typed before the first switch is not carried over.
    await expect(page.getByLabel('Mobile number').inputValue()).resolves.toBe('');
    // Had each switch pushed a page, one Back would land on another form instead of the hub. The
    // missing Back button then shows that the hub is the root.
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page, 'Your business').waitFor();
    await expect(page.getByRole('button', { name: 'Back' }).count()).resolves.toBe(0);
    // Neither the typed number nor the switching may leave anything under the app's key prefix.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qvapp-')));
    expect(stored).toEqual([]);
  });
});
