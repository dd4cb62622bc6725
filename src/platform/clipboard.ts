import { isNativePlatform } from './native';

/** Puts plain text on the system clipboard. Resolves false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { Clipboard } = await import('./plugins');
      await Clipboard.write({ string: text });
    } else {
      await navigator.clipboard.writeText(text);
    }
    return true;
  } catch {
    return false;
  }
}
