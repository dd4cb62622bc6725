import type { JSX } from 'preact';
import s from './icon.module.css';
import { iconPaths } from './icon-paths';

export type IconName = keyof typeof iconPaths;

/** An outlined icon, drawn in the current text colour unless a colour is given. Decorative for screen readers. */
export function Icon({
  name,
  size = 24,
  color,
  class: className,
}: {
  name: IconName;
  size?: number;
  color?: string;
  class?: string;
}): JSX.Element {
  return (
    <svg
      class={className}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', display: 'block' }}
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}

/** The symbols of the icons that `RowIcon` has drawn so far, in one drawing of the document that takes no room. */
let sprite: Element | undefined;

/** Puts icon `name`'s symbol into the document, once (the paths are the app's own constants). */
function addSymbol(name: IconName) {
  if (document.getElementById(`qv-icon-${name}`)) return;
  if (!sprite) {
    document.body.insertAdjacentHTML('beforeend', `<svg class="${s.sprite}" aria-hidden="true"></svg>`);
    sprite = document.body.lastElementChild as Element;
  }
  sprite.insertAdjacentHTML(
    'beforeend',
    `<symbol id="qv-icon-${name}" viewBox="0 -960 960 960"><path d="${iconPaths[name]}"/></symbol>`,
  );
}

/**
 * An icon drawn the same for every row of a long list: the rows show one symbol of the document, so a row
 * makes no drawing of its own (the symbol is put in once the first such icon is drawn, before the frame
 * shows it). `tile` sets it in the tinted 49 x 49 square that leads a row; otherwise it is a muted 24 x 24
 * icon, such as the chevron at the end of a row. Decorative for screen readers.
 */
export function RowIcon({ name, tile = false }: { name: IconName; tile?: boolean }) {
  return (
    <span class={tile ? s.tile : s.icon}>
      <svg class={s.glyph} aria-hidden="true" focusable="false">
        <use href={`#qv-icon-${name}`} ref={() => addSymbol(name)} />
      </svg>
    </span>
  );
}
