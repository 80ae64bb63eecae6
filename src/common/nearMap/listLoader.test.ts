/*
 * Exercises the loader's promise sharing and its dropping of overtaken answers against the
 * platform's request double. Each test builds its own loader, because the load in flight and the
 * newest sequence number live in that instance. Answers, sent requests and toasts are then read
 * back through `testing`.
 */
import { describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { createListLoader } from './listLoader'
import type { ListRequest } from './listRequest'

/**
 * Only moveLat varies, so equal arguments give equal keys and a different one makes a new load.
 */
const near = (moveLat: number): ListRequest => ({ backend: 'secondApi', path: '/park/list4', body: { scale: 16, lat: 30.27, lon: 120.15, moveLat, moveLon: 120.15, parkTypes: '2,1,4,3' } })

function loader(onTop = true) {
  const answered = vi.fn()
  return { answered, list: createListLoader({ isOnTop: () => onTop, onAnswered: answered }) }
}

describe('the list loads of the nearby map', () => {
  it('send a load that is already on its way only once', async () => {
    const { list } = loader()
    const [a, b] = await Promise.all([list.load(near(30.28)), list.load(near(30.28))])
    expect(testing.requests('/park/list4')).toHaveLength(1)
    // The second call gets the first one's promise, so both resolve to the identical object, not
    // just an equal one.
    expect(a).toBe(b)
    expect(a?.data).toHaveProperty('list')
  })

  it('send a load asked for later in the next task, with what it was asked with, shared by the same load meanwhile', async () => {
    vi.useFakeTimers()
    try {
      const { list } = loader()
      const later = list.load(near(30.28), { later: true })
      const same = list.load(near(30.28))
      // Lets microtasks run while the faked timer holds the request back.
      await Promise.resolve()
      expect(testing.requests('/park/list4')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(0)
      expect(testing.sent('/park/list4')).toEqual([{ scale: '16', lat: '30.27', lon: '120.15', moveLat: '30.28', moveLon: '120.15', parkTypes: '2,1,4,3' }])
      expect(await same).toBe(await later)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drop the answer of a load that a newer one overtook, and every answer after dropPending', async () => {
    const { list, answered } = loader()
    const [older, newer] = await Promise.all([list.load(near(30.28)), list.load(near(30.29))])
    expect([older, newer?.toasts]).toEqual([null, true])
    // The hook runs before the sequence check, so the overtaken answer counts too: two loads, two
    // calls, one result.
    expect(answered).toHaveBeenCalledTimes(2)
    const late = list.load(near(30.3))
    list.dropPending()
    expect(await late).toBeNull()
  })

  it.each([
    [true, ['维护中']],
    [false, []],
  ])('toast a refused secondApi load only on top of the stack (on top: %s)', async (onTop, toasts) => {
    // Code 0 is a refusal, which gives null either way; being on top decides only whether its
    // message toasts.
    testing.answer('/park/list4', { code: 0, msg: '维护中', data: null })
    expect(await loader(onTop).list.load(near(30.28))).toBeNull()
    expect(testing.toasts()).toEqual(toasts)
  })

  it('leave a transport failure to the request layer and count it as no answer', async () => {
    vi.useFakeTimers()
    try {
      testing.answer('/park/list4', 'network')
      const { list, answered } = loader()
      expect(await list.load(near(30.28))).toBeNull()
      await vi.runAllTimersAsync()
      expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
      // The load returns null before reaching the hook, since the backend never spoke.
      expect(answered).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
