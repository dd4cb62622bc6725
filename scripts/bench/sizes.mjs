// The gzipped size of each build's JavaScript and CSS: in all, what the page loads before its first frame,
// and each chunk (chunks of the two builds paired by name, without the hash).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildHeads, table } from './tables.mjs';

function bundleSizes(dist) {
  const files = readdirSync(join(dist, 'assets'));
  const gzipped = (file) => gzipSync(readFileSync(join(dist, file))).length;
  // Files are compressed one by one and their lengths added, so nothing is gained from text shared
  // between chunks.
  const size = (ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipped(`assets/${f}`), 0);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Only assets named in a src or href of index.html count as loaded first. "./assets/a.js" is
  // captured as "assets/a.js", the path form that `gzipped` and the `atStart` test both use.
  const entry = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const chunks = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({
      file: f,
      name: f.replace(/-[\w-]{6}\.js$/, ''),
      bytes: gzipped(`assets/${f}`),
      atStart: entry.includes(`assets/${f}`),
    }))
    .sort((a, b) => b.bytes - a.bytes);
  return { js: size('.js'), css: size('.css'), first: entry.reduce((n, f) => n + gzipped(f), 0), chunks };
}

/**
 * Undefined means the build has no chunk of that name, which prints a dash rather than 0.00 KB.
 */
const kb = (bytes) => (bytes === undefined ? '—' : `${(bytes / 1024).toFixed(2)} KB`);

/** Prints the sizes of each build. */
export function sizes(builds) {
  const sizes = builds.map((b) => bundleSizes(b.dist));
  table(
    ['gzipped build', ...buildHeads(builds)],
    [
      ['JavaScript, all chunks', ...sizes.map((s) => kb(s.js))],
      ['CSS, all', ...sizes.map((s) => kb(s.css))],
      ['loaded before the first frame (JS + CSS)', ...sizes.map((s) => kb(s.first))],
    ],
  );
  // The rows follow the first build's chunks, largest first; names found only in a later build
  // come after them.
  const names = [...new Set(sizes.flatMap((s) => s.chunks.map((c) => c.name)))];
  table(
    ['JavaScript chunk', ...buildHeads(builds), 'loaded at start-up'],
    names.map((name) => {
      // One list per build, in the order of the header's columns; it is empty where the build
      // lacks the chunk.
      const mine = sizes.map((s) => s.chunks.filter((c) => c.name === name));
      // One column serves all builds: "yes" if any of them loads the chunk at the start.
      const atStart = mine.flat().some((c) => c.atStart);
      return [
        name,
        ...mine.map((cs) => kb(cs.length ? cs.reduce((n, c) => n + c.bytes, 0) : undefined)),
        atStart ? 'yes' : '',
      ];
    }),
    ['chunks by name without their hash (two of one name are added up)'],
  );
}
