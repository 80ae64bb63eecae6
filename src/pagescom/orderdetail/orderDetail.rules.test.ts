/*
 * Checks the pure rules behind the order detail: amounts, the place of the car, the invoice
 * button, the hand-over to the cash desk and the narrowing of an answer. Cases start from a sample
 * order and override just the fields that decide the outcome, so no page or store is needed.
 */
import { describe, expect, it } from 'vitest'
import { buildPayCashDeskUrl, cashDeskEntry, canInvoice, finalPayAmount, discountAmount, parkingSpaceCodeFilter, positionRow, readDetailOrder, timePattern, type DetailOrder } from './orderDetail.rules'
import { detailOf } from '../../../test/orderDetail'

/**
 * Goes through readDetailOrder, so the sample is narrowed as a real answer would be. Overrides are
 * applied afterwards and are not narrowed; an undefined there blanks the sample's value.
 */
const order = (id: number, over: Partial<DetailOrder> = {}): DetailOrder => ({ ...readDetailOrder(detailOf(id)), ...over })
const coupons = (total: unknown) => ({ couponUsedTotalAmount: total as number, couponList: [] })

describe('amounts shown', () => {
  // Coupons lower the due amount only for mode '1': 10 less 3 gives 7.00. A platform deduction is
  // shown as discount, yet the due text stays 10.00. Mode '0' keeps its own text of 8.00 even with
  // a coupon total of 3.
  it.each<[string, Partial<DetailOrder>, string, string]>([
    ['an operator-run order with coupons', { selfParkingMode: '1', shouldPayAmount: 10, couponInfo: coupons(3) }, '7.00', '3.00'],
    ['an operator-run order with a platform deduction only', { selfParkingMode: '1', shouldPayAmount: 10, shouldPayAmountStr: '10.00', couponInfo: coupons(0), couponDeductionAmount: '2' }, '10.00', '2.00'],
    ['an attendant order with a coupon total', { selfParkingMode: '0', shouldPayAmountStr: '8.00', couponInfo: coupons(3) }, '8.00', '3.00'],
    ['an order without the due text', { selfParkingMode: '0', shouldPayAmountStr: '' }, '0.00', '0.00'],
  ])('%s: due %s, discount %s', (_, over, due, discount) => {
    // The deduction is zeroed first so that the sample's own value cannot appear as a discount; a
    // row may still set it.
    const o = order(6002, { couponDeductionAmount: 0, ...over })
    expect(finalPayAmount(o)).toBe(due)
    expect(discountAmount(o)).toBe(discount)
  })
})

describe('the place of the car', () => {
  it.each([
    ['A0012345', '2345'],
    ['123', '123'],
    ['', ''],
  ])('berth %j shows %j', (berth, shown) => expect(parkingSpaceCodeFilter(berth)).toBe(shown))

  // The rule stops at the first match: someone else's order, then an uncertified car, then a stay
  // entered by hand, then the position, then the berth. A position is shown whole, while a berth
  // is cut to four characters.
  it.each<[string, Partial<DetailOrder>, ReturnType<typeof positionRow>]>([
    ['an own uncertified car', { authState: 2, plateType: '1' }, { kind: 'certify' }],
    ['a position before the berth', { parkingPosition: '东区B2-018' }, { kind: 'place', text: '东区B2-018' }],
    ['a stay entered by hand', { source: 1 }, null],
    ['another driver\'s order', { isSelfOrder: '0' }, null],
    ['no place at all', { parkingPosition: undefined, berthNumber: undefined }, null],
  ])('%s', (_, over, row) => expect(positionRow(order(6002, over))).toEqual(row))

  // Full times need both an own order and an authorised car. Plate type '2' counts as authorised
  // even with authState 0.
  it.each<[string, Partial<DetailOrder>, string]>([
    ['an own certified car', {}, '{y}.{m}.{d} {h}:{i}:{s}'],
    ['an own deputy car', { authState: 0, plateType: '2' }, '{y}.{m}.{d} {h}:{i}:{s}'],
    ['an own car in review', { authState: 2 }, '{y}.{m}'],
    ['another driver\'s certified car', { isSelfOrder: '0' }, '{y}.{m}'],
  ])('%s shows times as %s', (_, over, pattern) => expect(timePattern(order(6002, over))).toBe(pattern))
})

