import sizes from '../../art/sizes.json';
import { imageAsset } from './data';

/**
 * The files each picture is made in (`npm run images`, from art/): the full-size file at `imageAsset(key)`,
 * drawn on the canvas, and the same picture at each smaller width beside it as `<key>-<width>.webp`.
 */
export const pictureCanvas: { readonly width: number; readonly height: number } = sizes.canvas;

/** Every file of a picture as `srcset` lists them, with its width: the browser takes the one it needs. */
export function pictureSrcset(key: string): string {
  return `${sizes.widths.map((width) => `${imageAsset(`${key}-${width}`)} ${width}w, `).join('')}${imageAsset(key)} ${pictureCanvas.width}w`;
}
