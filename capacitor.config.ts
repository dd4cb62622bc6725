import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvel',
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#142d52' },
    Keyboard: { resize: 'native' },
    Preferences: { group: 'NativeStorage' },
  },
  // The oldest Android System WebView the build runs on (see scripts/check-android.mjs).
  android: { allowMixedContent: false, minWebViewVersion: 93 },
};

export default config;
