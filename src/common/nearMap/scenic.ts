// The scenic spots of the tourist maps: the record as the spot list returns it, the texts of a drawer
// row and the picture shown while a spot has none or its own fails.
import type { ParkingLot } from '@/common/mapMarkers'

export interface ScenicSpot extends ParkingLot {
  area_name?: string
  areaRegionName?: string
  parkimg?: string
  grade?: number | string
  parkCount?: number | string
  labelList?: unknown
  emptyValue?: number | string
  near_metro?: unknown
  docking_point?: unknown
}

const svg = (body: string) => 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 250 250">${body}</svg>`)

/** the spot picture of a spot without one, and of one whose picture fails */
export const DEFAULT_SPOT_PICTURE = svg(
  '<rect width="250" height="250" fill="#e8f1fa"/><path d="M20 200l70-90 45 55 30-35 65 70z" fill="#a9c8e6"/><circle cx="185" cy="70" r="22" fill="#cfe0f1"/>',
)

const SPACE_TEXTS: Readonly<Record<string, string>> = { '0': '车位充足', '1': '车位紧张', '2': '车位已满' }

const isSet = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && flag !== 0 && flag !== '0' && flag !== false

/** the grade tag over the picture ("5A"), null without a grade */
export function gradeTagOf(spot: ScenicSpot): string | null {
  const grade = spot.grade
  return grade === undefined || grade === null || grade === '' ? null : `${grade}A`
}

/** the space text of emptyValue 0, 1 or 2, as number or text; null for any other */
export function spaceTextOf(spot: ScenicSpot): string | null {
  const value = spot.emptyValue
  return value === undefined || value === null ? null : (SPACE_TEXTS[String(value).trim()] ?? null)
}

/** the light tags after "交通", in their order; an empty list shows no transport line */
export function transportTagsOf(spot: ScenicSpot): string[] {
  const space = spaceTextOf(spot)
  return [space, isSet(spot.near_metro) ? '近地铁' : null, isSet(spot.docking_point) ? '旅游接驳点' : null].filter((t): t is string => t !== null)
}

export function labelsOf(spot: ScenicSpot): string[] {
  return Array.isArray(spot.labelList) ? spot.labelList.filter((l): l is string => typeof l === 'string' && l !== '') : []
}

export const pictureOf = (spot: ScenicSpot): string => (typeof spot.parkimg === 'string' && spot.parkimg !== '' ? spot.parkimg : DEFAULT_SPOT_PICTURE)

/**
 * The scenic-spot detail map of a spot, the native one or its page-framework twin; its values are
 * encoded, the detail decodes them once.
 */
export function scenicDetailUrlOf(spot: ScenicSpot, page: 'scenicdetailNvue' | 'scenicdetail' = 'scenicdetailNvue'): string {
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `/pagescom/scenicdetail/${page}?areaid=${value(spot.id)}&latitude=${value(spot.latitude)}&longitude=${value(spot.longitude)}`
}
