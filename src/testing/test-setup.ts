import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
import { clearToasts } from '../kit/toasts';

afterEach(() => {
  cleanup();
  clearToasts();
  localStorage.clear();
});
