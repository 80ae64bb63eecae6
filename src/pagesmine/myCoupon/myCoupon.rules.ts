// The coupon wallet's rules: the tab names with their counts, a page of coupons as the list shows it,
// the position the wallet services take and where "去使用" leads.
import { isRecord, readText } from '@/common/narrow'
import { encodeComponent } from '@/common/encode'
import { readCoupons, type Coupon } from '@/common/coupon'
import type { CouponCounts, CouponPosition } from '@/api/coupon'

export const USE_CONFIRM_TEXT = '对于未离场的停车订单，为避免用券后重新计费，请在离场前使用，是否继续使用?'
export const PAGE_SIZE = 10
export const END_TIP_FROM = 4

/** the three tabs, each with its count; (0) where the counts did not come */
export function tabNames(counts: unknown): Array<{ name: string }> {
  const count = (key: keyof CouponCounts) => (isRecord(counts) ? readText(counts[key]) : '') || '0'
  return [{ name: `未使用(${count('canUse')})` }, { name: `已使用(${count('used')})` }, { name: `已过期(${count('expired')})` }]
}

/** the wallet writes its dates with dots */
export function dottedDates(coupon: Coupon): Coupon {
  const dotted = (text: string | undefined) => (text === undefined ? undefined : text.replaceAll('-', '.'))
  return { ...coupon, beginTime: dotted(coupon.beginTime), endTime: dotted(coupon.endTime) }
}

/** a page of the answer: its coupons with dotted dates and the page count (0 without a list) */
export function readCouponPage(data: unknown): { coupons: Coupon[]; totalPage: number } {
  if (!isRecord(data) || !Array.isArray(data.list)) return { coupons: [], totalPage: 0 }
  const totalPage = Number(data.totalPage)
  return { coupons: readCoupons(data.list).map(dottedDates), totalPage: Number.isFinite(totalPage) ? totalPage : 0 }
}

const degrees = (value: unknown): string | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? String(n) : null
}

/** the stored position, else the served city's */
export function couponPosition(stored: { latitude: unknown; longitude: unknown }, city: { lat: number; lon: number }): CouponPosition {
  const latitude = degrees(stored.latitude)
  const longitude = degrees(stored.longitude)
  return latitude !== null && longitude !== null ? { latitude, longitude } : { latitude: String(city.lat), longitude: String(city.lon) }
}

export const fitOrdersUrl = (couponId: string): string => '/pagesmine/myCoupon/couponFitOrderList?couponId=' + encodeComponent(couponId)
