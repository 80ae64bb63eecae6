// The outpatient parking relief's rules: the plate remembered from the last visit, the stay as the page
// shows and pays it, the relief coupons as the service hands them, and the texts of the query answer.
import { createPlateEntry, toPlateColor, type PlateColor, type PlateEntryState } from '@/components/PlateEntry/plateEntry'
import { centsText, toCents, yuanText } from '@/common/pay/money'
import { isRecord, readText } from '@/common/narrow'
import { readCoupon, type Coupon } from '@/common/coupon'
import { parseTimeFun } from '@/utils/filters'
import type { TimeValue } from '@/utils/util'

export const HIS_KEYS = { plate: 'his_scanNumber', color: 'his_scanCarColor', cardNo: 'his_cardNo', cardType: 'his_cardType' } as const

/** The plate entry at load: the province of the service, or the plate and colour stored at the last visit. */
export function storedEntry(province: string, plate: unknown, color: unknown): PlateEntryState {
  const entry = createPlateEntry(province)
  const text = typeof plate === 'string' ? plate : ''
  const stored = toPlateColor(color)
  if (text === '' && stored === null) return entry
  const chars = Array.from(text)
  const cells = text === '' ? entry.cells : entry.cells.map((_, i) => chars[i] ?? '')
  return { ...entry, color: stored ?? entry.color, cells }
}

export const CARD_TYPES = [
  { type: 1, label: '患者身份证号', placeholder: '请输入18位身份证号码' },
  { type: 2, label: '就诊卡号', placeholder: '请输入就诊卡号' },
  { type: 3, label: '住院号', placeholder: '请输入住院号' },
] as const

export type CardType = (typeof CARD_TYPES)[number]['type']

export const toCardType = (value: unknown): CardType => (Number(value) === 2 ? 2 : Number(value) === 3 ? 3 : 1)
export const placeholderOf = (type: CardType): string => CARD_TYPES.find((c) => c.type === type)?.placeholder ?? ''

export interface CouponInfo {
  couponList?: unknown[]
  couponUsedTotalAmount?: unknown
}

/** The vehicle's current stay at the hospital's car park, with its two amounts as texts of two decimals. */
export interface HospitalStay {
  arriveId: string
  autoId: unknown
  comId: unknown
  orderId: unknown
  chargeAmountStr: unknown
  hasPayAmountStr: unknown
  shouldPayAmount: unknown
  parkingName: string
  parkingDuration: string
  couponInfo: CouponInfo | null
  freeExitTime: unknown
  balanceAmount: unknown
  orderAmount: string
  hasPayAmount: string
}

/** The stay in an answer's data; null when there is none (no arriveId). */
export function hospitalStayOf(data: unknown): HospitalStay | null {
  if (!isRecord(data)) return null
  const arriveId = readText(data.arriveId)
  if (arriveId === '') return null
  return {
    arriveId,
    autoId: data.autoId,
    comId: data.comId,
    orderId: data.orderId,
    chargeAmountStr: data.chargeAmountStr,
    hasPayAmountStr: data.hasPayAmountStr,
    shouldPayAmount: data.shouldPayAmount,
    parkingName: readText(data.parkingName),
    parkingDuration: readText(data.parkingDuration),
    couponInfo: isRecord(data.couponInfo) ? data.couponInfo : null,
    freeExitTime: data.freeExitTime,
    balanceAmount: data.balanceAmount,
    orderAmount: yuanText(data.chargeAmountStr),
    hasPayAmount: yuanText(data.hasPayAmountStr),
  }
}

/** The card's amounts: "应缴金额" beside the struck order amount when they differ, else the order amount alone. */
export function cardAmounts(stay: HospitalStay): { due: string | null; order: string; isStruck: boolean } {
  const differs = toCents(stay.shouldPayAmount) !== toCents(stay.chargeAmountStr)
  return differs ? { due: yuanText(stay.shouldPayAmount), order: yuanText(stay.chargeAmountStr), isStruck: true } : { due: null, order: yuanText(stay.shouldPayAmount), isStruck: false }
}

