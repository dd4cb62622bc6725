import { products } from '../catalogue/data';
import { type KeyValueStore, MemoryStore, openDeviceStore } from '../platform/store';
import { WriteQueue, type WriteStatus } from '../platform/write-queue';
import type { NoteRecord, ProfileRecord, RfqRecord, Stored } from './records';

/** A stored record of texts, whichever form wrote it. */
type TextRecord = Record<string, string>;
/** One saved row of a business tool: one text per field label of its module. */
export type ToolRow = string[];

const PREFIX = 'qvapp-';
const KEY_NAMES = ['saved', 'rfqs', 'notes', 'tools', 'theme', 'mode', 'profile', 'city'] as const;
type KeyName = (typeof KEY_NAMES)[number];

/**
 * What each field holds on a first start, and whenever its stored value is missing or cannot be read.
 * The lists and maps are frozen: every change installs a new one.
 */
const START = {
  saved: Object.freeze([]) as readonly number[],
  rfqs: Object.freeze([]) as readonly Stored<RfqRecord>[],
  notes: Object.freeze([]) as readonly Stored<NoteRecord>[],
  tools: Object.freeze({}) as Readonly<Record<string, readonly ToolRow[]>>,
  theme: 'light',
  mode: 'buy',
  profile: Object.freeze({}) as Stored<ProfileRecord>,
  city: 'All India',
} as const satisfies Record<KeyName, unknown>;

function storeKey(name: KeyName) {
  return PREFIX + name;
}

/** Text of a stored JSON value inside a record: texts stay, numbers give their digits, nested values their JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function parse(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readList(raw: string | undefined): unknown[] {
  const value = parse(raw);
  return Array.isArray(value) ? value : [];
}

function readMap(raw: string | undefined): Record<string, unknown> {
  const value = parse(raw);
  return isObject(value) ? value : {};
}

function toTextRecord(value: Record<string, unknown>): TextRecord {
  // Records the app wrote hold only texts: those are kept as parsed, which matters for thousands of them.
  const values = Object.values(value);
  if (values.every((v) => typeof v === 'string')) return value as TextRecord;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
}

function toTextRow(row: unknown[]): ToolRow {
  return row.every((cell) => typeof cell === 'string') ? (row as ToolRow) : row.map(asText);
}

function readMapList(raw: string | undefined): TextRecord[] {
  return readList(raw).filter(isObject).map(toTextRecord);
}

/** The shortlist keeps only product indexes, each once; anything else in the stored array is dropped. */
function readSaved(raw: string | undefined): number[] {
  const seen = new Set<number>();
  for (const item of readList(raw)) {
    if (Number.isInteger(item) && (item as number) >= 0 && (item as number) < products.length) {
      seen.add(item as number);
    }
  }
  return [...seen];
}

/** Rows per module key; a value or a row that is not an array is dropped. */
function readTools(raw: string | undefined): Record<string, ToolRow[]> {
  const entries = Object.entries(readMap(raw)).filter(([, rows]) => Array.isArray(rows)) as [
    string,
    unknown[],
  ][];
  return Object.fromEntries(entries.map(([key, rows]) => [key, rows.filter(Array.isArray).map(toTextRow)]));
}

function unquoted(raw: string) {
  return raw.replaceAll('"', '');
}

function readTheme(raw: string | undefined): string {
  if (raw === undefined) return START.theme;
  if (raw === '"dark"') return 'dark';
  if (raw === '"light"') return 'light';
  return raw;
}

type Listener = () => void;

/** How the device's store answered: it refused a change, or it has now stored every refused change. */
export type SaveStatus = WriteStatus;

