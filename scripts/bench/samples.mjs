// Runs paired by build, and what the tables take from them.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

/** The time covered by the spans [start, end], each moment counted once however many spans hold it. */
export function coveredBy(spans) {
  let total = 0;
  let reached = Number.NEGATIVE_INFINITY;
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    if (end > reached) total += end - Math.max(start, reached);
    reached = Math.max(reached, end);
  }
  return total;
}

/**
 * Runs `measure(build, i)` `runs` times for each build, alternating run by run (A, B, A, B, ...), and keeps
 * what each run gave, by build. A build whose run throws is not run again for this row: its figures are
 * "n/a" and the error's first line says why (a control the older build does not have, say).
 */
export async function alternate(builds, runs, measure) {
  const out = Object.fromEntries(builds.map((b) => [b.key, { samples: [], error: undefined }]));
  for (let i = 0; i < runs; i++)
    for (const build of builds) {
      const mine = out[build.key];
      if (mine.error) continue;
      try {
        mine.samples.push(await measure(build, i));
      } catch (error) {
        mine.error = String(error?.message ?? error).split('\n')[0];
      }
    }
  return out;
}

/**
 * One figure of every run of one build, `null` in a run that did not give it; `null` for a build that
 * was not measured.
 */
export function figures(paired, key, name) {
  const mine = paired[key];
  if (!mine || mine.error || !mine.samples.length) return null;
  return mine.samples.map((s) => {
    const x = name === undefined ? s : s?.[name];
    return typeof x === 'number' && Number.isFinite(x) ? x : null;
  });
}
