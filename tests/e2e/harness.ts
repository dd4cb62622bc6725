import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { NativeSide } from './device';
import { installTextZoom } from './text-zoom';

let browser: Browser | undefined;

/** Uncaught errors and console errors of the pages opened by the running test. */
const pageErrors: string[] = [];

/**
 * Starts one Chromium for the calling test file and closes it after the file's tests. A test fails when
 * one of its pages threw an uncaught error or logged one, even if what it checks looked right.
 */
export function useBrowser() {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath() });
  });
  afterEach(() => {
    const found = pageErrors.splice(0);
    if (found.length) throw new Error(`the page reported errors:\n${found.join('\n')}`);
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

/**
 * Takes the errors the running test's pages reported so far, so that a journey that makes the app fail on
 * purpose can check them, and the test is not failed for them.
 */
export function takePageErrors(): string[] {
  return pageErrors.splice(0);
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Reloads the app (a restart) and waits until it is drawn again. */
  restart(): Promise<void>;
  /** The raw text the app stored under a key, or null; in the browser, read once the next frame is drawn. */
  stored(key: string): Promise<string | null>;
  /** In Android mode: the scripted native side of the shell. */
  native?: NativeSide;
}

/** The SharedPreferences group the Android build keeps its keys in. */
export const NATIVE_GROUP = 'NativeStorage';

/**
 * Opens the app in a fresh phone-sized context (412 x 915, touch; or the `screen` given) with an empty
 * store, or with `stored` (raw texts by key) put in place before the app starts; from the shared preview
 * server, or from `url`.
 *
 * With `android`, the page is loaded as the Android shell loads it (see device.ts): `true` for a fresh
 * device, or a `NativeSide` to script (its Preferences are the store; `stored` goes into the app's group).
 *
 * The worker that keeps the build for offline use runs only with `worker`: in every other journey it would
 * download the whole build again for each fresh context, and only the offline journeys are about it.
 */
/**
 * A fresh phone-sized context on `on`: 412 x 915 (or the `screen` given), touch, with the offline worker
 * blocked unless `worker`.
 */
export function newPhoneContext(
  on: Browser,
  { screen, worker = false }: { screen?: { width?: number; scale?: number }; worker?: boolean } = {},
): Promise<BrowserContext> {
  return on.newContext({
    serviceWorkers: worker ? 'allow' : 'block',
    viewport: { width: screen?.width ?? 412, height: 915 },
    deviceScaleFactor: screen?.scale ?? 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

export async function openApp(
  options: {
    stored?: Record<string, string>;
    clock?: boolean;
    android?: boolean | NativeSide;
    /** Android's text zoom (the system font size): every font size times this factor (see text-zoom.ts). */
    textZoom?: number;
    url?: string;
    worker?: boolean;
    /** Another phone: its width in CSS pixels (412 unless given) and its device pixels per CSS pixel (1). */
    screen?: { width?: number; scale?: number };
  } = {},
): Promise<AppPage> {
  if (!browser) throw new Error('call useBrowser() in the test file');
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(String(error.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  if (options.clock) await page.clock.install();
  if (options.textZoom) await page.addInitScript(installTextZoom, options.textZoom);
  const url = options.url ?? inject('baseUrl');
  const native = options.android === true ? new NativeSide() : options.android || undefined;
  if (native) {
    await native.attach(page, new URL(url).origin);
    if (options.stored) {
      const group = native.groups.get(NATIVE_GROUP) ?? new Map<string, string>();
      for (const [key, value] of Object.entries(options.stored)) group.set(key, value);
      native.groups.set(NATIVE_GROUP, group);
    }
  } else if (options.stored) {
    const stored = options.stored;
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('qv-seeded')) return;
      sessionStorage.setItem('qv-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  const ready = () => page.waitForSelector('html[data-ready]', { state: 'attached' });
  await page.goto(url);
  await ready();
  return {
    page,
    context,
    native,
    async restart() {
      native?.restartProcess();
      await page.reload();
      await ready();
    },
    stored: native
      ? async (key) => native.prefs(NATIVE_GROUP)?.[key] ?? null
      : // A change reaches the store right after the frame that shows it: read once that frame is drawn.
        (key) =>
          page.evaluate(
            (k) =>
              new Promise<string | null>((resolve) =>
                requestAnimationFrame(() => setTimeout(() => resolve(localStorage.getItem(k)))),
              ),
            key,
          ),
  };
}

/** The page the user sees: the visible tab's top page or sheet. Everything hidden or inert is left out by role queries. */
export function tabButton(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** The search field of the tools directory. Its hint is a fixed text of the app, not counted from the modules. */
export function toolSearch(page: Page) {
  return page.getByRole('textbox', { name: 'Search 44 tools' });
}

/** One record of each long list (a draft, a note, a tool row), so lists, detail pages and record blocks show. */
export const oneRecordOfEach: Readonly<Record<string, string>> = {
  'qvapp-rfqs': JSON.stringify([
    {
      name: 'Gate valves',
      category: 'Industrial Machinery',
      quantity: '50 Pieces',
      city: 'Pune',
      details: '',
      kind: 'Quote request',
    },
  ]),
  'qvapp-notes': JSON.stringify([{ title: 'Bharat Steel & Alloys', text: 'Ask for TMT prices' }]),
  'qvapp-tools': JSON.stringify({ 'price-alerts': [['Basmati Rice', '60']] }),
};

/** One step of a tour through the app: a tap the user makes. */
export type Step = (page: Page) => Promise<unknown>;

/** Opens a tab. */
export const tab =
  (label: string): Step =>
  (page) =>
    tabButton(page, label).click();

/** Taps the first control of that role and name. */
export const tap =
  (name: string | RegExp, role: 'button' | 'tab' = 'button'): Step =>
  (page) =>
    page.getByRole(role, { name }).first().click();

/** Fills `localStorage` until not one more character fits. */
export async function fillStore(page: Page) {
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let n = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`filler-${n}`, chunk);
        n++;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

/** Takes away what `fillStore` put in. */
export async function freeStore(page: Page) {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
}
