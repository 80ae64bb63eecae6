// What the coupon card shows beside its title and where a tap on it leads.
import { encodeComponent } from '@/common/encode'
import { couponTitle, type Coupon, type Numeric } from '@/common/coupon'
import { formatTotal } from '@/utils/filters'

export const LONG_RENT_LIST = '/pagescom/longrent/longRent'
export const COUPON_DETAIL = '/pagesmine/myCoupon/myCouponDetail'

/** the stamp over a used (2) or expired (3) coupon; only the numbers count */
export function couponStamp(coupon: Coupon): 'used' | 'expired' | null {
  if (coupon.couponStatus === 2) return 'used'
  if (coupon.couponStatus === 3) return 'expired'
  return null
}

/** the validity line: begin-end when both are there, else the service's own text */
export function validityText(coupon: Coupon): string {
  return coupon.beginTime && coupon.endTime ? `${coupon.beginTime}-${coupon.endTime}` : (coupon.couponTimeName ?? '')
}

export interface DetailFields {
  couponId: string
  name: string
  restrictAmount: Numeric | undefined
  beginTime: string
  endTime: string
  couponTimeName: string
  /** left out where the opener has none to pass */
  couponFlag?: Numeric
}

/** The coupon detail's address; each value is encoded once, so names holding "&", "=" or "#" arrive whole. */
export function couponDetailUrl(fields: DetailFields): string {
  const values: Array<[string, string]> = [
    ['couponId', fields.couponId],
    ['name', fields.name],
    ['restrictAmount', formatTotal(fields.restrictAmount)],
    ['beginTime', fields.beginTime],
    ['endTime', fields.endTime],
    ['couponTimeName', fields.couponTimeName],
  ]
  if ('couponFlag' in fields) values.push(['couponFlag', String(fields.couponFlag ?? '')])
  return COUPON_DETAIL + '?' + values.map(([key, value]) => `${key}=${encodeComponent(value)}`).join('&')
}

/** the detail of a card's coupon */
export function cardDetailUrl(coupon: Coupon): string {
  return couponDetailUrl({
    couponId: coupon.id,
    name: couponTitle(coupon),
    restrictAmount: coupon.restrictAmount,
    beginTime: coupon.beginTime ?? '',
    endTime: coupon.endTime ?? '',
    couponTimeName: coupon.couponTimeName ?? '',
    couponFlag: coupon.couponFlag,
  })
}

export function goodsDetailUrl(coupon: Coupon, goodsId: string): string {
  return `/pagesmine/myPoints/pointsGoodsDetailSingle?hideExchange=1&couponId=${encodeComponent(coupon.id)}&goodsId=${encodeComponent(goodsId)}`
}
