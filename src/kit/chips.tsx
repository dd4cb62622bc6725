import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import s from './chips.module.css';

/** A pill that shows whether its choice is the selected one; tapping it chooses it, also when already chosen. */
export function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      class={`${s.chip} ${selected ? s.selected : ''} qv-ripple qv-hit`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The room kept between a chip scrolled into view and the edge of its row: the page's side inset. */
const EDGE = 13;

/** Scrolls the row the least that shows `chip` whole, its focus ring included. */
function reveal(row: HTMLElement, chip: HTMLElement) {
  const start = chip.offsetLeft - EDGE;
  row.scrollLeft = Math.min(
    start,
    Math.max(row.scrollLeft, start + chip.offsetWidth + 2 * EDGE - row.clientWidth),
  );
}

/**
 * A row of chips, 40 high, that scrolls sideways from one screen edge to the other. When it first appears
 * with the selected chip out of sight, it scrolls that chip into view once; a chip that takes the keyboard's
 * focus is scrolled wholly into view (the browser leaves one that is partly in view where it is).
 */
export function ChipStrip({
  class: className = '',
  children,
}: {
  class?: string;
  children: ComponentChildren;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = strip.current;
    const chip = row?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // The first chip is always in sight; asking where another one lies makes the browser lay out the
    // page at once, which is costly while the page is still being drawn out of sight.
    if (!row || !chip || chip === row.firstElementChild) return;
    if (chip.offsetLeft + chip.offsetWidth > row.clientWidth) row.scrollLeft = chip.offsetLeft - EDGE;
  }, []);
  return (
    <div
      class={`${s.strip} ${className}`}
      ref={strip}
      onFocusIn={(e) => {
        // Only for the keyboard: a chip that moved under a finger would take a tap meant for another.
        const chip = e.target as HTMLElement;
        if (chip.matches(':focus-visible')) reveal(e.currentTarget, chip);
      }}
    >
      {children}
    </div>
  );
}
