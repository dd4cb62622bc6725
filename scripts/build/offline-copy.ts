// The browser build's manifest and offline worker.
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The web app manifest and the worker that keeps the whole build on the device (every chunk, the CSS, the
 * pictures at full size, the icons and the page; the pictures' smaller copies as they are shown), so the
 * browser build starts without a network and installs like an app.
 * The app registers the worker itself, after the first frame (src/app/offline.ts), and only in the browser.
 *
 * A new build's worker waits while pages of the old build are open: a running page keeps the worker and the
 * cached chunks of the build it started with, so its lazily loaded pages still load, with or without a
 * network, even once the server holds only the new build. Taking over running pages at once (skipWaiting)
 * would delete their chunks from the cache under them. Once a page has loaded every chunk of its build, it
 * asks the waiting worker to take over, which it does if that page is the only one open
 * (public/sw-takeover.js): the next start, a reload, then runs the new build. Claiming pages
 * (clientsClaim) only matters for the very first install, when there is no older build to mix with: it
 * keeps the page that installed the worker working offline without a reload.
 */
export function offlineCopy() {
  return VitePWA({
    injectRegister: false,
    // The icons are in the precache through the pattern below, like every other picture.
    includeManifestIcons: false,
    manifest: {
      name: 'Quorvel',
      short_name: 'Quorvel',
      description: 'A preview of a business-to-business marketplace for Indian businesses.',
      lang: 'en-US',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      // The light palette: surface (the header and tab bars) and the page background.
      theme_color: '#ffffff',
      background_color: '#f4f6fa',
      icons: [
        { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/images/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,webp,png}'],
      // Each picture is also made at smaller widths (<key>-<width>.webp), of which a device fetches only
      // the few its screen needs: those are kept as they are shown, not all downloaded in advance. Offline,
      // one not kept yet is answered with the picture's full-size file, which is.
      globIgnores: ['**/assets/images/*-*.webp'],
      runtimeCaching: [
        {
          urlPattern: /\/assets\/images\/[a-z]+-\d+\.webp$/,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'pictures',
            plugins: [
              {
                handlerDidError: ({ request }: { request: Request }) =>
                  caches.match(request.url.replace(/-\d+\.webp$/, '.webp'), { ignoreSearch: true }),
              },
            ],
          },
        },
      ],
      // Only the build's own files carry a content hash in their names; the pictures keep theirs from build
      // to build, so they are fetched again whenever their content changes.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{6}\.(?:js|css)$/,
      skipWaiting: false,
      // A page that has every chunk of its build asks the waiting worker to take over (src/app/offline.ts).
      importScripts: ['sw-takeover.js'],
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
