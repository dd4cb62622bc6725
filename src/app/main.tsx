// The base styles come first, so every component's own styles can build on them. They begin with the
// palette's custom properties, made at build time (vite.config.ts, app/theme-css.ts).
import './global.css';
import { render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { prefetchLazyComponents } from '../kit/lazy';
import { handleSystemBack } from '../kit/page-stack';
import { installRipples } from '../kit/ripple';
import { followTextSelection } from '../kit/text-selection';
import { hideLaunchScreen, listenForSystemBack, styleSystemBars } from '../platform/system';
import { AppScope, useAppState } from '../state/app-scope';
import { AppState } from '../state/app-state';
import { watchSaving } from '../state/saving';
import { keepOfflineCopy } from './offline';
import { RootShell } from './shell';
import { applyAppearance, cssColor, QvColors } from './theme';

/** Applies the stored appearance (never the system's) to the whole document. */
function Appearance() {
  const dark = useAppState((state) => state.isDark);
  useLayoutEffect(() => {
    applyAppearance(dark);
    styleSystemBars(dark, cssColor((dark ? QvColors.dark : QvColors.light).surface));
  }, [dark]);
  return null;
}

export function QuorvelApp({ state }: { state: AppState }) {
  return (
    <AppScope state={state}>
      <Appearance />
      <RootShell />
    </AppScope>
  );
}

async function start() {
  performance.mark('qv-start');
  const state = AppState.instance;
  await state.load();
  performance.mark('qv-loaded');
  document.documentElement.dataset.theme = state.isDark ? 'dark' : 'light';
  render(<QuorvelApp state={state} />, document.getElementById('app')!);
  performance.mark('qv-drawn');
  document.documentElement.dataset.ready = 'true';
  listenForSystemBack(handleSystemBack);
  if (!('inert' in HTMLElement.prototype))
    void import('../kit/inert-fallback').then((m) => m.followInert(document));
  installRipples(document);
  followTextSelection(document);
  // A task queued in a frame runs once that frame is drawn: the launch screen goes when Home is on screen.
  requestAnimationFrame(() => {
    setTimeout(hideLaunchScreen);
    setTimeout(() => watchSaving(state));
    setTimeout(() => keepOfflineCopy(prefetchLazyComponents()), 300);
  });
}

void start();
