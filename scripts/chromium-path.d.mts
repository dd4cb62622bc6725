/**
 * Types the script's export: a path string, or a throw.
 */
export function chromiumPath(): string;
