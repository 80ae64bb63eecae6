// The event list map's own rules: its layout without a search bar, what a finished pan or zoom does,
// the rows it reads from an answer and the dispatch map a row opens.
import type { DispatchEventRow } from '@/api/dispatch'
import { isRecord } from '@/common/narrow'
import { NAV_HEIGHT, type Geometry, type ScreenInfo } from '@/common/nearMap/geometry'
import type { Point } from '@/common/nearMap/region'

export function eventGeometryOf(_type: number, android: boolean, screen: ScreenInfo, proportionShow: number): Geometry {
  const base = screen.safeAreaHeight !== undefined ? screen.safeAreaHeight - NAV_HEIGHT : screen.windowHeight - NAV_HEIGHT - screen.statusBarHeight
  const vheight = base - 34 + (android ? -20 : 10)
  const mapHeight = base + vheight * proportionShow
  const minH = base * proportionShow
  return { vheight, mapHeight, minH, locationBottom: minH - 16, toolTop: minH + 16, pinTop: Math.floor(mapHeight / 2 - 20) }
}

export type EventPanOutcome = { load: false; zoom: number } | { load: true; zoom: number; moved: boolean }

/**
 * A finished pan or zoom: at the same centre only a zoom out reloads (a zoom in shows fewer events,
 * all of them already there); a moved centre reloads around itself.
 */
export function eventPanOutcome(scale: number, centre: Point, queryPoint: Point, lastZoom: number): EventPanOutcome {
  const zoom = Math.trunc(scale)
  const same = Number(centre.latitude) === Number(queryPoint.latitude) && Number(centre.longitude) === Number(queryPoint.longitude)
  if (!same) return { load: true, zoom, moved: true }
  return zoom >= lastZoom ? { load: false, zoom } : { load: true, zoom, moved: false }
}

/** The events of a list answer: records with an id; anything else is no list. */
export function readEvents(data: unknown): DispatchEventRow[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is DispatchEventRow => isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')))
}

const part = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The dispatch map of an event (or its web-rendered list), every value encoded so that a name with "&" arrives whole. */
export function dispatchMapUrl(row: DispatchEventRow, page: 'parkdispatchNvue' | 'parkdispatch' = 'parkdispatchNvue'): string {
  return `/pageshome/parkdispatch/${page}?parkId=${part(row.id)}&latitude=${part(row.latitude)}&longitude=${part(row.longitude)}&name=${part(row.name)}`
}
