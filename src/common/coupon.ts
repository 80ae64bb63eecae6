// A coupon as the coupon services return it, read once from an answer, and the face-value rule of the
// coupon dialogs: the amount, the sign and unit around it and the name beside it.
import { isRecord, readText } from './narrow'
import { formatTotal, parseTimeFun } from '@/utils/filters'

/** a number, or the same number as text, as the coupon services send their codes and amounts */
export type Numeric = number | string

export interface Coupon {
  id: string
  couponName?: string
  /** the rule text; it begins with the face value */
  ruleTypeName?: string
  extendInfo?: string
  ruleType?: Numeric
  /** 1 parking fee, 3 station service, 4 long-term rental purchase, 5 goods */
  couponType?: Numeric
  /** 1 stackable, 0 at most one such coupon at a time */
  couponFlag?: Numeric
  restrictAmount?: Numeric
  beginTime?: string
  endTime?: string
  couponTimeName?: string
  /** 1 not used yet, 2 used, 3 expired */
  couponStatus?: Numeric
  giveNum?: Numeric
  /** "0": not usable on the order being paid */
  parkingLotAvailable?: string
  couponInvalidReason?: string
  useAmount?: Numeric
  /** "1": part of the best combination */
  shouldSelected?: string
  beginValidityPeriodStr?: string
  endValidityPeriodStr?: string
  beginValidityPeriodStrHi?: string
  endValidityPeriodStrHi?: string
  /** the granted-coupons search: validity as time values, and the minimum amount */
  beginDate?: Numeric
  endDate?: Numeric
  amountLimit?: Numeric
}

const TEXT_KEYS = [
  'couponName', 'ruleTypeName', 'extendInfo', 'beginTime', 'endTime', 'couponTimeName', 'parkingLotAvailable', 'couponInvalidReason',
  'shouldSelected', 'beginValidityPeriodStr', 'endValidityPeriodStr', 'beginValidityPeriodStrHi', 'endValidityPeriodStrHi',
] as const
const NUMERIC_KEYS = ['ruleType', 'couponType', 'couponFlag', 'restrictAmount', 'couponStatus', 'giveNum', 'useAmount', 'beginDate', 'endDate', 'amountLimit'] as const

/** A coupon of an answer; null for an entry that is no record or has no id. */
export function readCoupon(value: unknown): Coupon | null {
  if (!isRecord(value)) return null
  const id = readText(value.id)
  if (id === '') return null
  const coupon: Coupon = { id }
  for (const key of TEXT_KEYS) {
    const field = value[key]
    if (typeof field === 'string' || typeof field === 'number') coupon[key] = String(field)
  }
  for (const key of NUMERIC_KEYS) {
    const field = value[key]
    if (typeof field === 'number' || typeof field === 'string') coupon[key] = field
  }
  return coupon
}

/**
 * The coupons of a lookup or an exchange, each with its validity written "{y}.{m}.{d}" from the answer's
 * own time keys (which differ by service) as beginValidityPeriodStr and endValidityPeriodStr.
 */
export function readOfferedCoupons(value: unknown, beginKey: string, endKey: string): Coupon[] {
  if (!Array.isArray(value)) return []
  const dotted = (time: unknown) => parseTimeFun(typeof time === 'number' || typeof time === 'string' ? time : undefined, '{y}.{m}.{d}') ?? ''
  return value.flatMap((raw) => {
    const coupon = readCoupon(raw)
    if (!coupon || !isRecord(raw)) return []
    return [{ ...coupon, beginValidityPeriodStr: dotted(raw[beginKey]), endValidityPeriodStr: dotted(raw[endKey]) }]
  })
}

/** the coupons of a list answer; anything else reads as none */
export function readCoupons(value: unknown): Coupon[] {
  if (!Array.isArray(value)) return []
  return value.map(readCoupon).filter((c): c is Coupon => c !== null)
}

/** ruleType by numeric value, whether sent as a number or as numeric text */
export function ruleTypeOf(coupon: Coupon): number {
  return Number(coupon.ruleType)
}

/** the card's and the detail's title */
export function couponTitle(coupon: Coupon): string {
  return coupon.couponName || coupon.ruleTypeName || coupon.extendInfo || ''
}

// ---- face value

const PREFIX = /^(?:\d+\.\d+(?:小时|折|元)*|免费)/
/** the kinds whose face value is the prefix text itself */
const TEXT_FACE = new Set([4, 6, 7, 10, 12, 14])
const YUAN_SIGN = new Set([1, 5, 8, 11])
const DISCOUNT = new Set([2, 9, 13])

function prefixOf(ruleTypeName: string): string {
  return PREFIX.exec(ruleTypeName)?.[0] ?? ''
}

/** The face value: the prefix text for the text kinds, otherwise its leading number ("0" when none). */
export function getAmount(coupon: Coupon): string {
  const text = coupon.ruleTypeName ?? ''
  const prefix = text.includes('单次') ? '免费' : prefixOf(text)
  if (TEXT_FACE.has(ruleTypeOf(coupon))) return prefix
  return /^\d+\.?\d+/.exec(prefix)?.[0] ?? '0'
}

/** the sign before the face value: "￥" for the money kinds */
export function getSign(coupon: Coupon): '￥' | '' {
  return YUAN_SIGN.has(ruleTypeOf(coupon)) ? '￥' : ''
}

/** the unit after the face value */
export function getUnit(coupon: Coupon): '折' | '小时' | '' {
  const kind = ruleTypeOf(coupon)
  if (DISCOUNT.has(kind)) return '折'
  return kind === 3 ? '小时' : ''
}

/** couponName, else the rule text after its face value; a "免费" face value keeps the whole text */
export function getName(coupon: Coupon): string {
  if (coupon.couponName) return coupon.couponName
  const text = coupon.ruleTypeName ?? ''
  const prefix = prefixOf(text)
  return prefix === '免费' ? text : text.slice(prefix.length)
}

/** the tip line under a coupon of the dialogs */
export function couponTip(coupon: Coupon): string {
  return Number(coupon.couponType) === 4 ? '购买静态长租可使用' : '车辆出场时可直接抵扣'
}

/** "满…元可用" of the card: the minimum with two decimals, 0.00 when absent */
export function restrictText(amount: Numeric | undefined): string {
  return '满' + formatTotal(amount) + '元可用'
}

/** how many coupons one order takes until the backend says otherwise */
export const DEFAULT_MAX_COUNT = 5

/** the maximum count of its answer: 5 for none, 0 or anything that is no positive number */
export function readMaxCount(data: unknown): number {
  const count = typeof data === 'number' || typeof data === 'string' ? Number(data) : NaN
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : DEFAULT_MAX_COUNT
}
