// The texts of a car park in the drawer list and on the card: tags, berth state, fee lines, rating.
import { freetips } from '@/common/common'
import type { NearLot } from './lots'
import { readText } from '@/common/narrow'

const is1 = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === 1

export function viewTypeFilter(viewType: unknown): string {
  return ({ 1: '适中', 2: '空闲', 3: '适中', 4: '紧张' } as Record<number, string>)[Number(viewType)] ?? ''
}

export type Tone = 'blue' | 'green' | 'red' | 'gray'

export interface BerthState {
  text: string
  tone: Tone
}

const isRestingOnStreet = (row: NearLot) => Number(row.park_type) === 2 && row.if_in_business === 'N'

const TONE_OF_VIEW: Record<number, Tone> = { 2: 'green', 3: 'blue', 4: 'red' }

export interface BerthOptions {
  /** a resting on-street car park reads "休息中" even while its count is being corrected */
  restingFirst?: boolean
}

/** The berth state after "泊位饱和状态": type 1 only, for connected car parks that show it. */
export function berthStateOf(row: NearLot, type: number, { restingFirst = false }: BerthOptions = {}): BerthState | null {
  if (type !== 1 || !is1(row.displayBerthState) || Number(row.view_type) === 1) return null
  if (restingFirst && isRestingOnStreet(row)) return { text: '休息中', tone: 'gray' }
  if (is1(row.spaceStatusCorrectionStatus)) return { text: '更正中', tone: 'red' }
  if (isRestingOnStreet(row)) return { text: '休息中', tone: 'gray' }
  const label = viewTypeFilter(row.view_type)
  return label ? { text: label, tone: TONE_OF_VIEW[Number(row.view_type)] ?? 'blue' } : null
}

/** the "总泊位" box is grey for an offline or resting on-street car park on type 1 */
export function isTotalGrey(row: NearLot, type: number): boolean {
  return type === 1 && (Number(row.view_type) === 1 || isRestingOnStreet(row))
}

export interface Tag {
  text: string
  tone: 'red' | 'blue'
}

/** `nearbyOnly`: the off-peak and smart-lot tags, which the shared map does not show */
function tagsOf(row: NearLot, extra: unknown[], nearbyOnly = true): Tag[] {
  const red: Array<[unknown, string]> = [[row.paymentStatus, '统一支付'], [row.is_invoice, '发票服务']]
  const blue: Array<[boolean, string]> = [
    [Number(row.park_type) === 1, '路外'],
    [Number(row.park_type) === 2, '路内'],
    [is1(row.if_transfer), 'P+R'],
    [is1(row.if_hub), '枢纽'],
    [nearbyOnly && is1(row.stagger_flag), '错时'],
    [nearbyOnly && is1(row.smartParking), '智慧车场'],
  ]
  return [
    ...red.filter(([v]) => is1(v)).map(([, t]): Tag => ({ text: t, tone: 'red' })),
    ...blue.filter(([on]) => on).map(([, t]): Tag => ({ text: t, tone: 'blue' })),
    ...extra.map(readText).filter(Boolean).map((t): Tag => ({ text: t, tone: 'blue' })),
  ]
}

export const listTagsOf = (row: NearLot): Tag[] => tagsOf(row, [row.serviceTypeText])
export const cardTagsOf = (row: NearLot): Tag[] => tagsOf(row, [row.serviceCateText, row.openUpText])
export const shareListTagsOf = (row: NearLot): Tag[] => tagsOf(row, [row.serviceTypeText], false)
export const shareCardTagsOf = (row: NearLot): Tag[] => tagsOf(row, [row.serviceCateText, row.openUpText], false)

/** A fee text: `price` in red bold, followed by `text`. */
export interface FeeText {
  price?: string
  text: string
}

const nonZero = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) !== 0

function selfRunFee(row: NearLot): FeeText {
  const price = readText(row.price)
  if (price === '') return { text: '请以现场实际收费规则为准' }
  if (price === freetips) return { text: freetips }
  return { price, text: '元/' + readText(row.unitPrice) + '起' }
}

