/*
 * Checks the home menu's lookup tables as plain functions: what a feature code does, which map
 * page it opens and which map type it commits. Unknown codes are included in each table, since
 * they must get a fallback and not an error.
 */
import { describe, expect, it } from 'vitest'
import { mapPageOf, mapTypeOf, precinctUrl, serviceRule } from './serviceDispatch'

describe('dispatch table', () => {
  it.each([
    ['zcw', false, { kind: 'map' }],
    ['cwjl', true, { kind: 'spaceRecords' }],
    ['bjzq', true, { kind: 'open', url: '/pageshome/order/parkPayList' }],
    ['ltdj', true, { kind: 'open', url: '/pageshome/substitute/substitute' }],
    ['vuvu', true, { kind: 'partner' }],
    ['xc', true, { kind: 'shop' }],
    ['czbl', false, { kind: 'open', url: '/pagesmine/releaseall/releaseall' }],
    ['qbfw', false, { kind: 'allServices' }],
    ['tzgg', false, { kind: 'messages' }],
    ['yycw', false, { kind: 'map' }],
    ['someNewCode', false, { kind: 'map' }],
    // inherited names of Object.prototype are codes like any other
    ['toString', false, { kind: 'map' }],
  ])('%s: sign-in %s, %j', (code, needsSignIn, action) => {
    expect(serviceRule(code)).toEqual({ needsSignIn, action })
  })

  // Two codes, prhc and jtsn, share one page, and a code without a case of its own gets the nearby
  // map.
  it.each([
    ['jdtc', '/pagescom/myscenicnear/myscenicnearNvue'],
    ['cwjl', '/pagescom/mynear/spaceRecordMap'],
    ['gxtc', '/pagescom/mynear/mynearNvueGx'],
    ['prhc', '/pagescom/mynear/mynearNvuePr'],
    ['jtsn', '/pagescom/mynear/mynearNvuePr'],
    ['zcw', '/pagescom/mynear/mynearNvue'],
    ['unknown', '/pagescom/mynear/mynearNvue'],
  ])('map page of %s is %s', (code, page) => {
    expect(mapPageOf(code)).toBe(page)
  })

  it('encodes the precinct name into the special-zone address', () => {
    // The "&" in the name must become %26, or the title would end at it.
    expect(precinctUrl(7, '市一医院&东院')).toBe('/pageshome/specialZone/specialZoneNvue?precinctId=7&title=%E5%B8%82%E4%B8%80%E5%8C%BB%E9%99%A2%26%E4%B8%9C%E9%99%A2')
  })
})

// Codes that are no map type give an empty string, and so does hasOwnProperty, because only the
// map's own keys count.
it.each([
  ['tzgg', 8],
  ['cwjl', 11],
  ['precinctManage', 30],
  ['xc', ''],
  ['hasOwnProperty', ''],
])('%s commits map type %j', (code, type) => {
  expect(mapTypeOf(code)).toBe(type)
})