/**
 * Everything the user makes or chooses. Each change sets the new value in memory, queues it for the store
 * without waiting, then tells every subscribed view; the queue writes it right after (see `WriteQueue`).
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
  // A follow-up replaces one note inside this list (views that hold it see the change), so it is a copy.
  private _notes: Stored<NoteRecord>[] = [...START.notes];
  private _tools = START.tools;
  /**
   * The stored texts of the three long lists, kept as read until a view first asks for the list. Home
   * shows none of them, so a store of thousands of records is decoded after the first frame, not before
   * it; the decoded list is the same either way.
   */
  private readonly undecoded = new Map<'rfqs' | 'notes' | 'tools', string | undefined>();
  theme: string = START.theme;
  mode: string = START.mode;
  profile = START.profile;
  city: string = START.city;

  /** Counts announcements, so views can tell whether anything changed since they last drew. */
  version = 0;
  /** Counts follow-ups: each replaces one note inside the same `notes` list. */
  noteEdits = 0;

  private readonly listeners = new Set<Listener>();
  private readonly saveListeners = new Set<(status: SaveStatus) => void>();
  private store: KeyValueStore = new MemoryStore();
  private readonly writes = new WriteQueue(this.store, (status) => {
    for (const listener of [...this.saveListeners]) listener(status);
  });

  private constructor(private readonly openStore: () => Promise<KeyValueStore>) {}

  get rfqs(): readonly Stored<RfqRecord>[] {
    if (this.undecoded.has('rfqs')) this._rfqs = readMapList(this.decodeOnce('rfqs'));
    return this._rfqs;
  }
  set rfqs(value: readonly Stored<RfqRecord>[]) {
    this.undecoded.delete('rfqs');
    this._rfqs = value;
  }

  get notes(): Stored<NoteRecord>[] {
    if (this.undecoded.has('notes')) this._notes = readMapList(this.decodeOnce('notes'));
    return this._notes;
  }
  set notes(value: Stored<NoteRecord>[]) {
    this.undecoded.delete('notes');
    this._notes = value;
  }

  get tools(): Readonly<Record<string, readonly ToolRow[]>> {
    if (this.undecoded.has('tools')) this._tools = readTools(this.decodeOnce('tools'));
    return this._tools;
  }
  set tools(value: Readonly<Record<string, readonly ToolRow[]>>) {
    this.undecoded.delete('tools');
    this._tools = value;
  }

  private decodeOnce(name: 'rfqs' | 'notes' | 'tools'): string | undefined {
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
      values = await this.store.readAll(KEY_NAMES.map(storeKey));
    } catch {
      // Keep working in memory on the start values.
    }
    for (const name of KEY_NAMES) this.take(name, values.get(storeKey(name)));
    this.announce();
  }

  /** Sets one field from its stored text, with the start value for a missing or malformed one. */
  private take(name: KeyName, raw: string | undefined) {
    switch (name) {
      case 'saved':
        this.saved = readSaved(raw);
        break;
      case 'rfqs':
      case 'notes':
      case 'tools':
        this.undecoded.set(name, raw);
        break;
      case 'theme':
        this.theme = readTheme(raw);
        break;
      case 'mode':
        this.mode = raw === undefined ? START.mode : unquoted(raw);
        break;
      case 'profile':
        this.profile = toTextRecord(readMap(raw));
        break;
      case 'city':
        this.city = raw === undefined ? START.city : unquoted(raw);
        break;
    }
  }

  /**
   * Takes in what another window of the app stored: `key` with its new text (null once removed), or, with
   * no key, the whole store anew (after the page was restored from the browser's page cache, or the store
   * was cleared). The next change then builds on it. A change of this window that is still to be handed
   * over wins over it, and so does, for the whole store, one the store refused; for one key, a refused
   * change gives way, since the user was told it was not saved and the other window's was.
   */
  async storeChanged(key: string | null, value: string | null): Promise<void> {
    let values = new Map<string, string | null>([[key ?? '', value]]);
    if (key === null) {
      try {
        values = await this.store.readAll(KEY_NAMES.map(storeKey));
      } catch {
        return;
      }
    }
    const names = KEY_NAMES.filter(
      (name) => (key === null || key === storeKey(name)) && this.writes.giveWay(storeKey(name), key !== null),
    );
    for (const name of names) this.take(name, values.get(storeKey(name)) ?? undefined);
    if (names.length) this.announce();
  }

  /** Whether a change the store refused is still waiting to be stored. */
  get unsavedChanges(): boolean {
    return this.writes.refusing;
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
    this.writeBare('theme', this.theme);
  }

  setMode(mode: string) {
    this.mode = mode;
    this.writeBare('mode', mode);
  }

  setCity(city: string) {
    this.city = city;
    this.writeBare('city', city);
  }

  isSaved(index: number): boolean {
    return this.saved.includes(index);
  }

  toggleSaved(index: number) {
    this.saved = this.isSaved(index) ? this.saved.filter((i) => i !== index) : [...this.saved, index];
    this.save('saved', this.saved);
  }

  addRfq(record: RfqRecord) {
    this.rfqs = [record, ...this.rfqs];
    this.save('rfqs', this.rfqs);
  }

  removeRfq(index: number) {
    this.rfqs = this.rfqs.filter((_, i) => i !== index);
    this.save('rfqs', this.rfqs);
  }

  addNote(record: NoteRecord) {
    this.notes = [record, ...this.notes];
    this.save('notes', this.notes);
  }

  /** Adds a line to the note at `index`, in place; a position outside the list changes nothing. */
  appendNote(index: number, text: string) {
    if (!Number.isInteger(index) || index < 0 || index >= this.notes.length) return;
    const note = this.notes[index];
    this.notes[index] = { ...note, text: `${note.text ?? ''}\n${text}` };
    this.noteEdits++;
    this.save('notes', this.notes);
  }

  toolRecords(key: string): readonly ToolRow[] {
    return Object.hasOwn(this.tools, key) ? this.tools[key] : [];
  }

  addToolRecord(key: string, row: ToolRow) {
    this.tools = { ...this.tools, [key]: [row, ...this.toolRecords(key)] };
    this.save('tools', this.tools);
  }

  removeToolRecord(key: string, index: number) {
    this.tools = { ...this.tools, [key]: this.toolRecords(key).filter((_, i) => i !== index) };
    this.save('tools', this.tools);
  }

  setProfile(record: ProfileRecord) {
    this.profile = record;
    this.save('profile', record);
  }

  /** The JSON text is made when the write is handed to the store, once for a burst of changes. */
  private save(name: KeyName, value: unknown) {
    this.writes.put(storeKey(name), () => JSON.stringify(value));
    this.announce();
  }

  private writeBare(name: KeyName, text: string) {
    this.writes.put(storeKey(name), text);
    this.announce();
  }

  private announce() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
