// Quick taps as a finger makes them, through the browser's touch input: a second or third tap that comes
// while a page or sheet is still opening or closing reaches nothing, and an action runs once per gesture.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, openApp, tabButton, useBrowser } from './harness';
import { enterKeys, fingerTaps, settled } from './touch';

useBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Only headings on show are counted, since a page lying hidden under another could hold the same
 * one. `count` does not wait, so callers let the page come to rest first, through `screenNow`.
 */
const visible = (page: Page, name: string) => heading(page, name).filter({ visible: true }).count();

/** What the user sees once everything has come to rest: how many sheets, back buttons and toasts. */
async function screenNow(page: Page) {
  // The reads below take the page as it is at that moment: without this wait, a sheet halfway
  // through closing would still be counted.
  await settled(page);
  return {
    sheets: await page.getByRole('dialog').count(),
    backButtons: await button(page, 'Back').filter({ visible: true }).count(),
    toast: (await page.getByRole('status').textContent())?.trim() ?? '',
  };
}

/**
 * A key that was not written gives null, which is read here as an empty list.
 */
const drafts = (app: AppPage) => app.stored('qvapp-rfqs').then((text) => JSON.parse(text ?? '[]'));

describe('quick taps', () => {
  it('three taps 70 ms apart on "Remove draft" remove one draft and end on the Source list', async () => {
    // Three drafts for three taps, so each extra tap has something to hit: if the taps counted
    // separately, more than 'First' could go, or the list beneath could open another draft.
    const stored = ['First', 'Second', 'Third'].map((name) => ({ name, kind: 'Requirement' }));
    const app = await openApp({ stored: { 'qvapp-rfqs': JSON.stringify(stored) } });
    const { page } = app;
    await tabButton(page, 'Source').click();
    await page.getByRole('button', { name: /^First/ }).click();
    await heading(page, 'First').waitFor();
    // Taps on a page that is still opening reach nothing, so the page must be at rest or even the
    // first tap would be lost.
    await settled(page);
    await fingerTaps(page, button(page, 'Remove draft'), { times: 3, everyMs: 70 });
    expect(await screenNow(page)).toEqual({ sheets: 0, backButtons: 0, toast: 'Draft removed' });
    expect(await visible(page, 'My requirements')).toBe(1);
    // Exactly 'Second' and 'Third' remain, in their old order.
    expect(await drafts(app)).toEqual(stored.slice(1));
  });

  // Each form is filled, then its save button gets a double tap; beneath the button lies the page the
  // form closes to, with controls of its own (a product's heart, a draft, an industry tile).
  const forms: {
    name: string;
    open: (page: Page) => Promise<void>;
    fill: (page: Page) => Promise<void>;
    /**
     * The exact name of the button that receives the double tap.
     */
    save: string;
    /**
     * The full result of `screenNow` after the taps; an empty `toast` means that none may be
     * showing.
     */
    after: { sheets: number; backButtons: number; toast: string };
    /**
     * A heading that must be visible exactly once on the page the form closes to.
     */
    heading: string;
    /**
     * Texts placed in storage before the app starts, by key.
     */
    seed?: Record<string, string>;
    /**
     * The text expected under each key afterwards. Null means that the key must not have been
     * written: for the quote sheet, a null 'qvapp-saved' shows that the second tap did not press a
     * product's heart.
     */
    stored: Record<string, string | null>;
  }[] = [
    {
      name: 'the quote sheet',
      open: async (page) => {
        await tabButton(page, 'Discover').click();
        await button(page, 'Request quote').first().click();
      },
      // The unit is left alone, so the form's preset is stored with the number: '5' becomes "5
      // Pieces".
      fill: async (page) => {
        const sheet = page.getByRole('dialog', { name: 'Request a quote' });
        await sheet.getByLabel('Quantity').fill('5');
        await sheet.getByLabel('Delivery city').fill('Pune');
      },
      save: 'Save quote request',
      after: { sheets: 0, backButtons: 0, toast: 'Quote request saved' },
      heading: 'Discover products',
      stored: {
        'qvapp-rfqs':
          '[{"name":"Industrial Gate Valve","category":"Industrial Machinery",' +
          '"quantity":"5 Pieces","city":"Pune","details":"","kind":"Quote request"}]',
        'qvapp-saved': null,
      },
    },
    {
      name: 'a new requirement',
      open: async (page) => {
        await tabButton(page, 'Source').click();
        await button(page, 'New RFQ').click();
      },
      // The category is not chosen here, so the stored one is the form's preset. The new draft
      // goes in front of the six seeded ones, which makes seven entries; a second save would make
      // eight.
      fill: async (page) => {
        await page.getByLabel('Product or service').fill('Water pump');
        await page.getByLabel('Quantity and unit').fill('10 units');
        await page.getByLabel('Delivery city').fill('Pune');
        await page.getByLabel('Specifications').fill('Stainless steel');
      },
      save: 'Save requirement',
      after: { sheets: 0, backButtons: 0, toast: 'Requirement saved' },
      heading: 'My requirements',
      // Enough drafts that the list lies under the button.
      seed: { 'qvapp-rfqs': JSON.stringify(Array(6).fill({ name: 'Older draft' })) },
      stored: {
        'qvapp-rfqs': `[{"name":"Water pump","category":"Agriculture & Food","quantity":"10 units","city":"Pune","details":"Stainless steel","kind":"Requirement"}${',{"name":"Older draft"}'.repeat(6)}]`,
      },
    },
    {
      name: 'the profile',
      open: async (page) => {
        await tabButton(page, 'Account').click();
        await button(page, 'Business profile').click();
      },
      // Only the name is typed: company and city are stored as empty strings and the type as the
      // preset "Buyer". The heading looked for afterwards is this name, now shown on the Account
      // page.
      fill: async (page) => {
        await page.getByLabel('Full name').fill('Asha Rao');
      },
      save: 'Save profile',
      after: { sheets: 0, backButtons: 0, toast: 'Profile saved' },
      heading: 'Asha Rao',
      stored: { 'qvapp-profile': '{"name":"Asha Rao","company":"","city":"","type":"Buyer"}' },
    },
    {
      name: 'the city sheet',
      open: async (page) => {
        // No tab is tapped first because the app opens on Home. The pattern fixes only the start
        // of the name, as the chosen city is part of this button too.
        await page.getByRole('button', { name: /^Sourcing location/ }).click();
      },
      fill: async (page) => {
        await page.getByLabel('City or region').selectOption('Mumbai');
      },
      save: 'Save preference',
      after: { sheets: 0, backButtons: 0, toast: '' },
      heading: 'Find. Source. Grow.',
      stored: { 'qvapp-city': 'Mumbai' },
    },
    {
      name: "the storefront's sourcing sheet",
      open: async (page) => {
        await tabButton(page, 'Inbox').click();
        await button(page, 'Explore suppliers').click();
        await page.getByRole('button', { name: /Shakti Power Systems/ }).click();
        // The sheet opens over a storefront that was itself pushed from Inbox, so closing it
        // leaves one Back button, where the other forms leave none.
        await button(page, 'Request quotation').click();
      },
      fill: async (page) => {
        const sheet = page.getByRole('dialog', { name: 'Sourcing request' });
        await sheet.getByLabel('Product').fill('Diesel generator');
        await sheet.getByLabel('Quantity').fill('2 units');
        await sheet.getByLabel('Delivery city').fill('Nagpur');
      },
      save: 'Save RFQ draft',
      after: { sheets: 0, backButtons: 1, toast: 'Requirement saved' },
      heading: 'Company overview',
      stored: {
        'qvapp-rfqs':
          '[{"name":"Diesel generator","category":"Supplier enquiry","quantity":"2 units",' +
          '"city":"Nagpur","details":"","kind":"Requirement"}]',
      },
    },
  ];

  it.each(forms)('a double tap on the save button of $name saves once and opens nothing', async (form) => {
    const app = await openApp({ stored: form.seed });
    const { page } = app;
    await form.open(page);
    await form.fill(page);
    await settled(page);
    await fingerTaps(page, button(page, form.save), { times: 2, everyMs: 100 });
    expect(await screenNow(page)).toEqual(form.after);
    expect(await visible(page, form.heading)).toBe(1);
    // For the draft lists a second save would show up as an extra entry. Saving the same profile
    // or city twice gives the same text, so for those two the checks on the screen and the heading
    // carry the weight.
    for (const [key, text] of Object.entries(form.stored)) expect(await app.stored(key)).toBe(text);
  });

  it.each([
    { opener: 'Request quote', tab: 'Discover', sheet: 'Request a quote' },
    { opener: 'View requirement', tab: 'Home', sheet: 'Buyer requirement' },
  ])('a double tap on "$opener" opens its sheet and leaves it open', async ({ opener, tab, sheet }) => {
    const { page } = await openApp();
    await tabButton(page, tab).click();
    // High on the screen, where the sheet's dimmed area will be.
    const control = button(page, opener).first();
    // With the opener at the top edge, the second tap falls outside the sheet. Were it taken as a
    // tap on the dimmed area, it could close the sheet again, and the count below would be 0.
    await control.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settled(page);
    await fingerTaps(page, control, { times: 2, everyMs: 100 });
    expect(await screenNow(page)).toMatchObject({ sheets: 1, backButtons: 0 });
    await page.getByRole('dialog', { name: sheet }).waitFor();
  });

  it.each([
    { name: 'two Enters in quick succession', presses: { times: 2, everyMs: 0 } },
    { name: 'an Enter held for a second', presses: { times: 20, everyMs: 50, held: true } },
  ])("$name in Home's search push one Discover page", async ({ presses }) => {
    const { page } = await openApp();
    const search = page.getByPlaceholder('Search products or categories');
    await search.fill('pump');
    await search.focus();
    await enterKeys(page, presses);
    expect(await screenNow(page)).toMatchObject({ sheets: 0, backButtons: 1 });
    // Only visible Back buttons are counted, so two stacked Discover pages could also have given 1
    // above. Going back once tells them apart: with a second page underneath, a Back button would
    // still show and Home would not.
    await button(page, 'Back').click();
    expect(await screenNow(page)).toMatchObject({ sheets: 0, backButtons: 0 });
    expect(await visible(page, 'Find. Source. Grow.')).toBe(1);
  });
});
