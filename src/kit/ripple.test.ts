/*
 * Drives the ripple listeners with synthetic pointer events and a fake clock, comparing the whole
 * class string so that a leftover class fails too. The steps share one container and build on each
 * other: each starts from the classes the last one left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRipples } from './ripple';

describe('installRipples', () => {
  afterEach(() => vi.useRealTimers());

  it('tints only the pressed area, fades it when let go and leaves disabled buttons alone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const root = document.createElement('div');
    root.innerHTML =
      '<button class="qv-ripple" id="a"><span id="inner">A</span></button><button class="qv-ripple" id="b" disabled>B</button>';
    document.body.append(root);
    installRipples(root);
    const a = root.querySelector('#a')!;
    const b = root.querySelector('#b')!;
    const fire = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));

    fire(root.querySelector('#inner')!, 'pointerdown');
    expect(a.className).toBe('qv-ripple qv-pressed');
    fire(a, 'pointerup');
    // The fade starts with the next frame.
    expect(a.className).toBe('qv-ripple qv-pressed');
    vi.advanceTimersToNextFrame();
    expect(a.className).toBe('qv-ripple qv-released');
    vi.advanceTimersByTime(180);
    expect(a.className).toBe('qv-ripple');

    // A second press during the fade takes the tint back at once, and survives the old fade's timer.
    fire(a, 'pointerdown');
    fire(a, 'pointercancel');
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(100);
    fire(a, 'pointerdown');
    // The old fade's timer comes due 80 ms into this wait (100 + 80 = 180), finds the area pressed
    // again and leaves its classes alone.
    vi.advanceTimersByTime(180);
    expect(a.className).toBe('qv-ripple qv-pressed');

    // Pressing the disabled button still releases the first one, because the release runs before
    // the disabled check.
    fire(b, 'pointerdown');
    vi.advanceTimersToNextFrame();
    expect(b.className).toBe('qv-ripple');
    expect(a.className).toBe('qv-ripple qv-released');
    root.remove();
  });
});
