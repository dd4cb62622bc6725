import { render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { AppScope } from '../app/app-scope';
import { AppState } from '../app/app-state';
import { PageStack, PageStackView, ToastHost } from '../kit/navigation';
import { MemoryStore } from '../platform/store';

/**
 * Draws `page` as the root of a page stack, inside the app scope, over an in-memory store holding
 * `stored` (raw store texts by key). Pages and sheets it opens appear on the same stack; toasts in the
 * toast host beside it.
 */
export async function renderPage(page: VNode, stored: Record<string, string> = {}) {
  const store = new MemoryStore(stored);
  const state = AppState.over(async () => store);
  await state.load();
  const stack = new PageStack(page);
  const view = render(
    <AppScope state={state}>
      <PageStackView stack={stack} visible />
      <ToastHost />
    </AppScope>,
  );
  return { ...view, state, store, stack };
}
