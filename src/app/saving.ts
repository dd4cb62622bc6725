import { checkSaveToasts, showToast } from '../kit/toasts';
import { followLifecycle } from '../platform/lifecycle';
import type { AppState } from '../state/app-state';

const NOT_SAVED = "Couldn't save on this device";
const SAVED_AFTER_ALL = 'Saved on this device';

/**
 * Keeps the user's changes safe, and the user told about them:
 * - a toast that confirms a save waits for the device's answer, and says "Couldn't save on this device"
 *   instead when the device refused that save's key (another key refused before was reported when it
 *   happened); the user also hears when the device refuses a change and, once, when every refused change
 *   is stored after all;
 * - every waiting write is handed over when the app leaves the screen, and tried again when it is back;
 * - what another window stored is taken in.
 */
export function watchSaving(state: AppState) {
  checkSaveToasts((message, show) => {
    const key = state.lastChangedKey;
    void state.flushed().then(() => show(key !== undefined && state.isRefused(key) ? NOT_SAVED : message));
  });
  state.watchSaving((status) =>
    showToast(status === 'refused' ? NOT_SAVED : SAVED_AFTER_ALL, { confirmsSave: false }),
  );
  followLifecycle({
    background: () => state.flushWrites(),
    foreground: () => state.flushWrites(),
    restored: () => void state.storeChanged(null, null),
    storeChanged: (key, value) => void state.storeChanged(key, value),
  });
}
