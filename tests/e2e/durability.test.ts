import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type AppPage, fillStore, freeStore, openApp, tabButton, toolSearch, useBrowser } from './harness';

// Registers the hooks that start and close the browser, so it has to run before any test calls
// `openApp`. Its per-test error check covers the page `openApp` makes, not those from `secondTab`.
useBrowser();

const NOT_SAVED = "Couldn't save on this device";
const SAVED_AFTER_ALL = 'Saved on this device';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });

/** Records the toast text of every drawn frame, so a test can tell what the user was shown. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on `window` so that a later `evaluate` call can reach it. A reload starts a
    // new `window`, so read the record before `app.restart()`.
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    const frame = () => {
      const text = document.querySelector('[role="status"]')?.textContent ?? '';
      // A text equal to the last one recorded is left out, even if the toast was empty in between.
      // Two refused saves in a row therefore count as one entry, while A, B, A gives three.
      if (text && seen.at(-1) !== text) seen.push(text);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Hands back a reader, not the list: each call fetches a copy of what has been recorded up to
  // then.
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

async function saveQuoteRequest(page: Page) {
  await tabButton(page, 'Discover').click();
  await page.getByRole('button', { name: 'Industrial Gate Valve', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' }).waitFor();
  await button(page, 'Request quote').first().click();
  const sheet = page.getByRole('dialog', { name: 'Request a quote' });
  await sheet.getByLabel('Quantity').fill('50');
  await sheet.getByLabel('Delivery city').fill('Pune');
  await sheet.getByRole('button', { name: 'Save quote request' }).click();
  // The sheet has to be gone before the caller goes on, since the next taps are on the page
  // beneath it. It closes even when the store refuses the write, as the full-store test relies on.
  await sheet.waitFor({ state: 'detached' });
}

async function draftListed(page: Page) {
  await tabButton(page, 'Source').click();
  await heading(page, 'Your drafts').waitFor();
  await page.locator('main:visible').getByText('Industrial Gate Valve').waitFor();
}

async function openNote(page: Page) {
  await tabButton(page, 'Inbox').click();
  await page.getByRole('button', { name: /Bharat Steel & Alloys/ }).click();
  await heading(page, 'Bharat Steel & Alloys').waitFor();
}

/**
 * Needs a note with this title in the store from the start, which is why its callers seed `note`.
 * It leaves the note's page open.
 */
async function saveFollowUp(page: Page) {
  await openNote(page);
  await page.getByLabel('Add a follow-up note').fill('Call on Monday');
  await button(page, 'Save follow-up').click();
}

/**
 * Playwright folds white space when it matches text, even with `exact`, so this passes for a line
 * break or a space. The break itself is checked through the stored value, which holds `\n`.
 */
const followUpShown = (page: Page) =>
  page.locator('main:visible').getByText('Ask for prices\nCall on Monday', { exact: true }).waitFor();

async function openPriceAlerts(page: Page) {
  await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
  await toolSearch(page).fill('price alerts');
  // The pattern wants capital letters in front of the title, so a button named just "Price alerts"
  // does not match.
  await page.getByRole('button', { name: /^[A-Z]+\s*Price alerts/ }).click();
  await heading(page, 'Price alerts').waitFor();
}

async function saveToolRecord(page: Page) {
  await openPriceAlerts(page);
  await page.getByRole('textbox', { name: 'Product', exact: true }).fill('Monoblock Pump 2 HP');
  await page.getByRole('textbox', { name: 'Target price', exact: true }).fill('4,500');
  await button(page, 'Save draft').click();
}

const toolRecordShown = (page: Page) =>
  page.getByRole('heading', { level: 3, name: 'Monoblock Pump 2 HP' }).waitFor();

const note = JSON.stringify([{ title: 'Bharat Steel & Alloys', text: 'Ask for prices' }]);

/**
 * One row per kind of save. `value` is compared as raw text, so the order of the properties and
 * the exact escapes count, not just the data.
 */
