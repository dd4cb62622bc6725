import { createHash } from 'node:crypto';
import { relative, resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin, runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { foldClassMaps } from './scripts/class-maps.ts';
import { contentSecurityPolicy } from './scripts/csp-plugin.ts';
import { firstScreen } from './scripts/first-screen.ts';
import { lazyChunkStyles } from './scripts/lazy-styles.ts';

/**
 * Class names of the production build: a letter and the next character of a hash of the file and the
 * class, lengthened where two would meet (`Kq`, `b-`, `x0F`). Every name appears in both the CSS and the
 * script, so short names are a good part of the bundle; the dev server keeps readable ones. The app's own
 * global classes all start with `qv-` and are longer, so no name meets one of them.
 */
function shortClassNames() {
  const byOwner = new Map<string, string>();
  const taken = new Set<string>();
  return (local: string, file: string) => {
    const owner = `${relative(import.meta.dirname, file.split('?')[0])}:${local}`;
    let name = byOwner.get(owner);
    if (name) return name;
    const digest = createHash('sha256').update(owner).digest('base64url');
    // A class name cannot start with a digit, `-` or `_` would only add a character: the first letter of
    // the hash leads, and the characters after it follow.
    const lead = digest.search(/[A-Za-z]/);
    const rest = digest.slice(lead + 1);
    for (let length = 1; !name || taken.has(name); length++) name = digest[lead] + rest.slice(0, length);
    taken.add(name);
    byOwner.set(owner, name);
    return name;
  };
}

/**
 * Chunks of the production build. Everything start-up imports stays in the entry chunk; the pages and
 * sheets that are loaded later (`src/pages.ts`), with the cards and tables only they use, go into one
 * chunk (the packages they use, such as the CSV writer, are left to the automatic split), since the app fetches all of them right after start-up anyway and together they compress far
 * better than one by one. The Android bridge (only the Android app loads it), the fallback for
 * browsers without `inert` and the merge with the app's other windows (loaded only once another window
 * is heard of) keep chunks of their own.
 */
function pageChunks(root: string) {
  const entry = `${root}/src/app/main.tsx`;
  let atStart: Set<string> | undefined;
  return (id: string, context: { getModuleInfo(id: string): ModuleInfoLike | null }) => {
    if (!atStart) {
      atStart = new Set();
      const walk = (at: string) => {
        if (atStart!.has(at)) return;
        atStart!.add(at);
        for (const next of context.getModuleInfo(at)?.importedIds ?? []) walk(next);
      };
      walk(entry);
    }
    if (atStart.has(id) || context.getModuleInfo(id)?.isEntry || !id.startsWith(`${root}/src/`)) return null;
    if (/[\\/]src[\\/](?:platform[\\/]plugins|kit[\\/]inert-fallback|state[\\/]sync[\\/])/.test(id))
      return null;
    return 'pages';
  };
}

interface ModuleInfoLike {
  isEntry: boolean;
  importedIds: readonly string[];
}

/**
 * The web app manifest and the worker that keeps the whole build on the device (every chunk, the CSS, the
 * pictures, the icons and the page), so the browser build starts without a network and installs like an app.
 * The app registers the worker itself, after the first frame (src/app/offline.ts), and only in the browser.
 *
 * A new build's worker waits while pages of the old build are open: a running page keeps the worker and the
 * cached chunks of the build it started with, so its lazily loaded pages still load, with or without a
 * network, even once the server holds only the new build. Taking over running pages at once (skipWaiting)
 * would delete their chunks from the cache under them. Once a page has loaded every chunk of its build, it
 * asks the waiting worker to take over, which it does if that page is the only one open
 * (public/sw-takeover.js): the next start, a reload, then runs the new build. Claiming pages
 * (clientsClaim) only matters for the very first install, when there is no older build to mix with: it
 * keeps the page that installed the worker working offline without a reload.
 */
function offlineCopy() {
  return VitePWA({
    injectRegister: false,
    // The icons are in the precache through the pattern below, like every other picture.
    includeManifestIcons: false,
    manifest: {
      name: 'Quorvel',
      short_name: 'Quorvel',
      description: 'A preview of a business-to-business marketplace for Indian businesses.',
      lang: 'en-US',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      // The light palette: surface (the header and tab bars) and the page background.
      theme_color: '#ffffff',
      background_color: '#f4f6fa',
      icons: [
        { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/images/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,webp,png}'],
      // Only the build's own files carry a content hash in their names; the pictures keep theirs from build
      // to build, so they are fetched again whenever their content changes.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{6}\.(?:js|css)$/,
      skipWaiting: false,
      // A page that has every chunk of its build asks the waiting worker to take over (src/app/offline.ts).
      importScripts: ['sw-takeover.js'],
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}

/**
 * The palette's custom properties (both appearances and their high-contrast variants) as plain CSS at the
 * head of the base style sheet, made when the build runs (src/app/theme-css.ts): start-up runs no code for
 * them. The sheet's module is loaded through Vite itself, like any source file.
 */
function themeCss(): Plugin {
  const globalCss = resolve(import.meta.dirname, 'src/app/global.css');
  const source = resolve(import.meta.dirname, 'src/app/theme-css.ts');
  return {
    name: 'qv-theme-css',
    enforce: 'pre',
    async transform(code, id) {
      if (id.split('?')[0] !== globalCss) return;
      const { module, dependencies } = await runnerImport<typeof import('./src/app/theme-css')>(source, {
        configFile: false,
        logLevel: 'error',
      });
      for (const file of [source, ...dependencies]) this.addWatchFile(file);
      return { code: `${module.themeStyleSheet()}\n${code}`, map: null };
    },
  };
}

export default defineConfig(({ command }) => {
  // One namer for the page's build and for the build that draws its first screen, so both use the same names.
  const classNames = shortClassNames();
  return {
    base: './',
    plugins: [
      themeCss(),
      preact({ prerender: { enabled: false } }),
      firstScreen(classNames),
      foldClassMaps(),
      lazyChunkStyles(),
      offlineCopy(),
      // Last: it hashes the inline scripts the steps before it wrote into the page.
      contentSecurityPolicy(),
    ],
    css: command === 'build' ? { modules: { generateScopedName: classNames } } : {},
    build: {
      target: 'es2022',
      cssCodeSplit: true,
      // Every lazy chunk imports only the start-up chunk: nothing to preload but its style sheet, which
      // scripts/lazy-styles.ts loads.
      modulePreload: false,
      // Every chunk names the chunks it imports, and the entry names all of them: short names add up.
      rolldownOptions: {
        preserveEntrySignatures: 'allow-extension',
        output: {
          codeSplitting: {
            groups: [
              // Start-up's modules stay together, also those the later pages use as well.
              { name: 'index', tags: ['$initial'], priority: 2 },
              // The later pages: only the modules named, not what they import (start-up has that).
              {
                name: pageChunks(import.meta.dirname),
                debugName: 'pages',
                includeDependenciesRecursively: false,
                priority: 1,
              },
            ],
          },
          entryFileNames: 'assets/[name]-[hash:6].js',
          chunkFileNames: 'assets/[name]-[hash:6].js',
          assetFileNames: 'assets/[name]-[hash:6][extname]',
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
