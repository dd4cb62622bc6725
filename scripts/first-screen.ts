// Draws the app's first screen into index.html at build time, so the page paints Home from its HTML
// before any of the app's script has run; start-up then hydrates it (src/app/main.tsx).
//
// The screen is drawn for a first start (light, buy, "All India") with the app's own components, through
// a server-side build of src/app/prerender.tsx. It is drawn again for a dark appearance, the sell mode,
// any other mode and a placeholder city, and the differences from the first start (a few texts and
// attributes) go into the page with a small script that applies those of the stored values before the
// first paint. Every combination is checked here against the screen drawn directly for it: a difference
// fails the build.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import preact from '@preact/preset-vite';
import { JSDOM } from 'jsdom';
import { build, type Plugin, type Rolldown } from 'vite';
import type { LookPatch, LookPatches } from '../src/app/first-paint';

type Prerender = typeof import('../src/app/prerender');

/** Every node under `#app` of the markup, elements, texts and comments in document order. */
function nodesOf(document: Document): Node[] {
  const app = document.getElementById('app')!;
  const walker = document.createTreeWalker(app, 1 | 4 | 128);
  const nodes: Node[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
  return nodes;
}

const parse = (markup: string) =>
  new JSDOM(`<!doctype html><body><div id="app">${markup}</div>`).window.document;

/** The changes that turn the first start's markup into `variant`'s; both must have the same nodes. */
export function differences(base: string, variant: string): LookPatch[] {
  const from = nodesOf(parse(base));
  const to = nodesOf(parse(variant));
  if (from.length !== to.length)
    throw new Error('the first screen changes its structure with the stored values');
  const patches: LookPatch[] = [];
  from.forEach((a, i) => {
    const b = to[i];
    if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName)
      throw new Error(`the first screen changes its structure at node ${i} (${a.nodeName}, ${b.nodeName})`);
    if (a.nodeType === 3 || a.nodeType === 8) {
      if ((a as CharacterData).data !== (b as CharacterData).data) {
        if (a.nodeType === 8) throw new Error(`a comment of the first screen changes at node ${i}`);
        patches.push([i, '#text', (b as Text).data]);
      }
      return;
    }
    const ea = a as Element;
    const eb = b as Element;
    const names = new Set([...ea.getAttributeNames(), ...eb.getAttributeNames()]);
    for (const name of names)
      if (ea.getAttribute(name) !== eb.getAttribute(name)) patches.push([i, name, eb.getAttribute(name)]);
  });
  return patches;
}

/**
 * The city's changes: a text that holds only the city is set as its element's whole text, so an empty
 * city (no text node at all) comes out right too.
 */
function cityPatches(base: string, variant: string, slot: string): LookPatch[] {
  const nodes = nodesOf(parse(base));
  return differences(base, variant).map(([at, what, value]) => {
    if (what !== '#text' || value !== slot) return [at, what, value];
    const parent = nodes[at].parentElement!;
    if (parent.childNodes.length !== 1) throw new Error('the city shares its text node');
    return [nodes.indexOf(parent), '#content', value];
  });
}

/** Builds src/app/prerender.tsx for Node and loads it. */
async function loadPrerender(root: string, classNames: (local: string, file: string) => string) {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    plugins: [preact({ prerender: { enabled: false } })],
    css: { modules: { generateScopedName: classNames } },
    build: {
      ssr: join(root, 'src/app/prerender.tsx'),
      write: false,
      minify: false,
      target: 'node20',
      rolldownOptions: { output: { format: 'es' } },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output as Rolldown.RolldownOutput]).flatMap(
    (o) => o.output,
  );
  // Beside node_modules, so the modules it leaves out (Preact, its server renderer) resolve as usual.
  const dir = join(root, 'node_modules', '.first-screen', String(Date.now()));
  await mkdir(dir, { recursive: true });
  let entry = '';
  for (const chunk of chunks) {
    if (chunk.type !== 'chunk') continue;
    await mkdir(join(dir, chunk.fileName, '..'), { recursive: true });
    await writeFile(join(dir, chunk.fileName), chunk.code);
    if (chunk.isEntry) entry = chunk.fileName;
  }
  try {
    return (await import(pathToFileURL(join(dir, entry)).href)) as Prerender;
  } finally {
    await rm(join(root, 'node_modules', '.first-screen'), { recursive: true, force: true });
  }
}

/** The stored look's checks: every appearance and mode with a few cities, each drawn directly. */
async function check(app: Prerender, base: string, patches: LookPatches) {
  const cities = [undefined, '"Navi Mumbai"', '', '<b>Surat</b> & "Co"', `${'x'.repeat(159)}😀 and more`];
  for (const theme of [undefined, '"dark"', 'Dark'])
    for (const mode of [undefined, '"sell"', 'wholesale'])
      for (const city of cities) {
        const stored: Record<string, string> = {};
        if (theme !== undefined) stored['qvapp-theme'] = theme;
        if (mode !== undefined) stored['qvapp-mode'] = mode;
        if (city !== undefined) stored['qvapp-city'] = city;
        const expected = parse(await app.renderApp(stored)).getElementById('app')!.innerHTML;
        const document = parse(base);
        app.patchFirstScreen(
          document.getElementById('app'),
          app.readLook({ getItem: (key) => stored[key] ?? null }),
          patches,
          app.citySlot,
          app.firstStartCity,
        );
        if (document.getElementById('app')!.innerHTML !== expected)
          throw new Error(
            `the first screen patched for ${JSON.stringify(stored)} is not the one drawn for it`,
          );
      }
}

/** The build step: draws the first screen into index.html with its style sheet and scripts. */
export function firstScreen(classNames: (local: string, file: string) => string): Plugin {
  let root = '';
  return {
    name: 'quorvel-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const app = await loadPrerender(root, classNames);
        const base = await app.renderApp({});
        const variant = (stored: Record<string, string>) => app.renderApp(stored);
        const patches: LookPatches = {
          dark: differences(base, await variant({ 'qvapp-theme': 'dark' })),
          sell: differences(base, await variant({ 'qvapp-mode': 'sell' })),
          otherMode: differences(base, await variant({ 'qvapp-mode': 'wholesale' })),
          city: cityPatches(base, await variant({ 'qvapp-city': app.citySlot }), app.citySlot),
        };
        await check(app, base, patches);
        const head =
          // No frame is drawn before the script after the first screen has run (where this is understood).
          '<link rel="expect" href="#qv-look" blocking="render" />' +
          `<script>${app.headScript()}${app.patchingScript(patches)}</script>`;
        // Before the style sheets and scripts of the build: an inline script after a style sheet waits for it.
        const at = html.search(/<link rel="(?:stylesheet|modulepreload)"|<script/);
        if (at < 0 || !html.includes('<div id="app"></div>'))
          throw new Error('index.html lost its landmarks');
        return (html.slice(0, at) + head + html.slice(at)).replace(
          '<div id="app"></div>',
          `<div id="app">${base}</div><script id="qv-look">${app.afterAppScript()}</script>`,
        );
      },
    },
  };
}
