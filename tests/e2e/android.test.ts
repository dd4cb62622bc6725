/*
 * Drives the app in a browser page whose native calls are answered in the test process, and checks
 * both what the user sees and what reached the native side. A test opens the app, acts on the
 * page, then reads the calls the device recorded or the values it stored. System events travel the
 * other way, from the device object to the listeners the app registered. Refusals and held answers
 * are switched on through that same object, ahead of the action they are to affect. Page and
 * device work asynchronously, so most results are polled for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NativeSide } from './device';
import { NATIVE_GROUP, openApp, tabButton, toolSearch, useBrowser } from './harness';

useBrowser();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
/**
 * Reads the label once the tab is found, without waiting for it to change. Where a press may still
 * be taking effect, the call has to sit inside `expect.poll`.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).textContent();

describe('Android shell: system back', () => {
  it('closes a sheet, then pops a page, then goes Home, and on the Home root does nothing', async () => {
    const { page, native } = await openApp({ android: true });
    const device = native!;
    // `device.back()` returns without doing anything while no listener is registered, so a press
    // sent too early would be lost. Exactly one listener also means that one press is handled
    // once.
    await expect.poll(() => device.listenersOf('App', 'backButton').length).toBe(1);
    await tabButton(page, 'Discover').click();
    await button(page, 'Industrial Gate Valve').click();
    await page.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' }).waitFor();
    await page.getByRole('button', { name: 'Request quote' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Request a quote' });
    await sheet.waitFor();

    await device.back();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' }).waitFor();
    await device.back();
    await heading(page, 'Discover products').waitFor();
    expect(await selectedTab(page)).toBe('Discover');
    await device.back();
    await expect.poll(() => selectedTab(page)).toBe('Home');
    await device.back();
    // The expected result is that nothing changes, which leaves no event to wait for. The pause
    // gives a wrong navigation time to show up.
    await page.waitForTimeout(300);
    expect(await selectedTab(page)).toBe('Home');
    await heading(page, 'Find. Source. Grow.').waitFor();
    // Calls are recorded before they are answered, so even `App.minimizeApp`, which `NativeSide`
    // does not script, would show up here.
    expect(device.callsOf('App.exitApp')).toEqual([]);
    expect(device.callsOf('App.minimizeApp')).toEqual([]);
    // The Discover tab kept its root page.
    await tabButton(page, 'Discover').click();
    await heading(page, 'Discover products').waitFor();
  });
});

describe('Android shell: launch screen', () => {
  it('is hidden once, after the first frame drawn with the loaded state', async () => {
    const { page, native } = await openApp({ android: true, stored: { 'qvapp-theme': 'dark' } });
    await expect.poll(() => native!.callsOf('SplashScreen.hide').length).toBe(1);
    const [hide] = native!.callsOf('SplashScreen.hide');
    // The snapshot was taken inside `postMessage`, so it describes the page at the moment of the
    // call, not now. `drawnFrameDone` needs a finished frame later than the one counted when the
    // page became ready: with `readyFrame` 3, `frameDone` must be at least 4.
    expect(hide.page).toMatchObject({ ready: true, theme: 'dark', drawnFrameDone: true });
    // Every read came before it.
    const reads = native!.callsOf('Preferences.get');
    // Without this guard an empty list would pass the next check, since `Math.max()` of nothing is
    // `-Infinity`.
    expect(reads.length).toBeGreaterThan(0);
    expect(Math.max(...reads.map((c) => c.page.at))).toBeLessThan(hide.page.at);
    await page.waitForTimeout(300);
    expect(native!.callsOf('SplashScreen.hide')).toHaveLength(1);
  });

  // The two failures reach the app differently. A refused `configure` leaves the device on its
  // default group, where the values seeded below are not found; a refused `get` rejects each read
  // itself.
  it.each(['Preferences.configure', 'Preferences.get'])(
    'is hidden also when the store cannot be opened (%s fails), and the app runs on start values',
    async (failing) => {
      const device = new NativeSide({ [NATIVE_GROUP]: { 'qvapp-theme': 'dark', 'qvapp-saved': '[3]' } });
      // Set before `openApp`, because the store is read during start. That is why a prepared
      // `NativeSide` is passed in instead of `true`.
      device.fail(failing, 'Unable to open');
      const { page } = await openApp({ android: device });
      await expect.poll(() => device.callsOf('SplashScreen.hide').length).toBe(1);
      // The stored theme is dark, so light here can only be the start value.
      expect(device.callsOf('SplashScreen.hide')[0].page).toMatchObject({ ready: true, theme: 'light' });
      await heading(page, 'Find. Source. Grow.').waitFor();
      // Nothing stored was shown, and the app still works in memory.
      await tabButton(page, 'Discover').click();
      const heart = page
        .getByRole('article', { name: 'BOPP Packaging Tape' })
        .getByRole('button', { name: 'Save product' });
      await expect(heart.getAttribute('aria-pressed')).resolves.toBe('false');
      await heart.click();
      await expect(heart.getAttribute('aria-pressed')).resolves.toBe('true');
    },
  );
});

describe('Android shell: system bars', () => {
  it('follow the appearance at start and on every switch', async () => {
    const app = await openApp({ android: true });
    const { page } = app;
    const device = app.native!;
    // A function and not a constant: `restartProcess` replaces the `calls` array, and each poll
    // must look at the current one.
    const styles = () => device.callsOf('SystemBars.setStyle').map((c) => c.options.style);
    await expect.poll(styles).toEqual(['LIGHT']);
    const toggle = page.getByRole('button', { name: 'Switch appearance' });
    await toggle.click();
    await expect.poll(styles).toEqual(['LIGHT', 'DARK']);
    await toggle.click();
    // Together with the first click this makes three switches, light to dark to light to dark. The
    // run ends on a theme other than the start value, so the restart below can tell a restored
    // theme from a default one.
    await toggle.click();
    await expect.poll(styles).toEqual(['LIGHT', 'DARK', 'LIGHT', 'DARK']);
    // The write has to land before the restart; otherwise the next run could still read no theme
    // and start light.
    await expect.poll(() => app.stored('qvapp-theme')).toBe('dark');

    await app.restart();
    await expect.poll(styles).toEqual(['DARK']);
    // The bars were styled before the launch screen went away.
    const [style] = device.callsOf('SystemBars.setStyle');
    await expect.poll(() => device.callsOf('SplashScreen.hide').length).toBe(1);
    // Equal times are allowed because `performance.now()` has limited resolution, and two calls
    // close together can carry the same value.
    expect(style.page.at).toBeLessThanOrEqual(device.callsOf('SplashScreen.hide')[0].page.at);
  });
});

describe('Android shell: clipboard', () => {
  it('copies the CSV through the Clipboard plugin, and a refused copy shows no success toast', async () => {
    const { page, native } = await openApp({ android: true });
    const device = native!;
    await button(page, 'Smart tools').click();
    await toolSearch(page).fill('price alerts');
    await page.getByRole('button', { name: /^[A-Z]+\s*Price alerts/ }).click();
    await heading(page, 'Price alerts').waitFor();
    // The inner quotes and the comma in the price exercise the CSV escaping: quotes are doubled,
    // and the quoted field keeps `1,80` in one column.
    await page.getByRole('textbox', { name: 'Product', exact: true }).fill('Industrial "Gate" Valve');
    await page.getByRole('textbox', { name: 'Target price', exact: true }).fill('1,80');
    await button(page, 'Save draft').click();
    await toast(page, 'Draft saved').waitFor();
    await toast(page, 'Draft saved').waitFor({ state: 'detached' });

    await button(page, 'CSV').click();
    await toast(page, 'CSV copied to clipboard').waitFor();
    expect(device.callsOf('Clipboard.write').map((c) => c.options)).toEqual([
      { string: '"Product","Target price"\n"Industrial ""Gate"" Valve","1,80"' },
    ]);
    // The toast of the first copy must be gone, or the count at the end would find it and blame
    // the refused copy.
    await toast(page, 'CSV copied to clipboard').waitFor({ state: 'detached' });

    device.fail('Clipboard.write', 'Unable to write to the clipboard');
    await button(page, 'CSV').click();
    // A refused call is recorded too, so a length of 2 shows that the second copy was really
    // attempted before its missing toast is checked.
    await expect.poll(() => device.callsOf('Clipboard.write').length).toBe(2);
    await page.waitForTimeout(500);
    expect(await toast(page, 'CSV copied to clipboard').count()).toBe(0);
  });
});

describe('Android shell: writes the store refuses', () => {
  it('keeps a refused change, says so, and stores it with the next write', async () => {
    const app = await openApp({ android: true });
    const { page } = app;
    const device = app.native!;
    device.fail('Preferences.set', 'Unable to save');
    await tabButton(page, 'Discover').click();
    const heart = page
      .getByRole('article', { name: 'BOPP Packaging Tape' })
      .getByRole('button', { name: 'Save product' });
    await heart.click();
    await toast(page, "Couldn't save on this device").waitFor();
    await expect(heart.getAttribute('aria-pressed')).resolves.toBe('true');
    // A refused `set` is answered before the plugin code runs, so the value never reaches the
    // group.
    expect(await app.stored('qvapp-saved')).toBeNull();

    // Healing changes only how later calls are answered; the page is not told. Switching the
    // appearance is what gives the app a new write to make.
    device.heal('Preferences.set');
    await page.getByRole('button', { name: 'Switch appearance' }).click();
    await expect.poll(() => app.stored('qvapp-theme')).toBe('dark');
    await expect.poll(() => app.stored('qvapp-saved')).toBe('[4]');
    await toast(page, 'Saved on this device').waitFor();
  });

  it('stores a refused change when the app comes back to the foreground', async () => {
    const app = await openApp({ android: true });
    const { page } = app;
    const device = app.native!;
    device.fail('Preferences.set', 'Unable to save');
    await button(page, 'Sell').click();
    await toast(page, "Couldn't save on this device").waitFor();
    device.heal('Preferences.set');
    // Only the return to the foreground: a pause would hand the write over by itself.
    await device.resume();
    // The limit stays below the 2 s of the first retry. A longer one would let the retry timer
    // pass this test without the resume doing anything.
    await expect.poll(() => app.stored('qvapp-mode'), { timeout: 1500 }).toBe('sell');
    await toast(page, 'Saved on this device').waitFor();
  });
});

describe('Android shell: going to the background', () => {
  it('hands every write still waiting to Preferences at once when the app is paused', async () => {
    const app = await openApp({ android: true });
    const { page } = app;
    const device = app.native!;
    // Refused writes wait for their retry (2 s at first); pausing must not wait for it.
    device.fail('Preferences.set', 'Unable to save');
    await button(page, 'Sell').click();
    await page.getByRole('button', { name: 'Switch appearance' }).click();
    await page.getByRole('button', { name: 'Save product' }).first().click();
    await toast(page, "Couldn't save on this device").waitFor();
    await page.waitForTimeout(100);
    // Marks where the calls made after the pause begin. The short wait above lets refused writes
    // still on their way be recorded first, so they are not counted as handed over.
    const before = device.calls.length;

    device.heal('Preferences.set');
    // The store answers slowly: every write must be handed over without waiting for the one before.
    device.hold('Preferences.set');
    const pausedAt = Date.now();
    await device.pause();
    // With answers held, an app that waited for each write would get no further than the first
    // key. The set drops repeated writes of a key, and sorting makes their order irrelevant.
    await expect
      .poll(() =>
        [
          ...new Set(
            device.calls
              .slice(before)
              .filter((c) => c.methodName === 'set')
              .map((c) => c.options.key),
          ),
        ].sort(),
      )
      .toEqual(['qvapp-mode', 'qvapp-saved', 'qvapp-theme']);
    expect(Date.now() - pausedAt).toBeLessThan(1500);
    // A held `set` changes the group only when its answer runs. `release` awaits each answer in
    // turn, so the contents can be compared directly afterwards, without polling.
    await device.release();
    expect(device.prefs(NATIVE_GROUP)).toEqual({
      'qvapp-mode': 'sell',
      'qvapp-theme': 'dark',
      'qvapp-saved': '[1]',
    });
  });
});
