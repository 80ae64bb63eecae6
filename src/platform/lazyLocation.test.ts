/*
 * Checks that `lazyLocation` shares one load between `preload` and the fixes, and that a failed
 * load is tried again by the next fix. A stub position answers a known latitude, so a matching fix
 * shows that it went through the loaded part. A failed load and a refused fix both reject with an
 * `errMsg`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Location } from './location'
import { lazyLocation } from './lazyLocation'

const at = (latitude: number): Location => ({ getLocation: async () => ({ latitude, longitude: 120.15515, accuracy: 0 }) })

describe('the position loaded after the start', () => {
  it('loads once, ahead or with the first fix, and answers every fix through it', async () => {
    const load = vi.fn(async () => at(30.27415))
    const { location, preload } = lazyLocation(load)
    // Starts the load without waiting for it; the two fixes below join the same pending promise.
    preload()
    const fixes = await Promise.all([location.getLocation({ type: 'gcj02' }), location.getLocation({ type: 'gcj02' })])
    expect(fixes.map((f) => f.latitude)).toEqual([30.27415, 30.27415])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails a fix as the platform words it when the part does not load, and the next fix loads it again', async () => {
    const load = vi.fn<() => Promise<Location>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(at(30.27415))
    const { location } = lazyLocation(load)
    // The load's `Error` is turned into a plain object with `errMsg`, the shape callers already
    // handle for a refused fix.
    await expect(location.getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail chunk not fetched' })
    await expect(location.getLocation({ type: 'gcj02' })).resolves.toMatchObject({ latitude: 30.27415 })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('hands a refused fix on as it came', async () => {
    const { location } = lazyLocation(async () => ({ getLocation: () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }) }))
    await expect(location.getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})
