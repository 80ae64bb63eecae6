/*
 * Checks how a map type, a sort and the toggles become a backend, a path and a body, without
 * sending anything. The request tests go through one helper with a fixed point and user, so a
 * changed expectation points to the type or sort. The toggle tests call the two small derivations
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { mapTypeIntro, type MapTypeNumber } from '@/common/common'
import { ALL_ON, atcOf, listRequestOf, parkTypesOf, type DisplayToggles, type GroupType } from './listRequest'

/**
 * The move coordinates differ from the reference ones, so a swap of the two pairs would show.
 */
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
    // toEqual ignores key order, so the order is checked separately; it also enters the key by
    // which loads are shared, which is built with JSON.stringify.
    expect(Object.keys(r?.body ?? {})).toEqual(['scale', 'lat', 'lon', 'moveLat', 'moveLon', 'parkTypes', 'groupByType', 'uin'])
  })

  it('asks the smart-lot list with only the two points for sort 6', () => {
    expect(request(1, 6)).toEqual({ backend: 'secondApi', path: '/park/getSmartComInfoListV2', body: { lat: 30.27, lon: 120.15, moveLat: 30.28, moveLon: 120.16 } })
  })

  // Sort 6 switches to the smart-lot path for type 1 only; these types keep their own path and
  // send 6 as groupByType. The extra keys come from the type's intro params, spread last into the
  // body.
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

  // Sort 5 is passed in but must leave no trace in the body.
  it('asks the event list on secondApi with the reference position as latitude and longitude, no sort or kinds', () => {
    expect(request(12, 5)).toEqual({
      backend: 'secondApi',
      path: '/app/parkingDispatch/list',
      body: { scale: 16, latitude: 30.27, longitude: 120.15, moveLat: 30.28, moveLon: 120.16 },
    })
  })

  it('asks the sites of a zone on secondApi with the zone first and no lat or lon keys', () => {
    const r = listRequestOf({ type: 30, intro: mapTypeIntro[30], point, toggles: ALL_ON, groupType: 5, uin: 10001, precinctId: '7' })
    expect(r).toMatchObject({ backend: 'secondApi', path: '/app/precinctInfo/listSite' })
    // Comparing entries instead of objects makes the order count, with precinctId first.
    expect(Object.entries(r?.body ?? {})).toEqual(Object.entries({ precinctId: '7', scale: 16, latitude: 30.27, longitude: 120.15, moveLat: 30.28, moveLon: 120.16 }))
  })

  it('has no request for a type without a list path', () => {
    expect(request(3)).toBeNull()
  })
})

describe('the display toggles', () => {
  const t = (atcOr: 0 | 1, atcOr1: 0 | 1, atcOr2: 0 | 1, atcOr3: 0 | 1): DisplayToggles => ({ atcOr, atcOr1, atcOr2, atcOr3 })
  // The codes keep the fixed order 2, 1, 4, 3 whichever are on. Only the first two toggles light
  // the button: the last row sends "4,3" and still gives 0.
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
