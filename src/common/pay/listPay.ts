// The rules of the payment lists, where a driver ticks several orders and pays them together: which
// orders can be ticked, the count and totals of the ticked ones (whole cents, as at the cash desks), the
// coupons that travel on each order with one coupon serving one order, and the cash-desk hand-over.
import { centsText, toCents } from './money'
import { couponIdOf, type CouponInfo, type CouponSelection } from './couponChoice'
import { isOrderPayable, numberOf, returnTips, type ParkingOrder } from '../parkingOrder'

/** 0 not ticked, 1 ticked, 2 cannot be ticked */
export type Select = 0 | 1 | 2

/** A loaded order with what the list adds to it. */
export interface ListOrder extends ParkingOrder {
  select: Select
  /** the order's tip text, shown on its card */
  tipStr: string
  /** the arrears list: 1 ticked and locked, its card refuses to untick it */
  selectEnable?: 0 | 1
}

/** Tickable unless the order could not be paid; the chosen coupons play no part here. */
export const tickability = (order: ParkingOrder): 0 | 2 => (isOrderPayable(order, { coupons: false }) ? 0 : 2)

/** A loaded order as a list row: its select value by tickability and its tip. */
export function toListOrder(order: ParkingOrder): ListOrder {
  return { ...order, select: tickability(order), tipStr: returnTips(order) }
}

export const isTicked = (order: ListOrder) => order.select === 1

/** The ticked orders, in list order (the lists given in their screen order). */
export const tickedOf = (...lists: ReadonlyArray<readonly ListOrder[]>): ListOrder[] => lists.flatMap((list) => list.filter(isTicked))

/** Select-all shows ticked exactly when every order that can be ticked is, so also when none can. */
export function isAllTicked(orders: readonly ListOrder[]): boolean {
  const untickable = orders.filter((o) => o.select === 2).length
  return orders.filter(isTicked).length === orders.length - untickable
}

/** The sum of what the orders owe, in cents; an order without a due adds nothing. */
export const dueCents = (orders: readonly ParkingOrder[]): number => orders.reduce((sum, o) => sum + toCents(o.shouldPayAmount), 0)

/** The sum of the coupon totals of the orders, in cents. */
export const couponCents = (orders: readonly ParkingOrder[]): number => orders.reduce((sum, o) => sum + toCents(o.couponInfo?.couponUsedTotalAmount), 0)

/** The pay bar's amount: what the ticked orders owe less their coupons. */
export const payBarText = (ticked: readonly ParkingOrder[]): string => centsText(dueCents(ticked) - couponCents(ticked))

/** The strip "优惠金额合计": the coupons of the ticked orders. */
export const discountText = (ticked: readonly ParkingOrder[]): string => centsText(couponCents(ticked))

/** What a hand-back changes: the order it is for, and the others that gave up one of its coupons. */
export interface CouponHandBack {
  target: ListOrder
  couponInfo: CouponInfo | null
  /** each order that held one of the chosen coupons, with the coupons it keeps */
  losers: Array<{ order: ListOrder; couponList: unknown[] }>
}

/** A coupon serves one order at a time: the choice for one order takes its coupons off every other. */
export function planCouponHandBack(orders: readonly ListOrder[], selection: CouponSelection): CouponHandBack | null {
  const target = orders.find((o) => String(o.arriveId ?? '') === selection.arriveId)
  if (!target) return null
  const chosen = new Set((selection.couponInfo?.couponList ?? []).map(couponIdOf))
  const losers = orders.flatMap((order) => {
    const list = order.couponInfo?.couponList
    if (order === target || !list) return []
    const kept = list.filter((c) => !chosen.has(couponIdOf(c)))
    return kept.length === list.length ? [] : [{ order, couponList: kept }]
  })
  return { target, couponInfo: selection.couponInfo, losers }
}

const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/**
 * The cash desk of the ticked orders (the orders travel in payList): their whole due, not reduced by the
 * coupons, which the desk takes off itself; the first order's leave time ("null" when it has none, which
 * the desk reads as no leave time), kind and id.
 */
export function listCashDeskUrl(route: string, ticked: readonly ParkingOrder[]): string {
  const [first] = ticked
  const leave = first?.freeExitTime === undefined || first.freeExitTime === null || first.freeExitTime === '' ? 'null' : value(first.freeExitTime)
  const onOrder = numberOf(first?.state) === 0 ? 'shi' : 'fo'
  return `${route}?rechargeAmount=${centsText(dueCents(ticked))}&freeExitTime=${leave}&onOrder=${onOrder}&currentOrderId=${value(first?.id)}`
}
