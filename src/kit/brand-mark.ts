import sizes from '../../art/sizes.json';
import { picturesFolder } from '../platform/assets';

/**
 * The header's mark, the app's icon drawn `markSize` pixels square, and its file for each pixel density
 * (`icon-<size>.png` beside the app icon, made by `npm run images`).
 */
export const markSize: number = sizes.markSizes[0];
export const markSrcset: string = sizes.markSizes
  .map((size) => `${picturesFolder}icon-${size}.png ${size / markSize}x`)
  .join(', ');

/** The app icon itself: the mark's file where `srcset` is not read. */
export const iconPath = `${picturesFolder}icon-192.png`;
