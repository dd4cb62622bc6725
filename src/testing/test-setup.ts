import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/preact';
import { afterEach, beforeAll } from 'vitest';
import { prefetchLazyComponents } from '../kit/lazy-component';
import { clearToasts } from '../kit/toasts';

// Every page is in a lazily loaded chunk (src/pages.ts). Load them all once, before a file's tests and after
// its imports and mocks, as the app does once its first screen is up: a test that opens a page then waits
// for the page to be drawn, never for its module to be imported.
beforeAll(() => prefetchLazyComponents(true));

// What findBy and waitFor then wait for is drawing: work for the processor, which on a machine busy with
// other builds and browsers takes several times as long as on an idle one (Home's sections, drawn one by
// one after its first frame, took more than the default second beside a running journey suite). They give
// up after 5 s, still inside a test's own limit (vitest.config.ts), so a missing element is reported with
// the document as it stands rather than as a timed-out test.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  // Unmounting leaves the effects' clean-ups for the next frame; inside act they run now, so none of them
  // runs during the next test, or after the last one, when the test document is already gone.
  act(() => cleanup());
  clearToasts();
  localStorage.clear();
});
