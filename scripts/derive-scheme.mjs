// Derives the tonal-spot colour scheme (standard contrast) of the app's two seed colours. Used by
// make-scheme.mjs to write src/app/theme-scheme.ts, and by the theme test to check that file.
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

/** The scheme roles the app ships; the views colour the rest themselves. */
export const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerHigh',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'scrim',
];

/** The derived scheme for one seed, before the app's own overrides. */
export function deriveScheme(seedArgb, isDark) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), isDark, 0);
  const out = {};
  for (const role of schemeRoles) out[role] = MaterialDynamicColors[role].getArgb(scheme) >>> 0;
  return out;
}
