// Text as the app's one-line views show it. Pure functions with no knowledge of the app, so that the state's
// schema, the kit and the page's first-paint script all cut and join a text the same way.

/**
 * A stored text as one line (a `qv-line`, which keeps runs of spaces as typed): each line break is drawn as
 * a space, since a name or title pasted with one would otherwise take two lines.
 */
export function oneLine(text: string): string {
  return text.replace(/\r\n|[\n\r\v\f\u0085\u2028\u2029]/g, ' ');
}

/** How much of a text a one-line view lays out: more than any phone's line holds. */
export const ONE_LINE_LENGTH = 160;

/**
 * The start of a text shown on one line and cut with an ellipsis: enough to fill any such line, so that a
 * text of millions of characters (from a damaged store) is never laid out in full.
 */
export function clipped(text: string, max = ONE_LINE_LENGTH): string {
  if (text.length <= max) return oneLine(text);
  // Not between the two halves of a character outside the basic plane.
  const high = text.charCodeAt(max - 1);
  return oneLine(text.slice(0, high >= 0xd800 && high < 0xdc00 ? max - 1 : max));
}
