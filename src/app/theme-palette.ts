import { derivedSchemes } from './theme-scheme';

/** The ten colour roles of the app's palette, in order. */
export const paletteRoles = [
  'background',
  'surface',
  'text',
  'muted',
  'line',
  'accent',
  'accentStrong',
  'accentSoft',
  'navy',
  'success',
] as const;
export type PaletteRole = (typeof paletteRoles)[number];
export type Brightness = 'light' | 'dark';

/** A palette: one 32-bit ARGB colour per role. */
export class QvColors {
  constructor(readonly colors: Readonly<Record<PaletteRole, number>>) {}

  get background() {
    return this.colors.background;
  }
  get surface() {
    return this.colors.surface;
  }
  get text() {
    return this.colors.text;
  }
  get muted() {
    return this.colors.muted;
  }
  get line() {
    return this.colors.line;
  }
  get accent() {
    return this.colors.accent;
  }
  get accentStrong() {
    return this.colors.accentStrong;
  }
  get accentSoft() {
    return this.colors.accentSoft;
  }
  get navy() {
    return this.colors.navy;
  }
  get success() {
    return this.colors.success;
  }

  /** The palette `t` of the way from this one (0) to `other` (1), channel by channel. */
  lerp(other: unknown, t: number): QvColors {
    if (!(other instanceof QvColors)) return this;
    const mixed = {} as Record<PaletteRole, number>;
    for (const role of paletteRoles) mixed[role] = lerpArgb(this.colors[role], other.colors[role], t);
    return new QvColors(mixed);
  }

  static readonly light = new QvColors({
    background: 0xfff4f6fa,
    surface: 0xffffffff,
    text: 0xff14243b,
    muted: 0xff64748b,
    line: 0xffe1e7ef,
    accent: 0xff2458d7,
    accentStrong: 0xff1948b5,
    accentSoft: 0xffedf3ff,
    navy: 0xff142d52,
    success: 0xff087e71,
  });

  static readonly dark = new QvColors({
    background: 0xff101a2b,
    surface: 0xff1a2a40,
    text: 0xfff1f6ff,
    muted: 0xffa8b9d0,
    line: 0xff34455c,
    accent: 0xff8cb3ff,
    accentStrong: 0xff3e76ee,
    accentSoft: 0xff294464,
    navy: 0xff142d52,
    success: 0xff75d9c8,
  });
}

function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(ca + (cb - ca) * t);
  }
  return out;
}

/** `#RRGGBB`, or `rgba(…)` when the colour is not opaque. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  const [r, g, b] = [16, 8, 0].map((s) => (argb >>> s) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export type DerivedScheme = Record<keyof (typeof derivedSchemes)['light'], number>;

/** The complete appearance of one brightness. */
export interface QvTheme {
  brightness: Brightness;
  palette: QvColors;
  /** The derived tonal-spot scheme, with primary and surface taken from the palette. */
  scheme: DerivedScheme;
  pageBackground: number;
  textColor: number;
  iconColor: number;
  dividerColor: number;
  appBar: { background: number; foreground: number; elevation: 0 };
}

export function buildTheme(brightness: Brightness): QvTheme {
  return themeWith(brightness, brightness === 'dark' ? QvColors.dark : QvColors.light);
}

/** The appearance of one brightness around a given palette (the standard one, or its high-contrast variant). */
export function themeWith(brightness: Brightness, palette: QvColors): QvTheme {
  const scheme: DerivedScheme = {
    ...derivedSchemes[brightness],
    primary: palette.accentStrong,
    surface: palette.surface,
  };
  return {
    brightness,
    palette,
    scheme,
    pageBackground: palette.background,
    textColor: palette.text,
    iconColor: palette.text,
    dividerColor: palette.line,
    appBar: { background: palette.surface, foreground: palette.text, elevation: 0 },
  };
}

export const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom properties of one appearance: `--qv-<role>` for the palette, `--qv-scheme-<role>` for the scheme. */
export function themeProperties(theme: QvTheme): Record<string, string> {
  const props: Record<string, string> = {};
  for (const role of paletteRoles) props[`--qv-${kebab(role)}`] = cssColor(theme.palette.colors[role]);
  for (const [role, argb] of Object.entries(theme.scheme))
    props[`--qv-scheme-${kebab(role)}`] = cssColor(argb);
  return props;
}
