// The palette's style sheet, written at build time.
import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';

/**
 * The palette's custom properties (both appearances and their high-contrast variants) as plain CSS at the
 * head of the base style sheet, made when the build runs (src/app/theme-css.ts): start-up runs no code for
 * them. The sheet's module is loaded through Vite itself, like any source file.
 */
export function themeCss(root: string): Plugin {
  const globalCss = resolve(root, 'src/app/global.css');
  const source = resolve(root, 'src/app/theme-css.ts');
  return {
    name: 'qv-theme-css',
    enforce: 'pre',
    async transform(code, id) {
      if (id.split('?')[0] !== globalCss) return;
      const { module, dependencies } = await runnerImport<typeof import('../../src/app/theme-css')>(source, {
        configFile: false,
        logLevel: 'error',
      });
      for (const file of [source, ...dependencies]) this.addWatchFile(file);
      return { code: `${module.themeStyleSheet()}\n${code}`, map: null };
    },
  };
}
