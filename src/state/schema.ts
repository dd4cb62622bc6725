// What the app keeps in the device's store, written down once: the keys, the value of each on a first start,
// how each stored text is read back with its fallbacks, and which of them Home's first screen may show.
// The app state, start-up, the page's first-paint script and the build that draws the first screen all
// take these from here.

import { products } from '../catalogue/data';
import { clipped } from '../lib/text';
import type { NoteRecord, ProfileRecord, RfqRecord, Stored } from './records';

/** Every store key is this prefix followed by the key's name. */
const PREFIX = 'qvapp-';

export const KEY_NAMES = ['saved', 'rfqs', 'notes', 'tools', 'theme', 'mode', 'profile', 'city'] as const;
export type KeyName = (typeof KEY_NAMES)[number];

export function storeKey(name: KeyName): string {
  return PREFIX + name;
}

/** The key name of a store key, if it is one of the app's. */
export function keyNameOf(key: string): KeyName | undefined {
  return KEY_NAMES.find((name) => storeKey(name) === key);
}

/** A stored record of texts, whichever form wrote it. */
export type TextRecord = Record<string, string>;
/** One saved row of a business tool: one text per field label of its module. */
export type ToolRow = string[];

/** The value of every field, as it is read from the store and set by the app. */
export interface Fields {
  saved: readonly number[];
  rfqs: readonly Stored<RfqRecord>[];
  notes: readonly Stored<NoteRecord>[];
  tools: Readonly<Record<string, readonly ToolRow[]>>;
  theme: string;
  mode: string;
  profile: Stored<ProfileRecord>;
  city: string;
}

/**
 * What each field holds on a first start, and whenever its stored value is missing or cannot be read.
 * The lists and maps are frozen: every change installs a new one.
 */
export const START: Readonly<Fields> = Object.freeze({
  saved: Object.freeze([]),
  rfqs: Object.freeze([]),
  notes: Object.freeze([]),
  tools: Object.freeze({}),
  theme: 'light',
  mode: 'buy',
  profile: Object.freeze({}),
  city: 'All India',
});

/** The keys stored as their bare text; every other key holds compact JSON. */
export const BARE_KEYS: ReadonlySet<KeyName> = new Set<KeyName>(['theme', 'mode', 'city']);

/**
 * The long values, kept as their stored text until first read (Home's first screen shows none of them):
 * the lists of records are also decoded a part at a time while the page is idle, the tool rows at once.
 */
export const LONG_KEYS: Readonly<Partial<Record<KeyName, 'in parts' | 'when read'>>> = {
  rfqs: 'in parts',
  notes: 'in parts',
  tools: 'when read',
};

/**
 * The keys whose value is changed a record or an item at a time, each change merged with those of the
 * app's other windows; every other key holds a value set whatever it was (the later one stands).
 */
export const MERGED_KEYS: ReadonlySet<KeyName> = new Set<KeyName>(['saved', 'rfqs', 'notes', 'tools']);

/** The stored text of a field's value. */
export function textOfValue<K extends KeyName>(name: K, value: Fields[K]): string {
  return BARE_KEYS.has(name) ? (value as string) : JSON.stringify(value);
}

/** Text of a stored JSON value inside a record: texts stay, numbers give their digits, nested values their JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded record with every value as text. */
export function toTextRecord(value: Record<string, unknown>): TextRecord {
  // Records the app wrote hold only texts: those are kept as parsed, which matters for thousands of them.
  const values = Object.values(value);
  if (values.every((v) => typeof v === 'string')) return value as TextRecord;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
}

function toTextRow(row: unknown[]): ToolRow {
  return row.every((cell) => typeof cell === 'string') ? (row as ToolRow) : row.map(asText);
}

function asList(raw: string): unknown[] | undefined {
  const value = parse(raw);
  return Array.isArray(value) ? value : undefined;
}

function asMap(raw: string): Record<string, unknown> | undefined {
  const value = parse(raw);
  return isObject(value) ? value : undefined;
}

/** The shortlist keeps only product indexes, each once; anything else in the stored array is dropped. */
function shortlist(items: unknown[]): number[] {
  const seen = new Set<number>();
  for (const item of items) {
    if (Number.isInteger(item) && (item as number) >= 0 && (item as number) < products.length) {
      seen.add(item as number);
    }
  }
  return [...seen];
}

