import { useLayoutEffect } from 'preact/hooks';
import { styleSystemBars } from '../platform/system';
import { AppScope, useAppState } from '../state/app-scope';
import type { AppState } from '../state/app-state';
import { applyAppearance, surfaceCss } from './appearance';
import { RootShell } from './shell';

/** Applies the stored appearance (never the system's) to the whole document. */
function Appearance() {
  const dark = useAppState((state) => state.isDark);
  useLayoutEffect(() => {
    applyAppearance(dark);
    styleSystemBars(dark, dark ? surfaceCss.dark : surfaceCss.light);
  }, [dark]);
  return null;
}

/** The whole app over one state: what start-up hydrates, and what the build draws into the page. */
export function QuorvelApp({ state }: { state: AppState }) {
  return (
    <AppScope state={state}>
      <Appearance />
      <RootShell />
    </AppScope>
  );
}
