// Finds the parts of the stored text of a long list (thousands of records, megabytes), so that no single
// task of the page holds the whole decoding (see `Deferred`).

/**
 * Finds where the top-level elements of a JSON array end, from `from` on, for up to `count` elements.
 * Returns the position of the comma or closing bracket after the last element found, or -1 if the text is
 * not as the app writes it (then it is read at once instead, which tells a damaged value).
 */
export function endOfElements(text: string, from: number, count: number): number {
  let depth = 0;
  let found = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string: jump to its closing quote, the one not escaped.
      let end = text.indexOf('"', i + 1);
      while (end > 0) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) return -1;
      i = end;
    } else if (c === 0x7b || c === 0x5b) depth++;
    else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) return c === 0x5d ? i : -1;
      depth--;
    } else if (c === 0x2c && depth === 0 && ++found === count) return i;
  }
  return -1;
}
