import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

interface Shown {
  src: string;
  /** The width the picture is drawn at in CSS pixels (wider than its box where it covers the box). */
  drawn: number;
  /** Its natural width as the page sees it: the file's width over its density, the `sizes` chosen. */
  natural: number;
  /** The file's own width, in pixels, and the widths of every file `srcset` offers. */
  file: number;
  offered: number[];
  lazy: boolean;
  decoding: string;
  /** Its `fetchpriority`: 'auto' unless set. */
  priority: string;
  /** Which of the carousel's slides it is on, -1 for none. */
  slide: number;
}

/**
 * Every picture drawn inside the viewport, once each has loaded; and of the others in the page, those that
 * would load without coming near the screen.
 */
function shownPictures(page: Page): Promise<{ shown: Shown[]; othersEager: string[] }> {
  return page.evaluate(async () => {
    const inView = () =>
      [...document.images].filter((img) => {
        const box = img.getBoundingClientRect();
        const inside = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return img.checkVisibility() && box.width > 0 && inside;
      });
    // Loaded, and standing still: no page or sheet sliding in.
    const settled = () =>
      inView().every((img) => img.complete && img.naturalWidth > 0) &&
      document.getAnimations().every((animation) => animation.playState !== 'running');
    while (!settled()) await new Promise((done) => setTimeout(done, 50));
    const pictures = inView();
    const shown: Shown[] = [];
    for (const img of pictures) {
      const box = img.getBoundingClientRect();
      const file = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
      const offered = img.srcset.split(',').map((entry) => {
        const descriptor = entry.trim().split(/\s+/)[1];
        const value = Number.parseFloat(descriptor);
        return descriptor.endsWith('w') ? value : value * img.width;
      });
      shown.push({
        src: img.currentSrc,
        drawn: Math.max(box.width, (box.height * file.width) / file.height),
        natural: img.naturalWidth,
        file: file.width,
        offered,
        lazy: img.loading === 'lazy',
        decoding: img.decoding,
        priority: img.fetchPriority,
        slide: [...document.querySelectorAll('[aria-roledescription="slide"]')].findIndex((slide) =>
          slide.contains(img),
        ),
      });
    }
    // A copy of a picture on screen (the header's mark in a tab drawn ahead) fetches nothing of its own.
    const copyOfShown = (img: HTMLImageElement) =>
      pictures.some((shownImg) => shownImg.srcset === img.srcset && shownImg.src === img.src);
    const others = [...document.images].filter((img) => !pictures.includes(img) && !copyOfShown(img));
    return {
      shown,
      othersEager: others
        .filter((img) => img.loading !== 'lazy')
        .map((img) => `${img.currentSrc || img.src} in ${img.closest('[class]')?.className}`),
    };
  });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The screens that show pictures, each reached from a fresh start. */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['Home', async () => {}],
  [
    "Home's trending products",
    async (page) => {
      await heading(page, 'Trending products').scrollIntoViewIfNeeded();
      await page.getByRole('article').first().scrollIntoViewIfNeeded();
    },
  ],
  [
    'Discover',
    async (page) => {
      await tabButton(page, 'Discover').click();
      await heading(page, 'Discover products').waitFor();
    },
  ],
  [
    'the quote sheet',
    async (page) => {
      await tabButton(page, 'Discover').click();
      await page.getByRole('button', { name: 'Request quote' }).first().click();
      await page.getByRole('dialog', { name: 'Request a quote' }).getByRole('textbox').first().waitFor();
    },
  ],
  [
    'a product page',
    async (page) => {
      await tabButton(page, 'Discover').click();
      await page.getByRole('button', { name: 'Basmati Rice' }).first().click();
      await page.getByRole('heading', { level: 1, name: 'Basmati Rice' }).waitFor();
    },
  ],
  [
    'the industries',
    async (page) => {
      await tabButton(page, 'Discover').click();
      await page.getByRole('button', { name: 'Industries', exact: true }).click();
      await heading(page, 'Industries').waitFor();
    },
  ],
  [
    'a storefront',
    async (page) => {
      await page.getByRole('button', { name: 'Find suppliers', exact: true }).click();
      await page.getByText('Bharat Steel & Alloys').locator('visible=true').first().click();
      await page.getByRole('heading', { level: 1, name: 'Bharat Steel & Alloys' }).waitFor();
    },
  ],
  [
    'sign-in',
    async (page) => {
      await tabButton(page, 'Account').click();
      await page.getByRole('button', { name: /^Sign in/ }).click();
      await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    },
  ],
];

