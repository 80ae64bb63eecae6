/*
 * Runs the key-value store over an in-memory backend, checking that values keep their kind, that
 * missing keys read as the empty text, and what happens once the backend is full. Values go
 * through JSON on the way in and out, and each test builds its own backend, so no key carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyValueStore, createMemoryBackend } from './storage'

describe('key-value store', () => {
  it.each([
    ['a record', { id: 42, Ukey: 'k', nested: { list: [1, 'a'] } }],
    ['a list', [{ carNumber: '浙A12345' }, 2]],
    ['a number', 2026081101],
    ['true', true],
    ['a text that looks like JSON', '{"a":1}'],
  ])('gives back %s with its kind', (_, value) => {
    const store = createKeyValueStore(createMemoryBackend(), { error: () => {} })
    store.set('key', value)
    // A text is stored as a quoted JSON string, so '{"a":1}' comes back as that text and not as a
    // record.
    expect(store.get('key')).toEqual(value)
    expect(typeof store.get('key')).toBe(typeof value)
  })

  it('reads an absent or removed key as the empty text', () => {
    const store = createKeyValueStore(createMemoryBackend(), { error: () => {} })
    expect(store.get('userInfo')).toBe('')
    store.set('userInfo', { id: 1 })
    store.remove('userInfo')
    expect(store.get('userInfo')).toBe('')
  })

  it('clears only its own keys', () => {
    const backend = createMemoryBackend()
    // Written past the store, so the key lacks the "app:" prefix by which keys() and clear() tell
    // their own entries.
    backend.setItem('other-app', 'x')
    const store = createKeyValueStore(backend, { error: () => {} })
    store.set('a', 1)
    store.clear()
    expect(store.keys()).toEqual([])
    expect(backend.getItem('other-app')).toBe('x')
  })
})

describe('a full store', () => {
  const full = () => {
    // The 64 characters cover prefixed keys and JSON values: "app:agree" with 1 takes 10,
    // "app:pictureList" with "[]" in its quotes another 19.
    const backend = createMemoryBackend(64)
    const log = { error: vi.fn() }
    return { backend, log, store: createKeyValueStore(backend, log) }
  }

  it('keeps what fits and says so', () => {
    const { store, log } = full()
    expect(store.set('agree', 1)).toBe(true)
    expect(store.get('agree')).toBe(1)
    expect(log.error).not.toHaveBeenCalled()
  })

  it('refuses a value that does not fit, touches no other key and logs the key without the value', () => {
    const { store, log } = full()
    store.set('agree', 1)
    store.set('pictureList', '[]')
    const big = 'x'.repeat(1_000_000)
    expect(() => store.set('pictureList', big)).not.toThrow()
    expect(store.set('pictureList', big)).toBe(false)
    expect(store.get('agree')).toBe(1)
    expect(store.keys().sort()).toEqual(['agree', 'pictureList'])
    expect(log.error).toHaveBeenCalled()
    const logged = JSON.stringify(log.error.mock.calls)
    expect(logged).toContain('pictureList')
    expect(logged).not.toContain('xxxx')
  })

  it('lets a programming fault through', () => {
    const { store } = full()
    const cyclic: Record<string, unknown> = {}
    // JSON.stringify rejects the cycle before the backend is touched, and set() turns only a full
    // store into false.
    cyclic.self = cyclic
    expect(() => store.set('cyclic', cyclic)).toThrow(TypeError)
  })
})
