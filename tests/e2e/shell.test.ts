/*
 * Drives the app in a browser through its tab bar, pushed pages and sheets, and checks where a
 * back step leads and what a hidden tab or a restart keeps. Each test opens its own app with
 * openApp and finds controls by role and accessible name, so a changed label in the app breaks a
 * test here. Waits come before most checks because reads such as getAttribute and page.url take
 * the value of that moment and do not retry.
 */
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

const heading = (page: import('playwright-core').Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

describe('tabs and back', () => {
  it('does nothing on back at the Home root, and goes Home from another tab root keeping that tab', async () => {
    const { page } = await openApp();
    await page.goBack();
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    expect(page.url()).toContain('127.0.0.1');

    await tabButton(page, 'Inbox').click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await heading(page, 'Notifications').waitFor();
    await tabButton(page, 'Account').click();
    // This goes from the Account root to Home, not to Inbox, though Inbox was the tab shown
    // before. The Notifications page pushed there is not popped by it.
    await page.goBack();
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    await tabButton(page, 'Inbox').click();
    // The Inbox tab kept the page that was open on it.
    await heading(page, 'Notifications').waitFor();
    await page.goBack();
    await heading(page, 'Inbox').waitFor();
  });

  it('stays in the app when two back requests come in one task, each going back one step', async () => {
    const { page } = await openApp();
    await tabButton(page, 'Discover').click();
    for (const name of ['Industrial Gate Valve', 'Pressure Booster Pump']) {
      await page.getByRole('button', { name, exact: true }).first().click();
      await heading(page, name).waitFor();
    }
    // Twice in one task, as a quick double back can arrive; then twice more from the Discover root.
    await page.evaluate(() => {
      // history.back only queues its navigation, so both calls are made before the app can react
      // to either. With two pages pushed, losing one step would leave the valve page shown and the
      // wait for the root would time out.
      history.back();
      history.back();
    });
    await heading(page, 'Discover products').waitFor();
    // From the Discover root the first step goes Home and the second meets the Home root, where
    // back does nothing.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    // An exit from the app could come late, and its absence cannot be waited for, so the test
    // allows it 300 ms and then checks the address and the tab.
    await page.waitForTimeout(300);
    expect(page.url()).toContain('127.0.0.1');
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    // Back still works after that.
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: 'Industrial Gate Valve', exact: true }).first().click();
    await heading(page, 'Industrial Gate Valve').waitFor();
    await page.goBack();
    await heading(page, 'Discover products').waitFor();
  });

  it('closes only the sheet on back', async () => {
    const { page } = await openApp();
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: /Sourcing location/ }).click();
    await page.getByRole('dialog', { name: 'Choose sourcing location' }).waitFor();
    // The open sheet takes this back step: the tab stays Discover, where without the sheet the
    // same step from the root would go Home.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await heading(page, 'Discover products').waitFor();
    await expect(tabButton(page, 'Discover').getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('returns to the root in one tap on the shown tab with three pages pushed, and a page survives a visit elsewhere', async () => {
    const { page } = await openApp();
    await tabButton(page, 'Discover').click();
    for (const name of ['Industrial Gate Valve', 'Pressure Booster Pump', 'Monoblock Pump 2 HP']) {
      await page.getByRole('button', { name, exact: true }).first().click();
      await heading(page, name).waitFor();
    }
    // Coming back from Inbox is not a tap on the shown tab, so the third page is still there. The
    // next tap on Discover is one, and it drops all three pages at once.
    await tabButton(page, 'Inbox').click();
    await tabButton(page, 'Discover').click();
    await heading(page, 'Monoblock Pump 2 HP').waitFor();
    await tabButton(page, 'Discover').click();
    await heading(page, 'Discover products').waitFor();
    await expect(page.getByRole('button', { name: 'Back' }).count()).resolves.toBe(0);
    await tabButton(page, 'Discover').click();
    await heading(page, 'Discover products').waitFor();
  });
});

