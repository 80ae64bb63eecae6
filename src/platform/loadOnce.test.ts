/*
 * Checks the two promises of `loadOnce`: a successful load is shared and kept, a failed one is
 * dropped so that the next `get` starts afresh. `loaded` is read beside `get` because `withLoaded`
 * uses it to skip the wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('a part loaded with its first use', () => {
  it('loads once for every use, at the same time or later, and keeps what it gave', async () => {
    const load = vi.fn(async () => ({ part: 'rules' }))
    const once = loadOnce(load)
    expect(once.loaded).toBeNull()
    const [a, b] = await Promise.all([once.get(), once.get()])
    // Identity, not equality: a second load would give an equal but separate object.
    expect(a).toBe(b)
    expect(await once.get()).toBe(a)
    expect(once.loaded).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('hands a failed load to its users and tries again with the next use', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('rules')
    const once = loadOnce(load)
    await expect(once.get()).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(once.loaded).toBeNull()
    await expect(once.get()).resolves.toBe('rules')
    expect(once.loaded).toBe('rules')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
