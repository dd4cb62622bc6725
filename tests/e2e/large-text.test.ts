/*
 * Drives the app in a browser at several font sizes and fails when a text is clipped, covered, cut
 * short or pushed off the screen. The two fault finders, textFaults and cutLabels, are handed to
 * page.evaluate and run inside the page, so they may use only browser globals and what they
 * declare themselves, and they give back plain strings. checkPage scrolls through the page in
 * view, collects both lists at each stop and expects them to be empty; the main journey calls it
 * after each navigation, once the page has come to rest. The remaining suites measure a narrow tab
 * bar, the titles of stored records and a list of 2,000 rows.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, tabButton, useBrowser } from './harness';

useBrowser();

/**
 * Text that the user sees but cannot read whole: clipped by a box that neither scrolls nor ends it with an
 * ellipsis, or covered by another element. Checked for every visible text run of the page at its current
 * scroll position; the page beneath an open sheet is left out, and so is text under the page's own
 * fixed or sticky bars (that is scrolled content).
 */
function textFaults() {
  const faults: string[] = [];
  // An SVG element's className is an object, not a string, hence the typeof test before the first
  // class is taken.
  const name = (el: Element) =>
    `${el.localName}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''}`;
  // The spare pixel, here and in the comparisons below, absorbs fractional layout sizes that the
  // integer scroll and client sizes round.
  if (document.documentElement.scrollWidth > innerWidth + 1) faults.push('the page scrolls sideways');
  for (const main of document.querySelectorAll('main')) {
    if (main.checkVisibility() && main.scrollWidth > main.clientWidth + 1)
      faults.push(`${name(main)} scrolls sideways`);
  }
  const dialogs = [...document.querySelectorAll('[role="dialog"]')];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node as Text).data.trim();
    const el = node.parentElement;
    if (!text || !el) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    if (dialogs.length && !dialogs.some((d) => d.contains(el))) continue;
    const range = document.createRange();
    // A range over the text node gives one rectangle per line, so a wrapped text is judged line by
    // line and not by one box around them all.
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width < 1 || r.height < 1) continue;
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      let inView = true;
      // The part of the run that is shown: an ellipsis or a line clamp ends it at its box.
      let shown = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      // Walks outwards from the text until a box settles the matter: a scroller, an ellipsis or
      // line clamp, or a plain clip that cuts the line. Boxes that clip but hold the line whole
      // let the walk go on.
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        const outside =
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1;
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) {
          // Being scrolled out of a scroller is no fault, since the user can bring the line into
          // view. Such a line, even if only partly outside, just skips the cover test at this
          // scroll position.
          inView = !outside;
          break;
        }
        // The rectangle of a shortened text still has its full length. A line from 0 to 500 in a
        // box from 0 to 200 would be probed at 250, outside the box; cut down to the box it is
        // probed at 100.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
          shown = {
            left: Math.max(r.left, box.left),
            right: Math.min(r.right, box.right),
            top: Math.max(r.top, box.top),
            bottom: Math.min(r.bottom, box.bottom),
          };
          // Lines that a clamp hides altogether have no height left inside the box, so there is
          // nothing to probe.
          if (shown.right - shown.left < 1 || shown.bottom - shown.top < 1) inView = false;
          break;
        }
        if (outside) {
          faults.push(`"${text.slice(0, 40)}" is clipped by ${name(a)}`);
          inView = false;
          break;
        }
      }
      if (!inView) continue;
      // Probes the middle of the shown part, held inside the window because elementFromPoint
      // returns null for a point outside it.
      const x = Math.min(Math.max((shown.left + shown.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((shown.top + shown.bottom) / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // A hit on the text's own element, a child or an ancestor means that nothing foreign lies on
      // top.
      if (!hit || el.contains(hit) || hit.contains(el)) continue;
      // The frame's bars (page head, tab bar, toasts) stand over scrolled content.
      let bar: Element | null = hit.closest('header, [role="tablist"], [role="status"]');
      // Without one of the named bars, the nearest fixed or sticky ancestor of the hit element
      // counts as the bar.
      for (let a: Element | null = hit; a && !bar; a = a.parentElement) {
        if (/fixed|sticky/.test(getComputedStyle(a).position)) bar = a;
      }
      // A bar over scrolled content is expected. If the bar holds the text itself, something
      // within the bar covers it, and that is still reported.
      if (bar && !bar.contains(el)) continue;
      faults.push(`"${text.slice(0, 40)}" is covered by ${name(hit)}`);
    }
  }
  // A text that wraps onto three lines can give the same message three times; the set keeps one.
  return [...new Set(faults)];
}

/**
 * Labels cut into a stub: the text of a control named by its own text (a tab, a button, a chip, a link), a
 * heading, a field's caption or a fact tile's label, when a box between it and the nearest scrolling area
 * holds less than the text needs, across or down (an ellipsis or a line clamp counts as a cut here). A
 * hint that cannot fit must end in an ellipsis. The location chip names its city in its accessible name
 * and shows it whole or not at all. Cards named by an accessible name of their own (a product tile) hold
 * catalogue texts that may end in an ellipsis, and so may user texts; the journey stores neither.
 */
function cutLabels() {
  const cuts: string[] = [];
  const dialogs = [...document.querySelectorAll('[role="dialog"]')];
  // With a dialog open, only what lies inside a dialog counts, as in textFaults.
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !el.closest('[inert], [aria-hidden="true"]') &&
    (!dialogs.length || dialogs.some((d) => d.contains(el)));
  const onScreen = (r: DOMRect) => r.bottom > 0 && r.top < innerHeight && r.width > 0 && r.height > 0;
  const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX + style.overflowY);
  const clips = (style: CSSStyleDeclaration) =>
    style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
  const roots = document.querySelectorAll(
    'button, [role="tab"], h1, h2, h3, h4, h5, h6, label, dt, p, [role="status"]',
  );
  for (const root of roots) {
    if (!shown(root) || !onScreen(root.getBoundingClientRect())) continue;
    const text = root.textContent?.trim() ?? '';
    const named = root.getAttribute('aria-label');
    // An accessible name that differs from the text excludes the control; a name equal to the text
    // does not.
    if (!text || (named !== null && named !== text)) continue;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node as Text).data.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      // Starts at the text's own parent and may climb past the root, because a box around the
      // control can cut its label too. The first scroller ends the search, since its content can
      // be reached by scrolling.
      for (
        let box: Element | null = node.parentElement;
        box && box !== document.body;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (scrolls(style)) break;
        if (!clips(style)) continue;
        // Compares what the box holds with the room it has, so an ellipsis or a clamp shows up
        // here although the text looks tidy on screen.
        if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
          cuts.push(`"${text.slice(0, 40)}" is cut`);
          break;
        }
      }
    }
  }
  // A placeholder has no text node to measure, so its width is worked out on a canvas set to the
  // field's own font.
  const canvas = document.createElement('canvas').getContext('2d')!;
  for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (input.value || !shown(input) || !onScreen(input.getBoundingClientRect())) continue;
    const style = getComputedStyle(input);
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, which the hint cannot use.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (canvas.measureText(input.placeholder).width > room + 1 && style.textOverflow !== 'ellipsis')
      cuts.push(`the hint "${input.placeholder}" is cut without an ellipsis`);
  }
  for (const chip of document.querySelectorAll('button[aria-label^="Sourcing location"]')) {
    if (!shown(chip)) continue;
    const area = chip.getBoundingClientRect();
    const pin = chip.querySelector('svg')!.getBoundingClientRect();
    // The city is taken from the first span that has no elements inside it.
    const city = [...chip.querySelectorAll('span')].find((el) => !el.querySelector('*'));
    // If no such span exists the fallback is a question mark, which a label without one does not
    // contain, so the missing city is reported.
    if (!chip.getAttribute('aria-label')?.includes(city?.textContent ?? '?'))
      cuts.push('the chip names no city');
    if (pin.left < area.left - 1 || pin.right > area.right + 1) cuts.push('the chip cuts its pin');
    if (!city) continue;
    const r = city.getBoundingClientRect();
    const clip = city.parentElement!.getBoundingClientRect();
    // The city must lie wholly within its parent's box or wholly below or to the right of it. With
    // a box from 0 to 20, a city from 24 to 44 counts as hidden, while one from 10 to 30 is half
    // shown and reported.
    const inside = r.top >= clip.top - 1 && r.bottom <= clip.bottom + 1 && r.right <= clip.right + 1;
    const outside = r.top >= clip.bottom - 1 || r.left >= clip.right - 1;
    if (city.scrollWidth > city.clientWidth + 1 || !(inside || outside))
      cuts.push(`the chip cuts its city "${city.textContent}"`);
  }
  return [...new Set(cuts)];
}

