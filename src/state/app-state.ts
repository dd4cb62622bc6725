import { type KeyValueStore, openDeviceStore } from '../platform/store';
import type { WriteStatus } from '../platform/write-queue';
import type { NoteRecord, ProfileRecord, RfqRecord, Stored } from './records';
import { type Fields, type KeyName, storeKey, type ToolRow } from './schema';
import { StoreLink } from './store-link';
import { StoredValues } from './stored-values';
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
 * right after (see `StoreLink`). Where other windows of the app share the store (the browser build), each
 * operation is also kept for the merge with theirs.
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

  /** Counts announcements, so views can tell whether anything changed since they last drew. */
  version = 0;
  /** The store key of the latest change, so a toast that confirms it can tell whether it was stored. */
  lastChangedKey: string | undefined;

  private readonly values = new StoredValues();
  private readonly listeners = new Set<Listener>();
  private readonly saveListeners = new Set<(status: SaveStatus) => void>();
  private readonly link = new StoreLink(
    this.values,
    () => this.announce(),
    (status) => {
      for (const listener of [...this.saveListeners]) listener(status);
    },
  );

  private constructor(private readonly openStore: () => Promise<KeyValueStore>) {}

  get saved(): Fields['saved'] {
    return this.values.get('saved');
  }
  set saved(value: Fields['saved']) {
    this.values.set('saved', value);
  }
  get rfqs(): Fields['rfqs'] {
    return this.values.get('rfqs');
  }
  get notes(): Fields['notes'] {
    return this.values.get('notes');
  }
  get tools(): Fields['tools'] {
    return this.values.get('tools');
  }
  get theme(): string {
    return this.values.get('theme');
  }
  get mode(): string {
    return this.values.get('mode');
  }
  get profile(): Fields['profile'] {
    return this.values.get('profile');
  }
  get city(): string {
    return this.values.get('city');
  }

  /**
   * Decodes some more of the stored drafts or notes, until `until()` says to stop; returns whether the
   * list is decoded. Reading the list decodes what is left at once; this spreads the work of thousands of
   * records over idle callbacks.
   */
  decodeAhead(name: 'rfqs' | 'notes', until: () => boolean): boolean {
    return this.values.decodeSome(name, until);
  }

  /** Opens the store and reads every key. A store that cannot be opened leaves the start values in place. */
  async load(): Promise<void> {
    await this.link.open(this.openStore);
    this.announce();
  }

  /**
   * Takes in what another window of the app stored under `key` (its text `value`, null once removed), or,
   * with no key, the whole store anew (after the page was restored from the browser's page cache, or the
   * store was cleared).
   */
  storeChanged(key: string | null, value: string | null = null): Promise<void> {
    return this.link.storeChanged(key, value);
  }

  /** Whether a change the store refused is still waiting to be stored. */
  get unsavedChanges(): boolean {
    return this.link.writes.refusing;
  }

  /** Whether the store refused the latest value of `key` (a store key), and has not stored it since. */
  isRefused(key: string): boolean {
    return this.link.writes.refused(key);
  }

  /** Tells `listener` when the store refuses a change, and once every refused change is stored after all. */
  watchSaving(listener: (status: SaveStatus) => void): () => void {
    this.saveListeners.add(listener);
    return () => this.saveListeners.delete(listener);
  }

  /** Hands every waiting write to the store at once: the app is going to the background. */
  flushWrites() {
    this.link.flush();
  }

  /** Settles once every write made so far has been tried (tests and the benchmark wait on it). */
  flushed(): Promise<void> {
    return this.link.writes.idle();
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

  /** Makes `op` on the value in memory, queues the key for the store (keeping `op` for the merge), announces. */
  private change(name: KeyName, op: Op) {
    this.values.set(name, make(op, this.values.get(name)));
    this.link.made(name, op);
    this.lastChangedKey = storeKey(name);
    this.announce();
  }

  private announce() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
