/*
 * Fills the app's stored data with generated drafts, notes and supplier records and drives the
 * lists they make in a real browser, as a keyboard and a screen reader meet them. Each record
 * carries its index in its name, so a test can tell from a row's text which record it shows.
 * Indexes start at 0 and aria-posinset at 1: until something is removed, Draft 3 sits at position
 * 4. The tests open a page, wait for it to settle, press keys or scroll, then compare what holds
 * the focus or what the accessibility tree lists with those numbers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

const COUNT = 2000;
/**
 * Values follow from the index, so expected texts can be worked out by hand. Index 3 gives 3 % 50
 * + 1 = "4 units", the long city since 3 % 7 is 3, and "Quote request" since 3 is odd. The mix of
 * short and long cities keeps the rows from all having the same text length.
 */
const drafts = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      name: `Draft ${i}`,
      quantity: `${(i % 50) + 1} units`,
      city: i % 7 === 3 ? 'Pimpri-Chinchwad Industrial Area, Bhosari MIDC, Pune' : 'Pune',
      kind: i % 2 ? 'Quote request' : 'Requirement',
    })),
  );
/**
 * Indexes 1, 4, 7 and so on get a text with a line break, the rest a single word. Supplier 1 is
 * the one whose spoken name is checked below, with a space where the break was.
 */
const notes = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => ({
    title: `Supplier ${i}`,
    text: i % 3 === 1 ? 'Ask for the price list,\nthe MOQ and a delivery date' : 'Prices?',
  })),
);
/** Rows of "Preferred suppliers" (Supplier, Category, Notes). */
const vendors = (count: number) =>
  JSON.stringify({
    vendors: Array.from({ length: count }, (_, i) => [
      `Vendor ${i}`,
      'Pumps',
      i % 5 === 2 ? 'A\nB\nC' : 'Regular',
    ]),
  });

const main = (page: Page) => page.locator('main:visible');
/**
 * The inner callback runs one frame after the outer one, so by the time this resolves the browser
 * has had a whole frame to draw what was pending.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function openVendors(page: Page) {
  await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search 44 tools' }).fill('preferred');
  // The button's accessible name may start with capital letters before the title, so the pattern
  // lets them pass and an exact name would not match.
  await page.getByRole('button', { name: /^[A-Z]+\s*Preferred suppliers/ }).click();
  await page.getByRole('heading', { name: 'Preferred suppliers', exact: true }).waitFor();
  // A heading can be in the page before the page takes input; the wait for a working CSV button
  // covers the rest of the opening.
  await settled(page, 'CSV');
}

/** What holds the focus: its tag, its text, the first line of its row and the position its row tells. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Matches the row itself or a row around the focused element, so a button inside a row reports
    // that row. Focus outside a list gives an empty row and position 0, which the tests read as
    // "not in the list", since real positions start at 1.
    const item = el?.closest<HTMLElement>('li[aria-posinset]');
    return {
      tag: el?.tagName ?? '',
      text: (el?.textContent ?? '').trim(),
      // biome-ignore lint/performance/useDomNodeTextContent: the row's first line as drawn
      row: item ? item.innerText.split('\n')[0] : '',
      position: item ? Number(item.getAttribute('aria-posinset')) : 0,
      count: item ? Number(item.getAttribute('aria-setsize')) : 0,
    };
  });

/**
 * The list items of the accessibility tree, each with the position and the count its element gives the
 * browser (the tree as the protocol hands it out names the role but not these two).
 */
async function accessibleItems(page: Page) {
  // Playwright has no call for the raw accessibility tree with its node ids, so this talks to
  // Chromium's protocol directly. The session is opened for one reading and detached at the end.
  const cdp = await page.context().newCDPSession(page);
  type AXNode = { ignored: boolean; role?: { value: string }; backendDOMNodeId?: number };
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  // Ignored nodes are in the protocol's answer too but are not exposed to assistive technology, so
  // they must not count as lists or items.
  const shown = nodes.filter((n) => !n.ignored);
  const items = [];
  for (const n of shown.filter((n) => n.role?.value === 'listitem')) {
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId });
    const attributes = node.attributes ?? [];
    // The protocol gives attributes as one flat array of name, value, name, value, so a value
    // stands one place after its name.
    const attribute = (name: string) => Number(attributes[attributes.indexOf(name) + 1]);
    items.push({ position: attribute('aria-posinset'), count: attribute('aria-setsize') });
  }
  await cdp.detach();
  return { lists: shown.filter((n) => n.role?.value === 'list').length, items };
}

