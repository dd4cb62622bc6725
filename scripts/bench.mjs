// Measures the production build in Chromium at a phone viewport with the CPU slowed down 4x:
//  - start-up to the first contentful paint, with an empty, a full and a large store and with a stored
//    appearance, mode and city, each against two static pages made from the drawn app with the same store
//    (markup and CSS, no script): its first screen only (the elements drawn in the viewport and their
//    ancestors) and its whole document; runs alternate. Untimed starts check that the app's first paint
//    already shows the first screen, and take the long tasks of the 3 s after it;
//  - the time from a tap or keystroke to the next drawn frame, and the script its handlers ran (Event
//    Timing; 16 ms stands for "under one frame", which Event Timing does not report), for a few interactions;
//  - with 20,000 drafts, notes and rows of one tool: start-up, the Source tab drawn (time, elements, heap),
//    the frames drawn while flinging through the drafts at 4x and at full speed, and saving or removing
//    a record;
//  - the gzipped size of the JavaScript and CSS.
// Usage: npm run bench [-- --runs 7] [--slowdown 4] [--only interactions|scroll|startup] [--match "quote"]
//        [--scroll-runs 3]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath } from './chromium-path.mjs';

const arg = (name) =>
  process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined;
const runs = Number(arg('--runs')) || 7;
const slowdown = Number(arg('--slowdown')) || 4;
// `--only interactions` skips the start-up comparison.
const onlyInteractions = arg('--only') === 'interactions' || arg('--match') !== undefined;
// `--only scroll` measures only the long lists: the Source tab drawn and the flings through it.
const onlyScroll = arg('--only') === 'scroll';
const onlyStartup = arg('--only') === 'startup';
const scrollRuns = Number(arg('--scroll-runs')) || 3;
// `--match text` measures only the interactions whose name holds the text.
const match = arg('--match');
const dist = new URL('../dist/', import.meta.url).pathname;

function fullStore() {
  const rfqs = Array.from({ length: 2000 }, (_, i) => ({
    name: `Requirement ${i}`,
    category: 'Industrial Machinery',
    quantity: `${i + 1} Pieces`,
    city: 'Pune',
    details: 'Stainless steel, delivery within 30 days',
    kind: i % 2 ? 'Quote request' : 'Requirement',
  }));
  const text = 'Enquiry about price, MOQ and delivery. '.repeat(13).slice(0, 500);
  const notes = Array.from({ length: 2000 }, (_, i) => ({ title: `Supplier ${i}`, text }));
  const row = (i, n) => Array.from({ length: n }, (_, j) => `Value ${i}.${j}`);
  const tools = Object.fromEntries(
    [
      ['crm', 4],
      ['inventory', 4],
      ['price-alerts', 2],
      ['vendors', 3],
      ['comparison', 4],
    ].map(([key, n]) => [key, Array.from({ length: 2000 }, (_, i) => row(i, n))]),
  );
  return {
    'qvapp-rfqs': JSON.stringify(rfqs),
    'qvapp-notes': JSON.stringify(notes),
    'qvapp-tools': JSON.stringify(tools),
    'qvapp-saved': JSON.stringify([...Array(12).keys()]),
  };
}

/**
 * Twenty thousand short drafts, notes and rows of one tool: a few years of daily use. Short, so that the
 * three fit in the 5 million characters a browser keeps per site (they take about 4.4 million).
 */
