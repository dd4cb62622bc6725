// Runs Lighthouse (mobile mode) on the production build and prints the category scores.
// Usage: npx vite build && node scripts/lighthouse.mjs

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { chromiumPath } from './chromium-path.mjs';

/**
 * Port 0 takes any free port, so the address has to be read back from the running server.
 */
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
const url = server.resolvedUrls.local[0];
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
// Chromium does not start as root with its sandbox on; getuid is missing on Windows, hence the
// optional call.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const { categories, audits } = result.lhr;
  for (const category of Object.values(categories)) {
    // Scores run from 0 to 1, so 0.93 prints as 93.
    console.log(`${category.title}: ${Math.round(category.score * 100)}`);
    for (const ref of category.auditRefs) {
      const audit = audits[ref.id];
      // Lists weighted audits short of full marks; a null score means the audit gave no result.
      // Performance shows its metrics below instead.
      if (ref.weight > 0 && audit.score !== null && audit.score < 1 && category.id !== 'performance') {
        console.log(`  - ${audit.id}: ${audit.title}`);
      }
    }
  }
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ]) {
    console.log(`${audits[id].title}: ${audits[id].displayValue}`);
  }
} finally {
  // Runs even when the audit throws, so neither browser nor server outlives the script.
  await chrome.kill();
  await server.close();
}
