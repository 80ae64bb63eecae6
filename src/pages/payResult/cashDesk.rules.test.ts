/*
 * Checks the desk's calculations as plain function calls, with no page opened. The orders are
 * sandbox seed stays parsed by readParkingOrder, and each test overrides just the fields its rule
 * depends on. The cases run from rounding, through the amounts built on it, to the order list of
 * the pay requests and the coupon picker. The items that payOrderItems builds are also the input
 * of reloadedFirstItem, so a change in either item shape shows up in both tests.
 */
import { describe, expect, it } from 'vitest'
import { seed } from '../../../sandbox/seed'
import { readParkingOrder } from '@/common/parkingOrder'
import {
  applyCouponSelection,
  calcAmount,
  canPickCoupons,
  couponPickerUrl,
  couponRowText,
  payOrderItems,
  reloadedFirstItem,
  toFixed,
  toFixedFilter,
  type DeskOrder,
} from './cashDesk.rules'

/**
 * Goes through the parser rather than returning the raw stay, so the tests work on the shape the
 * desk receives. An id that yields no order throws here, which stops a test at its fixture and not
 * at a puzzling assertion later.
 */
const seedOrder = (id: number): DeskOrder => {
  const found = seed().stays.find((s) => s.id === id)
  const order = readParkingOrder(found)
  if (!order) throw new Error(`no seed stay ${id}`)
  return order
}
/** the demo user's stay in an operator-run car park */
const selfOrder = (over: Partial<DeskOrder> = {}): DeskOrder => ({ ...seedOrder(6002), ...over })
/** the demo user's stay billed by an attendant */
const attendantOrder = (over: Partial<DeskOrder> = {}): DeskOrder => ({ ...seedOrder(6003), ...over })
/**
 * The total and the list entry carry the same amount. calcAmount reads just the total, while the
 * picker address is built from the list.
 */
const coupons = (total: number | string): DeskOrder['couponInfo'] => ({ couponUsedTotalAmount: total, couponList: [{ id: 'pc-301', useAmount: total }] })

describe('handed amounts in whole cents', () => {
  it.each([
    [12.345, '12.35'],
    ['12.345', '12.35'],
    [7, '7.00'],
    ['7', '7.00'],
    [1.005, '1.01'],
    ['null', '0.00'],
  ])('toFixed(%j) is %s', (amount, text) => {
    // 1.005 is the telling case: its binary value lies slightly below the half, so JavaScript's
    // own Number toFixed(2) gives "1.00". The text 'null' counts as no amount.
    expect(toFixed(amount)).toBe(text)
  })

  it.each([[0, '0.00'], ['abc', '0.00'], [undefined, '0.00'], ['2.5', '2.50'], [5.125, '5.13']])('toFixedFilter(%j) is %s', (value, text) => {
    // 5.125 has an exact binary value, so this row tests the rule that a half goes up, free of any
    // representation error.
    expect(toFixedFilter(value)).toBe(text)
  })
})

describe('the amounts of the desk', () => {
  it('takes the coupon and the balance off the handed amount', () => {
    // 10.00 less the coupon of 3 leaves 7.00; the balance covers 5.00 of that, and 2.00 remains
    // for a channel.
    expect(calcAmount({ rechargeAmount: '10.00', myBalance: 5, isSelectYe: true, orders: [selfOrder({ couponInfo: coupons(3) })] })).toEqual({ discountAmount: 3, onceBalanceNormal: '5.00', onceBalance: '5.00', hasPayAmount: '2.00' })
  })

  it('adds the coupons of every order', () => {
    // The third order has no couponInfo and must add 0, not NaN: 150 + 225 + 0 = 375 cents, and
    // 1000 - 375 = 625.
    const orders = [selfOrder({ couponInfo: coupons(1.5) }), selfOrder({ arriveId: 'in-2', couponInfo: coupons(2.25) }), selfOrder({ arriveId: 'in-3' })]
    expect(calcAmount({ rechargeAmount: '10.00', myBalance: 0, isSelectYe: true, orders })).toMatchObject({ discountAmount: 3.75, hasPayAmount: '6.25' })
  })
})

