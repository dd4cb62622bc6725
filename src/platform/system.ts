import { isNativePlatform as native } from './native';

/** Sends the system back (Android's button or gesture, the browser's history back) to `onBack`. */
export function listenForSystemBack(onBack: () => void) {
  if (native()) {
    void import('./plugins').then(({ App }) => App.addListener('backButton', onBack));
    return;
  }
  // In the browser a few history entries of our own are kept above the one the app was opened on, each
  // marked with its height, so that history back lands on one of them and never outside the app, even
  // when several backs are asked for before the app has had a turn (each is queued with its target set).
  // Each arrival is one back for the app; the entries above it are then laid again.
  const layFrom = (height: number) => {
    history.replaceState({ quorvel: height }, '');
    for (let h = height + 1; h <= historyCushion; h++) history.pushState({ quorvel: h }, '');
  };
  layFrom(0);
  window.addEventListener('popstate', (event) => {
    const mark: unknown = (event.state as { quorvel?: unknown } | null)?.quorvel;
    layFrom(typeof mark === 'number' && mark >= 0 && mark <= historyCushion ? mark : 0);
    onBack();
  });
}

/** How many history backs asked for in one go still land inside the app. */
const historyCushion = 4;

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