/** Rows per module key; a value or a row that is not an array is dropped. */
function toolRows(value: Record<string, unknown>): Record<string, ToolRow[]> {
  const entries = Object.entries(value).filter(([, rows]) => Array.isArray(rows)) as [string, unknown[]][];
  return Object.fromEntries(entries.map(([key, rows]) => [key, rows.filter(Array.isArray).map(toTextRow)]));
}

/** The records of a stored list of records: every element that is not an object is dropped. */
export function textRecords(items: unknown[]): TextRecord[] {
  return items.filter(isObject).map(toTextRecord);
}

/** The appearance: the text as stored, also when stored as a JSON string. */
export function decodeTheme(raw: string | null | undefined): string {
  if (raw === null || raw === undefined) return START.theme;
  if (raw === '"dark"') return 'dark';
  if (raw === '"light"') return 'light';
  return raw;
}

/** The mode: the text as stored without any double quotation mark. */
export function decodeMode(raw: string | null | undefined): string {
  return raw === null || raw === undefined ? START.mode : raw.replaceAll('"', '');
}

/** The city: the text as stored without any double quotation mark. */
export function decodeCity(raw: string | null | undefined): string {
  return raw === null || raw === undefined ? START.city : raw.replaceAll('"', '');
}

/**
 * A stored text read as its field's value. `whole` tells whether the text had the field's shape (or was
 * missing): a text that does not parse, or JSON of the wrong kind, gives the start value and is not whole.
 */
export interface Read<T> {
  whole: boolean;
  value: T;
}

/** Reads each key's stored text (undefined: none) the way `load()` does, with every fallback. */
export const readers: { [K in KeyName]: (raw: string | undefined) => Read<Fields[K]> } = {
  saved(raw) {
    const items = raw === undefined ? [] : asList(raw);
    return { whole: items !== undefined, value: items ? shortlist(items) : START.saved };
  },
  rfqs(raw) {
    const items = raw === undefined ? [] : asList(raw);
    return { whole: items !== undefined, value: textRecords(items ?? []) };
  },
  notes(raw) {
    const items = raw === undefined ? [] : asList(raw);
    return { whole: items !== undefined, value: textRecords(items ?? []) };
  },
  tools(raw) {
    const value = raw === undefined ? {} : asMap(raw);
    return { whole: value !== undefined, value: value ? toolRows(value) : START.tools };
  },
  theme: (raw) => ({ whole: true, value: decodeTheme(raw) }),
  // Any other text is kept too: Home then shows the seller actions with neither mode selected.
  mode: (raw) => ({ whole: true, value: decodeMode(raw) }),
  profile(raw) {
    const value = raw === undefined ? {} : asMap(raw);
    return { whole: value !== undefined, value: value ? toTextRecord(value) : START.profile };
  },
  city: (raw) => ({ whole: true, value: decodeCity(raw) }),
};

/** How Home tells the modes apart: the buyer's, the seller's, and any other text (seller actions, no segment). */
export type ModeKind = 'buy' | 'sell' | 'other';

export function modeKind(mode: string): ModeKind {
  return mode === 'buy' || mode === 'sell' ? mode : 'other';
}

/** The city as a one-line view shows it (the location chip): cut, and on one line. */
export function shownCity(city: string): string {
  return clipped(city);
}

/**
 * The values Home's first screen may read. The build draws that screen into the page and makes it right
 * for whatever is stored before the browser paints it; it refuses a first screen that reads any other.
 */
export const FIRST_SCREEN_INPUTS = ['theme', 'mode', 'city'] as const satisfies readonly KeyName[];
export type FirstScreenInput = (typeof FIRST_SCREEN_INPUTS)[number];

/** What tells one drawing of the first screen from another: everything it shows of its inputs. */
export interface Look {
  dark: boolean;
  mode: ModeKind;
  /** The city as shown. */
  city: string;
}

export function lookOf(values: Pick<Fields, FirstScreenInput>): Look {
  return { dark: values.theme === 'dark', mode: modeKind(values.mode), city: shownCity(values.city) };
}

/**
 * The first screen's inputs as stored under `read` (the text of a store key, null if none), decoded as the
 * app state decodes them. A store that cannot be read gives a first start's.
 */
export function readFirstScreenInputs(read: (key: string) => string | null): Pick<Fields, FirstScreenInput> {
  const raw = (name: FirstScreenInput) => {
    try {
      return read(storeKey(name));
    } catch {
      return null;
    }
  };
  return { theme: decodeTheme(raw('theme')), mode: decodeMode(raw('mode')), city: decodeCity(raw('city')) };
}
