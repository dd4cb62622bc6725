import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Imports run one way: start-up and shell (app/) -> features -> pages map, cards -> kit, app state (state/)
// -> catalogue -> platform, lib (pure helpers). Nothing outside app/ imports it, except tests. The kit knows
// only the platform and lib: no feature, no card, not the map of pages, not the state or the catalogue
// (what the page frame shows from the state are cards the app hands it). The state knows no view. A
// feature or a card reaches another feature only through the map (src/pages.ts), which alone loads feature
// code lazily: the pages' and the tools' chunks (src/page-modules.ts, src/tool-modules.ts), which name the
// pages, and which only the map imports, lazily. And no folder imports, through any other folders, one that imports it.

/** Where a file sits: "features/<name>" for a feature, else its top folder (or "pages" for the map). */
function areaOf(path: string): string {
  const [top, second] = path.split('/');
  if (top === 'features') return `features/${second}`;
  if (path === 'pages.ts') return 'pages';
  if (path === 'page-modules.ts' || path === 'tool-modules.ts') return 'page-modules';
  return top;
}

// Pure helpers with no knowledge of the app (lib/) and the platform's adapters; the catalogue beside them.
const below = ['lib', 'platform'];
const everywhere = [...below, 'catalogue'];

/** May a file in `from` import the file `target` (both relative to src)? */
function allowed(from: string, target: string, dynamic: boolean, test: boolean): boolean {
  const source = areaOf(from);
  const area = areaOf(target);
  if (area === source || (test && (area === 'testing' || area === 'app'))) return true;
  switch (source) {
    case 'app':
    case 'testing':
      return true;
    case 'lib':
      return false;
    case 'catalogue':
      // the folder its pictures ship in (platform/assets.ts)
      return below.includes(area);
    case 'platform':
      return area === 'lib';
    case 'state':
      return everywhere.includes(area);
    case 'kit':
      return below.includes(area);
    case 'pages':
      return (
        area === 'kit' ||
        (dynamic && (area.startsWith('features/') || ['cards', 'page-modules'].includes(area)))
      );
    case 'page-modules':
      // the pages, and the kit's style sheet of the icons only they draw
      return area.startsWith('features/') || ['cards', 'catalogue', 'kit'].includes(area);
    default:
      // a feature folder or the cards
      return ['pages', 'cards', 'kit', 'state', ...everywhere].includes(area);
  }
}

const staticImport = /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/g;
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

interface Import {
  from: string;
  specifier: string;
  /** The file imported, relative to src. */
  target: string;
  dynamic: boolean;
  test: boolean;
}

/** Every import of a file of src by another in the given sources (path relative to src -> text). */
function importsOf(sources: ReadonlyMap<string, string>): Import[] {
  const found: Import[] = [];
  for (const [from, text] of sources) {
    const test = /\.test\.tsx?$/.test(from);
    for (const [pattern, dynamic] of [
      [staticImport, false],
      [dynamicImport, true],
    ] as const) {
      for (const [, specifier] of text.matchAll(pattern)) {
        if (!specifier.startsWith('.')) continue;
        const joined = posix.normalize(posix.join(posix.dirname(from), specifier));
        if (joined.startsWith('..')) continue; // outside src: scripts read by tests
        const target = extensions.map((end) => joined + end).find((path) => sources.has(path)) ?? joined;
        found.push({ from, specifier, target, dynamic, test });
      }
    }
  }
  return found;
}

/** Every import of the given sources that breaks the direction above. */
function wrongImports(sources: ReadonlyMap<string, string>): string[] {
  return importsOf(sources)
    .filter(({ from, target, dynamic, test }) => !allowed(from, target, dynamic, test))
    .map(({ from, specifier }) => `${from} -> ${specifier}`);
}

/**
 * The cycles between folders (areas) that the static imports of the app's code make, each as the folders
 * on it ("kit -> state -> kit"). Tests are left out, and so are the map's lazy loads: importing a page
 * lazily is how the map reaches back to the features without a cycle when the app starts.
 */
