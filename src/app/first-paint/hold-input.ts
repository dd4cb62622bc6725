// Taps, searches and typing made on the first screen before the app has taken the page over: the page's head
// script holds them, and start-up hands them to the app once it has (app/replay-input.ts).

/** One input made before the app took over: what it was, where, and for a search the texts it sent. */
export interface HeldInput {
  type: 'click' | 'submit' | 'input';
  target: EventTarget | null;
  /** Where the finger was (a click); 0 for a click made with the keyboard. */
  x: number;
  y: number;
  /** A click made with the keyboard (Enter or Space on a focused control), which has no place. */
  byKey: boolean;
  /** A search: the value of each of its form's fields when it was sent. */
  values?: string[];
}

export interface EarlyInput {
  /** Every input held so far, in the order made. */
  held: HeldInput[];
  /** Stops holding input; from then on the app's own handlers answer it. */
  stop(): void;
}

const TYPES = ['click', 'submit', 'input'] as const;

/**
 * Holds the user's taps (clicks) and searches (form submissions) in `doc`: each does nothing for now and is
 * kept, since a search would otherwise reload the page. Typing goes on as usual and is noted, so the app can
 * take in what was typed.
 */
export function holdEarlyInput(doc: Document): EarlyInput {
  const held: HeldInput[] = [];
  const hold = (e: Event) => {
    if (!e.isTrusted) return;
    const type = e.type as HeldInput['type'];
    if (type !== 'input') {
      e.preventDefault();
      e.stopPropagation();
    }
    const point = e as MouseEvent;
    const form = e.target as HTMLFormElement;
    held.push({
      type,
      target: e.target,
      x: point.clientX || 0,
      y: point.clientY || 0,
      byKey: type === 'click' && point.detail === 0,
      values:
        type === 'submit'
          ? Array.from(form.elements, (field) => (field as HTMLInputElement).value)
          : undefined,
    });
  };
  for (const type of TYPES) doc.addEventListener(type, hold, true);
  return {
    held,
    stop() {
      for (const type of TYPES) doc.removeEventListener(type, hold, true);
    },
  };
}
