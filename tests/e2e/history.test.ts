/*
 * Checks the entries the app lays in the browser history and what a jump back through them does.
 * One test wraps the history methods, restarts the app three times and compares the history length
 * after each restart with the first. The other jumps back from an open product, then from a tab
 * root. Both read length and state through history(), which waits past a frame so that the app's
 * entries are counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

/** The history as the page sees it once the app has laid its entries (they follow the first frame). */
const history = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<[number, unknown]>((done) =>
        requestAnimationFrame(() => setTimeout(() => done([window.history.length, window.history.state]))),
      ),
  );

describe('browser history', () => {
  it('is laid after the first frame, and restarts reuse the entries instead of adding more', async () => {
    const app = await openApp();
    const { page } = app;
    // Init scripts run on later loads, ahead of the page's own scripts, so the page already open
    // stays unwrapped and each restart starts an empty log.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { historyLog: string[] }).historyLog = log;
      new MutationObserver(() => {
        if (document.documentElement.dataset.ready) requestAnimationFrame(() => log.push('first frame'));
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-ready'] });
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = History.prototype[name];
        History.prototype[name] = function (this: History, ...args: Parameters<History['pushState']>) {
          log.push(name);
          return original.apply(this, args);
        };
      }
    });
    const [first] = await history(page);
    const lengths: number[] = [];
    for (let i = 0; i < 3; i++) {
      await app.restart();
      lengths.push((await history(page))[0]);
    }
    expect(lengths).toEqual([first, first, first]);
    // This is the log of the last restart. An entry laid too early would put its method name
    // first.
    const log = await page.evaluate(() => (window as unknown as { historyLog: string[] }).historyLog);
    expect(log[0]).toBe('first frame');
  });

  it('stays in the app on a long jump back, takes it as one back, and lays the entries again', async () => {
    const { page } = await openApp();
    const [length, top] = await history(page);
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: 'Industrial Gate Valve', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' }).waitFor();
    const url = page.url();
    // The browser ignores a jump beyond its oldest entry, so this acts only if at least five
    // entries lie beneath the current one.
    await page.evaluate(() => window.history.go(-5));
    await page.getByRole('heading', { name: 'Discover products', exact: true }).waitFor();
    expect(page.url()).toBe(url);
    expect(await history(page)).toEqual([length, top]);
    // And once more, from the tab root: Home.
    await page.evaluate(() => window.history.go(-8));
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('Home');
    expect(await history(page)).toEqual([length, top]);
  });
});
