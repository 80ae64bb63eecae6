// A goods' coupon in detail: the head card's lines and the sections its kind shows.
import { isRecord, readText } from '@/common/narrow'
import { decodeQueryValue } from '@/common/encode'
import type { PageQuery } from '@/platform'
import type { GoodsItemData } from '@/components/GoodsItem/goodsItem'
import { readScopeRegions, type ScopeRegion } from '@/components/ParkScopeList/parkScopeList'

/**
 * The detail answer after conversion, which the head card and the section texts work from.
 * restrictAmount stays as received because detailHead converts it itself.
 */
export interface GoodsDetail {
  name: string
  restrictAmount: unknown
  couponTimeName: string
  price: number | string
  /**
   * NaN when the answer has no numeric kind; NaN is neither 2 nor in COUNTED, so both limitText
   * and useCountText then give null.
   */
  ruleType: number
  maxAmountRestrict: string
  useCountRestrict: number
  givNum: string
  validityTime: string
  instructions: string
  places: ScopeRegion[]
}

export interface DetailQuery {
  goodsId: string
  /** empty for the goods' own coupon */
  couponId: string
  /** any value hides the exchange bar */
  hideExchange: boolean
}

export function readDetailQuery(query: PageQuery): DetailQuery {
  return { goodsId: decodeQueryValue(query.goodsId), couponId: decodeQueryValue(query.couponId), hideExchange: decodeQueryValue(query.hideExchange) !== '' }
}

const priceOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
/**
 * Takes the first text that is not empty, so the order of the arguments is the order of
 * preference: an empty goodsName with a couponName of 停车券 gives 停车券.
 */
const firstOf = (...values: unknown[]): string => values.map(readText).find((v) => v !== '') ?? ''

export function readGoodsDetail(data: unknown): GoodsDetail {
  // Anything but a record is read as an empty one, so callers get a complete GoodsDetail with
  // fallback values and need no null check.
  const d = isRecord(data) ? data : {}
  return {
    name: firstOf(d.goodsName, d.couponName, d.name),
    restrictAmount: d.restrictAmount,
    couponTimeName: readText(d.couponTimeName),
    price: priceOf(d.price),
    ruleType: Number(d.ruleType),
    maxAmountRestrict: readText(d.maxAmountRestrict),
    useCountRestrict: Number(d.useCountRestrict),
    givNum: readText(d.givNum),
    validityTime: readText(d.validityTime),
    instructions: readText(d.instructions),
    places: readScopeRegions(d),
  }
}

export function detailHead(d: GoodsDetail): GoodsItemData {
  // A minimum of '5' gives 满5.00元可用; an absent one converts to NaN and is shown as 0.00.
  const least = Number(d.restrictAmount)
  return { goodsName: d.name, line1: `满${(Number.isFinite(least) ? least : 0).toFixed(2)}元可用`, line2: d.couponTimeName, price: d.price }
}

/** "优惠限制" of a discount coupon; null for other kinds */
export function limitText(d: GoodsDetail): string | null {
  if (d.ruleType !== 2) return null
  // The limit is held as text, so it is compared as a number: both '0' and '' convert to 0 and
  // read 无限制, while '10' reads 最高可抵扣10元.
  return Number(d.maxAmountRestrict) !== 0 ? `最高可抵扣${d.maxAmountRestrict}元` : '无限制'
}

const COUNTED = new Set([4, 6, 7])

/** "使用次数" of the kinds used several times; null for others */
export function useCountText(d: GoodsDetail): string | null {
  if (!COUNTED.has(d.ruleType)) return null
  // An empty text or null in the answer has already become 0 through Number, so it too reads as
  // unlimited.
  return d.useCountRestrict === 0 ? '使用次数不限' : `最多可用${d.useCountRestrict}次`
}
