// The long lists: the Source tab with 20,000 drafts drawn (time, elements, heap) and the frames drawn
// while flinging through its drafts, at 4x and at full speed, build by build, alternating.
import { options } from './options.mjs';
import { alternate, figures, median, quantile } from './samples.mjs';
import { fingerTap, newPage } from './session.mjs';
import { largeStore } from './stores.mjs';
import { buildHeads, spread, table } from './tables.mjs';

/**
 * Waits until the number of elements in the document has stayed the same for a second (at most `limit`
 * ms); gives the time of its last change and the number.
 */
async function settled(page, limit) {
  const start = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - start < limit) {
    const count = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= 1000) break;
    await page.waitForTimeout(250);
  }
  return { at: since, elements: last };
}

/**
 * One run on the Source tab with the large store: how long its list takes to be drawn, how many elements
 * and how much heap it holds then, and the frames drawn while scrolling through the drafts at 6,000 px a
 * second, the speed of a hard fling (five gestures of 2,500 px down, then two back up), at the given CPU
 * slowdown.
 */
async function flingOnce(build, rate) {
  const { page, context, cdp } = await newPage(build, largeStore(), { rate });
  try {
    await page.goto(build.base);
    await page.waitForSelector('html[data-ready]');
    await page.waitForTimeout(600);
    const tapped = Date.now();
    await fingerTap(page, page.getByRole('tab', { name: 'Source' }));
    await page.getByText('Draft 0', { exact: true }).waitFor();
    const done = await settled(page, 180_000);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    await page.evaluate(() => {
      window.__frames = [];
      window.__flinging = true;
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__flinging) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const scrolled = () =>
      page.evaluate(() => Math.max(...[...document.querySelectorAll('main')].map((m) => m.scrollTop)));
    const from = await scrolled();
    const gesture = (yDistance, repeatCount) =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: 206,
        y: 600,
        yDistance,
        speed: 6000,
        // A touch gesture does not scroll the headless browser's page; a wheel gesture at the same speed does.
        gestureSourceType: 'mouse',
        repeatCount,
        repeatDelayMs: 80,
      });
    await gesture(-2500, 5);
    await page.waitForTimeout(800);
    const far = await scrolled();
    await gesture(2500, 2);
    await page.waitForTimeout(800);
    const frames = await page.evaluate(() => {
      window.__flinging = false;
      return window.__frames;
    });
    const gaps = frames.slice(1).map((t, j) => t - frames[j]);
    return {
      drawn: done.at - tapped,
      elements: done.elements,
      heap,
      p50: quantile(gaps, 0.5),
      p95: quantile(gaps, 0.95),
      worst: Math.max(...gaps),
      travelled: far - from,
    };
  } finally {
    await context.close();
  }
}

/** Measures the flings at 4x and at full speed; gives the function that prints their table. */
export async function longListRows(builds) {
  const byRate = [];
  for (const rate of [4, 1])
    byRate.push([rate, await alternate(builds, options.scrollRuns, (build) => flingOnce(build, rate))]);
  return () => {
    const rows = [];
    const notes = [];
    for (const [rate, paired] of byRate) {
      const cells = (name) => builds.map((b) => spread(figures(paired, b.key, name)));
      const about = (b) => {
        const f = (name) => figures(paired, b.key, name);
        if (!f('elements')) return 'n/a';
        return `${median(f('elements')).toFixed(0)} elements, ${median(f('heap')).toFixed(0)} MB heap, flung ${median(f('travelled')).toFixed(0)} px down`;
      };
      rows.push(
        [`Source tab, 20,000 drafts, ${rate}x: drawn in`, ...cells('drawn'), ...builds.map(about)],
        [`fling through 20,000 drafts, ${rate}x: median frame`, ...cells('p50'), ...builds.map(() => '')],
        [
          `fling through 20,000 drafts, ${rate}x: 95th percentile frame`,
          ...cells('p95'),
          ...builds.map(() => ''),
        ],
        [`fling through 20,000 drafts, ${rate}x: longest frame`, ...cells('worst'), ...builds.map(() => '')],
      );
      for (const b of builds)
        if (paired[b.key].error) notes.push(`${b.label}, ${rate}x: ${paired[b.key].error}`);
    }
    table(
      [
        `long lists (${options.scrollRuns} run${options.scrollRuns === 1 ? '' : 's'} per build, ms)`,
        ...buildHeads(builds, 'time'),
        ...buildHeads(builds),
      ],
      rows,
      notes,
    );
  };
}
