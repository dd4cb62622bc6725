/*
 * Runs real Vite builds of a two-file project in a temporary directory and checks what the
 * class-folding step leaves in the output. Each case passes the source of `main.js` to `bundle`,
 * which returns the built script and style sheet as text, or rejects when the step refuses the
 * source. The directory is shared through `dir`, so a test may build only once before the cleanup
 * runs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { foldClassMaps } from './class-maps.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds `main.js` beside `card.module.css` with the step, and returns the script and the style sheet. */
async function bundle(main: string) {
  dir = mkdtempSync(join(tmpdir(), 'qv-class-maps-'));
  writeFileSync(join(dir, 'card.module.css'), '.card { color: red } .title { font-weight: 700 }');
  writeFileSync(join(dir, 'main.js'), main);
  // Without `strict` entry signatures the unused exports could be dropped, and unminified output
  // keeps `one = "x-title"` matchable.
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [foldClassMaps()],
    css: { modules: { generateScopedName: (local) => `x-${local}` } },
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: join(dir, 'main.js'), preserveEntrySignatures: 'strict' },
    },
  })) as Rolldown.RolldownOutput;
  const js = output.output.find((o) => o.type === 'chunk')!.code;
  const css = output.output.find((o) => o.fileName.endsWith('.css'));
  return { js, css: css?.type === 'asset' ? String(css.source) : '' };
}

describe('foldClassMaps', () => {
  it('writes the names into the script and keeps the style sheet, without the map', async () => {
    const { js, css } = await bundle(
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the module's source, a template in it
      "import s from './card.module.css';\nexport const both = `${s.card} ${s.title}`;\nexport const one = s.title;\n",
    );
    // The template first becomes `qv-class:0:card qv-class:0:title`, one string whose markers are
    // replaced when the chunk is rendered.
    expect(js).toContain('x-card x-title');
    expect(js).toMatch(/one = "x-title"/);
    // `card:` would be a key of a shipped map, `qv-class:` a marker left unreplaced.
    expect(js).not.toMatch(/card:|qv-class:/);
    expect(css).toContain('.x-card');
    expect(css).toContain('.x-title');
  });

  // The missing name fails only at chunk rendering, the other three while `main.js` is
  // transformed.
  it.each([
    [
      'a computed name',
      "import s from './card.module.css';\nexport const f = (k) => s[k];\n",
      /used other than/,
    ],
    ['the map handed on', "import s from './card.module.css';\nexport const all = s;\n", /used other than/],
    [
      'a name the module lacks',
      "import s from './card.module.css';\nexport const a = s.missing;\n",
      /has no class missing/,
    ],
    [
      'a named import',
      "import { card } from './card.module.css';\nexport const a = card;\n",
      /one default import/,
    ],
  ])('stops the build on %s', async (_, main, message) => {
    await expect(bundle(main)).rejects.toThrow(message);
  });
});
