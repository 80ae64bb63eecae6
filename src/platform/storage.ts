// The phone's key-value store. Values keep their kind (record, list, number, boolean, text) and an
// absent key reads as the empty text, which every reader treats as "none".

export interface KeyValueStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** The subset of the Web Storage API the store needs; localStorage in the browser, a Map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

const PREFIX = 'app:'

export function createKeyValueStore(backend: StorageBackend): KeyValueStore {
  return {
    get(key) {
      const raw = backend.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return ''
      }
    },
    set(key, value) {
      // undefined has no JSON form; like the phone's store, it is kept as the empty text
      backend.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      backend.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of this.keys()) backend.removeItem(PREFIX + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

export function createMemoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

/**
 * A store that throws on any key it was not told of: the test double's, so that a key the app writes
 * without declaring it (and so without deciding whether log-out removes it) fails the test that writes it.
 */
export function createDeclaredKeyStore(store: KeyValueStore, isDeclared: (key: string) => boolean): KeyValueStore {
  const checked = (key: string) => {
    if (!isDeclared(key)) throw new Error(`storage key "${key}" is declared neither as a driver's nor as a phone's key`)
    return key
  }
  return {
    get: (key) => store.get(checked(key)),
    set: (key, value) => store.set(checked(key), value),
    remove: (key) => store.remove(checked(key)),
    clear: () => store.clear(),
    keys: () => store.keys(),
  }
}
