/*
 * Checks the helpers that shape the pay requests and the result page address, with time and
 * randomness passed in so that each outcome is fixed.
 */
import { describe, expect, it } from 'vitest'
import { payResultUrl, returnRandomNum, withChosenCoupons } from './payChannels'

describe('what the pay requests carry', () => {
  // 0.000042 * 100000 is 4.2, floored to 4 and padded to 00004; 0.999999 floors to 99999, so the
  // suffix stays five digits wide.
  it.each([
    [0, '00000'],
    [0.000042, '00004'],
    [0.5, '50000'],
    [0.999999, '99999'],
  ])('device numbers end in five digits: random %d → %s', (random, digits) => {
    expect(returnRandomNum(1767225600123, () => random)).toBe('1767225600123' + digits)
  })

  // Coupons reach an item by index, so both lists must keep the same order. A null or absent
  // couponInfo both end as an empty couponList.
  it('gives each order its chosen coupons with couponAmount and couponId, and the others none', () => {
    const items = [{ plateNum: '浙AD12345' }, { plateNum: '浙B54321' }, { plateNum: '浙C66666' }]
    const orders = [{ couponInfo: { couponList: [{ id: 'pc-301', useAmount: 3, couponName: '立减' }] } }, { couponInfo: null }, {}]
    expect(withChosenCoupons(items, orders)).toEqual([
      { plateNum: '浙AD12345', couponList: [{ id: 'pc-301', useAmount: 3, couponName: '立减', couponAmount: 3, couponId: 'pc-301' }] },
      { plateNum: '浙B54321', couponList: [] },
      { plateNum: '浙C66666', couponList: [] },
    ])
    // the desk's own items stay as they were
    expect(items[0]).toEqual({ plateNum: '浙AD12345' })
  })

  // The & and = in the last row must be encoded, or the leave time would be cut at "a" and a
  // parameter b would appear.
  it.each([
    [true, '15', 'shi', '/pages/payResult/payResult?isSuccess=success&freeExitTime=15&onOrder=shi'],
    [true, 'null', 'fo', '/pages/payResult/payResult?isSuccess=success&freeExitTime=null&onOrder=fo'],
    [false, '15', 'shi', '/pages/payResult/payResult?isSuccess=fail&freeExitTime=0&onOrder=shi'],
    [true, 'a&b=1', 'shi', '/pages/payResult/payResult?isSuccess=success&freeExitTime=a%26b%3D1&onOrder=shi'],
  ])('the result page of paid %s, freeExitTime %s, onOrder %s', (isPaid, freeExitTime, onOrder, url) => {
    expect(payResultUrl(isPaid, freeExitTime, onOrder)).toBe(url)
  })
})
