// The rules a detail map with a driving route shares: the route's points read from the route
// answer, the line drawn through them, the two include-points that frame it with a margin, the
// rows' order after a place is picked on the map, and the marker sizes of a selection.
import type { MapPolyline } from '@/platform/map/types'

export interface RoutePoint {
  latitude: number
  longitude: number
}

export const ROUTE_COLOUR = '#007eff'
export const ROUTE_WIDTH = 5

/** degrees added on each side of a short route's ends */
const MARGIN = 0.0015
/** past this span (degrees) the margin grows with the route: a fifth of the span */
const LONG_SPAN = 0.05

/** The points of one polyline text: "lon,lat;lon,lat;…"; pairs that are no two numbers are skipped. */
export function parsePolyline(text: unknown): RoutePoint[] {
  if (typeof text !== 'string') return []
  const points: RoutePoint[] = []
  for (const pair of text.split(';')) {
    const [lon, lat] = pair.split(',')
    if (lon === undefined || lat === undefined || lon.trim() === '' || lat.trim() === '') continue
    const longitude = Number(lon)
    const latitude = Number(lat)
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) points.push({ latitude, longitude })
  }
  return points
}

const recordOf = (value: unknown): Record<string, unknown> | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null)

/**
 * The points of the first path of a route answer's data (`route.paths[0].steps[].polyline`), all steps
 * in order; none when the answer holds no path.
 */
export function routePointsOf(data: unknown): RoutePoint[] {
  const paths = recordOf(recordOf(data)?.route)?.paths
  const steps = Array.isArray(paths) ? recordOf(paths[0])?.steps : undefined
  if (!Array.isArray(steps)) return []
  return steps.flatMap((step) => parsePolyline(recordOf(step)?.polyline))
}

/** The route line through the points; no line without points. */
export function routeLinesOf(points: readonly RoutePoint[], colour: string = ROUTE_COLOUR): MapPolyline[] {
  return points.length ? [{ points: points.map((p) => ({ ...p })), color: colour, width: ROUTE_WIDTH }] : []
}

function marginOf(span: number): number {
  return span > LONG_SPAN ? (span / LONG_SPAN) * 0.01 : MARGIN
}

/** the two ends moved apart on one axis: the greater one outwards; on equal values the first goes down */
function apart(first: number, last: number): [number, number] {
  const margin = marginOf(Math.abs(first - last))
  return first > last ? [first + margin, last - margin] : [first - margin, last + margin]
}

/**
 * The include-points of a route: its first and last point moved apart on each axis by itself, so
 * that the map framing them shows the whole line with a margin. A route of one point gives that
 * point unmoved, an empty route none.
 */
export function includePointsOf(points: readonly RoutePoint[]): RoutePoint[] {
  if (points.length < 2) return points.map((p) => ({ ...p }))
  const first = points[0]
  const last = points[points.length - 1]
  const [firstLat, lastLat] = apart(first.latitude, last.latitude)
  const [firstLon, lastLon] = apart(first.longitude, last.longitude)
  return [
    { latitude: firstLat, longitude: firstLon },
    { latitude: lastLat, longitude: lastLon },
  ]
}

export interface DistancedRow {
  id: unknown
  /** metres from the place the rows were asked around; absent counts as 0, as it shows "0m" */
  distance?: unknown
}

const metresOf = (row: DistancedRow) => {
  const n = Number(row.distance)
  return Number.isFinite(n) ? n : 0
}

/**
 * The rows after a place is picked on the map: the loaded row with the picked row's id first, then
 * every other loaded row nearest first, rows of equal distance in their loaded order. Always made
 * from the loaded order, so that a second pick does not build on the first one's order.
 */
export function refreshSortList<T extends DistancedRow>(loaded: readonly T[], picked: DistancedRow): T[] {
  const first = loaded.find((row) => row.id === picked.id)
  const rest = loaded
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row !== first)
    .sort((a, b) => metresOf(a.row) - metresOf(b.row) || a.index - b.index)
    .map(({ row }) => row)
  return first ? [first, ...rest] : rest
}

/** A marker of a detail map: the places' markers and the one of the place they were asked around. */
export interface DetailMarker {
  id: number
  iconPath: string
  latitude: number
  longitude: number
  width: number
  height: number
  /** the marker of the spot or site itself */
  isScenic?: boolean
  [field: string]: unknown
}

const SELECTED = { width: 40, height: 48 }
const OTHER = { width: 29, height: 36 }

/**
 * The markers after a selection of the marker `selectedId`: it gets its large icon at 40 × 48, the
 * spot's own marker 40 × 48 with its icon, every other marker its small icon at 29 × 36. Null when the
 * selected marker is already the large one: the markers stay as they are. No marker with the id (a row
 * without position) makes every place marker small.
 */
export function selectMarker<M extends DetailMarker>(markers: readonly M[], selectedId: number): M[] | null {
  const selected = markers.find((m) => m.id === selectedId && !m.isScenic)
  if (selected && selected.width === SELECTED.width) return null
  return markers.map((m) => {
    if (m === selected) return { ...m, iconPath: m.iconPath.replace(/(?:_big)?\.png$/, '_big.png'), ...SELECTED }
    if (m.isScenic) return { ...m, ...SELECTED }
    return { ...m, iconPath: m.iconPath.replaceAll('_big', ''), ...OTHER }
  })
}
