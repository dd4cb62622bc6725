import { afterEach, describe, expect, it, vi } from 'vitest';
import { deriveScheme } from '../../scripts/derive-scheme.mjs';
import { applyAppearance, buildTheme, cssColor, QvColors, themeProperties } from './theme';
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
    expect(QvColors.light.lerp(QvColors.dark, 0).colors).toEqual(QvColors.light.colors);
    expect(QvColors.light.lerp(QvColors.dark, 1).colors).toEqual(QvColors.dark.colors);
    expect(QvColors.light.lerp('not a palette', 0.5)).toBe(QvColors.light);
  });

  it('writes colours as CSS', () => {
    expect(cssColor(0xff142b4e)).toBe('#142b4e');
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
    expect(derivedSchemes[name]).toEqual(deriveScheme(seed, isDark));
  });
});

describe('applyAppearance', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'startViewTransition');
    delete document.documentElement.dataset.theme;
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
    applyAppearance(true);
    expect(startViewTransition).toHaveBeenCalledTimes(fades);
  });
});
