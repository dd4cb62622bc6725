import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { imageAsset, photoKeys } from './data';
import { pictureCanvas, pictureSrcset } from './pictures';

const publicDir = join(import.meta.dirname, '../../public');

/** The files and their stated widths (or densities) of a `srcset`. */
const candidates = (srcset: string) =>
  srcset.split(', ').map((entry) => {
    const [path, descriptor] = entry.split(' ');
    return { path, value: Number.parseFloat(descriptor), unit: descriptor.slice(-1) };
  });

describe('the files the pictures are listed in', () => {
  it.each([...photoKeys, 'hero', 'editorial'])(
    '%s: each file of srcset exists at its stated width',
    async (key) => {
      const listed = candidates(pictureSrcset(key));
      // The full-size file the catalogue names is among them, as the widest.
      expect(listed.at(-1)).toEqual({ path: imageAsset(key), value: pictureCanvas.width, unit: 'w' });
      expect(listed.map((c) => c.value)).toEqual([...listed.map((c) => c.value)].sort((a, b) => a - b));
      for (const { path, value, unit } of listed) {
        expect(unit).toBe('w');
        const file = join(publicDir, path);
        expect(existsSync(file), path).toBe(true);
        const { width, height } = await sharp(file).metadata();
        expect(width, path).toBe(value);
        // The canvas's shape at every width, to the pixel.
        expect(Math.abs(height! - (value * pictureCanvas.height) / pictureCanvas.width), path).toBeLessThan(
          1,
        );
      }
    },
  );
});
