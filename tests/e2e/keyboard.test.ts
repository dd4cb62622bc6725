import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { oneRecordOfEach, openApp, type Step, tab, tabButton, tap, useBrowser } from './harness';

useBrowser();

/** What holds the focus: its role (or tag) and its name (or text). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    return `${el.getAttribute('role') ?? el.localName} ${name}`.trim();
  });

const selected = (page: Page) => page.getByRole('tab', { selected: true }).evaluate((el) => el.textContent);

/** Waits until what opens or closes on the visible stack has come to rest: until then it takes no keys. */
const settled = (page: Page) => page.waitForTimeout(400);

describe('the tab bar', () => {
  it('is one Tab stop in a named navigation landmark; arrows, Home and End move the focus; Enter and Space select', async () => {
    const { page } = await openApp();
    const bar = page.getByRole('navigation', { name: 'Main' });
    expect(await bar.getByRole('tablist', { name: 'Sections' }).getByRole('tab').count()).toBe(5);

    // Tab from the start of the page goes over every control once and reaches the bar at one tab only.
    const stops: string[] = [];
    for (let i = 0; i < 120 && !stops.includes('tab Home'); i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops.at(-1)).toBe('tab Home');
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/^tab /);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('tab Home');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(stops.at(-2));
    await page.keyboard.press('Tab');

    // The arrows go round; the focus moves, the selection stays until Enter or Space.
    const keys: Array<[string, string]> = [
      ['ArrowRight', 'Discover'],
      ['ArrowLeft', 'Home'],
      ['ArrowLeft', 'Account'],
      ['ArrowRight', 'Home'],
      ['End', 'Account'],
      ['Home', 'Home'],
      ['ArrowRight', 'Discover'],
      ['ArrowRight', 'Source'],
    ];
    for (const [key, tabName] of keys) {
      await page.keyboard.press(key);
      expect(await focused(page), key).toBe(`tab ${tabName}`);
    }
    expect(await selected(page)).toBe('Home');
    await page.keyboard.press('Enter');
    expect(await selected(page)).toBe('Source');
    expect(await focused(page)).toBe('tab Source');
    await page.getByRole('heading', { name: 'My requirements' }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    expect(await selected(page)).toBe('Inbox');
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.tabIndex))).toEqual([
      -1, -1, -1, 0, -1,
    ]);
    // Back into the page shown, from the bar's one stop: its last control.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('button Explore suppliers');
  });
});

describe('a sheet', () => {
  it('is a dialog not announced as modal; the focus goes into it and back; Escape closes it from its tab too', async () => {
    const { page } = await openApp();
    const chip = page.getByRole('button', { name: /Sourcing location/ });
    const sheet = page.getByRole('dialog', { name: 'Choose sourcing location' });
    await chip.focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBeNull();
    expect(await focused(page)).toMatch(/^dialog Choose sourcing location/);
    await settled(page);

    // Out of the sheet, Tab goes on to the tab bar; Escape there closes the sheet and leaves the focus be.
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      order.push(await focused(page));
    }
    expect(order).toEqual([
      'button Close',
      expect.stringMatching(/^select/),
      'button Save preference',
      'tab Home',
    ]);
    // Escape on another tab than the sheet's does nothing.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await settled(page);
    expect(await sheet.isVisible()).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('tab Home');
    await settled(page);

    // Escape or the close button in the sheet: the focus goes back to what opened it.
    for (const key of ['Escape', 'Enter']) {
      await chip.focus();
      await page.keyboard.press('Enter');
      await sheet.waitFor();
      await settled(page);
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('button Close');
      await page.keyboard.press(key);
      await sheet.waitFor({ state: 'detached' });
      expect(await focused(page)).toMatch(/^button Sourcing location/);
      await settled(page);
    }
  });

  it('stays open on its own tab when Escape is pressed on another tab', async () => {
    const { page } = await openApp();
    await tabButton(page, 'Discover').click();
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await tabButton(page, 'Home').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await tabButton(page, 'Discover').focus();
    await page.keyboard.press('Enter');
    expect(await sheet.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });
});

describe('a refused save', () => {
  it.each<[string, Step[], string, string]>([
    ['a new requirement', [tab('Source'), tap('New RFQ')], 'Save requirement', 'Product or service'],
    ['the quote sheet', [tab('Discover'), tap('Request quote')], 'Save quote request', 'Quantity'],
    ['the note sheet', [tap('Find suppliers'), tap(/Bharat Steel/), tap('Save note')], 'Save note', 'Note'],
    [
      'the sourcing request',
      [tap('Find suppliers'), tap(/Bharat Steel/), tap('Request quotation')],
      'Save RFQ draft',
      'Product',
    ],
    ['a tool', [tap('Smart tools'), tap(/Price alerts/)], 'Save draft', 'Product'],
    ['a follow-up', [tab('Inbox'), tap(/Bharat Steel/)], 'Save follow-up', 'Add a follow-up note'],
  ])('in %s moves the focus to the first empty field', async (_, route, save, first) => {
    const { page } = await openApp({ stored: oneRecordOfEach });
    for (const step of route) {
      await step(page);
      await settled(page);
    }
    await page.getByRole('button', { name: save, exact: true }).last().focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByLabel(first, { exact: true }).evaluate((el) => el === document.activeElement))
      .toBe(true);
  });
});

