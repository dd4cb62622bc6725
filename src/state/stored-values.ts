import { Deferred } from './deferred';
import { type Fields, KEY_NAMES, type KeyName, LONG_KEYS, readers, START, textRecords } from './schema';

/**
 * The value of every stored field, as the app state holds it. The long ones keep their stored text until
 * first read (see `Deferred`): Home shows none of them, so a store of thousands of records is decoded
 * after the first frame, not before it; the decoded value is the same either way.
 */
export class StoredValues {
  private readonly values = new Map<KeyName, unknown>(Object.entries(START) as [KeyName, unknown][]);

  get<K extends KeyName>(name: K): Fields[K] {
    const value = this.values.get(name);
    if (!(value instanceof Deferred)) return value as Fields[K];
    this.values.set(name, value.value);
    return value.value as Fields[K];
  }

  set(name: KeyName, value: unknown) {
    this.values.set(name, value);
  }

  /** Takes each key's stored text (undefined: none) as read from the store, the long ones to decode later. */
  read(stored: (name: KeyName) => string | undefined) {
    for (const name of KEY_NAMES) {
      const read = (text: string | undefined) => readers[name](text).value;
      const long = LONG_KEYS[name];
      this.values.set(
        name,
        long === undefined
          ? read(stored(name))
          : new Deferred(stored(name), read, long === 'in parts' ? textRecords : undefined),
      );
    }
  }

  /** What the key's stored text read as, decoded when asked for: what the merge builds on first. */
  asRead(name: KeyName): () => unknown {
    const value = this.values.get(name);
    return () => (value instanceof Deferred ? value.value : value);
  }

  /** Decodes some more of a long list, until `until()` says to stop; returns whether it is decoded. */
  decodeSome(name: KeyName, until: () => boolean): boolean {
    const value = this.values.get(name);
    return !(value instanceof Deferred) || value.decodeSome(until);
  }
}
