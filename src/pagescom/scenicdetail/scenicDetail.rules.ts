// What the scenic-spot detail pages show of the spot and of the places around it: the six tabs, the
// spot's tags and traffic marks, the car-park rows' kind, spaces, space state and charge, and the spot
// marker on the map.
import type { MapMarker, ParkingLot } from '@/common/mapMarkers'
import { MAP_ICON_BASE } from '@/common/mapIcons'
import { labelsOf, spaceTextOf, type ScenicSpot } from '@/common/nearMap/scenic'
import type { PeripheryType } from '@/api/scenic'

export type TabId = 0 | 1 | 2 | 3 | 4 | 5

export interface ScenicTab {
  id: TabId
  name: string
}

export const SCENIC_TABS: readonly ScenicTab[] = [
  { id: 0, name: '停车场' },
  { id: 1, name: '公交' },
  { id: 2, name: '地铁' },
  { id: 3, name: '酒店' },
  { id: 4, name: '餐饮' },
  { id: 5, name: '旅游接驳点' },
]

export const typeOfTab = (tab: TabId): PeripheryType => (tab + 1) as PeripheryType

/** the query of the detail pages, decoded */
export interface SpotQuery {
  areaid: string
  latitude: string
  longitude: string
}

const isSet = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && flag !== 0 && flag !== '0' && flag !== false
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** the grade tag first, then one tag per label */
export function spotTagsOf(spot: ScenicSpot): string[] {
  const grade = textOf(spot.grade)
  return [...(grade ? [`${grade}A景区`] : []), ...labelsOf(spot)]
}

/** the marks after "交通"; none: no traffic row */
export function trafficMarksOf(spot: ScenicSpot): string[] {
  return [spaceTextOf(spot), isSet(spot.near_metro) ? '近地铁' : null, isSet(spot.docking_point) ? '旅游接驳点' : null].filter((t): t is string => t !== null)
}

/** a row of a tab: a car park on tab 0, another place on the others */
export interface PlaceRow extends ParkingLot {
  self_parking_mode?: unknown
  displayBerthState?: unknown
  serviceCateText?: string
  openUpText?: string
  if_fee?: unknown
  charge_rule_price?: unknown
  charge_rule_time?: unknown
  rule_desc_simple?: string
  price?: unknown
  unitPrice?: unknown
  fee?: string
  business_time_desc?: string
  remarks?: string
}

const isResting = (row: PlaceRow) => Number(row.park_type) === 2 && row.if_in_business === 'N'

export function kindTagsOf(row: PlaceRow): string[] {
  const kind = Number(row.park_type) === 1 ? '停车场' : Number(row.park_type) === 2 ? '道路停车' : ''
  return [kind, textOf(row.serviceCateText), textOf(row.openUpText)].filter(Boolean)
}

/** the "总泊位" badge is grey for a resting on-street car park or one not connected */
export const isSpacesGrey = (row: PlaceRow): boolean => isResting(row) || Number(row.view_type) === 1

// the space state and the charge of a car-park row are shared with the zone site's detail map
export { chargeOf, spaceStateOf, type Tone } from '@/common/nearMap/detailLotTexts'

/** the marker of the spot itself at the query position; it takes no selection */
export interface SpotMarker extends MapMarker {
  isScenic: true
}

export function spotMarkerOf(query: SpotQuery, width: 40 | 41): SpotMarker {
  return {
    isScenic: true,
    parkType: undefined,
    iconPath: MAP_ICON_BASE + 'scenic_big.png',
    id: Number(query.areaid) || 0,
    latitude: Number(query.latitude),
    longitude: Number(query.longitude),
    width,
    height: 48,
    joinCluster: false,
    rowIndex: -1,
  }
}
