import { type KeyValueStore, MemoryStore, openDeviceStore } from '../platform/store';
import { WriteQueue, type WriteStatus } from '../platform/write-queue';
import { Deferred } from './deferred';
import type { NoteRecord, ProfileRecord, RfqRecord, Stored } from './records';
import {
  type Fields,
  KEY_NAMES,
  type KeyName,
  keyNameOf,
  readers,
  START,
  storeKey,
  type ToolRow,
  textOfValue,
  textRecords,
} from './schema';
import { Journal } from './sync/journal';
import { make, type Op } from './sync/ops';

export type { ToolRow } from './schema';

type Listener = () => void;

/** How the device's store answered: it refused a change, or it has now stored every refused change. */
export type SaveStatus = WriteStatus;

/** The operation that removes the record at `index` of `list` (none if there is no such record). */
function removal(list: readonly unknown[], index: number): Op {
  const valid = Number.isInteger(index) && index >= 0 && index < list.length;
  return { remove: { record: list[index], index: valid ? index : -1, list } };
}

/**
 * Everything the user makes or chooses. Each change is made as an operation on the value in memory, the
 * key is queued for the store without waiting, then every subscribed view is told; the queue writes it
 * right after (see `WriteQueue`). Where other windows of the app share the store (the browser build), each
 * operation is also kept for the merge with theirs (see `OtherWindows`).
 */
export class AppState {
  private static current: AppState | undefined;

  /** The one state of the app. */
  static get instance(): AppState {
    AppState.current ??= new AppState(openDeviceStore);
    return AppState.current;
  }

  /** A separate state over a store of the caller's choosing, for tests. */
  static over(open: () => Promise<KeyValueStore>): AppState {
    return new AppState(open);
  }

  /**
   * Each field's value, or, for the long values, its stored text until first read: Home shows none of
   * them, so a store of thousands of records is decoded after the first frame, not before it.
   */
  private readonly values = new Map<KeyName, unknown>(Object.entries(START) as [KeyName, unknown][]);
  /** Counts announcements, so views can tell whether anything changed since they last drew. */
  version = 0;
  /** The store key of the latest change, so a toast that confirms it can tell whether it was stored. */
  lastChangedKey: string | undefined;

  private readonly listeners = new Set<Listener>();
  private readonly saveListeners = new Set<(status: SaveStatus) => void>();
  private store: KeyValueStore = new MemoryStore();
  /** This window's side of the merge with the app's other windows, where they share the store. */
  private others: Journal | undefined;
  private readonly writes = new WriteQueue(
    this.store,
    (status) => {
      for (const listener of [...this.saveListeners]) listener(status);
    },
    (key, stored) => {
      const name = keyNameOf(key);
      if (name) this.others?.answered(name, stored);
    },
  );

  private constructor(private readonly openStore: () => Promise<KeyValueStore>) {}

  private field<K extends KeyName>(name: K): Fields[K] {
    const value = this.values.get(name);
    if (!(value instanceof Deferred)) return value as Fields[K];
    this.values.set(name, value.value);
    return value.value as Fields[K];
  }

  get saved(): Fields['saved'] {
    return this.field('saved');
  }
  set saved(value: Fields['saved']) {
    this.values.set('saved', value);
  }
  get rfqs(): Fields['rfqs'] {
    return this.field('rfqs');
  }
  get notes(): Fields['notes'] {
    return this.field('notes');
  }
  get tools(): Fields['tools'] {
    return this.field('tools');
  }
  get theme(): string {
    return this.field('theme');
  }
  get mode(): string {
    return this.field('mode');
  }
  get profile(): Fields['profile'] {
    return this.field('profile');
  }
  get city(): string {
    return this.field('city');
  }

  /**
   * Decodes some more of the stored drafts or notes, until `until()` says to stop; returns whether the
   * list is decoded. Reading the list decodes what is left at once; this spreads the work of thousands of
   * records over idle callbacks.
   */
  decodeAhead(name: 'rfqs' | 'notes', until: () => boolean): boolean {
    const value = this.values.get(name);
    return !(value instanceof Deferred) || value.decodeSome(until);
  }

  /** Opens the store and reads every key. A store that cannot be opened leaves the start values in place. */
  async load(): Promise<void> {
    let stored = new Map<string, string>();
    let since = Date.now();
    try {
      this.store = await this.openStore();
      this.writes.setStore(this.store);
      since = Date.now();
      stored = await this.store.readAll(KEY_NAMES.map(storeKey));
    } catch {
      // Keep working in memory on the start values.
    }
    const raw = (name: KeyName) => stored.get(storeKey(name));
    for (const name of KEY_NAMES) {
      const read = (text: string | undefined) => readers[name](text).value;
      const long = name === 'rfqs' || name === 'notes' || name === 'tools';
      this.values.set(
        name,
        long ? new Deferred(raw(name), read, name === 'tools' ? undefined : textRecords) : read(raw(name)),
      );
    }
    const { others: channel, peek } = this.store;
    if (channel) {
      const loaded = (name: KeyName) => {
        const value = this.values.get(name);
        return () => (value instanceof Deferred ? value.value : value);
      };
      const copy = (name: KeyName) => peek?.call(this.store, storeKey(name)) ?? undefined;
      this.others = new Journal(channel, raw, loaded, since, (...took) => this.took(...took), copy);
    }
    this.announce();
  }

