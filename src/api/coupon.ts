// Coupons of a parking order.
import { endpoint, type Uin } from './endpoint'

export interface CouponPriceParams {
  parkingOrderIntoId: string
  /** the chosen coupons' ids, joined by "," as the list's text */
  couponIdList: string
  queryType: '2'
  beanUsableAmount: 0
  userId: Uin
  phone: string
}

export interface CouponPrice {
  /** the coupons' total, yuan */
  bigDecimalResult?: number | string
  couponList?: unknown[]
}

/** the price of the coupons chosen for one order; values percent-encoded */
export const multiCouponSelectedCoupon = endpoint<CouponPriceParams, CouponPrice | null>({ path: '/app/coupon/multiCouponSelectedCoupon', send: 'setRequest2', toast: false })

/** claims a coupon bag of a car park for the driver */
export const claimCouponBag = endpoint<{ disCountPublishRuleId: string | number; phone: string }, unknown>({ path: '/app/coupon/userGetDiscountByFlashClick', send: 'setRequest2' })