const saves: Array<{
  what: string;
  stored?: Record<string, string>;
  save: (page: Page) => Promise<void>;
  success: string;
  /** Shows the saved change on screen, from a fresh start for `reopen`. */
  shown: (page: Page, reopen: boolean) => Promise<void>;
  key: string;
  value: string;
}> = [
  {
    what: 'a quote request',
    save: saveQuoteRequest,
    success: 'Quote request saved',
    shown: draftListed,
    key: 'qvapp-rfqs',
    value:
      '[{"name":"Industrial Gate Valve","category":"Industrial Machinery","quantity":"50 Pieces",' +
      '"city":"Pune","details":"","kind":"Quote request"}]',
  },
  {
    what: 'a note follow-up',
    stored: { 'qvapp-notes': note },
    save: saveFollowUp,
    success: 'Follow-up saved',
    // Right after the save the note's page is still open, so the text is looked for where it is.
    // After a restart it has to be opened again. `draftListed` goes to its tab each time and needs
    // no such switch.
    shown: async (page, reopen) => {
      if (reopen) await openNote(page);
      await followUpShown(page);
    },
    key: 'qvapp-notes',
    value: '[{"title":"Bharat Steel & Alloys","text":"Ask for prices\\nCall on Monday"}]',
  },
  {
    what: 'a tool record',
    save: saveToolRecord,
    success: 'Draft saved',
    shown: async (page, reopen) => {
      if (reopen) await openPriceAlerts(page);
      await toolRecordShown(page);
    },
    key: 'qvapp-tools',
    value: '{"price-alerts":[["Monoblock Pump 2 HP","4,500"]]}',
  },
];

describe('saving on a device whose store is full', () => {
  it.each(saves)(
    'says $what was not saved, keeps it, and stores it on its own once there is room',
    async ({ stored, save, success, shown, key, value }) => {
      const app = await openApp({ stored });
      const { page } = app;
      // Null for the rows without `stored`, the seeded note for the follow-up. The same value is
      // expected after the refusal, since a failed `setItem` leaves the old text in place.
      const before = await app.stored(key);
      // The recorder starts before the save, so a success toast shown for a moment is caught even
      // if another replaces it before the test looks.
      const toasts = await watchToasts(page);
      await fillStore(page);
      await save(page);
      await toast(page, NOT_SAVED).waitFor();
      // A success toast that the form shows a moment later does not claim the save either.
      await page.waitForTimeout(400);
      await toast(page, NOT_SAVED).waitFor();
      expect(await toasts()).not.toContain(success);
      await shown(page, false);
      expect(await app.stored(key)).toBe(before);

      await freeStore(page);
      // Nothing is tapped after the space is freed: the app has to try again by itself within
      // these five seconds.
      await toast(page, SAVED_AFTER_ALL).waitFor({ timeout: 5000 });
      expect(await app.stored(key)).toBe(value);
      expect((await toasts()).filter((t) => t === SAVED_AFTER_ALL)).toHaveLength(1);

      // The reload clears what the app held in memory, so what is shown next comes from the store.
      // The seeding in `openApp` is skipped on a reload, so it does not put the old note back over
      // the saved one.
      await app.restart();
      await shown(page, true);
    },
  );

  it('a save made while the store is full reports its failure, not its success', async () => {
    const app = await openApp();
    const { page } = app;
    const toasts = await watchToasts(page);
    await fillStore(page);
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: 'Save product' }).first().click();
    await toast(page, NOT_SAVED).waitFor();
    // Another change while the first is still unsaved says the same.
    await page.getByRole('button', { name: 'Save product' }).nth(1).click();
    await page.waitForTimeout(300);
    // The recorder merges equal texts in a row, so one entry stands for both refusals. A success
    // toast at any point would have added a second.
    expect(await toasts()).toEqual([NOT_SAVED]);
    await freeStore(page);
    await toast(page, SAVED_AFTER_ALL).waitFor({ timeout: 5000 });
    // Both changes made while the store was full arrive together in one value, not just the latest
    // one.
    expect(await app.stored('qvapp-saved')).toBe('[0,1]');
  });
});

