/*
 * Runs watchSaving against a real AppState whose store can be made to refuse writes, and reads the
 * outcome from the text of the toast on screen. The first two tests follow a change from the state
 * through the refused or accepted write to the toast, moving fake time forward so that writes,
 * retries and promises settle between steps. The last test replaces two of the state's methods
 * with recorders and calls the lifecycle handlers by hand, to check only the routing.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkSaveToasts, showToast, ToastHost } from '../kit/toasts';
import type { LifecycleHandlers } from '../platform/lifecycle';
import { type KeyValueStore, MemoryStore } from '../platform/store';
import { AppState } from '../state/app-state';
import { draft } from '../testing/records';
import { watchSaving } from './saving';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory fills must be hoisted too.
 * Each watchSaving call overwrites `handlers`, so a test has to call it before reading them.
 */
const lifecycle = vi.hoisted(() => ({ handlers: undefined as LifecycleHandlers | undefined }));
vi.mock('../platform/lifecycle', () => ({
  followLifecycle: (handlers: LifecycleHandlers) => {
    lifecycle.handlers = handlers;
  },
}));

afterEach(() => {
  // The check that watchSaving registers closes over one test's state; a pass-through is
  // registered here so that later toasts do not depend on that state.
  checkSaveToasts((message) => message);
  vi.useRealTimers();
});

/**
 * The app's state over a store that refuses a write while `refuses(key)` holds, its saving watched and
 * its toasts shown (fake timers from here on); `toast` is the text shown.
 */
async function watchedOver(refuses: (key: string) => boolean) {
  // Comes before the state is built and loaded, so that any timer started from then on is under
  // the test's control.
  vi.useFakeTimers();
  const store = new MemoryStore();
  const flaky: KeyValueStore = {
    readAll: (keys) => store.readAll(keys),
    // `refuses` is asked again at every write, so a test can change the answer midway and let a
    // retry of the same key through.
    set: (key, value) =>
      refuses(key) ? Promise.reject(new Error('Preferences.set failed')) : store.set(key, value),
  };
  const state = AppState.over(async () => flaky);
  await state.load();
  watchSaving(state);
  render(<ToastHost />);
  return { state, store, toast: () => screen.getByRole('status').textContent };
}

describe('watchSaving', () => {
  it('lets no toast claim a save while a refused change is unsaved, and says once when it is stored', async () => {
    let full = true;
    const { state, store, toast } = await watchedOver(() => full);

    await act(async () => {
      state.addRfq(draft({ name: 'Pump' }));
      // The async form also lets pending promises run between timers, which the rejected write
      // needs to reach the toast; advancing by 0 further down serves for promises alone.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(toast()).toBe("Couldn't save on this device");
    // The form's own toast, shown once its sheet has closed, after the write was refused.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    await act(async () => {
      showToast('Quote request saved');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toast()).toBe("Couldn't save on this device");
    // A toast about something other than a save still says what happened.
    act(() => showToast('CSV copied to clipboard', { confirmsSave: false }));
    expect(toast()).toBe('CSV copied to clipboard');

    // Nothing is changed or flushed by hand after this, so the write that succeeds within the next
    // 2000 ms is the state's own retry.
    full = false;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(toast()).toBe('Saved on this device');
    expect(store.data.get('qvapp-rfqs')).toBe(JSON.stringify([draft({ name: 'Pump' })]));
    await act(async () => {
      showToast('Quote request saved');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toast()).toBe('Quote request saved');
  });

  it('confirms a save whose key was stored, while another key the store refused is still waiting', async () => {
    // A big draft does not fit; the profile does.
    const { state, store, toast } = await watchedOver((key) => key === 'qvapp-rfqs');
    await act(async () => {
      state.addRfq(draft({ name: 'Big' }));
      showToast('Quote request saved');
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(toast()).toBe("Couldn't save on this device");
    // The toast's check reads the last changed key when the toast is asked for, so the change must
    // come first: here that key is the profile's, which is not refused, and the message stands
    // although the drafts still wait. The next draft makes the refused key the last one again.
    await act(async () => {
      state.setProfile({ name: 'A', company: '', city: '', type: 'Buyer' });
      showToast('Profile saved');
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(toast()).toBe('Profile saved');
    expect([state.unsavedChanges, store.data.has('qvapp-profile')]).toEqual([true, true]);
    await act(async () => {
      state.addRfq(draft({ name: 'Another' }));
      showToast('Requirement saved');
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(toast()).toBe("Couldn't save on this device");
  });

  it.each([
    ['background', (on: LifecycleHandlers) => on.background(), ['flushWrites']],
    ['foreground', (on: LifecycleHandlers) => on.foreground(), ['flushWrites']],
    ['restored', (on: LifecycleHandlers) => on.restored(), ['storeChanged null null']],
    [
      "another window's change",
      (on: LifecycleHandlers) => on.storeChanged('qvapp-notes', '[]'),
      ['storeChanged qvapp-notes []'],
    ],
  ])('routes %s to %j', async (_, happen, expected) => {
    const state = AppState.over(async () => new MemoryStore());
    await state.load();
    const calls: string[] = [];
    vi.spyOn(state, 'flushWrites').mockImplementation(() => void calls.push('flushWrites'));
    // Two nulls come out of the template as "storeChanged null null", the text the restored case
    // expects.
    vi.spyOn(state, 'storeChanged').mockImplementation(async (key, value) => {
      calls.push(`storeChanged ${key} ${value}`);
    });
    watchSaving(state);
    happen(lifecycle.handlers!);
    expect(calls).toEqual(expected);
  });
});
