/*
 * Pins how a coupon answer is read and how a dialog splits the rule text into sign, amount, unit
 * and name. The four parts are compared together because separate functions derive them from the
 * same two fields, and must agree for each kind.
 */
import { describe, expect, it } from 'vitest'
import { couponTip, getAmount, getName, getSign, getUnit, readCoupon, readCoupons, readMaxCount, type Coupon } from './coupon'

const coupon = (over: Partial<Coupon>): Coupon => ({ id: 'c1', couponName: '', ...over })

describe('the face value of the dialogs', () => {
  // Kind 3 shows "2.00" with its unit apart, while kind 4 takes the whole prefix "2.00小时" as the
  // amount and has no unit. In "3.00元单次券" only the amount is replaced by 免费; the name still drops
  // "3.00元", leaving "单次券".
  it.each([
    // ruleType, ruleTypeName, couponName → sign, amount, unit, name
    [1, '5.00元停车券', '', '￥', '5.00', '', '停车券'],
    [1, '5.00元停车券', '周末券', '￥', '5.00', '', '周末券'],
    [2, '8.5折券', '', '', '8.5', '折', '券'],
    [3, '2.00小时免费', '', '', '2.00', '小时', '免费'],
    [4, '免费停车', '', '', '免费', '', '免费停车'],
    [4, '2.00小时停车', '', '', '2.00小时', '', '停车'],
    [6, '单次免费停车', '', '', '免费', '', '单次免费停车'],
    // a whole number without point is no face value
    [1, '5元券', '', '￥', '0', '', '5元券'],
    [5, '10.00元封顶', '', '￥', '10.00', '', '封顶'],
    // "单次" anywhere makes the face value 免费, which is no number for a money kind
    [1, '3.00元单次券', '', '￥', '0', '', '单次券'],
    [9, '9.0折', '', '', '9.0', '折', ''],
    [12, '', '', '', '', '', ''],
    [99, '7.50元', '', '', '7.50', '', ''],
    ['2', '8.5折券', '', '', '8.5', '折', '券'],
  ] as const)('ruleType %j "%s" named "%s" shows %s%s%s %s', (ruleType, ruleTypeName, couponName, sign, amount, unit, name) => {
    const c = coupon({ ruleType, ruleTypeName, couponName })
    expect([getSign(c), getAmount(c), getUnit(c), getName(c)]).toEqual([sign, amount, unit, name])
  })

  it.each([
    [4, '购买静态长租可使用'],
    ['4', '购买静态长租可使用'],
    [1, '车辆出场时可直接抵扣'],
    [undefined, '车辆出场时可直接抵扣'],
  ])('couponType %j has the tip %s', (couponType, tip) => {
    expect(couponTip(coupon({ couponType }))).toBe(tip)
  })
})

describe('reading coupons of an answer', () => {
  it('keeps the known fields of their kinds and drops entries without id', () => {
    // The numeric id and time become text, but `ruleType` keeps the form it was sent in, so users
    // of it must convert first.
    expect(readCoupons([{ id: 7, couponName: 'A', ruleType: '2', couponFlag: 1, beginTime: 1767225600000, extra: { x: 1 } }, { couponName: 'no id' }, 'row', null])).toEqual([
      { id: '7', couponName: 'A', ruleType: '2', couponFlag: 1, beginTime: '1767225600000' },
    ])
    expect(readCoupons({ list: [] })).toEqual([])
    expect(readCoupon({ id: 'x', couponStatus: { bad: 1 }, couponName: null })).toEqual({ id: 'x' })
  })
})

describe('the maximum count of one order', () => {
  // An empty text converts to 0, which is not positive and so falls back to 5, as null does.
  it.each([
    [3, 3],
    ['4', 4],
    [0, 5],
    [null, 5],
    ['', 5],
    [-2, 5],
  ])('a maximum count answered %j allows %i', (data, count) => {
    expect(readMaxCount(data)).toBe(count)
  })
})
