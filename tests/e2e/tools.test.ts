/*
 * Takes the tools from the search list to their workspaces and checks both the screen and the text
 * stored under 'qvapp-tools'. `openTool` leads from Home to a workspace, `saveRow` fills and
 * submits its form, and `recordTitles` reads the resulting list, whose order must match the stored
 * rows. One test types its records and another seeds them before the start; the last stores
 * nothing and follows how long the list's filter and search text live.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toolModules } from '../../src/catalogue/tools';
import { openApp, tabButton, toolSearch, useBrowser } from './harness';

useBrowser();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The textbox role covers both inputs and textareas, so one lookup serves either kind of field.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * This reads at once and gives an empty list when there are no records, so a caller must wait for
 * the change first or poll.
 */
const recordTitles = (page: Page) => page.getByRole('heading', { level: 3 }).allTextContents();

/** From Home's "Smart tools" quick action to one tool's workspace. */
async function openTool(page: Page, title: string) {
  await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
  await heading(page, 'Business tools').waitFor();
  // Typed in lower case, so opening a tool also relies on the search ignoring case: 'Price alerts'
  // is looked up as 'price alerts'.
  await toolSearch(page).fill(title.toLowerCase());
  // The title goes into the pattern unescaped, so it must not contain characters that are special
  // in regular expressions.
  await page.getByRole('button', { name: new RegExp(`^[A-Z]+\\s*${title}`) }).click();
  await heading(page, title).waitFor();
}

/**
 * The keys of `values` are the exact field labels, filled in their order. It does not wait for a
 * result, because a save may also be refused, as with the blank price below.
 */
async function saveRow(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
  await page.getByRole('button', { name: 'Save draft' }).click();
}

describe('business tools', () => {
  it('saves price alerts, copies them as CSV and keeps them over a restart', async () => {
    const app = await openApp();
    const { page, context } = app;
    // The page reads the clipboard from script further down, which the browser rejects without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTool(page, 'Price alerts');

    // A blank field stops the save and keeps what was typed.
    await saveRow(page, { Product: 'Monoblock Pump 2 HP', 'Target price': '   ' });
    await expect(field(page, 'Product').inputValue()).resolves.toBe('Monoblock Pump 2 HP');
    await heading(page, 'No saved records').waitFor();
    // Null, not an empty object: the refused save must not have created the key.
    expect(await app.stored('qvapp-tools')).toBeNull();

    await saveRow(page, { Product: ' Monoblock Pump 2 HP ', 'Target price': '4,500' });
    // Waiting for the toast makes sure that the save is done before the next reads, which do not
    // retry.
    await page.getByRole('status').getByText('Draft saved').waitFor();
    await expect(field(page, 'Product').inputValue()).resolves.toBe('');
    await saveRow(page, { Product: 'Industrial Gate Valve', 'Target price': '180' });
    // The newest record comes first. The titles are raw text, so the spaces typed around the
    // pump's name must have been trimmed on saving.
    expect(await recordTitles(page)).toEqual(['Industrial Gate Valve', 'Monoblock Pump 2 HP']);

    await page.getByRole('button', { name: 'CSV', exact: true }).click();
    await page.getByRole('status').getByText('CSV copied to clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The header comes from the field labels and the rows keep the order on screen. The quotes
    // around each cell hold 4,500 together as one value despite its comma, and no line break
    // follows the last row.
    expect(copied).toBe(
      '"Product","Target price"\n"Industrial Gate Valve","180"\n"Monoblock Pump 2 HP","4,500"',
    );

    await app.restart();
    await openTool(page, 'Price alerts');
    expect(await recordTitles(page)).toEqual(['Industrial Gate Valve', 'Monoblock Pump 2 HP']);
  });

  it('removes the top record of three and keeps the others in order', async () => {
    // The first record's notes span two lines, which a single-line input could not hold; hence the
    // check below that the field is a textarea.
    const rows = [
      ['Rao Traders', 'Pumps', 'Call on Monday\nAsk for the bulk rate'],
      ['Shree Metals', 'Steel', 'Good rates'],
      ['Kaveri Polymers', 'Resins', 'Samples due'],
    ];
    const app = await openApp({ stored: { 'qvapp-tools': JSON.stringify({ vendors: rows }) } });
    const { page } = app;
    await openTool(page, 'Preferred suppliers');
    await expect(page.getByRole('textbox', { name: 'Notes' }).evaluate((e) => e.tagName)).resolves.toBe(
      'TEXTAREA',
    );
    expect(await recordTitles(page)).toEqual(['Rao Traders', 'Shree Metals', 'Kaveri Polymers']);

    await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
    // Polled, as the list may be redrawn after the click has resolved.
    await expect.poll(() => recordTitles(page)).toEqual(['Shree Metals', 'Kaveri Polymers']);
    // The stored list must have lost the same row: `slice(1)` leaves Shree Metals and Kaveri
    // Polymers.
    expect(JSON.parse((await app.stored('qvapp-tools')) ?? '{}')).toEqual({ vendors: rows.slice(1) });

    // The block that moved up to the top removes its own record.
    await page.getByRole('button', { name: 'Remove', exact: true }).nth(1).click();
    await expect.poll(() => recordTitles(page)).toEqual(['Shree Metals']);
    expect(JSON.parse((await app.stored('qvapp-tools')) ?? '{}')).toEqual({ vendors: [rows[1]] });
  });

  it('keeps the group and the search when coming back from a tool, and starts afresh when reopened', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
    await heading(page, 'Business tools').waitFor();
    await page.getByRole('button', { name: 'Trust', exact: true }).click();
    // A locator is looked up afresh on each use, so this one counts the whole group first and then
    // only what the search leaves of it.
    const cards = page.getByRole('button', { name: /^TRUST/ });
    // The expected number is taken from the catalogue, so adding a tool to the group does not
    // break the test.
    await expect(cards.allTextContents()).resolves.toHaveLength(
      toolModules.filter((m) => m.group === 'Trust').length,
    );
    await toolSearch(page).fill('verif');
    // The test needs 'verif' to match exactly one tool of the group, the one opened next.
    await expect(cards.allTextContents()).resolves.toHaveLength(1);
    await cards.first().click();
    await heading(page, 'Verification center').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page, 'Business tools').waitFor();
    await expect(
      page.getByRole('button', { name: 'Trust', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(toolSearch(page).inputValue()).resolves.toBe('verif');
    // The first Back returned to the list with its state intact; this one leaves the list itself,
    // which must drop the group and the search.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await tabButton(page, 'Home').waitFor();
    await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
    await heading(page, 'Business tools').waitFor();
    await expect(
      page.getByRole('button', { name: 'All', exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(toolSearch(page).inputValue()).resolves.toBe('');
    // Counts cards by the shape of their names: capitals, a space, then a capital, as in "TRUST
    // Verification center". Group buttons such as 'All' or 'Trust' do not fit, because a small
    // letter follows their first one.
    await expect(page.getByRole('button', { name: /^[A-Z]+ [A-Z]/ }).count()).resolves.toBe(
      toolModules.length,
    );
  });
});
