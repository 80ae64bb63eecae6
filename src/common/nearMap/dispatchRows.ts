// The car parks dispatched to a large event, as both pages of an event show them (the map page and
// the list page without a map): what a load sends, which rows stand on the map, and how a list row
// and the card read a car park.
import type { DispatchParksValues } from '@/api/dispatch'
import { readText } from '@/common/narrow'
import { berthStateOf, hidesListFee, nearbyRowRules, ratingOf, viewTypeFilter, type LotRowRules, type Rating } from './lotTexts'
import { readListData, type NearLot } from './lots'
import { isPosition, type Coordinate } from './region'

export { viewTypeFilter }

/** sort codes: 5 recommended, 1 distance, 2 free spaces, 4 rating */
export type DispatchSort = 1 | 2 | 4 | 5

export const DISPATCH_SORT_TABS: ReadonlyArray<{ code: DispatchSort; label: string }> = [
  { code: 5, label: '综合推荐' },
  { code: 1, label: '按距离' },
  { code: 2, label: '按余位' },
  { code: 4, label: '按评分' },
]
export const DISPATCH_FIRST_SORT: DispatchSort = 5
/** the zoom of every load that no pan started */
export const DISPATCH_ZOOM = 16
/** the kinds asked for: the map page in its display order, the list page in kind order */
export const DISPATCH_PARK_TYPES = { map: '2,1,4,3', list: '1,2,3,4' } as const
/** the search bar's type: the search lists the event's car parks by name */
export const DISPATCH_SEARCH_TYPE = 13
export const DISPATCH_PLACEHOLDER = '请输入车场名称'

export interface DispatchLoad {
  /** the event's dispatch id ("" for a page opened without one) */
  dispatchId: string
  scale: number
  /** the reference position the distances count from */
  lat: Coordinate
  lon: Coordinate
  /** the point asked around */
  moveLat: Coordinate
  moveLon: Coordinate
  groupType: DispatchSort
  /** the signed-in user's id; none when nobody is signed in */
  uin: number | string | undefined
  parkTypes?: string
}

/** The values of "/park/listByDispatchId". */
export function dispatchLoadValues({ dispatchId, scale, lat, lon, moveLat, moveLon, groupType, uin, parkTypes = DISPATCH_PARK_TYPES.map }: DispatchLoad): DispatchParksValues {
  return { dispatchId, scale: Math.trunc(scale), lat, lon, moveLat, moveLon, parkTypes, groupByType: groupType, uin: uin ?? '' }
}

export interface DispatchAnswer {
  rows: NearLot[]
  /** "" when the answer has none */
  notice: string
}

/** The rows and notice of a code-1 answer; an answer without data has neither. */
export function readDispatchAnswer(data: unknown): DispatchAnswer {
  const read = readListData(1, data)
  return { rows: read.rows, notice: read.notice ?? '' }
}

const is1 = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === 1

/** A car park the map draws: it has a position and is on-street, off-street, a hub or a P+R car park. */
export function isShownDispatchLot(row: NearLot): boolean {
  if (!isPosition(row.latitude, row.longitude)) return false
  const parkType = Number(row.park_type)
  return parkType === 1 || parkType === 2 || parkType === 3 || is1(row.if_hub) || is1(row.if_transfer)
}

/** the car park a page opens on: the first that the map draws, none when it draws none */
export const firstShownLot = (rows: readonly NearLot[]): NearLot | null => rows.find(isShownDispatchLot) ?? null

/** The car-park detail of a row; the list page adds the row's shareType. */
export function dispatchLotDetailUrl(row: NearLot, withShareType = false): string {
  const url = `/pagescom/parkingdetail/parkingdetail?comid=${encodeURIComponent(String(row.id))}&type=1`
  return withShareType ? `${url}&shareType=${encodeURIComponent(readText(row.shareType))}` : url
}

const isSelfRun = (row: NearLot) => is1(row.self_parking_mode)

/** A car park with a score but no star split shows its score without stars. */
export function dispatchRatingOf(row: NearLot): Rating {
  if (row.score !== '暂无评价星级' && !row.score1) return { stars: [], label: '评价(' + readText(row.score) + ')', none: '' }
  return ratingOf(row)
}

/**
 * The rows and card of an event's car parks: the nearby map's rules, except that a resting on-street
 * car park reads "休息中" before a correction, a self-run car park always shows its price in its row and
 * has no "收费规则" on its card, and a score without stars still shows.
 */
export const dispatchRowRules: LotRowRules = {
  ...nearbyRowRules(1),
  berth: (row) => berthStateOf(row, 1, { restingFirst: true }),
  hidesListFee: (row) => !isSelfRun(row) && hidesListFee(row, 1),
  showsCardFee: (row) => !isSelfRun(row),
  rating: dispatchRatingOf,
}
