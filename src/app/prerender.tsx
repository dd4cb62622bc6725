// What the build draws into index.html (see scripts/build/first-screen.ts): the app's first screen over a store
// holding given texts, and what the build needs to make that screen right for any stored look.
import { renderToString } from 'preact-render-to-string';
import { MemoryStore } from '../platform/store';
import { AppState } from '../state/app-state';
import { FIRST_SCREEN_INPUTS, KEY_NAMES, type KeyName } from '../state/schema';
import { QuorvelApp } from './root';

/**
 * The state as Home's first screen may see it: reading any stored value but `FIRST_SCREEN_INPUTS` throws,
 * so the build stops rather than draw a screen the page's head script cannot make right for every store.
 */
export function firstScreenOnly(state: AppState): AppState {
  const refused = new Set<string | symbol>(
    KEY_NAMES.filter((name) => !(FIRST_SCREEN_INPUTS as readonly KeyName[]).includes(name)),
  );
  return new Proxy(state, {
    get(target, property, receiver) {
      if (refused.has(property))
        throw new Error(
          `Home's first screen reads "${String(property)}", which is not one of its inputs (${FIRST_SCREEN_INPUTS.join(', ')}): the page drawn at build time could not show it right.`,
        );
      return Reflect.get(target, property, receiver);
    },
  });
}

/** The markup of the app as it is first drawn over a store holding these raw texts. */
export async function renderApp(stored: Record<string, string>): Promise<string> {
  const state = AppState.over(async () => new MemoryStore(stored));
  await state.load();
  return renderToString(<QuorvelApp state={firstScreenOnly(state)} />);
}

export { lookOf, readFirstScreenInputs, START, shownCity, storeKey } from '../state/schema';
export { parsedScript } from './first-paint/first-paint';
export { applySets, holdText, type LookTable, MARK, setsFor, TEXT } from './first-paint/look-table';
