// What the car-park detail derives from its record: the header pictures, the space badge, the rating
// line, the other-information block with its jump, and the coupon bags.
import { star } from '@/common/common'
import { isRecord, readText } from '@/common/narrow'
import { ratingOf, type Rating } from '@/common/nearMap/lotTexts'
import type { NearLot } from '@/common/nearMap/lots'
import { forWebView } from '@/common/webAddress'
import type { DevicePlatform } from '@/platform'

/** The car park on display: a map row with the detail's own fields. */
export interface LotDetail extends NearLot {
  parkimg?: unknown
  discountBags?: unknown
  remarks?: unknown
  reservationRules?: unknown
  business_time_desc?: unknown
  rule_desc_simple?: unknown
  source?: unknown
  empty?: number | string
}

/** The detail of the general way: the first element of data.list with its rating stars; null for none. */
export function readDetailList(data: unknown): LotDetail | null {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
  if (list.length === 0) return null
  const [first] = star(list.map((row) => ({ ...row })))
  const { score } = first
  return { ...first, id: typeof first.id === 'number' ? first.id : readText(first.id), score: typeof score === 'number' || typeof score === 'string' ? score : undefined }
}

/** A shared car park's record, taken as it came. */
export function readSharedLot(data: unknown): LotDetail | null {
  return isRecord(data) ? { ...data, id: typeof data.id === 'number' ? data.id : readText(data.id) } : null
}

export const picturesOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(readText).filter(Boolean) : [])

export interface Header {
  /** the charge board picture, "" when there is none */
  billBoardPics: string
  carousel: string[]
}

/** The second picture is the charge board of a car park run by others, unless it is a board photo of our own. */
export function headerOf(pictures: readonly string[], selfParkingMode: unknown): Header {
  const second = pictures[1]
  const isBoard = Number(selfParkingMode) !== 1 && second !== undefined && !second.includes('/mopai/')
  return isBoard ? { billBoardPics: second, carousel: pictures.slice(0, -1) } : { billBoardPics: '', carousel: [...pictures] }
}

export interface SpaceBadge {
  label: '总泊位' | '剩余车位'
  value: unknown
  isGrey: boolean
}

export function spaceBadgeOf(lot: LotDetail, type: string, shareType: string): SpaceBadge | null {
  if (type === '1') return { label: '总泊位', value: lot.total, isGrey: Number(lot.park_type) === 2 && lot.if_in_business === 'N' }
  if (type !== '2') return null
  if (shareType === '1') return { label: '总泊位', value: lot.total, isGrey: false }
  if (shareType === '2') return { label: '剩余车位', value: lot.empty, isGrey: false }
  return null
}

const NOT_RATED = '暂无评价星级'

/** the rating line: stars for a score from 0 to 5, the not-rated text, or nothing */
export function detailRatingOf(lot: LotDetail): Rating | null {
  if (lot.score !== NOT_RATED && !lot.score1) return null
  return ratingOf(lot)
}

export interface OtherInfo {
  customContent: string
  jumpButtonEnable: string
  jumpButtonText: string
  jumpButtonType: string
  jumpButtonAppletId: string
  jumpButtonUrl: string
  jumpButtonOriginalId: string
}

export const NO_OTHER_INFO: OtherInfo = { customContent: '', jumpButtonEnable: '', jumpButtonText: '', jumpButtonType: '', jumpButtonAppletId: '', jumpButtonUrl: '', jumpButtonOriginalId: '' }

/** The block's content when the record enables a button or has content; else what was held. */
export function otherInfoOf(lot: LotDetail, held: OtherInfo): OtherInfo {
  const enable = readText(lot.jump_button_enable)
  const content = readText(lot.custom_content)
  if (enable !== '1' && content === '') return held
  return {
    customContent: content,
    jumpButtonEnable: enable,
    jumpButtonText: readText(lot.jump_button_text),
    jumpButtonType: readText(lot.jump_button_type),
    jumpButtonAppletId: readText(lot.jump_button_applet_id),
    jumpButtonUrl: readText(lot.jump_button_url),
    jumpButtonOriginalId: readText(lot.jump_button_original_id),
  }
}

export type Jump =
  | { kind: 'web'; url: string }
  | { kind: 'wechat'; id: string; path: string }
  | { kind: 'alipay'; link: string }
  | { kind: 'refused' }

/** Where the jump button leads; a web address the web-address policy refuses leads nowhere. */
export function jumpOf(info: OtherInfo, phone: DevicePlatform): Jump {
  if (info.jumpButtonType === '1') {
    const url = forWebView(info.jumpButtonUrl, '')
    return url === null || url.startsWith('/') ? { kind: 'refused' } : { kind: 'web', url }
  }
  if (info.jumpButtonType === '2') return { kind: 'wechat', id: info.jumpButtonOriginalId, path: info.jumpButtonUrl }
  const scheme = phone === 'ios' ? 'alipay' : 'alipays'
  return { kind: 'alipay', link: `${scheme}://platformapi/startapp?appId=${encodeURIComponent(info.jumpButtonAppletId)}&page=${encodeURIComponent(info.jumpButtonUrl)}` }
}

export interface CouponBag {
  couponPublishRuleId: string
  remaining: string
  giftBagCardName: string
  coupons: string[]
}

export function couponBagsOf(value: unknown): CouponBag[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((bag) => ({
    couponPublishRuleId: readText(bag.couponPublishRuleId),
    remaining: bag.remainingNum === '不限' ? '999' : readText(bag.remainingNum),
    giftBagCardName: readText(bag.giftBagCardName),
    coupons: Array.isArray(bag.couponInfoList) ? bag.couponInfoList.filter(isRecord).map((c) => `${readText(c.ruleDetailShowName)} * ${readText(c.giveNum)}`) : [],
  }))
}

export interface OffPeakGroup {
  timeFrameText: string
  rules: Array<{ timeSlot: string; entry: unknown; exit: unknown }>
}

export function offPeakGroupsOf(value: unknown): OffPeakGroup[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((group) => ({
    timeFrameText: readText(group.timeFrameText),
    rules: (Array.isArray(group.rules) ? group.rules.filter(isRecord) : []).map((rule) => {
      const marks = Array.isArray(rule.description) ? rule.description : []
      return { timeSlot: readText(rule.timeSlot), entry: marks[0], exit: marks[1] }
    }),
  }))
}
