// The browser and its pages: a phone-sized page per run, with a store filled in before the app starts
// and the CPU slowed, and taps made as a finger makes them, through the DevTools protocol's touch input.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium-path.mjs';
import { options } from './options.mjs';

let browser;
const sessions = new WeakMap();

/** Starts the browser; gives its version. Each build gets a blank page to fill the store from. */
export async function startBrowser(builds) {
  browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const build of builds)
    writeFileSync(join(build.dist, 'bench-blank.html'), '<!doctype html><title>blank</title>');
  return browser.version();
}

export const closeBrowser = () => browser.close();

/**
 * Starts each build once, untimed, so that the first timed run (always the first build's) does not pay
 * alone for a cold browser: its disk cache, its code compiled the first time.
 */
export async function warmUp(builds) {
  for (const build of builds) {
    const { page, context } = await newPage(build, undefined);
    await openApp(page, build, 1000);
    await context.close();
  }
}

/**
 * A fresh phone-sized page (412 x 915, touch, 2.625x density) for a build, with `stored` in its store,
 * written from a blank page of the same origin first so that the measured load does not pay for it, and
 * the CPU slowed `rate` times (the bench's slowdown unless told).
 */
export async function newPage(build, stored, { rate = options.slowdown } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (stored) {
    await page.goto(new URL('bench-blank.html', build.base).href);
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, stored);
  }
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  sessions.set(page, cdp);
  return { page, context, cdp };
}

/** Opens the app and waits until it has started (`data-ready` on the root) and `settle` ms more. */
export async function openApp(page, build, settle = 600) {
  await page.goto(build.base);
  await page.waitForSelector('html[data-ready]');
  await page.waitForTimeout(settle);
}

/**
 * A finger's touch at a point of the viewport: down, and up `holdMs` later, as a finger lifts, whether
 * or not the page has handled the touch by then (the protocol answers a touch only once the page has).
 */
export function touchAt(page, point, holdMs = 60) {
  const cdp = sessions.get(page);
  const down = cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const up = new Promise((resolve) => setTimeout(resolve, holdMs)).then(() =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  );
  return Promise.all([down, up]);
}

/**
 * A tap as a finger makes it, on the middle of a control: down, held for 60 ms, up. (Playwright's own tap
 * lifts the finger in the same instant and runs checks of its own in the page, which no user's tap does.)
 */
export async function fingerTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control to tap is not on the screen');
  await touchAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Loads `url` and gives its first contentful paint. */
export async function firstPaint(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}
