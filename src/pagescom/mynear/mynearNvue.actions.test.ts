/*
 * Checks the pure decisions behind the page's actions without opening a page: where navigation
 * leads, which vehicle step follows from the number of own cars, and what the hand-over record
 * contains. Table rows feed navigationOf, vehicleStepOf and reservationBody plain objects, so no
 * store or request is involved.
 */
import { describe, expect, it } from 'vitest'
import type { BoundCar } from '@/common/carAuth'
import { entranceTargetOf, navigationOf, reservationBody, vehicleStepOf } from './mynearNvue.actions'

const car = (over: Partial<BoundCar> = {}): BoundCar => ({ id: 1, carNumber: '浙A12345', plateColor: 1, plateType: '1', authState: 1, ...over }) as BoundCar

describe('navigation', () => {
  const lot = { id: 7, park_name: '湖滨停车场', address: '平海路1号', latitude: 30.25, longitude: 120.16 }
  it.each([
    [{ smartParking: 1, smartNaviLink: 'https://park.example/navi?id=7&x=1' }, { kind: 'page', url: '/pagesmine/h5/h5?url=' + encodeURIComponent('https://park.example/navi?id=7&x=1') }],
    [{ smartParking: 1, smartNaviLink: '' }, { kind: 'map', target: { latitude: 30.25, longitude: 120.16, park_name: '湖滨停车场', address: '平海路1号' } }],
    [{ smartParking: 0, smartNaviLink: 'https://park.example/navi' }, { kind: 'map' }],
    [{ smartParking: 1, smartNaviLink: 'javascript:alert(1)' }, { kind: 'map' }],
  ])('a lot with %j goes to %j', (over, navigation) => {
    // toMatchObject lets the short rows check the kind alone. The last row has smartParking 1 and
    // a non-empty link, yet goes to the map because a script URL fails the http(s)-or-own-path
    // test.
    expect(navigationOf({ ...lot, ...over })).toMatchObject(navigation)
  })

  it('takes an entrance under its road name', () => {
    expect(entranceTargetOf({ roadName: '平海路东入口', coordinateName: '平海路1号东侧', latitude: 30.251, longitude: 120.161 })).toEqual({
      latitude: 30.251,
      longitude: 120.161,
      park_name: '平海路东入口',
      address: '平海路1号东侧',
    })
  })
})

describe('the reservation', () => {
  it.each([
    [[], 'bind'],
    [[car()], 'handOver'],
    [[car(), car({ id: 2 })], 'choose'],
  ])('with %j own vehicles goes to %s', (cars, kind) => {
    expect(vehicleStepOf(cars).kind).toBe(kind)
  })

  it.each([
    [5, '66'],
    ['2', '01'],
    [6, '07'],
  ])('hands over plate colour %j as %s', (plateColor, code) => {
    // toEqual pins the whole record, so an added key fails here. Colour 5 becomes '66', and the
    // string '2' is accepted like a number and becomes '01'.
    expect(reservationBody(car({ plateColor: plateColor as BoundCar['plateColor'] }), '1006', '13800138000')).toEqual({
      merAppName: 'Morvane停车',
      merAppId: 'AND_WAP',
      mob: '13800138000',
      ip: '',
      plateNum: '浙A12345',
      plateColor: code,
      parkingLotCode: '1006',
      businessType: 1,
      isApplets: 0,
    })
  })
})
