// What a card of the payment lists shows and does besides the order itself: its tick mark, the answer
// to a tap on it, and its coupon strip.
import { assetUrl } from '@/assets'
import type { ListOrder, Select } from '@/common/pay/listPay'

/** park: the back-payment zone; recovery: the arrears list of a plate, whose locked ticks stay */
export type RowKind = 'park' | 'recovery'

export const LOCKED_TICK = '此订单不允许取消勾选'

const TICKS: Readonly<Record<Select, string>> = { 0: 'check_off.svg', 1: 'check_on.svg', 2: 'check_disabled.svg' }

/** the tick mark: greyed for an order that cannot be ticked */
export const imageStatus = (select: Select): string => assetUrl('static/image/' + TICKS[select])

/** What a tap on the mark asks: nothing, a refusal, or the page to tick (1) or untick (0) the order. */
export type MarkTap = { kind: 'none' } | { kind: 'refuse'; text: string } | { kind: 'select'; select: 0 | 1 }

export function markTap(order: Pick<ListOrder, 'select' | 'selectEnable'>, kind: RowKind): MarkTap {
  if (order.select === 2) return { kind: 'none' }
  if (order.select !== 1) return { kind: 'select', select: 1 }
  if (kind === 'recovery' && isSet(order.selectEnable)) return { kind: 'refuse', text: LOCKED_TICK }
  return { kind: 'select', select: 0 }
}

/** present, and neither the empty text nor the number 0: the text "0.00" counts as set */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** What the strip reads of an order. */
export interface CouponFields {
  couponInfo?: ListOrder['couponInfo']
  couponDeductionAmount?: unknown
  selectType?: unknown
}

/** The strip's words when the order carries no coupon total. */
export function couponTitle(order: CouponFields): string {
  if (isSet(order.couponDeductionAmount)) return '已使用优惠券'
  if (order.selectType === '1') return '不使用优惠券'
  return '无可用优惠券'
}

/** The coupon strip: the chosen coupons and what they take off, or the title when there is no total. */
export type CouponStrip = { kind: 'title'; text: string } | { kind: 'used'; label: string; amount: string }

const nameOf = (coupon: unknown): string => {
  if (typeof coupon !== 'object' || coupon === null) return ''
  const { couponName, ruleTypeName } = coupon as { couponName?: unknown; ruleTypeName?: unknown }
  const name = typeof couponName === 'string' && couponName !== '' ? couponName : ruleTypeName
  return typeof name === 'string' ? name : ''
}

export function couponStrip(order: CouponFields): CouponStrip {
  const total = order.couponInfo?.couponUsedTotalAmount
  if (!isSet(total)) return { kind: 'title', text: couponTitle(order) }
  const list = order.couponInfo?.couponList ?? []
  const label = list.length > 1 ? `${list.length}张优惠券` : nameOf(list[0])
  return { kind: 'used', label, amount: String(total) }
}
