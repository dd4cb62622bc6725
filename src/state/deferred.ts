import { endOfElements } from './decode-in-parts';

/** How many elements of a long list one part holds. */
const PART = 400;

/**
 * A stored value decoded later: its text is kept as read, and decoded at once when the value is first
 * read. A long list (`take` given) can also be decoded a part at a time while the page is idle
 * (`decodeSome`); the parts together give exactly what reading the text at once gives, and a text that is
 * not a plain JSON array is read at once, with its fallbacks.
 */
export class Deferred<T> {
  private decoded: { value: T } | undefined;
  private readonly parts: unknown[][] = [];
  /** Where the next part starts in the text; -1 once the rest is to be read at once. */
  private next = -1;

  /**
   * `read` reads the whole text with every fallback; `take` turns the elements of one part, as parsed, into
   * records of the list, `part` of them at most.
   */
  constructor(
    private readonly text: string | undefined,
    private readonly read: (text: string | undefined) => T,
    private readonly take?: (elements: unknown[]) => unknown[],
    private readonly part = PART,
  ) {
    const start = take && text?.match(/^[ \t\n\r]*\[[ \t\n\r]*/)?.[0].length;
    // An empty list is read at once too.
    if (start !== undefined && text?.charCodeAt(start) !== 0x5d) this.next = start;
  }

  /** The value, decoding what is left of it at once. */
  get value(): T {
    while (!this.decoded) this.decodePart();
    return this.decoded.value;
  }

  /** Decodes parts until `until()` says to stop; returns whether nothing is left to decode in parts. */
  decodeSome(until: () => boolean): boolean {
    while (!this.decoded && this.next >= 0 && !until()) this.decodePart();
    return this.decoded !== undefined || this.next < 0;
  }

  private decodePart() {
    const text = this.text ?? '';
    if (this.next < 0 || !this.take) {
      this.decoded = { value: this.read(this.text) };
      return;
    }
    const end = endOfElements(text, this.next, this.part);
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
    if (last) this.decoded = { value: this.parts.flat() as T };
    else this.next = end + 1;
  }
}
