// The base styles come first, so every component's own styles can build on them.
import './global.css';
import { render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { AppScope, useAppState } from './app-scope';
import { AppState } from './app-state';
import { hideLaunchScreen, listenForSystemBack, styleSystemBars } from './platform/system';
import { RootShell } from './shell';
import { buildTheme, cssColor, themeStyleSheet } from './theme';
import { prefetchLazyComponents } from './widgets/lazy';
import { handleSystemBack } from './widgets/navigation';
import { installRipples } from './widgets/ripple';
import { followTextSelection } from './widgets/text-selection';

/**
 * Switches the document to the other appearance over 200 ms. Where the browser can cross-fade two
 * renderings of the page, it does: fading every pixel linearly from the old colour to the new one looks
 * the same as moving every palette colour, but costs one redraw instead of one per frame. Elsewhere the
 * registered colour properties move on their own (theme.ts).
 */
function applyAppearance(dark: boolean) {
  const root = document.documentElement;
  const next = dark ? 'dark' : 'light';
  if (root.dataset.theme === next) return;
  const swap = () => {
    root.dataset.theme = next;
  };
  if (!canCrossFade() || matchMedia('(prefers-reduced-motion: reduce)').matches) swap();
  else document.startViewTransition(swap);
}

function canCrossFade(): boolean {
  return typeof document.startViewTransition === 'function';
}

/** Applies the stored appearance (never the system's) to the whole document. */
function Appearance() {
  const dark = useAppState((state) => state.isDark);
  useLayoutEffect(() => {
    applyAppearance(dark);
    styleSystemBars(dark, cssColor(buildTheme(dark ? 'dark' : 'light').palette.surface));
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
  const style = document.createElement('style');
  style.textContent = themeStyleSheet(canCrossFade());
  document.head.append(style);
  const state = AppState.instance;
  await state.load();
  performance.mark('qv-loaded');
  document.documentElement.dataset.theme = state.isDark ? 'dark' : 'light';
  render(<QuorvelApp state={state} />, document.getElementById('app')!);
  performance.mark('qv-drawn');
  document.documentElement.dataset.ready = 'true';
  listenForSystemBack(handleSystemBack);
  installRipples(document);
  followTextSelection(document);
  requestAnimationFrame(() => {
    hideLaunchScreen();
    setTimeout(() => void prefetchLazyComponents(), 300);
  });
}

void start();
