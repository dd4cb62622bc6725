import { vi } from 'vitest';
import type { KeyValueStore } from '../platform/store';
import type { WindowChannel } from '../platform/window-channel';
import { AppState } from '../state/app-state';
import { AWAIT_MS } from '../state/sync/shared-key';

/** Something on its way to one window: a `storage` event or a channel message, and when it arrives. */
interface Arriving {
  at: number;
  arrive: () => unknown;
}

/**
 * One browser's `localStorage`, shared by the windows of the app as Chromium runs it: the store applies each
 * write at once (a write of the text it holds already changes nothing and tells no one); every other open
 * window hears of a write by a `storage` event, and of a channel message, each after a delay of its own
 * (`delay(from, to, queue)`, the queue being `storage` or the sender's channel), in the order they were
 * sent. Each window reads its own copy of the store: its own writes
 * change it at once, another's when its event arrives, unless the store took this window's own write of
 * the key after that one. A window reads the store when it opens, and hears nothing once closed, while
 * what it sent still arrives.
 */
export class Browser {
  readonly data: Map<string, string>;
  readonly tabs: Tab[] = [];
  /** While true, every write is refused, as a full store refuses it. */
  full = false;

  constructor(
    readonly delay: (from: number, to: number, queue: string) => number = () => 0,
    initial: Record<string, string> = {},
  ) {
    this.data = new Map(Object.entries(initial));
  }

  /** When the store last took a write, and how many it has taken. */
  lastWrite = Number.NEGATIVE_INFINITY;
  writes = 0;

  /**
   * Opens a window of the app, which reads the store and loads. A window tells what it read from what was
   * written after by the time of each, to the millisecond: it reads in a millisecond after the last write.
   */
  async open(): Promise<Tab> {
    while (Date.now() <= this.lastWrite) await vi.advanceTimersByTimeAsync(1);
    const tab = new Tab(this, this.tabs.length);
    this.tabs.push(tab);
    await tab.state.load();
    return tab;
  }

  get live(): Tab[] {
    return this.tabs.filter((tab) => tab.open);
  }

  /** Whether anything is still on its way to an open window. */
  get busy(): boolean {
    return this.live.some((tab) => [...tab.arriving.values()].some((queue) => queue.length));
  }

  /** Delivers, in order, everything due by now. */
  async deliver() {
    for (let more = true, rounds = 0; more; rounds++) {
      if (rounds > 1000) throw new Error('the windows keep telling each other, with no end');
      more = false;
      for (const tab of this.live) {
        for (const queue of tab.arriving.values()) {
          while (queue.length && queue[0].at <= Date.now() && tab.open) {
            await (queue.shift() as Arriving).arrive();
            more = true;
          }
        }
      }
    }
  }

  /** Moves the clock on by `ms`, delivering on the way. */
  async run(ms: number, step = 20) {
    for (let left = ms; left > 0; left -= step) {
      await vi.advanceTimersByTimeAsync(Math.min(step, left));
      await this.deliver();
    }
  }

  /**
   * Lets every open window write and hear everything, until nothing has been on its way for longer than a
   * window waits to be told what a stored text holds (`AWAIT_MS`).
   */
  async settle() {
    let quiet = 0;
    for (let waited = 0; waited < 180_000; waited += 200) {
      for (const tab of this.live) tab.state.flushWrites();
      await this.run(200);
      quiet = this.busy ? 0 : quiet + 200;
      if (quiet > AWAIT_MS + 1000) return;
    }
    throw new Error('the windows never settled');
  }

  /**
   * Another program stores `text` as `key` (null: removes it): every window's copy has it at once; the
   * caller tells the windows it wants to hear of it.
   */
  elsewhere(key: string, text: string | null) {
    if (text === null) this.data.delete(key);
    else this.data.set(key, text);
    this.writes++;
    for (const tab of this.tabs) tab.copied(key, text, this.writes);
  }

  /** Sends to every open window but `from`, on the queue `from` sends on. */
  send(from: Tab, queue: string, arrive: (to: Tab) => unknown) {
    for (const to of this.live) {
      if (to === from) continue;
      const line = to.arriving.get(queue) ?? [];
      to.arriving.set(queue, line);
      const at = Math.max(line.at(-1)?.at ?? 0, Date.now() + this.delay(from.index, to.index, queue));
      line.push({ at, arrive: () => arrive(to) });
    }
  }
}

/** One window of the app (a tab) in a `Browser`. */
export class Tab {
  readonly state: AppState;
  open = true;
  /** What is on its way to this window: `storage` events in the store's order, each window's messages in theirs. */
  readonly arriving = new Map<string, Arriving[]>();
  private readonly heard: ((message: unknown) => unknown)[] = [];
  /** The operations this window has been told of, as `window:key:number`. */
  readonly told = new Set<string>();
  /** This window's copy of the store: per key, the text and the number of the write that stored it. */
  private readonly copy = new Map<string, [string | null, number]>();

  constructor(
    readonly browser: Browser,
    readonly index: number,
  ) {
    const channel: WindowChannel = {
      post: (message) =>
        browser.send(this, `window ${index}`, async (to) => {
          const copy = structuredClone(message) as { key?: string; ops?: [number][] };
          for (const [n] of copy.ops ?? []) to.told.add(`${index}:${copy.key}:${n}`);
          for (const heard of to.heard) await heard(copy);
        }),
      listen: (heard) => this.heard.push(heard),
    };
    const store: KeyValueStore = {
      readAll: async (keys) => {
        for (const key of keys) this.copy.set(key, [browser.data.get(key) ?? null, browser.writes]);
        return new Map(
          keys.flatMap((key) => (browser.data.has(key) ? [[key, browser.data.get(key) as string]] : [])),
        );
      },
      set: async (key, value) => {
        if (browser.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        const old = browser.data.get(key) ?? null;
        if (old === value) return;
        browser.lastWrite = Date.now();
        browser.data.set(key, value);
        const order = ++browser.writes;
        this.copy.set(key, [value, order]);
        browser.send(this, 'storage', (to) => {
          to.copied(key, value, order);
          return to.state.storeChanged(key, value);
        });
      },
      others: channel,
      peek: (key) => this.copy.get(key)?.[0] ?? null,
    };
    this.state = AppState.over(async () => store);
  }

  /** This window's copy takes the store's write number `order` of `key`, unless it has a later one. */
  copied(key: string, text: string | null, order: number) {
    if ((this.copy.get(key)?.[1] ?? 0) < order) this.copy.set(key, [text, order]);
  }

  /**
   * The window is closed: what it has to write is handed over first (`pagehide`), and the store's answers
   * are heard (the microtasks after that event), but no timer of the page runs any more.
   */
  async close() {
    this.state.flushWrites();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    this.open = false;
  }
}

/** What the store holds, read as the app reads it. */
export async function readStore(data: Map<string, string>): Promise<AppState> {
  const state = AppState.over(async () => ({
    readAll: async (keys) =>
      new Map(keys.flatMap((key) => (data.has(key) ? [[key, data.get(key) as string]] : []))),
    set: async () => {},
  }));
  await state.load();
  return state;
}
