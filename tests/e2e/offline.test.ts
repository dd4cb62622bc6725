import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { type BrowserContext, chromium, type Page, type Response } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { openApp, tabButton, toolSearch, useBrowser } from './harness';

useBrowser();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Waits until the worker has the whole build in its cache and serves this page. */
async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
    timeout: 20_000,
  });
}

/** The script the page started from: its name carries the hash of its build. */
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '');

/** Every response the page gets, so a test can tell those the worker served from those of the network. */
function watchResponses(page: Page) {
  const responses: Response[] = [];
  const failed: string[] = [];
  page.on('response', (response) => responses.push(response));
  // A request the page cancels itself is no failure of the offline copy: the browser's look-ahead may
  // fetch a picture in another of its sizes (one it had loaded before) and drop it once the page chose.
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText;
    if (error !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${error}`);
  });
  return {
    fromNetwork: () => responses.filter((r) => !r.fromServiceWorker()).map((r) => r.url()),
    fromWorker: () => responses.filter((r) => r.fromServiceWorker()).map((r) => r.url()),
    failed,
  };
}

/**
 * Every picture on screen has been drawn. Offline, a sized copy the device has not kept yet is answered
 * with the picture's full-size file.
 */
const picturesDrawn = (page: Page) =>
  page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect();
      return img.checkVisibility() && box.top < innerHeight && box.left < innerWidth && box.right > 0;
    });
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });

/** Home is drawn, a product page, the quote sheet and a tool page open, their pictures included. */
async function useTheApp(page: Page) {
  await page.getByRole('button', { name: 'Smart tools', exact: true }).waitFor();
  await picturesDrawn(page);
  await tabButton(page, 'Discover').click();
  await heading(page, 'Discover products').waitFor();
  await picturesDrawn(page);
  await page.getByRole('button', { name: 'Request quote' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Request a quote' });
  await sheet.getByRole('textbox', { name: 'Quantity' }).waitFor();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Basmati Rice' }).first().click();
  await page.getByRole('heading', { level: 1, name: 'Basmati Rice' }).waitFor();
  await picturesDrawn(page);
  await tabButton(page, 'Home').click();
  await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
  await heading(page, 'Business tools').waitFor();
  await toolSearch(page).fill('price alerts');
  await page.getByRole('button', { name: /^[A-Z]+\s*Price alerts/ }).click();
  await heading(page, 'Price alerts').waitFor();
}

describe('the browser build offline', () => {
  it('starts and opens every kind of page without a network after one visit', async () => {
    const app = await openApp({ worker: true });
    const { page, context } = app;
    await workerInControl(page);
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    const responses = watchResponses(page);
    await app.restart();
    await useTheApp(page);

    expect(responses.failed).toEqual([]);
    expect(responses.fromNetwork()).toEqual([]);
    const served = responses.fromWorker();
    // The pictures' sized copies too, none kept yet: the worker answers them with the full-size files.
    const kinds = [
      /\/$/,
      /\/assets\/index-[\w-]+\.js$/,
      /\/assets\/pages-[\w-]+\.js$/,
      /\/[a-z]+-\d+\.webp$/,
    ];
    for (const kind of kinds) expect(served.some((url) => kind.test(url))).toBe(true);
  });

  it('is installable: a manifest with a name, icons and a worker', async () => {
    // Installing is not offered in a private window, which is what a fresh context is: use a profile.
    const profile = await mkdtemp(join(tmpdir(), 'quorvel-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath() });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(inject('baseUrl'));
      await workerInControl(page);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
        name: 'Quorvel',
        short_name: 'Quorvel',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#ffffff',
        background_color: '#f4f6fa',
      });
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

describe('a new build', () => {
  const firstBuild = resolve('dist');
  let secondBuild = '';
  let served = firstBuild;
  let server: Server;
  let url = '';

  // Serves whichever build is current at one address, as a site does across a release.
  beforeAll(async () => {
    secondBuild = await mkdtemp(join(tmpdir(), 'quorvel-build-'));
    await build({
      logLevel: 'silent',
      build: {
        outDir: secondBuild,
        emptyOutDir: true,
        rolldownOptions: { output: { banner: '/* a later release */' } },
      },
    });
    const types: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
      '.webp': 'image/webp',
      '.png': 'image/png',
      '.webmanifest': 'application/manifest+json',
    };
    server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const file = resolve(served, `.${path.endsWith('/') ? `${path}index.html` : path}`);
      if (!file.startsWith(served + sep)) return void response.writeHead(404).end();
      readFile(file).then(
        (body) =>
          response
            .writeHead(200, {
              'content-type': types[extname(file)] ?? 'application/octet-stream',
              'cache-control': 'no-cache',
            })
            .end(body),
        () => response.writeHead(404).end(),
      );
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }, 120_000);

  afterAll(async () => {
    await new Promise((done) => server?.close(done));
    if (secondBuild) await rm(secondBuild, { recursive: true, force: true });
  });

  /** Opens the app in another page of the same context: a later start of the installed app. */
  async function start(context: BrowserContext, errors: string[]) {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(url);
    await page.waitForSelector('html[data-ready]', { state: 'attached' });
    return page;
  }

  /** The scripts a page has run: every one must come from a single build. */
  const scriptsOf = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
        .filter((name) => /^[\w-]+\.js$/.test(name) && !name.startsWith('workbox-') && name !== 'sw.js'),
    );
  const filesOf = async (dir: string) => new Set(await readdir(join(dir, 'assets')));

  /** Asks the waiting worker to take over, as the app does once it has every chunk; whether it did. */
  const askTakeOver = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          navigator.serviceWorker.addEventListener('message', (event) => {
            if (event.data?.type === 'quorvel-take-over') done(event.data.done);
          });
          void navigator.serviceWorker
            .getRegistration()
            .then((r) => r?.waiting?.postMessage({ type: 'quorvel-take-over' }));
        }),
    );
  const waiting = (page: Page) =>
    page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);

  it('keeps every running page on one build, and runs the new one after a reload or two', async () => {
    served = firstBuild;
    const first = await openApp({ url, worker: true });
    const { context } = first;
    await workerInControl(first.page);
    const firstEntry = await entryScript(first.page);
    const secondEntry = (await readFile(join(secondBuild, 'index.html'), 'utf8')).match(
      /src="([^"]+\.js)"/,
    )?.[1];
    expect(secondEntry).toBeTruthy();
    expect(secondEntry).not.toBe(firstEntry);
    const builds = [await filesOf(firstBuild), await filesOf(secondBuild)];
    const oneBuild = async (page: Page, build: 0 | 1) => {
      const scripts = await scriptsOf(page);
      // The start-up chunk and the later pages' chunk at least, all of one build.
      expect(
        scripts.some((name) => /^index-/.test(name)) && scripts.some((name) => /^pages-/.test(name)),
      ).toBe(true);
      expect(scripts.filter((name) => !builds[build].has(name))).toEqual([]);
    };

    // The release: from now on the server has only the second build.
    served = secondBuild;
    const oldChunk = new URL(firstEntry, url).href;
    expect((await fetch(oldChunk)).status).toBe(404);
    const errors: string[] = [];

    // A second window starts the build the device has, whole, while the worker fetches the new one, which
    // waits: two windows of the old build are open.
    const second = await start(context, errors);
    expect(await entryScript(second)).toBe(firstEntry);
    await expect.poll(() => waiting(second), { timeout: 20_000 }).toBe(true);
    expect(await askTakeOver(second)).toBe(false);
    expect(await second.evaluate((chunk) => fetch(chunk).then((r) => r.status), oldChunk)).toBe(200);
    await useTheApp(second);
    await oneBuild(second, 0);

    // Alone, the window's next start still runs the old build; once its chunks are in, the new worker
    // takes over, and the reload after that runs the new build.
    await first.page.close();
    await second.reload();
    await second.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(await entryScript(second)).toBe(firstEntry);
    await expect.poll(() => waiting(second), { timeout: 20_000 }).toBe(false);
    await oneBuild(second, 0);
    await second.reload();
    await second.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(await entryScript(second)).toBe(secondEntry);
    await workerInControl(second);
    await useTheApp(second);
    await oneBuild(second, 1);

    // And offline too.
    await second.waitForLoadState('networkidle');
    await context.setOffline(true);
    const responses = watchResponses(second);
    await second.reload();
    await second.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(await entryScript(second)).toBe(secondEntry);
    await useTheApp(second);
    expect(responses.failed).toEqual([]);
    expect(responses.fromNetwork()).toEqual([]);
    expect(errors).toEqual([]);
  }, 90_000);
});
