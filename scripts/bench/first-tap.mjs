// A tap on "Sell" made at the first paint, on a first start: how long the app takes to answer it, how
// long after the start, and when the app is fully interactive; against the static twin of the same first
// screen, build by build, alternating.
import { options } from './options.mjs';
import { alternate, figures } from './samples.mjs';
import { firstPaint, newPage, openApp, touchAt } from './session.mjs';
import { buildHeads, ratio, spread, table } from './tables.mjs';
import { makeStaticPages } from './twins.mjs';

export const firstTapRow = 'tap at first paint';

/** Nothing stored: the app's first start. */
const firstStart = undefined;

const sell = (page) =>
  page.getByRole('group', { name: 'Marketplace mode' }).getByRole('button', { name: 'Sell', exact: true });

/**
 * Runs before any script of the page. Notes the earliest finger down and up (pointer or touch events,
 * caught on the window before anything else sees them), the first animation frame after the finger went
 * down whose DOM shows Sell pressed (by the frame's own time, so the frame that paints it), when the root
 * gains `data-ready`, and when the page saw its first contentful paint; it tells the bench of each through
 * its binding `__qvTold`, so that the touch can be sent at once. Reads no layout.
 */
const watch = `(() => {
  const tap = (window.__qvTap = { down: null, up: null, answer: null, ready: null, seen: null });
  const earliest = (key) => (e) => {
    if (tap[key] === null || e.timeStamp < tap[key]) tap[key] = e.timeStamp;
  };
  for (const [type, key] of [['pointerdown', 'down'], ['touchstart', 'down'], ['pointerup', 'up'], ['touchend', 'up']])
    addEventListener(type, earliest(key), { capture: true, passive: true });
  const tell = (what) => window.__qvTold?.(what);
  new MutationObserver(() => {
    if (tap.ready !== null || !document.documentElement?.hasAttribute('data-ready')) return;
    tap.ready = performance.now();
    tell('ready');
  }).observe(document, { attributes: true, attributeFilter: ['data-ready'], subtree: true });
  const painted = () => {
    if (tap.seen !== null) return;
    tap.seen = performance.now();
    tell('painted');
  };
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) painted();
  }).observe({ type: 'paint', buffered: true });
  const pressed = () => {
    for (const b of document.querySelectorAll('[aria-label="Marketplace mode"] [aria-pressed="true"]'))
      if (b.textContent.trim() === 'Sell') return true;
    return false;
  };
  const frame = (t) => {
    if (tap.seen === null && performance.getEntriesByName('first-contentful-paint').length) painted();
    if (tap.down === null || !pressed()) return requestAnimationFrame(frame);
    tap.answer = t;
    tell('answer');
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Where the Sell segment's middle is on the first screen, read once on a started app at full speed, so
 * that the timed starts read no layout before their first paint; checked to be Sell's own point.
 */
async function sellPoint(build) {
  const { page, context } = await newPage(build, firstStart, { rate: 1 });
  try {
    await openApp(page, build, 300);
    const box = await sell(page).boundingBox();
    if (!box) throw new Error('no Sell segment on the first screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const onIt = await sell(page).evaluate(
      (el, p) => el.contains(document.elementFromPoint(p.x, p.y)),
      point,
    );
    if (!onIt) throw new Error('something covers the Sell segment');
    return point;
  } finally {
    await context.close();
  }
}

/** A promise and the function that settles it, once. */
function signal() {
  let settle;
  const promise = new Promise((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

const within = (promise, ms) =>
  Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(resolve, ms, false))]);

/**
 * One start with the finger put on Sell as soon as the page has seen its first contentful paint (told
 * by the init script through a binding, or by the renderer's own first-contentful-paint event, whichever
 * comes first), held 60 ms and lifted. Nothing polls the page while it starts: it says when it has
 * answered and when it is ready through the same binding. Times are from the start of the navigation.
 */
async function tapOnce(build, point) {
  const { page, context, cdp } = await newPage(build, firstStart);
  try {
    await page.addInitScript(watch);
    const told = { painted: signal(), answer: signal(), ready: signal() };
    let sent = null;
    let by = null;
    const touch = (who) => {
      if (sent) return;
      sent = touchAt(page, point);
      by = who;
      told.painted.settle();
    };
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== '__qvTold') return;
      if (e.payload === 'painted') touch('page');
      else told[e.payload]?.settle();
    });
    // Only the app's document: turning the events on repeats those of the page already there.
    let opened = false;
    cdp.on('Page.lifecycleEvent', (e) => opened && e.name === 'firstContentfulPaint' && touch('renderer'));
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__qvTold' });
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    opened = true;
    await page.goto(build.base, { waitUntil: 'commit' });
    if (!(await within(told.painted.promise, 30_000))) throw new Error('no first contentful paint in 30 s');
    const answered = await within(told.answer.promise, 10_000);
    await sent;
    if (!(await within(told.ready.promise, 30_000))) throw new Error('data-ready not set within 30 s');
    await page.waitForTimeout(500);
    const got = await page.evaluate(() => ({
      ...window.__qvTap,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      mark: performance.getEntriesByName('qv-interactive', 'mark')[0]?.startTime ?? null,
    }));
    return {
      fcp: got.fcp,
      delivered: got.down !== null ? got.down - got.fcp : null,
      noticed: got.seen !== null ? got.seen - got.fcp : null,
      answer: answered && got.down !== null ? got.answer - got.down : null,
      fromLift: answered && got.up !== null ? got.answer - got.up : null,
      fromStart: answered ? got.answer : null,
      ready: got.ready,
      mark: got.mark,
      lost: answered ? 0 : 1,
      byRenderer: by === 'renderer' ? 1 : 0,
    };
  } finally {
    await context.close();
  }
}

/** Measures the row; gives the function that prints its table. */
export async function firstTapRows(builds) {
  const prepared = {};
  for (const build of builds)
    prepared[build.key] = await Promise.all([
      sellPoint(build),
      makeStaticPages(build, firstStart, 'first-start'),
    ]).catch((error) => ({ error }));
  const paired = await alternate(builds, options.runs, async (build) => {
    const mine = prepared[build.key];
    if (mine.error) throw mine.error;
    const [point, twin] = mine;
    const run = await tapOnce(build, point);
    const { page, context } = await newPage(build, firstStart);
    try {
      run.twin = await firstPaint(page, twin.first);
    } finally {
      await context.close();
    }
    return run;
  });
  return () => {
    const f = (key, name) => figures(paired, key, name);
    const row = (title, name) => [title, ...builds.map((b) => spread(f(b.key, name)))];
    const count = (name) =>
      builds.map((b) => `${b.label}: ${(f(b.key, name) ?? []).reduce((n, x) => n + x, 0)}`).join(', ');
    table(
      [`${firstTapRow}, a first start, ${options.slowdown}x (ms)`, ...buildHeads(builds)],
      [
        row('first contentful paint', 'fcp'),
        row('the page saw it after', 'noticed'),
        row('the finger went down after it', 'delivered'),
        row('time to answer: finger down to the frame with Sell pressed', 'answer'),
        row('  the same from the finger lifted (held 60 ms)', 'fromLift'),
        row('time from start to that frame', 'fromStart'),
        row("fully interactive: the root's data-ready", 'ready'),
        row("fully interactive: the 'qv-interactive' mark", 'mark'),
        row('static first screen: first contentful paint', 'twin'),
        ['data-ready / static first paint', ...builds.map((b) => ratio(f(b.key, 'ready'), f(b.key, 'twin')))],
        [
          "'qv-interactive' / static first paint",
          ...builds.map((b) => ratio(f(b.key, 'mark'), f(b.key, 'twin'))),
        ],
      ],
      [
        'times from the start of the navigation; ratios of medians; n/a: not measured, or no such mark',
        `taps not answered within 10 s: ${count('lost')}`,
        `touches sent on the renderer's first-contentful-paint event (else on the page's): ${count('byRenderer')}`,
        ...builds.filter((b) => paired[b.key].error).map((b) => `${b.label}: ${paired[b.key].error}`),
      ],
    );
  };
}
