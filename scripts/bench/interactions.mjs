// Interactions after start-up, timed by Event Timing (finger to the next painted frame, and the script of
// the event handlers) and Long Animation Frames (the longest frame overlapping the interaction), and the
// frames of the appearance fade. Each row runs build by build, alternating.
import { interactions } from './interaction-list.mjs';
import { options } from './options.mjs';
import { alternate, coveredBy, figures } from './samples.mjs';
import { fingerTap, newPage, openApp } from './session.mjs';
import { buildHeads, spread, table } from './tables.mjs';

/**
 * Runs `act` and gives, from Event Timing, the longest time from input to the next painted frame and the
 * script its event handlers ran (all events of one interaction: pointerdown, pointerup and click, say,
 * the time any of them was being handled: an event dispatched while another is handled, as the click
 * that Enter in a form sends during its keypress, is not counted twice), and, from Long Animation Frames,
 * the longest frame (over 50 ms) that overlaps the interaction (0 when none does; `null` where the
 * browser does not report them); with `opens`, the time from the finger going down to the animation frame
 * whose page first holds the level-1 heading `opens` (the frame that paints it).
 */
async function latency(page, act, opens) {
  await page.evaluate((title) => {
    if (title) {
      const seen = { down: null, shown: null };
      window.__opened = seen;
      const down = (e) => {
        seen.down ??= e.timeStamp;
      };
      addEventListener('pointerdown', down, { capture: true, passive: true });
      const frame = (t) => {
        if (seen.down !== null && [...document.querySelectorAll('h1')].some((h) => h.textContent === title))
          seen.shown = t;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId)
          window.__events.push([
            e.interactionId,
            e.duration,
            [e.processingStart, e.processingEnd],
            e.startTime,
          ]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    window.__longFrames = null;
    if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
      window.__longFrames = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longFrames.push([e.startTime, e.duration]);
      }).observe({ type: 'long-animation-frame', buffered: false });
    }
  }, opens);
  await act(page);
  await page.waitForTimeout(400);
  const opened = opens
    ? await page
        .waitForFunction(() => window.__opened.shown !== null, null, { timeout: 10_000 })
        .then(() => page.evaluate(() => window.__opened.shown - window.__opened.down))
    : undefined;
  const { events, longFrames } = await page.evaluate(() => ({
    events: window.__events,
    longFrames: window.__longFrames,
  }));
  // Event Timing leaves out events under 16 ms: those answered within one frame, with less script; and
  // no frame over 50 ms can hold them.
  if (!events.length) return { frame: 16, script: 16, longFrame: longFrames && 0, opened };
  const handled = new Map();
  for (const [id, , ran] of events) handled.set(id, [...(handled.get(id) ?? []), ran]);
  const script = new Map([...handled].map(([id, spans]) => [id, coveredBy(spans)]));
  const from = Math.min(...events.map((e) => e[3]));
  const to = Math.max(...events.map((e) => e[3] + e[1]));
  const overlapping = longFrames?.filter(([start, length]) => start < to && start + length > from);
  return {
    frame: Math.max(...events.map((e) => e[1])),
    script: Math.max(...script.values()),
    longFrame: overlapping ? Math.max(0, ...overlapping.map((f) => f[1])) : null,
    opened,
  };
}

/** Each interaction of the list that `--match` lets through, by build. */
async function measureInteractions(builds) {
  const rows = [];
  for (const [name, setup, act, store, opens] of interactions) {
    if (!options.matches(name)) continue;
    const paired = await alternate(builds, options.runs, async (build) => {
      const { page, context } = await newPage(build, store?.());
      try {
        await openApp(page, build);
        if (setup) await setup(page);
        await page.waitForTimeout(500);
        return await latency(page, act, opens);
      } finally {
        await context.close();
      }
    });
    rows.push({ name, paired, opens });
  }
  return rows;
}

/**
 * The longest gap between two frames drawn while the 200 ms appearance fade runs. The work before the
 * fade starts (the tap, drawing the new appearance) is the "theme switch" row above.
 */
async function longestFadeFrame(build) {
  const { page, context } = await newPage(build, undefined);
  try {
    await openApp(page, build, 1200);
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
    if (!frames.some((f) => f[1])) throw new Error('no appearance fade was seen');
    let worst = 0;
    for (let j = 1; j < frames.length; j++)
      if (frames[j - 1][1] && frames[j][1]) worst = Math.max(worst, frames[j][0] - frames[j - 1][0]);
    return { frame: worst };
  } finally {
    await context.close();
  }
}

const fadeRow = 'theme switch: longest frame during the 200 ms fade';

/** Measures the interactions and the fade; gives the function that prints their table. */
export async function interactionRows(builds) {
  const rows = await measureInteractions(builds);
  if (options.matches(fadeRow))
    rows.push({ name: fadeRow, paired: await alternate(builds, options.runs, longestFadeFrame) });
  if (!rows.length) return undefined;
  return () => {
    const notes = rows.flatMap(({ name, paired }) =>
      builds.filter((b) => paired[b.key].error).map((b) => `${b.label}, ${name}: ${paired[b.key].error}`),
    );
    const cells = (paired, figure) => builds.map((b) => spread(figures(paired, b.key, figure)));
    const blank = builds.map(() => '');
    table(
      [
        'tap or keystroke to the next frame (ms)',
        ...buildHeads(builds, 'frame'),
        ...buildHeads(builds, 'script in its handlers'),
        ...buildHeads(builds, 'longest animation frame'),
        ...buildHeads(builds, 'to the page drawn'),
      ],
      rows.map(({ name, paired, opens }) => {
        const fade = name === fadeRow;
        return [
          name,
          ...cells(paired, 'frame'),
          ...(fade ? blank : cells(paired, 'script')),
          ...(fade ? blank : cells(paired, 'longFrame')),
          ...(opens ? cells(paired, 'opened') : blank),
        ];
      }),
      [
        "frame: Event Timing's duration, finger down to the next painted frame (16: within one frame, which",
        '  Event Timing does not report); script: the processing time of its event handlers, over all its',
        '  events, an event handled inside another counted once; longest animation frame: the longest long',
        '  animation frame overlapping it (0: none over 50 ms). The fade row: the longest gap between two',
        '  frames while the fade runs. To the page drawn: finger down to the start of the first animation',
        '  frame whose page holds the title of the page the tap opens (its code fetched first where it was',
        '  not in yet); blank for the other rows.',
        ...notes,
      ],
    );
  };
}
