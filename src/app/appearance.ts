// The appearance's part of start-up: switching the document's appearance and the system bars' colour.
// Apart from the palette (theme-palette.ts), so that start-up does not carry the palette's tables.

/**
 * The surface colour of each appearance, as CSS: the colour of the header and tab bars, which the system
 * bars take. Written out so that start-up does not carry the palette for two values; a test keeps them
 * equal to the palette's.
 */
export const surfaceCss = { light: '#ffffff', dark: '#1a2a40' } as const;

/** Whether the browser can cross-fade two renderings of the page. */
export function canCrossFade(): boolean {
  return typeof document.startViewTransition === 'function';
}

/**
 * Switches the document to the other appearance over 200 ms. The palette's custom properties of both
 * appearances are in the base style sheet, made at build time (theme-css.ts). Where the browser can
 * cross-fade two renderings of the page, it does: fading every pixel linearly from the old colour to the
 * new one looks the same as moving every palette colour, but costs one redraw instead of one per frame.
 * Elsewhere the root is marked so that the registered colour properties move on their own.
 */
export function applyAppearance(dark: boolean) {
  const root = document.documentElement;
  const fade = canCrossFade();
  // Marked before the first switch, so that switch already finds the transition in place.
  if (!fade && root.dataset.fade !== 'properties') root.dataset.fade = 'properties';
  const next = dark ? 'dark' : 'light';
  if ((asked ?? root.dataset.theme) === next) return;
  const fading = asked !== undefined;
  asked = next;
  const swap = () => {
    if (asked) root.dataset.theme = asked;
    asked = undefined;
  };
  // A cross-fade changes the page a moment later: a switch asked for meanwhile joins it.
  if (fading) return;
  if (fade) document.startViewTransition(swap);
  else swap();
}

/** The appearance asked for while a cross-fade is about to show it. */
let asked: string | undefined;