/** Waits until a control takes taps and keys: the page it is on has finished opening. */
const settled = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click({ trial: true });

/** Scrolls the visible page to a share of its height; the number of a row in the middle of the screen. */
async function rowInView(page: Page, share: number): Promise<number> {
  // Scrolling by a share of the current height avoids assuming a row height. The two waits after
  // it give the list time to draw the rows for the new place before they are measured.
  await main(page).evaluate((m, at) => m.scrollTo(0, m.scrollHeight * at), share);
  await frames(page);
  await frames(page);
  return main(page).evaluate((m) => {
    const view = m.getBoundingClientRect();
    // Rows must lie wholly inside the view, at least 150 px from its top and bottom, so the chosen
    // one is not cut off at an edge.
    const rows = [...m.querySelectorAll('li[aria-posinset]')].filter((li) => {
      const box = li.getBoundingClientRect();
      return box.top > view.top + 150 && box.bottom < view.bottom - 150;
    });
    // Turns the position back into a record index. With seven rows at positions 1001 to 1007,
    // floor(7 / 2) = 3 picks 1004 and the result is 1003.
    return Number(rows[Math.floor(rows.length / 2)].getAttribute('aria-posinset')) - 1;
  });
}

/** Waits for the list's first row, named `${prefix} 0`, to be drawn. */
const firstRow = (page: Page, prefix: string) =>
  main(page).locator('li[aria-posinset="1"]').getByText(`${prefix} 0`, { exact: true }).first().waitFor();

