/*
 * Checks the colours of the app from the palettes up to the generated style sheet. The first
 * groups compare fixed colour values, the mixing of two palettes and the themes built from them.
 * The middle group switches the appearance on the shared test document, with and without view
 * transitions. The last group measures the high-contrast palettes against their required ratios,
 * then searches the text of the style sheet for the rules that carry them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deriveScheme } from '../../scripts/derive-scheme.mjs';
import {
  applyAppearance,
  buildTheme,
  cssColor,
  type PaletteRole,
  QvColors,
  surfaceCss,
  themeProperties,
} from './theme';
import { highContrast, moreContrast, themeStyleSheet } from './theme-css';
import { derivedSchemes } from './theme-scheme';

describe('palette', () => {
  it('has the light and dark values of the key roles', () => {
    expect([QvColors.light.surface, QvColors.light.accentStrong]).toEqual([0xffffffff, 0xff1948b5]);
    expect([QvColors.dark.surface, QvColors.dark.accentStrong]).toEqual([0xff1a2a40, 0xff3e76ee]);
    expect(QvColors.light.navy).toBe(QvColors.dark.navy);
  });

  it('interpolates channel by channel', () => {
    const half = QvColors.light.lerp(QvColors.dark, 0.5);
    // 0xFFF4F6FA and 0xFF101A2B: (F4+10)/2 = 82, (F6+1A)/2 = 88, (FA+2B)/2 = 92.5 rounded up.
    expect(half.background).toBe(0xff828893);
    // At both ends the result is a new palette with equal colours, hence the comparison by value.
    // Anything that isn't a palette gives back the very same instance, hence `toBe`.
    expect(QvColors.light.lerp(QvColors.dark, 0).colors).toEqual(QvColors.light.colors);
    expect(QvColors.light.lerp(QvColors.dark, 1).colors).toEqual(QvColors.dark.colors);
    expect(QvColors.light.lerp('not a palette', 0.5)).toBe(QvColors.light);
  });

  // `surfaceCss` has to agree with the palette, because the system bars are coloured from it while
  // the page takes its surface from the theme. Changing only one of the two fails here.
  it('gives start-up the surface colours of the palette', () => {
    expect(surfaceCss).toEqual({
      light: cssColor(buildTheme('light').palette.surface),
      dark: cssColor(buildTheme('dark').palette.surface),
    });
  });

  it('writes colours as CSS', () => {
    expect(cssColor(0xff142b4e)).toBe('#142b4e');
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196 is written with three decimals as 0.502. Only a
    // full alpha of 0xff gives the short hex form.
    expect(cssColor(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
  });
});

describe('buildTheme', () => {
  it.each(['light', 'dark'] as const)('%s: primary is accentStrong and surface the palette surface', (b) => {
    const theme = buildTheme(b);
    expect(theme.scheme.primary).toBe(theme.palette.accentStrong);
    expect(theme.scheme.surface).toBe(theme.palette.surface);
    expect(theme.pageBackground).toBe(theme.palette.background);
    expect([theme.textColor, theme.iconColor, theme.dividerColor]).toEqual([
      theme.palette.text,
      theme.palette.text,
      theme.palette.line,
    ]);
    expect(themeProperties(theme)['--qv-accent-strong']).toBe(cssColor(theme.palette.accentStrong));
  });

  it.each([
    ['light', 0xff1948b5, false],
    ['dark', 0xff3e76ee, true],
  ] as const)('ships the %s scheme the colour library derives from its seed', (name, seed, isDark) => {
    // The seeds are the `accentStrong` values of the two palettes. The stored table is compared
    // before `themeWith` puts the palette's own primary and surface over it, so a new seed colour
    // needs a newly derived table too.
    expect(derivedSchemes[name]).toEqual(deriveScheme(seed, isDark));
  });
});

describe('applyAppearance', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `startViewTransition` is assigned straight onto the document, so unstubbing the globals does
    // not remove it. Left in place, it would make the case without cross-fades find one.
    Reflect.deleteProperty(document, 'startViewTransition');
    delete document.documentElement.dataset.theme;
    delete document.documentElement.dataset.fade;
  });

  // The switch always takes its 200 ms, also for a device set to reduce motion.
  it.each([
    ['cross-fades', true, 'no-preference', 1],
    ['cross-fades with reduced motion asked for', true, 'reduce', 1],
    ['swaps the properties, which move themselves,', false, 'reduce', 0],
  ] as const)('%s', (_what, canFade, motion, fades) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes(motion), media: query }));
    const startViewTransition = vi.fn((swap: () => void) => swap());
    if (canFade) Object.assign(document, { startViewTransition });
    document.documentElement.dataset.theme = 'light';
    applyAppearance(true);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(startViewTransition).toHaveBeenCalledTimes(fades);
    // Without cross-fades the root carries the properties' own transition.
    expect(document.documentElement.dataset.fade).toBe(canFade ? undefined : 'properties');
    // Asking for the appearance already in force must not start a second fade, so the count stays
    // as it was.
    applyAppearance(true);
    expect(startViewTransition).toHaveBeenCalledTimes(fades);
  });
});

/** The WCAG contrast ratio of two opaque colours. */
function contrast(a: number, b: number): number {
  // The shifts 16, 8, 0 pick red, green and blue in the order of the three weights. Each channel
  // is scaled to 0–1 and made linear before it is weighted.
  const luminance = (argb: number) =>
    [16, 8, 0]
      .map((shift) => ((argb >>> shift) & 0xff) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter: black and
  // white give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the high-contrast palettes', () => {
  const white = 0xffffffff;
  // What is drawn on what: texts need 4.5:1, borders, icons and filled areas against their ground 3:1.
  const pairs: Array<[PaletteRole | 'white', PaletteRole, number]> = [
    ...(['text', 'muted', 'accent', 'success'] as const).flatMap((fg) =>
      (['background', 'surface'] as const).map((bg): [PaletteRole, PaletteRole, number] => [fg, bg, 4.5]),
    ),
    ['text', 'accentSoft', 4.5],
    ['muted', 'accentSoft', 4.5],
    ['accent', 'accentSoft', 4.5],
    ['white', 'accentStrong', 4.5],
    ['line', 'surface', 3],
    ['line', 'background', 3],
    ['accentStrong', 'surface', 3],
    ['accentStrong', 'background', 3],
  ];
  it.each(['light', 'dark'] as const)('%s: every pair reaches its ratio', (b) => {
    const p = highContrast[b].colors;
    // The pairs that fall short are collected as text, so one failing run names every one of them
    // with its ratio.
    const short = pairs
      .map(([fg, bg, min]) => [fg, bg, contrast(fg === 'white' ? white : p[fg], p[bg]), min] as const)
      .filter(([, , ratio, min]) => ratio < min)
      .map(([fg, bg, ratio]) => `${fg} on ${bg}: ${ratio.toFixed(2)}`);
    expect(short).toEqual([]);
  });

  it('shows the standard palette unless more contrast is asked for', () => {
    const sheet = themeStyleSheet();
    const media = sheet.indexOf(`@media ${moreContrast}{`);
    // A missing block would give -1, and 0 would mean that no standard rules stand before it.
    expect(media).toBeGreaterThan(0);
    const outside = sheet.slice(0, media);
    // The first `}}` closes the dark rule and the media block together; adding 2 keeps both braces
    // in the slice.
    const inside = sheet.slice(media, sheet.indexOf('}}', media) + 2);
    for (const [b, selector] of [
      ['light', ':root{'],
      ['dark', ':root[data-theme=dark]{'],
    ] as const) {
      const standard = themeProperties(buildTheme(b));
      const rule = outside.slice(outside.indexOf(selector) + selector.length).split('}')[0];
      // The closing semicolon holds for the last property too, since `color-scheme` follows it in
      // the same rule.
      for (const [name, value] of Object.entries(standard)) expect(rule).toContain(`${name}:${value};`);
      // The variant changes the roles it names, in the same appearance's rule.
      const variant = inside.slice(inside.indexOf(selector) + selector.length).split('}')[0];
      // No semicolon is expected here: this rule holds only the changed properties, and its last
      // one ends without any.
      expect(variant).toContain(`--qv-muted:${cssColor(highContrast[b].muted)}`);
      expect(variant).not.toContain('--qv-surface:');
    }
    // The dark scheme's primary follows the stronger accent.
    expect(inside).toContain(`--qv-scheme-primary:${cssColor(highContrast.dark.accentStrong)}`);
  });
});
