// Reads the stored text of a long list (thousands of records, megabytes) a part at a time, so that no
// single task of the page holds the whole decoding. The parts together give exactly what reading the text
// at once gives; a text that is not a plain JSON array is left to be read at once, with its fallbacks.

/** How many records one part holds. */
const PART = 400;

/**
 * Finds where the top-level elements of a JSON array end, from `from` on, for up to `count` elements.
 * Returns the position of the comma or closing bracket after the last element found, or -1 if the text is
 * not as the app writes it (then it is read at once instead, which tells a damaged value).
 */
function endOfElements(text: string, from: number, count: number): number {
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

/** A stored list being decoded in parts. */
export class ListInParts<T> {
  private readonly parts: T[][] = [];
  private next: number;
  private done = false;

  /**
   * `read` reads a whole stored text with every fallback (the way the list is read at once); `take` turns
   * the elements of one part, as parsed, into the list's records.
   */
  constructor(
    private readonly text: string | undefined,
    private readonly read: (text: string | undefined) => T[],
    private readonly take: (elements: unknown[]) => T[],
  ) {
    const start = text?.match(/^[ \t\n\r]*\[[ \t\n\r]*/)?.[0].length;
    // An empty list, or a text that is not an array, is read at once.
    this.next = text !== undefined && start !== undefined && text.charCodeAt(start) !== 0x5d ? start : -1;
  }

  /** Decodes parts until `until()` says to stop or the list is complete; returns whether it is. */
  decodeSome(until: () => boolean): boolean {
    while (!this.done && this.next >= 0 && !until()) this.decodePart();
    return this.done || this.next < 0;
  }

  /** The whole list, decoding what is left at once. */
  list(): T[] {
    while (!this.done && this.next >= 0) this.decodePart();
    return this.next < 0 ? this.read(this.text) : this.parts.flat();
  }

  private decodePart() {
    const text = this.text ?? '';
    const end = endOfElements(text, this.next, PART);
    let elements: unknown;
    try {
      elements = end < 0 ? undefined : JSON.parse(`[${text.slice(this.next, end)}]`);
    } catch {
      elements = undefined;
    }
    const last = end >= 0 && text.charCodeAt(end) === 0x5d;
    if (!Array.isArray(elements) || (last && !/^[ \t\n\r]*$/.test(text.slice(end + 1)))) {
      this.next = -1;
      return;
    }
    this.parts.push(this.take(elements));
    if (last) this.done = true;
    else this.next = end + 1;
  }
}
