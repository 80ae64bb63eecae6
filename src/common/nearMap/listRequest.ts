// What a map page asks for: the list request of each map type with the display toggles and the sort.
import type { MapTypeIntro } from '@/common/common'
import { MAP_LISTS, querySmartParkList } from '@/api/map'
import type { Coordinate } from './region'

export type Bit = 0 | 1

/** The display toggles: on-street, off-street, transport hubs, P+R. */
export interface DisplayToggles {
  atcOr: Bit
  atcOr1: Bit
  atcOr2: Bit
  atcOr3: Bit
}

export const ALL_ON: Readonly<DisplayToggles> = { atcOr: 1, atcOr1: 1, atcOr2: 1, atcOr3: 1 }

/** sort codes: distance, free spaces, rating, recommended, smart lots */
export type GroupType = 1 | 2 | 4 | 5 | 6

export const SORT_TABS: ReadonlyArray<{ code: GroupType; label: string }> = [
  { code: 1, label: '按距离' },
  { code: 2, label: '按余位' },
  { code: 4, label: '按评分' },
  { code: 5, label: '综合推荐' },
  { code: 6, label: '按智慧车场' },
]

/** map types whose first loads ask for zoom 3 while the map shows zoom 12 */
export const WIDE_FIRST_TYPES: readonly number[] = [4, 6, 7, 10]
/** the zoom a map page shows and loads with */
export const DEFAULT_ZOOM = 16
/** the zoom the first loads of a fresh page of this map type ask for */
export const firstLoadZoom = (type: number): number => (WIDE_FIRST_TYPES.includes(type) ? 3 : DEFAULT_ZOOM)
export const SMART_LIST_PATH = querySmartParkList.path

/** "2,1,4,3" with every toggle on; "" with none. */
export function parkTypesOf(t: DisplayToggles): string {
  return [t.atcOr && '2', t.atcOr1 && '1', t.atcOr2 && '4', t.atcOr3 && '3'].filter(Boolean).join(',')
}

/** the display button is highlighted while either road kind shows */
export const atcOf = (t: DisplayToggles): Bit => (t.atcOr || t.atcOr1 ? 1 : 0)

export type ListBackend = 'secondApi' | 'mainApi'

export function listBackendOf(type: number): ListBackend {
  return [1, 2, 6, 7, 12, 30].includes(type) ? 'secondApi' : 'mainApi'
}

/** lat/lon: the user's position; moveLat/moveLon: the point the list is asked around. */
export interface LoadPoint {
  scale: number
  lat: Coordinate
  lon: Coordinate
  moveLat: Coordinate
  moveLon: Coordinate
}

export interface ListRequest {
  backend: ListBackend
  path: string
  body: Record<string, unknown>
  /** raise the shared loader while the load runs (map pages keep their markers without it) */
  loader?: boolean
}

export interface ListQuery {
  type: number
  intro: MapTypeIntro | undefined
  point: LoadPoint
  toggles: DisplayToggles
  groupType: GroupType
  /** the signed-in user's id, "" when nobody is */
  uin: number | string
  /** the park-type codes to send in place of the toggles' own */
  parkTypes?: string
  /** the special zone whose sites are listed (map type 30) */
  precinctId?: string
}

/** The request of a list load; null for a map type without a list path. */
export function listRequestOf({ type, intro, point, toggles, groupType, uin, parkTypes, precinctId = '' }: ListQuery): ListRequest | null {
  const list = MAP_LISTS[type]
  if (!intro || !list) return null
  const backend = listBackendOf(type)
  const { scale, lat, lon, moveLat, moveLon } = point
  if (type === 1 && groupType === 6) return { backend, path: SMART_LIST_PATH, body: { lat, lon, moveLat, moveLon } }
  // the event and zone-site lists name the reference position in full and take no sort or kinds
  if (type === 12) return { backend, path: list.path, body: { scale, latitude: lat, longitude: lon, moveLat, moveLon } }
  if (type === 30) return { backend, path: list.path, body: { precinctId, scale, latitude: lat, longitude: lon, moveLat, moveLon } }
  const body = { scale, lat, lon, moveLat, moveLon, parkTypes: parkTypes ?? parkTypesOf(toggles), groupByType: groupType, uin, ...intro.params }
  return { backend, path: list.path, body }
}
