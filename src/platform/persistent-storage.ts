import { isNativePlatform } from './native';

/** The display mode the browser build runs in once installed (the manifest's `display`). */
const INSTALLED = '(display-mode: standalone)';

/**
 * Asks the browser to keep this origin's storage under storage pressure (its bucket persistent: every record
 * in `localStorage`, and the offline copy), once the browser build runs as an installed app, where the
 * browsers that grant it decide without asking the user. In a plain tab it asks nothing (one browser would
 * put a prompt before the user there), nor in the Android app, whose store the WebView does not manage. A
 * tab that becomes the installed app's window (installing moves it there) asks then.
 */
export function askForPersistentStorage() {
  const storage = navigator.storage as StorageManager | undefined;
  if (isNativePlatform() || typeof storage?.persist !== 'function' || typeof matchMedia !== 'function')
    return;
  const installed = matchMedia(INSTALLED);
  const ask = () => {
    if (!installed.matches) return;
    installed.removeEventListener('change', ask);
    // Granted once, it stays: nothing to ask again.
    void storage
      .persisted()
      .then((kept) => kept || storage.persist())
      .catch(() => {});
  };
  installed.addEventListener('change', ask);
  ask();
}
