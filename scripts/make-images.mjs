// Renders the app's pictures, its icon and the Android launcher and launch-screen artwork from the vector
// drawings in art/ (one module per picture, art/icon.mjs for the icon and launch screen, art/draw.mjs for
// what they share).
//
//   node scripts/make-images.mjs
//
// Writes public/assets/images/<key>.webp (the 1000 x 640 canvas), the same picture at each of the smaller
// widths of art/sizes.json as <key>-<width>.webp (the app lists them all in `srcset`, so the browser fetches
// the one its screen needs), the header's mark as icon-<size>.png at the sizes listed there, the app icons
// icon-192.png, icon-512.png and icon-maskable-512.png, and, when the android/ project exists, its mipmap
// and splash drawables.

import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { agriculture } from '../art/agriculture.mjs';
import { chemicals } from '../art/chemicals.mjs';
import { construction } from '../art/construction.mjs';
import { sizes, W } from '../art/draw.mjs';
import { editorial } from '../art/editorial.mjs';
import { electrical } from '../art/electrical.mjs';
import { hero } from '../art/hero.mjs';
import {
  iconBackgroundSvg,
  iconForegroundSvg,
  iconSvg,
  maskableIconSvg,
  roundIconSvg,
  splashSvg,
} from '../art/icon.mjs';
import { machinery } from '../art/machinery.mjs';
import { packaging } from '../art/packaging.mjs';
import { safety } from '../art/safety.mjs';
import { textiles } from '../art/textiles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'public', 'assets', 'images');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');

// Each picture is written as <key>.webp, the key the app asks for it by (imageAsset in the catalogue), and
// as <key>-<width>.webp at each smaller width.
const pictures = {
  agriculture,
  construction,
  chemicals,
  electrical,
  machinery,
  packaging,
  safety,
  textiles,
  hero,
  editorial,
};

async function writePng(svg, file) {
  await mkdir(dirname(file), { recursive: true });
  const out = await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(file);
  return out.size;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

/** The picture's SVG rasterised at `width` (the canvas is drawn at 72 dots per inch, its own size). */
function writeWebp(svg, width, file) {
  return sharp(svg, { density: (72 * width) / W })
    .webp({ quality: 80, effort: 6 })
    .toFile(file)
    .then((out) => out.size);
}

async function writePictures() {
  await mkdir(imagesDir, { recursive: true });
  for (const [key, draw] of Object.entries(pictures)) {
    const svg = Buffer.from(draw());
    const full = await writeWebp(svg, W, join(imagesDir, `${key}.webp`));
    const smaller = [];
    for (const width of sizes.widths)
      smaller.push(`${width}: ${kb(await writeWebp(svg, width, join(imagesDir, `${key}-${width}.webp`)))}`);
    console.log(`${`${key}.webp`.padEnd(18)} ${kb(full)} KB; ${smaller.join(', ')}`);
  }
  const icons = {
    'icon-192.png': iconSvg(192),
    'icon-512.png': iconSvg(512),
    'icon-maskable-512.png': maskableIconSvg(512),
    ...Object.fromEntries(sizes.markSizes.map((size) => [`icon-${size}.png`, iconSvg(size)])),
  };
  for (const [file, svg] of Object.entries(icons)) {
    const size = await writePng(svg, join(imagesDir, file));
    console.log(`${file.padEnd(22)} ${kb(size)} KB`);
  }
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Launch screen sizes per density, portrait (the landscape ones are the same turned).
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

async function writeAndroid() {
  let count = 0;
  for (const [d, k] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${d}`);
    const legacy = Math.round(48 * k);
    const layer = Math.round(108 * k);
    await writePng(iconSvg(legacy), join(dir, 'ic_launcher.png'));
    await writePng(roundIconSvg(legacy), join(dir, 'ic_launcher_round.png'));
    await writePng(iconForegroundSvg(layer), join(dir, 'ic_launcher_foreground.png'));
    await writePng(iconBackgroundSvg(layer), join(dir, 'ic_launcher_background.png'));
    count += 4;
  }
  for (const [d, [w, h]] of Object.entries(splashSizes)) {
    await writePng(splashSvg(w, h), join(androidRes, `drawable-port-${d}`, 'splash.png'));
    await writePng(splashSvg(h, w), join(androidRes, `drawable-land-${d}`, 'splash.png'));
    count += 2;
  }
  await writePng(splashSvg(480, 320), join(androidRes, 'drawable', 'splash.png'));
  count += 1;
  console.log(`android: ${count} launcher icon and launch screen files`);
}

await writePictures();
if (existsSync(androidRes)) await writeAndroid();
