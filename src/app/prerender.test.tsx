/*
 * Draws the app, or a small component, to markup from a state loaded over a memory store, and
 * checks which stored values that drawing may read. A read of a refused value throws in the proxy
 * of `firstScreenOnly`, and the error comes out of the render to the test.
 */
import { renderToString } from 'preact-render-to-string';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/store';
import { AppScope, useAppState } from '../state/app-scope';
import { AppState } from '../state/app-state';
import { firstScreenOnly, renderApp } from './prerender';

describe('the first screen drawn at build time', () => {
  it('reads nothing but its inputs', async () => {
    await expect(renderApp({ 'qvapp-saved': '[1]', 'qvapp-theme': 'dark' })).resolves.toContain(
      'Find. Source. Grow.',
    );
  });

  // `isSaved` and `toolRecords` are not refused by name: called on the proxy, they run with it as
  // `this`, so their own reads of `saved` and `tools` are the ones that throw.
  it.each<[string, (state: AppState) => unknown, string]>([
    ['the shortlist', (state: AppState) => state.isSaved(1), 'saved'],
    ['the drafts', (state: AppState) => state.rfqs.length, 'rfqs'],
    ['the profile', (state: AppState) => state.profile.name, 'profile'],
    ['a tool', (state: AppState) => state.toolRecords('crm').length, 'tools'],
  ])('is refused when it reads %s, naming the value', async (_, read, name) => {
    const state = AppState.over(async () => new MemoryStore());
    await state.load();
    function Reader() {
      const value = useAppState(read);
      return <p>{String(value)}</p>;
    }
    const draw = () =>
      renderToString(
        <AppScope state={firstScreenOnly(state)}>
          <Reader />
        </AppScope>,
      );
    expect(draw).toThrow(`Home's first screen reads "${name}"`);
    // Its inputs it may read.
    expect(firstScreenOnly(state).isDark).toBe(false);
  });
});
