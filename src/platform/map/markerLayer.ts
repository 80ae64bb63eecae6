// The markers of a map view as plain images in Leaflet's marker pane. A list of a thousand car parks
// is drawn in one pass and redrawn by id, changing only the images whose icon, size or place changed,
// and only the markers in and around the view are in the page, so that a reload or a tap never stalls
// the map the way one Leaflet marker object per car park does.
import L from 'leaflet'
import type { MapMarkerOptions } from './types'

const DEFAULT_SIZE = 32
/** new images written in one frame; more wait for the next frames, so that no frame paints a thousand */
const IMAGES_PER_FRAME = 200
/** share of the view's size around it in which markers are kept, so that a short drag shows them at once */
const AROUND = 0.25

interface Drawn {
  el: HTMLImageElement
  marker: MapMarkerOptions
  src: string
  /** the size and place last written */
  style: string
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

export interface MarkerLayer {
  /** shows exactly these markers; markers without a position are left out */
  draw(markers: readonly MapMarkerOptions[]): void
  remove(markerIds: ReadonlyArray<number | string>): void
  destroy(): void
}

export function createMarkerLayer(map: L.Map, asset: (path: string) => string, onTap: (markerId: number | string) => void): MarkerLayer {
  // hidden while the map zooms, placed again when the zoom ends, as Leaflet does without marker zoom animation
  const box = L.DomUtil.create('div', 'map-view__markers leaflet-zoom-hide', map.getPane('markerPane'))
  let drawn = new Map<string, Drawn>()
  let wanted: readonly MapMarkerOptions[] = []
  let nextFrame: number | null = null
  const later = (run: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (setTimeout(run, 16) as unknown as number)
  const cancelLater = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id))

  // left and top, not a transform: a thousand transformed images cost the browser twice the paint
  const styleOf = (width: number, height: number, point: L.Point) =>
    `width:${width}px;height:${height}px;left:${Math.round(point.x - width / 2)}px;top:${Math.round(point.y - height)}px;z-index:${Math.round(point.y)}`
  /** the layer pixels in which markers are drawn; null while the view has no size to cull by */
  function keptArea(): L.Bounds | null {
    const size = map.getSize()
    if (size.x === 0 || size.y === 0) return null
    const { min, max } = map.getPixelBounds()
    if (!min || !max) return null
    const origin = map.getPixelOrigin()
    const margin = size.multiplyBy(AROUND)
    return L.bounds(min.subtract(origin).subtract(margin), max.subtract(origin).add(margin))
  }
  const render = () => draw(wanted)
  map.on('zoomend viewreset moveend', render)

  const onClick = (event: Event) => {
    const target = event.target
    if (!(target instanceof HTMLImageElement)) return
    const d = drawn.get(target.dataset.markerKey ?? '')
    if (!d) return
    // the tap belongs to the marker, not to the map below it
    L.DomEvent.stopPropagation(event)
    onTap(d.marker.id)
  }
  L.DomEvent.on(box, 'click', onClick)

  /** writes the new images, the first frame's share now and the rest in the frames after it */
  function insert(added: Array<[key: string, shown: Omit<Drawn, 'el'>, html: string]>) {
    const now = added.slice(0, IMAGES_PER_FRAME)
    const first = box.children.length
    box.insertAdjacentHTML('beforeend', now.map(([, , html]) => html).join(''))
    now.forEach(([key, shown], i) => {
      const el = box.children[first + i]
      if (el instanceof HTMLImageElement) drawn.set(key, { ...shown, el })
    })
    const rest = added.slice(IMAGES_PER_FRAME)
    nextFrame = rest.length
      ? later(() => {
          nextFrame = null
          insert(rest)
        })
      : null
  }

  function draw(markers: readonly MapMarkerOptions[]) {
    // images still waiting for their frame are not drawn yet: this draw decides about them anew
    if (nextFrame !== null) cancelLater(nextFrame)
    nextFrame = null
    wanted = markers
    const area = keptArea()
    const next = new Map<string, Drawn>()
    // new markers are written as markup: a thousand images parse faster than they are built
    const added: Array<[key: string, shown: Omit<Drawn, 'el'>, html: string]> = []
    const keys = new Set<string>()
    for (const marker of markers) {
      const lat = Number(marker.latitude)
      const lng = Number(marker.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue
      const point = map.latLngToLayerPoint([lat, lng])
      if (area && !area.contains(point)) continue
      let key = String(marker.id)
      // two markers under one id both show
      for (let n = 1; keys.has(key); n++) key = `${marker.id}#${n}`
      keys.add(key)
      const width = marker.width ?? DEFAULT_SIZE
      const height = marker.height ?? DEFAULT_SIZE
      const src = asset(marker.iconPath)
      const style = styleOf(width, height, point)
      const old = drawn.get(key)
      if (old) {
        drawn.delete(key)
        if (old.src !== src) old.el.src = src
        if (old.style !== style) old.el.style.cssText = style
        Object.assign(old, { marker, src, style })
        next.set(key, old)
        continue
      }
      const html = `<img class="leaflet-marker-icon leaflet-interactive" alt="" draggable="false" data-marker-key="${escape(key)}" src="${escape(src)}" style="${style}">`
      added.push([key, { marker, src, style }, html])
    }
    drawn.forEach((d) => d.el.remove())
    drawn = next
    if (added.length) insert(added)
  }

  return {
    draw,
    remove(markerIds) {
      const ids = new Set(markerIds.map(String))
      wanted = wanted.filter((m) => !ids.has(String(m.id)))
      // images still waiting for their frame may be among them: draw what is left anew
      if (nextFrame !== null) return draw(wanted)
      for (const [key, d] of drawn) {
        if (!ids.has(String(d.marker.id))) continue
        d.el.remove()
        drawn.delete(key)
      }
    },
    destroy() {
      if (nextFrame !== null) cancelLater(nextFrame)
      map.off('zoomend viewreset moveend', render)
      L.DomEvent.off(box, 'click', onClick)
      box.remove()
      drawn = new Map()
    },
  }
}
