/*
 * Mounts the car-park list with generated rows and checks that only the rows near the scrolled
 * window are drawn, with two spacers standing for the others. The helpers read the drawn lot ids
 * and the spacer heights from the DOM, and the cases compare them with slices of the input rows.
 * Time is faked, so a case can either run the staggered drawing to its end or step through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NearLotList from './NearLotList.vue'
import type { NearLot } from '@/common/nearMap/lots'
import { generateNearbyParks } from '../../../sandbox/routes/nearbyParks'

// a window of 600 px, rows drawn 400 px beyond it, rows taken at the 110 px estimate before they are measured
const FIRST_ROWS = Math.ceil((600 + 400) / 110)
/**
 * Away from the top the extra 400 px count on both sides: 1400 / 110 rounds up to 13 rows, against
 * 1000 / 110 and 10 rows at the top.
 */
const WINDOW_ROWS = Math.ceil((600 + 2 * 400) / 110)

const city = (count: number) => generateNearbyParks(count, 900).map((p) => ({ ...p, mov_distance: 100, distance: 100 }) as unknown as NearLot)

function mountList(rows: NearLot[]) {
  return mount(NearLotList, { props: { rows, type: 1, height: 600, scrollable: true } })
}
/** the list once its window is drawn: a new list draws its rows a few per frame */
async function drawnList(rows: NearLot[]) {
  const wrapper = mountList(rows)
  // Runs timers until none is left, so the row-by-row drawing is complete on return. It relies on
  // the fake timers installed before each case.
  await vi.runAllTimersAsync()
  return wrapper
}
const drawn = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.near-list__row').map((r) => r.attributes('data-lot'))
/**
 * Gives the heights in document order, the space above first and the one below second;
 * `parseFloat` drops the "px".
 */
const spaces = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.near-list__space').map((s) => parseFloat((s.element as HTMLElement).style.height))

async function scrollTo(wrapper: ReturnType<typeof mountList>, top: number) {
  const box = wrapper.find('.near-list__rows')
  ;(box.element as HTMLElement).scrollTop = top
  // The event is triggered by hand after the offset is set, and the timers then run so that the
  // new window is drawn before the case reads it.
  await box.trigger('scroll')
  await vi.runAllTimersAsync()
}

describe('the drawer list of a thousand car parks', () => {
  const rows = city(1000)
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws its first rows only, the rest standing in as space below them', async () => {
    const wrapper = await drawnList(rows)
    expect(drawn(wrapper)).toEqual(rows.slice(0, FIRST_ROWS).map((r) => String(r.id)))
    const [above, below] = spaces(wrapper)
    expect(above).toBe(0)
    expect(below).toBeGreaterThan(0)
  })

  it('draws the rows around the scrolled window and no others, keeping the height of the whole list', async () => {
    const wrapper = await drawnList(rows)
    // Taken at the top, where the space above is 0, as the reference for the total height compared
    // further down.
    const [, fullBelow] = spaces(wrapper)
    await scrollTo(wrapper, 50000)
    const ids = drawn(wrapper)
    expect(ids.length).toBeGreaterThanOrEqual(WINDOW_ROWS)
    // One row more is allowed because the window may start inside a row: at 50000 it spans 49600
    // to 51000, which touches rows 450 to 463 at 110 px, so 14 rows.
    expect(ids.length).toBeLessThanOrEqual(WINDOW_ROWS + 1)
    const first = rows.findIndex((r) => String(r.id) === ids[0])
    expect(first).toBeGreaterThan(400)
    expect(ids).toEqual(rows.slice(first, first + ids.length).map((r) => String(r.id)))
    const [above, below] = spaces(wrapper)
    expect(above).toBeGreaterThan(50000 - 1000)
    expect(above).toBeLessThanOrEqual(50000)
    // the list keeps its height: space above, the drawn rows and space below
    expect(above + ids.length * 110 + below).toBe(FIRST_ROWS * 110 + fullBelow)
    await scrollTo(wrapper, 0)
    expect(drawn(wrapper)).toEqual(rows.slice(0, FIRST_ROWS).map((r) => String(r.id)))
  })

  it('reports each scroll to the page with its offset', async () => {
    const wrapper = await drawnList(rows)
    await scrollTo(wrapper, 120)
    // `emitted` holds one argument list per event, so this also proves that a single scroll is
    // reported once.
    expect(wrapper.emitted('scroll')).toEqual([[120]])
  })

  it('starts a new answer from its first rows', async () => {
    const wrapper = await drawnList(rows)
    await scrollTo(wrapper, 50000)
    // Twelve rows are more than the 10 of a first window, so the new answer is still cut.
    const fewer = city(12)
    await wrapper.setProps({ rows: fewer })
    await scrollTo(wrapper, 0)
    expect(drawn(wrapper)).toEqual(fewer.slice(0, FIRST_ROWS).map((r) => String(r.id)))
  })

  it('draws a new answer a few rows a frame, each row of its first window once and in order', async () => {
    const wrapper = mountList(rows)
    const steps = [drawn(wrapper)]
    // Stops as soon as the first window is full; the limit of 10 turns keeps a list that never
    // fills from looping forever.
    for (let i = 0; i < 10 && steps.at(-1)?.length !== FIRST_ROWS; i++) {
      await vi.advanceTimersByTimeAsync(16)
      steps.push(drawn(wrapper))
    }
    expect(steps[0].length).toBeLessThan(FIRST_ROWS)
    expect(steps.length).toBeGreaterThan(2)
    // every step shows the rows of the one before it and more, from the first row on
    for (const step of steps) expect(step).toEqual(rows.slice(0, step.length).map((r) => String(r.id)))
    expect(steps.at(-1)).toEqual(rows.slice(0, FIRST_ROWS).map((r) => String(r.id)))
  })
})
