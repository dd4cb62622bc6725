import type { Locator, Page } from 'playwright-core';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Taps the middle of `target` `times` times with a finger, through the browser's own touch input: each tap
 * is a touch held `holdMs` and lifted, and the taps start `everyMs` apart. Unlike Playwright's tap or
 * click, nothing waits for the screen to hold still or looks at what lies under the point, so the later
 * taps land on whatever is there by then, as a quick user's do.
 */
export async function fingerTaps(
  page: Page,
  target: Locator,
  { times = 1, everyMs = 100, holdMs = 30 }: { times?: number; everyMs?: number; holdMs?: number } = {},
) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on the screen');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  for (let i = 0; i < times; i++) {
    await sleep(start + i * everyMs - Date.now());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await sleep(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/**
 * Presses Enter `times` times, `everyMs` apart, through the browser's keyboard input; nothing waits in
 * between. `held` keeps the key down instead, the later presses being the key's own repeats.
 */
export async function enterKeys(page: Page, { times = 2, everyMs = 0, held = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  const start = Date.now();
  for (let i = 0; i < times; i++) {
    await sleep(start + i * everyMs - Date.now());
    const autoRepeat = held && i > 0;
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', autoRepeat, ...enter });
    if (!held) await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  }
  if (held) await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  await cdp.detach();
}

/** Whether anything on the screen is moving: a page or sheet opening or closing, say. */
const moving = (page: Page) =>
  page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running'));

/**
 * Waits until nothing on the screen moves, and then long enough for a closed page or sheet to have left
 * the document and for anything a stray tap set off to have shown.
 */
export async function settled(page: Page) {
  for (let still = 0; still < 2; ) {
    await page.waitForTimeout(250);
    still = (await moving(page)) ? 0 : still + 1;
  }
}
