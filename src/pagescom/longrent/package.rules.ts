// What a rental package shows without its page: its tags, price, rule lines, whether it is on sale,
// and, on the detail, its cycle, vehicle kinds, purchase periods and footer state.
import dayjs from 'dayjs'
import type { LeasePackage, LeasePeriod } from '@/api/rent'
import { isRecord } from '@/common/narrow'
import { toFixdFilter } from '@/common/leaseUtils'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

const CYCLE_NAMES: Record<string, string> = { 2: '月', 3: '季度', 4: '半年', 5: '全年' }

/** The tags of a package: its cycle, its kind, its way of buying. */
export function packageTags(p: Pick<LeasePackage, 'leaseCycleType' | 'leaseCycle' | 'packageType' | 'buyMethod' | 'exclusiveType'>): string[] {
  const tags = [Number(p.leaseCycleType) === 1 ? String(p.leaseCycle ?? '') + '天' : (CYCLE_NAMES[String(Number(p.leaseCycleType))] ?? '')]
  if (p.packageType === '1') tags.push('多车场')
  else if (p.packageType === '3') tags.push('多车位')
  const buyMethod = Number(p.buyMethod)
  if (buyMethod === 1) tags.push('审核')
  else if (buyMethod === 2) {
    tags.push('专享')
    const exclusive = Number(p.exclusiveType)
    if (exclusive === 2) tags.push('车辆认证')
    else if (exclusive === 3) tags.push('三证认证')
  }
  return tags
}

export const hasOffer = (p: Pick<LeasePackage, 'activityId'>): boolean => isSet(p.activityId)

export interface ShownPrice {
  price: string
  /** the usual price, struck through beside an offer's */
  struck: string | null
}

/** The price as shown: the offer's with the usual one struck through while an offer runs; per space for "3". */
export function shownPrice(p: Pick<LeasePackage, 'activityId' | 'activityPrice' | 'leaseAmount' | 'packageType'>): ShownPrice {
  const unit = p.packageType === '3' ? '/车位' : ''
  const usual = '￥' + toFixdFilter(p.leaseAmount) + unit
  if (!hasOffer(p)) return { price: usual, struck: null }
  return { price: '￥' + toFixdFilter(p.activityPrice) + unit, struck: usual }
}

/** The first "启用" of a week text reads "含". */
export function formatEffectTime(week: string | undefined): string | undefined {
  return week ? week.replace('启用', '含') : week
}

export function ruleLines(p: Pick<LeasePackage, 'effectList'>): string[] {
  const list = Array.isArray(p.effectList) ? p.effectList.filter(isRecord) : []
  return list.map((e) => (formatEffectTime(String(e.week ?? '')) ?? '') + '：' + String(e.effectTime ?? ''))
}

const FIRST_DATE = /(\d{4})-(\d{2})-(\d{2})/

/** The first date of an opening time written YYYY/MM/DD, as the list and the detail keep it. */
export const slashedOpeningTime = (text: string): string => text.replace(FIRST_DATE, '$1/$2/$3')

/** The opening time as the detail shows it: its first date as YYYY年MM月DD日. */
export const openingTimeText = (text: string): string => text.replace(FIRST_DATE, '$1年$2月$3日')

