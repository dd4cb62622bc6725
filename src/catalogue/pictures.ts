import sizes from '../../art/sizes.json';
import { imageAsset, picturesFolder } from './data';

/**
 * The files each picture is made in (`npm run images`, from art/): the full-size file at `imageAsset(key)`,
 * drawn on the canvas, and the same picture at each smaller width beside it as `<key>-<width>.webp`; the
 * header's mark as `icon-<size>.png` beside the app icon.
 */
export const pictureCanvas: { readonly width: number; readonly height: number } = sizes.canvas;

/** Every file of a picture as `srcset` lists them, with its width: the browser takes the one it needs. */
export function pictureSrcset(key: string): string {
  return `${sizes.widths.map((width) => `${imageAsset(`${key}-${width}`)} ${width}w, `).join('')}${imageAsset(key)} ${pictureCanvas.width}w`;
}

/** The header's mark, drawn `markSize` pixels square, and its file for each pixel density. */
export const markSize: number = sizes.markSizes[0];
export const markSrcset: string = sizes.markSizes
  .map((size) => `${picturesFolder}icon-${size}.png ${size / markSize}x`)
  .join(', ');
