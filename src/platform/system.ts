import { isNativePlatform as native } from './native';

/** Sends the system back (Android's button or gesture, the browser's history back) to `onBack`. */
export function listenForSystemBack(onBack: () => void) {
  if (native()) {
    void import('./plugins').then(({ App }) => App.addListener('backButton', onBack));
    return;
  }
  // In the browser one history entry of our own is kept on top, so history back lands here, never
  // outside the app.
  history.pushState({ quorvel: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ quorvel: true }, '');
    onBack();
  });
}

/** Hides the launch screen once the first frame is drawn. */
export function hideLaunchScreen() {
  if (!native()) return;
  void import('./plugins').then(({ SplashScreen }) => SplashScreen.hide({ fadeOutDuration: 150 }));
}

/** The status and navigation bars follow the app's own appearance, not the system's. */
export function styleSystemBars(dark: boolean, background: string) {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
  if (!native()) return;
  void import('./plugins').then(({ SystemBars, SystemBarsStyle }) =>
    SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }),
  );
}
