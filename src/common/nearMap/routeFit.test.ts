/*
 * Exercises the detail map's pure rules on small hand-made inputs. The first two groups follow a
 * route from the answer through `routePointsOf` to the drawn line and the two points that frame
 * it. The other two cover what a pick changes: the row order and the marker sizes. Inputs must
 * stay unchanged where a later pick starts from the same loaded list.
 */
import { describe, expect, it } from 'vitest'
import { includePointsOf, parsePolyline, refreshSortList, routeLinesOf, routePointsOf, selectMarker, type DetailMarker } from './routeFit'

const p = (latitude: number, longitude: number) => ({ latitude, longitude })
/**
 * Adding margins leaves floating-point remainders, so coordinates are compared at six decimals.
 */
const close = (points: { latitude: number; longitude: number }[]) => points.map((q) => [Number(q.latitude.toFixed(6)), Number(q.longitude.toFixed(6))])

describe('the route answer', () => {
  it('reads every step of the first path in order, longitude before latitude', () => {
    const data = {
      route: {
        paths: [
          { steps: [{ polyline: '120.1,30.2;120.11,30.21' }, { polyline: '120.12,30.22' }] },
          { steps: [{ polyline: '121,31' }] },
        ],
      },
    }
    expect(routePointsOf(data)).toEqual([p(30.2, 120.1), p(30.21, 120.11), p(30.22, 120.12)])
  })

  it.each([
    ['no data', null],
    ['no route', {}],
    ['no paths', { route: { paths: [] } }],
    ['steps not a list', { route: { paths: [{ steps: 'x' }] } }],
    ['a step without polyline', { route: { paths: [{ steps: [{}] }] } }],
  ])('%s gives no points and no line', (_, data) => {
    expect(routePointsOf(data)).toEqual([])
    expect(routeLinesOf(routePointsOf(data))).toEqual([])
  })

  // `;;` gives an empty pair and `120.2` has no latitude, so both are dropped for a missing half;
  // `abc` is dropped because it converts to NaN.
  it('skips pairs that are no two numbers and ignores a trailing separator', () => {
    expect(parsePolyline('120.1,30.2;;abc,30;120.2;120.3,30.3;')).toEqual([p(30.2, 120.1), p(30.3, 120.3)])
  })

  it('draws one line through the points in the route colour, 5 wide', () => {
    expect(routeLinesOf([p(30, 120), p(30.1, 120.1)])).toEqual([{ points: [p(30, 120), p(30.1, 120.1)], color: '#007eff', width: 5 }])
  })
})

describe('the include-points of a route', () => {
  // Up to a span of 0.05 the margin is 0.0015; beyond it, span / 0.05 × 0.01, so 0.1 gives 0.02.
  // In the last case latitude spans 0.1 and moves by 0.02, while longitude spans 0.01 and moves by
  // 0.0015.
  it.each([
    // [first, last] → [first moved, last moved]
    ['0.04° apart: 0.0015 further out each', [p(30.04, 120.04), p(30, 120)], [[30.0415, 120.0415], [29.9985, 119.9985]]],
    ['0.1° apart: 0.02 further out each', [p(30, 120), p(30.1, 120.1)], [[29.98, 119.98], [30.12, 120.12]]],
    ['just under 0.05° apart is still short', [p(30, 120), p(30.049, 120)], [[29.9985, 119.9985], [30.0505, 120.0015]]],
    ['equal: the first south and west, the last north and east', [p(30, 120), p(30, 120)], [[29.9985, 119.9985], [30.0015, 120.0015]]],
    ['each axis by itself', [p(30.1, 120), p(30, 120.01)], [[30.12, 119.9985], [29.98, 120.0115]]],
  ])('%s', (_, ends, expected) => {
    expect(close(includePointsOf(ends))).toEqual(expected)
  })

  // The middle point at 35, 125 lies far outside the resulting frame: only the first and last
  // points are read.
  it('frames only the ends of a longer route', () => {
    expect(close(includePointsOf([p(30, 120), p(35, 125), p(30.01, 120.01)]))).toEqual([
      [29.9985, 119.9985],
      [30.0115, 120.0115],
    ])
  })

  it.each([
    ['one point: unwidened', [p(30, 120)], [p(30, 120)]],
    ['no point: none', [], []],
  ])('%s', (_, points, expected) => {
    expect(includePointsOf(points)).toEqual(expected)
  })
})

