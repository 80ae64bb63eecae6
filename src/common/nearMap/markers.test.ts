/*
 * Runs car-park rows through the path a map page uses: markers are built by `getMarkersForNear`,
 * filtered and redrawn by `shownMarkers`, then handed to the card choice or a tap. The link
 * between the steps is `rowIndex`, which must keep pointing into the row list after markers have
 * been filtered out. The last group checks that the icon list fetched ahead covers what those same
 * steps produce.
 */
import { describe, expect, it } from 'vitest'
import { getMarkersForNear } from '@/common/mapMarkers'
import { ALL_ON, type DisplayToggles } from './listRequest'
import type { NearLot } from './lots'
import { cardRowOf, markerIconsOf, shownMarkers, substituteIcon, tapMarker } from './markers'

let nextId = 100
/**
 * Each call takes a fresh id unless `over` sets one, so the markers of one test can be told apart;
 * the exact numbers depend on the order of calls and should not be asserted.
 */
const lot = (over: Partial<NearLot> = {}): NearLot => ({
  id: nextId++,
  latitude: 30.27,
  longitude: 120.15,
  park_type: 1,
  view_type: 2,
  icon: 1,
  if_in_business: 'Y',
  ...over,
})

const OFF: DisplayToggles = { atcOr: 0, atcOr1: 0, atcOr2: 0, atcOr3: 0 }

/**
 * `shownMarkers` gets `built.result` because each marker's `rowIndex` is looked up there.
 */
function show(rows: NearLot[], toggles: DisplayToggles = ALL_ON, type = 1) {
  const built = getMarkersForNear(rows, type, false, 21)
  return shownMarkers(type, built.markers, built.result, toggles)
}
const icon = (path: string) => path.replace('static/map/', '')

describe('the markers of a type-1 list', () => {
  // Only the last marker is checked. One-row cases therefore test row 0, whose pin is 40 wide,
  // while two-row cases put a plain lot in front so that the tested row comes second, at 29 for a
  // pin or 18 for a dot.
  it.each([
    ['row 0, off-street with icon 1', 'emptyout_big.png', 40, [lot()]],
    ['row 0 drawn as a dot', 'nosmall.png', 18, [lot({ icon: 0, view_type: 4 })]],
    ['a resting row without icon 1', 'graysmall.png', 18, [lot(), lot({ icon: 0, if_in_business: 'N', view_type: 2 })]],
    ['a resting on-street row with icon 1', 'grayin.png', 29, [lot(), lot({ park_type: 2, if_in_business: 'N', view_type: 3 })]],
    ['a tight on-street row', 'noin.png', 29, [lot(), lot({ park_type: 3, view_type: 4 })]],
    ['an offline off-street row', 'grayout.png', 29, [lot(), lot({ view_type: 1 })]],
  ])('%s: %s at %i px', (_, name, width, rows) => {
    const last = show(rows).at(-1)
    expect([icon(last?.iconPath ?? ''), last?.width]).toEqual([name, width])
  })

  // The hub toggle is asked before the P+R toggle, so a row with both flags turns into a P+R pin
  // only while `atcOr2` is 0. In the last case the hub flag is ignored too, but the row still
  // shows as a plain pin because `atcOr1` admits park type 1.
  it.each([
    [{ if_hub: 1 }, ALL_ON, 'hinge_green_big.png'],
    [{ if_hub: 1, view_type: 4 }, ALL_ON, 'hinge_red_big.png'],
    [{ if_hub: 1, if_transfer: 1, view_type: 3 }, { ...ALL_ON, atcOr2: 0 as const }, 'pr_big.png'],
    [{ if_transfer: 1, view_type: 1 }, ALL_ON, 'pr_gray_big.png'],
    [{ if_hub: 1, icon: 0 }, ALL_ON, 'emptysmall.png'],
    [{ if_hub: 1 }, { ...ALL_ON, atcOr2: 0 as const }, 'emptyout_big.png'],
  ])('a hub or P+R row %j under %j shows %s', (over, toggles, name) => {
    expect(icon(show([lot(over)], toggles)[0].iconPath)).toBe(name)
  })

  it('leaves out the kinds whose toggles are off, and shows nothing with all off', () => {
    // Rows 0, 3 and 4 all have park type 1, so with only `atcOr2` or `atcOr3` on, the hub or P+R
    // flag alone must let its row through.
    const rows = [lot(), lot({ park_type: 2 }), lot({ park_type: 3 }), lot({ if_hub: 1 }), lot({ if_transfer: 1 })]
    const ids = (t: DisplayToggles) => show(rows, t).map((m) => m.rowIndex)
    expect(ids({ ...OFF, atcOr: 1 })).toEqual([1, 2])
    expect(ids({ ...OFF, atcOr2: 1 })).toEqual([3])
    expect(ids({ ...OFF, atcOr3: 1 })).toEqual([4])
    expect(ids(OFF)).toEqual([])
    expect(cardRowOf(show(rows, OFF), rows)).toBeNull()
  })

  it('substitutes full pins only', () => {
    expect(substituteIcon('static/map/lackin.png', 'hinge')).toBe('static/map/hinge.png')
    expect(substituteIcon('static/map/lacksmall.png', 'pr')).toBe('static/map/lacksmall.png')
  })
})

