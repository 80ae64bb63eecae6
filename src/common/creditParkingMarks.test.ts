/*
 * Checks the comma-joined list of marks as plain text in and out, without touching storage.
 */
import { describe, expect, it } from 'vitest'
import { isMarked, withMark, withoutMark } from './creditParkingMarks'

describe('the Alipay marks of the phone', () => {
  // An empty store must count as no marks; splitting it would give one empty entry and a leading
  // comma.
  it.each([
    ['', '13800138000', '13800138000'],
    ['13900139000', '13800138000', '13900139000,13800138000'],
    // marked again: moved to the end, once
    ['13800138000,13900139000', '13800138000', '13900139000,13800138000'],
  ])('%j marked on for %s → %j', (stored, mobile, after) => {
    expect(withMark(stored, mobile)).toBe(after)
  })

  // Switching off a mobile that is not in the list leaves the other driver's mark as it was.
  it.each([
    ['13900139000,13800138000', '13800138000', '13900139000'],
    ['13800138000', '13900139000', '13800138000'],
  ])('%j marked off for %s → %j', (stored, mobile, after) => {
    expect(withoutMark(stored, mobile)).toBe(after)
  })

  it('reads only the driver\u2019s own mark, and none for a driver without a mobile', () => {
    expect(isMarked('13900139000', '13800138000')).toBe(false)
    expect(isMarked('13900139000,13800138000', '13800138000')).toBe(true)
    expect(isMarked('', '')).toBe(false)
  })
})
