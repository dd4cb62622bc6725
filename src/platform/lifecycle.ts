import { isNativePlatform } from './native';

export interface LifecycleHandlers {
  /** The app is leaving the screen and may be stopped at any moment: whatever must be kept, keep now. */
  background(): void;
  /** The app is on the screen again. */
  foreground(): void;
  /** The page came back from the browser's page cache: what it holds in memory may be out of date. */
  restored(): void;
  /** Another window changed a stored key (`key` null: the whole store was cleared). Browser build only. */
  storeChanged(key: string | null, value: string | null): void;
}

/**
 * Follows the app going to the background and coming back: the page's visibility, `pagehide` and
 * `pageshow` everywhere, and on Android also the shell's own pause and resume.
 */
export function followLifecycle(on: LifecycleHandlers) {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') on.background();
    else on.foreground();
  });
  window.addEventListener('pagehide', () => on.background());
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    on.restored();
    on.foreground();
  });
  if (isNativePlatform()) {
    void import('./plugins').then(({ App }) => {
      void App.addListener('pause', () => on.background());
      void App.addListener('resume', () => on.foreground());
    });
    return;
  }
  window.addEventListener('storage', (event) => {
    if (event.storageArea === window.localStorage) on.storeChanged(event.key, event.newValue);
  });
}
