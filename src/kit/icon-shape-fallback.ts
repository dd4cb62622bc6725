/**
 * For browsers whose style sheets cannot give a path its shape (no CSS `d`; every WebView the app supports
 * has it): an icon's path takes the shape its class names in `--qv-shape` (icons-start.css,
 * icons-pages.css) as its `d` attribute, for the icons in the document and every one drawn or changed
 * later. Loaded only where `d` is unknown.
 */
const ICON = '[class^="qv-i-"]';

/** The path data of a `path("...")` value, or undefined. */
export function pathData(value: string): string | undefined {
  return /^path\(\s*(["'])(.*)\1\s*\)$/.exec(value.trim())?.[2];
}

export function followIconShapes(doc: Document) {
  const shape = (path: Element) => {
    const d = pathData(getComputedStyle(path).getPropertyValue('--qv-shape'));
    if (d !== undefined && path.getAttribute('d') !== d) path.setAttribute('d', d);
  };
  for (const path of doc.querySelectorAll(ICON)) shape(path);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if ((record.target as Element).matches(ICON)) shape(record.target as Element);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(ICON)) shape(node);
        for (const path of node.querySelectorAll(ICON)) shape(path);
      }
    }
  }).observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}
