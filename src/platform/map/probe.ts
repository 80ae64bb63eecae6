// What a test reads of a map view's markers, which are painted on a canvas: the markers in and around
// the view with their icons and sizes, in the order they are painted, and a tap on each where it shows.
import L from 'leaflet'
import type { MapMarkerOptions } from './types'
import type { PlacedMarker } from './markerLayer'

export interface ShownMarker {
  marker: MapMarkerOptions
  /** the icon's address as loaded, its size in CSS pixels */
  src: string
  width: string
  height: string
  /** a click at the middle of the icon, as a tap of the screen */
  tap(): void
}

const layers = new WeakMap<HTMLCanvasElement, { map: L.Map; placed: () => readonly PlacedMarker[] }>()

export function registerProbe(canvas: HTMLCanvasElement, map: L.Map, placed: () => readonly PlacedMarker[]): void {
  layers.set(canvas, { map, placed })
}

/** the markers of every map view under `root` */
export function shownMarkers(root: ParentNode): ShownMarker[] {
  return [...root.querySelectorAll<HTMLCanvasElement>('canvas.map-view__markers')].flatMap((canvas) => {
    const layer = layers.get(canvas)
    if (!layer) return []
    return layer.placed().map((p) => ({
      marker: p.marker,
      src: p.src,
      width: `${p.width}px`,
      height: `${p.height}px`,
      tap() {
        const at = layer.map.layerPointToContainerPoint(L.point(p.left + p.width / 2, p.top + p.height / 2))
        const box = layer.map.getContainer().getBoundingClientRect()
        const target = layer.map.getContainer()
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: box.left + at.x, clientY: box.top + at.y }))
      },
    }))
  })
}
