/**
 * The Android shell's plugins, reached through the bridge by name. Only the native build loads this
 * module. The plugin packages stay installed for their Android side; their browser fallbacks are never
 * used (the browser build reads `localStorage` and the clipboard itself), so none of their code is bundled.
 */
import type { AppPlugin } from '@capacitor/app';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';

export { SystemBars, SystemBarsStyle } from '@capacitor/core';
export const App = registerPlugin<AppPlugin>('App');
export const Clipboard = registerPlugin<ClipboardPlugin>('Clipboard');
export const Preferences = registerPlugin<PreferencesPlugin>('Preferences');
export const SplashScreen = registerPlugin<SplashScreenPlugin>('SplashScreen');
