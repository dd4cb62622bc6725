// What the page's head script (head.ts) leaves for start-up: the look it drew the first screen in, and the
// input it held.
import type { Look } from '../../state/schema';
import type { EarlyInput } from './hold-input';

export interface FirstPaint {
  /** The look the first screen was made right for before it was painted. */
  look: Look;
  early: EarlyInput;
  /** Called right after the first screen's markup: every element of it has been read. */
  parsed(): void;
}

/** The global under which the head script leaves it. */
export const firstPaintName = '__qvFirstPaint';

/** The script right after the drawn first screen. */
export const parsedScript = `window.${firstPaintName}&&${firstPaintName}.parsed()`;

/** What the head script left, if the page has one (the build's page; not the dev server's). */
export function firstPaint(): FirstPaint | undefined {
  return (window as unknown as Record<string, FirstPaint | undefined>)[firstPaintName];
}

/** Whether two looks draw the same first screen. */
export function sameLook(a: Look, b: Look): boolean {
  return a.dark === b.dark && a.mode === b.mode && a.city === b.city;
}
