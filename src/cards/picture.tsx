import { imageAsset } from '../catalogue/data';
import { pictureCanvas, pictureSrcset } from '../catalogue/pictures';

/**
 * `sizes` of a picture as wide as the page's content: the shell's column (at most 480 wide) less the page
 * frame's 13 on either side. Each picture's `sizes` is its drawn width as the page's CSS lays it out at the
 * usual text size (the browser reads it before any layout); the pictures journey checks them all against
 * the drawn pictures.
 */
export const pageWide = '(min-width: 480px) 454px, calc(100vw - 26px)';

/**
 * A picture of the catalogue, listing every width it is made in: the browser fetches the smallest that
 * stays sharp at the drawn width (`sizes`) on its screen, and decodes it off the main thread. It is
 * fetched only once it comes near the screen, unless it is `eager` (the first screen's pictures).
 * `priority` sets its place among the page's fetches: `high` ahead of the others (the largest picture of
 * the first screen), `low` behind the first screen's code and its largest picture (the small ones beside it).
 */
export function Picture({
  picture,
  sizes,
  class: className,
  eager = false,
  priority,
}: {
  picture: string;
  sizes: string;
  class?: string;
  eager?: boolean;
  priority?: 'high' | 'low';
}) {
  // The loading mode and the candidates come before the address, so the browser chooses once.
  return (
    <img
      class={className}
      loading={eager ? undefined : 'lazy'}
      decoding="async"
      fetchpriority={priority}
      sizes={sizes}
      srcset={pictureSrcset(picture)}
      src={imageAsset(picture)}
      alt=""
      width={pictureCanvas.width}
      height={pictureCanvas.height}
    />
  );
}
