// The coupon detail's sections: who may use the coupon, how many uses are left, its rules (its own
// text, split into lines, or the fixed rules of its kind) and the car parks it applies at.
import { isRecord, readText } from '@/common/narrow'
import { decodeQueryValue } from '@/common/encode'
import type { Coupon, Numeric } from '@/common/coupon'
import type { PageQuery } from '@/platform'
import { readScopeRegions, type ScopeRegion } from '@/components/ParkScopeList/parkScopeList'

export interface CouponDetail {
  couponType: number
  couponFlag: number
  ruleType: number
  numplate: string
  availableAccountPhone: string
  maxAmountRestrict: string
  remainingNum: Numeric | undefined
  /** the coupon's own rules, one line each; none when it has no text */
  remarkLines: string[]
  places: ScopeRegion[]
}

const numberOf = (value: unknown): number => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN)

/** The detail answer laid over empty defaults; "<br>" breaks the remark into lines of plain text. */
export function readCouponDetail(data: unknown): CouponDetail {
  const d = isRecord(data) ? data : {}
  const remark = readText(d.couponRemark)
  const remaining = d.remainingNum
  return {
    couponType: numberOf(d.couponType),
    couponFlag: numberOf(d.couponFlag),
    ruleType: numberOf(d.ruleType),
    numplate: readText(d.numplate),
    availableAccountPhone: readText(d.availableAccountPhone),
    maxAmountRestrict: readText(d.maxAmountRestrict),
    remainingNum: typeof remaining === 'number' || typeof remaining === 'string' ? remaining : undefined,
    remarkLines: remark ? remark.split('<br>') : [],
    places: readScopeRegions(d),
  }
}

/** the "可用账户" line */
export function accountText(d: CouponDetail): string {
  if (d.couponType === 3) return '当前登录手机号'
  if (d.couponType === 4 || d.couponType === 5) return `限${d.availableAccountPhone}使用`
  const plate = d.numplate === '' ? '账户下所有车辆' : d.numplate.includes('慧') ? '限无牌车使用' : `限${d.numplate}使用`
  return plate + d.availableAccountPhone
}

const COUNTED = new Set([4, 6, 7, 10, 14])

/** the "剩余次数" line, or null for the kinds that have no count of uses */
export function remainingText(d: CouponDetail): string | null {
  if (!COUNTED.has(d.ruleType)) return null
  if (d.couponType === 5) return '1次'
  const left = numberOf(d.remainingNum)
  return left >= 0 ? `${left}次` : '不限次数'
}

/** the fixed rules of a coupon without its own text */
export function fixedRules(d: CouponDetail, maxCount: number): string[] {
  const parking = ['1.订单出场时间在优惠券有效期内可使用；', '2.可在App、小程序端支付停车订单时选择使用；', '3.车辆出场时系统将按最优方案自动匹配账户内的优惠券；']
  if (d.couponType === 1 && d.couponFlag === 1) return [...parking, `4.您最多可以选择${maxCount}张优惠券；`, '5.本优惠券最终解释权归车场所有。']
  if (d.couponType === 1) return [...parking, '4.本优惠券最终解释权归车场所有。']
  if (d.couponType === 4) return ['1.在优惠券有效期内购买长租订单可使用；', '2.可在App、小程序端购买长租时选择使用；', '3.本优惠券最终解释权归车场所有。']
  return []
}

/** the heading of the applicable places, or null when they are not shown */
export function placesHeading(d: CouponDetail): '适用电站' | '适用车场' | null {
  if (!d.places.length || d.couponType === 5) return null
  return d.couponType === 3 ? '适用电站' : '适用车场'
}

/** the card as the opener handed it, each value decoded once */
export function cardOfQuery(query: PageQuery): Coupon {
  const text = (key: string) => decodeQueryValue(query[key])
  const flag = Number(text('couponFlag'))
  return {
    id: text('couponId'),
    couponName: text('name'),
    restrictAmount: text('restrictAmount'),
    beginTime: text('beginTime'),
    endTime: text('endTime'),
    couponTimeName: text('couponTimeName'),
    couponFlag: Number.isFinite(flag) ? flag : 0,
  }
}
