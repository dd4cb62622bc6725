import { options } from 'preact';

/** Runs `work` with every drawing it queues made at once, before the call that queued it returns. */
export function drawAtOnce(work: () => void) {
  const before = options.debounceRendering;
  options.debounceRendering = (run) => run();
  try {
    work();
  } finally {
    options.debounceRendering = before;
  }
}
