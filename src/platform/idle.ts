// The one way the app waits for the page to be idle: the shell's drawing ahead, start-up's later work,
// the long lists and the views drawn in slices all queue their tasks here, on the browser's own
// idle-callback queue, which runs them in order, each told the time remaining. (The write queue does not:
// a change reaches the store right after the frame that shows it, busy page or not.)

/** What an idle task is told: the time left in this idle period, and whether its timeout made it run. */
export interface IdleTime {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/** A task of the queue; it does one slice of its work and queues itself again for the rest. */
export type IdleTask = (time: IdleTime) => void;

/** The longest a task waits for an idle period unless it asks for another timeout. */
export const IDLE_TIMEOUT_MS = 300;
/** Without idle callbacks (the test document), each task is a task of its own with this much time. */
const FALLBACK_SLICE_MS = 10;

/**
 * Runs `task` when the page is idle, so background work gives way to taps, typing and frames: at the latest
 * after `timeout` ms, when it runs even if the page is still busy. Returns a function that cancels it.
 */
export function whenIdle(task: IdleTask, timeout = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => {
    const end = performance.now() + FALLBACK_SLICE_MS;
    task({ timeRemaining: () => Math.max(0, end - performance.now()), didTimeout: false });
  });
  return () => clearTimeout(id);
}
