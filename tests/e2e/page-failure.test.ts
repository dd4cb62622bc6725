import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { oneRecordOfEach, openApp, tabButton, takePageErrors, useBrowser } from './harness';

useBrowser();

const FAILED = "Couldn't show this page";

/**
 * Serves the pages' chunk with one page broken: where it draws `text`, it throws instead. The app itself has
 * no way to fail on purpose; the chunk the journey swaps in is the test's own.
 */
async function breakWhereItDraws(page: Page, text: string, message: string) {
  await page.route('**/assets/pages-*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const quoted = new RegExp(`([\`"])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\1`, 'g');
    const broken = code.replace(quoted, `(()=>{throw new Error(${JSON.stringify(message)})})()`);
    // The text is drawn by the page, once: the swap is where the journey means it.
    expect(broken).not.toBe(code);
    await route.fulfill({ response, body: broken });
  });
}

const everyStored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** The one error the broken page reported, and no other. */
function expectReported(message: string) {
  const errors = takePageErrors();
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain(message);
}

describe('a page that fails to draw', () => {
  it('shows "Couldn\'t show this page" with Back in its place; Back, the tabs and the store go on as they were', async () => {
    const { page } = await openApp({ stored: oneRecordOfEach });
    // The chunk came in already (the start-up's prefetch): the broken one comes with the next start.
    await breakWhereItDraws(page, 'A marketplace for Indian businesses.', 'About could not be drawn');
    await page.reload();
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    const stored = await everyStored(page);
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: /About & help/ }).click();
    await page.getByText(FAILED, { exact: true }).waitFor();
    expectReported('About could not be drawn');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: /About & help/ }).waitFor();
    // The other pages and tabs draw as ever.
    await page.getByRole('button', { name: /Settings/ }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await tabButton(page, 'Source').click();
    await page.getByRole('heading', { name: 'Your drafts', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Gate valves,/ }).waitFor();
    expect(await everyStored(page)).toEqual(stored);
  });

  it("shows the message in a tab's frame, with the tab bar to leave it, when its root page fails", async () => {
    const { page } = await openApp({ stored: oneRecordOfEach });
    await breakWhereItDraws(page, 'Enquiries, quote drafts and supplier notes.', 'Inbox could not be drawn');
    await page.reload();
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    await tabButton(page, 'Inbox').click();
    await page.getByText(FAILED, { exact: true }).waitFor();
    // A tab's root page has no Back; its header stays.
    expect(await page.getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Switch appearance' }).waitFor();
    expectReported('Inbox could not be drawn');
    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'Sell', exact: true }).waitFor();
    await tabButton(page, 'Discover').click();
    await page.getByRole('textbox').first().waitFor();
  });

  it('shows the message in a sheet that fails, whose Close still closes it', async () => {
    const { page } = await openApp();
    await breakWhereItDraws(
      page,
      'This is the native Quorvel app build. You are already running the installed application.',
      'The sheet could not be drawn',
    );
    await page.reload();
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: /Settings/ }).click();
    await page.getByRole('button', { name: /Install app/ }).click();
    const sheet = page.getByRole('dialog', { name: 'About this app' });
    await sheet.getByText(FAILED, { exact: true }).waitFor();
    expectReported('The sheet could not be drawn');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  });
});
