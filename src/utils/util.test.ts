/*
 * Exercises the helpers with fixed local dates and hand-written results, from date texts through
 * input checks and the tap guard to coordinates and image addresses. Expected times are built from
 * local date parts, so they hold in any time zone. Groups that depend on the present moment freeze
 * the clock and give the real one back afterwards, because a clock left frozen would leak into
 * later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BD09ToGCJ02,
  checkEmail,
  checkMobile,
  checkNames,
  formatDateSet,
  formatDateTime,
  GCJ02ToBD09,
  getMonthStartAndEnd,
  http2https,
  parseTime,
  throttleScan,
} from './util'

// 5 March 2024 08:07:09 local time, a Tuesday
const MARCH_5 = new Date(2024, 2, 5, 8, 7, 9)
/**
 * A whole number, since the date has no milliseconds, and ten digits long, which is what makes
 * `parseTime` read it as seconds.
 */
const MARCH_5_S = MARCH_5.getTime() / 1000

/**
 * The year is set afterwards because the Date constructor takes years 0 to 99 as 1900 to 1999.
 */
function yearFive(): Date {
  const date = new Date(2024, 0, 2)
  date.setFullYear(5)
  return date
}

describe('formatDateSet', () => {
  beforeEach(() => {
    // Values up to 10000 count days from today, so today has to be fixed for the expected texts to
    // hold.
    vi.useFakeTimers()
    vi.setSystemTime(MARCH_5)
  })
  afterEach(() => vi.useRealTimers())

  // Five days before 5 March 2024 is 29 February, hence the month "2024-02". The extra 0.9 s is
  // floored away, and the unknown style 99 falls back to the full date and time.
  it.each([
    [0, 2, '2024-03-05'],
    [-1, 2, '2024-03-04'],
    [-5, 1, '2024-02'],
    [MARCH_5_S, 3, '2024年03月'],
    [MARCH_5_S + 0.9, 4, '2024年'],
    [MARCH_5_S, 6, '2024年3月5日'],
    [MARCH_5_S, undefined, '2024-03-05 08:07:09'],
    [0, 99, '2024-03-05 08:07:09'],
  ])('time %s in style %s gives %s', (time, style, text) => {
    expect(formatDateSet(time, style)).toBe(text)
  })

  it('gives the month as a number in style 5', () => {
    expect(formatDateSet(-5, 5)).toBe(2)
    expect(formatDateSet(MARCH_5_S, 5)).toBe(3)
  })
})

describe('parseTime and formatDateTime', () => {
  it('reads a 10-character value as seconds and other numbers as ms', () => {
    expect(parseTime(MARCH_5_S)).toBe('2024-03-05 08:07:09')
    // Thirteen digits miss the ten-character rule, so the number is taken as ms and gives the same
    // instant.
    expect(parseTime(MARCH_5.getTime())).toBe(parseTime(MARCH_5_S))
    expect(parseTime(String(MARCH_5_S))).toBe('2024-03-05 08:07:09')
    expect(formatDateTime(MARCH_5.getTime(), '{h}:{i}')).toBe('08:07')
    expect(formatDateTime(String(MARCH_5_S))).toBe('2024-03-05 08:07:09')
  })

  // 2024000 has seven digits and is read as ms, so both calls name the same instant; its local
  // year depends on the time zone, hence no fixed text.
  it('reads any 10-character text by its leading number as seconds', () => {
    // "2024-03-05" is 10 characters: 2024 seconds after the epoch
    expect(parseTime('2024-03-05', '{y}')).toBe(parseTime(2024000, '{y}'))
  })

  it.each([
    ['2024-03-05 08:07:09', '{y}.{m}.{d} {h}:{i}', '2024.03.05 08:07'],
    ['2024/03/05 08:07', '{yyyy}-{mm}-{dd}', '2024-03-05'],
    [String(MARCH_5.getTime()), '{h}{i}{s}', '080709'],
    [MARCH_5, '周{a}', '周二'],
    [new Date(2024, 2, 3), '{a}', '日'],
    [new Date(2024, 2, 4), '{a}', '一'],
    [yearFive(), '{y}/{m}', '05/01'],
    // two-digit fields keep both digits
    [new Date(2010, 9, 10, 10, 10, 10), '{y}-{m}-{d} {h}:{i}:{s}', '2010-10-10 10:10:10'],
  ])('fills %j into %s as %s', (time, pattern, text) => {
    // `{yyyy}` works like `{y}` because the repeated group captures just its last letter. The
    // digit text of 13 characters is taken as ms before any date-time parsing is tried.
    expect(parseTime(time, pattern)).toBe(text)
  })

  it('copies text outside tokens and writes "0" for each field of an invalid date', () => {
    // This text happens to have ten characters, so it is read as seconds; it has no leading
    // number, which makes the date NaN.
    expect(parseTime('not a date', '[{y}-{m}] {i}')).toBe('[0-0] 0')
    expect(formatDateTime('abc', '{h}:{i}')).toBe('0:0')
  })

  it('gives nothing without argument and the empty text for an empty time; formatDateTime nothing', () => {
    // Differs from passing `undefined`, which gives the empty text: the function counts its
    // arguments to tell the two apart.
    expect(parseTime()).toBeUndefined()
    for (const empty of [0, '', null, undefined, false] as const) {
      expect(parseTime(empty)).toBe('')
      expect(formatDateTime(empty)).toBeUndefined()
    }
    expect(formatDateTime()).toBeUndefined()
  })
})

