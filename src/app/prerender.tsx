// What the build draws into index.html (see scripts/first-screen.ts): the app's first screen for a given
// stored appearance, mode and city, and the page's style sheet and scripts that go with it.
import { renderToString } from 'preact-render-to-string';
import { MemoryStore } from '../platform/store';
import { AppState } from '../state/app-state';
import { type LookPatches, lookScript, patchScript, runPatchScript } from './first-paint';
import { QuorvelApp } from './root';
import { buildTheme, cssColor } from './theme';

/** The markup of the app as it is first drawn over a store holding these raw texts. */
export async function renderApp(stored: Record<string, string>): Promise<string> {
  const state = AppState.over(async () => new MemoryStore(stored));
  await state.load();
  return renderToString(<QuorvelApp state={state} />);
}

export const headScript = (): string =>
  lookScript({
    light: cssColor(buildTheme('light').palette.surface),
    dark: cssColor(buildTheme('dark').palette.surface),
  });

export const patchingScript = (patches: LookPatches): string => patchScript(patches);

export const afterAppScript = (): string => runPatchScript;

export { citySlot, firstStartCity, patchFirstScreen, readLook } from './first-paint';
