/*
 * Checks the order list's rules as plain functions, with a fixed clock and user passed in, so no
 * page or request is involved. The cases follow a request's course: a filter gives a period, the
 * period goes into a tab's parameters, and the reply is read into rows and later refreshed.
 * Expected times are built in local time, as the rules do.
 */
import { describe, expect, it } from 'vitest'
import { stay } from '../../../sandbox/seed'
import { defaultFilter, headerText, listRequest, mergeOrder, periodOf, readListPage, refreshedOrder, type AppliedFilter } from './order.rules'

// a Wednesday at noon, local time
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime()
/**
 * Starts from the parking tab's filter at NOW: month 2024-05, both days 2024-05-15, first chip. A
 * case names only what differs.
 */
const filter = (over: Partial<AppliedFilter> = {}): AppliedFilter => ({ ...defaultFilter(0, true, NOW), ...over })
const user = { id: 10001, mobile: '13800138000' }

describe('the period of a list', () => {
  // Both ends count: 15 May less 6 days is 9 May, a span of seven days, and less 29 days is 16
  // April, a span of thirty. February 2024 ends on the 29th, being in a leap year.
  it.each([
    ['month', filter({ byMonth: '2024-02' }), '2024-02-01 00:00:00', '2024-02-29 23:59:59', '2024-02'],
    ['time', filter({ byType: 'time', byDay1: '2024-05-01', byDay2: '2024-05-03' }), '2024-05-01 00:00:00', '2024-05-03 23:59:59', '2024-05-01 至 2024-05-03'],
    ['week', filter({ byType: 'week' }), '2024-05-09 00:00:00', '2024-05-15 23:59:59', '2024-05-09 至 2024-05-15'],
    ['nearMonth', filter({ byType: 'nearMonth' }), '2024-04-16 00:00:00', '2024-05-15 23:59:59', '2024-04-16 至 2024-05-15'],
  ])('%s runs from %s … as the header text %s', (_, f, startTime, endTime, text) => {
    expect(listRequest(0, f, 1, user, NOW).params).toMatchObject({ startTime, endTime })
    expect(periodOf(f, NOW).text).toBe(text)
  })

  // Only tab 2 depends on the second value: the last week at load, the last thirty days after a
  // change.
  it.each([
    [0, true, 'month'],
    [1, true, 'week'],
    [2, true, 'week'],
    [3, true, 'month'],
    [1, false, 'week'],
    [2, false, 'nearMonth'],
  ] as const)('tab %i (at load: %s) starts on %s', (tab, atLoad, kind) => {
    expect(defaultFilter(tab, atLoad, NOW).byType).toBe(kind)
  })

  // Dashes become dots before 至 becomes a dash; the other way round, the separator would end up as
  // a dot too.
  it.each([
    ['2024-05', '2024.05'],
    ['2024-05-01 至 2024-05-03', '2024.05.01 - 2024.05.03'],
    ['', ''],
  ])('the header shows %j as %j', (text, shown) => {
    expect(headerText(text)).toBe(shown)
  })
})

describe('what each tab sends', () => {
  it('sends the parking page with the applied chip and the month as timeType 2', () => {
    // searchState is a position in the chip list, not a status: index 4 is 已退款, which sends '3'.
    expect(listRequest(0, filter({ searchState: 4 }), 2, user, NOW)).toEqual({
      tab: 0,
      params: { userId: 10001, payStatus: '3', startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', timeType: '2', pageNum: 2, pageSize: 10 },
    })
  })

  it('sends the shared period as milliseconds of its ends', () => {
    const { params } = listRequest(2, filter({ byType: 'nearMonth' }), 1, user, NOW)
    // Date months count from 0, so 3 is April. The end has no milliseconds because the period is
    // cut to its last full second.
    expect(params).toEqual({ userId: 10001, effectTimeBegin: new Date(2024, 3, 16).getTime(), effectTimeEnd: new Date(2024, 4, 15, 23, 59, 59).getTime(), pageNum: 1, pageSize: 10 })
  })

  it.each([
    [1, filter({ byType: 'week' }), { phone: '13800138000', pageNum: 1 }],
    [3, filter({ byType: 'week' }), { userId: 10001, phone: '13800138000', pageNo: 1, timeType: '1', regionId: '330100' }],
    [3, filter(), { pageNo: 1, timeType: '2' }],
  ] as const)('tab %i sends %j', (tab, f, expected) => {
    expect(listRequest(tab, f, 1, user, NOW).params).toMatchObject(expected)
  })
})

describe('the replies', () => {
  // The tab 2 reply carries both counts to show that `pages` wins over `totalPage`. An empty list
  // is still a valid page, unlike the replies below, which read as null.
  it.each([
    [0, { list: [stay({ id: 1, plateNumber: '浙A1' })], totalPage: 3 }, 1, 3],
    [2, { list: [{ id: 9 }], pages: 2, totalPage: 9 }, 1, 2],
    [1, { list: [], totalPage: 0 }, 0, 0],
  ] as const)('tab %i reads %j as %i rows of %i pages', (tab, data, rows, pages) => {
    const page = readListPage(tab, data)
    expect([page?.rows.length, page?.totalPage]).toEqual([rows, pages])
  })

  it.each([null, 'x', { list: null }, { totalPage: 1 }])('a reply %j holds no list', (data) => {
    expect(readListPage(0, data)).toBeNull()
  })

  // Each order carries the deduction its mode must ignore: 5 + 2 gives 7.00 without the '9', and 5
  // + 1.5 gives 6.50 without the 2.
  it.each([
    ['a self-operated order adds its coupon deduction', { selfParkingMode: '1', hasPayAmount: 5, couponDeductionAmount: 2, deductionAmountStr: '9' }, '7.00'],
    ['an attendant order adds its deduction text', { selfParkingMode: '0', hasPayAmount: 5, couponDeductionAmount: 2, deductionAmountStr: '1.5' }, '6.50'],
    ['absent amounts count as 0', { selfParkingMode: '0', hasPayAmount: undefined, deductionAmountStr: undefined }, '0.00'],
  ])('%s: paid %s', (_, over, paid) => {
    const order = refreshedOrder({ ...stay({ id: 6001, plateNumber: '浙A12345' }), ...over })
    expect([order?.hasPayAmountStr, order?.hasPayAmount]).toEqual([paid, Number(paid)])
  })

  it('merges the refreshed order into every row with its id only', () => {
    // Ids are compared as text, so '2' and 2 both match, and duplicates are all updated.
    const rows = [{ id: 1, parkingName: 'a' }, { id: '2', parkingName: 'b' }, { id: 2, parkingName: 'c' }]
    expect(mergeOrder(rows, '2', { id: 2, parkingName: 'new' }).map((r) => r.parkingName)).toEqual(['a', 'new', 'new'])
  })
})
