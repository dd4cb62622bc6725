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
  android: { allowMixedContent: false },
};

export default config;
