/*
 * Checks that `followLifecycle` turns page and shell events into the right handler calls, in the
 * right order. Each test passes a recorder's handlers in, makes something happen and compares the
 * whole list of calls, so an extra call fails just as a missing one does. Browser events are
 * dispatched on the window and document themselves; for the shell, a mocked `./plugins` keeps the
 * listeners in a map, from which the test fires them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followLifecycle, type LifecycleHandlers } from './lifecycle';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must come from `vi.hoisted` to
 * exist by then.
 */
const shell = vi.hoisted(() => ({ listeners: new Map<string, () => void>() }));
vi.mock('./plugins', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      shell.listeners.set(event, listener);
    },
  },
}));

/** Handlers that record which one was called, with what. */
function recorder() {
  const calls: string[] = [];
  const handlers: LifecycleHandlers = {
    background: () => calls.push('background'),
    foreground: () => calls.push('foreground'),
    restored: () => calls.push('restored'),
    storeChanged: (key, value) => calls.push(`storeChanged ${key} ${value}`),
  };
  return { calls, handlers };
}

/**
 * The own property hides the inherited getter of `document`. It has to be configurable, or it
 * could be neither set again nor deleted in `afterEach`.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const pageshow = (persisted: boolean) => {
  const event = new Event('pageshow');
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
};

// Every test adds listeners to the one document: each checks only the calls of its own recorder.
afterEach(() => {
  delete (document as { visibilityState?: string }).visibilityState;
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('followLifecycle in the browser', () => {
  it.each([
    ['the page hidden', () => setVisibility('hidden'), ['background']],
    ['the page shown again', () => setVisibility('visible'), ['foreground']],
    ['pagehide', () => window.dispatchEvent(new Event('pagehide')), ['background']],
    [
      'a page restored from the page cache',
      () => window.dispatchEvent(pageshow(true)),
      ['restored', 'foreground'],
    ],
    ['a first pageshow', () => window.dispatchEvent(pageshow(false)), []],
    [
      "another window's change",
      () =>
        window.dispatchEvent(
          new StorageEvent('storage', { key: 'qvapp-rfqs', newValue: '[]', storageArea: localStorage }),
        ),
      ['storeChanged qvapp-rfqs []'],
    ],
    [
      'the store cleared',
      () => window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage })),
      ['storeChanged null null'],
    ],
    [
      'a change of the session store',
      () =>
        window.dispatchEvent(
          new StorageEvent('storage', { key: 'qvapp-rfqs', newValue: '[]', storageArea: sessionStorage }),
        ),
      [],
    ],
  ])('%s calls %j', (_, happen, expected) => {
    const { calls, handlers } = recorder();
    followLifecycle(handlers);
    happen();
    expect(calls).toEqual(expected);
  });
});

describe('followLifecycle in the Android shell', () => {
  it("follows the shell's pause and resume, and hears no storage events (one WebView, one store)", async () => {
    // Must be set before the call below, which asks only once whether it runs in the shell.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    const { calls, handlers } = recorder();
    followLifecycle(handlers);
    // The shell's listeners are added only after a dynamic import. Fired too early, `?.` would
    // skip the missing listener without a word.
    await vi.waitFor(() => expect([...shell.listeners.keys()].sort()).toEqual(['pause', 'resume']));
    shell.listeners.get('pause')?.();
    shell.listeners.get('resume')?.();
    window.dispatchEvent(new StorageEvent('storage', { key: 'qvapp-rfqs', storageArea: localStorage }));
    setVisibility('hidden');
    // The second `background` comes from the hidden page: visibility counts in the shell too.
    expect(calls).toEqual(['background', 'foreground', 'background']);
  });
});
