import { describe, expect, it } from 'vitest';
import { oneRecordOfEach, openApp, tabButton, useBrowser } from './harness';

useBrowser();

/**
 * The oldest WebView the build supports lacks what newer ones add: here the features the app detects are
 * taken away before it starts (view transitions, `inert`, idle callbacks), so each takes its fallback.
 * Features chosen by CSS (`@supports` on color-mix) cannot be taken from this Chromium and are left out.
 */
function removeNewerFeatures() {
  delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
  delete (HTMLElement.prototype as { inert?: unknown }).inert;
  delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (window as { cancelIdleCallback?: unknown }).cancelIdleCallback;
}

describe('an older WebView', () => {
  it('fades the appearance without view transitions, keeps a page under a sheet out of reach, and saves', async () => {
    const app = await openApp();
    const { page } = app;
    await page.addInitScript(removeNewerFeatures);
    await app.restart();
    expect(
      await page.evaluate(() => 'startViewTransition' in document || 'inert' in HTMLElement.prototype),
    ).toBe(false);

    // The palette properties move on their own over 200 ms: the root's transition of the background
    // colour runs and ends after 0.2 s. (Events rather than a colour sampled at a set moment, which a busy
    // machine can miss.)
    const background = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--qv-background').trim(),
      );
    const light = await background();
    const faded = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          document.documentElement.addEventListener('transitionend', (event) => {
            if (event.propertyName === '--qv-background') resolve(event.elapsedTime);
          });
        }),
    );
    await page.getByRole('button', { name: 'Switch appearance' }).click();
    expect(await faded).toBeCloseTo(0.2, 5);
    const dark = await background();
    expect(dark).not.toBe(light);

    // A page under a sheet is hidden from screen readers, and the focus stays in the sheet.
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: /Sourcing location/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose sourcing location' });
    await sheet.waitFor();
    const covered = page.locator('main:visible').first();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('[inert]')].map((el) => el.getAttribute('aria-hidden')),
        ),
      )
      .toContain('true');
    await page.evaluate(() => {
      const link = [...document.querySelectorAll<HTMLElement>('[inert] button')][0];
      link.focus();
    });
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') === null)).toBe(true);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[aria-hidden="true"][data-inert-hidden]').count()).toBe(0);
    await expect(covered.isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Save product' }).first().click();
    await expect.poll(() => app.stored('qvapp-saved')).toBe('[0]');
    expect(await app.stored('qvapp-theme')).toBe('dark');
  });

  it('shapes every icon from its style rule where style sheets cannot shape a path', async () => {
    const app = await openApp({ stored: oneRecordOfEach });
    const { page } = app;
    // This Chromium shapes paths from style sheets; the app is told it cannot, and takes its fallback.
    await page.addInitScript(() => {
      const supports = CSS.supports.bind(CSS);
      CSS.supports = ((...args: [string, string?]) =>
        args[0] === 'd' ? false : supports(...(args as [string, string]))) as typeof CSS.supports;
    });
    await app.restart();
    /** The icons whose `d` attribute is not the shape their class names. */
    const unshaped = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[class^="qv-i-"]')]
          .filter((path) => {
            const shape = getComputedStyle(path).getPropertyValue('--qv-shape').trim();
            return !shape.startsWith('path(') || shape !== `path("${path.getAttribute('d')}")`;
          })
          .map((path) => path.getAttribute('class')),
      );
    const count = () => page.locator('[class^="qv-i-"][d]').count();

    await expect.poll(unshaped).toEqual([]);
    const atStart = await count();
    expect(atStart).toBeGreaterThan(10);
    await page.getByRole('button', { name: 'Switch appearance' }).click();
    await expect.poll(unshaped).toEqual([]);
    // Other tabs' pages, drawn later, and the symbols a long list's rows share.
    await tabButton(page, 'Source').click();
    await page.getByText('Gate valves').first().waitFor();
    await tabButton(page, 'Account').click();
    await page.getByRole('button', { name: /^Verification center/ }).waitFor();
    await expect.poll(unshaped).toEqual([]);
    expect(await count()).toBeGreaterThan(atStart);
    expect(await page.locator('symbol [class^="qv-i-"][d]').count()).toBeGreaterThan(0);
  });
});
