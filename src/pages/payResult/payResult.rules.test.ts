/*
 * Checks the leave-by text for given minutes and a fixed clock, including midnight and unusable
 * input.
 */
import { describe, expect, it } from 'vitest'
import { leaveByTime } from './payResult.rules'

const at = (h: number, m: number) => new Date(2027, 0, 1, h, m, 0)

describe('the leave-by time', () => {
  it.each([
    ['15', 'shi', at(9, 50), '10:05'],
    ['15', 'shi', at(23, 55), '00:10'],
    ['5', 'shi', at(9, 3), '09:08'],
    ['1.5', 'shi', at(9, 3), '09:04'],
    ['-10', 'shi', at(9, 3), '08:53'],
    ['0', 'shi', at(9, 3), ''],
    ['', 'shi', at(9, 3), ''],
    [' ', 'shi', at(9, 3), ''],
    ['null', 'shi', at(9, 3), ''],
    ['15', 'fo', at(9, 3), ''],
    ['Infinity', 'shi', at(9, 3), ''],
  ])('freeExitTime %j, onOrder %s at %s → %j', (minutes, onOrder, now, time) => {
    // Seconds are cut, not rounded: 09:03 plus 1.5 minutes is 09:04:30 and reads 09:04. Infinity
    // makes an invalid date, hence no text.
    expect(leaveByTime(minutes, onOrder, now)).toBe(time)
  })
})
