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
 * The browser's storage, guarded: a read or write that throws (private mode, quota, a host that
 * disables storage) falls back to memory for the rest of the page's life, so nothing is lost for it.
 */
export function guardedStore(open: () => Storage | null | undefined): KeyValueStore {
  const fallback = memoryStore();
  let storage: Storage | null = null;
  try {
    storage = open() ?? null;
  } catch {
    storage = null;
  }
  return {
    get(key) {
      const local = fallback.get(key);
      if (local !== null || storage === null) return local;
      try {
        return asText(storage.getItem(key));
      } catch {
        storage = null;
        return null;
      }
    },
    set(key, value) {
      fallback.set(key, value);
      if (storage === null) return;
      try {
        storage.setItem(key, value);
      } catch {
        storage = null;
      }
    },
  };
}