function folderCycles(sources: ReadonlyMap<string, string>): string[] {
  const next = new Map<string, Set<string>>();
  for (const { from, target, dynamic, test } of importsOf(sources)) {
    const [a, b] = [areaOf(from), areaOf(target)];
    if (test || dynamic || a === b) continue;
    next.set(a, (next.get(a) ?? new Set()).add(b));
  }
  const cycles = new Set<string>();
  // From each folder, every path that comes back to it (the graph has a few dozen folders).
  const walk = (start: string, path: string[]) => {
    for (const to of next.get(path[path.length - 1]) ?? []) {
      if (to === start) {
        // Each cycle once, told from its first folder in name order.
        const at = path.indexOf([...path].sort()[0]);
        cycles.add([...path.slice(at), ...path.slice(0, at), path[at]].join(' -> '));
      } else if (!path.includes(to)) walk(start, [...path, to]);
    }
  };
  for (const start of next.keys()) walk(start, [start]);
  return [...cycles];
}

// The folder above this file's (a text, not a URL object: the test document has a URL class of its own).
const srcRoot = dirname(dirname(fileURLToPath(import.meta.url)));

function readSources(): Map<string, string> {
  const sources = new Map<string, string>();
  for (const entry of readdirSync(srcRoot, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(ts|tsx|css)$/.test(entry.name)) continue;
    const full = join(entry.parentPath, entry.name);
    const path = relative(srcRoot, full).split(sep).join('/');
    sources.set(path, entry.name.endsWith('.css') ? '' : readFileSync(full, 'utf8'));
  }
  return sources;
}

