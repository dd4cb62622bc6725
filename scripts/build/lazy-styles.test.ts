/*
 * Runs the helper's source text as a real module and checks when its import settles and with what.
 * The text is written to a temporary file and imported once, so its record of sheets lasts across
 * all the tests, while the links in the page head are cleared before each. Sheets never load by
 * themselves here: a test starts an import, then fires the link's load or error event by hand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { helperCode } from './lazy-styles.ts';

type Preload = (load: () => Promise<unknown>, deps: string[] | undefined, base: string) => Promise<unknown>;

let dir = '';
let preload: Preload;
beforeAll(async () => {
  // Beside node_modules, where the test's module loader reads files as it reads the app's.
  mkdirSync(join(import.meta.dirname, '../../node_modules/.cache'), { recursive: true });
  dir = mkdtempSync(join(import.meta.dirname, '../../node_modules/.cache/qv-lazy-styles-'));
  writeFileSync(join(dir, 'helper.mjs'), helperCode);
  ({ __vitePreload: preload } = await import(/* @vite-ignore */ join(dir, 'helper.mjs')));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// Only the links go, not the helper's record of them, so each test names a sheet of its own; a
// reused name could find a settled promise and add no link.
beforeEach(() => {
  for (const link of document.head.querySelectorAll('link')) link.remove();
});

const base = 'https://app.example/assets/index-abc.js';
const sheets = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.href]);
/**
 * The link must already be in the head: the helper appends it synchronously, so this can follow
 * the call without an await.
 */
const settle = (href: string, how: 'load' | 'error') =>
  document.head.querySelector(`link[href="${href}"]`)!.dispatchEvent(new Event(how));

describe('the lazy chunks’ style sheet helper', () => {
  it('fetches the chunk beside its style sheet and gives it once the sheet is in, adding each sheet once', async () => {
    const load = vi.fn(async () => 'module');
    let given = false;
    const first = preload(load, ['./pages-1.css'], base).finally(() => {
      given = true;
    });
    const second = preload(load, ['./pages-1.css'], base);
    expect(load).toHaveBeenCalledTimes(2);
    // A timer turn lets all pending promise callbacks run, so `given` is still false because the
    // sheet is outstanding.
    await new Promise((resolve) => setTimeout(resolve));
    expect(given).toBe(false);
    expect(sheets()).toEqual([['stylesheet', 'https://app.example/assets/pages-1.css']]);
    settle('https://app.example/assets/pages-1.css', 'load');
    await expect(first).resolves.toBe('module');
    await expect(second).resolves.toBe('module');
    // No event is fired this time: the recorded promise has already resolved.
    await expect(preload(load, ['./pages-1.css'], base)).resolves.toBe('module');
    expect(sheets()).toHaveLength(1);
    await expect(preload(async () => 'plain', undefined, base)).resolves.toBe('plain');
  });

  it('fails the import when the sheet fails, and tries the sheet again on the next import', async () => {
    const load = vi.fn(async () => 'module');
    const failing = preload(load, ['./pages-2.css'], base);
    settle('https://app.example/assets/pages-2.css', 'error');
    await expect(failing).rejects.toThrow('Unable to preload CSS for https://app.example/assets/pages-2.css');
    expect(sheets()).toEqual([]);
    const again = preload(load, ['./pages-2.css'], base);
    settle('https://app.example/assets/pages-2.css', 'load');
    await expect(again).resolves.toBe('module');
  });

  it('passes the chunk’s own failure on unchanged, ahead of a sheet’s', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: https://app.example/x.js');
    await expect(preload(() => Promise.reject(failure), [], base)).rejects.toBe(failure);
    const both = preload(() => Promise.reject(failure), ['./pages-3.css'], base);
    // The helper waits for every sheet even after the chunk has failed, so without this event the
    // import would never settle.
    settle('https://app.example/assets/pages-3.css', 'error');
    await expect(both).rejects.toBe(failure);
  });
});
