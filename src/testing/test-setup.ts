import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach, beforeAll } from 'vitest';
import { prefetchLazyComponents } from '../kit/lazy';
import { clearToasts } from '../kit/toasts';

// Every page is a lazily loaded chunk (src/pages.ts). Load them all once, before a file's tests and after
// its imports and mocks, as the app does once its first screen is up: a test that opens a page then waits
// for the page to be drawn, never for its module to be imported, which a busy machine can hold past the
// one-second limit of findBy and waitFor.
beforeAll(() => prefetchLazyComponents());

afterEach(() => {
  cleanup();
  clearToasts();
  localStorage.clear();
});
