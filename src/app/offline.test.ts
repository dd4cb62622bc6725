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
  });

  it.each([
    { build: 'the production browser build', production: true, native: false, expected: ['./sw.js'] },
    { build: 'the Android app', production: true, native: true, expected: [] },
    { build: 'the dev server', production: false, native: false, expected: [] },
  ])('in $build registers $expected', async ({ production, native, expected }) => {
    vi.useFakeTimers();
    vi.stubEnv('PROD', production);
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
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
      vi.useRealTimers();
      await new Promise((settled) => setTimeout(settled, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
