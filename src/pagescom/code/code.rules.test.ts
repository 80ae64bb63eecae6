/*
 * Covers the two query values of the SMS code page, with unreadable ones giving '' or null.
 */
import { describe, expect, it } from 'vitest'
import { codePageModeOf, mobileOfItem } from './code.rules'

describe('the query of the SMS code page', () => {
  // Bare digits parse as a JSON number and come back as text. "%E0%A4%A" cannot be decoded, stays
  // raw and then fails as JSON.
  it.each([
    [encodeURIComponent('"13800138000"'), '13800138000'],
    ['"13800138000"', '13800138000'],
    ['13800138000', '13800138000'],
    ['13800138000x', ''],
    [encodeURIComponent('{"mobile":"13800138000"}'), ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('item %j reads as %j', (item, mobile) => expect(mobileOfItem(item)).toBe(mobile))

  it.each([
    ['login', 'login'],
    ['cancell', 'cancell'],
    ['logoff', null],
    [undefined, null],
  ])('enter %j is mode %j', (enter, mode) => expect(codePageModeOf(enter)).toBe(mode))
})