/** Checks the visible page from its top to its end, one screen at a time. */
async function checkPage(page: Page, label: string, shot?: string) {
  if (shot) await page.screenshot({ path: shot });
  // More than one main can be visible; the last in document order is the one scrolled and
  // measured.
  const scroller = page.locator('main:visible').last();
  const height = await scroller.evaluate((m) => m.scrollHeight);
  const faults: string[] = [];
  // Steps of 600 px until the end is reached: a height of 1500 gives stops at 0, 600 and 1200. The
  // browser holds the last scroll at the page's end.
  for (let top = 0; ; top += 600) {
    await scroller.evaluate((m, y) => m.scrollTo(0, y), top);
    await page.waitForTimeout(50);
    faults.push(...(await page.evaluate(textFaults)), ...(await page.evaluate(cutLabels)));
    if (top + 600 >= height) break;
  }
  await scroller.evaluate((m) => m.scrollTo(0, 0));
  // A soft expectation records the failure and lets the journey go on, so one run reports the
  // faults of all its pages.
  expect.soft([...new Set(faults)], label).toEqual([]);
}

/**
 * Screenshots are taken only when this variable names a folder.
 */
const shots = process.env.QV_SHOTS;

describe.each([1, 1.3, 2])('large text, font size x%s', (zoom) => {
  it.each(['light', 'dark'])(
    'keeps every text whole on the tab roots, a product, the quote sheet and a tool (%s)',
    async (appearance) => {
      const { page } = await openApp({
        textZoom: zoom,
        stored: appearance === 'dark' ? { 'qvapp-theme': 'dark' } : {},
      });
      const shot = (name: string) => {
        // Without a folder the path is undefined, and checkPage then takes no screenshot.
        if (!shots) return undefined;
        mkdirSync(shots, { recursive: true });
        return join(shots, `${name}-${zoom}-${appearance}.png`);
      };
      // Proves that the zoom has taken effect, 28px at x2 for instance; otherwise the checks below
      // would pass at the usual size and show nothing.
      expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe(`${14 * zoom}px`);

      // The tab bar: every tab on screen, tall enough to tap, and working.
      const tabs = await page.getByRole('tab').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return r.left >= 0 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1 && r.height >= 48;
        }),
      );
      expect(tabs).toEqual([true, true, true, true, true]);

      for (const tab of ['Home', 'Discover', 'Source', 'Inbox', 'Account']) {
        await tabButton(page, tab).click();
        await expect(tabButton(page, tab).getAttribute('aria-selected')).resolves.toBe('true');
        await page.waitForTimeout(100);
        await checkPage(page, `${tab} at x${zoom}`, shot(tab.toLowerCase()));
      }

      await tabButton(page, 'Discover').click();
      await page.getByRole('button', { name: 'Industrial Gate Valve', exact: true }).click();
      await page.getByRole('heading', { level: 1, name: 'Industrial Gate Valve' }).waitFor();
      await page.waitForTimeout(400);
      await checkPage(page, `product page at x${zoom}`, shot('product'));
      await page.getByRole('button', { name: 'Request quote' }).first().click();
      const sheet = page.getByRole('dialog', { name: 'Request a quote' });
      await sheet.waitFor();
      await page.waitForTimeout(400);
      await checkPage(page, `quote sheet at x${zoom}`, shot('quote-sheet'));
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone from the document first: while a dialog is there, both fault
      // finders look only inside it and would pass over the next page.
      await sheet.waitFor({ state: 'detached' });

      await tabButton(page, 'Home').click();
      await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
      await page.getByRole('textbox', { name: /^Search \d+ tools$/ }).fill('price alerts');
      await page.getByRole('button', { name: /^[A-Z]+\s*Price alerts/ }).click();
      await page.getByRole('heading', { name: 'Price alerts', exact: true }).waitFor();
      await page.waitForTimeout(400);
      await checkPage(page, `tool page at x${zoom}`, shot('tool'));
    },
  );
});

