// The cash desk's arithmetic and its readings of the handed orders: the amounts in whole cents, the two
// shapes of the order list that every pay request carries, and when the coupon picker may open.
import { centsText, toCents } from '@/common/pay/money'
import { deskFigures } from '@/common/pay/deskFigures'
import type { CouponSelection } from '@/common/pay/couponChoice'
import { numberOf, type ParkingOrder } from '@/common/parkingOrder'
import { attendantItem, isAttendantBilled, selfItem, type PayOrderItem, type SelfItem } from '@/common/pay/deskOrder'

/** One handed order as the desk keeps it; the picker may set or clear its coupons. */
export type DeskOrder = ParkingOrder

/** The amount taken to whole cents, a half going up, with two decimals. */
export function toFixed(amount: unknown): string {
  return centsText(toCents(amount))
}

/** The screen's amount filter: a value that is no number, or 0, shows "0.00". */
export function toFixedFilter(value: unknown): string {
  return centsText(toCents(value))
}

export interface AmountInput {
  /** the handed amount, yuan */
  rechargeAmount: unknown
  /** the user's balance, yuan */
  myBalance: unknown
  isSelectYe: boolean
  orders: readonly DeskOrder[]
}

export interface Amounts {
  /** the coupons' total, yuan */
  discountAmount: number
  /** the balance part that can be used, shown whether or not it is */
  onceBalanceNormal: string
  /** the balance part used */
  onceBalance: string
  /** what a channel still has to pay; "0.00" is settled without one */
  hasPayAmount: string
}

/** The amounts of the desk, from every order's coupons and the balance of the first. */
export function calcAmount({ rechargeAmount, myBalance, isSelectYe, orders }: AmountInput): Amounts {
  const discount = orders.reduce((sum, o) => sum + toCents(o.couponInfo?.couponUsedTotalAmount), 0)
  const figures = deskFigures({ due: rechargeAmount, discount: discount / 100, balance: myBalance, useBalance: isSelectYe })
  return {
    discountAmount: discount / 100,
    onceBalanceNormal: centsText(figures.deductible),
    onceBalance: centsText(figures.balanceUsed),
    hasPayAmount: centsText(figures.remaining),
  }
}

/** The order list of the pay requests; the first order's mode decides the shape of every item. */
export function payOrderItems(orders: readonly DeskOrder[]): PayOrderItem[] {
  return isAttendantBilled(orders[0]) ? orders.map(attendantItem) : orders.map(selfItem)
}

/**
 * The first item after the order was read again. A self-operated order's due amount then counts its
 * coupons back in, and the fresh item carries no parkType, so the item keeps the one it had.
 */
export function reloadedFirstItem(items: readonly PayOrderItem[], first: DeskOrder, data: DeskOrder): PayOrderItem[] {
  if (items.length === 0) return []
  const fresh = isAttendantBilled(first)
    ? attendantItem(data)
    : (({ parkType: _parkType, ...rest }: SelfItem) => rest)(selfItem({ ...data, hasPayAmount: (toCents(data.hasPayAmount) + toCents(data.couponDeductionAmount)) / 100 }))
  return [{ ...items[0], ...fresh }, ...items.slice(1)]
}

const isNonZero = (value: unknown) => {
  const n = numberOf(value)
  return n !== null && n !== 0
}

/** The picker opens for one order without platform coupons, unless paying on behalf of a plate that may not pick. */
export function canPickCoupons(orders: readonly DeskOrder[], isdaijiao: boolean): boolean {
  if (orders.length !== 1) return false
  const [order] = orders
  return (!isdaijiao || String(order.selectType ?? '') === '1') && !isNonZero(order.couponDeductionAmount)
}

/** The right side of the coupon row, first match wins. */
export function couponRowText(orders: readonly DeskOrder[], discountAmount: number): string {
  const first = orders[0]
  if (discountAmount !== 0) return '可抵扣' + centsText(toCents(discountAmount)) + '元'
  if (orders.length === 1 && isNonZero(first?.couponDeductionAmount)) return '已使用优惠券'
  if (String(first?.selectType ?? '') === '1') return '不使用优惠券'
  return '无可用优惠券'
}

/** The picker's choice put on the order it was made for; the others stay as they are. */
export function applyCouponSelection(orders: readonly DeskOrder[], selection: CouponSelection): DeskOrder[] {
  return orders.map((o) => {
    if (String(o.arriveId ?? '') !== String(selection.arriveId)) return o
    const { couponInfo: _dropped, ...rest } = o
    return selection.couponInfo ? { ...rest, couponInfo: selection.couponInfo } : rest
  })
}


export { COUPON_PICKER, couponIdsOf, couponPickerUrl, readCouponPrice, readCouponSelection, type CouponInfo, type CouponSelection } from '@/common/pay/couponChoice'
export { intoIdsOf, isAttendantBilled, isSelfOperated, isSelfParking, type AttendantItem, type PayOrderItem, type SelfItem } from '@/common/pay/deskOrder'