describe('the invoice button', () => {
  // The sample meets every condition, so each later row breaks exactly one.
  it.each<[string, Partial<DetailOrder>, string, boolean]>([
    ['opened from anywhere', {}, '1', true],
    ['opened from the list that cannot invoice', {}, '0', false],
    ['already invoiced', { invoiceStatus: 1 }, '1', false],
    ['not paid', { payStatus: 0 }, '1', false],
  ])('a paid invoiceable order %s: %s', (_, over, invoice, shown) => expect(canInvoice(order(7901, over), invoice)).toBe(shown))
})

describe('the hand-over to the cash desk', () => {
  // Guards the cut to cents against binary noise: 1.15 * 100 is 114.99999999999999, which would be
  // cut to 1.14 without the rounding to six places first. A deduction given as text is added as a
  // number, and a missing one counts as 0.
  it.each<[number, unknown, number]>([
    [5, '2', 7],
    [1.15, 0, 1.15],
    [0.1, 0.2, 0.3],
    [5, undefined, 5],
  ])('an operator-run order paid %s with deduction %j hands over %s, on a copy', (paid, deduction, handed) => {
    const o = order(6002, { hasPayAmount: paid, couponDeductionAmount: deduction })
    const entry = cashDeskEntry(o)
    expect(entry.hasPayAmount).toBe(handed)
    expect(o.hasPayAmount).toBe(paid)
    expect(entry).not.toBe(o)
  })

  // Identity matters here: without mode '1' there is no copy, and the deduction of 2 is not added.
  it('hands other orders over as they are', () => {
    const o = order(6003, { hasPayAmount: 5, couponDeductionAmount: 2 })
    expect(cashDeskEntry(o)).toBe(o)
  })

  // State 0 gives 'shi' and any other 'fo'. The daijiao and freeExitTime keys stay in the route
  // even without a value. 2.675 is stored slightly below its half cent, so toFixed(2) alone would
  // give 2.67.
  it.each<[string, Partial<DetailOrder>, boolean, string]>([
    ['a stay', {}, false, 'rechargeAmount=8.00&freeExitTime=15&onOrder=shi&currentOrderId=6003&daijiao='],
    ['a finished order on behalf', { state: 1 }, true, 'rechargeAmount=8.00&freeExitTime=15&onOrder=fo&currentOrderId=6003&daijiao=1'],
    ['an order without a leave time', { freeExitTime: undefined }, false, 'rechargeAmount=8.00&freeExitTime=&onOrder=shi&currentOrderId=6003&daijiao='],
    ['an amount on a half cent, rounded as the desk does', { shouldPayAmount: 2.675 }, false, 'rechargeAmount=2.68&freeExitTime=15&onOrder=shi&currentOrderId=6003&daijiao='],
  ])('%s', (_, over, onBehalf, query) => expect(buildPayCashDeskUrl(order(6003, over), onBehalf)).toBe('/pages/payResult/cashDesk?' + query))
})

describe('reading the answer', () => {
  it('keeps the detail\'s texts and drops what is no text', () => {
    // A number is turned into text, while an object and null are no text. Their keys are deleted
    // rather than set to undefined, which is why the checks use 'in'.
    const read = readDetailOrder({ ...detailOf(6002), isSelfOrder: 1, berthNumber: { no: 1 }, parkingPosition: null })
    expect(read?.isSelfOrder).toBe('1')
    expect(read && 'berthNumber' in read).toBe(false)
    expect(read && 'parkingPosition' in read).toBe(false)
    expect(readDetailOrder('<html>')).toBeNull()
  })
})
