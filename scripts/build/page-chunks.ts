// Which chunk of the production build each module goes into.

/**
 * Chunks of the production build. Everything start-up imports stays in the entry chunk; the pages and
 * sheets that are loaded later (`src/pages.ts`), with the cards and tables only they use, go into one
 * chunk (the packages they use, such as the CSV writer, are left to the automatic split), since the app
 * fetches all of them right after start-up anyway and together they compress far better than one by one.
 * The tools directory and a tool's workspace, which few starts open, make a chunk of their own, fetched when
 * one of them is first drawn; what they share with the other pages is in a third chunk, which both import. The Android bridge (only the Android app loads it), the fallbacks for browsers
 * without `inert` or CSS `d` and the merge with the app's other windows (loaded only once another window
 * is heard of) keep chunks of their own.
 */
export function pageChunks(root: string) {
  let reached: { start: Set<string>; pages: Set<string>; tools: Set<string> } | undefined;
  return (id: string, context: { getModuleInfo(id: string): ModuleInfoLike | null }) => {
    // Every module a module imports, however deeply (static imports only).
    const from = (entry: string) => {
      const found = new Set<string>();
      const walk = (at: string) => {
        if (found.has(at)) return;
        found.add(at);
        for (const next of context.getModuleInfo(at)?.importedIds ?? []) walk(next);
      };
      walk(`${root}/src/${entry}`);
      return found;
    };
    reached ??= {
      start: from('app/main.tsx'),
      pages: from('page-modules.ts'),
      tools: from('tool-modules.ts'),
    };
    if (reached.start.has(id) || context.getModuleInfo(id)?.isEntry || !id.startsWith(`${root}/src/`))
      return null;
    if (
      /[\\/]src[\\/](?:platform[\\/]plugins|kit[\\/](?:inert|icon-shape)-fallback\.|state[\\/]sync[\\/])/.test(
        id,
      )
    )
      return null;
    // What the tools' pages share with the others: a chunk of its own, which both import, so that neither
    // imports the other and each is its own module's chunk (a load after a failure can fetch it again).
    if (reached.tools.has(id)) return reached.pages.has(id) ? 'shared' : 'tools';
    return 'pages';
  };
}

interface ModuleInfoLike {
  isEntry: boolean;
  importedIds: readonly string[];
}
