// The base styles come first, so every component's own styles can build on them. They begin with the
// palette's custom properties, made at build time (scripts/build/theme-style-sheet.ts).
import './global.css';
import { hydrate, render } from 'preact';
import { drawAtOnce } from '../kit/draw-at-once';
import { prefetchLazyComponents } from '../kit/lazy-component';
import { handleSystemBack } from '../kit/page-stack';
import { installRipples } from '../kit/ripple';
import { followTextSelection } from '../kit/text-selection';
import { isNativePlatform } from '../platform/native';
import { hideLaunchScreen, listenForSystemBack } from '../platform/system';
import { AppState } from '../state/app-state';
import { FIRST_SCREEN_INPUTS, lookOf, storeKey, textOfValue } from '../state/schema';
import { firstPaint, sameLook } from './first-paint/first-paint';
import { keepOfflineCopy } from './offline';
import { replayEarlyInput } from './replay-input';
import { QuorvelApp } from './root';
import { watchSaving } from './saving';
import { tabsDrawnAhead } from './shell';

export { QuorvelApp } from './root';

/**
 * In the Android app the store is Preferences; the page's head script reads a copy of the values the first
 * screen shows from `localStorage`, kept here in the form the app stores them.
 */
function keepLookCopy(state: AppState) {
  const texts = () => FIRST_SCREEN_INPUTS.map((name) => textOfValue(name, state[name]));
  let last = '';
  const copy = () => {
    const now = texts();
    if (now.join('\n') === last) return;
    last = now.join('\n');
    try {
      for (const [i, name] of FIRST_SCREEN_INPUTS.entries()) localStorage.setItem(storeKey(name), now[i]);
    } catch {
      // Without a copy the next start draws the first screen once the state is loaded, under the launch screen.
    }
  };
  copy();
  state.subscribe(copy);
}

/** Settles in the first task after the next frame has been drawn. */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function start() {
  performance.mark('qv-start');
  const root = document.getElementById('app')!;
  const page = firstPaint();
  // The page holds Home's first screen: let the browser paint it before the app hydrates it.
  if (root.firstChild && document.visibilityState !== 'hidden') await afterNextFrame();
  performance.mark('qv-painted');
  const state = AppState.instance;
  await state.load();
  // Before anything can change the state: a change refused from now on is said, and so is its recovery.
  watchSaving(state);
  performance.mark('qv-loaded');
  // Hydrating is a task of its own, not the one that read the store.
  await new Promise((resolve) => setTimeout(resolve));
  document.documentElement.dataset.theme = state.isDark ? 'dark' : 'light';
  // The whole first screen is hydrated in this one task (a few milliseconds on a slow phone), so the first
  // tap finds every handler in place.
  if (root.firstChild && page && sameLook(page.look, lookOf(state))) {
    hydrate(<QuorvelApp state={state} />, root);
  } else {
    // Nothing drawn yet, or drawn for other values (the Android app's copy was missing): draw anew.
    root.textContent = '';
    render(<QuorvelApp state={state} />, root);
  }
  performance.mark('qv-interactive');
  performance.mark('qv-drawn');
  document.documentElement.dataset.ready = 'true';
  replayEarlyInput(page?.early, root, drawAtOnce);
  if (isNativePlatform()) keepLookCopy(state);
  listenForSystemBack(handleSystemBack);
  if (!('inert' in HTMLElement.prototype))
    void import('../kit/inert-fallback').then((m) => m.followInert(document));
  installRipples(document);
  followTextSelection(document);
  // A task queued in a frame runs once that frame is drawn: the launch screen goes when Home is on screen.
  requestAnimationFrame(() => {
    setTimeout(hideLaunchScreen);
    // The offline copy is fetched once the pages are in and the tabs drawn (their pictures requested).
    setTimeout(
      () =>
        keepOfflineCopy(Promise.all([prefetchLazyComponents(), tabsDrawnAhead]).then(([loaded]) => loaded)),
      300,
    );
  });
}

void start();
