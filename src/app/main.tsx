// The base styles come first, so every component's own styles can build on them. They begin with the
// palette's custom properties, made at build time (vite.config.ts, app/theme-css.ts).
import './global.css';
import { hydrate, render } from 'preact';
import { clipped } from '../kit/blocks';
import { hydrateInPieces, hydrateParkedNow, inParkedPart, prefetchLazyComponents } from '../kit/lazy';
import { handleSystemBack } from '../kit/page-stack';
import { installRipples } from '../kit/ripple';
import { followTextSelection } from '../kit/text-selection';
import { isNativePlatform } from '../platform/native';
import { hideLaunchScreen, listenForSystemBack } from '../platform/system';
import { AppState } from '../state/app-state';
import { watchSaving } from '../state/saving';
import type { StoredLook } from './first-paint';
import { keepOfflineCopy } from './offline';
import { QuorvelApp } from './root';
import { tabsDrawnAhead } from './shell';

export { QuorvelApp } from './root';

/** Whether the first screen in the page was made right for `state` (see first-paint.ts). */
function drawnFor(state: AppState, look: StoredLook | undefined): boolean {
  if (!look) return false;
  const modeKind = (mode: string) => (mode === 'buy' || mode === 'sell' ? mode : 'other');
  return (
    (look.theme === 'dark') === state.isDark &&
    modeKind(look.mode) === modeKind(state.mode) &&
    clipped(look.city) === clipped(state.city)
  );
}

/**
 * In the Android app the store is Preferences; the page's first-paint script reads a copy of the three
 * values it needs from `localStorage`, kept here in the form the app stores them.
 */
function keepLookCopy(state: AppState) {
  const copy = () => {
    try {
      localStorage.setItem('qvapp-theme', state.theme);
      localStorage.setItem('qvapp-mode', state.mode);
      localStorage.setItem('qvapp-city', state.city);
    } catch {
      // Without a copy the next start draws the first screen once the state is loaded, under the launch screen.
    }
  };
  copy();
  let last = [state.theme, state.mode, state.city].join('\n');
  state.subscribe(() => {
    const now = [state.theme, state.mode, state.city].join('\n');
    if (now !== last) copy();
    last = now;
  });
}

/** Replays the last tap or search made before the app took over the page, on the element it was made on. */
function replayEarlyInput() {
  const early = window.__qvEarly;
  if (!early) return;
  early.stop();
  const last = early.events[early.events.length - 1];
  const target = last?.target;
  if (!last || !(target instanceof Element) || !target.isConnected) return;
  if (inParkedPart(target)) hydrateParkedNow();
  if (last.type === 'submit' && target instanceof HTMLFormElement) target.requestSubmit();
  // On whatever was under the finger, an icon's drawing included: it reaches the control around it.
  else if (last.type === 'click')
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
}

/**
 * Hydrates the page's first screen, its later parts (`HydrateLater`) one per task after the rest. A tap or
 * search on a part not taken over yet takes every part over first (before the event reaches its target,
 * whose handler is then in place), and so does any change of the state, so that a part is always taken
 * over as it was drawn.
 */
function takeOverInPieces(state: AppState, root: HTMLElement) {
  const early = (e: Event) => {
    if (inParkedPart(e.target)) hydrateParkedNow();
  };
  const types = ['pointerdown', 'click', 'submit', 'keydown'];
  for (const type of types) document.addEventListener(type, early, true);
  const unsubscribe = state.subscribe(hydrateParkedNow);
  void hydrateInPieces(() => hydrate(<QuorvelApp state={state} />, root)).then(() => {
    for (const type of types) document.removeEventListener(type, early, true);
    unsubscribe();
  });
}

/** Settles in the first task after the next frame has been drawn. */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function start() {
  performance.mark('qv-start');
  const root = document.getElementById('app')!;
  // The page holds Home's first screen: let the browser paint it before the app takes over the page.
  if (root.firstChild && document.visibilityState !== 'hidden') await afterNextFrame();
  performance.mark('qv-painted');
  const state = AppState.instance;
  await state.load();
  performance.mark('qv-loaded');
  // Hydrating is a task of its own, not the one that read the store.
  await new Promise((resolve) => setTimeout(resolve));
  document.documentElement.dataset.theme = state.isDark ? 'dark' : 'light';
  if (root.firstChild && drawnFor(state, window.__qvLook)) {
    takeOverInPieces(state, root);
  } else {
    // Nothing drawn yet, or drawn for other values (the Android app's copy was missing): draw anew.
    root.textContent = '';
    render(<QuorvelApp state={state} />, root);
  }
  performance.mark('qv-drawn');
  document.documentElement.dataset.ready = 'true';
  replayEarlyInput();
  if (isNativePlatform()) keepLookCopy(state);
  listenForSystemBack(handleSystemBack);
  if (!('inert' in HTMLElement.prototype))
    void import('../kit/inert-fallback').then((m) => m.followInert(document));
  installRipples(document);
  followTextSelection(document);
  // A task queued in a frame runs once that frame is drawn: the launch screen goes when Home is on screen.
  requestAnimationFrame(() => {
    setTimeout(hideLaunchScreen);
    setTimeout(() => watchSaving(state));
    // The offline copy is fetched once the pages are in and the tabs drawn (their pictures requested).
    setTimeout(
      () =>
        keepOfflineCopy(Promise.all([prefetchLazyComponents(), tabsDrawnAhead]).then(([loaded]) => loaded)),
      300,
    );
  });
}

void start();
