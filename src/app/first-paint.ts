/**
 * The first screen is in `index.html`, drawn at build time for a first start (light, buy, "All India").
 * Two small scripts of the page make it right for what is stored before anything is drawn:
 *
 * - `lookScript`, in the head: reads the stored appearance, mode and city (in the browser the store is
 *   `localStorage`; in the Android app `localStorage` holds a copy of the three that start-up keeps), sets
 *   the appearance on the root, and holds taps and searches made before the app has taken over the page;
 * - `patchScript`, right after the drawn markup: changes the few texts and attributes that differ for the
 *   stored mode, appearance and city, from changes worked out at build time (`LookPatches`).
 *
 * Both are built from the functions below by turning them into text, so they must not use anything from
 * outside their own bodies. Stored texts are only ever set as text or attribute values, never as markup.
 */

/** The appearance, mode and city as the app state decodes them from their stored texts. */
export interface StoredLook {
  theme: string;
  mode: string;
  city: string;
}

/**
 * One change to the drawn first screen: the position of a node in document order under `#app` (elements,
 * texts and comments counted), and what to set: `#text` a text node's data, `#content` an element's text,
 * otherwise the attribute of that name (null: removed).
 */
export type LookPatch = [node: number, what: string, value: string | null];

/** The changes for each stored value that is not the first start's; city values hold `citySlot`. */
export interface LookPatches {
  dark: LookPatch[];
  sell: LookPatch[];
  /** A mode that is neither "buy" nor "sell": no segment pressed, the seller's quick actions. */
  otherMode: LookPatch[];
  city: LookPatch[];
}

/** What the city patches hold where the city's text goes. */
export const citySlot = '\u2063qv-city\u2063';

/** The city of a first start. */
export const firstStartCity = 'All India';

/**
 * Reads the three stored values with the app state's fallbacks: a missing value gives the start value;
 * the theme is "dark" or "light" also when stored as a JSON string, and any other text stays as it is;
 * the mode and the city lose every double quotation mark. A store that cannot be read gives start values.
 */
export function readLook(storage: { getItem(key: string): string | null } | null): StoredLook {
  const read = (name: string): string | null => {
    try {
      return storage ? storage.getItem(`qvapp-${name}`) : null;
    } catch {
      return null;
    }
  };
  const theme = read('theme');
  const mode = read('mode');
  const city = read('city');
  return {
    theme: theme === null ? 'light' : theme === '"dark"' ? 'dark' : theme === '"light"' ? 'light' : theme,
    mode: mode === null ? 'buy' : mode.split('"').join(''),
    city: city === null ? 'All India' : city.split('"').join(''),
  };
}

/** Taps and searches made before the app took over the page, kept to be replayed once it has. */
export interface EarlyInput {
  events: Array<{ type: string; target: EventTarget | null }>;
  /** Stops holding input; from then on the app's own handlers answer it. */
  stop(): void;
}

declare global {
  interface Window {
    __qvLook?: StoredLook;
    __qvEarly?: EarlyInput;
    __qvPatch?: () => void;
  }
}

/**
 * The head script: `look` is read from `localStorage`, `barColors` are the header colours of the two
 * appearances (for the browser's bar). A tap (click) or a search (form submission) made before the app
 * has taken over the page does nothing and is kept; a search would otherwise reload the page.
 */
export function applyStoredLook(
  win: Window,
  read: typeof readLook,
  barColors: { light: string; dark: string },
): void {
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
  } catch {
    // No store: start values.
  }
  const look = read(storage);
  win.__qvLook = look;
  const doc = win.document;
  const dark = look.theme === 'dark';
  doc.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
  doc
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', dark ? barColors.dark : barColors.light);
  const events: EarlyInput['events'] = [];
  const hold = (e: Event) => {
    if (!e.isTrusted) return;
    e.preventDefault();
    e.stopPropagation();
    events.push({ type: e.type, target: e.target });
  };
  doc.addEventListener('click', hold, true);
  doc.addEventListener('submit', hold, true);
  win.__qvEarly = {
    events,
    stop() {
      doc.removeEventListener('click', hold, true);
      doc.removeEventListener('submit', hold, true);
    },
  };
}

/**
 * The patch script: makes the drawn first screen under `app` show `look`. The city is cut where the app
 * cuts it (160 characters, never between the halves of a character outside the basic plane).
 */
export function patchFirstScreen(
  app: Element | null,
  look: StoredLook | undefined,
  patches: LookPatches,
  slot: string,
  startCity: string,
): void {
  if (!app || !look) return;
  let list: LookPatch[] = [];
  if (look.theme === 'dark') list = list.concat(patches.dark);
  if (look.mode === 'sell') list = list.concat(patches.sell);
  else if (look.mode !== 'buy') list = list.concat(patches.otherMode);
  if (look.city !== startCity) {
    let city = look.city;
    if (city.length > 160) {
      const high = city.charCodeAt(159);
      city = city.slice(0, high >= 0xd800 && high < 0xdc00 ? 159 : 160);
    }
    list = list.concat(
      patches.city.map(
        ([at, what, value]): LookPatch => [at, what, value === null ? null : value.split(slot).join(city)],
      ),
    );
  }
  if (!list.length) return;
  const nodes: Node[] = [];
  // Elements, texts and comments, in document order.
  const walker = app.ownerDocument.createTreeWalker(app, 1 | 4 | 128);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
  for (const [at, what, value] of list) {
    const node = nodes[at];
    if (!node) continue;
    if (what === '#text') (node as Text).data = value ?? '';
    else if (what === '#content') node.textContent = value;
    else if (value === null) (node as Element).removeAttribute(what);
    else (node as Element).setAttribute(what, value);
  }
}

/** The text of a self-contained function called with the given arguments, as a statement. */
function call(fn: (...args: never[]) => unknown, args: string[]): string {
  return `(${fn.toString()})(${args.join(',')});`;
}

/** The head script of the page (see above). */
export function lookScript(barColors: { light: string; dark: string }): string {
  return call(applyStoredLook, ['window', readLook.toString(), JSON.stringify(barColors)]);
}

/**
 * The patch script: the head defines it (with its table of changes) as `__qvPatch`, and a one-line script
 * right after the drawn first screen runs it, so the page's body holds no long script text.
 */
export function patchScript(patches: LookPatches): string {
  const args = [
    'document.getElementById("app")',
    'window.__qvLook',
    // `<` never reaches the page's markup as `</script>`: JSON may write it as an escape.
    JSON.stringify(patches).replaceAll('<', '\\u003c'),
    JSON.stringify(citySlot),
    JSON.stringify(firstStartCity),
  ];
  return `window.__qvPatch=function(){${call(patchFirstScreen, args)}};`;
}

/** The script right after the drawn first screen. */
export const runPatchScript = 'window.__qvPatch&&window.__qvPatch()';
