/*
 * Follows sourcing requests and notes from the sheet where they are written to the list, the
 * detail page and the stored JSON, and checks that awkward texts are shown as typed without
 * breaking the layout. The helpers carry the shared steps: openStorefrontFromInbox ends on a
 * storefront inside the Inbox tab, and saveNote ends once its sheet is gone. Tests that need
 * earlier records pass them to openApp as stored JSON, and several read the result back through
 * app.stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Exact matters here: by default Playwright matches part of a name without regard to case, so
 * 'Suppliers' would also fit 'Explore suppliers'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The scroll area of the page the user sees (covered pages and hidden tabs are not visible). */
const shown = (page: Page) => page.locator('main:visible');
/** Waits until the document holds exactly `count` sheets, closing ones included. */
const sheetsInDocument = (page: Page, count: number) =>
  page.waitForFunction((n) => document.querySelectorAll('[role="dialog"]').length === n, count);
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });

/** From the empty Inbox tab to a supplier's storefront. */
async function openStorefrontFromInbox(page: Page, supplier: string) {
  await tabButton(page, 'Inbox').click();
  await button(page, 'Explore suppliers').click();
  await heading(page, 'Find suppliers').waitFor();
  // The supplier is used as a pattern, so the button's name may hold more text around it. It must
  // not contain characters special to regular expressions.
  await page.getByRole('button', { name: new RegExp(supplier) }).click();
  await heading(page, 'Company overview').waitFor();
}

/** Writes and saves a note in the open note sheet. */
async function saveNote(page: Page, text: string) {
  const sheet = page.getByRole('dialog', { name: 'Enquiry note' });
  await sheet.getByLabel('Note').fill(text);
  await sheet.getByRole('button', { name: 'Save note' }).click();
  await toast(page, 'Note saved').waitFor();
  await sheet.waitFor({ state: 'detached' });
}

/** Whether the visible page scrolls sideways anywhere. */
const overflowsSideways = (page: Page) =>
  page.evaluate(() => {
    // A wide element inside a main can make that main scroll and not the document, so both are
    // measured. Mains of hidden tabs and covered pages are skipped.
    const scrollers = [...document.querySelectorAll('main')].filter((m) => m.checkVisibility());
    return (
      document.documentElement.scrollWidth > window.innerWidth ||
      scrollers.some((m) => m.scrollWidth > m.clientWidth)
    );
  });