// Phones of three widths and densities, and a wide window, where the app stands in a 480-wide column.
const phones = [
  { width: 412, scale: 2.625 },
  { width: 360, scale: 3 },
  { width: 412, scale: 1 },
  { width: 700, scale: 2 },
];

describe('pictures', () => {
  it.each(phones.flatMap((phone) => screens.map(([name, open]) => [name, phone, open] as const)))(
    'on %s, %o, are fetched at the width they are drawn at, decoded off the main thread',
    async (_, screen, open) => {
      const { page } = await openApp({ screen });
      await open(page);
      const { shown } = await shownPictures(page);
      expect(shown.length).toBeGreaterThan(0);
      for (const picture of shown) {
        const what = `${picture.src} drawn ${picture.drawn} wide`;
        // Sharp: the file has a pixel for every device pixel, unless no file is that wide.
        if (picture.file < Math.max(...picture.offered))
          expect(picture.file, what).toBeGreaterThanOrEqual(picture.drawn * screen.scale * 0.98);
        // Not larger than needed: `sizes` does not overstate the drawn width (the file's width over its
        // density, the natural width, is the width `sizes` chose). It names it, unless larger text or a
        // narrow screen makes a picture's box taller than `sizes` foresees.
        expect(picture.natural, what).toBeLessThanOrEqual(picture.drawn * 1.015 + 1);
        expect(picture.decoding, what).toBe('async');
      }
    },
  );

  it("fetches only the first screen's pictures at start, each the smallest file that is sharp", async () => {
    const scale = 2.625;
    // A first start: a reload would find the other slides' full-size files in the browser's cache, and the
    // browser may then show a tile from the one it has rather than fetch the smaller file.
    const app = await openApp({ screen: { scale } });
    const pictures = await shownPictures(app.page);
    // The mark, the first slide and the eight industries (the carousel may have begun its first move).
    const shown = pictures.shown.filter((picture) => picture.slide <= 0);
    expect(shown).toHaveLength(10);
    // The largest one (the first slide's) is fetched first, the industries' small ones after the code.
    expect(shown.filter((picture) => picture.slide === 0).map((picture) => picture.priority)).toEqual([
      'high',
    ]);
    const industries = shown.filter((picture) => picture.slide < 0 && picture.src.endsWith('.webp'));
    expect(industries.map((picture) => picture.priority)).toEqual(Array(8).fill('low'));
    for (const picture of shown) {
      expect(picture.lazy, picture.src).toBe(false);
      const sharp = picture.offered.filter((width) => width >= picture.drawn * scale * 0.98);
      expect(picture.file, picture.src).toBe(
        sharp.length ? Math.min(...sharp) : Math.max(...picture.offered),
      );
    }
    // Everything else waits until it comes near the screen: the products below and the other tabs. The
    // other slides stand beside the first one, so the browser fetches them ahead, for the carousel's move.
    expect(pictures.othersEager).toEqual([]);
    const slides = await app.page
      .locator('[aria-roledescription="slide"] img')
      .evaluateAll((imgs) => imgs.slice(1).flatMap((img) => (img as HTMLImageElement).srcset.split(', ')));
    const allowed = new Set([
      ...shown.map((picture) => new URL(picture.src).pathname),
      ...slides.map((entry) => new URL(entry.split(' ')[0], app.page.url()).pathname),
    ]);
    // Every picture the page fetched (the browser's own fetch of the page's icon, for its tab, aside).
    const files = await app.page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'img')
        .map((entry) => new URL(entry.name).pathname),
    );
    expect(files.filter((path) => !allowed.has(path))).toEqual([]);
    for (const picture of shown) expect(files).toContain(new URL(picture.src).pathname);
  });
});
