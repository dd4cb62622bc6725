// Printing: the figures of each row as min / median / max, one column per build, as Markdown tables
// padded to line up, and the machine's load beside each part.
import { cpus, loadavg } from 'node:os';
import { median } from './samples.mjs';

const round = (x) => (Math.abs(x) >= 10 || Number.isInteger(x) ? x.toFixed(0) : x.toFixed(1));

/**
 * min / median / max of the runs that gave a figure, "n/a" when none did; "(k of n)" when some runs gave
 * none.
 */
export function spread(xs, unit = '') {
  if (!xs) return 'n/a';
  const got = xs.filter((x) => x !== null);
  if (!got.length) return 'n/a';
  const text = `${round(Math.min(...got))} / ${round(median(got))} / ${round(Math.max(...got))}${unit}`;
  return got.length < xs.length ? `${text} (${got.length} of ${xs.length})` : text;
}

/** The ratio of two builds' medians, or "n/a". */
export function ratio(top, bottom) {
  const a = top?.filter((x) => x !== null);
  const b = bottom?.filter((x) => x !== null);
  return a?.length && b?.length ? (median(a) / median(b)).toFixed(2) : 'n/a';
}

/** Header cells for a figure measured on each build: "frame, this build", "frame, a4653cd". */
export const buildHeads = (builds, title) => builds.map((b) => (title ? `${title}, ${b.label}` : b.label));

/** Prints a Markdown table whose columns line up, and the notes under it. */
export function table(head, rows, notes = []) {
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length), 3));
  const line = (cells) => `| ${cells.map((c, i) => String(c ?? '').padEnd(width[i])).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  for (const note of notes) console.log(`  ${note}`);
}

const load = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(' / ');

/**
 * Runs one part of the bench and prints, with its tables, the machine's load average (1, 5 and 15
 * minutes) when it started and when it ended. `measure` gives the function that prints the tables, or
 * nothing when no row of the part was to run.
 */
export async function part(title, measure) {
  const started = load();
  const at = Date.now();
  const print = await measure();
  if (!print) return;
  console.log(`\n## ${title}`);
  console.log(
    `load average ${started} at the start, ${load()} at the end (1 / 5 / 15 min, ${cpus().length} CPUs); ${((Date.now() - at) / 1000).toFixed(0)} s`,
  );
  print();
}

/** The lines printed at the top and at the bottom of the output. */
export function machine({ chromium, slowdown, runs, builds }) {
  const pair = builds.map((b) => `${b.label} (${b.what})`).join(' paired with ');
  return [
    `Quorvel benchmark: Chromium ${chromium}, 412 x 915, CPU slowed ${slowdown}x, ${runs} run${runs === 1 ? '' : 's'} of each row for each build, alternating`,
    `builds: ${pair}`,
    `machine: ${cpus().length} CPUs, load average ${load()} (1 / 5 / 15 min); figures are min / median / max`,
  ];
}
