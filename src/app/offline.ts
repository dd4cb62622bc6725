import { whenIdle } from '../platform/idle';
import { isNativePlatform } from '../platform/native';
import { askForPersistentStorage } from '../platform/persistent-storage';

/**
 * Registers the worker that keeps the whole build on the device (sw.js, written by the production build),
 * so the browser build starts without a network and can be installed. Not in the Android app, which loads
 * from its own package, and not under the dev server, which has no worker. The worker's download of the
 * build waits until every lazily loaded page is in (`pagesLoaded`, the start-up's prefetch, true when
 * every chunk loaded) and then for an idle callback, so it competes neither with the first frame nor
 * with the first taps.
 *
 * A new release's worker waits while pages of this one run. This page has every chunk of its build by
 * then, so it can no longer be left without one: it asks the waiting worker to take over, which it does
 * when this is the one window of the app (public/sw-takeover.js), and the next reload runs the new release.
 *
 * The installed app also asks the browser to keep its storage, the offline copy and the records with it
 * (`askForPersistentStorage`).
 */
export function keepOfflineCopy(pagesLoaded: Promise<boolean>) {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  askForPersistentStorage();
  if (!('serviceWorker' in navigator)) return;
  void pagesLoaded.then((everyPage) =>
    whenIdle(
      () =>
        void navigator.serviceWorker.register('./sw.js').then(
          // A browser that blocks workers may settle with no registration at all.
          (registration: ServiceWorkerRegistration | undefined) => {
            if (everyPage && registration) offerTakeOver(registration);
          },
          () => {},
        ),
    ),
  );
}

function offerTakeOver(registration: ServiceWorkerRegistration) {
  const ask = (worker: ServiceWorker) => {
    // Without a worker in control this is the first install, which takes over by itself.
    if (navigator.serviceWorker.controller) worker.postMessage({ type: 'quorvel-take-over' });
  };
  if (registration.waiting) ask(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') ask(worker);
    });
  });
}
