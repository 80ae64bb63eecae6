// Markers of the map view for a list of car parks: icon and size by map type, car park kind and
// occupancy, the occupancy label of each row, and marker ids that fit 31 bits.
import { PIECE, runAtOnce } from '@/platform/map/slices'
import { getMapicon, type Flag } from './mapIcons'

/** One car park as the map list and car park detail services return it. */
export interface ParkingLot {
  /** may exceed 31 bits */
  id: number | string
  park_name?: string
  name?: string
  address?: string
  /** GCJ-02 degrees */
  latitude?: number | string | null
  longitude?: number | string | null
  /** metres from the user */
  distance?: number | string
  /** metres from the point the list was asked for */
  mov_distance?: number | string
  /** 1 off-street, 2 on-street; others are drawn like on-street car parks */
  park_type?: Flag
  /** 1 not connected, 2 free, 3 moderate, 4 tight */
  view_type?: Flag
  /** 1: a full marker on the nearby map, else a small dot */
  icon?: Flag
  /** "N": an on-street car park outside its business hours */
  if_in_business?: string
  shareType?: Flag
  total?: number | string
  score?: number | string
  smartParking?: Flag
  smartNaviLink?: string
  /** the occupancy label set by `getMarkersForNear` */
  text?: string
  textType?: 0 | 1 | 2 | 3
  [field: string]: unknown
}

/** One marker of the map view. */
export interface MapMarker {
  parkType: Flag
  /** empty when no icon applies */
  iconPath: string
  /** fits 31 bits, distinct among the markers of one list */
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  joinCluster: false
  /** the index of the marker's row in the list it was built from */
  rowIndex: number
  /** map pages add fields of their own to the markers they keep */
  [field: string]: unknown
}

export interface NearMarkers<T extends ParkingLot> {
  markers: MapMarker[]
  /** the rows given, labelled */
  result: T[]
}

const MAX_MARKER_ID = 2147483647

/** the sizes of the markers in CSS pixels: a small dot, a pin, and the large pin of the first row or a tapped one */
export const MARKER_SIZES = { dot: [18, 18], pin: [29, 36], large: [40, 48] } as const satisfies Record<string, readonly [number, number]>

const OCCUPANCY_LABELS: Readonly<Record<number, [string, 0 | 1 | 2 | 3]>> = {
  1: ['未联网', 0],
  2: ['空闲', 1],
  3: ['适中', 2],
  4: ['紧张', 3],
}
const TYPE_LABELS: Readonly<Record<number, string>> = { 2: '共享', 6: '枢纽', 7: '换乘', 10: '景点', 4: '预约', 12: '调度' }

function label(row: ParkingLot, mapType: number): void {
  if (mapType === 1 || mapType === 5) {
    const found = OCCUPANCY_LABELS[Number(row.view_type)]
    if (found) [row.text, row.textType] = found
    return
  }
  const text = TYPE_LABELS[mapType]
  if (text) {
    row.text = text
    row.textType = 1
  }
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The id itself when it fits 31 bits, else null. */
function directId(id: unknown): number | null {
  // most lists send their ids as numbers: no text to make and test for each of a thousand rows
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 && id <= MAX_MARKER_ID ? id : null
  const text = String(id).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n <= MAX_MARKER_ID ? n : null
}

/**
 * The marker id of a car park id: the id when it fits 31 bits; a longer one keeps the digits after
 * its first 3 characters (after its first 11 on the special-zone map), and at most their last 9.
 */
export function markerIdOf(id: unknown, mapType: number): number {
  const direct = directId(id)
  if (direct !== null) return direct
  const text = String(id).trim()
  const rest = text.slice(mapType === 30 ? 11 : 3)
  if (/^\d+$/.test(rest)) {
    const n = Number(rest)
    return n <= MAX_MARKER_ID ? n : Number(rest.slice(-9))
  }
  // ids that are no numbers: a stable number of their text
  let hash = 0
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 1000000000
  return hash
}

/**
 * Marker ids for the rows that get markers. Ids that fit are kept; a shortened id that another
 * marker of the list already has moves to the next free number, so that every tap finds its own row.
 */
function* assignMarkerIds(rows: readonly ParkingLot[], indexes: readonly number[], mapType: number): Generator<void, Map<number, number>> {
  const ids = new Map<number, number>()
  const used = new Set<number>()
  for (let k = 0; k < indexes.length; k++) {
    const i = indexes[k]
    const direct = directId(rows[i].id)
    if (direct !== null && !used.has(direct)) {
      ids.set(i, direct)
      used.add(direct)
    }
    if ((k + 1) % PIECE === 0) yield
  }
  for (const i of indexes) {
    if (ids.has(i)) continue
    let id = markerIdOf(rows[i].id, mapType)
    while (used.has(id)) id = id >= MAX_MARKER_ID ? 1 : id + 1
    ids.set(i, id)
    used.add(id)
  }
  return ids
}

/**
 * `getMarkersForNear` for work in slices: it yields between pieces of rows, and its value is what
 * `getMarkersForNear` answers.
 */
export function* buildNearMarkers<T extends ParkingLot>(list: T[], mapType: number, category?: Flag): Generator<void, NearMarkers<T>> {
  const type = Number(mapType)
  const placed: number[] = []
  for (let i = 0; i < list.length; i++) {
    const row = list[i]
    label(row, type)
    if (coordinate(row.latitude) !== null && coordinate(row.longitude) !== null) placed.push(i)
    if ((i + 1) % PIECE === 0) yield
  }
  const ids = yield* assignMarkerIds(list, placed, type)
  const markers: MapMarker[] = []
  for (let k = 0; k < placed.length; k++) {
    const i = placed[k]
    const row = list[i]
    const iconPath = getMapicon(type, row.view_type, undefined, i === 0, undefined, category, row.park_type, row.icon, row.if_in_business, row.shareType) ?? ''
    const dot = type === 1 && Number(category) === 21 && Number(row.icon) !== 1
    const [width, height] = dot ? MARKER_SIZES.dot : iconPath.includes('_big') ? MARKER_SIZES.large : MARKER_SIZES.pin
    markers.push({
      parkType: row.park_type,
      iconPath,
      id: ids.get(i) ?? 0,
      latitude: coordinate(row.latitude) ?? 0,
      longitude: coordinate(row.longitude) ?? 0,
      width,
      height,
      joinCluster: false,
      rowIndex: i,
    })
    if ((k + 1) % PIECE === 0) yield
  }
  return { markers, result: list }
}

/**
 * Markers for a list of car parks; each row is labelled with its occupancy text. The first row
 * gets the large icon. Rows without coordinates stay in the result without a marker.
 */
export function getMarkersForNear<T extends ParkingLot>(list: T[], mapType: number, _unused?: unknown, category?: Flag): NearMarkers<T>
export function getMarkersForNear(list: undefined | null, mapType: number, _unused?: unknown, category?: Flag): undefined
export function getMarkersForNear<T extends ParkingLot>(
  list: T[] | undefined | null,
  mapType: number,
  _unused?: unknown,
  category?: Flag,
): NearMarkers<T> | undefined {
  return list ? runAtOnce(buildNearMarkers(list, mapType, category)) : undefined
}

/** The row of a tapped marker. */
export function rowOfMarker<T extends ParkingLot>(built: NearMarkers<T>, markerId: number | string): T | undefined {
  const marker = built.markers.find((m) => m.id === Number(markerId))
  return marker ? built.result[marker.rowIndex] : undefined
}
