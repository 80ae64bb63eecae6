/*
 * Fixes the rules for paying several listed orders together: ticking, the totals, moving coupons
 * between orders and opening the desk. Cases build their rows from one seed order through
 * finished, so each names only the fields that matter to it. In select, 0 is a row that can be
 * ticked, 1 a ticked one and 2 one that cannot be.
 */
import { describe, expect, it } from 'vitest'
import { readParkingOrder } from '../parkingOrder'
import { isAllTicked, listCashDeskUrl, payBarText, discountText, planCouponHandBack, tickedOf, toListOrder, type ListOrder } from './listPay'
import { seed } from '../../../sandbox/seed'

/** a finished unpaid order of the seed (3.00 due), one field or more overridden */
const finished = (over: Partial<ListOrder> = {}): ListOrder => {
  const order = readParkingOrder(seed().arrearsOrders.find((o) => o.id === 7706))
  if (!order) throw new Error('no seed order 7706')
  // The overrides land after toListOrder has run, so select and tipStr still describe the seed
  // order unless over sets them; a case about either must run toListOrder again.
  return { ...toListOrder(order), ...over }
}

describe('which orders can be ticked', () => {
  // The first row shows that the seed order can be ticked, so each refusal comes from its
  // override. The coupon row would pass isOrderPayable with its default options; it is refused
  // only under coupons: false.
  it.each<[string, Partial<ListOrder>, 0 | 2]>([
    ['an amount due', {}, 0],
    ['nothing due', { shouldPayAmount: 0 }, 2],
    ['no isNotPay', { isNotPay: undefined }, 2],
    ['isNotPay 1', { isNotPay: 1 }, 2],
    ['no onlineParkingOrder', { onlineParkingOrder: undefined }, 2],
    ['onlineParkingOrder 0', { onlineParkingOrder: 0 }, 2],
    ['the exit awaits confirmation', { orderPayStatus: '0' }, 2],
    ['numbers as texts', { isNotPay: '0', onlineParkingOrder: '1', shouldPayAmount: '3.00' }, 0],
    // the coupons chosen for an order play no part on the lists
    ['nothing due but coupons of an operator-run lot', { shouldPayAmount: 0, selfParkingMode: '1', couponInfo: { couponUsedTotalAmount: 2, couponList: [] } }, 2],
  ])('%s → %i', (_case, over, select) => {
    const { select: _s, tipStr: _t, ...order } = finished(over)
    expect(toListOrder(order).select).toBe(select)
  })

  it('keeps the tip of an ongoing order on the row', () => {
    // With state 0, these values lead returnTips to ATTENDANT_TEXT: source 0 and a stopped charge,
    // where the text "0" compares as the number 0.
    const { select: _s, tipStr: _t, ...order } = finished({ state: 0, sourceType: 0, orderPayStatus: '0' })
    expect(toListOrder(order).tipStr).toBe('计费已停止，请尽快驶离，待泊车员确认车辆驶离后将关闭订单。')
  })
})

describe('select-all', () => {
  // Rows at 2 do not count against select-all; only a row left at 0 does, so an empty list is
  // ticked too.
  it.each<[string, Array<0 | 1 | 2>, boolean]>([
    ['every tickable order ticked', [1, 1, 2], true],
    ['one left', [1, 0, 2], false],
    ['nothing can be ticked', [2, 2], true],
    ['an empty list', [], true],
  ])('%s → %s', (_case, selects, ticked) => {
    expect(isAllTicked(selects.map((select) => finished({ select })))).toBe(ticked)
  })
})

describe('totals of the ticked orders', () => {
  it('adds 0.1, 0.2 and 10 in cents: 10.30', () => {
    const ticked = [0.1, 0.2, 10].map((shouldPayAmount) => finished({ shouldPayAmount, select: 1 }))
    expect(payBarText(ticked)).toBe('10.30')
  })

  it('takes the coupons off the bar, not the strip of what they take off', () => {
    const ticked = [finished({ shouldPayAmount: 10, select: 1, couponInfo: { couponUsedTotalAmount: '2.50', couponList: [] } })]
    expect([payBarText(ticked), discountText(ticked)]).toEqual(['7.50', '2.50'])
  })

  it('lists the ongoing orders before the others, each list in its order', () => {
    const [a, b, c] = [1, 2, 3].map((id) => finished({ id, select: 1 }))
    expect(tickedOf([c], [a, finished({ select: 0 }), b]).map((o) => o.id)).toEqual([3, 1, 2])
  })
})

describe('one coupon serves one order', () => {
  const coupon = (id: string) => ({ id, useAmount: 1 })
  const holding = (arriveId: string, ...ids: string[]) => finished({ arriveId, couponInfo: { couponUsedTotalAmount: ids.length, couponList: ids.map(coupon) } })

  it('takes the chosen coupons off every other order and names what each keeps', () => {
    const a = holding('A', 'c1', 'c2')
    const b = holding('B')
    const c = holding('C', 'c3')
    // B receives c2 and c3, so A keeps only c1 and C is left with an empty list; B itself must not
    // appear among the losers.
    const plan = planCouponHandBack([a, b, c], { arriveId: 'B', couponInfo: { couponUsedTotalAmount: 2, couponList: [coupon('c2'), coupon('c3')] } })
    expect(plan?.target).toBe(b)
    expect(plan?.losers.map(({ order, couponList }) => [order.arriveId, couponList])).toEqual([['A', [coupon('c1')]], ['C', []]])
  })

  it('drops a hand-back for an order the list does not hold', () => {
    expect(planCouponHandBack([holding('A', 'c1')], { arriveId: 'Z', couponInfo: null })).toBeNull()
  })
})

describe('the cash-desk hand-over', () => {
  it.each<[string, Partial<ListOrder>, string]>([
    ['a finished first order', { id: 7, freeExitTime: 15, state: 1 }, '/desk?rechargeAmount=13.30&freeExitTime=15&onOrder=fo&currentOrderId=7'],
    ['an ongoing first order without a leave time', { id: 8, freeExitTime: undefined, state: 0 }, '/desk?rechargeAmount=13.30&freeExitTime=null&onOrder=shi&currentOrderId=8'],
  ])('%s', (_case, over, url) => {
    // The amount sums both orders, 330 + 1000 cents = 13.30, while the leave time, onOrder and id
    // come from the first alone.
    expect(listCashDeskUrl('/desk', [finished({ ...over, shouldPayAmount: 3.3 }), finished({ shouldPayAmount: 10 })])).toBe(url)
  })
})
