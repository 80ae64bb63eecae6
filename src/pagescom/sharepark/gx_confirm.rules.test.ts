/*
 * Checks the purchase form's rules as plain functions, without a page: the period, the amount, the
 * checks before an order and the order's values. Dates are built from local calendar parts, so the
 * expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, canAddCycle, endTimeOf, orderValuesOf, refusalOf, shownDay, startTimeOf } from './gx_confirm.rules'

/**
 * Takes months from 1, as people write them, where Date counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)
const lastMoment = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59).getTime()

describe('the bought period', () => {
  // The end is the day before the next period would begin: 10 May plus 14 days is 24 May, so the
  // last day is 23 May. One month from 31 January 2025 runs over to 3 March, and one day back
  // gives 2 March.
  it.each([
    ['7 days × 2', { leaseCycleType: 1, leaseCycle: 7 }, 2, day(2024, 5, 10), lastMoment(2024, 5, 23)],
    ['a month', { leaseCycleType: 2 }, 1, day(2024, 5, 10), lastMoment(2024, 6, 9)],
    ['a quarter × 2', { leaseCycleType: '3' }, 2, day(2024, 5, 10), lastMoment(2024, 11, 9)],
    ['half a year', { leaseCycleType: 4 }, 1, day(2024, 5, 10), lastMoment(2024, 11, 9)],
    ['a year', { leaseCycleType: 5 }, 1, day(2024, 5, 10), lastMoment(2025, 5, 9)],
    ['a month from 31 January, through 3 March', { leaseCycleType: 2 }, 1, day(2025, 1, 31), lastMoment(2025, 3, 2)],
    ['another cycle kind adds nothing', { leaseCycleType: 6 }, 3, day(2024, 5, 10), lastMoment(2024, 5, 9)],
  ])('%s', (_, item, count, start, end) => expect(endTimeOf(start, item, count)).toBe(end))

  it('starts at local midnight and shows days as y.m.d', () => {
    const start = startTimeOf(new Date(2024, 4, 10, 15, 30))
    expect([start, shownDay(start)]).toEqual([new Date(2024, 4, 10).getTime(), '2024.05.10'])
  })
})

describe('the amount', () => {
  // Text prices count as numbers; one that isn't a number gives 0.00.
  it.each([
    [{ leaseAmount: 2.5 }, 3, '7.50'],
    [{ leaseAmount: '0.1' }, 3, '0.30'],
    [{ leaseAmount: 0 }, 2, '0.00'],
    [{ leaseAmount: '面议' }, 1, '0.00'],
  ])('%j × %i is %s', (item, count, amount) => expect(amountOf(item, count)).toBe(amount))
})

describe('the checks before an order', () => {
  const onSale = { surplusRentableCount: '3' }
  // The order of the checks matters: the first case also has two vehicles and nothing left, yet
  // only the agreement is reported.
  it.each([
    ['not agreed, whatever else', false, 2, { surplusRentableCount: '0' }, { kind: 'toast', text: '尚未同意停车场泊位租赁协议' }],
    ['no vehicle', true, 0, onSale, { kind: 'toast', text: '请添加关联车辆' }],
    ['sold out at 0', true, 1, { surplusRentableCount: 0 }, { kind: 'modal', text: '该套餐已售完，请更换套餐' }],
    ['sold out at ""', true, 1, { surplusRentableCount: '' }, { kind: 'modal', text: '该套餐已售完，请更换套餐' }],
    ['two vehicles', true, 2, onSale, { kind: 'modal', text: '该共享最多可添加1辆车' }],
    ['all well', true, 1, onSale, null],
  ])('%s', (_, agreed, vehicles, item, refusal) => expect(refusalOf(agreed, vehicles, item)).toEqual(refusal))

  // Here an empty remaining count sets no limit, although the order check above treats it as sold
  // out.
  it.each([
    ['3', 3, false],
    ['3', 2, true],
    ['', 9, true],
    [undefined, 9, true],
  ])('remaining %j at count %i lets one more be added: %s', (left, count, may) => expect(canAddCycle({ surplusRentableCount: left }, count)).toBe(may))
})

it('builds the order from the form', () => {
  const values = orderValuesOf({
    uin: 10001, mobile: '13800138000', comId: '5002', item: { id: 71, leaseAmount: '2.5' },
    vehicles: [{ plateNum: '浙A12345', plateColor: 1, id: 301 }], count: 3, startTime: 1, endTime: 2,
  })
  // The vehicle's id is left out, its plateColor is sent as autoType, and 2.5 × 3 becomes 7.50.
  expect(values).toEqual({
    uin: 10001, shareInfoId: 71, comId: '5002', autoInfoListStr: '[{"autoType":1,"plateNum":"浙A12345"}]', quantity: 3, beginDate: 1, endDate: 2,
    leaseAmount: '7.50', payWay: 1, addWay: 30, linkTel: '13800138000', remark: '', seatsNum: 1,
  })
})