/** On sale from a later moment: openingType 1 and an opening time after `now`; an unreadable time is on sale. */
export function isNotYetOnSale(p: Pick<LeasePackage, 'openingType' | 'openingTime'>, now: number): boolean {
  if (!('openingType' in p) || Number(p.openingType) !== 1 || !p.openingTime) return false
  const at = dayjs(slashedOpeningTime(p.openingTime).replace(/\//g, '-'))
  return at.isValid() && at.valueOf() > now
}

export const isSoldOut = (p: Pick<LeasePackage, 'usableInventory'>): boolean => Number(p.usableInventory) === 0

/** an offer without a countdown has ended */
export const hasOfferEnded = (p: Pick<LeasePackage, 'activityId' | 'countdownTime'>): boolean => hasOffer(p) && !p.countdownTime

/** a record of the package services: the pages read its fields loosely, as each field's rule says */
export const isPackageRecord = (value: unknown): value is LeasePackage => isRecord(value) && 'leaseInfoId' in value

/** A list row as the list keeps it: its opening time's first date slashed. */
export function listedPackage(p: LeasePackage): LeasePackage {
  return p.openingTime ? { ...p, openingTime: slashedOpeningTime(p.openingTime) } : p
}

/** The rows of a page of packages; a row that is no record is dropped. */
export function readPackageRows(data: unknown): { rows: LeasePackage[]; totalPage: number } | null {
  if (!isRecord(data)) return null
  const rows = Array.isArray(data.list) ? data.list.filter(isPackageRecord) : []
  return { rows: rows.map(listedPackage), totalPage: Number(data.totalPage) || 0 }
}

// ---- the detail

/** The cycle of one pass, compared loosely. */
export function cycleText(p: Pick<LeasePackage, 'leaseCycleType' | 'leaseCycle'>): string {
  const type = p.leaseCycleType
  if (type === undefined || type === null || type === '') return ''
  switch (String(type)) {
    case '1':
      return String(p.leaseCycle ?? '') + '天'
    case '2':
      return '1个月'
    case '3':
      return '3个月'
    case '4':
      return '6个月'
    default:
      return '12个月'
  }
}

const PLATE_KINDS: Record<string, string> = {
  '0': '通用车辆',
  '01': '黄牌车辆',
  '02': '蓝牌车辆',
  '06': '黑牌车辆',
  '07': '黄绿牌车辆',
  '23': '白牌车辆',
  '66': '新能源车辆',
}

/** One line per vehicle kind the pass is valid for; an unknown code gives an empty line. */
export function supportPlateLines(codes: string | undefined): string[] {
  if (!codes) return []
  return codes.split(',').map((code) => PLATE_KINDS[code] ?? '')
}

const WEEKDAYS: Record<string, string> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' }

/** The two lines of one purchase period: when it is exclusive (none for an unknown type), and the rest of the time. */
export function periodLines(p: Pick<LeasePackage, 'exclusivePeriodType' | 'exclusivePurchaseStrategy'>, period: LeasePeriod): [string | null, string] {
  const { cycleStart, cycleEnd, periodStartTime, periodEndTime } = period
  const times = periodStartTime + '~' + periodEndTime
  let first: string | null = null
  switch (Number(p.exclusivePeriodType)) {
    case 3:
      first = '专享时段：每月' + (isSet(cycleStart) ? cycleStart + '日' : '') + (isSet(cycleEnd) ? '至' + cycleEnd + '日' : '') + ' ' + times
      break
    case 2:
      first = '专享时段：每周' + (isSet(cycleStart) ? (WEEKDAYS[String(cycleStart)] ?? '') : '') + (isSet(cycleEnd) ? '至' + (WEEKDAYS[String(cycleEnd)] ?? '') : '') + ' ' + times
      break
    case 1:
      first = '专享时段：每天' + times
      break
  }
  return [first, '其他时段：' + (Number(p.exclusivePurchaseStrategy) === 1 ? '开放购买' : '不允许购买')]
}

export const showsPurchasePeriods = (p: Pick<LeasePackage, 'buyMethod' | 'exclusivePeriodStatus'>): boolean => Number(p.buyMethod) === 2 && Number(p.exclusivePeriodStatus) === 1

export const PURCHASE_NOTES = [
  '长租套餐将在购买成功后生效，部分套餐需人工审核通过后才可生效，套餐生效时间为审核通过的时间，审核驳回后订单将在3个工作日内完成退款',
  '车辆在订单生效时间内可享受停车优惠',
  '下单时请认真核对车辆信息，购买成功后不可更换',
  '限时活动套餐仅在首次购买时可享受活动价，续租不可享受活动价',
] as const

export const THREE_LICENCE_NOTES = [
  '该套餐需用户通过“三证认证”后才可选择购买该套餐。',
  '可购买范围为“三证认证”内规定的范围。',
  '长租套餐开具发票需长租到期将未使用的优惠金额进行退款后方可开票，开票金额为长租套餐生效时间内实际使用金额。',
  '路内长租车位不固定，停车泊位遵循先到先停原则，不占位不提前预留车位。',
  '车辆在订单生效时间内可享受停车优惠。',
  '用购买套餐时请认真核对购买信息，购买成功后不可更换。',
  '套餐购买仅支持线上APP办理，暂不支持线下办理。',
] as const

export const AUDIT_QUESTION = '当前套餐为车场专属套餐，需车场管理方审核通过后才可生效，生效时间为审核通过时间'

/** The purchase notes the detail shows: the three-licence ones, or the fixed ones with the statement after. */
export function purchaseNotes(p: Pick<LeasePackage, 'exclusiveType'>, statement: string | undefined): string[] {
  if (Number(p.exclusiveType) === 3) return [...THREE_LICENCE_NOTES]
  return statement ? [...PURCHASE_NOTES, statement] : [...PURCHASE_NOTES]
}

/** 0 buyable, 1 sold out, 2 not yet on sale, 3 outside its purchase period. */
export type FooterState = 0 | 1 | 2 | 3

export function footerState(p: LeasePackage, periodOpen: boolean, now: number): FooterState {
  if (isSoldOut(p) || hasOfferEnded(p)) return 1
  if (isNotYetOnSale(p, now)) return 2
  return periodOpen ? 0 : 3
}

export function footerText(state: FooterState, openingTimeShown: string): string {
  if (state === 1) return '已售完'
  if (state === 2) return openingTimeShown + '开售'
  return '立即购买'
}

// ---- hand-overs: the record travels percent-encoded and is decoded once by the page that reads it

export const detailUrl = (p: LeasePackage, parkingLotId: string): string =>
  '/pagescom/longrent/packageDetail?info=' + encodeURIComponent(JSON.stringify(p)) + '&parkingLotId=' + encodeURIComponent(parkingLotId)

export const confirmUrl = (parkingLotId: string, p: LeasePackage): string =>
  '/pagescom/longrent/confirm?parkingLotId=' + encodeURIComponent(parkingLotId) + '&info=' + encodeURIComponent(JSON.stringify(p))

/** The package a query handed over, or null for a value that is no package record. */
export function readHandedPackage(value: string): LeasePackage | null {
  try {
    const parsed: unknown = JSON.parse(value)
    return isPackageRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}
