import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { oneRecordOfEach, openApp, tabButton, useBrowser } from './harness';
import { settled } from './touch';

useBrowser();

/**
 * Controls whose tap target is smaller than 48 x 48. From each control's centre the page is probed along
 * both axes, one pixel at a time, for what a tap there reaches: it must reach the control for 24 px each
 * way (or the whole control, when it is larger), unless the screen ends first or a neighbouring control
 * takes over, which may only happen halfway between the two drawn boxes (the two split the gap). A
 * field's caption focuses its field, so it counts as part of it. Controls partly off screen or under a bar
 * are left out.
 */
function smallTargets() {
  const selector = 'button, [role="tab"], a[href], input, select, textarea, label[for]';
  const dialogs = [...document.querySelectorAll('[role="dialog"]')];
  const owner = (x: number, y: number): Element | null => {
    const hit = document.elementFromPoint(x, y)?.closest(selector) ?? null;
    return hit instanceof HTMLLabelElement ? hit.control : hit;
  };
  const name = (el: Element) =>
    (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.localName)
      .trim()
      .slice(0, 30);
  const faults: string[] = [];
  for (const control of document.querySelectorAll(selector)) {
    if (control instanceof HTMLLabelElement) continue;
    if (!control.checkVisibility({ visibilityProperty: true }) || control.closest('[inert]')) continue;
    if (dialogs.length && !dialogs.some((d) => d.contains(control))) continue;
    const box = control.getBoundingClientRect();
    // Wholly in sight: on the screen and inside every scrolling area around it.
    let area = new DOMRect(0, 0, innerWidth, innerHeight);
    for (let a = control.parentElement; a; a = a.parentElement) {
      if (!/auto|scroll|hidden/.test(getComputedStyle(a).overflowX + getComputedStyle(a).overflowY)) continue;
      const r = a.getBoundingClientRect();
      const left = Math.max(area.left, r.left);
      const top = Math.max(area.top, r.top);
      area = new DOMRect(
        left,
        top,
        Math.min(area.right, r.right) - left,
        Math.min(area.bottom, r.bottom) - top,
      );
    }
    if (
      box.left < area.left - 1 ||
      box.top < area.top - 1 ||
      box.right > area.right + 1 ||
      box.bottom > area.bottom + 1
    )
      continue;
    const cx = (box.left + box.right) / 2;
    const cy = (box.top + box.bottom) / 2;
    if (owner(cx, cy) !== control) continue;
    const axes = [
      ['left', -1, 0, box.width],
      ['right', 1, 0, box.width],
      ['up', 0, -1, box.height],
      ['down', 0, 1, box.height],
    ] as const;
    for (const [way, dx, dy, size] of axes) {
      // A control at least 48 across holds its own target that way.
      if (size >= 47.5) continue;
      const need = 23.5;
      let reach = 0;
      let next: Element | null = control;
      for (let d = 1; d <= need; d++) {
        const x = cx + dx * d;
        const y = cy + dy * d;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) break;
        next = owner(x, y);
        if (next !== control) break;
        reach = d;
      }
      // A seam of less than 2 px between two targets that meet is a rounding of their fractional edges.
      for (let d = reach + 2; !next && d <= reach + 3; d++) next = owner(cx + dx * d, cy + dy * d);
      if (reach >= need || next === control) continue;
      if (next) {
        // A neighbour took over: fine when it did so halfway between the two drawn boxes.
        const other = next.getBoundingClientRect();
        const apart =
          dx > 0
            ? other.left >= box.right - 1
            : dx < 0
              ? other.right <= box.left + 1
              : dy > 0
                ? other.top >= box.bottom - 1
                : other.bottom <= box.top + 1;
        if (!apart) {
          faults.push(`"${name(control)}" reaches ${reach} px ${way}, then "${name(next)}" beneath it`);
          continue;
        }
        const middle =
          dx > 0
            ? (box.right + other.left) / 2 - cx
            : dx < 0
              ? cx - (box.left + other.right) / 2
              : dy > 0
                ? (box.bottom + other.top) / 2 - cy
                : cy - (box.top + other.bottom) / 2;
        if (Math.abs(reach - middle) <= 2) continue;
        faults.push(
          `"${name(control)}" reaches ${reach} px ${way}, then "${name(next)}" (halfway: ${middle})`,
        );
      } else {
        faults.push(`"${name(control)}" reaches only ${reach} px ${way}`);
      }
    }
  }
  return [...new Set(faults)];
}

