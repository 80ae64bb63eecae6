import { describe, expect, it } from 'vitest'
import { createKeyValueStore, createMemoryBackend } from './storage'

describe('key-value store', () => {
  it.each([
    ['a record', { id: 42, Ukey: 'k', nested: { list: [1, 'a'] } }],
    ['a list', [{ carNumber: '浙A12345' }, 2]],
    ['a number', 2026081101],
    ['true', true],
    ['a text that looks like JSON', '{"a":1}'],
  ])('gives back %s with its kind', (_, value) => {
    const store = createKeyValueStore(createMemoryBackend())
    store.set('key', value)
    expect(store.get('key')).toEqual(value)
    expect(typeof store.get('key')).toBe(typeof value)
  })

  it('reads an absent or removed key as the empty text', () => {
    const store = createKeyValueStore(createMemoryBackend())
    expect(store.get('userInfo')).toBe('')
    store.set('userInfo', { id: 1 })
    store.remove('userInfo')
    expect(store.get('userInfo')).toBe('')
  })

  it('clears only its own keys', () => {
    const backend = createMemoryBackend()
    backend.setItem('other-app', 'x')
    const store = createKeyValueStore(backend)
    store.set('a', 1)
    store.clear()
    expect(store.keys()).toEqual([])
    expect(backend.getItem('other-app')).toBe('x')
  })
})