describe('import direction', () => {
  it('holds in the source tree', () => {
    const sources = readSources();
    // The walk found the tree: the map, the kit's frame and a feature page.
    expect([...sources.keys()]).toEqual(
      expect.arrayContaining(['pages.ts', 'kit/scaffold.tsx', 'features/browse/product.tsx']),
    );
    expect(wrongImports(sources)).toEqual([]);
    expect(folderCycles(sources)).toEqual([]);
  });

  const tree = new Map([
    ['pages.ts', ''],
    ['page-modules.ts', ''],
    ['kit/blocks.tsx', ''],
    ['cards/product-card.tsx', ''],
    ['state/app-scope.tsx', ''],
    ['state/app-state.ts', ''],
    ['kit/toasts.tsx', ''],
    ['app/shell.tsx', ''],
    ['app/main.tsx', ''],
    ['catalogue/data.ts', ''],
    ['features/browse/product.tsx', ''],
    ['features/browse/discover.tsx', ''],
    ['features/tools/tool.tsx', ''],
    ['testing/test-utils.tsx', ''],
  ]);
  const check = (from: string, line: string) => wrongImports(new Map([...tree, [from, line]]));

  it.each([
    ['kit/scaffold.tsx', "import { SavedScreen } from '../features/browse/saved';"],
    ['kit/scaffold.tsx', "const Saved = lazyComponent(() => import('../features/browse/saved'));"],
    ['kit/scaffold.tsx', "import { openSaved } from '../pages';"],
    ['kit/scaffold.tsx', "import { ProductCard } from '../cards/product-card';"],
    ['kit/scaffold.tsx', "import { rootTabs } from '../app/shell';"],
    ['cards/tool-card.tsx', "import { ToolScreen } from '../features/tools/tool';"],
    ['features/home/home.tsx', "import type { ToolModule } from '../tools/tool';"],
    ['features/home/home.tsx', "import {\n  ToolScreen,\n} from '../tools/tool';"],
    ['features/home/home.tsx', "export { ToolScreen } from '../tools/tool';"],
    [
      'features/home/home.tsx',
      "const T = lazyComponent(() => import('../tools/tool').then((m) => m.ToolScreen));",
    ],
    ['features/home/home.test.tsx', "import { ToolScreen } from '../tools/tool';"],
    ['catalogue/data.ts', "import { blocks } from '../kit/blocks';"],
    ['lib/text.ts', "import { products } from '../catalogue/data';"],
    ['pages.ts', "import { ToolScreen } from './features/tools/tool';"],
    ['features/browse/discover.tsx', "import { rootTabs } from '../../app/shell';"],
    ['cards/product-card.tsx', "import { start } from '../app/main';"],
    ['kit/scaffold.tsx', "import { start } from '../app/main';"],
    ['state/app-state.ts', "import { PageStackView } from '../kit/navigation';"],
    ['kit/scaffold.tsx', "import { useAppState } from '../state/app-scope';"],
    ['kit/city-sheet.tsx', "import { cities } from '../catalogue/data';"],
    ['state/saving.ts', "import { showToast } from '../kit/toasts';"],
    ['state/app-state.ts', "import { ProductCard } from '../cards/product-card';"],
    ['pages.ts', "import { ToolScreen } from './page-modules';"],
    ['features/home/home.tsx', "const pages = () => import('../../page-modules');"],
    ['page-modules.ts', "export { start } from './app/main';"],
  ])('refuses %s: %s', (from, line) => {
    expect(check(from, line)).toHaveLength(1);
  });

  // Cycles, whatever the direction rules allow: folders that import each other, directly or through
  // others; a lazy load or a test closes none.
  const cyclesIn = (lines: Array<[string, string]>) =>
    folderCycles(new Map([...tree, ['platform/store.ts', ''], ['lib/text.ts', ''], ...lines]));
  it.each([
    [
      'two folders',
      [
        ['kit/scaffold.tsx', "import { useApp } from '../state/app-scope';"],
        ['state/app-state.ts', "import { showToast } from '../kit/toasts';"],
      ],
      ['kit -> state -> kit'],
    ],
    [
      'three folders',
      [
        ['cards/product-card.tsx', "import { Icon } from '../kit/icon';"],
        ['kit/blocks.tsx', "import { get } from '../platform/store';"],
        ['platform/store.ts', "import { ProductCard } from '../cards/product-card';"],
      ],
      ['cards -> kit -> platform -> cards'],
    ],
    [
      'a lazy load and a test',
      [
        ['pages.ts', "const chunk = lazyChunk(() => import('./page-modules'));"],
        ['page-modules.ts', "export { ToolScreen } from './features/tools/tool';"],
        ['features/tools/tool.tsx', "import { openSuite } from '../../pages';"],
        ['lib/text.test.ts', "import { products } from '../catalogue/data';"],
        ['catalogue/data.ts', "import { oneLine } from '../lib/text';"],
      ],
      [],
    ],
  ] as Array<[string, Array<[string, string]>, string[]]>)('finds cycles between %s', (_, lines, cycles) => {
    expect(cyclesIn(lines)).toEqual(cycles);
  });

  it.each([
    ['features/browse/discover.tsx', "import { ProductScreen } from './product';"],
    ['features/home/home.tsx', "import { openTool } from '../../pages';"],
    ['features/home/home.tsx', "import { ProductCard } from '../../cards/product-card';"],
    ['features/home/home.test.tsx', "import { renderPage } from '../../testing/test-utils';"],
    ['cards/tool-card.tsx', "import { openTool } from '../pages';"],
    ['cards/location-chip.tsx', "import { useAppState } from '../state/app-scope';"],
    ['cards/location-chip.tsx', "import { LocationChipView } from '../kit/scaffold';"],
    ['app/saving.ts', "import { showToast } from '../kit/toasts';"],
    ['kit/navigation.tsx', "import { whenIdle } from '../platform/idle';"],
    ['features/home/home.test.tsx', "import { rootTabs } from '../../app/shell';"],
    ['pages.ts', "const T = lazyComponent(() => import('./features/tools/tool').then((m) => m.ToolScreen));"],
    ['app/shell.tsx', "import { HomeScreen } from '../features/home/home';"],
    ['pages.ts', "const chunk = lazyChunk(() => import('./page-modules'));"],
    ['page-modules.ts', "export { ToolScreen } from './features/tools/tool';"],
  ])('lets %s: %s', (from, line) => {
    expect(check(from, line)).toEqual([]);
  });
});
