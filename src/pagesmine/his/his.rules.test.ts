/*
 * Checks the pure rules behind the parking relief page, with no page and no backend: restoring a
 * stored plate, reading a stay and its amounts, naming applied coupons, and turning relief coupons
 * into the text of the query answer. Stays are built by hospitalStayOf itself, so the amount rules
 * receive the same shape that the page hands them.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, cardAmounts, couponLine, hospitalStayOf, queryResultHtml, reliefCouponsOf, storedEntry, type HospitalStay } from './his.rules'

/**
 * The cast hides the null that hospitalStayOf returns without an arriveId, so pass overrides that
 * keep one.
 */
const stay = (over: Record<string, unknown> = {}): HospitalStay =>
  hospitalStayOf({ arriveId: 'his-in-1', chargeAmountStr: '20.00', hasPayAmountStr: '5.00', shouldPayAmount: 15, orderId: 'o1', ...over }) as HospitalStay

describe('the plate remembered from the last visit', () => {
  // Short plates are padded to eight cells, and a colour stored as text is read as a number. With
  // a colour but no plate the province cell stays; with neither, the fresh entry comes back with
  // colour 1.
  it.each([
    ['浙A12345', 1, 1, ['浙', 'A', '1', '2', '3', '4', '5', '']],
    ['浙AD12345', '5', 5, ['浙', 'A', 'D', '1', '2', '3', '4', '5']],
    ['沪B1', 2, 2, ['沪', 'B', '1', '', '', '', '', '']],
    ['', 6, 6, ['浙', '', '', '', '', '', '', '']],
    ['', '', 1, ['浙', '', '', '', '', '', '', '']],
  ])('%j of colour %j → colour %j and cells %j', (plate, color, shownColor, cells) => {
    const entry = storedEntry('浙', plate, color)
    // The cursor stays at 1 even when all cells are filled, since storedEntry replaces just the
    // colour and the cells.
    expect([entry.color, entry.cells, entry.cursor, entry.keyboard]).toEqual([shownColor, cells, 1, 'letter'])
  })
})

describe('the stay', () => {
  it.each([
    [{ arriveId: '' }, null],
    [{ arriveId: undefined }, null],
  ])('%j is no stay', (over, expected) => {
    expect(hospitalStayOf({ ...stay(), ...over })).toBe(expected)
  })

  // Amounts are compared in cents: '20' and '20.00' are both 2000, so nothing is struck in the
  // second row.
  it.each([
    [{}, { due: '15.00', order: '20.00', isStruck: true }],
    [{ shouldPayAmount: '20' }, { due: null, order: '20.00', isStruck: false }],
  ])('shows the amounts of %j as %j', (over, amounts) => {
    expect(cardAmounts(stay(over))).toEqual(amounts)
  })

  // An unreadable or empty amount counts as 0 cents, so the last row leaves 0.00.
  it.each([
    [{}, '15.00'],
    // in whole cents: 0.3 - 0.1 is no 0.19999…
    [{ chargeAmountStr: '0.30', hasPayAmountStr: '0.10' }, '0.20'],
    [{ chargeAmountStr: 'x', hasPayAmountStr: '' }, '0.00'],
  ])('leaves %j to pay: %s', (over, amount) => {
    expect(amountToPay(stay(over))).toBe(amount)
  })

  // One coupon is named by couponName, or by ruleTypeName when that is empty; from two on the
  // count replaces the names. A half cent rounds up, and a missing total reads as 0.00.
  it.each([
    [null, null],
    [{ couponList: [] }, null],
    [{ couponList: [{ couponName: '门诊券' }], couponUsedTotalAmount: 10.005 }, { name: '门诊券', deduction: '10.01' }],
    [{ couponList: [{ couponName: '', ruleTypeName: '10元' }] }, { name: '10元', deduction: '0.00' }],
    [{ couponList: [{}, {}], couponUsedTotalAmount: 3 }, { name: '使用2张优惠券', deduction: '3.00' }],
  ])('names the coupons %j as %j', (info, line) => {
    expect(couponLine(info)).toEqual(line)
  })
})

describe('the relief coupons', () => {
  // Built from local time, with months counted from 0; the expected 08:05 and 23:59 are the same
  // local hours.
  const begin = new Date(2027, 0, 1, 8, 5).getTime()
  const end = new Date(2027, 0, 1, 23, 59).getTime()

  it('makes a single coupon a list of one, with its validity texts', () => {
    // Matches a part of the object, because readCoupon adds fields of its own and the missing id
    // becomes relief-0.
    expect(reliefCouponsOf({ couponName: '门诊券', beginValidityPeriod: begin, endValidityPeriod: end, presentCarDayCount: 2 })).toEqual([
      expect.objectContaining({
        couponName: '门诊券',
        beginValidityPeriodStr: '2027.01.01',
        endValidityPeriodStr: '2027.01.01',
        beginValidityPeriodStrHi: '2027.01.01 08:05',
        endValidityPeriodStrHi: '2027.01.01 23:59',
      }),
    ])
  })

  // Each row is spread into arguments, so the last one passes an empty array.
  it.each([[null], [undefined], ['text'], [[]]])('reads %j as no coupon', (data) => {
    expect(reliefCouponsOf(data)).toEqual([])
  })

  it.each([
    [2, '同患者车辆同期入场，仅2辆可领取优惠券。'],
    [0, null],
    [undefined, null],
  ])('adds the vehicle limit for presentCarDayCount %j', (count, line) => {
    const html = queryResultHtml(reliefCouponsOf([{ beginValidityPeriod: begin, endValidityPeriod: end, presentCarDayCount: count }])) ?? ''
    expect(html).toContain('<p>查询有效期:</p><p>2027.01.01-2027.01.01</p><p>车辆入场发放优惠券，出场可直接抵扣。</p>')
    if (line) expect(html).toContain(line)
    else expect(html).not.toContain('同患者')
  })

  it('escapes what the backend wrote before it goes into the HTML, and has none for no coupon', () => {
    // This count is not a number, and NaN differs from 0, so the limit line is written and the
    // text has to be escaped.
    expect(queryResultHtml(reliefCouponsOf([{ presentCarDayCount: '<img src=x onerror=alert(1)>' }]))).toContain('仅&lt;img src=x onerror=alert(1)&gt;辆')
    expect(queryResultHtml([])).toBeNull()
  })
})
