/*
 * Checks the loader that puts off importing the request functions: how a failed import reaches the
 * caller, that calls leave in the order made, and that waiting calls go one turn apart. Each test
 * builds its own loader over a fake import, so no load or queue carries over. In the ordering
 * tests the sends push to an array, whose order is then compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { createLayerLoader } from './requestLayer'

describe('the request layer loaded with the first request', () => {
  it.each([
    ['a sender that toasts its transport failures', true, ['网络异常，请稍后重试']],
    ['a quiet sender', false, []],
  ])('a layer that does not load fails %s as a transport failure', async (_, toasts, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const loader = createLayerLoader<{ send: () => Promise<string> }>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    // The import's TypeError must not come through: callers get a plain object with errMsg alone,
    // the shape of a transport failure.
    await expect(loader.withLayer(toasts, (layer) => layer.send())).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
    // A task passes first, so a toast raised late would also be seen where none is expected.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(testing.toasts()).toEqual(shown)
  })

  it('loads once, sends in the order called, and tries a failed load again', async () => {
    // The first import fails and later ones succeed: call 0 uses up the failure, then calls 1 to 3
    // share the second import, hence two imports for four calls.
    const importLayer = vi
      .fn<() => Promise<{ send: (n: number) => Promise<number> }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ send: async (n) => n })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const loader = createLayerLoader(importLayer)
    await expect(loader.withLayer(false, (layer) => layer.send(0))).rejects.toMatchObject({ errMsg: expect.any(String) })
    const sent: number[] = []
    await Promise.all([1, 2, 3].map((n) => loader.withLayer(false, (layer) => layer.send(n).then((v) => void sent.push(v)))))
    expect(sent).toEqual([1, 2, 3])
    expect(importLayer).toHaveBeenCalledTimes(2)
  })

  it('sends a call made just as the layer arrives after the calls that waited for it', async () => {
    const sent: string[] = []
    const loader = createLayerLoader(async () => ({ send: async (name: string) => void sent.push(name) }))
    // runs first once the layer is in, before the waiting calls have gone
    const late = loader.load().then(() => loader.withLayer(false, (layer) => layer.send('late')))
    // The late call finds the layer loaded but two calls still waiting, so it must join the queue
    // instead of sending at once.
    await Promise.all([loader.withLayer(false, (layer) => layer.send('first')), loader.withLayer(false, (layer) => layer.send('second')), late])
    expect(sent).toEqual(['first', 'second', 'late'])
  })

  it('sends the calls that waited for the layer a task each, in the order called', async () => {
    const sent: string[] = []
    // Holds the resolver of each turn, so a queued call goes only when the test releases it.
    const turns: Array<() => void> = []
    const loader = createLayerLoader(
      async () => ({ send: async (name: string) => void sent.push(name) }),
      () => new Promise<void>((resolve) => turns.push(resolve)),
    )
    const all = Promise.all(['stays', 'menu', 'notices'].map((name) => loader.withLayer(false, (layer) => layer.send(name))))
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
    await settled()
    // The first call has nothing ahead of it and takes no turn. 'menu' is now held by its turn,
    // and 'notices' asks for one only after 'menu' has gone.
    expect(sent).toEqual(['stays'])
    turns.shift()?.()
    await settled()
    expect(sent).toEqual(['stays', 'menu'])
    turns.shift()?.()
    await all
    expect(sent).toEqual(['stays', 'menu', 'notices'])
    // once they have gone, a call is sent at once
    await loader.withLayer(false, (layer) => layer.send('later'))
    expect(sent.at(-1)).toBe('later')
    expect(turns).toEqual([])
  })
})
