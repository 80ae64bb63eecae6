/*
 * Checks the choice between a guidance page and the phone's map: the page opens only for a smart
 * car park whose link `h5PageOf` accepts, and an empty or refused link falls back to the map. An
 * http link comes out as https, and a path with one leading slash is kept, whereas one starting
 * with two slashes is refused.
 */
import { describe, expect, it } from 'vitest'
import { entranceTargetOf, navigationOf } from './navigation'

describe('navigation', () => {
  const lot = { id: 7, park_name: '湖滨停车场', address: '平海路1号', latitude: 30.25, longitude: 120.16 }
  it.each([
    [{ smartParking: 1, smartNaviLink: 'https://park.example/navi?id=7&x=1' }, { kind: 'page', url: '/pagesmine/h5/h5?url=' + encodeURIComponent('https://park.example/navi?id=7&x=1') }],
    [{ smartParking: 1, smartNaviLink: '' }, { kind: 'map', target: { latitude: 30.25, longitude: 120.16, park_name: '湖滨停车场', address: '平海路1号' } }],
    [{ smartParking: 0, smartNaviLink: 'https://park.example/navi' }, { kind: 'map' }],
    [{ smartParking: 1, smartNaviLink: 'javascript:alert(1)' }, { kind: 'map' }],
    [{ smartParking: 1, smartNaviLink: 'http://park.example/navi' }, { kind: 'page', url: '/pagesmine/h5/h5?url=' + encodeURIComponent('https://park.example/navi') }],
    [{ smartParking: 1, smartNaviLink: '/sandbox/second/park/smartNavi?comid=1' }, { kind: 'page', url: '/pagesmine/h5/h5?url=' + encodeURIComponent('/sandbox/second/park/smartNavi?comid=1') }],
    [{ smartParking: 1, smartNaviLink: '//evil.example/navi' }, { kind: 'map' }],
    [{ smartParking: 1, smartNaviLink: 'weixin://dl/business' }, { kind: 'map' }],
  ])('a lot with %j goes to %j', (over, navigation) => {
    // `toMatchObject` lets a case name only `kind`; the full map target is spelled out once, in
    // the empty-link case.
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
