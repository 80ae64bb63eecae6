/*
 * Checks the amount, time, duration, coupon and plate helpers of leaseUtils against tables of
 * inputs and expected results. The helpers share no state, so a row calls its helper directly and
 * the order of rows is free. The kind of a result counts as much as its value: mul answers text
 * and sub a number, while parseTime gives null for no time and toFixdFilter falls back to "0.00".
 */
import { describe, expect, it } from 'vitest'
import { formatCouponDes, formatDate, mul, parseTime, plateColorFilter, plateNumFilter, sub, toFixdFilter } from './leaseUtils'

describe('exact products and differences', () => {
  it.each([
    ['100.50', 3, '301.5'],
    [5, 60, '300'],
    [2, '301.50', '603'],
    [0.1, 0.2, '0.02'],
    [3, 100.5, '301.5'],
    [150.5, 3, '451.5'],
    ['-1.5', 2, '-3'],
  ])('mul(%j, %j) → %s', (a, b, product) => {
    // Text is compared, so a trailing zero or a binary tail fails: 0.1 × 0.2 is worked as 1 × 1
    // with 1 + 1 decimals and gives "0.02".
    expect(mul(a, b)).toBe(product)
  })

  it.each([
    [5, 5, 0],
    [5, 7.5, -2.5],
    [1.1, 0.22, 0.88],
    [0.3, 0.1, 0.2],
    [300, 100.5, 199.5],
    [100, 30, 70],
    ['300.00', '50', 250],
  ])('sub(%j, %j) → %j', (a, b, difference) => {
    expect(sub(a, b)).toBe(difference)
  })

  // Both "x" and "" end as null in scaled; mul then answers the text "NaN" and sub the number NaN,
  // hence the two different matchers.
  it('answers no number for an operand that is no amount', () => {
    expect(mul('x', 2)).toBe('NaN')
    expect(sub('', 2)).toBeNaN()
  })
})

describe('money text with two decimals', () => {
  it.each([
    ['301.5', '301.50'],
    [null, '0.00'],
    ['', '0.00'],
    ['x', '0.00'],
    [undefined, '0.00'],
    // the binary value of 1.005 lies below the tie; 0.125 is held exactly and goes away from zero
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [900, '900.00'],
  ])('toFixdFilter(%j) → %s', (value, text) => {
    expect(toFixdFilter(value)).toBe(text)
  })
})

describe('date-time text', () => {
  // a Sunday, in the phone's zone
  const sunday = new Date(2024, 4, 12, 8, 5, 9)

  // The date has no milliseconds, so dividing by 1000 leaves a whole number of 10 characters, the
  // length that marks epoch seconds.
  it('reads a 10-digit seconds value and the same instant in ms alike', () => {
    const ms = sunday.getTime()
    expect(parseTime(String(ms / 1000), '{y}.{m}.{d} {h}:{i}:{s}')).toBe('2024.05.12 08:05:09')
    expect(parseTime(ms, '{y}.{m}.{d} {h}:{i}:{s}')).toBe('2024.05.12 08:05:09')
    expect(parseTime(ms / 1000)).toBe('2024-05-12 08:05:09')
  })

  it.each([[0], [''], [null], [undefined]])('gives null for %j', (time) => {
    expect(parseTime(time)).toBeNull()
  })

  it('writes the weekday of a Sunday as 日 and keeps the other text of the pattern', () => {
    expect(parseTime(sunday, '周{a} {y}年')).toBe('周日 2024年')
  })

  it('fills a time that reads as no date with single zeros', () => {
    expect(parseTime('abc', '{y}.{m}.{d}')).toBe('0.0.0')
  })
})

describe('durations and coupon texts', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [59, '59分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [150, '2小时30分钟'],
  ])('formatDate(%j) → %j', (minutes, text) => {
    expect(formatDate(minutes)).toBe(text)
  })

  it.each([
    [5, 1, '5元停车券'],
    [0.85, 2, '8.5折停车券'],
    [0.8, '2', '8折停车券'],
    [120, 3, '2小时免费停车券'],
    [9, 4, '免费停车优惠券'],
    [9, 5, '定额优惠券'],
    [9, 6, '单次免单券'],
    [9, 7, ''],
  ])('formatCouponDes(%j, %j) → %s', (value, type, text) => {
    // Kind 2 runs the value through mul: 0.85 × 10 is 85 × 10 at two decimals, so "8.5".
    expect(formatCouponDes(value, type)).toBe(text)
  })
})

describe('plate texts', () => {
  it.each([
    ['02', '蓝底白字'],
    [2, ''],
    [23, '白底黑字'],
    ['66', '绿底黑字'],
    ['07', ''],
  ])('plateColorFilter(%j) → %j', (code, text) => {
    // The lookup goes by text form: the number 2 becomes "2" and misses the key "02", while 23
    // becomes "23" and is found.
    expect(plateColorFilter(code)).toBe(text)
  })

  it('puts a dot after the plate’s second character', () => {
    expect(plateNumFilter('浙A12345')).toBe('浙A·12345')
  })
})
