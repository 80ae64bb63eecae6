/*
 * Checks when waiting work is let go, on fake time that the tests advance themselves. Requests go
 * through countedFetch with answers the test holds back, and settledWithin reports whether a wait
 * has ended after a given stretch of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the counts are the module's own: each test starts from a fresh copy of it
async function freshQuiet() {
  vi.resetModules()
  return import('./quiet')
}

function gatedFetch() {
  const answers: Array<() => void> = []
  const fetcher = (() => new Promise<Response>((resolve) => answers.push(() => resolve(new Response('{}'))))) as typeof fetch
  return { fetcher, answer: () => answers.shift()?.() }
}

async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false
  void promise.then(() => (settled = true))
  await vi.advanceTimersByTimeAsync(ms)
  return settled
}

describe('a quiet app', () => {
  // The performance clock is faked together with the timers because the quiet time is measured
  // with performance.now().
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  it('is not quiet while a request of the app is open, and is a moment after its answer', async () => {
    const { countedFetch, whenQuiet } = await freshQuiet()
    const { fetcher, answer } = gatedFetch()
    // Moves past the first 100 ms, in which a fresh module still counts time 0 as a recent
    // arrival, so that the open request is what holds the wait back.
    await vi.advanceTimersByTimeAsync(1000)
    const request = countedFetch(fetcher)('/menu')
    const quiet = whenQuiet()
    expect(await settledWithin(quiet, 2000)).toBe(false)
    answer()
    await request
    expect(await settledWithin(quiet, 20)).toBe(false)
    expect(await settledWithin(quiet, 500)).toBe(true)
  })

  it('is quiet at the first idle moment when nothing is on its way', async () => {
    const { whenQuiet } = await freshQuiet()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settledWithin(whenQuiet(), 100)).toBe(true)
  })

  it('lets the work that waits go one piece per quiet moment, in the order it asked', async () => {
    const { whenQuiet } = await freshQuiet()
    await vi.advanceTimersByTimeAsync(1000)
    const done: Array<[string, number]> = []
    const first = whenQuiet().then(() => done.push(['page table', performance.now()]))
    const second = whenQuiet().then(() => done.push(['pay view', performance.now()]))
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([first, second])
    expect(done.map(([what]) => what)).toEqual(['page table', 'pay view'])
    // The second wait begins its own quiet moment only after the first has resolved, so the times
    // must differ and not just the order.
    expect(done[1][1]).toBeGreaterThan(done[0][1])
  })

  it('stops waiting for a request that hangs after five seconds', async () => {
    const { countedFetch, whenQuiet } = await freshQuiet()
    const { fetcher } = gatedFetch()
    void countedFetch(fetcher)('/hangs')
    const quiet = whenQuiet()
    expect(await settledWithin(quiet, 4900)).toBe(false)
    // 4900 + 1200 = 6100 ms in all: past the 5000 ms limit, with room for the 50 ms pause between
    // checks and an idle callback that may take up to 1000 ms.
    expect(await settledWithin(quiet, 1200)).toBe(true)
  })
})