describe('sourcing requests and notes', () => {
  it('lists a storefront sourcing request first on the Source tab, over a restart', async () => {
    const app = await openApp({
      stored: { 'qvapp-rfqs': JSON.stringify([{ name: 'Older draft', kind: 'Quote request' }]) },
    });
    const { page } = app;
    await openStorefrontFromInbox(page, 'Shakti Power Systems');
    await button(page, 'Request quotation').click();
    const sheet = page.getByRole('dialog', { name: 'Sourcing request' });
    await sheet.getByLabel('Product').fill('  Diesel generator 25 kVA ');
    await sheet.getByLabel('Quantity').fill('2 units');
    await sheet.getByLabel('Delivery city').fill('Nagpur');
    await sheet.getByRole('button', { name: 'Save RFQ draft' }).click();
    await toast(page, 'Requirement saved').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await heading(page, 'Shakti Power Systems').waitFor();

    const firstDraft = async () => {
      await tabButton(page, 'Source').click();
      await heading(page, 'Your drafts').waitFor();
      return shown(page).getByRole('list', { name: 'Your drafts' }).getByRole('button').first().innerText();
    };
    expect(await firstDraft()).toMatch(
      /^Diesel generator 25 kVA\n2 units · Nagpur\nRequirement · Saved locally/,
    );
    // Compares the whole stored text, so field order and the untouched older draft count too. The
    // test fills in neither category nor details: the app supplies the first and stores the second
    // as an empty string.
    expect(await app.stored('qvapp-rfqs')).toBe(
      '[{"name":"Diesel generator 25 kVA","category":"Supplier enquiry","quantity":"2 units",' +
        '"city":"Nagpur","details":"","kind":"Requirement"},{"name":"Older draft","kind":"Quote request"}]',
    );

    await app.restart();
    expect(await firstDraft()).toMatch(/^Diesel generator 25 kVA/);
    await page.getByText('Diesel generator 25 kVA').click();
    await heading(page, 'Diesel generator 25 kVA').waitFor();
    await page.getByText('Supplier enquiry').waitFor();
    // Details is the one field saved empty, and this text is shown in its place.
    await page.getByText('Not specified').waitFor();
  });

  it('shows a note saved at a storefront in the Inbox tab, and adds one line per follow-up', async () => {
    const app = await openApp();
    const { page } = app;
    await openStorefrontFromInbox(page, 'Bharat Steel & Alloys');
    await button(page, 'Save note').click();
    await saveNote(page, ' Ask for TMT bar prices ');

    // The storefront was opened on this same tab, so this is a tap on the shown tab and drops the
    // pushed pages down to the Inbox root.
    await tabButton(page, 'Inbox').click();
    await heading(page, 'Inbox').waitFor();
    const card = page.getByRole('button', { name: /Bharat Steel & Alloys/ });
    await expect(card.innerText()).resolves.toContain('Ask for TMT bar prices\nLocal draft note');
    await card.click();
    await heading(page, 'Bharat Steel & Alloys').waitFor();
    await page.getByLabel('Add a follow-up note').fill('Call on Monday');
    await button(page, 'Save follow-up').click();
    await toast(page, 'Follow-up saved').waitFor();
    // Text matching turns line breaks into spaces, even with exact, so this finds the joined note
    // but does not prove the break. The stored text below does, where JSON writes the break as a
    // backslash and an n.
    await shown(page).getByText('Ask for TMT bar prices\nCall on Monday', { exact: true }).waitFor();
    await expect(page.getByLabel('Add a follow-up note').inputValue()).resolves.toBe('');
    expect(await app.stored('qvapp-notes')).toBe(
      '[{"title":"Bharat Steel & Alloys","text":"Ask for TMT bar prices\\nCall on Monday"}]',
    );
  });

  it('keeps an open note page on its position when a note is saved on another tab', async () => {
    const { page } = await openApp({
      stored: { 'qvapp-notes': JSON.stringify([{ title: 'Earlier subject', text: 'earlier note' }]) },
    });
    await tabButton(page, 'Inbox').click();
    await page.getByText('earlier note').click();
    await heading(page, 'Earlier subject').waitFor();

    await tabButton(page, 'Discover').click();
    await button(page, 'Suppliers').click();
    await page.getByRole('button', { name: /Annapurna Agro Exports/ }).click();
    await button(page, 'Save note').click();
    await saveNote(page, 'Rice quote');

    await tabButton(page, 'Inbox').click();
    // The open page follows a position, not a note. 'Earlier subject' was at position 0; the note
    // saved on Discover went in front, so position 0 now holds 'Annapurna Agro Exports', and the
    // follow-up is added to that note.
    await heading(page, 'Annapurna Agro Exports').waitFor();
    await shown(page).getByText('Rice quote', { exact: true }).waitFor();
    await page.getByLabel('Add a follow-up note').fill('and spices');
    await button(page, 'Save follow-up').click();
    await shown(page).getByText('Rice quote\nand spices', { exact: true }).waitFor();
  });

  it('"Prepare enquiry note" leaves no lead sheet behind', async () => {
    const app = await openApp();
    const { page } = app;
    await heading(page, 'Latest buy leads').locator('..').getByRole('button', { name: 'See all' }).click();
    await heading(page, 'Buy leads').waitFor();
    await button(page, 'View requirement').first().click();
    const leadSheet = page.getByRole('dialog', { name: 'Buyer requirement' });
    await leadSheet.getByText('Chandigarh').waitFor();
    await leadSheet.getByRole('button', { name: 'Prepare enquiry note' }).click();
    // While one sheet closes and the other opens, both can be in the document. Waiting for exactly
    // one, counted without regard to visibility, shows that the other was removed and not just
    // hidden; the name check below tells which one is left.
    await sheetsInDocument(page, 1);
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);
    await page
      .getByRole('dialog', { name: 'Enquiry note' })
      .getByText('Cotton bath towels for hospitality')
      .waitFor();
    await saveNote(page, 'We stock 600 GSM towels');
    await sheetsInDocument(page, 0);
    await heading(page, 'Buy leads').waitFor();
    expect(JSON.parse((await app.stored('qvapp-notes')) ?? '[]')[0].title).toBe(
      'Cotton bath towels for hospitality',
    );
  });

  it('shows long and marked-up texts literally without sideways scrolling', async () => {
    // Two texts that would act as markup if parsed, an emoji line, 300 letters with no space to
    // break at, and 12 characters times 834, which is 10,008.
    const texts = [
      '<b>x</b>',
      '<img src=x onerror=alert(1)>',
      '🚚📦 ✓',
      'W'.repeat(300),
      'lorem ipsum '.repeat(834),
    ];
    const rfqs = texts.map((t) => ({ name: t, category: t, quantity: t, city: t, details: t, kind: t }));
    const notes = texts.map((t) => ({ title: t, text: t }));
    const { page } = await openApp({
      stored: { 'qvapp-rfqs': JSON.stringify(rfqs), 'qvapp-notes': JSON.stringify(notes) },
    });
    let dialogs = 0;
    // An alert run from the image text would arrive here. Once a listener is set, Playwright
    // leaves the dialog to it, and the page hangs until it is dismissed.
    page.on('dialog', async (dialog) => {
      dialogs++;
      await dialog.dismiss();
    });
    await tabButton(page, 'Source').click();
    await heading(page, 'Your drafts').waitFor();
    expect(await overflowsSideways(page)).toBe(false);
    for (const index of [1, 3]) {
      await shown(page).getByRole('list', { name: 'Your drafts' }).getByRole('button').nth(index).click();
      await heading(page, texts[index]).waitFor();
      expect(await overflowsSideways(page)).toBe(false);
      await button(page, 'Back').click();
    }
    await tabButton(page, 'Inbox').click();
    await heading(page, 'Inbox').waitFor();
    expect(await overflowsSideways(page)).toBe(false);
    for (const title of [texts[0], texts[3]]) {
      await shown(page).getByText(title, { exact: true }).first().click();
      await heading(page, title).waitFor();
      expect(await overflowsSideways(page)).toBe(false);
      await button(page, 'Back').click();
    }
    // A text parsed as HTML would leave such an element behind. The count also relies on the app
    // using no b element of its own on this page.
    expect(await page.locator('main:visible b, main:visible img[src="x"]').count()).toBe(0);
    expect(dialogs).toBe(0);
  });

  it('shows runs of spaces as typed on cards, page titles and fact tiles, values 4 below their labels', async () => {
    const long = 'Delivery to the northern industrial estate, gate number four';
    // The record has no kind, yet the last tile is expected to read 'Requirement': the app fills
    // that in.
    const rfqs = [
      { name: 'Steel  rods   grade A', category: 'Industrial Machinery', quantity: '500  kg', city: long },
    ];
    const notes = [{ title: 'Call  back', text: 'Two  spaces   here' }];
    const { page } = await openApp({
      stored: { 'qvapp-rfqs': JSON.stringify(rfqs), 'qvapp-notes': JSON.stringify(notes) },
    });
    await tabButton(page, 'Source').click();
    await heading(page, 'Your drafts').waitFor();
    // innerText is the text as drawn (once drawn): where spaces collapse, it holds them collapsed.
    const draft = shown(page).getByRole('list', { name: 'Your drafts' }).getByRole('button');
    await expect.poll(() => draft.innerText()).toContain('Steel  rods   grade A');
    expect(await draft.innerText()).toContain('500  kg · ');
    await draft.click();
    await heading(page, 'Steel  rods   grade A').waitFor();
    // The heading wait above ignores runs of spaces when it compares names; innerText shows
    // whether they are drawn.
    expect(await shown(page).getByRole('heading', { level: 1 }).innerText()).toBe('Steel  rods   grade A');
    const tiles = await shown(page)
      .locator('dl > div')
      .evaluateAll((divs) =>
        divs.map((div) => {
          const [label, value] = [div.querySelector('dt')!, div.querySelector('dd')!];
          // getBoundingClientRect includes transforms and the computed height does not. With the
          // page at 0.96 of its size, a 16 px label measures 15.36, which gives a scale of 0.96,
          // and a gap measured as 3.84 comes out as 4.
          const [l, v] = [label.getBoundingClientRect(), value.getBoundingClientRect()];
          // The page may still be growing into place: measure in its own units.
          const scale = l.height / Number.parseFloat(getComputedStyle(label).height);
          return {
            // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn is what is checked
            value: value.innerText,
            gap: (v.top - l.bottom) / scale,
            indent: (v.left - l.left) / scale,
            cut: value.scrollWidth > value.clientWidth,
            lines: Math.round(v.height / scale / Number.parseFloat(getComputedStyle(value).lineHeight)),
          };
        }),
      );
    expect(tiles.map((tile) => tile.value)).toEqual(['500  kg', long, 'Industrial Machinery', 'Requirement']);
    for (const tile of tiles) {
      // A precision of 1 accepts a difference below 0.05 px, so 4.04 passes and 4.06 does not.
      expect(tile.gap).toBeCloseTo(4, 1);
      expect(tile.indent).toBeCloseTo(0, 1);
      expect(tile.lines).toBe(1);
    }
    // Only the long city is wider than its box. It stays on one line and overflows, while
    // innerText still returns it whole.
    expect(tiles.map((tile) => tile.cut)).toEqual([false, true, false, false]);
    await tabButton(page, 'Inbox').click();
    await heading(page, 'Inbox').waitFor();
    const note = shown(page).getByRole('button', { name: /Call/ });
    await expect.poll(() => note.innerText()).toContain('Call  back');
    expect(await note.innerText()).toContain('Two  spaces   here');
  });
});
