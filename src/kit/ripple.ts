/**
 * The pressed look of every `.qv-ripple` area. Only the area under the finger carries the tint, so the
 * hundreds of tappable areas on a page add nothing to a style pass: a class marks the pressed area while
 * it is held, and another lets the tint fade out once it is let go.
 */
const PRESSED = 'qv-pressed';
const RELEASED = 'qv-released';
/** As long as the fade-out in global.css. */
const FADE_OUT_MS = 180;

export function installRipples(root: Document | HTMLElement) {
  let pressed: Element | null = null;
  const release = () => {
    const area = pressed;
    if (!area) return;
    pressed = null;
    // The fade starts with the next frame, so the tap's own work (the click that follows a lifted finger)
    // does not wait behind a frame drawn only for it.
    requestAnimationFrame(() => {
      if (pressed === area) return;
      area.classList.remove(PRESSED);
      area.classList.add(RELEASED);
      setTimeout(() => {
        if (pressed !== area) area.classList.remove(RELEASED);
      }, FADE_OUT_MS);
    });
  };
  const press = (event: Event) => {
    release();
    const area = (event.target as Element | null)?.closest?.('.qv-ripple');
    if (!area || area.matches(':disabled')) return;
    area.classList.remove(RELEASED);
    area.classList.add(PRESSED);
    pressed = area;
  };
  const options = { capture: true, passive: true };
  root.addEventListener('pointerdown', press, options);
  // A press that turns into a scroll or a drag is cancelled by the browser.
  for (const type of ['pointerup', 'pointercancel', 'dragstart'])
    root.addEventListener(type, release, options);
}
