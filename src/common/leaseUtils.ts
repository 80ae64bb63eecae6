// Arithmetic and display helpers of the rental and shared-parking pages. Amounts come as numbers or
// decimal texts; the products and differences are worked on scaled whole numbers, so that a price times
// a quantity never carries a binary tail.
import { assetUrl } from '@/assets'
import { settings } from '@/config'
import { formatDateTime, type TimeValue } from '@/utils/util'

export type AmountInput = number | string

/** The shortest decimal text of a number (what String gives), a text as it is. */
const textForm = (value: AmountInput): string => (typeof value === 'string' ? value.trim() : String(value))

interface Scaled {
  /** the digits as a whole number, with the sign */
  whole: bigint
  /** how many of them stand after the point */
  decimals: number
}

/** A decimal text as a scaled whole number; null for a text that is no plain decimal. */
function scaled(value: AmountInput): Scaled | null {
  const text = textForm(value)
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  const whole = BigInt((m[2] || '0') + fraction)
  return { whole: m[1] === '-' ? -whole : whole, decimals: fraction.length }
}

/** A scaled whole number as its shortest decimal text: no trailing zeros, no point for a whole result. */
function decimalText(whole: bigint, decimals: number): string {
  const negative = whole < 0n
  const digits = (negative ? -whole : whole).toString().padStart(decimals + 1, '0')
  const head = digits.slice(0, digits.length - decimals)
  const tail = digits.slice(digits.length - decimals).replace(/0+$/, '')
  const text = tail ? head + '.' + tail : head
  return negative && text !== '0' ? '-' + text : text
}

/** The exact product, as text in shortest decimal form ("100.50" × 3 → "301.5"); "NaN" for no amount. */
export function mul(a: AmountInput, b: AmountInput): string {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return 'NaN'
  return decimalText(x.whole * y.whole, x.decimals + y.decimals)
}

/** a − b, exact at the larger number of decimals of the two (1.1 − 0.22 → 0.88); NaN for no amount. */
export function sub(a: AmountInput, b: AmountInput): number {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return NaN
  const decimals = Math.max(x.decimals, y.decimals)
  const lift = (s: Scaled) => s.whole * 10n ** BigInt(decimals - s.decimals)
  return Number(decimalText(lift(x) - lift(y), decimals))
}

/**
 * Money text with two decimals. The exact value the double holds is rounded to the nearer hundredth,
 * an exact tie away from zero (1.005 is held as 1.00499… and gives 1.00; 0.125 gives 0.13); anything that
 * is no number gives "0.00".
 */
export function toFixdFilter(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0.00'
  // toFixed works on the exact binary value and takes the larger magnitude on a tie
  const text = n.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

/**
 * The pattern filled from a time: a date as it is, a value of 10 characters as epoch seconds, anything else
 * by its leading digits as epoch ms; null for no time (none, "", 0, null). Date texts are not read.
 */
export function parseTime(time?: TimeValue, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  return formatDateTime(time, pattern) ?? null
}

/** A duration in minutes as hours and minutes; "" for none. */
export function formatDate(minutes: unknown): string {
  const total = Number(minutes)
  if (!minutes || !Number.isFinite(total) || total === 0) return ''
  const hours = Math.floor(total / 60)
  const rest = total % 60
  if (hours < 1) return total + '分钟'
  return rest === 0 ? hours + '小时' : hours + '小时' + rest + '分钟'
}

/** What a coupon takes off, by its kind 1–6; "" for another kind. */
export function formatCouponDes(value: AmountInput, type: number | string): string {
  switch (Number(type)) {
    case 1:
      return value + '元停车券'
    case 2:
      return mul(value, 10) + '折停车券'
    case 3:
      return formatDate(value) + '免费停车券'
    case 4:
      return '免费停车优惠券'
    case 5:
      return '定额优惠券'
    case 6:
      return '单次免单券'
    default:
      return ''
  }
}

const AUTH_PICTURES: Record<string, string> = {
  0: 'vehicle/auth_badge_0.svg',
  1: 'vehicle/auth_badge_1.svg',
  2: 'vehicle/auth_badge_2.svg',
  3: 'vehicle/strip_failure.svg',
}

/** The picture of a vehicle's certification state 0–3, from the asset host when one is set; "" otherwise. */
export function isAuthImgFilter(state: unknown): string {
  const picture = AUTH_PICTURES[String(state)]
  if (!picture) return ''
  return settings.assetHost ? settings.assetHost + picture : assetUrl('static/image/' + picture)
}

const PLATE_COLOURS: Record<string, string> = {
  '01': '黄底黑字',
  '02': '蓝底白字',
  '06': '黑底白字',
  '23': '白底黑字',
  '66': '绿底黑字',
  '99': '其它',
}

/** The national plate colour code's text, looked up by its text form; "" for another code. */
export function plateColorFilter(code: unknown): string {
  return PLATE_COLOURS[String(code)] ?? ''
}

/** The plate with a middle dot after its second character. */
export function plateNumFilter(plate: string): string {
  return plate.slice(0, 2) + '·' + plate.slice(2)
}

/** What the rental and shared-parking templates call as `$lease.parseTime(...)`. */
export const leaseFilters = { parseTime }
export type LeaseFilters = typeof leaseFilters
