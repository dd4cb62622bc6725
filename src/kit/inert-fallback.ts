/**
 * For WebViews older than Chrome 102, which ignore the `inert` attribute that the navigator puts on a page
 * under a sheet: an inert subtree takes no taps, is hidden from screen readers and cannot hold the focus,
 * which goes to the sheet instead. Loaded only where `inert` is unknown.
 */
export function followInert(doc: Document) {
  const style = doc.createElement('style');
  style.textContent = '[inert]{pointer-events:none;user-select:none}';
  doc.head.append(style);

  const MARK = 'data-inert-hidden';
  const sync = (el: Element) => {
    if (el.hasAttribute('inert')) {
      if (el.getAttribute('aria-hidden') !== 'true') {
        el.setAttribute('aria-hidden', 'true');
        el.setAttribute(MARK, '');
      }
    } else if (el.hasAttribute(MARK)) {
      el.removeAttribute(MARK);
      el.removeAttribute('aria-hidden');
    }
  };
  for (const el of doc.querySelectorAll('[inert]')) sync(el);
  new MutationObserver((records) => {
    for (const record of records) sync(record.target as Element);
    const focused = doc.activeElement;
    if (focused?.closest('[inert]')) keepFocusOut(doc, focused as HTMLElement);
  }).observe(doc.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });

  doc.addEventListener('focusin', (event) => {
    const target = event.target as HTMLElement;
    if (target.closest?.('[inert]')) keepFocusOut(doc, target);
  });
}

function keepFocusOut(doc: Document, from: HTMLElement) {
  const sheet = [...doc.querySelectorAll<HTMLElement>('[role="dialog"]')]
    .reverse()
    .find((d) => !d.closest('[inert]'));
  if (sheet) sheet.focus({ preventScroll: true });
  else from.blur();
}