/**
 * Where the ring of the focused control falls short: cut by the screen's edge or by a box between it and
 * the page that clips (a scroller, a clipped row), or covered by another layer (a sheet over the tab bar,
 * the page over a ring that reaches out of the bar). The ring is the outline of the focused control or of
 * the part of it that draws one; a control without one (a field, which shows the focus in its border) is
 * measured by its own box.
 */
function ringFaults() {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return null;
  const name = (el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.localName).slice(0, 40);
  const drawn =
    [el, ...el.querySelectorAll('*')].find((e) => getComputedStyle(e).outlineStyle !== 'none') ?? el;
  const style = getComputedStyle(drawn);
  const width = style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
  const reach = width ? width + Number.parseFloat(style.outlineOffset) : 0;
  const box = drawn.getBoundingClientRect();
  const ring = {
    left: box.left - reach,
    top: box.top - reach,
    right: box.right + reach,
    bottom: box.bottom + reach,
  };
  const faults: string[] = [];
  const within = (clip: { left: number; top: number; right: number; bottom: number }, by: string) => {
    if (
      ring.left < clip.left - 0.5 ||
      ring.top < clip.top - 0.5 ||
      ring.right > clip.right + 0.5 ||
      ring.bottom > clip.bottom + 0.5
    )
      faults.push(`"${name}" is cut by ${by}`);
  };
  within({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }, 'the screen');
  for (let a = drawn.parentElement; a && a !== document.body; a = a.parentElement) {
    const s = getComputedStyle(a);
    const paint = /paint|strict|content/.test(s.contain);
    if (!paint && s.overflowX === 'visible' && s.overflowY === 'visible') continue;
    const b = a.getBoundingClientRect();
    const margin = paint || s.overflowX === 'clip' ? Number.parseFloat(s.overflowClipMargin) || 0 : 0;
    const left = b.left + a.clientLeft - margin;
    const top = b.top + a.clientTop - margin;
    const right = b.left + a.clientLeft + a.clientWidth + margin;
    const bottom = b.top + a.clientTop + a.clientHeight + margin;
    const by = `${a.localName}${a.getAttribute('role') ? `[role=${a.getAttribute('role')}]` : ''}.${a.className}`;
    within({ left, top, right, bottom }, by);
  }
  // Each side of the ring, in its middle: what is drawn there belongs to the control's own layer (a sheet,
  // the tab bar, or else the page).
  const layer = (e: Element | null) => e?.closest('[role="dialog"], [role="tablist"]') ?? null;
  const own = layer(el);
  const x = (ring.left + ring.right) / 2;
  const y = (ring.top + ring.bottom) / 2;
  const half = width / 2;
  for (const [px, py] of [
    [ring.left + half, y],
    [ring.right - half, y],
    [x, ring.top + half],
    [x, ring.bottom - half],
  ]) {
    if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) continue;
    const hit = document.elementFromPoint(px, py);
    if (hit && layer(hit) !== own) faults.push(`"${name}" is covered by ${hit.localName}.${hit.className}`);
  }
  return { stop: `${el.localName} ${name} ${Math.round(box.left)},${Math.round(box.top)}`, faults };
}

/** Every Tab stop of the screen reached by `route`, round to the first again; the faults of their rings. */
async function walkRings(page: Page) {
  const seen = new Set<string>();
  const faults: string[] = [];
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab');
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const found = await page.evaluate(ringFaults);
    if (!found) continue;
    if (seen.has(found.stop)) break;
    seen.add(found.stop);
    faults.push(...found.faults);
  }
  return { stops: seen.size, faults };
}

describe.concurrent('focus rings', () => {
  it.each<[string, Step[]]>([
    ['Home', []],
    ['Discover', [tab('Discover')]],
    ['Source', [tab('Source')]],
    ['Inbox', [tab('Inbox')]],
    ['Account', [tab('Account')]],
    ['the location sheet', [tap(/Sourcing location/)]],
    ['the quote sheet', [tab('Discover'), tap('Request quote')]],
    ['the filter sheet', [tab('Discover'), tap('Filter')]],
    ['the tools suite', [tap('Smart tools')]],
    ['a tool workspace', [tap('Smart tools'), tap(/Price alerts/)]],
    ['a product page', [tab('Discover'), tap('Industrial Gate Valve')]],
    ['a storefront', [tap('Find suppliers'), tap(/Bharat Steel/)]],
  ])('are whole on every control of %s', async (_, route) => {
    const { page } = await openApp({ stored: oneRecordOfEach });
    for (const step of route) {
      await step(page);
      await settled(page);
    }
    const { stops, faults } = await walkRings(page);
    expect(stops).toBeGreaterThan(2);
    expect(faults).toEqual([]);
  });
});
