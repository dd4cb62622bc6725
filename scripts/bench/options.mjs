// The bench's command line. Usage:
//   npm run bench [-- --runs 7] [--slowdown 4] [--only interactions|scroll|startup] [--match "quote"]
//                 [--scroll-runs 3] [--against REF|none]
//  --runs        timed runs of each row for each build (the two builds alternate run by run)
//  --slowdown    the CPU slowdown of the timed runs (the flings run at 4x and at full speed regardless)
//  --only        one part: the start-up rows (with the tap at first paint), the interactions, or the long
//                lists (the Source tab drawn and the flings)
//  --match       only the rows whose name holds the text: interactions, the appearance fade and the tap at
//                first paint
//  --scroll-runs runs of each fling
//  --against     the build measured beside this one: a commit or ref, built from a clean checkout of it;
//                `none` measures this build only. Without it, the previous release (./previous-release).

const argv = process.argv.slice(2);
const arg = (name) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);

const parts = ['interactions', 'scroll', 'startup'];
const only = arg('--only');
if (only !== undefined && !parts.includes(only))
  throw new Error(`--only takes one of ${parts.join(', ')}, not ${JSON.stringify(only)}`);
const match = arg('--match');

export const options = Object.freeze({
  runs: Number(arg('--runs')) || 7,
  slowdown: Number(arg('--slowdown')) || 4,
  scrollRuns: Number(arg('--scroll-runs')) || 3,
  against: arg('--against'),
  match,
  /** Whether a part runs: every part, or the one `--only` names. */
  part: (name) => only === undefined || only === name,
  /** Whether a named row runs: every one, or those whose name holds the text of `--match`. */
  matches: (name) => match === undefined || name.includes(match),
  /** Whether every row runs (no `--match`): the rows without a name of their own run only then. */
  unfiltered: match === undefined,
});