describe('a save after another one the store refused', () => {
  it('says its own save was stored, while the big draft is still refused', async () => {
    const app = await openApp();
    const { page } = app;
    const toasts = await watchToasts(page);
    await fillStore(page);
    // Room for a few kilobytes: a profile fits, a draft of 60,000 characters does not.
    await page.evaluate(() => {
      // `fillStore` moved on from 4,096 characters only when one more value of that length was
      // refused. Taking away the smaller fillers (2,048, 1,024 and so on) goes back to that point,
      // so less than 4,096 characters plus one key is free.
      for (const key of Object.keys(localStorage))
        if (key.startsWith('filler-') && (localStorage.getItem(key)?.length ?? 0) < 4096)
          localStorage.removeItem(key);
    });
    await fillRequirement(page, 'Big draft');
    // Replaces the short text that `fillRequirement` typed, which would have fitted.
    await page.getByLabel('Specifications').fill('x'.repeat(60_000));
    await tapSave(page);
    await toast(page, NOT_SAVED).waitFor();
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: 'Business profile' }).click();
    await page.getByLabel('Full name').fill('Asha');
    await button(page, 'Save profile').click();
    await toast(page, 'Profile saved').waitFor();
    expect(JSON.parse((await app.stored('qvapp-profile')) ?? '{}')).toMatchObject({ name: 'Asha' });
    expect(await app.stored('qvapp-rfqs')).toBeNull();
    // The order matters: the profile's own success is shown although an earlier change still
    // waits, and the waiting draft does not turn it into a failure.
    expect(await toasts()).toEqual([NOT_SAVED, 'Profile saved']);
  });
});

describe('leaving the app', () => {
  it.each(['pagehide', 'visibilitychange'] as const)(
    'a %s right after a save finds the change already in the store',
    async (event) => {
      const app = await openApp();
      const { page } = app;
      await openPriceAlerts(page);
      await page.getByRole('textbox', { name: 'Product', exact: true }).fill('Monoblock Pump 2 HP');
      await page.getByRole('textbox', { name: 'Target price', exact: true }).fill('4,500');
      // The tap, the page leaving and the look at the store in one go: nothing else gets to run between.
      const storedAtOnce = await page.evaluate((kind) => {
        // Screens that are not shown can hold a button with the same text, hence the visibility
        // test. If none is found, no click happens, the key stays null and the comparison below
        // fails.
        const save = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Save draft' && b.checkVisibility(),
        );
        save?.click();
        if (kind === 'visibilitychange') {
          // `visibilityState` is a read-only getter on the prototype, so a plain assignment would
          // not change it. An own property on `document` hides the getter, and `configurable` lets
          // it be defined again.
          Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        } else {
          window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
        }
        // `dispatchEvent` runs its listeners before it returns, so this read finds the change only
        // if the app wrote it within the click or the event handler. A write left to a timer, a
        // promise or the next frame could come too late.
        return localStorage.getItem('qvapp-tools');
      }, event);
      expect(storedAtOnce).toBe('{"price-alerts":[["Monoblock Pump 2 HP","4,500"]]}');
    },
  );

  it('hands refused changes over when the app leaves and when it comes back, without waiting for the retry', async () => {
    const app = await openApp({ stored: { 'qvapp-notes': note } });
    const { page } = app;
    await fillStore(page);
    await saveFollowUp(page);
    await toast(page, NOT_SAVED).waitFor();
    await freeStore(page);
    // The event and the read share one script, so a retry timer cannot run between them.
    const stored = await page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
      return localStorage.getItem('qvapp-notes');
    });
    expect(stored).toBe('[{"title":"Bharat Steel & Alloys","text":"Ask for prices\\nCall on Monday"}]');
    await toast(page, SAVED_AFTER_ALL).waitFor();

    // Second round, for the way back: the store is filled again and a theme change is refused,
    // then a `visibilitychange` to visible has to write it.
    await fillStore(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Switch appearance' }).first().click();
    await toast(page, NOT_SAVED).waitFor();
    await freeStore(page);
    const theme = await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      return localStorage.getItem('qvapp-theme');
    });
    expect(theme).toBe('dark');
  });
});

/**
 * Makes the page hear of other windows `ms` late, as a window in another process does when the browser is
 * busy: until then it reads a key's old text and gets no `storage` event, and their channel messages
 * come that late too, while its own writes go to the store at once. Two saves inside that delay each
 * build on a value without the other's.
 */
