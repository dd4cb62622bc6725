/*
 * Reads the picture files listed in the srcset and checks their real pixel sizes against the
 * densities they are offered for.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { expect, it } from 'vitest';
import { markSize, markSrcset } from './brand-mark';

it("gives the header's mark a file for each pixel density", async () => {
  const publicDir = join(import.meta.dirname, '../../public');
  for (const entry of markSrcset.split(', ')) {
    const [path, density] = entry.split(' ');
    expect(density).toMatch(/^\d+(\.\d+)?x$/);
    const { width, height } = await sharp(join(publicDir, path)).metadata();
    // For example, a mark of 20 at 1.5x needs a file exactly 30 pixels square.
    const side = markSize * Number.parseFloat(density);
    expect([width, height], path).toEqual([side, side]);
  }
});
