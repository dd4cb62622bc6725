// Takes phone-sized screenshots of the built app, for looking at what a screen shows.
// Usage: node scripts/screenshot.mjs <out.png> [--dark] [--url http://127.0.0.1:4173/] [--steps steps.mjs]
// A steps module exports `default async (page) => {}` that taps its way to the screen to capture.
// Serve the build first: npx vite build && npx vite preview --host 127.0.0.1 --port 4173
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

const args = process.argv.slice(2);
const out = args.find((a) => a.endsWith('.png')) ?? '/tmp/quorvel.png';
const flag = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const url = flag('--url') ?? 'http://127.0.0.1:4173/';
const dark = args.includes('--dark');
const steps = flag('--steps');
const fullPage = args.includes('--full');

const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
if (dark) await page.addInitScript(() => localStorage.setItem('qvapp-theme', 'dark'));
await page.goto(url);
await page.waitForSelector('html[data-ready]');
if (steps) await (await import(pathToFileURL(steps).href)).default(page);
await page.waitForTimeout(450);
if (fullPage) {
  // Grow the viewport to the height of the visible page's scroll content so the whole page is captured.
  const height = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('main')].filter((m) => m.offsetParent !== null);
    const main = scrollers[scrollers.length - 1];
    return main ? main.scrollHeight + 64 + 70 : 915;
  });
  await page.setViewportSize({ width: 412, height: Math.max(915, height) });
  await page.waitForTimeout(200);
}
await page.screenshot({ path: out });
await browser.close();
console.log(out);
