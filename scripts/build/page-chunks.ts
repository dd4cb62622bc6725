// Which chunk of the production build each module goes into.

/**
 * Chunks of the production build. Everything start-up imports stays in the entry chunk; the pages and
 * sheets that are loaded later (`src/pages.ts`), with the cards and tables only they use, go into one
 * chunk (the packages they use, such as the CSV writer, are left to the automatic split), since the app fetches all of them right after start-up anyway and together they compress far
 * better than one by one. The Android bridge (only the Android app loads it), the fallbacks for browsers
 * without `inert` or CSS `d` and the merge with the app's other windows (loaded only once another window
 * is heard of) keep chunks of their own.
 */
export function pageChunks(root: string) {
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
    if (
      /[\\/]src[\\/](?:platform[\\/]plugins|kit[\\/](?:inert|icon-shape)-fallback\.|state[\\/]sync[\\/])/.test(
        id,
      )
    )
      return null;
    return 'pages';
  };
}

interface ModuleInfoLike {
  isEntry: boolean;
  importedIds: readonly string[];
}
