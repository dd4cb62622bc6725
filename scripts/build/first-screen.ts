// Draws the app's first screen into index.html at build time, so the page paints Home from its HTML
// before any of the app's script has run; start-up then hydrates it (src/app/main.tsx).
//
// The screen is drawn for a first start (light, buy, "All India") with the app's own components, through
// a server-side build of src/app/prerender.tsx, over a state that refuses to give the screen any stored value
// but its inputs. It is drawn again for each look that differs (dark, the sell mode, any other mode, and a
// placeholder city); every element one of them changes is marked, and what each look sets on it goes into
// the page's head script (src/app/first-paint/head.ts), which applies it as the parser adds the element.
// Every combination is checked here against the screen drawn directly for it: a difference fails the build.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import preact from '@preact/preset-vite';
import { JSDOM } from 'jsdom';
import { build, type Plugin, type Rolldown } from 'vite';
import { type LookSet, type LookTable, type Marked, TEXT } from '../../src/app/first-paint/look-table.ts';

type Prerender = typeof import('../../src/app/prerender');

/** What the city sets hold where the city goes. */
const CITY_SLOT = '\u2063qv-city\u2063';

const parse = (markup: string) =>
  new JSDOM(`<!doctype html><body><div id="app">${markup}</div>`).window.document;

/** Every node under `#app`, elements, texts and comments in document order. */
function nodesOf(document: Document): Node[] {
  const app = document.getElementById('app')!;
  const walker = document.createTreeWalker(app, 1 | 4 | 128);
  const nodes: Node[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
  return nodes;
}

/**
 * What turns the first start's markup into `variant`'s: per element of the first start (by its place in
 * document order, which only this build step uses), what to set. Both must have the same nodes. A text that
 * changes is set as its element's whole text, so it must be that element's only child.
 */
export function differences(base: string, variant: string): Map<number, LookSet[]> {
  const from = nodesOf(parse(base));
  const to = nodesOf(parse(variant));
  if (from.length !== to.length)
    throw new Error('the first screen changes its structure with the stored values');
  const changes = new Map<number, LookSet[]>();
  const add = (element: Node, set: LookSet) => {
    const at = from.indexOf(element);
    changes.set(at, [...(changes.get(at) ?? []), set]);
  };
  from.forEach((a, i) => {
    const b = to[i];
    if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName)
      throw new Error(`the first screen changes its structure at node ${i} (${a.nodeName}, ${b.nodeName})`);
    if (a.nodeType === 8) {
      if ((a as Comment).data !== (b as Comment).data)
        throw new Error(`a comment of the first screen changes at node ${i}`);
    } else if (a.nodeType === 3) {
      if ((a as Text).data === (b as Text).data) return;
      const parent = a.parentElement!;
      if (parent.childNodes.length !== 1)
        throw new Error(`a text that changes shares its element with other nodes: "${(a as Text).data}"`);
      add(parent, [TEXT, (b as Text).data]);
    } else {
      const ea = a as Element;
      const eb = b as Element;
      for (const name of new Set([...ea.getAttributeNames(), ...eb.getAttributeNames()]))
        if (ea.getAttribute(name) !== eb.getAttribute(name)) add(ea, [name, eb.getAttribute(name)]);
    }
  });
  return changes;
}

/**
 * Marks every element a look changes in the first start's markup, and gives the table of what each look
 * sets on them, with the marked markup.
 */
