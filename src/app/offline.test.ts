/*
 * Runs `keepOfflineCopy` against a `navigator` and globals faked by each test, and judges it by
 * the calls that reach those fakes. The first group follows the worker from the page load promise
 * through the idle wait to `register` and the take-over message, on fake timers so the waits pass
 * at once. The second follows the request for persistent storage on real timers, with a small
 * browser whose display mode can change during a test. Stubs are undone after each test so that
 * none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepOfflineCopy } from './offline';

/** The start-up's prefetch of every page, settling after the first moments of the page. */
const pagesLoaded = () => new Promise<boolean>((loaded) => setTimeout(() => loaded(true), 300));

describe('keepOfflineCopy', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
    Reflect.deleteProperty(navigator, 'storage');
  });

  it.each([
    { build: 'the production browser build', production: true, native: false, expected: ['./sw.js'] },
    { build: 'the Android app', production: true, native: true, expected: [] },
    { build: 'the dev server', production: false, native: false, expected: [] },
  ])('in $build registers $expected', async ({ production, native, expected }) => {
    // Faked before `pagesLoaded()` is called, so its 300 ms timer is a fake one and
    // `runAllTimersAsync` can fire it.
    vi.useFakeTimers();
    vi.stubEnv('PROD', production);
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    // Without a `waiting` worker, `offerTakeOver` only listens for `updatefound`, so that method
    // is all this registration needs.
    const register = vi.fn(async (_url: string) => ({ addEventListener() {} }));
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });

    keepOfflineCopy(pagesLoaded());
    // Nothing before the page has had its first moments.
    expect(register).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(register.mock.calls.map(([url]) => url)).toEqual(expected);
  });

  it('keeps a refused registration to itself', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      vi.useFakeTimers();
      vi.stubEnv('PROD', true);
      // A plain function: a mock would handle the promise it returns itself.
      let calls = 0;
      const register = () => {
        calls++;
        return Promise.reject(new Error('blocked'));
      };
      Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
      keepOfflineCopy(pagesLoaded());
      await vi.runAllTimersAsync();
      expect(calls).toBe(1);
      // Node reports an unhandled rejection only once the pending promise callbacks have run, so
      // the test waits 10 ms on a real timer; under fake timers this wait would never end.
      vi.useRealTimers();
      await new Promise((settled) => setTimeout(settled, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    {
      when: 'every chunk is in and an old worker is in control',
      everyPage: true,
      controlled: true,
      asked: 1,
    },
    { when: 'a chunk could not be loaded', everyPage: false, controlled: true, asked: 0 },
    { when: 'no worker is in control yet (first install)', everyPage: true, controlled: false, asked: 0 },
  ])('asks a waiting worker to take over when $when', async ({ everyPage, controlled, asked }) => {
    // The second row stops at `everyPage`; the third gets as far as `ask` and is stopped by the
    // null `controller`.
    vi.useFakeTimers();
    vi.stubEnv('PROD', true);
    const postMessage = vi.fn();
    const register = async () => ({ waiting: { postMessage }, addEventListener() {} });
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { register, controller: controlled ? {} : null },
      configurable: true,
    });
    keepOfflineCopy(Promise.resolve(everyPage));
    await vi.runAllTimersAsync();
    expect(postMessage.mock.calls).toEqual(Array(asked).fill([{ type: 'quorvel-take-over' }]));
  });

  it('does nothing more where the browser settles the registration with none', async () => {
    vi.useFakeTimers();
    vi.stubEnv('PROD', true);
    // Pages and controller both allow the take-over here, so the check on the registration alone
    // keeps `offerTakeOver` from reading `waiting` of undefined.
    const register = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { register, controller: {} },
      configurable: true,
    });
    keepOfflineCopy(Promise.resolve(true));
    await vi.runAllTimersAsync();
    expect(register).toHaveBeenCalledOnce();
  });
});

describe('keepOfflineCopy, for the storage', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'storage');
  });

  /** The browser's storage and display mode: `standalone` while it runs as an installed app. */
  function browser({ standalone = false, persisted = false, native = false } = {}) {
    vi.stubEnv('PROD', true);
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const listeners = new Set<() => void>();
    const display = {
      matches: standalone,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    // Each query for the standalone mode gets the same `display` object, so a change made by
    // `install` shows in one the code got earlier.
    vi.stubGlobal('matchMedia', (query: string) =>
      query === '(display-mode: standalone)'
        ? display
        : { matches: false, addEventListener() {}, removeEventListener() {} },
    );
    const persist = vi.fn(async () => true);
    Object.defineProperty(navigator, 'storage', {
      value: { persist, persisted: async () => persisted },
      configurable: true,
    });
    // The mode changes before the listeners are told, and they are called from a copy of the set,
    // so one that removes itself does not disturb the loop.
    const install = () => {
      display.matches = true;
      for (const listener of [...listeners]) listener();
    };
    return { persist, install };
  }

  // A real timer's task runs after the promise callbacks already queued, and those they queue in
  // turn, so the faked storage calls have settled by then.
  const settled = () => new Promise((done) => setTimeout(done));

  it.each([
    { where: 'the installed browser build', standalone: true, native: false, asks: 'once' },
    { where: 'the Android app', standalone: true, native: true, asks: 'nothing' },
    { where: 'a plain browser tab', standalone: false, native: false, asks: 'nothing' },
  ])('in $where asks the browser to keep its storage: $asks', async ({ standalone, native, asks }) => {
    const { persist } = browser({ standalone, native });
    keepOfflineCopy(Promise.resolve(true));
    await settled();
    expect(persist).toHaveBeenCalledTimes(asks === 'once' ? 1 : 0);
  });

  // Both halves share one test, so the second `browser` call replaces the first one's stubs;
  // `configurable` lets `navigator.storage` be defined again.
  it('asks once a tab becomes the installed app, and not where the storage is kept already', async () => {
    const tab = browser();
    keepOfflineCopy(Promise.resolve(true));
    await settled();
    expect(tab.persist).not.toHaveBeenCalled();
    tab.install();
    tab.install();
    await settled();
    expect(tab.persist).toHaveBeenCalledOnce();

    const kept = browser({ standalone: true, persisted: true });
    keepOfflineCopy(Promise.resolve(true));
    await settled();
    expect(kept.persist).not.toHaveBeenCalled();
  });
});
