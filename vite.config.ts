// The build: Vite with Preact, and the app's own steps, each in scripts/build/ (what is rendered or
// rewritten at build time: the first screen, the class names, the chunks, the start-up chunk's compiling,
// the palette's style sheet, the offline copy, the security policy).
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { chunkAddresses } from './scripts/build/chunk-address.ts';
import { foldClassMaps } from './scripts/build/class-maps.ts';
import { shortClassNames } from './scripts/build/class-names.ts';
import { contentSecurityPolicy } from './scripts/build/csp-plugin.ts';
import { eagerCompile } from './scripts/build/eager-compile.ts';
import { firstScreen } from './scripts/build/first-screen.ts';
import { lazyChunkStyles } from './scripts/build/lazy-styles.ts';
import { offlineCopy } from './scripts/build/offline-copy.ts';
import { pageChunks } from './scripts/build/page-chunks.ts';
import { themeCss } from './scripts/build/theme-style-sheet.ts';

const root = import.meta.dirname;

export default defineConfig(({ command }) => {
  // One namer for the page's build and for the build that draws its first screen, so both use the same names.
  const classNames = shortClassNames(root);
  return {
    base: './',
    plugins: [
      themeCss(root),
      preact({ prerender: { enabled: false } }),
      firstScreen(classNames),
      foldClassMaps(),
      lazyChunkStyles(),
      chunkAddresses({ QV_PAGES_CHUNK: 'src/page-modules.ts', QV_TOOLS_CHUNK: 'src/tool-modules.ts' }),
      // The start-up chunk is compiled whole as it streams in, off the main thread.
      eagerCompile(['index']),
      offlineCopy(),
      // Last: it hashes the inline scripts the steps before it wrote into the page.
      contentSecurityPolicy(),
    ],
    css: command === 'build' ? { modules: { generateScopedName: classNames } } : {},
    build: {
      target: 'es2022',
      cssCodeSplit: true,
      // Every lazy chunk imports only the start-up chunk: nothing to preload but its style sheet, which
      // scripts/build/lazy-styles.ts loads.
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
                name: pageChunks(root),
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
