import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './harness';

useBrowser();

/** The most JavaScript a start of the browser build may load, every chunk gzipped as it is sent (KB). */
const BUDGET_KB = 45;

const dist = join(import.meta.dirname, '../../dist');

describe('the JavaScript a start loads', () => {
  it(`stays within ${BUDGET_KB} KB gzipped, the pages fetched after the first screen included`, async () => {
    const { page } = await openApp();
    // The pages' chunk is fetched once the first screen is up.
    await page.waitForLoadState('networkidle');
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    const chunks = [...new Set(loaded)].map((path) => {
      const file = path.split('/').pop()!;
      return { file, bytes: gzipSync(readFileSync(join(dist, 'assets', file))).length };
    });
    const total = chunks.reduce((sum, chunk) => sum + chunk.bytes, 0) / 1024;
    const figures = `${total.toFixed(2)} KB in all: ${chunks.map((c) => `${c.file} ${(c.bytes / 1024).toFixed(2)} KB`).join(', ')}`;
    expect(
      chunks.some((chunk) => chunk.file.startsWith('index-')),
      figures,
    ).toBe(true);
    expect(
      chunks.some((chunk) => chunk.file.startsWith('pages-')),
      figures,
    ).toBe(true);
    expect(total, figures).toBeLessThanOrEqual(BUDGET_KB);
  });
});
