/** A persistent store of texts by key. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** An in-memory store: what the page uses when the browser's storage is missing or refuses. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
  };
}

/**
 * A host's stand-in storage may hand back numbers, objects or undefined: numbers and booleans are
 * read as their text, anything else as a missing value.
 */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The browser's storage, guarded. The storage is the truth and is read at every `get`, since the host
 * or another page may change a key at any time. Memory answers only for a key whose last write the
 * storage refused (private mode, quota), until a later write of it is taken, and for any key while the
 * storage cannot be read or opened, with the value last written or read. A failure never switches the
 * storage off: the next call tries it again.
 */
export function guardedStore(open: () => Storage | null | undefined): KeyValueStore {
  /** The value last written or read per key, for when the storage cannot answer. */
  const known = new Map<string, string | null>();
  /** Keys whose last write the storage refused. */
  const refused = new Set<string>();
  /** Runs `use` on the storage; undefined when there is none or it throws. */
  const attempt = <T>(use: (storage: Storage) => T): { result: T } | undefined => {
    try {
      const storage = open();
      return storage ? { result: use(storage) } : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    get(key) {
      const read = refused.has(key) ? undefined : attempt((storage) => asText(storage.getItem(key)));
      if (!read) return known.get(key) ?? null;
      known.set(key, read.result);
      return read.result;
    },
    set(key, value) {
      known.set(key, value);
      if (attempt((storage) => storage.setItem(key, value))) refused.delete(key);
      else refused.add(key);
    },
  };
}
