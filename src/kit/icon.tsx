import type { JSX } from 'preact';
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