function lagBehind(ms: number) {
  const lagging = new Map<string, string | null>();
  const passedOn = new WeakSet<Event>();
  const getItem = Storage.prototype.getItem;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.getItem = function (key) {
    return lagging.has(key) ? (lagging.get(key) ?? null) : getItem.call(this, key);
  };
  Storage.prototype.setItem = function (key, value) {
    lagging.delete(key);
    setItem.call(this, key, value);
  };
  window.addEventListener(
    'storage',
    (event) => {
      if (passedOn.has(event) || event.key === null) return;
      event.stopImmediatePropagation();
      const { key, oldValue, newValue } = event;
      if (!lagging.has(key)) lagging.set(key, oldValue);
      setTimeout(() => {
        lagging.delete(key);
        const late = new StorageEvent('storage', { key, oldValue, newValue, storageArea: localStorage });
        passedOn.add(late);
        window.dispatchEvent(late);
      }, ms);
    },
    true,
  );
  const listen = BroadcastChannel.prototype.addEventListener;
  BroadcastChannel.prototype.addEventListener = function (
    this: BroadcastChannel,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type !== 'message' || typeof listener !== 'function')
      return listen.call(this, type, listener, options);
    listen.call(this, type, (event) => setTimeout(() => listener.call(this, event), ms), options);
  } as typeof BroadcastChannel.prototype.addEventListener;
}

/** Opens the app a second time in the same browser context: a second tab on the same origin. */
async function secondTab(app: AppPage, lagMs?: number) {
  const page = await app.context.newPage();
  // Must come before `goto`, so that the patch is in place when the app starts. Playwright sends
  // the function as text, so `lagBehind` cannot use anything from this module.
  if (lagMs !== undefined) await page.addInitScript(lagBehind, lagMs);
  const errors: string[] = [];
  // The harness does not watch this page, so its uncaught errors are collected here and each
  // caller has to check that the list is empty.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector('html[data-ready]', { state: 'attached' });
  return { page, errors };
}

describe('two tabs of the browser build', () => {
  it('keep a note saved in one and a draft and a note saved in the other', async () => {
    const app = await openApp();
    const one = app.page;
    const { page: two, errors } = await secondTab(app);

    // The user works in one tab at a time: the other one is hidden meanwhile.
    await one.bringToFront();
    await tabButton(one, 'Discover').click();
    await button(one, 'Suppliers').click();
    await one.getByRole('button', { name: /Annapurna Agro Exports/ }).click();
    await button(one, 'Save note').click();
    const sheet = one.getByRole('dialog', { name: 'Enquiry note' });
    await sheet.getByLabel('Note').fill('Rice quote');
    await sheet.getByRole('button', { name: 'Save note' }).click();
    await toast(one, 'Note saved').waitFor();

    // The other tab shows the note at once and builds on it.
    await two.bringToFront();
    await tabButton(two, 'Inbox').click();
    // This tab has not been reloaded since the note was saved, so the button shows that the change
    // reached it while it was running.
    await two.getByRole('button', { name: /Annapurna Agro Exports/ }).waitFor();
    await saveQuoteRequest(two);
    await tabButton(two, 'Discover').click();
    await button(two, 'Suppliers').click();
    await two.getByRole('button', { name: /Bharat Steel & Alloys/ }).click();
    await button(two, 'Save note').click();
    const other = two.getByRole('dialog', { name: 'Enquiry note' });
    await other.getByLabel('Note').fill('TMT bars');
    await other.getByRole('button', { name: 'Save note' }).click();
    await toast(two, 'Note saved').waitFor();

    const notes = JSON.parse((await app.stored('qvapp-notes')) ?? '[]').map((n: { text: string }) => n.text);
    // The newest note comes first. A second tab that saved from its own old list would have left
    // just "TMT bars".
    expect(notes).toEqual(['TMT bars', 'Rice quote']);
    expect(JSON.parse((await app.stored('qvapp-rfqs')) ?? '[]')).toHaveLength(1);
    // The first tab follows the second one's changes too.
    await one.bringToFront();
    await tabButton(one, 'Source').click();
    await one.locator('main:visible').getByText('Industrial Gate Valve').waitFor();
    await tabButton(one, 'Inbox').click();
    await one.getByRole('button', { name: /Bharat Steel & Alloys/ }).waitFor();
    expect(errors).toEqual([]);
  });
});

/** Drafts 0 to n - 1, newest first, as the app stores them. */
const manyDrafts = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      name: `Draft ${n - 1 - i}`,
      category: 'Textiles',
      quantity: '5 units',
      city: 'Pune',
      details: 'Blue cotton',
      kind: 'Requirement',
    })),
  );

/** Saves a requirement named `name` from the Source tab, the tap and its hand-over left to `tap`. */
async function fillRequirement(page: Page, name: string) {
  await tabButton(page, 'Source').click();
  await button(page, 'New RFQ').click();
  await page.getByLabel('Product or service').fill(name);
  await page.getByLabel('Quantity and unit').fill('5 units');
  await page.getByLabel('Delivery city').fill('Pune');
  await page.getByLabel('Specifications').fill('Blue cotton');
}

