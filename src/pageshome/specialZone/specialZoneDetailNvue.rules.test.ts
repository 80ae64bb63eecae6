/*
 * Checks the pure rules of the site detail map without mounting a page: which lines a place shows,
 * which query values yield a site, and which id the site's marker gets.
 */
import { describe, expect, it } from 'vitest'
import { placeLinesOf, siteMarkerOf, siteOf } from './specialZoneDetailNvue.rules'

describe('the lines of a place', () => {
  const place = { id: 1, fee: '免费', address: '北门', business_time_desc: '08:00-18:00', remarks: '每15分钟一班' }
  it.each([
    [5, ['免费', '北门', '08:00-18:00', '每15分钟一班']],
    [3, ['北门']],
  ] as const)('category %i shows %j', (category, shown) => {
    expect(placeLinesOf(place, category)).toEqual(shown)
  })
})

describe('the site', () => {
  it('is read once from its encoded JSON; anything else is no site', () => {
    const site = { id: '71000000000712345', name: '门诊楼=住院部&连廊#3?', extra: 1 }
    expect(siteOf(encodeURIComponent(JSON.stringify(site)))).toEqual(site)
    expect([siteOf(undefined), siteOf('%7Bnot'), siteOf(encodeURIComponent('[1]')), siteOf(encodeURIComponent('{"name":"x"}'))]).toEqual([null, null, null, null])
  })

  it.each([
    ['its own id', 7001, [12, 13], 7001],
    ['the largest free id for an id past 32 bits', '71000000000712345', [2147483647], 2147483646],
    ['another id when a row marker has the site id', 12, [12], 2147483647],
  ])('has a marker with %s', (_, id, rowIds, markerId) => {
    // 71000000000712345 exceeds 2147483647, so the search starts at that limit, finds it used by a
    // row and steps down to 2147483646. Site 12 clashes with row 12 and gets the limit itself.
    expect(siteMarkerOf({ id, latitude: 30.2, longitude: 120.1 }, rowIds)).toMatchObject({ id: markerId, isScenic: true, width: 29, height: 36, latitude: 30.2 })
  })
})