  /**
   * Takes in what another window of the app stored under `key` (its text `value`, null once removed), or,
   * with no key, the whole store anew (after the page was restored from the browser's page cache, or the
   * store was cleared).
   */
  async storeChanged(key: string | null, value: string | null = null): Promise<void> {
    if (key !== null) {
      const name = keyNameOf(key);
      if (name) await this.heard(name, value ?? undefined);
      return;
    }
    let stored: Map<string, string>;
    try {
      stored = await this.store.readAll(KEY_NAMES.map(storeKey));
    } catch {
      return;
    }
    for (const name of KEY_NAMES) await this.heard(name, stored.get(storeKey(name)), false);
    this.announce();
  }

  private async heard(name: KeyName, text: string | undefined, announce = true) {
    if (this.others) return this.others.storeChanged(name, text, !announce);
    // Without other windows, a change still to be stored goes ahead of what the store holds.
    if (
      this.writes.holds(storeKey(name)) ||
      textOfValue(name, this.field(name)) === (text ?? textOfValue(name, START[name]))
    )
      return;
    this.took(name, readers[name](text).value, false, announce);
  }

  /** A key's value built anew by the merge, and whether to write it. */
  private took(name: KeyName, value: unknown, write: boolean, announce = true) {
    if (write) this.writes.put(storeKey(name), () => this.prepareWrite(name));
    if (value === undefined) return;
    this.values.set(name, value);
    if (announce) this.announce();
  }

  /** The text of `name` to hand to the store now (the merge tells the other windows what it holds). */
  private prepareWrite(name: KeyName): string | undefined {
    const value = this.field(name);
    return this.others ? this.others.prepareWrite(name, value) : textOfValue(name, value);
  }

  /** Whether a change the store refused is still waiting to be stored. */
  get unsavedChanges(): boolean {
    return this.writes.refusing;
  }

  /** Whether the store refused the latest value of `key` (a store key), and has not stored it since. */
  isRefused(key: string): boolean {
    return this.writes.refused(key);
  }

  /** Tells `listener` when the store refuses a change, and once every refused change is stored after all. */
  watchSaving(listener: (status: SaveStatus) => void): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /** Hands every waiting write to the store at once: the app is going to the background. */
  flushWrites() {
    this.writes.flush();
    this.others?.leave();
  }

  /** Settles once every write made so far has been tried (tests and the benchmark wait on it). */
  flushed(): Promise<void> {
    return this.writes.idle();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDark(): boolean {
    return this.theme === 'dark';
  }

  toggleTheme() {
    this.change('theme', { set: this.isDark ? 'light' : 'dark' });
  }

  setMode(mode: string) {
    this.change('mode', { set: mode });
  }

  setCity(city: string) {
    this.change('city', { set: city });
  }

  isSaved(index: number): boolean {
    return this.saved.includes(index);
  }

  toggleSaved(index: number) {
    this.change('saved', this.isSaved(index) ? { unsave: index } : { save: index });
  }

  addRfq(record: RfqRecord) {
    this.change('rfqs', { add: record });
  }

  removeRfq(index: number) {
    this.change('rfqs', removal(this.rfqs, index));
  }

  addNote(record: NoteRecord) {
    this.change('notes', { add: record });
  }

  /**
   * Adds a line to the note at `index`: a new list in which that note is replaced by one with the line, at
   * the same position. A position outside the list changes nothing.
   */
  appendNote(index: number, text: string) {
    const notes = this.notes;
    if (!Number.isInteger(index) || index < 0 || index >= notes.length) return;
    this.change('notes', { followUp: { record: notes[index], index, list: notes }, line: text });
  }

  toolRecords(key: string): readonly ToolRow[] {
    return Object.hasOwn(this.tools, key) ? this.tools[key] : [];
  }

  addToolRecord(key: string, row: ToolRow) {
    this.change('tools', { tool: key, rows: { add: row } });
  }

  removeToolRecord(key: string, index: number) {
    this.change('tools', { tool: key, rows: removal(this.toolRecords(key), index) });
  }

  setProfile(record: ProfileRecord) {
    this.change('profile', { set: record as Stored<ProfileRecord> });
  }

  /**
   * Makes `op` on the value in memory, keeps it for the merge, queues the key for the store (its text is
   * made when the write is handed over, once for a burst of changes) and announces.
   */
  private change(name: KeyName, op: Op) {
    this.values.set(name, make(op, this.field(name)));
    this.others?.made(name, op);
    this.lastChangedKey = storeKey(name);
    this.writes.put(storeKey(name), () => this.prepareWrite(name));
    this.announce();
  }

  private announce() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
