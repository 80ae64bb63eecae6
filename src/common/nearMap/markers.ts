// The markers a map page shows: which markers the display toggles let through, the hub and P+R
// icons of type 1, the car park of the card, and the marker sizes after a tap.
import type { MapMarker } from '@/common/mapFunctions'
import { MARKER_SIZES } from '@/common/mapMarkers'
import { mapIconsOf } from '@/common/mapIcons'
import { listBackendOf, type DisplayToggles } from './listRequest'
import type { NearLot } from './lots'

/** the marker category of the nearby map */
export const NEARBY_CATEGORY = 21

const is1 = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === 1

const PIN = /(gray|empty|lack|no)(out|in)(_big)?\.png$/
const STATE_SUFFIX: Record<string, string> = { empty: '_green', no: '_red', lack: '', gray: '_gray' }

/** A full-size pin drawn as a hub ("hinge") or P+R ("pr") pin of the same occupancy; dots stay. */
export function substituteIcon(iconPath: string, kind: 'hinge' | 'pr'): string {
  return iconPath.replace(PIN, (_, state: string, _kind: string, big = '') => `${kind}${STATE_SUFFIX[state]}${big}.png`)
}

const markerIconSets = new Map<string, readonly string[]>()

/** Every icon the markers of a map page can show: the shared ones of its type and their hub and P+R pins (a list of the caller's own). */
export function markerIconsOf(mapType: number, category: number): string[] {
  const key = `${mapType}|${category}`
  let icons = markerIconSets.get(key)
  if (!icons) {
    const shared = mapIconsOf(mapType, category)
    icons = [...new Set([...shared, ...shared.flatMap((path) => [substituteIcon(path, 'hinge'), substituteIcon(path, 'pr')])])]
    markerIconSets.set(key, icons)
  }
  return [...icons]
}

/** whether the display toggles let a type-1 row through */
export function isShownOnType1(row: NearLot, t: DisplayToggles): boolean {
  const parkType = Number(row.park_type)
  return (
    (t.atcOr === 1 && (parkType === 2 || parkType === 3)) ||
    (t.atcOr1 === 1 && parkType === 1) ||
    (t.atcOr2 === 1 && is1(row.if_hub)) ||
    (t.atcOr3 === 1 && is1(row.if_transfer))
  )
}

function isShownByRoadKind(row: NearLot, t: DisplayToggles): boolean {
  const parkType = Number(row.park_type)
  if (t.atcOr === 1 && t.atcOr1 === 1) return true
  if (t.atcOr1 === 1) return parkType === 1
  if (t.atcOr === 1) return parkType === 2 || parkType === 3
  return false
}

/** The markers to draw, from those built for `rows`, under the toggles in force. */
export function shownMarkers(type: number, built: readonly MapMarker[], rows: readonly NearLot[], t: DisplayToggles): MapMarker[] {
  if (type === 1) {
    const shown: MapMarker[] = []
    for (const marker of built) {
      const row = rows[marker.rowIndex]
      if (!row || !isShownOnType1(row, t)) continue
      const kind = t.atcOr2 === 1 && is1(row.if_hub) ? 'hinge' : t.atcOr3 === 1 && is1(row.if_transfer) ? 'pr' : null
      shown.push(kind ? { ...marker, iconPath: substituteIcon(marker.iconPath, kind) } : marker)
    }
    return shown
  }
  if (listBackendOf(type) === 'secondApi') return [...built]
  return built.filter((m) => {
    const row = rows[m.rowIndex]
    return row !== undefined && isShownByRoadKind(row, t)
  })
}

/** The car park of the card after a load: the row of the first marker shown, none without markers. */
export function cardRowOf(shown: readonly MapMarker[], rows: readonly NearLot[]): NearLot | null {
  const first = shown[0]
  return first ? (rows[first.rowIndex] ?? null) : null
}

export interface MarkerTap<T extends NearLot = NearLot> {
  row: T
  /** the markers with the tapped one enlarged; null leaves them as they are */
  markers: MapMarker[] | null
}

const LARGE = { width: MARKER_SIZES.large[0], height: MARKER_SIZES.large[1] }

function enlarged(marker: MapMarker, row: NearLot): MapMarker {
  const iconPath = marker.iconPath.includes('small')
    ? marker.iconPath.replace('small.png', Number(row.park_type) === 1 ? 'out_big.png' : 'in_big.png')
    : marker.iconPath.replace(/(?:_big)?\.png$/, '_big.png')
  return { ...marker, iconPath, ...LARGE }
}

function shrunk(marker: MapMarker): MapMarker {
  const iconPath = marker.iconPath.replace('_big', '')
  const [width, height] = iconPath.includes('small') ? MARKER_SIZES.dot : MARKER_SIZES.pin
  return { ...marker, iconPath, width, height }
}

/**
 * The car park of a tapped marker, found through the marker itself, so that two car parks whose ids
 * shorten alike each open their own card. Null when no shown marker has the id.
 */
export function tapMarker<T extends NearLot>(shown: readonly MapMarker[], rows: readonly T[], markerId: unknown): MarkerTap<T> | null {
  const id = Number(markerId)
  if (!id) return null
  const tapped = shown.find((m) => m.id === id)
  const row = tapped ? rows[tapped.rowIndex] : undefined
  if (!tapped || !row) return null
  if (tapped.width === LARGE.width) return { row, markers: null }
  return { row, markers: shown.map((m) => (m === tapped ? enlarged(m, row) : shrunk(m))) }
}