/** the fee of a car park run by another operator; `withLimits` adds the free time and the cap */
function ruleFee(row: NearLot, withLimits: boolean): FeeText | null {
  const fee = Number(row.if_fee)
  const rule = readText(row.rule_desc_simple)
  if (fee === -1 && rule) return { text: rule }
  if (fee === 0 && nonZero(row.charge_rule_price)) {
    let after = '元/' + readText(row.charge_rule_time) + '分钟'
    if (withLimits && readText(row.free_time)) after += '，免费时长 ' + readText(row.free_time) + '分钟'
    if (withLimits && readText(row.max_price)) after += '，封顶金额 ' + readText(row.max_price) + '元'
    return { price: readText(row.charge_rule_price), text: after }
  }
  if (fee === 0 && rule) return { text: rule }
  if (fee === 1) return { text: freetips }
  return null
}

function pictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(readText)
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}

/** whether a list row leaves out its fee icon and text: type 1, a second picture not under "/mopai/" */
export function hidesListFee(row: NearLot, type: number): boolean {
  const pics = pictures(row.parkNewImg)
  return type === 1 && pics.length > 1 && !pics[1].includes('/mopai/')
}

/** The fee of a list row; null: no fee text (the icon still shows unless `hidesListFee`). */
export function listFeeOf(row: NearLot): FeeText | null {
  return is1(row.self_parking_mode) ? selfRunFee(row) : ruleFee(row, false)
}

/** The card's "收费规则". */
export function cardFeeOf(row: NearLot): FeeText | null {
  return is1(row.self_parking_mode) ? selfRunFee(row) : ruleFee(row, true)
}

/** whether the entrance chips show: type 1, car parks of other operators that are not on-street */
export function showsEntrances(row: NearLot, type: number): boolean {
  return type === 1 && !is1(row.self_parking_mode) && Number(row.park_type) !== 2 && Array.isArray(row.roadList) && row.roadList.length > 0
}

export type Star = 'full' | 'half' | 'empty'

export interface Rating {
  stars: Star[]
  /** the text at the right: "评价(3.5)" or "评价" */
  label: string
  /** "暂无评价星级" when there is no score to draw */
  none: string
}

export function ratingOf(row: NearLot): Rating {
  const counts = row.score1
  if (row.score === '暂无评价星级' || !counts) return { stars: [], label: '评价', none: '暂无评价星级' }
  const stars: Star[] = [...Array<Star>(counts.full).fill('full'), ...Array<Star>(counts.half).fill('half'), ...Array<Star>(counts.empty).fill('empty')]
  return { stars, label: '评价(' + readText(row.score) + ')', none: '' }
}

/** How the drawer's list rows and card read a car park; a page with rules of its own passes its set. */
export interface LotRowRules {
  listTags(row: NearLot): Tag[]
  cardTags(row: NearLot): Tag[]
  berth(row: NearLot): BerthState | null
  greyTotal(row: NearLot): boolean
  /** the row leaves out its fee icon and text */
  hidesListFee(row: NearLot): boolean
  listFee(row: NearLot): FeeText | null
  /** the card shows its "收费规则" line */
  showsCardFee(row: NearLot): boolean
  cardFee(row: NearLot): FeeText | null
  showsEntrances(row: NearLot): boolean
  rating(row: NearLot): Rating
}

/** the rules of the nearby map pages, by map type */
export function nearbyRowRules(type: number): LotRowRules {
  return {
    listTags: listTagsOf,
    cardTags: cardTagsOf,
    berth: (row) => berthStateOf(row, type),
    greyTotal: (row) => isTotalGrey(row, type),
    hidesListFee: (row) => hidesListFee(row, type),
    listFee: listFeeOf,
    showsCardFee: () => true,
    cardFee: cardFeeOf,
    showsEntrances: (row) => showsEntrances(row, type),
    rating: ratingOf,
  }
}