describe('large text on a narrow phone', () => {
  it('keeps the five tab labels whole at x2 on a 360-wide screen, the bar growing a row when it must', async () => {
    const { page } = await openApp({ textZoom: 2 });
    // The width changes after the app has opened, so the bar has to adapt to a resize.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForTimeout(100);
    const tabs = await page.getByRole('tab').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return r.left >= -1 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1 && r.height >= 48;
      }),
    );
    expect(tabs).toEqual([true, true, true, true, true]);
    if (shots) await page.screenshot({ path: join(shots, 'home-2-narrow.png') });
    // Only cuts whose quoted text is exactly a tab label count here; other labels may be cut at
    // this width without failing the test.
    expect(
      (await page.evaluate(cutLabels)).filter((cut) => /^"(Home|Discover|Source|Inbox|Account)"/.test(cut)),
    ).toEqual([]);
    for (const tab of ['Account', 'Discover', 'Home']) {
      await tabButton(page, tab).click();
      await expect(tabButton(page, tab).getAttribute('aria-selected')).resolves.toBe('true');
    }
  });
});

/** How the visible element holding exactly `text` shows it: cut (wider or taller than its box) and in how many lines. */
const titleShown = (page: Page, text: string) =>
  page
    .locator('main:visible')
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => {
      // Needs a line height in pixels. An element 56 px high with 28 px lines counts as two lines.
      const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
      return {
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        lines: Math.round(el.getBoundingClientRect().height / lineHeight),
      };
    });

