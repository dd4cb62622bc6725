/**
 * Whether the app runs inside the Android shell. The shell's bridge defines `window.Capacitor` before any
 * page script runs, so this needs none of the bridge's own code, which the browser build then never loads.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
