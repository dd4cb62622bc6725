import { type KeyValueStore, MemoryStore, openDeviceStore } from '../platform/store';
import { WriteQueue, type WriteStatus } from '../platform/write-queue';
import { ListInParts } from './decode-in-parts';
import type { NoteRecord, ProfileRecord, RfqRecord, Stored } from './records';
import {
  addFirst,
  addFollowUp,
  addNoteFirst,
  type Change,
  inMap,
  removeAt,
  replaceWith,
  replay,
  toggleIn,
} from './replay';
import {
  type Fields,
  KEY_NAMES,
  type KeyName,
  keyNameOf,
  readers,
  START,
  storeKey,
  type TextRecord,
  type ToolRow,
  textOfValue,
  textRecords,
} from './schema';

export type { ToolRow } from './schema';

/** A stored list of records, to be decoded a part at a time; it gives what `readers` give. */
function recordsInParts(raw: string | undefined): ListInParts<TextRecord> {
  return new ListInParts(raw, (text) => readers.rfqs(text).value as TextRecord[], textRecords);
}

type Listener = () => void;
/** A change of one key, whichever key: each list of them holds changes of one key only. */
type AnyChange = Change<never>;

/**
 * How long a change the store has taken is still kept. Another window that writes the key at about the
 * same moment may not have seen it yet (the browser passes a write to other windows with a delay), and
 * its value would then drop the change: within this time such a value gets the change made again.
 */
export const KEEP_STORED_MS = 2000;

/** A change of a shared store's key, as this window keeps it until the store holds it for good. */
interface Kept {
  readonly change: AnyChange;
  /** When the store first took it. */
  stored?: number;
}

/** How the device's store answered: it refused a change, or it has now stored every refused change. */
export type SaveStatus = WriteStatus;

