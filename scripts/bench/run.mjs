// Measures this checkout's production build in Chromium at a phone viewport with the CPU slowed down 4x,
// paired with the previous release's build (or the one `--against` names) in the same run, the two
// alternating run by run; every row prints min / median / max for each build:
//  - start-up to the first contentful paint, with an empty, a full and a large store and with a stored
//    look, each against the static twins of that build's first screen and whole document (startup.mjs);
//    a tap on "Sell" at the first paint of a first start (first-tap.mjs);
//  - taps and keystrokes after start-up, by Event Timing and Long Animation Frames (interactions.mjs);
//  - the Source tab with 20,000 drafts and flings through it (long-lists.mjs);
//  - the gzipped size of the JavaScript and CSS (sizes.mjs).
// The flags are in options.mjs; the machine's load is printed with each part, at the top and at the end.
import { builds as makeBuilds } from './builds.mjs';
import { firstTapRow, firstTapRows } from './first-tap.mjs';
import { interactionRows } from './interactions.mjs';
import { longListRows } from './long-lists.mjs';
import { options } from './options.mjs';
import { closeBrowser, startBrowser, warmUp } from './session.mjs';
import { sizes } from './sizes.mjs';
import { printStartup, startup } from './startup.mjs';
import { fullStore, largeStore, lookStore } from './stores.mjs';
import { machine, part } from './tables.mjs';

const started = Date.now();
const builds = await makeBuilds(options.against);
const chromium = await startBrowser(builds);
const about = () => machine({ chromium, slowdown: options.slowdown, runs: options.runs, builds });
for (const line of about()) console.log(line);

try {
  await warmUp(builds);
  if (options.part('startup') && options.unfiltered)
    await part('Start-up', async () => {
      const results = [];
      for (const [label, stored] of [
        ['empty store', undefined],
        ['full store', fullStore()],
        ['20,000 drafts, notes and tool rows', largeStore()],
        ['dark, sell, a city (stored as JSON)', lookStore()],
      ])
        results.push(await startup(label, stored, builds));
      return () => printStartup(builds, results);
    });
  if (options.part('startup') && options.matches(firstTapRow))
    await part('Tap at first paint', () => firstTapRows(builds));
  if (options.part('interactions')) await part('Interactions', () => interactionRows(builds));
  if (options.part('scroll') && options.unfiltered) await part('Long lists', () => longListRows(builds));
  await part('Sizes', async () => () => sizes(builds));
} finally {
  await closeBrowser();
  for (const build of builds) await build.close();
}

console.log('');
for (const line of about()) console.log(line);
console.log(`took ${((Date.now() - started) / 60_000).toFixed(1)} min`);