describe('the titles of drafts, notes and tool records', () => {
  // Begins with the short title, so the lookups must match exactly to tell the two records apart.
  const long = 'Industrial Gate Valve, Cast Iron, Flanged DN50 PN16';
  const stored = {
    'qvapp-rfqs': JSON.stringify(
      ['Industrial Gate Valve', long].map((name) => ({
        name,
        quantity: '50 units',
        city: 'Pune',
        kind: 'Requirement',
      })),
    ),
    'qvapp-notes': JSON.stringify(
      ['Annapurna Agro Exports', `${long} enquiry`].map((title) => ({ title, text: 'Ask for prices' })),
    ),
    'qvapp-tools': JSON.stringify({ 'price-alerts': [[long, '180']] }),
  };

  it.each([1, 1.3, 2])(
    'at x%s keep one line with an ellipsis at the usual size, and show whole when larger',
    async (zoom) => {
      const { page } = await openApp({ textZoom: zoom, stored });
      const expectShown = async (text: string, short: boolean) => {
        const shown = await titleShown(page, text);
        // At x1 both titles take one line and only the long one is cut. At the larger sizes
        // neither may be cut.
        if (zoom === 1) expect(shown, text).toEqual({ cut: !short, lines: 1 });
        else expect(shown.cut, text).toBe(false);
        // At x2 even the short titles must wrap; at x1.3 the number of lines is left open.
        if (zoom === 2) expect(shown.lines, text).toBeGreaterThan(1);
      };
      await tabButton(page, 'Source').click();
      await expectShown('Industrial Gate Valve', true);
      await expectShown(long, false);
      await tabButton(page, 'Inbox').click();
      await expectShown('Annapurna Agro Exports', true);
      await expectShown(`${long} enquiry`, false);
      // A tool record's title wraps at every size.
      await tabButton(page, 'Home').click();
      await page.getByRole('button', { name: 'Smart tools', exact: true }).click();
      await page.getByRole('textbox', { name: /^Search \d+ tools$/ }).fill('price alerts');
      await page.getByRole('button', { name: /^[A-Z]+\s*Price alerts/ }).click();
      await page.getByRole('heading', { name: long, exact: true }).waitFor();
      expect((await titleShown(page, long)).cut).toBe(false);
    },
  );

  it('keep a list of 2,000 drafts in place at x2: each screenful is rows, in order, with no room left between them', async () => {
    const count = 2000;
    // Each third draft, from 0 on, has the long title, so rows differ in height and their places
    // cannot follow from one fixed row height.
    const drafts = Array.from({ length: count }, (_, i) => ({
      name: i % 3 === 0 ? `Draft ${i} ${long}` : `Draft ${i}`,
      quantity: '5 units',
      city: 'Pune',
      kind: 'Requirement',
    }));
    const { page } = await openApp({ textZoom: 2, stored: { 'qvapp-rfqs': JSON.stringify(drafts) } });
    await tabButton(page, 'Source').click();
    await page.getByText('Draft 1', { exact: true }).waitFor();
    const main = page.locator('main:visible');
    // Jumps far ahead, to the end and back near the start, so rows are needed at places not
    // reached by steady scrolling.
    for (const share of [0.25, 0.5, 0.999, 0.1]) {
      await main.evaluate((m, at) => m.scrollTo(0, m.scrollHeight * at), share);
      // Rows come a few per frame and are measured once drawn: let the list settle.
      await page.waitForTimeout(500);
      const screen = await main.evaluate((m) => {
        const view = m.getBoundingClientRect();
        const list = m.querySelector('ul')!;
        const items = [...list.children].map((li) => ({ li, box: li.getBoundingClientRect() }));
        const shown = items.filter(({ box }) => box.bottom > view.top && box.top < view.bottom);
        const listBox = list.getBoundingClientRect();
        // Only what the list covers of the screen counts: the page goes on above and below it.
        const top = Math.max(view.top, listBox.top);
        const bottom = Math.min(view.bottom, listBox.bottom);
        // Only items with a position are rows. Any other item in view does not count, so the space
        // it takes shows up as a gap or as uncovered screen.
        const rows = shown.filter(({ li }) => li.hasAttribute('aria-posinset'));
        // Elements cannot leave the page as such, so the findings are reduced to numbers, strings
        // and a boolean here.
        return {
          positions: rows.map(({ li }) => Number(li.getAttribute('aria-posinset'))),
          titles: rows.map(
            ({ li }) =>
              [...li.querySelectorAll('span')].find(
                (el) => el.childElementCount === 0 && el.textContent?.startsWith('Draft '),
              )?.textContent ?? '',
          ),
          covered:
            rows.length > 0 && rows[0].box.top <= top + 1 && rows[rows.length - 1].box.bottom >= bottom - 1,
          gaps: rows.slice(1).filter(({ box }, k) => Math.abs(box.top - rows[k].box.bottom) > 1).length,
        };
      });
      expect(screen.covered, `at ${share}`).toBe(true);
      expect(screen.gaps, `at ${share}`).toBe(0);
      const first = screen.positions[0];
      expect(screen.positions).toEqual(screen.positions.map((_, k) => first + k));
      // Positions count from 1 and drafts from 0: position 501 must show Draft 500. The first two
      // words are enough, which drops the long title's rest.
      expect(screen.titles.map((t) => t.split(' ').slice(0, 2).join(' '))).toEqual(
        screen.positions.map((p) => `Draft ${p - 1}`),
      );
      if (share > 0.99) expect(screen.positions.at(-1)).toBe(count);
    }
  });
});