/**
 * Everything the user makes or chooses. Each change sets the new value in memory, queues it for the store
 * without waiting, then tells every subscribed view; the queue writes it right after (see `WriteQueue`).
 *
 * In the browser, other windows of the app share the store. So each change to a key is also kept as the
 * operation it was (add at the front, remove, follow-up, replace) until the store has taken it; whenever
 * the stored text turns out to differ from the one this window last read or wrote (another window's
 * change arrived, or is found right before this window writes the key), a stored value that reads whole
 * becomes the base on which those operations are made again, so both windows' records are kept. A
 * damaged one (a text that does not parse, or of the wrong kind) is not taken: this window's value is
 * stored again in its place.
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

  saved = START.saved;
  private _rfqs = START.rfqs;
  private _notes = START.notes;
  private _tools = START.tools;
  /**
   * The stored text of the tool rows, kept as read until a view first asks for them. Home shows none of
   * the long lists, so a store of thousands of records is decoded after the first frame, not before it;
   * the decoded list is the same either way.
   */
  private readonly undecoded = new Map<'tools', string | undefined>();
  /** The same for the drafts and the notes, which the page decodes a part at a time while idle. */
  private readonly inParts = new Map<'rfqs' | 'notes', ListInParts<TextRecord>>();
  theme: string = START.theme;
  mode: string = START.mode;
  profile = START.profile;
  city: string = START.city;

  /** Counts announcements, so views can tell whether anything changed since they last drew. */
  version = 0;
  /** The store key of the latest change, so a toast that confirms it can tell whether it was stored. */
  lastChangedKey: string | undefined;

  private readonly listeners = new Set<Listener>();
  private readonly saveListeners = new Set<(status: SaveStatus) => void>();
  private store: KeyValueStore = new MemoryStore();
  /** Whether other windows share the store, so that every write builds on what it holds. */
  private shared = false;
  /** The stored text of each key as this window last read or wrote it (undefined: none). */
  private readonly seen = new Map<KeyName, string | undefined>();
  /** Per key, the changes not yet handed to the store (shared store only). */
  private readonly changes = new Map<KeyName, Kept[]>();
  /** Per key, the changes of each write handed over and not yet answered, oldest first. */
  private readonly handedOver = new Map<KeyName, Kept[][]>();
  /** Per key, the changes the store has taken in the last `KEEP_STORED_MS`, oldest first. */
  private readonly stored = new Map<KeyName, Kept[]>();
  private readonly writes = new WriteQueue(
    this.store,
    (status) => {
      for (const listener of [...this.saveListeners]) listener(status);
    },
    (key, stored) => this.answered(key, stored),
  );

  private constructor(private readonly openStore: () => Promise<KeyValueStore>) {}

  get rfqs(): readonly Stored<RfqRecord>[] {
    const parts = this.inParts.get('rfqs');
    if (parts) this.rfqs = parts.list();
    return this._rfqs;
  }
  set rfqs(value: readonly Stored<RfqRecord>[]) {
    this.inParts.delete('rfqs');
    this._rfqs = value;
  }

  get notes(): readonly Stored<NoteRecord>[] {
    const parts = this.inParts.get('notes');
    if (parts) this.notes = parts.list();
    return this._notes;
  }
  set notes(value: readonly Stored<NoteRecord>[]) {
    this.inParts.delete('notes');
    this._notes = value;
  }

  get tools(): Readonly<Record<string, readonly ToolRow[]>> {
    if (this.undecoded.has('tools')) this._tools = readers.tools(this.decodeOnce('tools')).value;
    return this._tools;
  }
  set tools(value: Readonly<Record<string, readonly ToolRow[]>>) {
    this.undecoded.delete('tools');
    this._tools = value;
  }

  /**
   * Decodes some more of the stored drafts or notes, until `until()` says to stop; returns whether the
   * list is decoded. Reading the list decodes what is left at once; this spreads the work of thousands of
   * records over moments the page has to spare.
   */
  decodeAhead(name: 'rfqs' | 'notes', until: () => boolean): boolean {
    const parts = this.inParts.get(name);
    return !parts || parts.decodeSome(until);
  }

  private decodeOnce(name: 'tools'): string | undefined {
    const raw = this.undecoded.get(name);
    this.undecoded.delete(name);
    return raw;
  }

  /** Opens the store and reads every key. A store that cannot be opened leaves the start values in place. */
  async load(): Promise<void> {
    let values = new Map<string, string>();
    try {
      this.store = await this.openStore();
      this.writes.setStore(this.store);
      this.shared = typeof this.store.peek === 'function';
      values = await this.store.readAll(KEY_NAMES.map(storeKey));
    } catch {
      // Keep working in memory on the start values.
    }
    for (const name of KEY_NAMES) {
      const raw = values.get(storeKey(name));
      this.seen.set(name, raw);
      if (name === 'rfqs' || name === 'notes') this.inParts.set(name, recordsInParts(raw));
      else if (name === 'tools') this.undecoded.set(name, raw);
      else this.setField(name, readers[name](raw).value);
    }
    this.announce();
  }

  private setField<K extends KeyName>(name: K, value: Fields[K]) {
    (this as unknown as Fields)[name] = value;
  }

  private field<K extends KeyName>(name: K): Fields[K] {
    return (this as unknown as Fields)[name];
  }

  /**
   * Takes in what another window of the app stored under `key` (its new text `value`, null once
   * removed), or, with no key, the whole store anew (after the page was restored from the browser's page
   * cache, or the store was cleared). A shared store is read again rather than trusting `value`: events
   * can arrive late, after this window has written the key itself.
   */
  async storeChanged(key: string | null, value: string | null = null): Promise<void> {
    let names: readonly KeyName[] = KEY_NAMES;
    let stored: (name: KeyName) => string | undefined;
    if (key === null) {
      let values: Map<string, string>;
      try {
        values = await this.store.readAll(KEY_NAMES.map(storeKey));
      } catch {
        return;
      }
      stored = (name) => values.get(storeKey(name));
    } else {
      const name = keyNameOf(key);
      if (!name) return;
      names = [name];
      stored = (n) => (this.store.peek ? this.store.peek(storeKey(n)) : value) ?? undefined;
    }
    let changed = false;
    for (const name of names) {
      const raw = stored(name);
      if (raw === this.seen.get(name)) continue;
      // Without a shared store no operations are kept: a change still to be stored goes ahead.
      if (!this.shared && this.writes.holds(storeKey(name))) continue;
      const taken = this.rebase(name, raw);
      if (taken) changed = true;
      // A damaged value is healed, and one that lacked a stored change gets it back.
      if (taken !== 'taken') this.writes.put(storeKey(name), () => this.textOf(name));
    }
    if (changed) this.announce();
  }

  /**
   * Takes the stored text `raw` of `name` as the new base, if it reads whole, and makes on it this window's
   * changes the store has not taken yet. A change the store took a moment ago that `raw` lacks (another
   * window wrote without having seen it) is made again too, and is then to be stored anew ('again').
   */
  private rebase(name: KeyName, raw: string | undefined): 'taken' | 'again' | false {
    const read = readers[name](raw);
    if (!read.whole) return false;
    let value = read.value as unknown;
    const again: Kept[] = [];
    // A key removed altogether (the store cleared) is not built up again from this window's last changes.
    const recent = raw === undefined ? [] : this.recentlyStored(name);
    for (const kept of recent) {
      const made = kept.change as unknown as Change<unknown>;
      if (made.shown?.(value) ?? true) continue;
      value = made(value);
      again.push(kept);
    }
    const inFlight = this.handedOver.get(name) ?? [];
    const unstored = [...inFlight.flat(), ...(this.changes.get(name) ?? [])];
    value = replay(
      unstored.map((kept) => kept.change as unknown as Change<unknown>),
      value,
    );
    if (again.length) {
      // They are all to be handed over again with the next write, in the order they were made.
      this.stored.set(
        name,
        recent.filter((kept) => !again.includes(kept)),
      );
      this.changes.set(name, [...again, ...unstored]);
      this.handedOver.set(
        name,
        inFlight.map(() => []),
      );
    }
    this.setField(name, value as Fields[typeof name]);
    this.seen.set(name, raw);
    return again.length ? 'again' : 'taken';
  }

  /** The changes of `name` the store has taken in the last `KEEP_STORED_MS`; older ones are let go. */
  private recentlyStored(name: KeyName): Kept[] {
    const now = Date.now();
    const recent = (this.stored.get(name) ?? []).filter(
      (kept) => (kept.stored ?? 0) >= now - (kept.change.keptLonger ? 2 * KEEP_STORED_MS : KEEP_STORED_MS),
    );
    if (recent.length) this.stored.set(name, recent);
    else this.stored.delete(name);
    return recent;
  }

  /** The text of `name` to hand to the store now: this window's value, built on what is stored. */
  private textOf(name: KeyName): string {
    if (this.shared) {
      const raw = this.store.peek?.(storeKey(name)) ?? undefined;
      if (raw !== this.seen.get(name) && this.rebase(name, raw)) queueMicrotask(() => this.announce());
      this.handedOver.set(name, [...(this.handedOver.get(name) ?? []), this.changes.get(name) ?? []]);
      this.changes.delete(name);
    }
    const text = textOfValue(name, this.field(name));
    this.seen.set(name, text);
    return text;
  }

  /** The store's answer to one write: its changes are stored, or they wait for the next attempt. */
  private answered(key: string, stored: boolean) {
    const name = keyNameOf(key);
    if (!name || !this.shared) return;
    const group = this.handedOver.get(name)?.shift() ?? [];
    if (!stored) {
      this.changes.set(name, [...group, ...(this.changes.get(name) ?? [])]);
      return;
    }
    const now = Date.now();
    for (const kept of group) kept.stored ??= now;
    if (group.length) this.stored.set(name, [...this.recentlyStored(name), ...group]);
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
    this.theme = this.theme === 'dark' ? 'light' : 'dark';
    this.save('theme', replaceWith(this.theme));
  }

  setMode(mode: string) {
    this.mode = mode;
    this.save('mode', replaceWith(mode));
  }

  setCity(city: string) {
    this.city = city;
    this.save('city', replaceWith(city));
  }

  isSaved(index: number): boolean {
    return this.saved.includes(index);
  }

  toggleSaved(index: number) {
    const change = toggleIn(index, !this.isSaved(index));
    this.saved = change(this.saved);
    this.save('saved', change);
  }

  addRfq(record: RfqRecord) {
    const change = addFirst<Stored<RfqRecord>>(this.rfqs, record);
    this.rfqs = change(this.rfqs);
    this.save('rfqs', change);
  }

  removeRfq(index: number) {
    const change = removeAt(this.rfqs, index);
    this.rfqs = change(this.rfqs);
    this.save('rfqs', change);
  }

  addNote(record: NoteRecord) {
    const change = addNoteFirst(this.notes, record);
    this.notes = change(this.notes);
    this.save('notes', change);
  }

  /**
   * Adds a line to the note at `index`: a new list in which that note is replaced by one with the line, at
   * the same position. A position outside the list changes nothing.
   */
  appendNote(index: number, text: string) {
    if (!Number.isInteger(index) || index < 0 || index >= this.notes.length) return;
    const change = addFollowUp(this.notes, index, text);
    this.notes = change(this.notes);
    this.save('notes', change);
  }

  toolRecords(key: string): readonly ToolRow[] {
    return Object.hasOwn(this.tools, key) ? this.tools[key] : [];
  }

  addToolRecord(key: string, row: ToolRow) {
    const change = inMap(key, addFirst(this.toolRecords(key), row));
    this.tools = change(this.tools);
    this.save('tools', change);
  }

  removeToolRecord(key: string, index: number) {
    const change = inMap(key, removeAt(this.toolRecords(key), index));
    this.tools = change(this.tools);
    this.save('tools', change);
  }

  setProfile(record: ProfileRecord) {
    this.profile = record;
    this.save('profile', replaceWith<Stored<ProfileRecord>>(record));
  }

  /**
   * Queues the key for the store, and keeps `change` (already made in memory) for a shared store. The
   * text is made when the write is handed over, once for a burst of changes.
   */
  private save<K extends KeyName>(name: K, change: Change<Fields[K]>) {
    if (this.shared)
      this.changes.set(name, [...(this.changes.get(name) ?? []), { change: change as unknown as AnyChange }]);
    this.lastChangedKey = storeKey(name);
    this.writes.put(storeKey(name), () => this.textOf(name));
    this.announce();
  }

  private announce() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