/** Taps the visible button labelled `label` from the page's own script, so two windows can tap at once. */
const tapButton = (page: Page, label: string) =>
  page.evaluate(
    (text) =>
      [...document.querySelectorAll('button')]
        .find((b) => b.textContent === text && b.checkVisibility())
        ?.click(),
    label,
  );

const tapSave = (page: Page) => tapButton(page, 'Save requirement');

const draftNames = async (app: AppPage) =>
  (JSON.parse((await app.stored('qvapp-rfqs')) ?? '[]') as { name: string }[]).map((d) => d.name);

describe('two windows and one store', () => {
  // Two kinds of damage: text that is not JSON, and valid JSON that is not a list. A guard around
  // the parse alone would let the second through.
  it.each(['[{"name":"trunc', '{"not":"a list"}'])(
    'a damaged value stored by the other window (%s) empties no list, and the store heals',
    async (damaged) => {
      const drafts = manyDrafts(2000);
      const app = await openApp({ stored: { 'qvapp-rfqs': drafts } });
      const one = app.page;
      const { page: two, errors } = await secondTab(app);
      await tabButton(one, 'Source').click();
      await one.locator('main:visible').getByText('2000', { exact: true }).waitFor();
      // A `storage` event goes to the other windows, not to the one that wrote, so window one is
      // the one that hears of this.
      await two.evaluate((text) => localStorage.setItem('qvapp-rfqs', text), damaged);
      // The exact former text has to return without any tap, all 2,000 drafts from "Draft 1999"
      // down to "Draft 0".
      await expect.poll(() => app.stored('qvapp-rfqs')).toBe(drafts);
      await one.locator('main:visible').getByText('2000', { exact: true }).waitFor();
      await one.locator('main:visible').getByText('Draft 1999', { exact: true }).waitFor();
      // The next save builds on all 2,000.
      await fillRequirement(one, 'After the damage');
      await tapSave(one);
      await expect.poll(async () => (await draftNames(app)).length).toBe(2001);
      expect((await draftNames(app))[0]).toBe('After the damage');
      // The other window follows.
      await tabButton(two, 'Source').click();
      await two.locator('main:visible').getByText('2001', { exact: true }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  // The same request in both windows, saved together while each hears of the other 400 ms late: two
  // equal drafts, and both are kept.
  it('keeps both of two equal drafts saved in both windows at once', async () => {
    const app = await openApp();
    const one = app.page;
    await one.addInitScript(lagBehind, 400);
    await app.restart();
    const { page: two, errors } = await secondTab(app, 400);
    await fillRequirement(one, 'Pump');
    await fillRequirement(two, 'Pump');
    await Promise.all([tapSave(one), tapSave(two)]);
    await expect.poll(() => draftNames(app), { timeout: 10_000 }).toEqual(['Pump', 'Pump']);
    for (const page of [one, two]) {
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('qvapp-rfqs')), { timeout: 10_000 })
        .toBe(await app.stored('qvapp-rfqs'));
      await expect
        .poll(() => page.locator('main:visible').getByText('Pump', { exact: true }).count())
        .toBe(2);
    }
    expect(errors).toEqual([]);
  });

  // Two equal drafts, the first removed in one window and the second in the other at the same time: the
  // second removal is of another record, not of the one already gone, and neither comes back.
  it('removes both of two equal drafts, each removed in another window at once', async () => {
    const pump = { name: 'Pump', category: 'Textiles', quantity: '5 units', kind: 'Requirement' };
    const kept = { ...pump, name: 'Valve' };
    const app = await openApp({ stored: { 'qvapp-rfqs': JSON.stringify([pump, pump, kept]) } });
    const one = app.page;
    await one.addInitScript(lagBehind, 400);
    await app.restart();
    const { page: two, errors } = await secondTab(app, 400);
    for (const [page, which] of [
      [one, 0],
      [two, 1],
    ] as const) {
      await tabButton(page, 'Source').click();
      await page.locator('main:visible').getByRole('button', { name: /^Pump/ }).nth(which).click();
      await heading(page, 'Pump').waitFor();
    }
    await Promise.all([tapButton(one, 'Remove draft'), tapButton(two, 'Remove draft')]);
    await expect.poll(() => draftNames(app), { timeout: 10_000 }).toEqual(['Valve']);
    // Long after either heard of the other, nothing has come back.
    await one.waitForTimeout(1500);
    expect(await draftNames(app)).toEqual(['Valve']);
    for (const page of [one, two]) {
      expect(await page.evaluate(() => localStorage.getItem('qvapp-rfqs'))).toBe(JSON.stringify([kept]));
      await page.locator('main:visible').getByText('Valve', { exact: true }).waitFor();
      expect(await page.locator('main:visible').getByText('Pump', { exact: true }).count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  // Saved a moment apart, the second window writes before the first one's write has reached it: the store
  // keeps the second value, and the first window, whose draft it lacks, makes its save again on it.
  it('keeps both drafts when a window saves before the save of the other has reached it', async () => {
    const app = await openApp();
    const one = app.page;
    const { page: two, errors } = await secondTab(app, 400);
    await fillRequirement(one, 'From one');
    // Both forms are filled before either is saved, so that little more than the second tap has to
    // fit into the 400 ms delay.
    await fillRequirement(two, 'From two');
    await tapSave(one);
    await expect.poll(() => app.stored('qvapp-rfqs')).toContain('From one');
    await tapSave(two);
    // Sorted, because the order in the store depends on which window made its save again last.
    await expect
      .poll(async () => (await draftNames(app)).sort(), { timeout: 10_000 })
      .toEqual(['From one', 'From two']);
    for (const page of [one, two]) {
      for (const name of ['From one', 'From two'])
        await page.locator('main:visible').getByText(name, { exact: true }).waitFor();
      // Window two reads through the patched `getItem`, so equal texts also show that it no longer
      // sees an old value.
      expect(await page.evaluate(() => localStorage.getItem('qvapp-rfqs'))).toBe(
        await app.stored('qvapp-rfqs'),
      );
    }
    expect(errors).toEqual([]);
  });

  // The second window saves and is closed 150 ms later; the first, which hears 400 ms late, then saves on a
  // value without the second's draft. Only the first can make that draft again: it does, once it hears.
  it('keeps the draft of a window closed right after saving it, when the other saves on an older value', async () => {
    const app = await openApp();
    const one = app.page;
    await one.addInitScript(lagBehind, 400);
    await app.restart();
    const { page: two, errors } = await secondTab(app);
    await fillRequirement(one, 'From one');
    await fillRequirement(two, 'From two');
    const saved = Date.now();
    await tapSave(two);
    await two.waitForTimeout(150);
    await two.close();
    await tapSave(one);
    // The first saved before it heard of the second's draft.
    expect(Date.now() - saved).toBeLessThan(400);
    await expect
      .poll(async () => (await draftNames(app)).sort(), { timeout: 10_000 })
      .toEqual(['From one', 'From two']);
    for (const name of ['From one', 'From two'])
      await one.locator('main:visible').getByText(name, { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps both drafts when a window drawing late saves right after the other', async () => {
    const app = await openApp();
    const one = app.page;
    const { page: two, errors } = await secondTab(app);
    // The second window is behind: a slow CPU, frames late.
    const cdp = await app.context.newCDPSession(two);
    // A rate of 6 makes the page's CPU six times slower. The session comes from the DevTools
    // protocol, which Playwright offers for Chromium only.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await fillRequirement(one, 'From one');
    await fillRequirement(two, 'From two');
    await tapSave(one);
    // Asks window two itself, without `lagBehind`: the first draft is readable there before the
    // tap, though the slowed page may not have drawn it yet.
    await expect
      .poll(() => two.evaluate(() => localStorage.getItem('qvapp-rfqs') ?? ''), { timeout: 10_000 })
      .toContain('From one');
    await tapSave(two);
    // Each window shows both drafts once its form has closed: its own at once, the other's when it
    // arrives. The slowed window takes its time with all of this, more so on a busy machine.
    for (const page of [one, two]) {
      await page.getByRole('heading', { name: 'My requirements', exact: true }).waitFor();
      for (const name of ['From one', 'From two'])
        await page.locator('main:visible').getByText(name, { exact: true }).waitFor();
    }
    await expect
      .poll(async () => (await draftNames(app)).sort(), { timeout: 10_000 })
      .toEqual(['From one', 'From two']);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(errors).toEqual([]);
  });
});
