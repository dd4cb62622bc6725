import type { Written } from './journal';
import type { Holds } from './ops';

/** How many texts of other windows wait for the store to be heard holding them, and of those heard. */
const TEXTS_KEPT = 8;

/**
 * What one window knows of the texts stored under a key: the latest written here or told of by other
 * windows, with what each holds; the texts other windows told of writing, until the store is heard
 * holding one; and the latest texts the store was heard taking from other windows (their `storage`
 * events).
 */
export class KnownTexts {
  private known: { readonly text: string; readonly holds: Holds }[] = [];
  private written: Written[] = [];
  private passed: (string | undefined)[] = [];

  /** Keeps what `text` holds, as written here or told by another window. */
  know(text: string, holds: Holds) {
    this.known = [...this.known.slice(1 - 2 * TEXTS_KEPT), { text, holds }];
  }

  /** What `text` holds, if it was written here or told of lately. */
  of(text: string): Holds | undefined {
    for (let i = this.known.length - 1; i >= 0; i--)
      if (this.known[i].text === text) return this.known[i].holds;
    return undefined;
  }

  /** The store took another window's write of `text` (undefined: removed the key). */
  passedBy(text: string | undefined) {
    this.passed = [...this.passed.slice(1 - TEXTS_KEPT), text];
  }

  /** Whether the store held `text` before, as far as this window knows. */
  heldBefore(text: string): boolean {
    return this.passed.includes(text) || this.of(text) !== undefined;
  }

  /** Another window told of its write, to match with the store's text once it is heard. */
  wrote(written: Written) {
    this.written = [...this.written, written].filter(
      (other, i, all) => all.filter((later, j) => j > i && later.from === other.from).length < TEXTS_KEPT,
    );
  }

  /** The other window's write of `text`, if it told of it; it and that window's earlier ones are let go. */
  match(text: string): Written | undefined {
    let at = this.written.length;
    while (at-- > 0 && this.written[at].text !== text);
    const found = this.written[at];
    if (found) this.written = this.written.filter((other, i) => other.from !== found.from || i > at);
    return found;
  }
}
