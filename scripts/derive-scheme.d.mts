/**
 * Types the scheme script's exports: role names, and unsigned ARGB integers keyed by role.
 */
export const schemeRoles: string[];
export function deriveScheme(seedArgb: number, isDark: boolean): Record<string, number>;