describe('the order list of the pay requests', () => {
  it('lists an attendant-billed order with its keys in the order the backend reads them', () => {
    // Built from local date parts (month 0 is January) and expected back as local text, so the
    // result does not depend on the machine's time zone.
    const quoted = new Date(2027, 0, 1, 9, 5, 3).getTime()
    const [item] = payOrderItems([attendantOrder({ validityQuoteTime: quoted, billTime: '2027-01-01 08:00:00', discountAmount: 0 })])
    // The key names are compared as an array because toMatchObject and toEqual ignore the order of
    // an object's keys.
    expect(Object.keys(item)).toEqual([
      'uid', 'billId', 'arriveId', 'autoId', 'parkingLotId', 'orderPayAmount', 'parkType', 'validityQuoteTime', 'plateNum', 'plateColor',
      'isNotPay', 'discountAmount', 'chargeFee', 'billTime', 'carType', 'parkingCode', 'selfParkingMode',
    ])
    expect(item).toMatchObject({ uid: 'uid-6003', parkingLotId: 1103, orderPayAmount: 8, parkType: 0, validityQuoteTime: '2027-01-01 09:05:03', plateNum: '浙B54321', plateColor: 2, chargeFee: 8, selfParkingMode: '0' })
  })

  it('lists an operator-run order in its own shape, coupons attached only at pay time', () => {
    const [item] = payOrderItems([selfOrder({ hasPayAmount: 1.5 })])
    // The amounts come from different fields: prePaymentAmount follows the hasPayAmount set here,
    // while orderAmount is the stay's charge.
    expect(item).toEqual({ autoId: 'tp-6002', parkingLotId: 1102, plateNum: '浙AD12345', plateColor: 5, couponList: [], orderAmount: 12, prePaymentAmount: 1.5, orderId: 'ord-6002', parkingIntoId: 'in-6002', parkType: 0 })
  })

  it('shapes every order by the first one', () => {
    // parkingIntoId appears in the self-operated shape and uid in the attendant one, so each
    // serves as the mark of its shape. A mixed list still gets one shape throughout, in either
    // order.
    expect(payOrderItems([selfOrder(), attendantOrder()]).map((i) => 'parkingIntoId' in i)).toEqual([true, true])
    expect(payOrderItems([attendantOrder(), selfOrder()]).map((i) => 'uid' in i)).toEqual([true, true])
  })

  it('refreshes only the first item after a reload, counting platform coupons back in and keeping its parkType', () => {
    const first = selfOrder()
    const items = payOrderItems([first, selfOrder({ arriveId: 'in-2' })])
    // state 1 would change parkType if the fresh item were taken whole. The expected 0 proves that
    // parkType is dropped before the merge, and 3.35 is 210 + 125 cents.
    const data = selfOrder({ chargeAmount: 14, hasPayAmount: 2.1, couponDeductionAmount: 1.25, state: 1 })
    const [fresh, second] = reloadedFirstItem(items, first, data)
    expect(fresh).toMatchObject({ orderAmount: 14, prePaymentAmount: 3.35, parkType: 0 })
    expect(second).toEqual(items[1])
    // An attendant-billed item replaces its parkType as well, so here the 1 of the fresh order
    // does come through.
    expect(reloadedFirstItem(payOrderItems([attendantOrder()]), attendantOrder(), attendantOrder({ shouldPayAmount: 9, state: 1 }))[0]).toMatchObject({ orderPayAmount: 9, parkType: 1 })
  })
})

describe('the coupon row and its picker', () => {
  it.each<[string, DeskOrder[], boolean, boolean]>([
    ['one order', [selfOrder()], false, true],
    ['two orders', [selfOrder(), selfOrder({ arriveId: 'in-2' })], false, false],
    ['platform coupons already taken off', [selfOrder({ couponDeductionAmount: 2 })], false, false],
    ['on behalf, selectType "1"', [selfOrder({ selectType: '1' })], true, true],
    ['on behalf, another selectType', [selfOrder({ selectType: '0' })], true, false],
  ])('%s: the picker opens %s→%s', (_, orders, isdaijiao, opens) => {
    // Platform coupons block the picker even for a single order; selectType has a say just when
    // paying on behalf.
    expect(canPickCoupons(orders, isdaijiao)).toBe(opens)
  })

  it.each<[string, DeskOrder[], number, string]>([
    ['a discount', [selfOrder({ couponDeductionAmount: 2, selectType: '1' })], 3, '可抵扣3.00元'],
    ['platform coupons on one order', [selfOrder({ couponDeductionAmount: 2, selectType: '1' })], 0, '已使用优惠券'],
    ['platform coupons on two orders', [selfOrder({ couponDeductionAmount: 2, selectType: '1' }), selfOrder()], 0, '不使用优惠券'],
    ['selectType "1"', [selfOrder({ selectType: '1' })], 0, '不使用优惠券'],
    ['nothing', [selfOrder({ selectType: '0' })], 0, '无可用优惠券'],
  ])('%s reads %s', (_, orders, discount, text) => {
    // The first rows also meet the conditions of later ones, which pins the precedence: a discount
    // beats platform coupons, and those beat selectType. With two orders the platform-coupon text
    // is skipped, and the first order's selectType decides.
    expect(couponRowText(orders, discount)).toBe(text)
  })

  it('opens the picker with the arriveId and the chosen coupons as encoded JSON', () => {
    const list = [{ id: 'pc-301', useAmount: 3 }]
    const url = couponPickerUrl(selfOrder({ couponInfo: { couponUsedTotalAmount: 3, couponList: list } }))
    expect(url).toBe('/pagesmine/selectcoupon/selectcoupon?arriveId=in-6002&couponSelectList=' + encodeURIComponent(JSON.stringify(list)))
    // Without chosen coupons the parameter is still present, as an encoded empty array.
    expect(couponPickerUrl(selfOrder())).toBe('/pagesmine/selectcoupon/selectcoupon?arriveId=in-6002&couponSelectList=%5B%5D')
  })

  it('puts a hand-back on the order it names, and a choice of nothing clears its coupons', () => {
    const orders = [selfOrder({ couponInfo: coupons(2) }), selfOrder({ arriveId: '42' })]
    // The helper's type admits undefined, whereas a selection states "no coupons" as null, hence
    // the fallback.
    const chosen = applyCouponSelection(orders, { arriveId: '42', couponInfo: coupons(3) ?? null })
    expect(chosen.map((o) => o.couponInfo?.couponUsedTotalAmount)).toEqual([2, 3])
    // The key itself has to be gone: toHaveProperty would still find a key whose value is
    // undefined. This call starts from the same orders as the one above, so it relies on that call
    // leaving its input untouched.
    expect(applyCouponSelection(orders, { arriveId: 'in-6002', couponInfo: null })[0]).not.toHaveProperty('couponInfo')
  })
})