describe('the markers of other types', () => {
  // Row 0 is on-street and row 1 off-street, so turning off `atcOr` leaves index 1 and turning off
  // `atcOr1` leaves index 0.
  const rows = () => [lot({ park_type: 2 }), lot({ park_type: 1 })]
  it('shows all of a secondApi type and lets the road toggles decide on a mainApi type', () => {
    expect(show(rows(), OFF, 2)).toHaveLength(2)
    expect(show(rows(), ALL_ON, 4)).toHaveLength(2)
    expect(show(rows(), { ...ALL_ON, atcOr: 0 }, 4).map((m) => m.rowIndex)).toEqual([1])
    expect(show(rows(), { ...ALL_ON, atcOr1: 0 }, 4).map((m) => m.rowIndex)).toEqual([0])
  })
})

describe('the card row after a load', () => {
  it('is the row of the first shown marker, also when the first row has no position', () => {
    const rows = [lot({ latitude: '' }), lot({ icon: 0 }), lot()]
    const shown = show(rows)
    // With no 40-wide marker in the list, the card cannot be found by size; it has to come from
    // the first marker's `rowIndex`, here 1.
    expect(shown.every((m) => m.width !== 40)).toBe(true)
    expect(cardRowOf(shown, rows)).toBe(rows[1])
  })
})

describe('a marker tap', () => {
  it('finds each of two car parks whose long ids shorten alike', () => {
    // All three ids end in 1234567, so a lookup by shortened id could open the wrong card.
    const rows = [lot({ id: 1234567 }), lot({ id: 9991234567 }), lot({ id: 8881234567 })]
    const shown = show(rows)
    expect(new Set(shown.map((m) => m.id)).size).toBe(3)
    for (const [i, m] of shown.entries()) expect(tapMarker(shown, rows, m.id)?.row).toBe(rows[i])
    // A tap may report its id as text; `tapMarker` converts it before comparing.
    expect(tapMarker(shown, rows, String(shown[1].id))?.row).toBe(rows[1])
  })

  it('enlarges the tapped marker and shrinks the others', () => {
    // Before the tap these are a large pin, a dot and a small pin. Enlarging the dot has to choose
    // between an "in" and an "out" pin, and park type 2 gives `lackin_big.png`.
    const rows = [lot(), lot({ icon: 0, view_type: 3, park_type: 2 }), lot({ view_type: 4 })]
    const shown = show(rows)
    const tap = tapMarker(shown, rows, shown[1].id)
    expect(tap?.markers?.map((m) => [icon(m.iconPath), m.width, m.height])).toEqual([
      ['emptyout.png', 29, 36],
      ['lackin_big.png', 40, 48],
      ['noout.png', 29, 36],
    ])
    // The second tap starts from the markers the first one returned, so sizes carry over from tap
    // to tap.
    const again = tapMarker(tap?.markers ?? [], rows, shown[2].id)
    // a dot once enlarged stays a pin when it shrinks again
    expect(again?.markers?.map((m) => [icon(m.iconPath), m.width])).toEqual([['emptyout.png', 29], ['lackin.png', 29], ['noout_big.png', 40]])
  })

  // A null `markers` still comes with the row, so the card can change without redrawing the map.
  it('leaves the markers as they are for an already large marker, and finds nothing for 0 or an unknown id', () => {
    const rows = [lot(), lot()]
    const shown = show(rows)
    expect(tapMarker(shown, rows, shown[0].id)).toEqual({ row: rows[0], markers: null })
    expect(tapMarker(shown, rows, 0)).toBeNull()
    expect(tapMarker(shown, rows, 424242)).toBeNull()
  })
})

describe('the icons a map page fetches ahead', () => {
  const rows = [lot(), lot({ if_hub: 1 }), lot({ if_hub: 1, view_type: 3 }), lot({ if_transfer: 1, view_type: 1 }), lot({ icon: 0, park_type: 2 }), lot({ park_type: 2, if_in_business: 'N' })]
  it.each([1, 5, 2])('hold every icon the markers of map type %s show, after a tap too', (type) => {
    const wanted = markerIconsOf(type, 21)
    const shown = show(rows, ALL_ON, type)
    // Taps each shown marker in turn from the same starting list; a marker that is already large
    // yields null and adds nothing.
    const tapped = shown.flatMap((m) => tapMarker(shown, rows, m.id)?.markers ?? [])
    expect([...shown, ...tapped].map((m) => m.iconPath).filter((path) => !wanted.includes(path))).toEqual([])
  })

  // `markerIconsOf` keeps its result per type and category, so emptying a returned array must not
  // empty the kept one. The length check stops two empty lists from passing as equal.
  it('are a list of the caller\'s own', () => {
    const first = markerIconsOf(1, 21)
    const kept = [...first]
    first.length = 0
    expect(markerIconsOf(1, 21)).toEqual(kept)
    expect(kept.length).toBeGreaterThan(0)
  })
})
