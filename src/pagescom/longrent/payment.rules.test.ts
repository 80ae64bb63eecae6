import { describe, expect, it } from 'vitest'
import { couponListStr, couponRowText, deskFigures, readDeskOrder, readPayAnswer, timeFilter } from './payment.rules'

const NO_COUPON = [{ id: '', selectType: '1', couponAmount: 0 }]

describe('the desk’s figures, in cents', () => {
  it.each([
    ['coupon 50 and balance 100', 300, 50, 100, true, { deductible: 10000, balanceUsed: 10000, remaining: 15000 }],
    ['the balance off', '300.00', 50, 100, false, { deductible: 10000, balanceUsed: 0, remaining: 25000 }],
    ['a balance above what is due', '300.00', 50, 500, true, { deductible: 25000, balanceUsed: 25000, remaining: 0 }],
    ['a coupon above what is due', '30.00', 50, 100, true, { deductible: 0, balanceUsed: 0, remaining: 0 }],
    ['coupon 20 and balance 100', '300.00', 20, 100, true, { deductible: 10000, balanceUsed: 10000, remaining: 18000 }],
    ['no coupon, no balance', '0.10', 0, 0, true, { deductible: 0, balanceUsed: 0, remaining: 10 }],
    ['a half cent going up', '0.125', 0, 0, true, { deductible: 0, balanceUsed: 0, remaining: 13 }],
    ['a balance not loaded', '300.00', undefined, 'x', true, { deductible: 0, balanceUsed: 0, remaining: 30000 }],
  ])('%s', (_case, due, discount, balance, useBalance, figures) => {
    expect(deskFigures(due, discount, balance, useBalance)).toEqual(figures)
  })
})

describe('texts and keys', () => {
  it.each([
    [300, '5:00'],
    [199, '3:19'],
    [59, '0:59'],
    [0, '0:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(timeFilter(seconds)).toBe(text)
  })

  it.each([
    [[], 0, '无可用优惠券'],
    [NO_COUPON, 0, '不使用优惠券'],
    [[{ id: 'c', useAmount: 50 }], 50, '可抵扣:￥50.00'],
    [[{ id: 'c', useAmount: 0 }], 0, ''],
  ])('coupon row of %j with %j → %j', (chosen, discount, text) => {
    expect(couponRowText(chosen, discount)).toBe(text)
  })

  it('sends one entry per chosen coupon, and nothing for none or the no-coupon choice', () => {
    expect(JSON.parse(couponListStr([{ id: 'lc-1', comeFrom: 2, useAmount: 50 }]))).toEqual([{ couponId: 'lc-1', comeFrom: 2, couponAmount: 50 }])
    expect(couponListStr([])).toBe('')
    expect(couponListStr(NO_COUPON)).toBe('')
  })

  it.each([
    [{ code: 30, returnObject: 'pay' }, { kind: 'accepted', returned: 'pay' }],
    [{ code: 3101, message: '变更' }, { kind: 'amountChanged' }],
    [{ code: 0, msg: '', message: '订单已取消' }, { kind: 'refused', text: '订单已取消' }],
    [{ code: 0, msg: '订单异常', message: '其他' }, { kind: 'refused', text: '订单异常' }],
    ['<html>', { kind: 'refused', text: '' }],
  ])('pay answer %j → %j', (body, answer) => {
    expect(readPayAnswer(body)).toEqual(answer)
  })

  it('reads the handed order, and none from a text that is no order', () => {
    expect(readDeskOrder('{"orderId":9,"leaseAmount":"300.00","time":5,"thirdParkingCode":"T","parkingLotId":2001,"other":1}')).toEqual({ orderId: '9', leaseAmount: '300.00', time: 5, thirdParkingCode: 'T', parkingLotId: '2001' })
    expect(readDeskOrder('{bad')).toBeNull()
    expect(readDeskOrder('{"leaseAmount":3}')).toBeNull()
  })
})
