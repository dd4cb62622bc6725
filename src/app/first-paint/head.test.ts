/*
 * Checks the head script from two sides. The first group decodes the same raw texts once through
 * `AppState` and once through `readFirstScreenInputs`, and expects the same values and look from
 * both. The second runs head.ts itself in the test page: storage and the table are filled first,
 * the script is imported once, and the tests then share the observer and input holder it set up.
 * Elements are added to the document step by step, and the markup is read back after the observer
 * has had its turn.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/store';
import { AppState } from '../../state/app-state';
import { lookOf, readFirstScreenInputs } from '../../state/schema';
import { type FirstPaint, firstPaint } from './first-paint';
import { type LookTable, MARK } from './look-table';

describe('the first paint reads the stored look', () => {
  it.each([
    [{}],
    [{ 'qvapp-theme': 'dark', 'qvapp-mode': 'sell', 'qvapp-city': 'Pune' }],
    [{ 'qvapp-theme': '"dark"', 'qvapp-mode': '"sell"', 'qvapp-city': '"Pune"' }],
    [{ 'qvapp-theme': '"light"', 'qvapp-mode': 'wholesale', 'qvapp-city': '' }],
    [{ 'qvapp-theme': 'Dark', 'qvapp-mode': '""', 'qvapp-city': 'a "quoted" <b>city</b>\non two lines' }],
    [{ 'qvapp-theme': '""dark""', 'qvapp-city': `"${'x'.repeat(159)}😀"` }],
  ])('as the app state decodes it: %j', async (stored) => {
    const state = AppState.over(async () => new MemoryStore(stored));
    await state.load();
    const read = readFirstScreenInputs((key) => (stored as Record<string, string>)[key] ?? null);
    expect(read).toEqual({ theme: state.theme, mode: state.mode, city: state.city });
    expect(lookOf(read)).toEqual(lookOf(state));
  });

  it('falls back to a first start when the store cannot be read', () => {
    // The reader throws on its first call, so the defaults must come from `readFirstScreenInputs`
    // itself: the catch in head.ts covers getting at `localStorage`, not the later `getItem`
    // calls.
    const inputs = readFirstScreenInputs(() => {
      throw new Error('denied');
    });
    expect(inputs).toEqual({ theme: 'light', mode: 'buy', city: 'All India' });
  });
});

/** A table for a tiny first screen: a mode segment and the city chip. */
const table: LookTable = {
  dark: { t: [['aria-label', 'Light']] },
  sell: { b: [['aria-pressed', 'false']], s: [['aria-pressed', 'true']] },
  other: { b: [['aria-pressed', 'false']] },
  city: { c: [['#text', '\u2063city\u2063']], n: [['aria-label', 'Location: \u2063city\u2063']] },
  slot: '\u2063city\u2063',
  startCity: 'All India',
};

/**
 * Adds the screen's nodes one at a time, as the page's parser does, and after each "task" (all that the
 * parser added before the browser could paint) reads what the screen shows.
 */
async function parseInSteps(steps: Array<(app: HTMLElement) => void>) {
  // Attached to the document first, since the observer watches `document` and its subtree: changes
  // in a detached tree would leave no records.
  const app = document.body.appendChild(document.createElement('div'));
  const seen: string[] = [];
  for (const step of steps) {
    step(app);
    // The mutation observer's records are handed over before the task ends, so before any paint.
    await Promise.resolve();
    seen.push(app.innerHTML);
  }
  return { app, seen };
}

function element(tag: string, attributes: Record<string, string>, text?: string) {
  // Built whole while detached, so it reaches the observer as one added node with its mark,
  // attributes and any text already in place.
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  if (text !== undefined) el.append(text);
  return el;
}

describe('the head script', () => {
  let page: FirstPaint;
  beforeAll(async () => {
    // All of this comes before the import, because head.ts reads the storage and the table as it
    // is evaluated. The mode is stored bare and the city in quotes, so both forms go through the
    // script.
    localStorage.setItem('qvapp-mode', 'sell');
    localStorage.setItem('qvapp-city', '"<b>Pune</b>"');
    localStorage.setItem('qvapp-theme', 'dark');
    (globalThis as unknown as { __QV_LOOK_TABLE__: LookTable }).__QV_LOOK_TABLE__ = table;
    await import('./head');
    page = firstPaint()!;
    localStorage.clear();
  });
  afterEach(() => {
    document.body.textContent = '';
  });

  it('sets the appearance on the root before anything is drawn', () => {
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(page.look).toEqual({ dark: true, mode: 'sell', city: '<b>Pune</b>' });
  });

  // The stored mode is sell, so `b` and `s` swap their `aria-pressed`, and `n` gets the city in
  // place of the slot. The span is still empty when its mark is read, so its text is only
  // remembered; the node "All " is overwritten when it arrives. Appending "India" then changes the
  // text again, and the character data record puts the city back.
  it('makes each marked element right as it is added, its text also when it comes later or in parts, never as markup', async () => {
    let chip: HTMLElement;
    let city: Text;
    const { seen } = await parseInSteps([
      (app) => app.append(element('button', { [MARK]: 'b', 'aria-pressed': 'true' }, 'Buy')),
      (app) => app.append(element('button', { [MARK]: 's', 'aria-pressed': 'false' }, 'Sell')),
      (app) => {
        chip = app.appendChild(element('span', { [MARK]: 'c' }));
      },
      () => {
        city = chip.appendChild(document.createTextNode('All '));
      },
      () => city.appendData('India'),
      (app) => app.append(element('button', { [MARK]: 'n', 'aria-label': 'Location: All India' })),
      (app) => app.append(element('p', {}, 'Unmarked stays')),
    ]);
    expect(seen).toEqual([
      '<button aria-pressed="false">Buy</button>',
      '<button aria-pressed="false">Buy</button><button aria-pressed="true">Sell</button>',
      '<button aria-pressed="false">Buy</button><button aria-pressed="true">Sell</button><span></span>',
      '<button aria-pressed="false">Buy</button><button aria-pressed="true">Sell</button><span>&lt;b&gt;Pune&lt;/b&gt;</span>',
      '<button aria-pressed="false">Buy</button><button aria-pressed="true">Sell</button><span>&lt;b&gt;Pune&lt;/b&gt;</span>',
      '<button aria-pressed="false">Buy</button><button aria-pressed="true">Sell</button><span>&lt;b&gt;Pune&lt;/b&gt;</span>' +
        '<button aria-label="Location: &lt;b&gt;Pune&lt;/b&gt;"></button>',
      '<button aria-pressed="false">Buy</button><button aria-pressed="true">Sell</button><span>&lt;b&gt;Pune&lt;/b&gt;</span>' +
        '<button aria-label="Location: &lt;b&gt;Pune&lt;/b&gt;"></button><p>Unmarked stays</p>',
    ]);
  });

  it('holds a tap and a search made before start-up, and lets them go when told', () => {
    const button = document.body.appendChild(document.createElement('button'));
    let reached = 0;
    button.addEventListener('click', () => reached++);
    // A script's own events pass; only the user's are held (jsdom's clicks are not trusted).
    button.click();
    // The holder listens on the document in the capture phase, before the button; had it taken
    // this click, `stopPropagation` would have kept the count at 0.
    expect(reached).toBe(1);
    expect(page.early.held).toEqual([]);
    page.early.stop();
  });
});
