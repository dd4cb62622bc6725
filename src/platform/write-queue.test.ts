/*
 * Runs `WriteQueue` over stores that accept, refuse or delay writes, and checks which texts
 * arrive, when, and which statuses are reported. `queueOver` collects the statuses in `heard`,
 * while `flakyStore` gives a store whose `full` flag a test flips midway to let writes through.
 * The clock is fake and moves when a test advances it, by a frame or by whole retry waits, so
 * times can be compared to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, MemoryStore } from './store';
import { WriteQueue, type WriteStatus } from './write-queue';

/** A store that refuses every write while `full` is true, the way a full browser store or a rejected native call does. */
function flakyStore(refuse: 'throw' | 'reject') {
  // Holds the accepted writes. `store.data` below is this store's own map, so a refused write
  // never shows in it.
  const data = new MemoryStore();
  const store = {
    full: true,
    attempts: [] as Array<[string, string, number]>,
    data: data.data,
    readAll: (keys: readonly string[]) => data.readAll(keys),
    // Not `async`, so that 'throw' fails inside the call itself; an `async` method would turn the
    // throw into a rejected promise and both kinds of refusal would look alike.
    set(key: string, value: string): Promise<void> {
      // Recorded before the outcome is decided, so refused attempts count too. The time comes from
      // the fake clock.
      store.attempts.push([key, value, Date.now()]);
      if (!store.full) return data.set(key, value);
      if (refuse === 'throw') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return new Promise((_, reject) => setTimeout(() => reject(new Error('Preferences.set failed')), 5));
    },
  } satisfies KeyValueStore & Record<string, unknown>;
  return store;
}

/** Past the next frame and the task right after it, where the queue hands changes over. */
const nextFrame = () => vi.advanceTimersByTimeAsync(20);

function queueOver(store: KeyValueStore) {
  const heard: WriteStatus[] = [];
  const queue = new WriteQueue(store, (status) => heard.push(status));
  return { queue, heard };
}

