// The coupons chosen for a parking order as they travel between the coupon picker, the payment lists and
// the cash desks: the picker's address with the coupons already chosen, its hand-back, and their price.
import { multiCouponSelectedCoupon } from '@/api/coupon'
import { getGlobalUserInfo } from '../common'
import { encodeComponent } from '../encode'
import { setErrorMessage } from '../feedback'
import { isRecord } from '../narrow'

/** The coupons chosen for an order: the total they take off (yuan) and the coupons themselves. */
export interface CouponInfo {
  couponUsedTotalAmount?: number | string
  couponList?: unknown[]
}

/** What the picker hands back: the order by its arriveId (as text) and the coupons chosen, null for none. */
export interface CouponSelection {
  arriveId: string
  couponInfo: CouponInfo | null
}

export const COUPON_PICKER = '/pagesmine/selectcoupon/selectcoupon'

/** The picker's address for one order, with the coupons already chosen for it. */
export function couponPickerUrl(order: { arriveId?: unknown; couponInfo?: CouponInfo | null }): string {
  const chosen = order.couponInfo?.couponList ?? []
  return `${COUPON_PICKER}?arriveId=${encodeComponent(String(order.arriveId ?? ''))}&couponSelectList=${encodeComponent(JSON.stringify(chosen))}`
}

/** The picker's hand-back; null for anything that is not one. */
export function readCouponSelection(value: unknown): CouponSelection | null {
  if (!isRecord(value)) return null
  const { arriveId, couponInfo } = value
  if (typeof arriveId !== 'string' && typeof arriveId !== 'number') return null
  if (couponInfo === null || couponInfo === undefined) return { arriveId: String(arriveId), couponInfo: null }
  if (!isRecord(couponInfo)) return null
  const total = couponInfo.couponUsedTotalAmount
  return {
    arriveId: String(arriveId),
    couponInfo: {
      couponUsedTotalAmount: typeof total === 'number' || typeof total === 'string' ? total : 0,
      couponList: Array.isArray(couponInfo.couponList) ? couponInfo.couponList : [],
    },
  }
}

/** The coupon price of an answer: the total (0 when absent) and the priced coupons. */
export function readCouponPrice(data: unknown): CouponInfo {
  const total = isRecord(data) ? data.bigDecimalResult : undefined
  const list = isRecord(data) ? data.couponList : undefined
  return { couponUsedTotalAmount: typeof total === 'number' || typeof total === 'string' ? total : 0, couponList: Array.isArray(list) ? list : [] }
}

/** a coupon's id as text, "" for no coupon record */
export const couponIdOf = (coupon: unknown): string => (isRecord(coupon) ? String(coupon.id ?? '') : '')

/** the chosen coupons' ids, joined by "," */
export const couponIdsOf = (list: readonly unknown[]): string => list.map(couponIdOf).join(',')

/** The price of the coupons kept for one order; null when there is none (a refusal is toasted, a failed transport was). */
export async function priceCoupons(arriveId: unknown, list: readonly unknown[]): Promise<CouponInfo | null> {
  const user = getGlobalUserInfo()
  const answer = await multiCouponSelectedCoupon(
    { parkingOrderIntoId: String(arriveId ?? ''), couponIdList: couponIdsOf(list), queryType: '2', beanUsableAmount: 0, userId: user.id, phone: user.mobile ?? '' },
    { quiet: true, nullOnTransport: true },
  )
  if (answer === null) return null
  if (answer.ok) return readCouponPrice(answer.data)
  setErrorMessage(answer.msg || undefined)
  return null
}
