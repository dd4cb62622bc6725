// The palette's style sheet. It is made once at build time (vite.config.ts puts it at the head of
// global.css), so start-up runs no code for the colours.
import {
  type Brightness,
  buildTheme,
  kebab,
  type PaletteRole,
  paletteRoles,
  QvColors,
  themeProperties,
  themeWith,
} from './theme-palette';

/**
 * The palettes for a user who asked the system for more contrast (or forced colours). Page, surface and
 * navy stay as they are, so the frame and the system bars keep their colours; every text role reaches at
 * least 4.5:1 on the grounds it is drawn on (page, surface, soft accent), the borders of fields, chips and
 * cards at least 3:1, and filled accent areas keep white labels above 4.5:1 while standing 3:1 off the
 * surface around them.
 */
export const highContrast: Readonly<Record<Brightness, QvColors>> = {
  light: new QvColors({
    ...QvColors.light.colors,
    text: 0xff0f1d31,
    muted: 0xff3f4c5e,
    line: 0xff6e7a8c,
    accent: 0xff1c4bbd,
    accentSoft: 0xffe8efff,
    success: 0xff05645a,
  }),
  dark: new QvColors({
    ...QvColors.dark.colors,
    text: 0xffffffff,
    muted: 0xffcbd7e8,
    line: 0xff8293ac,
    accent: 0xffb0cbff,
    accentStrong: 0xff3f6fdc,
    accentSoft: 0xff223a58,
    success: 0xff8fe6d7,
  }),
};

/** The media that ask for the high-contrast palettes. */
export const moreContrast = '(prefers-contrast: more), (forced-colors: active)';

const block = (props: Record<string, string>) =>
  Object.entries(props)
    .map(([k, v]) => `${k}:${v}`)
    .join(';');

/** The properties of `next` whose values differ from `base`. */
function changed(base: Record<string, string>, next: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(next).filter(([k, v]) => base[k] !== v));
}

/**
 * The style sheet of both appearances, as custom properties on the root: `--qv-<role>` for the palette,
 * `--qv-scheme-<role>` for the derived scheme; with the high-contrast palettes under `moreContrast`.
 *
 * The palette properties are registered as colours. A switch of appearance normally cross-fades the old
 * and the new rendering over 200 ms (see `applyAppearance`): every pixel moves linearly from its old colour
 * to its new one, which is what moving each palette colour channel by channel shows. Where the browser
 * cannot cross-fade, the root is marked `data-fade=properties` and the properties move from the old to the
 * new value over 200 ms themselves; that costs a style pass over the whole page in every frame, so it is
 * only the fallback.
 */
export function themeStyleSheet(): string {
  const props = (brightness: Brightness, contrast: boolean) =>
    themeProperties(contrast ? themeWith(brightness, highContrast[brightness]) : buildTheme(brightness));
  const light = props('light', false);
  const dark = props('dark', false);
  const palette = paletteRoles.map((role: PaletteRole) => `--qv-${kebab(role)}`);
  const register = palette
    .map((name) => `@property ${name}{syntax:'<color>';inherits:true;initial-value:${light[name]}}`)
    .join('');
  const values = `:root{${block(light)};color-scheme:light}:root[data-theme=dark]{${block(dark)};color-scheme:dark}`;
  const contrast = `@media ${moreContrast}{:root{${block(changed(light, props('light', true)))}}:root[data-theme=dark]{${block(changed(dark, props('dark', true)))}}}`;
  const crossFade =
    '::view-transition-old(root),::view-transition-new(root){animation-duration:200ms;animation-timing-function:linear}';
  const transition = palette.map((name) => `${name} 200ms linear`).join(',');
  return `${register}${values}${contrast}${crossFade}:root[data-fade=properties]{transition:${transition}}`;
}