describe('getMonthStartAndEnd', () => {
  it.each([
    ['2024-02', '2024-02-29 23:59:59'],
    ['2023-02', '2023-02-28 23:59:59'],
    ['2024-12', '2024-12-31 23:59:59'],
    ['2024-04', '2024-04-30 23:59:59'],
  ])('%s ends %s', (month, end) => {
    // The end comes from day 0 of the following month, so leap years and December need no case of
    // their own.
    expect(getMonthStartAndEnd(month)).toEqual({ startTime: month + '-01 00:00:00', endTime: end })
  })

  it('defaults to the current month', () => {
    vi.useFakeTimers()
    vi.setSystemTime(MARCH_5)
    // With no `afterEach` in this group, the `finally` restores the real clock even when the
    // expectation fails.
    try {
      expect(getMonthStartAndEnd()).toEqual({ startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('input checks', () => {
  it.each(['13800138000', '19912345678', '14700000000'])('accepts the mobile %s', (mobile) => {
    expect(checkMobile(mobile)).toBe(true)
  })

  // Covers the second digits 0 to 2, a digit too few and too many, and stray characters at either
  // end, which the anchored pattern refuses without trimming.
  it.each(['10800138000', '11800138000', '12800138000', '1380013800', '138001380001', '1380013800a', ' 13800138000', ''])(
    'rejects the mobile %j',
    (mobile) => expect(checkMobile(mobile)).toBe(false),
  )

  it.each([
    ['a_b-c@mail.example.com', true],
    ['x@y.cn', true],
    ['x@y', false],
    ['x.y@mail.cn', false],
    ['x@y.', false],
    ['@y.cn', false],
  ])('email %s: %s', (email, valid) => expect(checkEmail(email)).toBe(valid))

  it.each([
    ['张三', true],
    ['阿依古丽·买买提', true],
    ['约翰•史密斯', true],
    ['约翰.史密斯', true],
    ['张三·', false],
    ['·张三', false],
    ['张三··李', false],
    ['Zhang', false],
  ])('name %s: %s', (name, valid) => expect(checkNames(name)).toBe(valid))

  it('answers a long near-miss name at once', () => {
    // a pattern with an optional separator inside a repeated group backtracks exponentially here
    const started = performance.now()
    expect(checkNames('张'.repeat(40) + 'x')).toBe(false)
    expect(performance.now() - started).toBeLessThan(50)
  })

  it('rejects a missing text', () => {
    expect(checkMobile()).toBe(false)
    expect(checkEmail(undefined)).toBe(false)
    expect(checkNames(null)).toBe(false)
  })
})

describe('throttleScan', () => {
  // The guard compares `Date.now()` values, which the fake timers move along with the advanced
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first call and the next one after the wait, dropping those in between', () => {
    const action = vi.fn((n: number) => n * 2)
    const guarded = throttleScan(action, 2000)
    const results = [guarded(1)]
    vi.advanceTimersByTime(1000)
    results.push(guarded(2))
    // Now exactly 2000 ms after the first call, which is enough. The dropped call at 1000 ms did
    // not restart the wait, or the third would be dropped too.
    vi.advanceTimersByTime(1000)
    results.push(guarded(3))
    expect(action.mock.calls).toEqual([[1], [3]])
    expect(results).toEqual([2, undefined, 6])
  })

  it('keeps the receiver and shares one guard between the instances of a definition', () => {
    const definition = {
      onTapPay: throttleScan(function (this: { label: string }) {
        return this.label
      }, 2000),
    }
    const first = { label: 'first', onTapPay: definition.onTapPay }
    const second = { label: 'second', onTapPay: definition.onTapPay }
    expect(first.onTapPay()).toBe('first')
    // The time of the last call lives in the closure made once with the definition, so the tap on
    // `first` also blocks `second`.
    expect(second.onTapPay()).toBeUndefined()
  })
})

describe('coordinate conversion', () => {
  it('converts GCJ-02 (30, 120) to BD-09', () => {
    const [lat, lng] = GCJ02ToBD09([30, 120])
    expect(lat).toBeCloseTo(30.00636, 5)
    expect(lng).toBeCloseTo(120.00641, 5)
  })

  it.each([
    [30, 120],
    [30.27415, 120.15515],
    [39.9087, 116.3975],
    [22.5431, 114.0579],
  ])('returns to (%s, %s) within 1e-6 after the round trip', (lat, lng) => {
    // The way back computes its small sine and cosine corrections from slightly shifted
    // coordinates, so the result is close but not exact, and a tolerance in degrees replaces
    // equality.
    const [backLat, backLng] = BD09ToGCJ02(GCJ02ToBD09([lat, lng]))
    expect(Math.abs(backLat - lat)).toBeLessThan(1e-6)
    expect(Math.abs(backLng - lng)).toBeLessThan(1e-6)
  })
})

describe('http2https', () => {
  it.each([
    ['http://img.example.com/a.png?next=http://x', 'https://img.example.com/a.png?next=http://x'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['', ''],
    [undefined, undefined],
    [12, 12],
  ])('%j → %j', (value, result) => expect(http2https(value)).toBe(result))
})
