// Added to the offline worker (see vite.config.ts). A new release's worker waits while pages of the old
// one run; a page that has loaded every chunk of its build asks it to take over. It does so only when that
// page is the one window of the app: then no running page can miss a chunk of its own build, and the next
// start (a reload) runs the new release. With several windows open it keeps waiting.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'quorvel-take-over') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const alone = windows.length <= 1;
      if (alone) await self.skipWaiting();
      event.source?.postMessage({ type: 'quorvel-take-over', done: alone });
    }),
  );
});
