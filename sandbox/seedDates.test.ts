/*
 * Builds the seed at three frozen start times and checks that its dates fit each one. What is
 * meant to be usable must run more than 150 days on, what is expired must be over, and the
 * histories must lie in the recent past. Dates given as text are turned into local ms first, so
 * the comparisons with now are between plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seed } from './seed'

afterEach(() => vi.useRealTimers())

/** a local date text "YYYY-MM-DD" as the ms of its first and last second */
const dayFrom = (text: string) => new Date(text + 'T00:00:00').getTime()
const dayTo = (text: string) => dayFrom(text) + 24 * 3600000 - 1000
/**
 * With the T, "2027-01-02 10:00:00" becomes an ISO date-time without an offset, which Date reads
 * as local time.
 */
const localMs = (text: string) => new Date(text.replace(' ', 'T')).getTime()

// a day after a fixed seed's year had ended, a day in the middle of a year, the last day of a short month
describe.each(['2027-01-02T09:00:00', '2028-07-31T23:30:00', '2030-02-28T00:10:00'])('the seed started at %s', (start) => {
  function seeded() {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock must be set before seed() runs, so that the state and now belong to the same
    // instant.
    vi.setSystemTime(new Date(start))
    return { state: seed(), now: Date.now() }
  }

  it('holds its usable coupons valid for months, and its expired one expired', () => {
    const { state, now } = seeded()
    const dated = state.parkingCoupons.filter((c) => c.beginTime && c.endTime)
    for (const c of dated.filter((c) => c.couponStatus !== 3)) {
      expect(dayFrom(c.beginTime ?? '')).toBeLessThanOrEqual(now)
      // A validYear begun in July 2028 ends on 30 June 2029, 334 days after the start on 31 July,
      // well over the limit.
      expect(dayTo(c.endTime ?? '') - now).toBeGreaterThan(150 * 24 * 3600000)
    }
    const expired = dated.filter((c) => c.couponStatus === 3)
    // Pinning the ids also guarantees that expired[0] exists below.
    expect(expired.map((c) => c.id)).toEqual(['pc-315'])
    expect(dayTo(expired[0].endTime ?? '')).toBeLessThan(now)
  })

  it.each([
    ['the coupon granted at sign-in', (s: ReturnType<typeof seed>) => s.grantedCoupons['13800138000'].map((c) => [c.beginDate, c.endDate])],
    ['the lease coupons', (s: ReturnType<typeof seed>) => s.leaseCoupons['13800138000'].map((c) => [c.beginDate, c.endDate])],
    ['the coupons of printed codes', (s: ReturnType<typeof seed>) => s.claimableCoupons.map((c) => [c.beginTime, c.endTime])],
    ['the wash services bought in the shop', (s: ReturnType<typeof seed>) => [[localMs(s.washValidity.validDateBegin), localMs(s.washValidity.validDateEnd)]]],
    ['the shared packages, until their latest sharing time', (s: ReturnType<typeof seed>) => s.lotDetail.sharedLots.flatMap((l) => l.packages).filter((p) => p.dueTime !== undefined).map((p) => [0, p.dueTime])],
  ])('holds %s valid now and for months', (_, periods) => {
    const { state, now } = seeded()
    for (const [begin, end] of periods(state)) {
      expect(Number(begin)).toBeLessThanOrEqual(now)
      // An undefined date becomes NaN and fails the comparison.
      expect(Number(end) - now).toBeGreaterThan(150 * 24 * 3600000)
    }
  })

  it('holds the hospital relief coupons valid on the day it started only', () => {
    const { state, now } = seeded()
    const coupons = state.hospitalPatients.flatMap((p) => p.coupons)
    // Without this, an empty list would pass the loop unchecked.
    expect(coupons.length).toBeGreaterThan(0)
    for (const c of coupons) {
      expect(new Date(c.beginValidityPeriod).toDateString()).toBe(new Date(now).toDateString())
      expect(new Date(c.endValidityPeriod).toDateString()).toBe(new Date(now).toDateString())
      expect(c.beginValidityPeriod).toBeLessThanOrEqual(now)
      // The minute of tolerance covers a start after 23:59:00, where today() ends.
      expect(c.endValidityPeriod).toBeGreaterThanOrEqual(now - 60000)
    }
  })

  it('dates the points history and the exchanges before it started, newest first', () => {
    const { state, now } = seeded()
    for (const times of [state.pointsHistory[10001].map((r) => r.createTime), state.exchangeRecords[10001].map((r) => r.exchangeTime)]) {
      const ms = times.map(localMs)
      expect(ms.every((t) => t < now && now - t < 90 * 24 * 3600000)).toBe(true)
      // Sorts a copy, because sort would reorder ms itself.
      expect([...ms].sort((a, b) => b - a)).toEqual(ms)
    }
  })
})