describe('long lists for screen readers and keyboards', () => {
  it.each([
    ['the drafts', { 'qvapp-rfqs': drafts(COUNT) }, 'Draft'],
    ['the notes', { 'qvapp-notes': notes }, 'Supplier'],
    ["a tool's records", { 'qvapp-tools': vendors(COUNT) }, 'Vendor'],
  ])('%s are one list whose items tell their position and the count', async (_, stored, prefix) => {
    const { page } = await openApp({ stored });
    if (prefix === 'Draft') await tabButton(page, 'Source').click();
    else if (prefix === 'Supplier') await tabButton(page, 'Inbox').click();
    else await openVendors(page);
    await firstRow(page, prefix);
    await frames(page);
    for (const share of [0, 0.5]) {
      // At share 0 nothing is scrolled, so the list is checked as it first opens, with record 0 as
      // the row to look for.
      const middle = share === 0 ? 0 : await rowInView(page, share);
      const { lists, items } = await accessibleItems(page);
      expect(lists).toBe(1);
      // Only a window of rows is drawn, and every one of them tells the count of all.
      expect(items.length).toBeGreaterThan(3);
      expect(items.length).toBeLessThan(60);
      expect(new Set(items.map((i) => i.count))).toEqual(new Set([COUNT]));
      // One run of positions in order, around the row on screen; 1 is the newest record.
      const first = items[0].position;
      // Positions must rise by one with no gap or repeat. If record 1000 is in the middle, its
      // position is 1001, and the two checks below need the run to start at or before 1001 and end
      // after it.
      expect(items.map((i) => i.position)).toEqual(items.map((_, k) => first + k));
      expect(first).toBeLessThanOrEqual(middle + 1);
      expect(first + items.length - 1).toBeGreaterThan(middle + 1);
      if (share === 0) expect(first).toBe(1);
      // Each item is the record at that position.
      const text = await main(page)
        .locator(`li[aria-posinset="${middle + 1}"]`)
        .innerText();
      // The line break after the number makes the match whole: without it "Draft 100" would also
      // accept a row that starts with "Draft 1000".
      expect(text.startsWith(`${prefix} ${middle}\n`)).toBe(true);
    }
  });

  it.each([
    [
      'the drafts',
      { 'qvapp-rfqs': drafts(COUNT) },
      'Your drafts',
      'button',
      'Draft 3, 4 units, Pimpri-Chinchwad Industrial Area, Bhosari MIDC, Pune, Quote request',
    ],
    [
      'the notes',
      { 'qvapp-notes': notes },
      'Inbox',
      'button',
      'Supplier 1: Ask for the price list, the MOQ and a delivery date',
    ],
    ["a tool's records", { 'qvapp-tools': vendors(COUNT) }, 'Saved records', 'group', 'Vendor 3'],
  ] as const)(
    '%s are a list named by its heading, each row by what it is and its key facts',
    async (_, stored, name, role, row) => {
      const { page } = await openApp({ stored });
      if (name === 'Your drafts') await tabButton(page, 'Source').click();
      else if (name === 'Inbox') await tabButton(page, 'Inbox').click();
      else await openVendors(page);
      const list = page.getByRole('list', { name, exact: true });
      await list.getByRole(role, { name: row, exact: true }).waitFor();
      // count() does not wait, so it comes after the row has appeared; by then the list is known
      // to be drawn.
      expect(await list.count()).toBe(1);
    },
  );

  it.each([
    ['drafts', 'Draft'],
    ['tool records', 'Vendor'],
  ])(
    'takes one Tab stop for 2,000 %s, whose rows the arrow keys, Home and End go through',
    async (kind, prefix) => {
      const stored: Record<string, string> =
        kind === 'drafts' ? { 'qvapp-rfqs': drafts(COUNT) } : { 'qvapp-tools': vendors(COUNT) };
      const { page } = await openApp({ stored });
      if (kind === 'drafts') await tabButton(page, 'Source').click();
      else await openVendors(page);
      await firstRow(page, prefix);
      // The control before the list, the list, the control after it.
      const [before, after] = kind === 'drafts' ? ['New RFQ', 'Discover products'] : ['CSV', null];
      await page.getByRole('button', { name: before, exact: true }).focus();
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ row: `${prefix} 0`, position: 1, count: COUNT });
      await page.keyboard.press('Tab');
      const past = await focused(page);
      expect(past.position).toBe(0);
      if (after) expect(past.text).toBe(after);
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toMatchObject({ row: `${prefix} 0`, position: 1 });
      // Each pair is a key and the index it must lead to, and each step starts where the previous
      // one ended. The second ArrowDown after End and the ArrowUp after Home show that the ends
      // hold: the focus stays at 1999 and at 0 and does not wrap.
      for (const [key, at] of [
        ['ArrowDown', 1],
        ['ArrowDown', 2],
        ['ArrowUp', 1],
        ['End', COUNT - 1],
        ['ArrowDown', COUNT - 1],
        ['ArrowUp', COUNT - 2],
        ['Home', 0],
        ['ArrowUp', 0],
        ['End', COUNT - 1],
      ] as const) {
        await page.keyboard.press(key);
        // Polled because a jump such as End goes to a row that may not be drawn yet, so the focus
        // can arrive some frames after the key.
        await expect
          .poll(() => focused(page))
          .toMatchObject({ row: `${prefix} ${at}`, position: at + 1, count: COUNT });
      }
      // Tab leaves the list from the last row, and Shift+Tab comes back to it (the list remembers its row).
      await page.keyboard.press('Tab');
      expect((await focused(page)).position).toBe(0);
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toMatchObject({ row: `${prefix} ${COUNT - 1}`, position: COUNT });
    },
  );

  it('keeps the focused draft while the list scrolls 5,000 px away, and the arrow keys go on from it', async () => {
    const { page } = await openApp({ stored: { 'qvapp-rfqs': drafts(COUNT) } });
    await tabButton(page, 'Source').click();
    // The comma closes the number, so Draft 30 or Draft 300 cannot match.
    await page.getByRole('button', { name: /^Draft 3,/ }).focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page)).toMatchObject({ row: 'Draft 4', position: 5 });
    await main(page).evaluate((m) => m.scrollBy(0, 5000));
    for (let i = 0; i < 5; i++) await frames(page);
    // The rows on screen are others now, far below, and the focused one is still there.
    await expect
      .poll(() =>
        main(page).evaluate((m) => {
          const view = m.getBoundingClientRect();
          // The focused row is still in the document but out of view. Without this filter it would
          // make the minimum 5, whatever is on screen.
          const shown = [...m.querySelectorAll('li[aria-posinset]')].filter((li) => {
            const box = li.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          return Math.min(...shown.map((li) => Number(li.getAttribute('aria-posinset'))));
        }),
      )
      .toBeGreaterThan(40);
    // Draft 10 was near the focused row and is gone from the document, which shows that Draft 4
    // was kept for its focus and not because the list holds on to rows it has passed.
    expect(await page.getByText('Draft 10', { exact: true }).count()).toBe(0);
    expect(await focused(page)).toMatchObject({ row: 'Draft 4', position: 5 });
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page)).toMatchObject({ row: 'Draft 5', position: 6, count: COUNT });
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focused(page)).toMatchObject({ row: 'Draft 4', position: 5 });
    // The key brought the row into view, and the rows around it are drawn again.
    await page.getByText('Draft 6', { exact: true }).waitFor();
    expect(await page.getByText('Draft 4', { exact: true }).isVisible()).toBe(true);
  });

  it('gives the focus to the draft now at the place of one removed on its page, deep in the list', async () => {
    const app = await openApp({ stored: { 'qvapp-rfqs': drafts(COUNT) } });
    const { page } = app;
    await tabButton(page, 'Source').click();
    await page.getByText('Draft 0', { exact: true }).waitFor();
    const n = await rowInView(page, 0.6);
    expect(n).toBeGreaterThan(1000);
    await page.getByRole('button', { name: new RegExp(`^Draft ${n},`) }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: `Draft ${n}`, exact: true }).waitFor();
    // A trial click waits until the button is steady and can be hit, without pressing it. focus()
    // makes no such checks, so the Enter below could otherwise come while the page is still
    // opening.
    await settled(page, 'Remove draft');
    await page.getByRole('button', { name: 'Remove draft', exact: true }).focus();
    await page.keyboard.press('Enter');
    // With n = 1200, Draft 1200 was at position 1201. Once it is removed Draft 1201 moves up into
    // that position, so the name goes up by one while the position stays.
    await expect
      .poll(() => focused(page))
      .toMatchObject({ tag: 'BUTTON', row: `Draft ${n + 1}`, position: n + 1 });
    expect((await focused(page)).count).toBe(COUNT - 1);
    // Stored right after the frame that shows it.
    await expect
      .poll(async () => JSON.parse((await app.stored('qvapp-rfqs')) ?? '[]')[n].name)
      .toBe(`Draft ${n + 1}`);
    // The user's place is kept: the next draft is one key away.
    await page.keyboard.press('ArrowDown');
    // One record is missing above, so name and position number now agree: Draft 1202 is at
    // position 1202.
    await expect.poll(() => focused(page)).toMatchObject({ row: `Draft ${n + 2}`, position: n + 2 });
  });

  it("gives the focus to the next record's Remove after a tool record is removed from far down", async () => {
    const app = await openApp({ stored: { 'qvapp-tools': vendors(COUNT) } });
    const { page } = app;
    await openVendors(page);
    await page.getByRole('heading', { name: 'Vendor 0', exact: true }).waitFor();
    const n = await rowInView(page, 0.5);
    expect(n).toBeGreaterThan(500);
    // Finds a row by its heading and not by its position, because positions shift when a record is
    // removed while names do not.
    const row = (k: number) =>
      main(page).locator('li', { has: page.getByRole('heading', { name: `Vendor ${k}`, exact: true }) });
    await row(n).getByRole('button', { name: 'Remove', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => focused(page))
      .toMatchObject({ text: 'Remove', row: `Vendor ${n + 1}`, position: n + 1, count: COUNT - 1 });
    expect(
      await row(n + 1)
        .getByRole('button', { name: 'Remove' })
        .evaluate((b) => b === document.activeElement),
    ).toBe(true);
    // The write to storage may come after the focus has moved, hence the poll. The first cell of a
    // stored record is its supplier name, and index n must now hold the record that followed the
    // removed one.
    await expect
      .poll(async () => JSON.parse((await app.stored('qvapp-tools')) ?? '{}').vendors[n][0])
      .toBe(`Vendor ${n + 1}`);
  });

  it.each([
    ['draft', 'Your drafts'],
    ['tool record', 'Saved records'],
  ])('gives the focus to the heading when the last %s is removed', async (kind, heading) => {
    const stored: Record<string, string> =
      kind === 'draft' ? { 'qvapp-rfqs': drafts(1) } : { 'qvapp-tools': vendors(1) };
    const { page } = await openApp({ stored });
    // A draft is removed on its own page, so the app also has to come back to the list; a tool
    // record is removed in the list itself. Both must end with the focus on the list's heading, as
    // no row is left to take it.
    if (kind === 'draft') {
      await tabButton(page, 'Source').click();
      await page.getByRole('button', { name: /^Draft 0,/ }).focus();
      await page.keyboard.press('Enter');
      await settled(page, 'Remove draft');
      await page.getByRole('button', { name: 'Remove draft', exact: true }).focus();
    } else {
      await openVendors(page);
      await settled(page, 'Remove');
      await page.getByRole('button', { name: 'Remove', exact: true }).focus();
    }
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'H2', text: heading });
    await page
      .getByRole('heading', { name: kind === 'draft' ? 'Start your first requirement' : 'No saved records' })
      .waitFor();
  });
});