/** Checks the visible page from its top to its end, one screen at a time. */
async function checkTargets(page: Page, label: string) {
  await settled(page);
  const scroller = page.locator('main:visible').last();
  const height = await scroller.evaluate((m) => m.scrollHeight);
  const faults: string[] = [];
  for (let top = 0; ; top += 500) {
    await scroller.evaluate((m, y) => m.scrollTo(0, y), top);
    await page.waitForTimeout(50);
    faults.push(...(await page.evaluate(smallTargets)));
    if (top + 500 >= height) break;
  }
  await scroller.evaluate((m) => m.scrollTo(0, 0));
  expect.soft([...new Set(faults)], label).toEqual([]);
}

const seeded = oneRecordOfEach;

describe('touch targets', () => {
  it('are at least 48 x 48, or split the gap with their neighbours, on every tab root and the main pages and sheets', async () => {
    const { page } = await openApp({ stored: seeded });
    const tap = (name: string | RegExp) => page.getByRole('button', { name }).first().click();
    for (const tab of ['Home', 'Discover', 'Source', 'Inbox', 'Account']) {
      await tabButton(page, tab).click();
      await checkTargets(page, tab);
    }
    await tabButton(page, 'Discover').click();
    await tap('Filter');
    await checkTargets(page, 'the filter sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await tap('Industrial Gate Valve');
    await checkTargets(page, 'a product page');
    await tap('Request quote');
    await checkTargets(page, 'the quote sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await tabButton(page, 'Home').click();
    await tap(/Sourcing location/);
    await checkTargets(page, 'the location sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await tap('Find suppliers');
    await checkTargets(page, 'the supplier directory');
    await tap(/Bharat Steel/);
    await checkTargets(page, 'a storefront');
    await tap('Request quotation');
    await checkTargets(page, 'the sourcing request sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await tap('Save note');
    await checkTargets(page, 'the note sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await tabButton(page, 'Home').click();
    await tabButton(page, 'Home').click();
    await tap('All 32');
    await tap('Browse 6 subcategories');
    await checkTargets(page, 'the industry directory, one section open');

    await tabButton(page, 'Home').click();
    await tabButton(page, 'Home').click();
    await tap('Browse buy leads');
    await checkTargets(page, 'buy leads');
    await tap('View requirement');
    await checkTargets(page, 'the lead sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await tabButton(page, 'Home').click();
    await tabButton(page, 'Home').click();
    await tap('Smart tools');
    await checkTargets(page, 'the tools suite');
    await tap(/Price alerts/);
    await checkTargets(page, 'a tool workspace');

    await tabButton(page, 'Account').click();
    await tap('Settings');
    await checkTargets(page, 'settings');
    await tabButton(page, 'Account').click();
    await tap('Sign in / register');
    await checkTargets(page, 'sign in');
  });

  it('saves a product with a tap 20 px beside the heart, on the picture that opens the product', async () => {
    const app = await openApp();
    const { page } = app;
    await tabButton(page, 'Discover').click();
    const heart = page.getByRole('button', { name: 'Save product' }).first();
    await heart.scrollIntoViewIfNeeded();
    const box = (await heart.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // To its left (the picture) it saves the product, below it (still the picture) it takes it off again.
    for (const [dx, dy, saved, pressed] of [
      [-20, 0, '[0]', 'true'],
      [0, 20, '[]', 'false'],
    ] as const) {
      const point = { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => app.stored('qvapp-saved')).toBe(saved);
      await expect(heart.getAttribute('aria-pressed')).resolves.toBe(pressed);
    }
    // No product page opened.
    await settled(page);
    expect(await page.getByRole('heading', { level: 1, name: 'Discover products' }).isVisible()).toBe(true);
    await cdp.detach();
  });
});
