// Where a map page loads around: positions that count as one, and what a finished pan or zoom does.

export type Coordinate = number | string

export interface Point {
  latitude: Coordinate
  longitude: Coordinate
}

/** the search bar's text while no place is picked */
export const PLACEHOLDER = '请输入目的地'
/** the id of the target a dragged centre becomes */
export const DRAG_TARGET_ID = 'doRegionchangeWx_drag'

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