describe('the rows after a place is picked', () => {
  // A picked row is passed with its id alone, since the row put first is the loaded one found by
  // that id.
  const row = (id: number | string, distance?: number | string) => ({ id, distance })
  const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id)

  // As texts '900' would sort before '95'; as numbers 95 comes first. Ids are matched strictly, so
  // a text id is found only by the same text.
  it.each([
    ['the picked row first, the rest nearest first', [row(1, 300), row(2, 100), row(3, 200)], row(3), [3, 2, 1]],
    ['equal distances keep the loaded order', [row(1, 50), row(2, 100), row(3, 100), row(4, 100)], row(1), [1, 2, 3, 4]],
    ['distances as texts compare as numbers', [row(1, '900'), row(2, '1000'), row(3, '95')], row(2), [2, 3, 1]],
    ['an absent distance counts as 0', [row(1, 10), row(2), row(3, 5)], row(3), [3, 2, 1]],
    ['a long id as text is found', [row(1, 10), row('3331001000', 20)], row('3331001000'), ['3331001000', 1]],
    ['an unknown id: the rows nearest first', [row(1, 30), row(2, 10)], row(9), [2, 1]],
  ])('%s', (_, loaded, picked, expected) => {
    expect(ids(refreshSortList(loaded, picked))).toEqual(expected)
  })

  // Compares ids after two picks: row 1 leads the second result, and row 3, picked earlier, falls
  // back to its place by distance.
  it('starts from the loaded order at each pick, leaving the loaded list as it was', () => {
    const loaded = [row(1, 300), row(2, 100), row(3, 200)]
    refreshSortList(loaded, row(3))
    expect(ids(refreshSortList(loaded, row(1)))).toEqual([1, 2, 3])
    expect(ids(loaded)).toEqual([1, 2, 3])
  })
})

describe('the markers of a selection', () => {
  const marker = (id: number, iconPath: string, width: number, extra: Partial<DetailMarker> = {}): DetailMarker => ({
    id,
    iconPath,
    latitude: 30,
    longitude: 120,
    width,
    height: width === 29 ? 36 : 48,
    ...extra,
  })
  // The spot marker starts at 41 wide, a size no rule sets, so reading 40 afterwards proves it was
  // resized.
  const shown = () => [marker(1, 'map/hotel_big.png', 40), marker(2, 'map/hotel.png', 29), marker(77, 'map/scenic_big.png', 41, { isScenic: true })]
  const sizes = (markers: DetailMarker[] | null) => markers?.map((m) => [m.id, m.iconPath, m.width, m.height])

  it('enlarges the selected marker, shrinks the others and sets the spot marker to 40 × 48', () => {
    expect(sizes(selectMarker(shown(), 2))).toEqual([
      [1, 'map/hotel.png', 29, 36],
      [2, 'map/hotel_big.png', 40, 48],
      [77, 'map/scenic_big.png', 40, 48],
    ])
  })

  // Marker 1 is already 40 wide, the mark of a current selection, so null tells the caller to
  // redraw nothing.
  it('leaves the markers as they are when the selected one is already large', () => {
    expect(selectMarker(shown(), 1)).toBeNull()
  })

  // The spot marker is excluded from the search for the selected one, so its own id acts like an
  // unknown id.
  it.each([
    ['an id no marker has (a row without position)', 5],
    ['the spot marker’s id', 77],
  ])('%s: every place marker small', (_, id) => {
    expect(sizes(selectMarker(shown(), id))).toEqual([
      [1, 'map/hotel.png', 29, 36],
      [2, 'map/hotel.png', 29, 36],
      [77, 'map/scenic_big.png', 40, 48],
    ])
  })
})
