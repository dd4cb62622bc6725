/*
 * Checks that a page whose code is still loading shows its header buttons at once and announces
 * the wait no sooner than 300 ms, as a tab root and as a pushed page.
 */
import { act, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../testing/test-utils';
import { PageLoading } from './page-loading';

describe('PageLoading', () => {
  afterEach(() => {
    // The test switches to fake timers midway; restoring them here also covers a failed
    // expectation.
    vi.useRealTimers();
  });

  it.each([
    { form: 'a tab root', tabRoot: true, buttons: ['Switch appearance', 'Notifications', 'Saved products'] },
    { form: 'a pushed page', tabRoot: false, buttons: ['Back', 'Switch appearance'] },
  ])(
    'shows the frame of $form at once, and says "Loading" only after 300 ms',
    async ({ tabRoot, buttons }) => {
      await renderPage(<PageLoading tabRoot={tabRoot} />);
      vi.useFakeTimers();
      // Drawn anew now that the clock is held, so the wait starts on it.
      const { unmount } = await renderPage(<PageLoading tabRoot={tabRoot} />);
      const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
      expect(names).toEqual(expect.arrayContaining(buttons));
      // The status region is there from the start but has no name until the wait is over, so the
      // query must go by name.
      expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
      act(() => {
        vi.advanceTimersByTime(299);
      });
      expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByRole('status', { name: 'Loading' })).toHaveTextContent('Loading');
      unmount();
    },
  );
});