function markLooks(
  app: Prerender,
  base: string,
  variants: Record<'dark' | 'sell' | 'other' | 'city', string>,
): { markup: string; table: LookTable } {
  const document = parse(base);
  const nodes = nodesOf(document);
  const marks = new Map<number, string>();
  const table: LookTable = {
    dark: {},
    sell: {},
    other: {},
    city: {},
    slot: CITY_SLOT,
    startCity: app.shownCity(app.START.city),
  };
  for (const [look, variant] of Object.entries(variants) as [keyof typeof variants, string][]) {
    const marked: Marked = table[look];
    for (const [at, sets] of differences(base, variant)) {
      let mark = marks.get(at);
      if (mark === undefined) {
        mark = marks.size.toString(36);
        marks.set(at, mark);
        (nodes[at] as Element).setAttribute(app.MARK, mark);
      }
      marked[mark] = sets;
    }
  }
  return { markup: document.getElementById('app')!.innerHTML, table };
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

/** Builds the page's head script with the table of looks written in. */
async function headScript(root: string, table: LookTable): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    // `<` never reaches the page's markup as `</script>`: JSON may write it as an escape.
    define: { __QV_LOOK_TABLE__: JSON.stringify(table).replaceAll('<', '\\u003c') },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: join(root, 'src/app/first-paint/head.ts'), formats: ['iife'], name: 'qvHead' },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output as Rolldown.RolldownOutput])
    .flatMap((o) => o.output)
    .find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the head script did not build');
  const code = chunk.code.trim();
  if (/<\/script/i.test(code)) throw new Error('the head script holds the end of a script element');
  return code;
}

/** The stored values each check combines: every appearance and mode with a few cities. */
const checked = {
  theme: [undefined, '"dark"', 'Dark'],
  mode: [undefined, '"sell"', 'wholesale'],
  city: [
    undefined,
    '"Navi Mumbai"',
    '',
    '<b>Surat</b> & "Co"',
    'Line\nbreak',
    `${'x'.repeat(159)}😀 and more`,
  ],
};

/** Checks the marked markup made right for every combination against the screen drawn directly for it. */
async function check(app: Prerender, markup: string, table: LookTable) {
  for (const theme of checked.theme)
    for (const mode of checked.mode)
      for (const city of checked.city) {
        const stored: Record<string, string> = {};
        if (theme !== undefined) stored[app.storeKey('theme')] = theme;
        if (mode !== undefined) stored[app.storeKey('mode')] = mode;
        if (city !== undefined) stored[app.storeKey('city')] = city;
        const expected = parse(await app.renderApp(stored)).getElementById('app')!.innerHTML;
        const document = parse(markup);
        const look = app.lookOf(app.readFirstScreenInputs((key) => stored[key] ?? null));
        const sets = app.setsFor(look, table);
        for (const element of document.querySelectorAll(`[${app.MARK}]`)) {
          const text = app.applySets(element, sets);
          if (text !== undefined) app.holdText(element, text, true);
        }
        if (document.getElementById('app')!.innerHTML !== expected)
          throw new Error(
            `the first screen made right for ${JSON.stringify(stored)} is not the one drawn for it`,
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
        const variant = (name: 'theme' | 'mode' | 'city', text: string) =>
          app.renderApp({ [app.storeKey(name)]: text });
        const { markup, table } = markLooks(app, base, {
          dark: await variant('theme', 'dark'),
          sell: await variant('mode', 'sell'),
          other: await variant('mode', 'wholesale'),
          city: await variant('city', CITY_SLOT),
        });
        await check(app, markup, table);
        const head =
          // No frame is drawn before the whole first screen has been read (where this is understood), so
          // the first paint shows all of it, not its top alone.
          '<link rel="expect" href="#qv-parsed" blocking="render" />' +
          `<script>${await headScript(root, table)}</script>`;
        // Before the style sheets and scripts of the build: an inline script after a style sheet waits for it.
        const at = html.search(/<link rel="(?:stylesheet|modulepreload)"|<script/);
        if (at < 0 || !html.includes('<div id="app"></div>'))
          throw new Error('index.html lost its landmarks');
        return (html.slice(0, at) + head + html.slice(at)).replace(
          '<div id="app"></div>',
          `<div id="app">${markup}</div><script id="qv-parsed">${app.parsedScript}</script>`,
        );
      },
    },
  };
}
