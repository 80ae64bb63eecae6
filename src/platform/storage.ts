// The phone's key-value store. Values keep their kind (record, list, number, boolean, text) and an
// absent key reads as the empty text, which every reader treats as "none".

import { createLogger, type Logger } from './log'

export interface KeyValueStore {
  get(key: string): unknown
  /** false when the phone's store is full: the value is not kept and the other keys stay as they were */
  set(key: string, value: unknown): boolean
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

// browsers name a full store differently; Firefox used its own name before the standard one
const isStoreFull = (error: unknown) => error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')

export function createKeyValueStore(backend: StorageBackend, log: Pick<Logger, 'error'> = createLogger()): KeyValueStore {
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
      const text = JSON.stringify(value === undefined ? '' : value)
      try {
        backend.setItem(PREFIX + key, text)
        return true
      } catch (error) {
        if (!isStoreFull(error)) throw error
        // the value may hold a driver's data: only its key is named
        log.error('storage full, not kept:', key)
        return false
      }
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

/** A store in memory; with a capacity (characters of keys and values) it fills up as a phone's does. */
export function createMemoryBackend(capacity = Infinity): StorageBackend {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((sum, [k, v]) => sum + k.length + v.length, 0)
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (capacity !== Infinity && used() - (map.has(k) ? k.length + (map.get(k) ?? '').length : 0) + k.length + v.length > capacity) {
        throw new DOMException('the store is full', 'QuotaExceededError')
      }
      map.set(k, v)
    },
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