function largeStore() {
  const count = 20_000;
  const rfqs = Array.from({ length: count }, (_, i) => ({
    name: `Draft ${i}`,
    category: 'Machinery',
    quantity: `${(i % 90) + 1} Pieces`,
    city: i % 7 === 3 ? 'Pimpri-Chinchwad Industrial Area, Bhosari MIDC, Pune' : 'Pune',
    details: 'Steel',
    kind: i % 2 ? 'Quote request' : 'Requirement',
  }));
  const notes = Array.from({ length: count }, (_, i) => ({
    title: `Supplier ${i}`,
    text: i % 3 === 1 ? 'Ask for the price list,\nthe MOQ and a delivery date' : 'Prices?',
  }));
  const vendors = Array.from({ length: count }, (_, i) => [`Vendor ${i}`, 'Pumps', 'Regular']);
  const store = {
    'qvapp-rfqs': JSON.stringify(rfqs),
    'qvapp-notes': JSON.stringify(notes),
    'qvapp-tools': JSON.stringify({ vendors }),
  };
  const size = Object.entries(store).reduce((n, [k, v]) => n + k.length + v.length, 0);
  if (size > 5_000_000)
    throw new Error(`the large store (${size} characters) does not fit a browser's store`);
  return store;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (xs) =>
  `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;

const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath() });
writeFileSync(join(dist, 'bench-blank.html'), '<!doctype html><title>blank</title>');

async function newPage(stored, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (stored) {
    // Fill the store from a blank page of the same origin first, so the measured load does not pay for it.
    await page.goto(new URL('bench-blank.html', base).href);
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, stored);
  }
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  sessions.set(page, cdp);
  return { page, context };
}

const sessions = new WeakMap();

/**
 * A tap as a finger makes it: down, held for 60 ms, up. (Playwright's own tap lifts the finger in the
 * same instant and runs checks of its own in the page, which no user's tap does.)
 */
async function fingerTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = sessions.get(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function firstPaint(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

/**
 * What Home's first screen shows, read from the drawn page: the texts of the visible text nodes, the
 * appearance, the pressed mode segment and the location chip's name. Runs in the page.
 */
function firstScreenSignature({ visibleOnly }) {
  const root = document.documentElement;
  const texts = [];
  if (visibleOnly) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim();
      const el = node.parentElement;
      if (!text || !el?.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) texts.push(text);
    }
  }
  const toggle = document.querySelector('[aria-label="Marketplace mode"]');
  return {
    texts,
    theme: root.dataset.theme ?? null,
    pressed: toggle ? [...toggle.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent) : null,
    city: document.querySelector('[aria-label^="Sourcing location"]')?.getAttribute('aria-label') ?? null,
  };
}

/**
 * The static twins of the app's first screen, from the drawn app with the same store: its markup and CSS,
 * no script. `first screen` keeps only the elements that are drawn inside the viewport, with their
 * ancestors (everything hidden, scrolled out of the viewport or below it is dropped); `whole document`
 * keeps the whole drawn document. Also gives what the first screen shows, for the first-paint check.
 */
async function makeStaticPages(stored, name) {
  const { page, context } = await newPage(stored, { throttle: false });
  await page.goto(base);
  await page.waitForSelector('html[data-ready]');
  await page.waitForTimeout(300);
  const signature = await page.evaluate(firstScreenSignature, { visibleOnly: true });
  const pages = await page.evaluate(() => {
    const css = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
      .join('\n');
    const seen = (el) => {
      if (!el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) return false;
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    // Marks, on the live page, every element drawn in the viewport and its ancestors.
    const keep = new Set();
    for (const el of document.body.querySelectorAll('*')) {
      if (!seen(el)) continue;
      for (let up = el; up && !keep.has(up); up = up.parentElement) keep.add(up);
    }
    const clone = (whole) => {
      const mark = 'data-bench-keep';
      for (const el of keep) el.setAttribute(mark, '');
      const root = document.documentElement.cloneNode(true);
      for (const el of keep) el.removeAttribute(mark);
      for (const el of root.querySelectorAll('script, link[rel=modulepreload], link[rel=stylesheet], style'))
        el.remove();
      if (!whole)
        for (const el of [...root.querySelectorAll('body *')]) if (!el.hasAttribute(mark)) el.remove();
      for (const el of root.querySelectorAll(`[${mark}]`)) el.removeAttribute(mark);
      const style = document.createElement('style');
      style.textContent = css;
      root.querySelector('head').append(style);
      root.removeAttribute('data-ready');
      return `<!doctype html>${root.outerHTML}`;
    };
    return { first: clone(false), whole: clone(true) };
  });
  await context.close();
  const url = (kind, html) => {
    writeFileSync(join(dist, `bench-static-${name}-${kind}.html`), html);
    return new URL(`bench-static-${name}-${kind}.html`, base).href;
  };
  return { first: url('first', pages.first), whole: url('whole', pages.whole), signature };
}

/**
 * One start of the app, untimed, to check the first paint and to see the tasks after it: every frame
 * until the first contentful paint takes a note of what the page shows (from its text, without reading
 * layout), and the one drawn at the first contentful paint must show everything the drawn first screen
 * shows. Long tasks are those of the 3 s after the first contentful paint.
 */
async function watchStart(stored, expected) {
  const { page, context } = await newPage(stored);
  await page.addInitScript(`
    window.__qvTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__qvTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // What ran in each long animation frame (where the browser reports them): the scripts by what called
    // them, and how long the frame's style, layout and paint took. Names the long tasks; times nothing.
    window.__qvLong = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__qvLong.push([
            e.startTime,
            e.duration,
            e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
            e.scripts.map((s) => [s.invoker, s.duration]),
          ]);
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {}
    window.__qvFrames = [];
    const signature = ${firstScreenSignature};
    // Each frame by its own start time, the time base of paint timing (a callback's own clock runs later
    // in the frame, past the paint's time stamp, which would lose the painted frame to the one before).
    const frame = (start) => {
      const seen = signature({ visibleOnly: false });
      window.__qvFrames.push([start, document.body ? document.body.textContent : '', seen]);
      if (!performance.getEntriesByName('first-contentful-paint').length) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  `);
  const fcp = await firstPaint(page, base);
  await page.waitForTimeout(3200);
  const { frames, tasks, long } = await page.evaluate(() => ({
    frames: window.__qvFrames,
    tasks: window.__qvTasks,
    long: window.__qvLong,
  }));
  await context.close();
  const drawn = frames.filter(([t]) => t <= fcp).at(-1);
  const problems = [];
  if (!drawn) problems.push('no frame before the first contentful paint');
  else {
    const [, text, seen] = drawn;
    const missing = expected.texts.filter((t) => !text.includes(t));
    if (missing.length) problems.push(`missing ${JSON.stringify(missing.slice(0, 5))}`);
    for (const key of ['theme', 'pressed', 'city'])
      if (JSON.stringify(seen[key]) !== JSON.stringify(expected[key]))
        problems.push(`${key} ${JSON.stringify(seen[key])} instead of ${JSON.stringify(expected[key])}`);
  }
  const late = tasks.filter(([start]) => start >= fcp && start < fcp + 3000);
  const after = late.map(([, d]) => d);
  const longest = late.reduce((a, t) => (!a || t[1] > a[1] ? t : a), null);
  return {
    problems,
    longest: after.length ? Math.max(...after) : 0,
    over50: after.length,
    what: longest ? whatRan(longest, long) : null,
  };
}

/**
 * What a long task was, from the long animation frame it ran in: the caller of its longest script
 * ("IdleRequestCallback", "TimerHandler:setTimeout", ...), or "rendering" when style, layout and paint
 * took most of it.
 */
function whatRan([start, duration], frames) {
  const frame = frames.find(([at, length]) => at <= start + 1 && start < at + length);
  if (!frame) return 'unknown';
  const [, , rendering, scripts] = frame;
  const script = scripts.reduce((a, s) => (!a || s[1] > a[1] ? s : a), null);
  if (!script || rendering > script[1]) return rendering >= duration / 2 ? 'rendering' : 'unknown';
  return script[0] || 'script';
}

async function startup(label, stored) {
  const name = label.replace(/\W+/g, '-');
  const twins = await makeStaticPages(stored, name);
  const app = [];
  const first = [];
  const whole = [];
  for (let i = 0; i < runs; i++) {
    for (const [url, out] of [
      [base, app],
      [twins.first, first],
      [twins.whole, whole],
    ]) {
      const { page, context } = await newPage(stored);
      out.push(await firstPaint(page, url));
      await context.close();
    }
  }
  const watched = [];
  for (let i = 0; i < Math.min(runs, 5); i++) watched.push(await watchStart(stored, twins.signature));
  return {
    label,
    app,
    first,
    whole,
    ratio: median(app) / median(first),
    wholeRatio: median(app) / median(whole),
    problems: [...new Set(watched.flatMap((w) => w.problems))],
    longest: watched.map((w) => w.longest),
    over50: watched.map((w) => w.over50),
    what: watched.map((w) => w.what).filter(Boolean),
  };
}

/**
 * Runs `act` and returns, from Event Timing, the longest time from input to the next drawn frame and the
 * script its event handlers ran (all events of one interaction: pointerdown, pointerup and click, say).
 */
async function latency(page, act) {
  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId)
          window.__events.push([e.interactionId, e.duration, e.processingEnd - e.processingStart]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await act(page);
  await page.waitForTimeout(400);
  const events = await page.evaluate(() => window.__events);
  // Event Timing leaves out events under 16 ms: those answered within one frame, with less script.
  if (!events.length) return { frame: 16, script: 16 };
  const script = new Map();
  for (const [id, , ran] of events) script.set(id, (script.get(id) ?? 0) + ran);
  return { frame: Math.max(...events.map((e) => e[1])), script: Math.max(...script.values()) };
}

const interactions = [
  ['tab switch', null, async (p) => fingerTap(p, p.getByRole('tab', { name: 'Discover' }))],
  [
    'push a product page',
    async (p) => p.getByRole('tab', { name: 'Discover' }).tap(),
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Basmati Rice' }).first()),
  ],
  [
    'open the quote sheet',
    async (p) => p.getByRole('tab', { name: 'Discover' }).tap(),
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Request quote' }).first()),
  ],
  [
    'keystroke in the suite search',
    async (p) => {
      await p.getByRole('tab', { name: 'Account' }).tap();
      await p.getByRole('button', { name: 'Business tools' }).tap();
      await p.getByPlaceholder('Search 44 tools').tap();
    },
    async (p) => p.keyboard.type('c'),
  ],
  [
    'submit a Discover search',
    async (p) => {
      await p.getByRole('tab', { name: 'Discover' }).tap();
      await p.getByPlaceholder('Search products', { exact: true }).fill('pump');
    },
    async (p) => p.keyboard.press('Enter'),
  ],
  [
    'keystroke in the industry directory',
    async (p) => {
      await p.getByRole('button', { name: 'All 32' }).tap();
      await p.getByPlaceholder('Find an industry').tap();
    },
    async (p) => p.keyboard.type('p'),
  ],
  [
    'theme switch',
    null,
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Switch appearance' }).first()),
  ],
  [
    'open the Source tab (2,000 drafts)',
    null,
    async (p) => fingerTap(p, p.getByRole('tab', { name: 'Source' })),
    fullStore,
  ],
  [
    'open the Source tab (20,000 drafts)',
    null,
    async (p) => fingerTap(p, p.getByRole('tab', { name: 'Source' })),
    largeStore,
  ],
  [
    'remove a draft (20,000 drafts)',
    async (p) => {
      await p.getByRole('tab', { name: 'Source' }).tap();
      await p.getByText('Draft 1', { exact: true }).tap();
      await p.getByRole('button', { name: 'Remove draft' }).waitFor();
    },
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Remove draft' })),
    largeStore,
  ],
  [
    'save a tool record (20,000 rows)',
    async (p) => {
      await openVendors(p);
      await p.getByRole('textbox', { name: 'Supplier', exact: true }).fill('New vendor');
      await p.getByRole('textbox', { name: 'Category', exact: true }).fill('Valves');
      await p.getByRole('textbox', { name: 'Notes', exact: true }).fill('Call first');
    },
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Save draft' })),
    largeStore,
  ],
  [
    'remove a tool record (20,000 rows)',
    openVendors,
    async (p) => fingerTap(p, p.getByRole('button', { name: 'Remove', exact: true }).first()),
    largeStore,
  ],
];

/** From Home to the "Preferred suppliers" tool, which holds the 20,000 rows of the large store. */
async function openVendors(p) {
  await p.getByRole('button', { name: 'Smart tools', exact: true }).tap();
  await p.getByRole('textbox', { name: 'Search 44 tools' }).fill('preferred');
  await p.getByRole('button', { name: /Preferred suppliers/ }).tap();
  await p.getByRole('heading', { name: 'Vendor 0', exact: true }).waitFor();
}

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

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

/**
 * The Source tab with the large store: how long its list takes to be drawn, how many elements and how
 * much heap it holds then, and the frames drawn while scrolling through the drafts at 6,000 px a second,
 * the speed of a hard fling (five gestures of 2,500 px down, then two back up), at the given CPU slowdown.
 */
async function flingThroughDrafts(rate) {
  const drawn = [];
  const elements = [];
  const heap = [];
  const p50 = [];
  const p95 = [];
  const worst = [];
  const travelled = [];
  for (let i = 0; i < scrollRuns; i++) {
    const { page, context } = await newPage(largeStore(), { throttle: false });
    const cdp = sessions.get(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base);
    await page.waitForSelector('html[data-ready]');
    await page.waitForTimeout(600);
    const tapped = Date.now();
    await fingerTap(page, page.getByRole('tab', { name: 'Source' }));
    await page.getByText('Draft 0', { exact: true }).waitFor();
    const done = await settled(page, 180_000);
    drawn.push(done.at - tapped);
    elements.push(done.elements);
    await cdp.send('HeapProfiler.collectGarbage');
    heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20);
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
    p50.push(quantile(gaps, 0.5));
    p95.push(quantile(gaps, 0.95));
    worst.push(Math.max(...gaps));
    travelled.push(far - from);
    await context.close();
  }
  const px = (xs) => `${median(xs).toFixed(0)} px`;
  return [
    [
      `Source tab, 20,000 drafts, ${rate}x: drawn in`,
      fmt(drawn),
      `${median(elements).toFixed(0)} elements, ${median(heap).toFixed(0)} MB heap`,
    ],
    [`fling through 20,000 drafts, ${rate}x: median frame`, fmt(p50), `flung ${px(travelled)} down`],
    [`fling through 20,000 drafts, ${rate}x: 95th percentile frame`, fmt(p95), ''],
    [`fling through 20,000 drafts, ${rate}x: longest frame`, fmt(worst), ''],
  ];
}

async function measureInteractions() {
  const rows = [];
  for (const [name, setup, act, store] of interactions) {
    if (match && !name.includes(match)) continue;
    const times = [];
    const scripts = [];
    for (let i = 0; i < runs; i++) {
      const { page, context } = await newPage(store?.());
      await page.goto(base);
      await page.waitForSelector('html[data-ready]');
      await page.waitForTimeout(600);
      try {
        if (setup) await setup(page);
        await page.waitForTimeout(500);
        const { frame, script } = await latency(page, act);
        times.push(frame);
        scripts.push(script);
      } catch (error) {
        rows.push([name, `not measured: ${String(error.message).split('\n')[0]}`]);
        await context.close();
        break;
      }
      await context.close();
    }
    if (times.length) rows.push([name, fmt(times), fmt(scripts)]);
  }
  return rows;
}

/**
 * The longest gap between two frames drawn while the 200 ms appearance fade runs. The work before the
 * fade starts (the tap, drawing the new appearance) is the "theme switch" row above.
 */
async function longestThemeFrames() {
  const out = [];
  for (let i = 0; i < runs; i++) {
    const { page, context } = await newPage(undefined);
    await page.goto(base);
    await page.waitForSelector('html[data-ready]');
    await page.waitForTimeout(1200);
    await page.evaluate(() => {
      window.__frames = [];
      // A frame belongs to the fade when an animation of the document's own appearance runs in it.
      const fading = () =>
        document.getAnimations().some((a) => a.effect?.target === document.documentElement);
      const tick = (t) => {
        window.__frames.push([t, fading()]);
        if (window.__frames.length < 90) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await fingerTap(page, page.getByRole('button', { name: 'Switch appearance' }).first());
    await page.waitForTimeout(900);
    const frames = await page.evaluate(() => window.__frames);
    let worst = 0;
    for (let j = 1; j < frames.length; j++)
      if (frames[j - 1][1] && frames[j][1]) worst = Math.max(worst, frames[j][0] - frames[j - 1][0]);
    if (!frames.some((f) => f[1])) throw new Error('no appearance fade was seen');
    out.push(worst);
    await context.close();
  }
  return out;
}

function bundleSizes() {
  const files = readdirSync(join(dist, 'assets'));
  const size = (ext) =>
    files
      .filter((f) => f.endsWith(ext))
      .reduce((n, f) => n + gzipSync(readFileSync(join(dist, 'assets', f))).length, 0);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const first = entry.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
  const chunks = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, gzipSync(readFileSync(join(dist, 'assets', f))).length, entry.includes(`assets/${f}`)])
    .sort((a, b) => b[1] - a[1]);
  return { js: size('.js'), css: size('.css'), first, chunks };
}

const results =
  onlyInteractions || onlyScroll
    ? []
    : [
        await startup('empty store', undefined),
        await startup('full store', fullStore()),
        await startup('20,000 drafts, notes and tool rows', largeStore()),
        await startup('dark, sell, a city (stored as JSON)', {
          'qvapp-theme': '"dark"',
          'qvapp-mode': 'sell',
          'qvapp-city': '"Pune"',
        }),
      ];
const rows = onlyScroll || onlyStartup ? [] : await measureInteractions();
if (!onlyScroll && !onlyStartup && (!match || 'theme switch'.includes(match)))
  rows.push(['theme switch: longest frame during the 200 ms fade', fmt(await longestThemeFrames()), '']);
const scrolling =
  onlyInteractions || onlyStartup ? [] : [...(await flingThroughDrafts(4)), ...(await flingThroughDrafts(1))];
const sizes = bundleSizes();
await browser.close();
await server.close();

console.log(
  `\nQuorvel benchmark — Chromium, 412 x 915, CPU slowed ${slowdown}x, ${runs} alternating runs, median (min–max)\n`,
);
if (results.length) {
  console.log(
    '| start-up, first contentful paint | app | static first screen | ratio | static whole document | ratio |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const r of results)
    console.log(
      `| ${r.label} | ${fmt(r.app)} | ${fmt(r.first)} | ${r.ratio.toFixed(2)} | ${fmt(r.whole)} | ${r.wholeRatio.toFixed(2)} |`,
    );
  console.log(
    '\n| after the first paint (3 s) | longest task | tasks over 50 ms | first paint holds the first screen | the longest ran |',
  );
  console.log('|---|---|---|---|---|');
  const kinds = (what) =>
    [...new Set(what)].map((w) => `${w} ×${what.filter((x) => x === w).length}`).join(', ') || '—';
  for (const r of results)
    console.log(
      `| ${r.label} | ${fmt(r.longest)} | ${median(r.over50)} (${Math.min(...r.over50)}–${Math.max(...r.over50)}) | ${r.problems.length ? `no: ${r.problems.join('; ')}` : 'yes'} | ${kinds(r.what)} |`,
    );
}
console.log('\n| tap or keystroke to the next frame | time | script in its handlers |');
console.log('|---|---|---|');
for (const [name, value, script = ''] of rows) console.log(`| ${name} | ${value} | ${script} |`);
if (scrolling.length) {
  console.log(`\n| long lists (${scrollRuns} runs, median (min–max)) | time | |`);
  console.log('|---|---|---|');
  for (const [name, value, note] of scrolling) console.log(`| ${name} | ${value} | ${note} |`);
}
console.log('\n| gzipped build | size |');
console.log('|---|---|');
console.log(`| JavaScript, all chunks | ${(sizes.js / 1024).toFixed(2)} KB |`);
console.log(`| CSS, all | ${(sizes.css / 1024).toFixed(2)} KB |`);
console.log(`| loaded before the first frame (JS + CSS) | ${(sizes.first / 1024).toFixed(2)} KB |`);
console.log('\n| JavaScript chunk | gzipped | |');
console.log('|---|---|---|');
for (const [file, bytes, atStart] of sizes.chunks)
  console.log(`| ${file} | ${(bytes / 1024).toFixed(2)} KB | ${atStart ? 'start-up' : ''} |`);
