/*
 * Checks the arithmetic and merging behind the arrears cash desk as plain functions, with no page
 * mounted. Orders come from the shared cash-desk builders, with only the fields a case depends on
 * overridden, and go straight into calcAmount, payEntry and mergeReloaded. The balance and
 * remaining sums are compared as two-decimal text, because the rules count in cents and format
 * last.
 */
import { describe, expect, it } from 'vitest'
import type { ParkingOrder } from '@/common/parkingOrder'
import { arrearsOrder, attendantOrder, selfOrder } from '../../../test/cashDesk'
import { calcAmount, mergeReloaded, payEntry } from './recoveryCashDesk.rules'

const self = (shouldPayAmount: number, over: Partial<ParkingOrder> = {}) => selfOrder({ shouldPayAmount, ...over })
const attendant = (shouldPayAmount: number, over: Partial<ParkingOrder> = {}) => attendantOrder({ shouldPayAmount, ...over })
const coupon = (total: number) => ({ couponInfo: { couponUsedTotalAmount: total, couponList: [] } })

describe('the amounts', () => {
  // The expected texts run onceBalanceNormal, onceBalance, hasPayAmount. In the last case the 5.00
  // coupon exceeds the 4.00 operator-run due, so no balance is used, yet the full 5.00 still comes
  // off the whole 12.00 and leaves 7.00.
  it.each<[string, ParkingOrder[], number, boolean, [string, string, string]]>([
    ['the balance covers the operator-run dues less all coupons', [self(12.5, coupon(5)), self(20)], 30, true, ['27.50', '27.50', '0.00']],
    ['attendant orders only', [attendant(8), attendant(6)], 30, true, ['0.00', '0.00', '14.00']],
    ['the balance only against the operator-run due', [self(4), attendant(8)], 30, true, ['4.00', '4.00', '8.00']],
    ['coupons above the operator-run due', [self(4, coupon(5)), attendant(8)], 30, true, ['0.00', '0.00', '7.00']],
  ])('%s', (_case, orders, balance, isSelectYe, [normal, once, left]) => {
    // The gross dues go in: calcAmount takes the coupons off itself, so subtracting them here
    // would count them twice.
    const rechargeAmount = orders.reduce((sum, o) => sum + Number(o.shouldPayAmount), 0)
    const amounts = calcAmount({ rechargeAmount, myBalance: balance, isSelectYe, orders })
    expect([amounts.onceBalanceNormal, amounts.onceBalance, amounts.hasPayAmount]).toEqual([normal, once, left])
  })
})

describe('the pay entries', () => {
  it('gives each order the shape of its own car park, with its mode and source', () => {
    const [a, s] = [attendantOrder({ source: 3, validityQuoteTime: new Date(2024, 6, 1, 8, 5, 9).getTime() }), selfOrder({ source: 1 })].map(payEntry)
    expect(a).toMatchObject({ uid: 'uid-6003', billId: 'bill-6003', orderPayAmount: 8, validityQuoteTime: '2024-07-01 08:05:09', selfParkingMode: '0', source: 3 })
    expect(a).not.toHaveProperty('orderAmount')
    expect(s).toMatchObject({ autoId: 'tp-6002', orderAmount: 12, parkingIntoId: 'in-6002', couponList: [], selfParkingMode: '1', source: 1 })
    expect(s).not.toHaveProperty('validityQuoteTime')
  })

  it('reads the first order again into the orders and its entry; an operator-run one counts its platform coupons as paid', () => {
    const orders = [selfOrder({ couponInfo: { couponUsedTotalAmount: 3, couponList: [{ id: 'pc-301' }] } }), arrearsOrder(7718)]
    const entries = orders.map(payEntry)
    // couponInfo is taken out, not set to undefined: the merge spreads the fresh record over the
    // old one, and a key that is present would wipe the 3.00 coupon expected below. Paid 1 plus
    // platform coupon 0.5 gives the 1.50.
    const { couponInfo: _none, ...fresh } = selfOrder({ shouldPayAmount: 14, chargeAmount: 14, hasPayAmount: 1, couponDeductionAmount: 0.5 })
    const merged = mergeReloaded(orders, entries, orders[0], fresh)
    expect(merged.orders[0]).toMatchObject({ shouldPayAmount: 14, hasPayAmount: '1.50', couponInfo: { couponUsedTotalAmount: 3 } })
    expect(merged.entries[0]).toMatchObject({ orderAmount: 14, prePaymentAmount: '1.50' })
    expect(merged.orders[1]).toBe(orders[1])
    expect(merged.entries[1]).toBe(entries[1])
  })
})
