import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

/**
 * Class names of the production build: `_` and the first four characters of a hash of the file and the
 * class, lengthened where two would meet. Every name appears in both the CSS and the script, so short
 * names are a good part of the bundle; the dev server keeps readable ones.
 */
function shortClassNames() {
  const byOwner = new Map<string, string>();
  const taken = new Set<string>();
  return (local: string, file: string) => {
    const owner = `${relative(import.meta.dirname, file.split('?')[0])}:${local}`;
    let name = byOwner.get(owner);
    if (name) return name;
    const digest = createHash('sha256').update(owner).digest('base64url');
    for (let length = 4; !name || taken.has(name); length++) name = `_${digest.slice(0, length)}`;
    taken.add(name);
    byOwner.set(owner, name);
    return name;
  };
}

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [preact({ prerender: { enabled: false } })],
  css: command === 'build' ? { modules: { generateScopedName: shortClassNames() } } : {},
  build: {
    target: 'es2022',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    // Every chunk names the chunks it imports, and the entry names all of them: short names add up.
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash:6].js',
        chunkFileNames: 'assets/[name]-[hash:6].js',
        assetFileNames: 'assets/[name]-[hash:6][extname]',
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
