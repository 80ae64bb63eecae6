/*
 * Checks how a list answer too long for one task turns into markers, rows and a card, and what
 * happens to a build that is overtaken or cleared. The clock and timers are faked, so the slices
 * run only when a test advances them. Each test calls the composable directly, without a page, and
 * passes null where a map context would go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLotMarkers } from './useLotMarkers'
import type { ListAnswer } from './listLoader'

const TOGGLES = { atcOr: 1, atcOr1: 1, atcOr2: 0, atcOr3: 0 } as const

/** `count` off-street car parks with ids from `first` on, one of them (the third) without a position */
const lots = (count: number, first: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    park_name: `停车场${first + i}`,
    latitude: i === 2 ? '' : 30.27 + i * 0.0001,
    longitude: 120.15,
    park_type: 1,
    view_type: 2,
    icon: 1,
  }))
const answerOf = (list: unknown[]): ListAnswer => ({ data: { list, notice: '' }, msg: '', toasts: true })
const idsWithPosition = (count: number, first: number) => lots(count, first).filter((l) => l.latitude !== '').map((l) => l.id)

describe('the markers of a long answer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // every look at the clock takes a while: each piece of the answer spends a slice
    let now = 0
    // Each reading moves the clock on by 30 ms, so elapsed time grows with the number of readings
    // and not with the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 30))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('are built in slices, one marker for every car park with a position, and the list follows them in the answer\'s order', async () => {
    const shown = useLotMarkers({ category: 21 })
    shown.showAnswer(answerOf(lots(450, 1)), 1, TOGGLES)
    // A long answer is built in a later task, so nothing shows right after the call.
    expect(shown.markers.value).toEqual([])
    await vi.runAllTimersAsync()
    // The third lot, id 3, has an empty latitude: 450 lots give 449 markers but still 450 rows.
    expect(shown.markers.value.map((m) => m.id)).toEqual(idsWithPosition(450, 1))
    expect(shown.rows.value.map((r) => r.id)).toEqual(lots(450, 1).map((l) => l.id))
    expect(shown.card.value?.id).toBe(1)
  })

  it('of an answer overtaken while it is built are dropped: only the later answer shows', async () => {
    const shown = useLotMarkers({ category: 21 })
    shown.showAnswer(answerOf(lots(450, 1)), 1, TOGGLES)
    await vi.advanceTimersByTimeAsync(0)
    shown.showAnswer(answerOf(lots(300, 5001)), 1, TOGGLES)
    // The final state alone would hide a brief showing of the first answer, so the markers are
    // sampled after every millisecond.
    const seen: number[][] = []
    for (let i = 0; i < 50; i++) {
      await vi.advanceTimersByTimeAsync(1)
      if (shown.markers.value.length) seen.push(shown.markers.value.map((m) => m.id))
    }
    await vi.runAllTimersAsync()
    // Without a sample the next check would pass on an empty list.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.every((ids) => ids[0] === 5001)).toBe(true)
    expect(shown.markers.value.map((m) => m.id)).toEqual(idsWithPosition(300, 5001))
    expect(shown.rows.value.map((r) => r.id)).toEqual(lots(300, 5001).map((l) => l.id))
  })

  it('being built are dropped when the page clears its markers', async () => {
    const shown = useLotMarkers({ category: 21 })
    shown.showAnswer(answerOf(lots(450, 1)), 1, TOGGLES)
    await vi.advanceTimersByTimeAsync(0)
    // Clearing stops the build and also outdates rows still waiting for their frame.
    shown.clear(null)
    await vi.runAllTimersAsync()
    expect([shown.markers.value, shown.rows.value, shown.card.value]).toEqual([[], [], null])
  })
})
