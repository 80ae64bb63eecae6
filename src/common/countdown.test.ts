/*
 * Drives the countdowns with a fake clock and compares the whole sequence of ticks, texts and end
 * calls, so an extra or missing call fails as well. The SMS waits are also checked through the
 * storage key they share with the next page. Fake timers go in before each case and come out after
 * it, and moving them by hand makes a 60 s wait run at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { leaveCodeWait, resumeCodeWait, startCodeWait, startCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Ticks and the end land in one list, so their order is checked too. Spread into the options, the
 * extra `seen` is ignored.
 */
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
    // With `endAt` 1 the second tick reaches 1, which is not above the mark, so 1 itself is never
    // shown.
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
    // This tick reads 299000 ms left, so 299. Moving the system time afterwards fires no timer;
    // the next tick finds the clock at 122500 ms, and 177500 ms left truncates to 177.
    vi.advanceTimersByTime(1000)
    // the phone slept for two minutes without ticks
    vi.setSystemTime(now + 121500)
    vi.advanceTimersByTime(1000)
    expect(r.seen).toEqual([300, 299, 177])
  })

  it('ends at the first tick when the deadline has passed', () => {
    const r = recorder()
    // The 300 shown first comes from `seconds`, not from the clock, so even a deadline long past
    // ends only at the first tick.
    startCountdown({ seconds: 300, deadline: Date.now() - 400000, ...r })
    vi.advanceTimersByTime(1000)
    expect(r.seen).toEqual([300, 'end'])
  })
})

describe('SMS code waits', () => {
  const stime = () => platform.storage.get('stime')
  function texts() {
    const shown: string[] = []
    return { shown, onText: (t: string) => void shown.push(t), last: () => shown.at(-1) }
  }

  it('counts 60 s, keeping each second under "stime", and ends ready with 0 stored', () => {
    const t = texts()
    startCodeWait({ keep: 'stime', endText: '获取验证码', onText: t.onText })
    expect([t.last(), stime()]).toEqual(['60s重新获取', 60])
    vi.advanceTimersByTime(1000)
    expect([t.last(), stime()]).toEqual(['59s重新获取', 59])
    vi.advanceTimersByTime(58000)
    expect([t.last(), stime()]).toEqual(['1s重新获取', 1])
    vi.advanceTimersByTime(1000)
    expect([t.last(), stime()]).toEqual(['获取验证码', 0])
  })

  it('resumes from "stime", ends at 1 and removes the key', () => {
    platform.storage.set('stime', 3)
    const t = texts()
    const onEnd = vi.fn()
    resumeCodeWait({ endText: '获取验证码', onText: t.onText, onEnd })
    vi.advanceTimersByTime(1000)
    expect([t.last(), stime()]).toEqual(['2s重新获取', 2])
    vi.advanceTimersByTime(1000)
    expect(t.shown).toEqual(['3s重新获取', '2s重新获取', '获取验证码'])
    expect(platform.storage.keys()).not.toContain('stime')
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it.each([['nothing stored', ''], ['0 stored', 0], ['a text', '30']])('with %s the code may be asked for at once', (_, value) => {
    // The empty text marks the row that stores nothing. The text "30" must start no wait either,
    // although it looks like a number.
    if (value !== '') platform.storage.set('stime', value)
    const t = texts()
    resumeCodeWait({ endText: '获取验证码', onText: t.onText })
    expect(t.shown).toEqual(['获取验证码'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stores 0 when the page leaves, so the next page starts ready', () => {
    const t = texts()
    const stop = startCodeWait({ keep: 'stime', endText: '获取验证码', onText: t.onText })
    vi.advanceTimersByTime(5000)
    // The wait has to stop before 0 is stored, or a later tick would write its seconds over it.
    // Stopping calls no `onEnd`, so the text stays at 55.
    leaveCodeWait(stop)
    vi.advanceTimersByTime(5000)
    expect([t.last(), stime(), vi.getTimerCount()]).toEqual(['55s重新获取', 0, 0])
  })

  it('keeps an in-memory wait out of storage, with its own texts', () => {
    const t = texts()
    startCodeWait({ keep: 'memory', endText: '重新发送', onText: t.onText, seconds: 2, tickText: (n) => `${n}s` })
    vi.advanceTimersByTime(2000)
    expect(t.shown).toEqual(['2s', '1s', '重新发送'])
    // Looks at all keys, so storage must be empty when this case begins.
    expect(platform.storage.keys()).toEqual([])
  })
})
