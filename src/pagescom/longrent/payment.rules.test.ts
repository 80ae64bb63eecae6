/*
 * Feeds plain values to the desk's rules and compares what comes back, with no page or backend
 * involved. The tables cover the countdown text, the coupon row, the coupon JSON, the reading of a
 * pay answer and the parsing of the handed order.
 */
import { describe, expect, it } from 'vitest'
import { couponListStr, couponRowText, readDeskOrder, readPayAnswer, timeFilter } from './payment.rules'

/**
 * The no-coupon choice is a list with one entry, told from a real coupon by selectType '1', so it
 * is not the same as an empty list.
 */
const NO_COUPON = [{ id: '', selectType: '1', couponAmount: 0 }]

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

  // A refusal shows msg first and message only when msg is blank; a body that is no object becomes
  // a refusal without text.
  it.each([
    [{ code: 30, returnObject: 'pay' }, { kind: 'accepted', returned: 'pay' }],
    [{ code: 3101, message: '变更' }, { kind: 'amountChanged' }],
    [{ code: 0, msg: '', message: '订单已取消' }, { kind: 'refused', text: '订单已取消' }],
    [{ code: 0, msg: '订单异常', message: '其他' }, { kind: 'refused', text: '订单异常' }],
    ['<html>', { kind: 'refused', text: '' }],
  ])('pay answer %j → %j', (body, answer) => {
    expect(readPayAnswer(body)).toEqual(answer)
  })

  // Number ids come back as text and the unknown key other is dropped. Broken JSON and a missing
  // orderId both give null rather than throwing.
  it('reads the handed order, and none from a text that is no order', () => {
    expect(readDeskOrder('{"orderId":9,"leaseAmount":"300.00","time":5,"thirdParkingCode":"T","parkingLotId":2001,"other":1}')).toEqual({ orderId: '9', leaseAmount: '300.00', time: 5, thirdParkingCode: 'T', parkingLotId: '2001' })
    expect(readDeskOrder('{bad')).toBeNull()
    expect(readDeskOrder('{"leaseAmount":3}')).toBeNull()
  })
})
