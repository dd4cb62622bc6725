import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NativeSide } from './device';
import { openApp, useBrowser } from './harness';

useBrowser();

/**
 * Holds back the app's start-up script on the next load of `page` until `release` is called, so the
 * test sees the page as its HTML and its inline scripts drew it.
 */
async function holdStartUp(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

/** Reloads with the start-up script held, once the page's drawn first screen and its scripts are in. */
async function reloadHeld(page: Page) {
  const release = await holdStartUp(page);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector('#qv-look', { state: 'attached' });
  return release;
}

/**
 * What Home's first screen shows, as markup: the header, the blocks down to the industries and the top of
 * "Trending products", and the tab bar. Each element found is marked, so the caller can tell whether the
 * same elements are still there later.
 */
function firstScreen(page: Page) {
  return page.evaluate(() => {
    const home = document.querySelector('#app main > div > div')!;
    const trending = home.children[5];
    const parts = [
      document.querySelector('#app header')!,
      ...[...home.children].slice(0, 5),
      ...[...trending.children].slice(0, 2),
      document.querySelector('#app [role="tablist"]')!,
    ];
    // Per part (header, five blocks, trending's top two, tab bar), so a failure names the part replaced.
    const kept = parts.map((el) => (el as unknown as { qvSeen?: boolean }).qvSeen === true);
    for (const el of parts) (el as unknown as { qvSeen?: boolean }).qvSeen = true;
    return {
      theme: document.documentElement.dataset.theme,
      markup: parts.map((el) => el.outerHTML),
      kept,
    };
  });
}

describe('first paint from the page', () => {
  it.each([
    ['a first start', {}, { theme: 'light', pressed: 'Buy', city: 'All India', action: 'Post RFQ' }],
    [
      'dark, sell and a city stored as JSON',
      { 'qvapp-theme': '"dark"', 'qvapp-mode': '"sell"', 'qvapp-city': '"Pune"' },
      { theme: 'dark', pressed: 'Sell', city: 'Pune', action: 'Buy leads' },
    ],
    [
      'an unknown mode and a city that looks like markup',
      {
        'qvapp-theme': 'Dark',
        'qvapp-mode': 'wholesale',
        'qvapp-city': '<img src=x onerror="window.hit=1">',
      },
      { theme: 'light', pressed: null, city: '<img src=x onerror=window.hit=1>', action: 'Buy leads' },
    ],
  ])(
    'shows what is stored (%s) before any app script, and hydrating changes nothing',
    async (_, stored, look) => {
      const { page } = await openApp({ stored });
      const release = await reloadHeld(page);
      const before = await firstScreen(page);
      expect(before.theme).toBe(look.theme);
      const pressed = page
        .getByRole('group', { name: 'Marketplace mode' })
        .getByRole('button', { pressed: true });
      if (look.pressed) await expect(pressed.textContent()).resolves.toBe(look.pressed);
      else await expect(pressed.count()).resolves.toBe(0);
      await page.getByRole('button', { name: `Sourcing location: ${look.city}`, exact: true }).waitFor();
      await page.getByRole('button', { name: look.action, exact: true }).waitFor();
      expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
      // Only the first screen is in the page: the sections below it come after the first frame.
      await expect(page.getByRole('heading', { name: 'Supplier directory' }).count()).resolves.toBe(0);

      release();
      await page.waitForSelector('html[data-ready]', { state: 'attached' });
      const after = await firstScreen(page);
      // The same elements, with the same markup: hydrated, not drawn again.
      expect(after.kept).toEqual(after.kept.map(() => true));
      expect(after.theme).toBe(before.theme);
      expect(after.markup).toEqual(before.markup);
    },
  );

  it('answers a tap and a search made before the app took over, once it has', async () => {
    const { page } = await openApp();
    let release = await reloadHeld(page);
    await page.evaluate(() => {
      (window as { sameDocument?: boolean }).sameDocument = true;
    });
    await page.getByRole('button', { name: 'Post RFQ' }).tap();
    release();
    await page.getByRole('heading', { name: 'Post a requirement' }).waitFor();

    release = await reloadHeld(page);
    await page.evaluate(() => {
      (window as { sameDocument?: boolean }).sameDocument = true;
    });
    const search = page.getByRole('textbox', { name: 'Search products or categories' });
    await search.fill('pump');
    await search.press('Enter');
    release();
    await page.getByRole('heading', { name: 'Discover products' }).waitFor();
    await expect(page.getByRole('textbox', { name: 'Search products' }).inputValue()).resolves.toBe('pump');
    // The search did not send the form and reload the page.
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });
});

describe('first paint in the Android app', () => {
  it('keeps a copy of the look for the page, and with it paints the stored look before start-up', async () => {
    const device = new NativeSide({
      NativeStorage: { 'qvapp-theme': '"dark"', 'qvapp-mode': 'sell', 'qvapp-city': 'Pune' },
    });
    const { page } = await openApp({ android: device });
    // No copy on the first start: drawn once the state is loaded, under the launch screen.
    await expect.poll(() => device.callsOf('SplashScreen.hide').length).toBe(1);
    expect(device.callsOf('SplashScreen.hide')[0].page).toMatchObject({ ready: true, theme: 'dark' });
    const copy = () =>
      page.evaluate(() => ['theme', 'mode', 'city'].map((k) => localStorage.getItem(`qvapp-${k}`)));
    await expect.poll(copy).toEqual(['dark', 'sell', 'Pune']);
    await page.getByRole('button', { name: 'Sourcing location: Pune' }).click();
    await page.getByRole('combobox', { name: 'City or region' }).selectOption('Mumbai');
    await page.getByRole('button', { name: 'Save preference' }).click();
    await expect.poll(copy).toEqual(['dark', 'sell', 'Mumbai']);
    // The copy is written at once; the store's own write waits for the next frame, then crosses the bridge.
    await expect.poll(() => device.prefs('NativeStorage')?.['qvapp-city']).toBe('Mumbai');

    device.restartProcess();
    const release = await reloadHeld(page);
    const before = await firstScreen(page);
    expect(before.theme).toBe('dark');
    await page.getByRole('button', { name: 'Sourcing location: Mumbai' }).waitFor();
    release();
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    const { kept } = await firstScreen(page);
    expect(kept).toEqual(kept.map(() => true));
    await expect.poll(() => device.callsOf('SplashScreen.hide').length).toBe(1);
  });
});
