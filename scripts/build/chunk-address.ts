// The build step that writes a chunk's address into the code that loads it.
//
// The app fetches the pages' chunk again under a new address after a failure (src/kit/lazy-component.tsx),
// for the browsers that keep a failed fetch of a module for the rest of the session; for that it needs the
// chunk's address, which only the build knows. Each name given here becomes `import.meta.env.<name>`: in the
// built page, the address of the chunk whose own module is the one named, relative to the chunk that reads
// it. It is left undefined under the dev server, in the unit tests and in the build of the first screen.
import { posix, resolve } from 'node:path';
import type { Plugin } from 'vite';

const markerOf = (name: string) => `qv-chunk-address:${name}`;

/** `modules`: for each name, the module (relative to the project's root) whose chunk's address it stands for. */
export function chunkAddresses(modules: Readonly<Record<string, string>>): Plugin {
  let root = '';
  const names = Object.keys(modules);
  return {
    name: 'qv-chunk-addresses',
    apply: 'build',
    // A marker first: chunk names are known once the chunks are rendered.
    config: () => ({
      define: Object.fromEntries(
        names.map((name) => [`import.meta.env.${name}`, JSON.stringify(markerOf(name))]),
      ),
    }),
    configResolved(config) {
      root = config.root;
    },
    renderChunk(code, chunk, _options, { chunks }) {
      let out = code;
      for (const name of names) {
        if (!out.includes(markerOf(name))) continue;
        const id = resolve(root, modules[name]);
        // The chunk must be that module's own: its exports are the module's, whatever address it comes from.
        const target = Object.values(chunks).find((c) => c.facadeModuleId === id);
        if (!target) this.error(`${modules[name]} is not the module of a chunk of its own`);
        // The name still holds the hash's placeholder, which the bundler fills in as in every import.
        out = out.replaceAll(
          markerOf(name),
          `./${posix.relative(posix.dirname(chunk.fileName), target.fileName)}`,
        );
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
