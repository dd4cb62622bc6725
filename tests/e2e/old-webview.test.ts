import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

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
});
