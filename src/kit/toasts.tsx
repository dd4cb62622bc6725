import { useLayoutEffect, useReducer } from 'preact/hooks';
import { Notifier } from './notifier';
import s from './toasts.module.css';

/** How long a toast stays up. */
export const TOAST_MS = 2200;

class ToastCenter extends Notifier {
  current: { id: number; message: string } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;

  clear() {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = null;
    this.notify();
  }

  show(message: string) {
    clearTimeout(this.timer);
    const id = ++this.count;
    this.current = { id, message };
    this.notify();
    this.timer = setTimeout(() => {
      if (this.current?.id === id) {
        this.current = null;
        this.notify();
      }
    }, TOAST_MS);
  }
}

const toasts = new ToastCenter();

/** Counts the toasts asked for: a toast that waits to be shown gives way to any asked for after it. */
let asked = 0;
let confirmSave = (message: string, show: (text: string) => void) => show(message);

/**
 * Lets the app decide when and with which text a toast that confirms a save is shown: once the device has
 * taken the change, and saying so only if it has.
 */
export function checkSaveToasts(check: typeof confirmSave) {
  confirmSave = check;
}

/**
 * Confirms a finished action with a short message above the tab bar. A new toast replaces the old at once.
 * Every toast confirms a save unless `confirmsSave` is false.
 */
export function showToast(message: string, { confirmsSave = true } = {}): void {
  const id = ++asked;
  const show = (text: string) => {
    if (id === asked) toasts.show(text);
  };
  if (confirmsSave) confirmSave(message, show);
  else show(message);
}

/** Removes the toast that is showing, if any. */
export function clearToasts(): void {
  asked++;
  toasts.clear();
}

/** Where toasts appear: above the tab bar, outside every stack, so a toast outlives the page that asked for it. */
export function ToastHost() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => toasts.subscribe(() => redraw(0)), []);
  const toast = toasts.current;
  return (
    <div role="status" aria-live="polite">
      {toast && (
        <div class={s.toast} key={toast.id}>
          {toast.message}
        </div>
      )}
    </div>
  );
}
