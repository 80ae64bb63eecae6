/*
 * Checks the invoice rules without mounting a page: years, order rows, totals, the JSON of the
 * grouping requests and the wording of the result page. Orders come from the seed through
 * readInvoiceOrders, so they have the shape the lists work with, and each case changes only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { seed } from '../../../sandbox/seed'
import { leaseOrderArray, orderTime, parkingOrderArray, readInvoiceOrders, restoredYear, totalText, yearRange, type InvoiceableOrder } from './invoice.rules'
import { resultView } from './invoiceRes.rules'

/**
 * The overrides are applied after reading, so they reach the rule under test exactly as written,
 * with no conversion.
 */
const parking = (over: Record<string, unknown> = {}): InvoiceableOrder => ({ ...readInvoiceOrders([seed().invoiceOrders[0]], 'parking')[0], ...over })
const lease = (over: Record<string, unknown> = {}): InvoiceableOrder => ({ ...readInvoiceOrders([seed().leaseInvoiceOrders[0]], 'longrent')[0], ...over })

describe('years', () => {
  // With 2027 as the current year, the nine years offered run from 2027 down to 2019, so 2019 is
  // kept and 2018 falls back. An empty text becomes 0 and a future year is not on offer, so both
  // give 2027.
  it.each([
    ['', 2027],
    ['2023', 2023],
    ['2019', 2019],
    ['2018', 2027],
    ['2010', 2027],
    ['2028', 2027],
  ])('stored %j opens on %s', (stored, year) => {
    expect(restoredYear(stored, 2027)).toBe(year)
  })

  it('a year ends at the first instant of the next', () => {
    expect(yearRange(2023)).toEqual({ start: '2023-01-01 00:00:00', end: '2024-01-01 00:00:00' })
  })
})

describe('rows', () => {
  it('a lease order takes its lease order id as id', () => {
    // The id comes from leaseOrderId, which the grouping request later sends as orderIds.
    expect(lease().id).toBe('lease-501')
  })

  // A parking order shows day and time only when isUserBuild is '1' and isAuthorized is 1; missing
  // either leaves the month. An empty arriveTime falls through to creatTime. The timestamp is
  // built in local time, where month 2 is March, and formatted in local time, so the expected text
  // holds in any time zone.
  it.each([
    ['a lease order', lease({ creatTime: '2024-03-07 08:05:00' }), 'longrent', '2024.03.07 08:05'],
    ['a certified own vehicle', parking({ arriveTime: '2024-03-07 08:05:00', isUserBuild: '1', isAuthorized: 1 }), 'parking', '2024.03.07 08:05'],
    ['an uncertified own vehicle', parking({ arriveTime: '2024-03-07 08:05:00', isUserBuild: '1', isAuthorized: 0 }), 'parking', '2024.03'],
    ['another vehicle', parking({ arriveTime: '2024-03-07 08:05:00', isUserBuild: '0', isAuthorized: 1 }), 'parking', '2024.03'],
    ['no arrival, the creation time', parking({ arriveTime: '', creatTime: new Date(2024, 2, 7, 8, 5).getTime() }), 'parking', '2024.03.07 08:05'],
    ['no time', parking({ arriveTime: '', creatTime: undefined }), 'parking', ''],
  ] as const)('%s shows %s', (_, order, tab, shown) => {
    expect(orderTime(order, tab)).toBe(shown)
  })
})

describe('total', () => {
  // Adding 0.1 and 0.2 as floating-point numbers gives slightly more than 0.3; in cents it is 10 +
  // 20 = 30, shown as 0.30. An amount that is not a number counts as 0, and parking sums
  // chargeAmount where lease sums invoiceAmount.
  it.each([
    [[parking({ chargeAmount: 0.1 }), parking({ chargeAmount: 0.2 })], 'parking', '0.30'],
    [[parking({ chargeAmount: 12 })], 'parking', '12.00'],
    [[parking({ chargeAmount: 'x' })], 'parking', '0.00'],
    [[], 'parking', '0.00'],
    [[lease({ invoiceAmount: 100 }), lease({ invoiceAmount: '50.5' })], 'longrent', '150.50'],
  ] as const)('%#: %s', (chosen, tab, total) => {
    expect(totalText(chosen, tab)).toBe(total)
  })
})

describe('grouping requests', () => {
  it('the parking list leaves selfParkingMode out where an order has none, in list order', () => {
    const withMode = parking()
    const without = parking({ id: 'inv-9002', chargeAmountStr: '0.20', comId: '1102', selfParkingMode: undefined })
    // Comparing the parsed text shows that the key is truly absent for the second order; '' or
    // null in its place would fail.
    expect(JSON.parse(parkingOrderArray([withMode, without]))).toEqual([
      { amount: '0.10', orderIds: 'inv-9001', selfParkingMode: '1', parkingLotId: '1101' },
      { amount: '0.20', orderIds: 'inv-9002', parkingLotId: '1102' },
    ])
  })

  it('the lease list sends selfParkingMode "" where an order has none', () => {
    // Unlike parking, the lease request keeps the key with an empty text, and its amount stays a
    // number because invoiceAmount is passed on as it is.
    expect(JSON.parse(leaseOrderArray([lease()]))).toEqual([{ amount: 100, orderIds: 'lease-501', selfParkingMode: '', parkingLotId: '2201' }])
  })
})

describe('result page', () => {
  // No status at all counts as a failure, while an unknown one such as pending gives no view. The
  // retired event changes the line on success but the headline on failure.
  it.each([
    [undefined, undefined, { kind: 'fail', headline: '开票失败', line: '请返回重试或联系车场运营方' }],
    ['success', undefined, { kind: 'success', headline: '提交成功', line: '预计将在30分钟内完成开票处理' }],
    ['success', 'retired', { kind: 'success', headline: '提交成功', line: '预计将在30分钟内完成退票处理' }],
    ['fail', 'retired', { kind: 'fail', headline: '申请失败', line: '请返回重试或联系车场运营方' }],
    ['pending', undefined, null],
  ])('status %j, event %j → %j', (status, event, view) => {
    expect(resultView(status, event)).toEqual(view)
  })
})
