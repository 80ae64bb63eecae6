/*
 * Pins the pure rules the map page is built on: which backend, path and body a map type asks for,
 * how toggles become parkTypes, how an answer is read, what a finished pan leads to, and how
 * heights are divided between map and drawer. Inputs are literal values, so a failing row points
 * at one rule.
 */
import { describe, expect, it } from 'vitest'
import { mapTypeIntro, type MapTypeNumber } from '@/common/common'
import {
  ALL_ON,
  atcOf,
  geometryOf,
  listRequestOf,
  parkTypesOf,
  readListData,
  regionOutcome,
  isPosition,
  type DisplayToggles,
  type GroupType,
} from './mynearNvue.rules'

const point = { scale: 16, lat: 30.27, lon: 120.15, moveLat: 30.28, moveLon: 120.16 }
const request = (type: number, groupType: GroupType = 1) =>
  listRequestOf({ type, intro: mapTypeIntro[type as MapTypeNumber], point, toggles: ALL_ON, groupType, uin: 10001 })

describe('the list request of each map type', () => {
  it('posts type 1 to secondApi "/park/list4" with the point, all kinds, the sort and the user', () => {
    const r = request(1)
    expect(r).toEqual({
      backend: 'secondApi',
      path: '/park/list4',
      body: { scale: 16, lat: 30.27, lon: 120.15, moveLat: 30.28, moveLon: 120.16, parkTypes: '2,1,4,3', groupByType: 1, uin: 10001 },
    })
    // toEqual ignores key order, so the order of the body's keys is pinned separately here.
    expect(Object.keys(r?.body ?? {})).toEqual(['scale', 'lat', 'lon', 'moveLat', 'moveLon', 'parkTypes', 'groupByType', 'uin'])
  })

  it('asks the smart-lot list with only the two points for sort 6', () => {
    // Sort 6 changes the request of type 1 alone: the types in the table below keep their own path
    // with the same sort and send it as groupByType 6.
    expect(request(1, 6)).toEqual({ backend: 'secondApi', path: '/park/getSmartComInfoListV2', body: { lat: 30.27, lon: 120.15, moveLat: 30.28, moveLon: 120.16 } })
  })

  it.each([
    [2, 'secondApi', '/cardReserve/listV3', { type: 2 }],
    [4, 'mainApi', '/parkReserve/list', {}],
    [5, 'mainApi', '/charg/list', {}],
    [6, 'secondApi', '/hub/list', {}],
    [7, 'secondApi', '/transfer/listV2', {}],
    [10, 'mainApi', '/scenicSpot/list', {}],
  ])('type %i goes to %s %s with its extra keys %j', (type, backend, path, extra) => {
    const r = request(type, 6)
    expect(r).toMatchObject({ backend, path, body: { groupByType: 6, ...extra } })
  })

  it('has no request for a type without a list path', () => {
    expect(request(3)).toBeNull()
  })
})

describe('the display toggles', () => {
  // The arguments stand for kinds 2, 1, 4 and 3 in that order, so t(0, 1, 0, 1) gives '1,3'. In
  // these rows the button is highlighted when one of the first two is on; with just 4 and 3 on it
  // is not.
  const t = (atcOr: 0 | 1, atcOr1: 0 | 1, atcOr2: 0 | 1, atcOr3: 0 | 1): DisplayToggles => ({ atcOr, atcOr1, atcOr2, atcOr3 })
  it.each([
    [t(1, 1, 1, 1), '2,1,4,3', 1],
    [t(0, 0, 0, 0), '', 0],
    [t(0, 1, 0, 1), '1,3', 1],
    [t(1, 0, 1, 0), '2,4', 1],
    [t(0, 0, 1, 1), '4,3', 0],
  ])('%j sends parkTypes %j and highlights the display button: %i', (toggles, parkTypes, atc) => {
    expect([parkTypesOf(toggles), atcOf(toggles)]).toEqual([parkTypes, atc])
  })
})

describe('reading a successful answer', () => {
  const lot = { id: 1, park_name: 'A' }
  it.each([
    [1, { list: [lot], notice: '施工中' }, [lot], '施工中'],
    [1, { list: [lot] }, [lot], ''],
    [1, null, [], null],
    [1, { list: null }, [], ''],
    [4, [lot, { park_name: 'no id' }, 'x'], [lot], null],
    [4, { list: [lot] }, [], null],
  ])('type %i, data %j: rows %j, notice %j', (type, data, rows, notice) => {
    // Type 1 wraps its rows in an object with a notice, which becomes '' when absent and null when
    // there is no data at all. Type 4 expects a bare array and drops entries that have no id or
    // are not objects.
    expect(readListData(type, data)).toEqual({ rows, notice })
  })
})

describe('a finished pan or zoom', () => {
  it.each([
    [16.7, { latitude: 30.1, longitude: 120.1 }, 16, { kind: 'load', zoom: 16, drag: true }],
    [13.2, { latitude: 30.1, longitude: 120.1 }, 3, { kind: 'load', zoom: 13, drag: true }],
    [17, { latitude: '', longitude: '' }, 16, { kind: 'zoom', zoom: 17 }],
    [16.4, { latitude: '', longitude: '' }, 16, { kind: 'zoom', zoom: 16 }],
    [14, { latitude: null, longitude: null }, 16, { kind: 'load', zoom: 14, drag: false }],
  ])('at zoom %d with centre %j after %i: %j', (scale, centre, lastZoom, outcome) => {
    // The zoom loses its fraction, so 16.7 gives 16. An empty-string centre changes the zoom
    // without loading, while a null centre still loads but does not count as a drag.
    expect(regionOutcome(scale, centre, lastZoom)).toEqual(outcome)
  })
})

describe('a position to load around', () => {
  it.each([
    [30.27, 120.15, true],
    ['30.27', '120.15', true],
    ['', '', false],
    [0, 0, false],
    [null, 120, false],
  ])('%j, %j: %s', (lat, lon, yes) => {
    expect(isPosition(lat, lon)).toBe(yes)
  })
})

describe('the geometry of map and drawer', () => {
  it('fits a 390x844 Android phone on type 1', () => {
    // With a fold ratio of 0.4 the map is 736 + 268.8 = 1004.8 high, the folded drawer 294.4, and
    // the pin sits at 1004.8 / 2 - 20 = 482.4, cut to 482.
    const g = geometryOf(1, true, { windowHeight: 844, statusBarHeight: 20, safeAreaHeight: 824 }, 0.4)
    // T = 824 - 44 - 44 = 736; the drawer body 736 - 34 - 30
    expect(g).toEqual({ vheight: 672, mapHeight: 736 + 672 * 0.4, minH: 736 * 0.4, locationBottom: 736 * 0.4 + 35, toolTop: 736 * 0.4 + 16, pinTop: Math.trunc((736 + 672 * 0.4) / 2 - 20) })
  })

  it('gives other types 44 px more drawer, and falls back to the window without a safe area', () => {
    const g = geometryOf(4, false, { windowHeight: 844, statusBarHeight: 47 }, 0.74)
    // Without a safe area the usable height is 844 - 44 - 44 - 47 = 709, so the drawer body is 709
    // - 34 + 44 = 719.
    expect(g.vheight).toBe(844 - 44 - 44 - 47 - 34 + 44)
    expect(g.locationBottom).toBe((844 - 44 - 44 - 47) * 0.74 + 10)
  })
})
