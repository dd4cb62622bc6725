// Start-up: the first contentful paint of the app against its static twins, runs alternating app, first
// screen, whole document and build by build; and untimed starts that check what the first painted frame
// shows and take the long tasks and long animation frames of the 5 s after it.
import { options } from './options.mjs';
import { alternate, figures } from './samples.mjs';
import { firstPaint, newPage } from './session.mjs';
import { buildHeads, ratio, spread, table } from './tables.mjs';
import { firstScreenSignature, makeStaticPages } from './twins.mjs';

/**
 * One start of the app, untimed, to check the first paint and to see the tasks after it: every frame
 * until the first contentful paint takes a note of what the page shows (from its text, without reading
 * layout), and the one drawn at the first contentful paint must show everything the drawn first screen
 * shows. Long tasks and long animation frames are those of the `watchedMs` after the first contentful
 * paint.
 */
/** How long after the first contentful paint a watched start is watched for long tasks and frames. */
const watchedMs = 5000;
/** How much longer than that a watched start is left alone after its load event, the first paint's margin. */
const quietStartMs = 2000;

async function watchStart(build, stored, expected) {
  const { page, context } = await newPage(build, stored);
  await page.addInitScript(`
    window.__qvTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__qvTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // Each long animation frame (null where the browser does not report them): when and how long, the
    // scripts by what called them, and how long the frame's style, layout and paint took.
    window.__qvLong = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame') ? [] : null;
    if (window.__qvLong) try {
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
  let got;
  try {
    // Nothing of the bench's own runs in the page while it is watched: a script evaluated in it (as a
    // polling wait for the first paint would) makes long frames of its own. One read, once the watched
    // time is surely over.
    await page.goto(build.base, { waitUntil: 'load' });
    await page.waitForTimeout(watchedMs + quietStartMs);
    got = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      now: performance.now(),
      frames: window.__qvFrames,
      tasks: window.__qvTasks,
      long: window.__qvLong,
    }));
  } finally {
    await context.close();
  }
  const { fcp, now, frames, tasks, long } = got;
  if (fcp === undefined) throw new Error('a watched start painted nothing');
  if (now < fcp + watchedMs)
    throw new Error(`a watched start was read ${Math.round(fcp + watchedMs - now)} ms early`);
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
  const watched = ([start]) => start >= fcp && start < fcp + watchedMs;
  const late = tasks.filter(watched);
  const after = late.map(([, d]) => d);
  const longest = late.reduce((a, t) => (!a || t[1] > a[1] ? t : a), null);
  // Long animation frames are over 50 ms by definition; `null` where the browser does not report them.
  const longFrames = long?.filter(watched).map(([, d]) => d);
  return {
    problems,
    longest: after.length ? Math.max(...after) : 0,
    over50: after.length,
    longestFrame: longFrames && (longFrames.length ? Math.max(...longFrames) : 0),
    framesOver50: longFrames?.length,
    what: longest ? whatRan(longest, long ?? []) : null,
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

/**
 * One store's start-up rows: each build's twins, made from that build, then `runs` timed runs (for each
 * build in turn: the app, its first-screen twin, its whole-document twin, each in a fresh page) and up to
 * five watched starts per build.
 */
export async function startup(label, stored, builds) {
  const name = label.replace(/\W+/g, '-');
  const twins = {};
  for (const build of builds)
    twins[build.key] = await makeStaticPages(build, stored, name).catch((error) => ({ error }));
  const timed = await alternate(builds, options.runs, async (build) => {
    const twin = twins[build.key];
    if (twin.error) throw twin.error;
    const out = {};
    for (const [kind, url] of [
      ['app', build.base],
      ['first', twin.first],
      ['whole', twin.whole],
    ]) {
      const { page, context } = await newPage(build, stored);
      try {
        out[kind] = await firstPaint(page, url);
      } finally {
        await context.close();
      }
    }
    return out;
  });
  const watched = await alternate(builds, Math.min(options.runs, 5), (build) =>
    watchStart(build, stored, twins[build.key].signature),
  );
  return { label, timed, watched };
}

const kinds = (what) =>
  [...new Set(what)].map((w) => `${w} ×${what.filter((x) => x === w).length}`).join(', ') || '—';

/** Prints the start-up tables: the first paint against the twins, and the seconds after it. */
export function printStartup(builds, results) {
  const notes = [];
  const failed = (r, part, key) => {
    const error = r[part][key]?.error;
    if (error) notes.push(`${builds.find((b) => b.key === key).label}, ${r.label}: ${error}`);
  };
  for (const r of results)
    for (const b of builds) for (const part of ['timed', 'watched']) failed(r, part, b.key);
  const fig = (r, b, name) => figures(r.timed, b.key, name);
  table(
    [
      'start-up, first contentful paint (ms)',
      ...buildHeads(builds, 'app'),
      ...buildHeads(builds, 'static first screen'),
      ...buildHeads(builds, 'ratio'),
    ],
    results.map((r) => [
      r.label,
      ...builds.map((b) => spread(fig(r, b, 'app'))),
      ...builds.map((b) => spread(fig(r, b, 'first'))),
      ...builds.map((b) => ratio(fig(r, b, 'app'), fig(r, b, 'first'))),
    ]),
    ['ratio: median of the app over median of its static first screen'],
  );
  table(
    [
      'start-up, static whole document (ms)',
      ...buildHeads(builds, 'whole document'),
      ...buildHeads(builds, 'ratio'),
    ],
    results.map((r) => [
      r.label,
      ...builds.map((b) => spread(fig(r, b, 'whole'))),
      ...builds.map((b) => ratio(fig(r, b, 'app'), fig(r, b, 'whole'))),
    ]),
  );
  const watched = (r, b) => (r.watched[b.key].error ? null : r.watched[b.key].samples);
  const holds = (w) => {
    if (!w) return 'n/a';
    const problems = [...new Set(w.flatMap((x) => x.problems))];
    return problems.length ? `no: ${problems.join('; ')}` : 'yes';
  };
  table(
    [
      `after the first paint (${watchedMs / 1000} s)`,
      ...buildHeads(builds, 'longest task (ms)'),
      ...buildHeads(builds, 'tasks over 50 ms'),
      ...buildHeads(builds, 'longest animation frame (ms)'),
      ...buildHeads(builds, 'frames over 50 ms'),
      ...buildHeads(builds, 'first paint holds the first screen'),
      ...buildHeads(builds, 'the longest ran'),
    ],
    results.map((r) => [
      r.label,
      ...builds.map((b) => spread(watched(r, b)?.map((x) => x.longest) ?? null)),
      ...builds.map((b) => spread(watched(r, b)?.map((x) => x.over50) ?? null)),
      ...builds.map((b) => spread(watched(r, b)?.map((x) => x.longestFrame) ?? null)),
      ...builds.map((b) => spread(watched(r, b)?.map((x) => x.framesOver50) ?? null)),
      ...builds.map((b) => holds(watched(r, b))),
      ...builds.map((b) => (watched(r, b) ? kinds(watched(r, b).flatMap((x) => x.what ?? [])) : 'n/a')),
    ]),
    [`${Math.min(options.runs, 5)} watched starts per build; n/a: not measured`, ...notes],
  );
}
