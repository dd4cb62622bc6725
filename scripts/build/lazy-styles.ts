// The helper that loads a lazily imported chunk's style sheet before the chunk's code runs.
//
// Vite wraps every `import()` of the build in a helper that first adds the chunk's style sheets (and, with
// module preloading, its imports) to the page, and imports the chunk once they are in. Vite's own helper
// also serves cases this app has none of (script nonces, several levels of imports to preload, pages that
// already link some of the files): here every lazy chunk imports only the start-up chunk, which is loaded
// already, so module preloading is off (vite.config.ts) and what is left to do is the style sheets. This
// helper does just that, in a fraction of the bytes, and behaves as Vite's does where it matters:
//
// - the import settles only once the chunk's style sheets have loaded, so no page is drawn unstyled; the
//   code is fetched beside them, not after them (one fetch's wait instead of two, on a page's first open);
// - a sheet that fails to load fails the import (an `Error` naming the sheet), and the next import of
//   that chunk tries the sheet again: the failed link is taken out of the page;
// - a sheet is added once, however many imports need it;
// - the import's own failure reaches the caller unchanged, ahead of a sheet's.
import type { Plugin } from 'vite';

const helperId = '\0vite/preload-helper.js';

export const helperCode = `const sheets = {};
export const __vitePreload = (load, deps, base) =>
  Promise.allSettled([
    load(),
    ...(deps || []).map((dep) => {
      const href = new URL(dep, base).href;
      return (sheets[href] ??= new Promise((loaded, failed) => {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = href;
        link.onload = loaded;
        link.onerror = () => {
          delete sheets[href];
          link.remove();
          failed(new Error('Unable to preload CSS for ' + href));
        };
        document.head.appendChild(link);
      }));
    }),
  ]).then(([code, ...sheets]) => {
    const failed = code.status === 'rejected' ? code : sheets.find((sheet) => sheet.status === 'rejected');
    if (failed) throw failed.reason;
    return code.value;
  });
`;

export function lazyChunkStyles(): Plugin {
  return {
    name: 'qv-lazy-chunk-styles',
    apply: 'build',
    enforce: 'pre',
    resolveId: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: (id) => (id === helperId ? id : undefined),
    },
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: (id) => (id === helperId ? helperCode : undefined),
    },
    generateBundle(_, bundle) {
      // Vite's helper would bring its own markers; a build that has them did not take this one.
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && file.code.includes('csp-nonce'))
          this.error(`${file.fileName} holds Vite's own preload helper: ${helperId} was not replaced`);
    },
  };
}
