import { act, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { LocationChip } from '../cards/location-chip';
import { ThemeButton } from '../cards/theme-button';
import { PageStackView } from '../kit/navigation';
import { PageStack } from '../kit/page-stack';
import { HeaderScope } from '../kit/scaffold';
import { ToastHost } from '../kit/toasts';
import { openNotifications, openSaved } from '../pages';
import { MemoryStore } from '../platform/store';
import { AppScope } from '../state/app-scope';
import { AppState } from '../state/app-state';

const headerParts = { LocationChip, ThemeButton, openNotifications, openSaved };

/**
 * Draws `page` as the root of a page stack, inside the app scope, over an in-memory store holding
 * `stored` (raw store texts by key). Pages and sheets it opens appear on the same stack; toasts in the
 * toast host beside it. The header has its parts, and its bell and heart lead where they do in the app.
 */
export async function renderPage(page: VNode, stored: Record<string, string> = {}) {
  const store = new MemoryStore(stored);
  const state = AppState.over(async () => store);
  await state.load();
  const stack = new PageStack(page);
  const view = render(
    <AppScope state={state}>
      <HeaderScope.Provider value={headerParts}>
        <PageStackView stack={stack} visible />
      </HeaderScope.Provider>
      <ToastHost />
    </AppScope>,
  );
  return { ...view, state, store, stack };
}

/** Opens `page` over a plain root page, as the hub does, so that closing it has somewhere to go. */
export async function openOverRoot(page: VNode, stored: Record<string, string> = {}) {
  const view = await renderPage(<h1>Hub</h1>, stored);
  act(() => {
    void view.stack.push('page', page);
  });
  return view;
}
