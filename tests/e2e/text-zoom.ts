/**
 * Android's system font size reaches the WebView as text zoom: every computed font size is multiplied by
 * the factor (1.3 is a common setting, 2.0 the largest), and nothing else changes. Chromium's DevTools
 * protocol has no such switch (its page zoom and device scale scale everything), so this script does it
 * in the page: it measures each element's font size with the zoom off, and gives it that size times the
 * factor through one rule per size. Elements that are added, or whose class or style changes, are
 * measured again, before the next frame, so the page never shows a frame without the zoom.
 *
 * Run it as an init script (`page.addInitScript`) with the factor as its argument.
 */
export function installTextZoom(factor: number) {
  const sheet = new CSSStyleSheet();
  const sizes = new Set<string>();
  const root = () => document.documentElement;

  const measure = (elements: Element[]) => {
    if (!root()) return;
    root().removeAttribute('data-text-zoom');
    const found = elements.map((el) => [el, getComputedStyle(el).fontSize] as const);
    root().setAttribute('data-text-zoom', '');
    for (const [el, size] of found) {
      if (!size.endsWith('px')) continue;
      const base = size.slice(0, -2);
      el.setAttribute('data-text-size', base);
      if (!sizes.has(base)) {
        sizes.add(base);
        sheet.insertRule(
          `[data-text-zoom] [data-text-size="${base}"], [data-text-zoom][data-text-size="${base}"] { font-size: ${Number(base) * factor}px !important; }`,
        );
      }
    }
  };

  const withDescendants = (node: Node): Element[] =>
    node instanceof Element ? [node, ...node.querySelectorAll('*')] : [];

  new MutationObserver((records) => {
    if (!document.adoptedStyleSheets.includes(sheet)) {
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    const touched = new Set<Element>();
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) for (const el of withDescendants(node)) touched.add(el);
      } else if (record.target instanceof Element) {
        for (const el of withDescendants(record.target)) touched.add(el);
      }
    }
    // A new style sheet can change the size of anything.
    if ([...touched].some((el) => el.localName === 'style' || el.localName === 'link')) {
      for (const el of withDescendants(root())) touched.add(el);
    }
    measure([...touched].filter((el) => el.isConnected));
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });

  // Style sheets that finish loading later change sizes too.
  document.addEventListener(
    'load',
    (event) => {
      if ((event.target as Element).localName === 'link') measure(withDescendants(root()));
    },
    true,
  );
}
