// What the nearby map page loads and when: the list request of each map type, the reading of its
// answer, the display toggles, the decision on a region change and the geometry of map and drawer.
import type { MapTypeIntro } from '@/common/common'
import type { ParkingLot } from '@/common/mapFunctions'
import type { Flag } from '@/common/mapIcons'
import type { StarCounts } from '@/common/common'

/** An entrance of a car park, offered as a navigation target of its own. */
export interface Entrance {
  roadName?: string
  coordinateName?: string
  latitude?: number | string
  longitude?: number | string
}

/** A car park of the map list, with the fields this page shows. */
export interface NearLot extends ParkingLot {
  if_hub?: Flag
  if_transfer?: Flag
  /** added by `star` for scores from 0 to 5 */
  score1?: StarCounts
  roadList?: Entrance[]
  parkNewImg?: unknown
  self_parking_mode?: Flag
  if_fee?: Flag
}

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

export const PLACEHOLDER = '请输入目的地'
export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
/** map types whose first loads ask for zoom 3 while the map shows zoom 12 */
export const WIDE_FIRST_TYPES: readonly number[] = [4, 6, 7, 10]
export const DRAG_TARGET_ID = 'doRegionchangeWx_drag'
export const SMART_LIST_PATH = '/park/getSmartComInfoListV2'

/** "2,1,4,3" with every toggle on; "" with none. */
export function parkTypesOf(t: DisplayToggles): string {
  return [t.atcOr && '2', t.atcOr1 && '1', t.atcOr2 && '4', t.atcOr3 && '3'].filter(Boolean).join(',')
}

/** the display button is highlighted while either road kind shows */
export const atcOf = (t: DisplayToggles): Bit => (t.atcOr || t.atcOr1 ? 1 : 0)

export type ListBackend = 'secondApi' | 'mainApi'

export function listBackendOf(type: number): ListBackend {
  return [1, 2, 6, 7].includes(type) ? 'secondApi' : 'mainApi'
}

export type Coordinate = number | string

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
}

export interface ListQuery {
  type: number
  intro: MapTypeIntro | undefined
  point: LoadPoint
  toggles: DisplayToggles
  groupType: GroupType
  /** the signed-in user's id, "" when nobody is */
  uin: number | string
}

/** The request of a list load; null for a map type without a list path. */
export function listRequestOf({ type, intro, point, toggles, groupType, uin }: ListQuery): ListRequest | null {
  if (!intro) return null
  const backend = listBackendOf(type)
  const { scale, lat, lon, moveLat, moveLon } = point
  if (type === 1 && groupType === 6) return { backend, path: SMART_LIST_PATH, body: { lat, lon, moveLat, moveLon } }
  const body = { scale, lat, lon, moveLat, moveLon, parkTypes: parkTypesOf(toggles), groupByType: groupType, uin, ...intro.params }
  return { backend, path: intro.url, body }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function isLot(value: unknown): value is NearLot {
  return isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))
}

export interface ListData {
  rows: NearLot[]
  /** the type-1 notice ("" when the answer has none); null leaves the shown notice as it is */
  notice: string | null
}

/** The rows of a successful answer: data.list (with data.notice) for type 1, data itself for the others. */
export function readListData(type: number, data: unknown): ListData {
  if (type === 1) {
    if (!isRecord(data)) return { rows: [], notice: null }
    const rows = Array.isArray(data.list) ? data.list.filter(isLot) : []
    return { rows, notice: typeof data.notice === 'string' ? data.notice : '' }
  }
  return { rows: Array.isArray(data) ? data.filter(isLot) : [], notice: null }
}

export interface MapCentre {
  latitude: number | string | null | undefined
  longitude: number | string | null | undefined
}

export type RegionOutcome =
  /** only the zoom sent with later loads changes */
  | { kind: 'zoom'; zoom: number }
  /** reload around the centre; `drag` makes the centre the page's target */
  | { kind: 'load'; zoom: number; drag: boolean }

const isBlank = (v: unknown) => v === null || v === undefined || v === ''

/** a position to load around: both degrees present, and not the 0/0 that stands for "no fix yet" */
export function isPosition(lat: unknown, lon: unknown): boolean {
  if (isBlank(lat) || isBlank(lon)) return false
  const [a, b] = [Number(lat), Number(lon)]
  return Number.isFinite(a) && Number.isFinite(b) && !(a === 0 && b === 0)
}

/** What a finished pan or zoom does, from the view's zoom and centre and the zoom last sent. */
export function regionOutcome(scale: number, centre: MapCentre, lastZoom: number): RegionOutcome {
  const zoom = Math.trunc(scale)
  if (isBlank(centre.latitude) && isBlank(centre.longitude)) return zoom >= lastZoom ? { kind: 'zoom', zoom } : { kind: 'load', zoom, drag: false }
  return { kind: 'load', zoom, drag: true }
}

export interface ScreenInfo {
  windowHeight: number
  statusBarHeight: number
  /** the safe area's height, when the platform reports one */
  safeAreaHeight?: number
}

export interface Geometry {
  /** height of the drawer body */
  vheight: number
  mapHeight: number
  /** px of the map view hidden above its box */
  minH: number
  /** px of the location button (and the map mark) above the bottom of the map box */
  locationBottom: number
  /** px of the legend and tool column below the top of the map box */
  toolTop: number
  /** top of the centre pin on the map view */
  pinTop: number
}

export const NAV_HEIGHT = 44
export const SEARCH_HEIGHT = 44

export function geometryOf(type: number, android: boolean, screen: ScreenInfo, proportionShow: number): Geometry {
  const extra = (type === 1 ? 0 : 44) - (android ? 30 : 0)
  const t =
    screen.safeAreaHeight !== undefined
      ? screen.safeAreaHeight - SEARCH_HEIGHT - NAV_HEIGHT
      : screen.windowHeight - SEARCH_HEIGHT - NAV_HEIGHT - screen.statusBarHeight
  const vheight = t - 34 + extra
  const mapHeight = t + vheight * proportionShow
  const minH = t * proportionShow
  return {
    vheight,
    mapHeight,
    minH,
    locationBottom: minH + (type === 1 ? 35 : 10),
    toolTop: minH + 16,
    pinTop: Math.trunc(mapHeight / 2 - 20),
  }
}