describe('WriteQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['throw', 'reject'] as const)(
    'retries a refused write on its own with a doubling wait, and reports once each way (store that %ss)',
    async (refuse) => {
      const store = flakyStore(refuse);
      const { queue, heard } = queueOver(store);
      queue.put('qvapp-rfqs', '[{"name":"Pump"}]');
      queue.put('qvapp-city', 'Pune');
      // Long enough for the frame that hands the changes over and for the 5 ms the rejecting store
      // takes to refuse.
      await vi.advanceTimersByTimeAsync(30);
      expect(heard).toEqual(['refused']);
      expect(queue.refusing).toBe(true);

      // With no further change, the queue tries again 2, 4, 8, 16, 30 and 30 seconds after each refusal.
      await vi.advanceTimersByTimeAsync(95_000);
      // Both keys are tried in the same millisecond, so the set leaves one time per round.
      const tries = [...new Set(store.attempts.map(([, , at]) => at))];
      const refusedAfter = refuse === 'reject' ? 5 : 0;
      // `slice(1)` shifts the index, so `tries[i]` is the round before `at`. With the rejecting
      // store the second round comes 2005 ms after the first, and taking off the 5 ms until the
      // refusal leaves 2000. The six waits add up to 90 s, within the 95 s advanced.
      expect(tries.slice(1).map((at, i) => at - tries[i] - refusedAfter)).toEqual([
        2000, 4000, 8000, 16000, 30000, 30000,
      ]);
      expect(store.attempts.every(([, , at]) => tries.includes(at))).toBe(true);
      // The first round and six retries make seven rounds of two keys, 14 attempts.
      expect(store.attempts.length).toBe(2 * tries.length);
      expect(heard).toEqual(['refused']);

      store.full = false;
      // The last refusal came about 90 s in, so the retry due 30 s after it falls inside this
      // advance.
      await vi.advanceTimersByTimeAsync(30000);
      expect(heard).toEqual(['refused', 'recovered']);
      expect(queue.refusing).toBe(false);
      expect(Object.fromEntries(store.data)).toEqual({
        'qvapp-rfqs': '[{"name":"Pump"}]',
        'qvapp-city': 'Pune',
      });

      // Nothing is tried again once everything is stored, and a later refusal starts from 2 s again.
      const settled = store.attempts.length;
      await vi.advanceTimersByTimeAsync(120_000);
      expect(store.attempts.length).toBe(settled);
      store.full = true;
      queue.put('qvapp-city', 'Goa');
      // Room for the change's own attempt and the retry 2 s later, but not for the next one, a
      // further 4 s on.
      await vi.advanceTimersByTimeAsync(5000);
      expect(heard).toEqual(['refused', 'recovered', 'refused']);
      const again = store.attempts.slice(settled).map(([, , at]) => at);
      expect(again).toHaveLength(2);
      expect(again[1] - again[0] - refusedAfter).toBe(2000);
    },
  );

  it('retries refused keys with the next change, and ends holding the latest value of every key', async () => {
    const store = flakyStore('throw');
    const { queue, heard } = queueOver(store);
    queue.put('qvapp-notes', '[{"title":"A"}]');
    queue.put('qvapp-saved', '[3]');
    await nextFrame();
    queue.put('qvapp-notes', '[{"title":"B"},{"title":"A"}]');
    await nextFrame();
    // A second change refused is reported again; the retries of the first are not.
    expect(heard).toEqual(['refused', 'refused']);
    store.full = false;
    // Only about 40 ms have passed since the first change, far short of the 2 s wait, so it is
    // this change that takes the refused notes and saved list along.
    queue.put('qvapp-mode', 'sell');
    await nextFrame();
    expect(heard).toEqual(['refused', 'refused', 'recovered']);
    expect(Object.fromEntries(store.data)).toEqual({
      'qvapp-notes': '[{"title":"B"},{"title":"A"}]',
      'qvapp-saved': '[3]',
      'qvapp-mode': 'sell',
    });
    // The retry scheduled by the refusals must be gone as well, or it would still wake with
    // nothing to write.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('makes the text of a burst of changes to one key once, after the next frame, and writes it once', async () => {
    const store = new MemoryStore();
    const { queue } = queueOver(store);
    const made: string[] = [];
    const value = (text: string) => () => {
      made.push(text);
      return text;
    };
    queue.put('qvapp-rfqs', value('[1]'));
    queue.put('qvapp-rfqs', value('[2,1]'));
    queue.put('qvapp-city', 'Pune');
    queue.put('qvapp-rfqs', value('[3,2,1]'));
    // Lets microtasks run without moving the clock: in a visible page no text may be made yet.
    await Promise.resolve();
    expect(made).toEqual([]);
    await nextFrame();
    expect(made).toEqual(['[3,2,1]']);
    // The drafts were put again after the city, so they come second although their first put was
    // earliest.
    expect(store.writes).toEqual([
      ['qvapp-city', 'Pune'],
      ['qvapp-rfqs', '[3,2,1]'],
    ]);
  });

  it('hands a change over at once in a hidden page, which draws no frames', async () => {
    // An own property hides the getter inherited from the prototype; it must be configurable for
    // the `delete` below to work.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    try {
      const store = new MemoryStore();
      queueOver(store).queue.put('qvapp-mode', 'sell');
      await Promise.resolve();
      expect(store.writes).toEqual([['qvapp-mode', 'sell']]);
    } finally {
      delete (document as { visibilityState?: string }).visibilityState;
    }
  });

  it('hands every waiting write to the store at once on flush, without waiting for a microtask or timer', () => {
    const store = flakyStore('throw');
    store.full = false;
    const { queue } = queueOver(store);
    queue.put('qvapp-rfqs', () => '[{"name":"Pump"}]');
    queue.put('qvapp-notes', '[]');
    // Nothing is awaited and the clock stands still, so the check below passes only if `flush`
    // makes the text and calls `set` for both keys before it returns.
    queue.flush();
    expect(Object.fromEntries(store.data)).toEqual({
      'qvapp-rfqs': '[{"name":"Pump"}]',
      'qvapp-notes': '[]',
    });
  });

  it('does not put back an older refused value over a newer one that is already on its way', async () => {
    const data = new MemoryStore();
    // The first write of the key is refused late, after the newer one has been handed over and stored.
    const late: KeyValueStore = {
      readAll: (keys) => data.readAll(keys),
      set: (key, value) =>
        value === 'old'
          ? new Promise((_, reject) => setTimeout(() => reject(new Error('refused')), 50))
          : data.set(key, value),
    };
    const { queue, heard } = queueOver(late);
    queue.put('qvapp-city', 'old');
    await nextFrame();
    queue.put('qvapp-city', 'new');
    // 'old' goes out within the first 20 ms and 'new' within the next 20, so the refusal of 'old',
    // 50 ms after its start, finds 'new' stored. It must then neither be reported nor leave a
    // retry timer.
    await vi.advanceTimersByTimeAsync(100);
    expect(data.data.get('qvapp-city')).toBe('new');
    expect([heard, queue.refusing, vi.getTimerCount()]).toEqual([[], false, 0]);
  });

  it('says the store recovered only once no key is waiting, in flight or refused', async () => {
    const data = new MemoryStore();
    let refuseRfqs = true;
    // Drafts are refused, or stored only after a while; every other key is stored at once.
    const store: KeyValueStore = {
      readAll: (keys) => data.readAll(keys),
      set(key, value) {
        if (key !== 'qvapp-rfqs') return data.set(key, value);
        if (refuseRfqs) return Promise.reject(new Error('full'));
        // The value enters `data` only when the 50 ms are over, which leaves a span where the
        // drafts are neither refused nor stored.
        return new Promise((done) => setTimeout(() => done(data.set(key, value)), 50));
      },
    };
    const { queue, heard } = queueOver(store);
    queue.put('qvapp-rfqs', '[1]');
    queue.put('qvapp-city', 'Pune');
    await nextFrame();
    // The city is stored, the drafts are not.
    expect([heard, queue.refused('qvapp-rfqs'), queue.refused('qvapp-city')]).toEqual([
      ['refused'],
      true,
      false,
    ]);
    queue.put('qvapp-mode', 'sell');
    await nextFrame();
    // The drafts are refused again, but the changed key itself is stored, so no second 'refused'
    // is reported.
    expect(heard).toEqual(['refused']);

    refuseRfqs = false;
    queue.put('qvapp-city', 'Goa');
    await nextFrame();
    // The city is stored again while the drafts are still on their way.
    expect([heard, queue.holds('qvapp-rfqs'), data.data.get('qvapp-city')]).toEqual([
      ['refused'],
      true,
      'Goa',
    ]);
    // Carries the clock past the end of the drafts' 50 ms write, the last thing 'recovered' was
    // waiting for.
    await vi.advanceTimersByTimeAsync(60);
    expect([heard, queue.refusing, queue.refused('qvapp-rfqs')]).toEqual([
      ['refused', 'recovered'],
      false,
      false,
    ]);
  });

  it('hands a change over within 100 ms when the page is never idle, and remakes a refused text at every attempt', async () => {
    // A page that stays busy: its idle callbacks come only when their timeout has passed.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, { timeout = 0 } = {}) =>
      setTimeout(() => run({ timeRemaining: () => 0, didTimeout: true }), timeout),
    );
    // The stub above returns timer ids, so cancelling has to clear a timer.
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    try {
      const store = flakyStore('throw');
      const { queue } = queueOver(store);
      let made = 0;
      // Each call raises the counter, so the text tells which making of it reached the store.
      queue.put('qvapp-rfqs', () => `[${++made}]`);
      await vi.advanceTimersByTimeAsync(99);
      expect(store.attempts).toEqual([]);
      // Nothing at 99 ms and one attempt at 100 ms pin the hand-over to the limit itself.
      await vi.advanceTimersByTimeAsync(1);
      expect(store.attempts.map(([, text]) => text)).toEqual(['[1]']);
      store.full = false;
      await vi.advanceTimersByTimeAsync(2000);
      // The retry called the function again; a kept copy of the refused text would have stored
      // '[1]'.
      expect(store.data.get('qvapp-rfqs')).toBe('[2]');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