/** The card's coupon line, when coupons are applied: what it names and what they take off. */
export function couponLine(info: CouponInfo | null): { name: string; deduction: string } | null {
  const list = Array.isArray(info?.couponList) ? info.couponList : []
  if (!list.length) return null
  const first = isRecord(list[0]) ? list[0] : {}
  const name = list.length > 1 ? `使用${list.length}张优惠券` : readText(first.couponName) || readText(first.ruleTypeName)
  return { name, deduction: yuanText(info?.couponUsedTotalAmount) }
}

export const isPayable = (stay: HospitalStay): boolean => toCents(stay.shouldPayAmount) > 0

/** What is left to pay, in whole cents: the order amount less what was paid. */
export const amountToPay = (stay: HospitalStay): string => centsText(toCents(stay.orderAmount) - toCents(stay.hasPayAmount))

/** The one order the cash desk takes over. */
export function payListEntry(stay: HospitalStay, plate: string, color: PlateColor) {
  return {
    thirdAutoId: stay.autoId,
    selfParkingMode: '1',
    comId: stay.comId,
    plateNumber: plate,
    plateColor: color,
    couponInfo: stay.couponInfo ?? null,
    chargeAmount: stay.orderAmount,
    hasPayAmount: stay.hasPayAmount,
    orderId: stay.orderId,
    arriveId: stay.arriveId,
    balanceAmount: stay.balanceAmount ?? 0,
  }
}

export function cashDeskUrlOf(stay: HospitalStay): string {
  const value = (v: unknown) => encodeURIComponent(readText(v))
  const leave = stay.freeExitTime === undefined || stay.freeExitTime === null || stay.freeExitTime === '' ? '0' : value(stay.freeExitTime)
  return `/pages/payResult/cashDesk?rechargeAmount=${amountToPay(stay)}&freeExitTime=${leave}&onOrder=shi&currentOrderId=${value(stay.orderId)}`
}

/** A relief coupon with its validity texts, and how many vehicles of one patient may claim it. */
export type ReliefCoupon = Coupon & {
  presentCarDayCount: unknown
  beginValidityPeriodStr: string
  endValidityPeriodStr: string
  beginValidityPeriodStrHi: string
  endValidityPeriodStrHi: string
}

const timeOf = (value: unknown): TimeValue => (typeof value === 'number' || typeof value === 'string' ? value : null)

/** The answer's coupons: a list, or a single coupon as a list of one; none when absent. */
export function reliefCouponsOf(data: unknown): ReliefCoupon[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? [data] : []
  return list.filter(isRecord).map((c, i) => ({
    // a coupon is told apart by its id; one the service sent without keeps its place instead
    ...(readCoupon({ ...c, id: readText(c.id) || 'relief-' + i }) ?? { id: '' }),
    presentCarDayCount: c.presentCarDayCount,
    beginValidityPeriodStr: parseTimeFun(timeOf(c.beginValidityPeriod), '{y}.{m}.{d}') ?? '',
    endValidityPeriodStr: parseTimeFun(timeOf(c.endValidityPeriod), '{y}.{m}.{d}') ?? '',
    beginValidityPeriodStrHi: parseTimeFun(timeOf(c.beginValidityPeriod), '{y}.{m}.{d} {h}:{i}') ?? '',
    endValidityPeriodStrHi: parseTimeFun(timeOf(c.endValidityPeriod), '{y}.{m}.{d} {h}:{i}') ?? '',
  }))
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** The body of "查询成功" from the first coupon; null for no coupon. The backend's values are escaped. */
export function queryResultHtml(coupons: readonly ReliefCoupon[]): string | null {
  const first = coupons[0]
  if (!first) return null
  const lines = ['查询有效期:', escapeHtml(first.beginValidityPeriodStr) + '-' + escapeHtml(first.endValidityPeriodStr), '车辆入场发放优惠券，出场可直接抵扣。']
  const count = first.presentCarDayCount
  if (count !== undefined && count !== null && count !== '' && Number(count) !== 0) lines.push('同患者车辆同期入场，仅' + escapeHtml(readText(count)) + '辆可领取优惠券。')
  return lines.map((line) => `<p>${line}</p>`).join('')
}