describe('hidden tabs keep their state', () => {
  it('keeps the scroll position, typed text and an open sheet of a tab while another is shown', async () => {
    const { page } = await openApp();
    // Hidden tabs stay in the document, so the filter picks the scroll area of the tab now shown,
    // resolved anew on each use.
    const scroller = () => page.locator('main').filter({ visible: true }).first();
    await page.getByPlaceholder('Search products or categories').fill('half-typed');
    // Home's lower sections come in idle callbacks after the first screen: on a busy machine the page
    // can still be too short to scroll 900 px (743 px seen), and the scroll would stop short.
    await scroller().evaluate(
      (el) =>
        new Promise<void>((done) => {
          // scrollHeight minus clientHeight is the furthest scrollTop can go: a 700 px high area
          // needs at least 1600 px of content to reach 900. evaluate waits for the promise, so the
          // scroll below starts only once there is room.
          const check = () => (el.scrollHeight - el.clientHeight >= 900 ? done() : setTimeout(check, 50));
          check();
        }),
    );
    await scroller().evaluate((el) => el.scrollTo(0, 900));
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: /Sourcing location/ }).click();
    await page.getByRole('dialog', { name: 'Choose sourcing location' }).waitFor();
    // Playwright clicks only what can receive the pointer, so this also shows that an open sheet
    // leaves the tab bar usable.
    await tabButton(page, 'Home').click();
    await expect(scroller().evaluate((el) => el.scrollTop)).resolves.toBe(900);
    await expect(page.getByPlaceholder('Search products or categories').inputValue()).resolves.toBe(
      'half-typed',
    );
    await tabButton(page, 'Discover').click();
    await page.getByRole('dialog', { name: 'Choose sourcing location' }).waitFor();
  });
});

describe('appearance, toasts and the location chooser', () => {
  it('keeps the chosen appearance over a restart', async () => {
    const app = await openApp();
    const theme = () => app.page.evaluate(() => document.documentElement.dataset.theme);
    expect(await theme()).toBe('light');
    await app.page.getByRole('button', { name: 'Switch appearance' }).click();
    await app.page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    expect(await app.stored('qvapp-theme')).toBe('dark');
    await app.restart();
    // Read without a wait: the stored choice must already be applied when restart resolves.
    expect(await theme()).toBe('dark');
  });

  it('saves the city only through "Save preference", on every tab root, over a restart', async () => {
    const app = await openApp();
    const { page } = app;
    const chip = () => page.getByRole('button', { name: /Sourcing location/ });
    await chip().click();
    const sheet = page.getByRole('dialog', { name: 'Choose sourcing location' });
    await sheet.getByLabel('City or region').selectOption('Mumbai');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(chip().textContent()).resolves.toContain('All India');

    await chip().click();
    await sheet.getByLabel('City or region').selectOption('Mumbai');
    await sheet.getByRole('button', { name: 'Save preference' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(chip().textContent()).resolves.toContain('Mumbai');
    await tabButton(page, 'Account').click();
    await expect(chip().textContent()).resolves.toContain('Mumbai');
    expect(await app.stored('qvapp-city')).toBe('Mumbai');
    await app.restart();
    await expect(chip().textContent()).resolves.toContain('Mumbai');
  });

  it('moves the focus into a sheet and back, and closes the sheet when it is dragged down', async () => {
    const { page } = await openApp();
    const chip = page.getByRole('button', { name: /Sourcing location/ });
    await chip.click();
    const sheet = page.getByRole('dialog', { name: 'Choose sourcing location' });
    await sheet.waitFor();
    // The focus goes to the dialog element itself, not to a control inside it. Escape must then
    // return it to the chip.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(
      /Sourcing location/,
    );

    await chip.click();
    const title = sheet.getByRole('heading', { name: 'Choose sourcing location' });
    await page.waitForTimeout(300); // let the sheet finish sliding in
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // The drag runs from the middle of the title to 200 px below its top, about 186 px for a title
    // 28 px high. Eight steps send moves in between, so the sheet sees a drag and not one jump.
    await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
  });
});
