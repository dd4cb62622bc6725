// The page's head script, built into index.html with the first screen (scripts/build/first-screen.ts). Before the
// browser can paint anything it reads the stored appearance, mode and city (in the browser the store is
// `localStorage`; in the Android app `localStorage` holds a copy of the three that start-up keeps), sets the
// appearance on the root, makes each element of the drawn first screen right for them as the parser adds
// it, and holds input made before the page is hydrated.
//
// The elements are changed from a mutation observer: its records are handed over at the end of each task
// of the parser, and the browser paints only between tasks, so no frame shows an element before it is
// right. Elements are found by their mark, never by their place.
import { lookOf, readFirstScreenInputs } from '../../state/schema';
import { surfaceCss } from '../appearance';
import { type FirstPaint, firstPaintName } from './first-paint';
import { holdEarlyInput } from './hold-input';
import { applySets, holdText, type LookTable, MARK, setsFor } from './look-table';

/** Written in by the build: what each stored look changes on the drawn first screen. */
declare const __QV_LOOK_TABLE__: LookTable;

function readStore(): (key: string) => string | null {
  try {
    const storage = window.localStorage;
    return (key) => storage.getItem(key);
  } catch {
    return () => null;
  }
}

const look = lookOf(readFirstScreenInputs(readStore()));
const root = document.documentElement;
root.setAttribute('data-theme', look.dark ? 'dark' : 'light');
document
  .querySelector('meta[name="theme-color"]')
  ?.setAttribute('content', look.dark ? surfaceCss.dark : surfaceCss.light);

const sets = setsFor(look, __QV_LOOK_TABLE__);
/** The marked elements whose text changes, with that text. */
const texts = new Map<Node, string>();

const mark = (element: Element) => {
  const text = applySets(element, sets);
  if (text !== undefined) texts.set(element, text);
};

const take = (records: MutationRecord[]) => {
  for (const record of records) {
    if (record.type === 'characterData') {
      const parent = record.target.parentNode;
      const text = parent && texts.get(parent);
      if (text !== undefined && text !== null) holdText(parent as Element, text, false);
      continue;
    }
    for (const node of record.addedNodes) {
      if (node.nodeType === 1 && (node as Element).hasAttribute(MARK)) mark(node as Element);
      else if (node.nodeType === 3) {
        const parent = node.parentNode;
        const text = parent && texts.get(parent);
        if (text !== undefined && text !== null) holdText(parent as Element, text, false);
      }
    }
  }
};

const observer = new MutationObserver(take);
observer.observe(document, { childList: true, subtree: true, characterData: true });

const firstPaint: FirstPaint = {
  look,
  early: holdEarlyInput(document),
  parsed() {
    take(observer.takeRecords());
    observer.disconnect();
    for (const element of document.querySelectorAll(`[${MARK}]`)) mark(element);
    for (const [element, text] of texts) holdText(element as Element, text, true);
  },
};
(window as unknown as Record<string, FirstPaint>)[firstPaintName] = firstPaint;
