import { isNativePlatform as native } from './native';

/** Sends the system back (Android's button or gesture, the browser's history back) to `onBack`. */
export function listenForSystemBack(onBack: () => void) {
  if (native()) {
    void import('./plugins').then(({ App }) => App.addListener('backButton', onBack));
    return;
  }
  // In the browser a few history entries of our own are kept above the one the app was opened on, each
  // marked with its height, so that history back lands on one of them and never outside the app, even
  // when several backs are asked for in one go (`history.go(-n)`, or backs queued before the app has had a
  // turn). Each arrival is one back for the app; the entries above it are then laid again. A start on one
  // of these entries (a reload) builds on those already laid instead of adding more. They are laid after
  // the first frame, which they would otherwise delay.
  const layFrom = (height: number) => {
    history.replaceState({ quorvel: height }, '');
    for (let h = height + 1; h <= historyCushion; h++) history.pushState({ quorvel: h }, '');
  };
  requestAnimationFrame(() => setTimeout(() => layFrom(heightOf(history.state) ?? 0)));
  window.addEventListener('popstate', (event) => {
    layFrom(heightOf(event.state) ?? 0);
    onBack();
  });
}

/** How many history backs asked for in one go still land inside the app. */
const historyCushion = 8;

/** The height of one of the app's own history entries, from its state; null for any other entry. */
function heightOf(state: unknown): number | null {
  const mark: unknown = (state as { quorvel?: unknown } | null)?.quorvel;
  return typeof mark === 'number' && Number.isInteger(mark) && mark >= 0 && mark <= historyCushion
    ? mark
    : null;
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
