/*
 * Drives the usage record through show, hide and report under fake timers and inspects the
 * requests that were sent. The live record and its pending timer are module state, and a hidden
 * period also sits in storage, so the order of show, count and hide calls decides what each report
 * holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { recordAppHide, recordAppShow, recordFeature, recordPageCount, resetAnalyse, type UsageRecord } from './analyse'

const signIn = () => platform.storage.set('userInfo', { id: 42, mobile: '13800138000', Ukey: 'k' })
const reports = () => testing.sent('/appAnalysis/eventTracking')

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // The report module is imported dynamically once the timer fires, so pending promises must
  // settle before the requests are inspected.
  await flush()
}

describe('usage record', () => {
  beforeEach(() => {
    // Module state outlives a single test; without this reset a live record would make the next
    // `recordAppShow` return early.
    resetAnalyse()
    vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') })
    signIn()
  })
  afterEach(() => vi.useRealTimers())

  it('continues the same period when the app returns within 3 s, and reports it once after 3 s away', async () => {
    recordAppShow()
    recordPageCount()
    await advance(10_000)
    recordAppHide()
    // The time away counts as well, since `appStart` stays put: 10 s in front, 2 s away and 5 s in
    // front give the 17,000 ms expected below.
    await advance(2000)
    recordAppShow()
    recordPageCount()
    recordFeature('zcw')
    await advance(5000)
    recordAppHide()
    // One millisecond short of the 3000 ms delay nothing may go out; the next step reaches it
    // exactly.
    await advance(2999)
    expect(reports()).toEqual([])
    await advance(1)
    expect(reports()).toHaveLength(1)
    expect(reports()[0]).toMatchObject({ useTime: 17_000, pages: 2, userId: 42, sourceType: 'app', type1: 1, type33: 0, type34: 0, precincts: '[]' })
    // sent as they are, numbers staying numbers
    expect(typeof reports()[0].useTime).toBe('number')
  })

  it('starts a fresh period after a report', async () => {
    recordAppShow()
    recordFeature('tc')
    // Even a delay of 0 goes through a timer, so the live record is cleared only when the clock
    // advances; a show before that would continue the old period.
    recordAppHide(0)
    await advance(200)
    recordAppShow()
    recordAppHide(0)
    await advance(0)
    expect(reports().map((r) => r.type22)).toEqual([1, 0])
    expect(reports()[1].useTime).toBe(0)
  })

  it('reports a period stored when the app was ended in the background at the next start', async () => {
    const stored: UsageRecord = { appStart: 1000, appEnd: 6000, pageCount: 3, feature: Array(33).fill(0), precincts: {} }
    platform.storage.set('analyseData', stored)
    // With no live record, showing the app takes the stored one and reports it before a new period
    // begins: 6000 - 1000 = 5000 ms.
    recordAppShow()
    await flush()
    expect(reports()).toMatchObject([{ useTime: 5000, pages: 3 }])
    expect(platform.storage.get('analyseData')).toBe('')
  })

  it('drops the record without a request when nobody is signed in', async () => {
    recordAppShow()
    // The user is looked up when the period is reported, not when it starts, and the record has
    // left storage by then.
    platform.storage.remove('userInfo')
    recordAppHide()
    await advance(3000)
    expect(reports()).toEqual([])
    expect(platform.storage.get('analyseData')).toBe('')
  })

  it('counts only known features, and hospital zones by their id', async () => {
    // These two calls come before `recordAppShow`, so no record is live and neither is counted.
    recordPageCount()
    recordFeature('zcw')
    recordAppShow()
    for (const code of ['czbl', 'yycw', 'tccd', 'qbfw']) recordFeature(code)
    // An empty zone id is ignored, and 7 and '7' share one key: two counts for zone 7 plus one for
    // zone 9 make `type34` 3.
    recordFeature('precinctManage', '')
    recordFeature('precinctManage', 7)
    recordFeature('precinctManage', '7')
    recordFeature('precinctManage', 9)
    recordFeature('parkingDispatch')
    recordAppHide(0)
    await advance(0)
    const [report] = reports()
    const counts = Array.from({ length: 32 }, (_, i) => report[`type${i + 1}`])
    expect(counts.every((c) => c === 0)).toBe(true)
    expect(report).toMatchObject({ pages: 0, type33: 1, type34: 3 })
    expect(JSON.parse(String(report.precincts))).toEqual(
      expect.arrayContaining([{ precinctId: '7', count: 2 }, { precinctId: '9', count: 1 }]),
    )
  })

  it('keeps a failed report to the log and never retries', async () => {
    testing.answer('/appAnalysis/eventTracking', 'network')
    recordAppShow()
    recordAppHide(0)
    // A full minute passes, so a delayed second attempt within it would show up as another
    // request.
    await advance(60_000)
    expect(reports()).toHaveLength(1)
    expect(testing.toasts()).toEqual([])
  })
})
