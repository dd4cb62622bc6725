import { checkSaveToasts, showToast } from '../kit/navigation';
import { followLifecycle } from '../platform/lifecycle';
import type { AppState } from './app-state';

const NOT_SAVED = "Couldn't save on this device";
const SAVED_AFTER_ALL = 'Saved on this device';

/**
 * Keeps the user's changes safe and the user told about them: says when the device refuses a change (and
 * lets no toast claim a save meanwhile) and when every refused change is stored after all; hands every
 * waiting write over when the app leaves the screen and tries again when it is back; takes in what
 * another window stored.
 */
export function watchSaving(state: AppState) {
  checkSaveToasts((message) => (state.unsavedChanges ? NOT_SAVED : message));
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
