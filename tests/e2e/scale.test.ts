/*
 * Fills the browser's store with very long lists or values and checks that the app draws a small
 * part of them while still reaching and changing the right record. The tests scroll with
 * `scrollToEnd` or `rowInView`, count the document's elements, and act on a row far down. Records
 * are named by their index, so a row's number read off the screen gives its place in the stored
 * array, and the store is then compared at that index. After a scroll the helpers wait some
 * frames, and after a page closes `onePage` must come before `main` is used again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, toolSearch, useBrowser } from './harness';

useBrowser();

// Twenty thousand short records per list: a business that uses the app daily for a few years. The three
// lists together come to about 3.9 million characters, within the 5 million a browser keeps per site.
const COUNT = 20_000;
/**
 * Long enough to wrap, so rows differ in height and a position cannot be had by multiplying one
 * row height.
 */
const LONG_PLACE = 'Pimpri-Chinchwad Industrial Area, Bhosari MIDC, Pune district, Maharashtra';

/** Drafts named by position, newest first; every seventh with a delivery place long enough to wrap. */
const drafts = Array.from({ length: COUNT }, (_, i) => ({
  name: `Draft ${i}`,
  quantity: `${(i % 50) + 1} units`,
  city: i % 7 === 3 ? LONG_PLACE : 'Pune',
  kind: i % 2 ? 'Quote request' : 'Requirement',
}));
/** Notes, every third with a preview of two lines. */
const notes = Array.from({ length: COUNT }, (_, i) => ({
  title: `Supplier ${i}`,
  text: i % 3 === 1 ? `Note ${i}: ask for the price list,\nthe MOQ and a delivery date` : `Note ${i}`,
}));
/** Rows of "Preferred suppliers" (Supplier, Category, Notes); every fifth with notes of three lines. */
const vendors = Array.from({ length: COUNT }, (_, i) => [
  `Vendor ${i}`,
  'Pumps',
  i % 5 === 2 ? 'Ships in a week\nGST invoice\nCall before noon' : 'Regular',
]);

/**
 * Values are JSON strings, as the store holds them. A test passes one key to load a single list,
 * or the whole object to load all three.
 */
const stored = {
  'qvapp-rfqs': JSON.stringify(drafts),
  'qvapp-notes': JSON.stringify(notes),
  'qvapp-tools': JSON.stringify({ vendors }),
};

/**
 * Exact, since `Vendor 1` would otherwise also match `Vendor 10`.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Several `main` elements can be in the document at once. A locator's `evaluate` fails if two of
 * them are visible, as may happen while one page gives way to another.
 */
const main = (page: Page) => page.locator('main:visible');
/**
 * Counts hidden elements too. A list drawn whole would add at least one for each record, 20,000 in
 * all, far above the limits used below.
 */
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
/**
 * The first callback runs before the next paint and the second in the frame after it, so a redraw
 * set off by a scroll has had a frame to appear.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
/** Waits until one page is shown: the one a back or a removal has just closed is gone. */
const onePage = (page: Page) =>
  page.waitForFunction(
    () => [...document.querySelectorAll('main')].filter((m) => m.checkVisibility()).length === 1,
  );
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });

/** Scrolls the visible page to its end, as often as it takes for `text` to be drawn. */
async function scrollToEnd(page: Page, text: string) {
  // The height can change as rows are drawn and measured, so one jump to the end may stop short of
  // it. Each round reads `scrollHeight` afresh.
  for (let i = 0; i < 40; i++) {
    await main(page).evaluate((m) => m.scrollTo(0, m.scrollHeight));
    await frames(page);
    if ((await page.getByText(text, { exact: true }).count()) > 0) return;
  }
  throw new Error(`${text} was not reached`);
}

