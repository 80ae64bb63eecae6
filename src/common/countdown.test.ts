import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function recorder() {
  const seen: Array<number | 'end'> = []
  return { seen, onTick: (n: number) => void seen.push(n), onEnd: () => void seen.push('end') }
}

describe('counting down', () => {
  it('shows the start at once, then one second per tick, and ends at 0', () => {
    const r = recorder()
    startCountdown({ seconds: 3, ...r })
    expect(r.seen).toEqual([3])
    vi.advanceTimersByTime(999)
    expect(r.seen).toEqual([3])
    vi.advanceTimersByTime(1)
    expect(r.seen).toEqual([3, 2])
    vi.advanceTimersByTime(5000)
    expect(r.seen).toEqual([3, 2, 1, 'end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends at a higher mark when told to', () => {
    const r = recorder()
    startCountdown({ seconds: 3, endAt: 1, ...r })
    vi.advanceTimersByTime(3000)
    expect(r.seen).toEqual([3, 2, 'end'])
  })

  it('stops without ending, and a second stop is harmless', () => {
    const r = recorder()
    const stop = startCountdown({ seconds: 60, ...r })
    vi.advanceTimersByTime(2000)
    stop()
    stop()
    vi.advanceTimersByTime(60000)
    expect(r.seen).toEqual([60, 59, 58])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('counting to a deadline', () => {
  it('reads the clock at each tick, so a stalled page catches up', () => {
    const r = recorder()
    const now = Date.now()
    startCountdown({ seconds: 300, deadline: now + 300000, ...r })
    vi.advanceTimersByTime(1000)
    // the phone slept for two minutes without ticks
    vi.setSystemTime(now + 121500)
    vi.advanceTimersByTime(1000)
    expect(r.seen).toEqual([300, 299, 177])
  })

  it('ends at the first tick when the deadline has passed', () => {
    const r = recorder()
    startCountdown({ seconds: 300, deadline: Date.now() - 400000, ...r })
    vi.advanceTimersByTime(1000)
    expect(r.seen).toEqual([300, 'end'])
  })
})
