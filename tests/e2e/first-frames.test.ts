import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './harness';

useBrowser();

/** What one drawn frame showed of Home's first screen; null before the screen was in the page. */
interface Seen {
  theme: string | undefined;
  /** Every element of the app so far, in document order: its tag, attributes and (if it has one) its text. */
  elements: string[];
  pressed: string[];
  chip: string | null;
  actions: string[];
  ready: boolean;
}

/**
 * Runs in the page before anything else: notes what every frame shows, from the first one until a few
 * frames after the app has taken the page over. A frame's callbacks run right before it is painted, and
 * nothing else runs in between, so what they read is what that frame shows.
 */
function recordFrames() {
  const frames: unknown[] = [];
  (window as unknown as { qvFrames: unknown[] }).qvFrames = frames;
  let after = 0;
  const signature = (el: Element) => {
    const attributes = [...el.attributes].map((a) => `${a.name}=${a.value}`).join(' ');
    const only = el.childNodes.length === 1 && el.firstChild?.nodeType === 3 ? el.textContent : '';
    return `${el.tagName} ${attributes} ${only}`;
  };
  const frame = () => {
    const app = document.getElementById('app');
    const chip = app?.querySelector('[aria-label^="Sourcing location:"]');
    const ready = document.documentElement.hasAttribute('data-ready');
    frames.push(
      chip
        ? {
            theme: document.documentElement.dataset.theme,
            elements: [...app!.querySelectorAll('*')].map(signature),
            pressed: [...app!.querySelectorAll('[aria-label="Marketplace mode"] [aria-pressed="true"]')].map(
              (b) => b.textContent,
            ),
            chip: chip.getAttribute('aria-label'),
            actions: ['Post RFQ', 'Buy leads'].filter((label) =>
              [...app!.querySelectorAll('button')].some((b) => b.textContent === label),
            ),
            ready,
          }
        : null,
    );
    if (ready) after++;
    if (after < 3) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Starts the app anew `times` times at the CPU slowdown `rate` and gives every frame of each start. */
async function framesOfStarts(page: Page, rate: number, times: number): Promise<Seen[][]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const starts: Seen[][] = [];
  for (let i = 0; i < times; i++) {
    await page.reload();
    await page.waitForFunction(() => {
      const frames = (window as unknown as { qvFrames?: Array<Seen | null> }).qvFrames ?? [];
      return frames.filter((f) => f?.ready).length >= 3;
    });
    const frames = await page.evaluate(
      () => (window as unknown as { qvFrames: Array<Seen | null> }).qvFrames,
    );
    starts.push(frames.filter((f): f is Seen => f !== null));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return starts;
}

const long = `Pimpri-Chinchwad ${'Industrial Area '.repeat(12)}`.slice(0, 200);
const emoji = `${'x'.repeat(159)}😀 and beyond`;

describe('every frame of a start shows what is stored', () => {
  it.each([
    ['a first start', {}, { theme: 'light', pressed: ['Buy'], city: 'All India', action: 'Post RFQ' }],
    [
      'dark, sell and a city stored as JSON',
      { 'qvapp-theme': '"dark"', 'qvapp-mode': '"sell"', 'qvapp-city': '"Pune"' },
      { theme: 'dark', pressed: ['Sell'], city: 'Pune', action: 'Buy leads' },
    ],
    [
      'an unknown mode and a city that looks like markup',
      {
        'qvapp-theme': 'Dark',
        'qvapp-mode': 'wholesale',
        'qvapp-city': '<img src=x onerror="window.hit=1">',
      },
      { theme: 'light', pressed: [], city: '<img src=x onerror=window.hit=1>', action: 'Buy leads' },
    ],
    [
      'a city of 200 characters',
      { 'qvapp-theme': 'dark', 'qvapp-city': long },
      { theme: 'dark', pressed: ['Buy'], city: long.slice(0, 160), action: 'Post RFQ' },
    ],
    [
      'an emoji city cut at 160',
      { 'qvapp-mode': 'sell', 'qvapp-city': emoji },
      { theme: 'light', pressed: ['Sell'], city: 'x'.repeat(159), action: 'Buy leads' },
    ],
  ])('%s: five starts at full speed and five on a slow phone', async (_, stored, look) => {
    const { page } = await openApp({ stored });
    await page.addInitScript(recordFrames);
    const starts = [...(await framesOfStarts(page, 1, 5)), ...(await framesOfStarts(page, 4, 5))];
    const wrong: string[] = [];
    starts.forEach((frames, start) => {
      expect(frames.length).toBeGreaterThan(3);
      // The screen as the app drew it once it had taken over: each earlier frame showed a part of it.
      const taken = frames.find((f) => f.ready)!.elements;
      frames.forEach((f, i) => {
        const at = `start ${start + 1}, frame ${i + 1}${f.ready ? ' (ready)' : ''}`;
        if (f.theme !== look.theme) wrong.push(`${at}: the ${f.theme} look`);
        if (JSON.stringify(f.pressed) !== JSON.stringify(look.pressed))
          wrong.push(`${at}: pressed ${f.pressed}`);
        if (f.chip !== `Sourcing location: ${look.city}`) wrong.push(`${at}: ${f.chip}`);
        if (!f.actions.includes(look.action)) wrong.push(`${at}: actions ${f.actions}`);
        if (f.ready) return;
        // Elements still to come are missing; the last one may still be taking its text.
        const differing = f.elements.findIndex((e, k) => e !== taken[k] && k < f.elements.length - 1);
        if (differing >= 0) wrong.push(`${at}: ${f.elements[differing]} instead of ${taken[differing]}`);
      });
    });
    expect(wrong).toEqual([]);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });
});
