import { describe, expect, it } from 'vitest'
import { PIECE, SLICE_MS, afterSlices, runAtOnce, runInSlices, type SliceHost } from './slices'

/** a host whose clock moves `msPerLook` at every look, and whose tasks wait until `runTasks` */
function stepHost(msPerLook: number) {
  let now = 0
  const tasks: Array<() => void> = []
  const host: SliceHost = {
    now: () => (now += msPerLook),
    post: (run) => void tasks.push(run),
  }
  return {
    host,
    /** runs the waiting tasks, also those they post, and answers how many ran the work on */
    async runTasks(): Promise<number> {
      let ran = 0
      for (;;) {
        // the microtasks after a task run before the next task
        for (let i = 0; i < 5; i++) await Promise.resolve()
        const task = tasks.shift()
        if (!task) return ran
        task()
        ran++
      }
    },
  }
}

/** work over `count` items that records each one it handles, yielding after each */
function counting(count: number, seen: number[]) {
  return (function* () {
    for (let i = 0; i < count; i++) {
      seen.push(i)
      yield
    }
  })()
}

describe('work in slices', () => {
  it('handles every item once and in order, in tasks of its own once a slice has spent its time', async () => {
    const seen: number[] = []
    // each look at the clock is a tenth of a slice: ten items a task
    const { host, runTasks } = stepHost(SLICE_MS / 10)
    const run = runInSlices(counting(95, seen), { host })
    expect(seen.length).toBeLessThan(95)
    expect(await runTasks()).toBeGreaterThan(5)
    expect(seen).toEqual([...Array(95).keys()])
    await expect(run.done).resolves.toBe(true)
  })

  it('runs at once while the slice lasts', async () => {
    const seen: number[] = []
    const { host } = stepHost(0)
    const run = runInSlices(counting(3 * PIECE, seen), { host })
    expect(seen).toHaveLength(3 * PIECE)
    await expect(run.done).resolves.toBe(true)
  })

  it('drops what is left once stopped, also a slice already waiting for its task', async () => {
    const seen: number[] = []
    const { host, runTasks } = stepHost(SLICE_MS)
    const run = runInSlices(counting(10, seen), { host })
    expect(seen).toEqual([0])
    run.stop()
    await runTasks()
    expect(seen).toEqual([0])
    await expect(run.done).resolves.toBe(false)
  })

  it('starts in a task of its own when asked to', async () => {
    const seen: number[] = []
    const { host, runTasks } = stepHost(0)
    runInSlices(counting(2, seen), { host, later: true })
    expect(seen).toEqual([])
    await runTasks()
    expect(seen).toEqual([0, 1])
  })

  it('ends a run whose work fails, and lets the failure through', async () => {
    const { host } = stepHost(0)
    const failing = (function* () {
      yield
      throw new Error('broken row')
    })()
    let run: ReturnType<typeof runInSlices> | undefined
    expect(() => (run = runInSlices(failing, { host }))).toThrow('broken row')
    expect(run).toBeUndefined()
  })

  it('are run to their value at once where the caller needs it now', () => {
    const work = (function* () {
      yield
      yield
      return 'built'
    })()
    expect(runAtOnce(work)).toBe('built')
  })

  it('let what waits for them run once every run has ended, also one that the last slice started in its microtasks', async () => {
    // every piece spends a slice
    const { host, runTasks } = stepHost(SLICE_MS)
    const order: string[] = []
    const second: number[] = []
    const first = (function* () {
      yield
      // what a page's update does after the last slice: it starts sliced work of its own
      queueMicrotask(() => void runInSlices(counting(4, second), { host }).done.then(() => order.push('second ended')))
    })()
    void runInSlices(first, { host }).done.then(() => order.push('first ended'))
    afterSlices(() => order.push('after'))
    await runTasks()
    expect(second).toEqual([0, 1, 2, 3])
    expect(order).toEqual(['first ended', 'second ended', 'after'])
  })

  it('let what waits for them run at once when none is running', () => {
    let ran = false
    afterSlices(() => (ran = true))
    expect(ran).toBe(true)
  })
})
