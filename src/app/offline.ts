import { whenIdle } from '../kit/lazy';
import { isNativePlatform } from '../platform/native';

/**
 * Registers the worker that keeps the whole build on the device (sw.js, written by the production build),
 * so the browser build starts without a network and can be installed. Not in the Android app, which loads
 * from its own package, and not under the dev server, which has no worker. The worker's download of the
 * build waits until every lazily loaded page is in (`pagesLoaded`, the start-up's prefetch) and the page
 * has a moment to spare, so it competes neither with the first frame nor with the first taps.
 */
export function keepOfflineCopy(pagesLoaded: Promise<void>) {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  void pagesLoaded.then(() =>
    whenIdle(() => void navigator.serviceWorker.register('./sw.js').catch(() => {})),
  );
}
