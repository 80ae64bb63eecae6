/*
 * Checks two pure functions of the bridge pages against tables of inputs, without a document.
 */
import { describe, expect, it } from 'vitest'
import { getQuery, rootFontSize } from './bridge'

describe('the root font of the 750-unit design', () => {
  it.each([
    [750, 100, 996],
    [375, 50, 498],
    [0, 50, 498],
  ])('a viewport %i px wide: %i px to the rem, a sheet of %i px', (width, rem, sheet) => {
    expect(rootFontSize(width)).toBe(rem)
    // The sheet is 9.96 rem: 996 px at 100 px to the rem, and 498 px when width 0 counts as 375.
    expect(rootFontSize(width) * 9.96).toBeCloseTo(sheet)
  })
})

describe('the query of a bridge page', () => {
  it.each([
    ['?a=1&b=x%3Dy', { a: '1', b: 'x=y' }],
    ['?pluginParam=%7B%22a%22%3A1%7D&autoOpen=1', { pluginParam: '{"a":1}', autoOpen: '1' }],
    ['?c=a=b=c', { c: 'a=b=c' }],
    ['?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['', {}],
  ])('%s', (search, query) => {
    expect(getQuery(search)).toEqual(query)
  })
})