/** Scrolls the visible page to a share of its height and returns the number of the middle row on screen. */
async function rowInView(page: Page, share: number, prefix: string): Promise<number> {
  await main(page).evaluate((m, at) => m.scrollTo(0, m.scrollHeight * at), share);
  await frames(page);
  await frames(page);
  return main(page).evaluate((m, start) => {
    const view = m.getBoundingClientRect();
    // Leaf elements alone, because a container's text may begin with the same prefix. Rows within
    // 80 pixels of the top or bottom edge are left out, so the one chosen stands well inside the
    // view for the click that follows.
    const shown = [...m.querySelectorAll('span, h3')]
      .filter((el) => el.textContent?.startsWith(start) && el.children.length === 0)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.top > view.top + 80 && box.bottom < view.bottom - 80;
      })
      .map((el) => Number(el.textContent?.slice(start.length).split(':')[0]));
    // `Draft 12000` with the prefix `Draft ` gives 12000. If no row qualifies the result is
    // undefined, and the caller's `toBeGreaterThan` check fails.
    return shown[Math.floor(shown.length / 2)];
  }, prefix);
}

describe('lists of twenty thousand records', () => {
  it('draws only the drafts near the screen, reaches the newest and the oldest, and removes one from far down', async () => {
    const app = await openApp({ stored: { 'qvapp-rfqs': stored['qvapp-rfqs'] } });
    const { page } = app;
    await tabButton(page, 'Source').click();
    await heading(page, 'Your drafts').waitFor();
    await page.getByText('Draft 0', { exact: true }).waitFor();
    expect(await elements(page)).toBeLessThan(2500);

    await scrollToEnd(page, 'Draft 19999');
    expect(await page.getByText('Draft 19999', { exact: true }).isVisible()).toBe(true);
    expect(await elements(page)).toBeLessThan(2500);

    // A draft from far down opens as itself, and stays the one removed.
    const n = await rowInView(page, 0.6, 'Draft ');
    // At 0.6 of the height the row should be near 12,000. The bound shows that the jump really
    // went far down and did not stay among the first rows.
    expect(n).toBeGreaterThan(10_000);
    const before = await main(page).evaluate((m) => m.scrollTop);
    await page.getByText(`Draft ${n}`, { exact: true }).click();
    await heading(page, `Draft ${n}`).waitFor();
    // The quantity follows from the index: draft 12,034 has 12034 % 50 = 34, hence `35 units`. A
    // page opened for a wrong record would most likely show another number.
    await expect(page.getByText(`${(n % 50) + 1} units`, { exact: true }).count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Remove draft', exact: true }).click();
    await toast(page, 'Draft removed').waitFor();
    await heading(page, 'My requirements').waitFor();
    // Without this wait the closing page and the list could both be visible, and the `main` calls
    // below would match two elements.
    await onePage(page);
    await expect
      .poll(async () => JSON.parse((await app.stored('qvapp-rfqs')) ?? '[]').length)
      .toBe(COUNT - 1);
    const left: Array<{ name: string }> = JSON.parse((await app.stored('qvapp-rfqs')) ?? '[]');
    expect(left.some((d) => d.name === `Draft ${n}`)).toBe(false);
    // Removing index n moves the following records up by one: with n = 12,000, place 12,000 now
    // holds `Draft 12001`. Together with the length, this shows that one record went and that it
    // was the right one.
    expect(left[n].name).toBe(`Draft ${n + 1}`);
    // Back on the list, at the place it was left, without the removed draft.
    expect(Math.abs((await main(page).evaluate((m) => m.scrollTop)) - before)).toBeLessThan(200);
    await page.getByText(`Draft ${n + 1}`, { exact: true }).waitFor();
    expect(await page.getByText(`Draft ${n}`, { exact: true }).count()).toBe(0);
    await expect(
      main(page)
        .getByText(String(COUNT - 1), { exact: true })
        .count(),
    ).resolves.toBe(1);

    // Another tab and back: the same place.
    const place = await main(page).evaluate((m) => m.scrollTop);
    // Nothing is removed between these two readings, so the position has to be equal to the pixel,
    // where the return from the removed draft allowed 200.
    await tabButton(page, 'Home').click();
    await tabButton(page, 'Source').click();
    expect(await main(page).evaluate((m) => m.scrollTop)).toBe(place);
    await page.getByText(`Draft ${n + 1}`, { exact: true }).waitFor();

    await main(page).evaluate((m) => m.scrollTo(0, 0));
    await page.getByText('Draft 0', { exact: true }).waitFor();
    expect(await page.getByText('Draft 0', { exact: true }).isVisible()).toBe(true);
    // The count is still low after the list has been to its end and back, so rows drawn on the way
    // were not kept.
    expect(await elements(page)).toBeLessThan(2500);
  });

  it('draws only the notes near the screen, and a note from far down takes its own follow-up', async () => {
    const app = await openApp({ stored: { 'qvapp-notes': stored['qvapp-notes'] } });
    const { page } = app;
    await tabButton(page, 'Inbox').click();
    await page.getByText('Supplier 0', { exact: true }).waitFor();
    expect(await elements(page)).toBeLessThan(2500);
    await scrollToEnd(page, 'Supplier 19999');
    expect(await elements(page)).toBeLessThan(2500);

    const n = await rowInView(page, 0.7, 'Supplier ');
    expect(n).toBeGreaterThan(10_000);
    await page.getByText(`Supplier ${n}`, { exact: true }).click();
    await heading(page, `Supplier ${n}`).waitFor();
    await page.getByLabel('Add a follow-up note').fill('Call back');
    await page.getByRole('button', { name: 'Save follow-up', exact: true }).click();
    await toast(page, 'Follow-up saved').waitFor();
    // No note is removed, so index n stays valid. The follow-up is added as a new last line: note
    // 14,002, with 14002 % 3 = 1, has two lines already and becomes three.
    await expect
      .poll(async () => JSON.parse((await app.stored('qvapp-notes')) ?? '[]')[n].text)
      .toBe(`${notes[n].text}\nCall back`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page, 'Inbox').waitFor();
    await onePage(page);
    // A part of the text is enough, as the preview may go on after the number. No longer number
    // can match by mistake, since n is above 10,000 and the notes end at 19,999.
    await page.getByText(`Note ${n}`, { exact: false }).first().waitFor();

    await main(page).evaluate((m) => m.scrollTo(0, 0));
    await page.getByText('Supplier 0', { exact: true }).waitFor();
  });

  it("draws only a tool's records near the screen, and removes one from far down", async () => {
    const app = await openApp({ stored: { 'qvapp-tools': stored['qvapp-tools'] } });
    const { page } = app;
    await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
    await heading(page, 'Business tools').waitFor();
    await toolSearch(page).fill('preferred');
    // The button's accessible name has capital letters before the tool's own name, which the
    // pattern lets through.
    await page.getByRole('button', { name: /^[A-Z]+\s*Preferred suppliers/ }).click();
    await heading(page, 'Preferred suppliers').waitFor();
    await heading(page, 'Vendor 0').waitFor();
    expect(await elements(page)).toBeLessThan(2500);
    await scrollToEnd(page, 'Vendor 19999');
    expect(await elements(page)).toBeLessThan(2500);

    const n = await rowInView(page, 0.5, 'Vendor ');
    expect(n).toBeGreaterThan(5_000);
    // Each record has its own `Remove` button, so the search starts from the parent of this
    // vendor's heading.
    await heading(page, `Vendor ${n}`)
      .locator('xpath=..')
      .getByRole('button', { name: 'Remove', exact: true })
      .click();
    await expect
      .poll(async () => JSON.parse((await app.stored('qvapp-tools')) ?? '{}').vendors.length)
      .toBe(COUNT - 1);
    const left: string[][] = JSON.parse((await app.stored('qvapp-tools')) ?? '{}').vendors;
    expect(left.some((row) => row[0] === `Vendor ${n}`)).toBe(false);
    // The first cell of a row is the supplier's name. As with the drafts, the next record must
    // have moved into place n.
    expect(left[n][0]).toBe(`Vendor ${n + 1}`);
    expect(await heading(page, `Vendor ${n}`).count()).toBe(0);
    await heading(page, `Vendor ${n + 1}`).waitFor();

    await main(page).evaluate((m) => m.scrollTo(0, 0));
    await heading(page, 'Vendor 0').waitFor();
  });

  it('keeps the document small with all three lists drawn in one session', async () => {
    const { page } = await openApp({ stored });
    for (const tab of ['Source', 'Inbox']) {
      await tabButton(page, tab).click();
      await page.getByText(tab === 'Source' ? 'Draft 0' : 'Supplier 0', { exact: true }).waitFor();
    }
    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
    await toolSearch(page).fill('preferred');
    await page.getByRole('button', { name: /^[A-Z]+\s*Preferred suppliers/ }).click();
    await heading(page, 'Vendor 0').waitFor();
    // The count takes in whatever the visited tabs have left in the document, so its limit is
    // higher than the one for a single list.
    expect(await elements(page)).toBeLessThan(3000);
  });

  it.each([
    ['city', 'qvapp-city'],
    ['theme', 'qvapp-theme'],
  ])('shows a %s of five million characters clipped, without laying it out whole', async (_, key) => {
    // Five characters repeated a million times make five million. For the theme the same text is
    // also no valid name of a theme.
    const { page } = await openApp({ stored: { [key]: 'Pune '.repeat(1_000_000) } });
    // The longest text drawn, or read out as a control's name.
    const longest = () =>
      page.evaluate(() => {
        // Text nodes are measured one by one, since `textContent` of an outer element would add up
        // the text of everything inside it.
        let most = 0;
        for (const el of document.body.querySelectorAll('*')) {
          for (const name of ['aria-label', 'title'])
            most = Math.max(most, el.getAttribute(name)?.length ?? 0);
          for (const node of el.childNodes)
            if (node.nodeType === 3) most = Math.max(most, node.nodeValue?.length ?? 0);
        }
        return most;
      });
    // The city stands on the start screen's chip, so its clipped form is awaited there. The
    // theme's text is looked for in the Settings row alone.
    if (key === 'qvapp-city')
      await page
        .getByRole('button', { name: /^Sourcing location: Pune Pune/ })
        .first()
        .waitFor();
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const row = page.getByRole('button', {
      name: key === 'qvapp-city' ? /^Location preference/ : /^Appearance/,
    });
    await expect(row.innerText()).resolves.toMatch(/Pune Pune/);
    expect(await longest()).toBeLessThan(1000);
  });

  it('draws a damaged store of 200,000 empty drafts a screenful at a time, down to its end', async () => {
    // Each record is written as `{}`, so the whole value comes to 600,001 characters.
    const { page } = await openApp({ stored: { 'qvapp-rfqs': JSON.stringify(Array(200_000).fill({})) } });
    await tabButton(page, 'Source').click();
    await main(page).getByText('200000', { exact: true }).waitFor();
    expect(await elements(page)).toBeLessThan(2500);
    // The card below the list comes into view at the end of the scroll.
    const cardInView = () =>
      main(page).evaluate((m) => {
        // While the card is not drawn there is no box and the answer is false, so the loop below
        // goes on scrolling.
        const card = [...m.querySelectorAll('h2')].find((h) => h.textContent === 'Need inspiration?');
        const box = card?.getBoundingClientRect();
        return box !== undefined && box.bottom <= m.getBoundingClientRect().bottom && box.top >= 0;
      });
    for (let i = 0; i < 40 && !(await cardInView()); i++) {
      await main(page).evaluate((m) => m.scrollTo(0, m.scrollHeight));
      await frames(page);
    }
    expect(await cardInView()).toBe(true);
    // A draft without any fields is drawn as a button named just `Requirement`. Finding one here
    // shows that rows are still drawn at the end of the list.
    await expect(
      main(page).getByRole('button', { name: 'Requirement', exact: true }).count(),
    ).resolves.toBeGreaterThan(0);
    expect(await elements(page)).toBeLessThan(2500);
  });
});
