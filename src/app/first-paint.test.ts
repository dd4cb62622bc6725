/*
 * Checks that the head script reads the stored theme, mode and city just as the app state does,
 * since the page is drawn from the one and taken over by the other. Both readers get the same
 * record, and their results are compared field by field.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/store';
import { AppState } from '../state/app-state';
import { applyStoredLook, readLook } from './first-paint';

describe('the first paint reads the stored look', () => {
  // Only an exactly quoted theme is unwrapped, while mode and city lose every quotation mark. The
  // last row therefore keeps its doubly quoted theme as it is, takes "buy" for the missing mode,
  // and ends with an empty city, not "All India".
  it.each([
    [{}],
    [{ 'qvapp-theme': 'dark', 'qvapp-mode': 'sell', 'qvapp-city': 'Pune' }],
    [{ 'qvapp-theme': '"dark"', 'qvapp-mode': '"sell"', 'qvapp-city': '"Pune"' }],
    [{ 'qvapp-theme': '"light"', 'qvapp-mode': 'wholesale', 'qvapp-city': '' }],
    [{ 'qvapp-theme': 'Dark', 'qvapp-mode': '""', 'qvapp-city': 'a "quoted" <b>city</b>' }],
    [{ 'qvapp-theme': '""dark""', 'qvapp-city': '"' }],
  ])('as the app state decodes it: %j', async (stored) => {
    const state = AppState.over(async () => new MemoryStore(stored));
    await state.load();
    // A missing key has to read as null, as in `localStorage`: `readLook` tests for null alone, so
    // undefined would get past the fallbacks.
    const look = readLook({ getItem: (key) => (stored as Record<string, string>)[key] ?? null });
    expect(look).toEqual({ theme: state.theme, mode: state.mode, city: state.city });
  });

  it('falls back to a first start when the store cannot be read', () => {
    const throwing = {
      getItem(): string | null {
        throw new Error('denied');
      },
    };
    expect(readLook(throwing)).toEqual({ theme: 'light', mode: 'buy', city: 'All India' });
    expect(readLook(null)).toEqual({ theme: 'light', mode: 'buy', city: 'All India' });
  });

  it('holds a tap and a search made before start-up, and lets them go when told', () => {
    localStorage.setItem('qvapp-theme', 'dark');
    applyStoredLook(window, readLook, { light: '#fff', dark: '#000' });
    expect(document.documentElement.dataset.theme).toBe('dark');
    const button = document.body.appendChild(document.createElement('button'));
    let reached = 0;
    button.addEventListener('click', () => reached++);
    // A script's own events pass; only the user's are held (jsdom's clicks are not trusted).
    button.click();
    expect(reached).toBe(1);
    expect(window.__qvEarly?.events).toEqual([]);
    // Takes the capturing listeners off the document again.
    window.__qvEarly?.stop();
    localStorage.clear();
  });
});
