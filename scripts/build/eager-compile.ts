// The build step that asks the browser to compile the start-up chunk while it streams in.
//
// V8 compiles a function when it is first called, on the main thread: every function start-up runs is
// parsed twice (a quick pass over the whole file as it arrives, then in full when called) and its bytecode
// made while the page hydrates and answers its first taps. A file that begins with the comment below is
// compiled whole, functions included, on the thread that parses the file as it streams in, before any of
// it runs. Start-up calls most of its chunk's functions anyway, so that costs little extra work and takes
// the compiling off the main thread. Browsers that do not know the comment read it as a comment.
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/** Marks the chunks named `names` (the bundler's chunk names, such as the entry's `index`) for eager compiling. */
export function eagerCompile(names: readonly string[]): Plugin {
  return {
    name: 'qv-eager-compile',
    apply: 'build',
    // Once the code is final: minifying would drop the comment, and Vite writes a line of its own at the
    // top of a chunk that loads others. The offline copy reads the files once they are written.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !names.includes(file.name)) continue;
          file.code = eagerCompileHint + file.code;
          // The code moved one line down.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}
