// The rows of the three coupon dialogs (face value on the left; name, validity and tip on the right)
// and the validity each dialog reads.
import { couponTip, couponTitle, getAmount, getName, getSign, getUnit, readCoupons, type Coupon, type Numeric } from '@/common/coupon'
import { parseTimeFunNew } from '@/utils/filters'
import { couponDetailUrl } from '../CouponItem/couponItem'

export interface CouponDialogRow {
  key: string
  sign: string
  amount: string
  unit: string
  name: string
  validity: string
  tip: string
}

export function dialogRow(coupon: Coupon, validity: string, index: number): CouponDialogRow {
  return { key: `${index}-${coupon.id}`, sign: getSign(coupon), amount: getAmount(coupon), unit: getUnit(coupon), name: getName(coupon), validity, tip: couponTip(coupon) }
}

/** the offer dialog: the dates the lookup derived */
export const offerValidity = (c: Coupon): string => `${c.beginValidityPeriodStr ?? ''}-${c.endValidityPeriodStr ?? ''}`

/** the hospital dialog: the dates with their time of day */
export const hospitalValidity = (c: Coupon): string => `${c.beginValidityPeriodStrHi ?? ''}-${c.endValidityPeriodStrHi ?? ''}`

/** a granted coupon's date: "-- : --" for none, 10 characters read as seconds */
export const grantedTime = (value: Numeric | undefined): string => parseTimeFunNew(value, '{y}.{m}.{d} {h}:{i}')

export const grantedValidity = (c: Coupon): string => `${grantedTime(c.beginDate)}-${grantedTime(c.endDate)}`

/** The granted coupons of the overlay's content; content that is no JSON list shows none. */
export function readGrantedContent(content: string): Coupon[] {
  try {
    return readCoupons(JSON.parse(content))
  } catch {
    return []
  }
}

/** A granted coupon's detail: its minimum is amountLimit, and no stacking flag is passed. */
export function grantedDetailUrl(c: Coupon): string {
  return couponDetailUrl({
    couponId: c.id,
    name: couponTitle(c),
    restrictAmount: c.amountLimit,
    beginTime: grantedTime(c.beginDate),
    endTime: grantedTime(c.endDate),
    couponTimeName: c.couponTimeName ?? '',
  })
}
