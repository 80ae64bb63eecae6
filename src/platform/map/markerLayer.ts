// The markers of a map view, painted on a canvas in Leaflet's marker pane at the screen's pixel
// ratio. A thousand car parks are one pass over their icons, and only the markers in and around the
// view are painted; a tap is matched to the marker under it by position, the one drawn on top first.
// Image elements, one per car park, cost the page a long task for every answer and every pan.
// Placing goes in slices. A list of the common length is painted on the shown canvas in one go; a
// longer one is painted in slices on a canvas off the page, which is then handed to a shown one whole,
// so that no frame shows half of them.
import L from 'leaflet'
import type { MapMarkerOptions } from './types'
import { registerProbe } from './probe'
import { PIECE, runInSlices, type SliceOptions, type SlicedRun } from './slices'
import { iconImage, pixelRatio, scaledIcon, sizeKey } from './iconCache'

export { scaledIcon, warmIcons } from './iconCache'

const DEFAULT_SIZE = 32
/** share of the view's size around it in which markers are kept, so that a short drag shows them at once */
const AROUND = 0.25
/** a finger is less exact than the icon's box: a tap this close to it still belongs to the marker */
const TAP_SLOP = 4
/**
 * markers painted on the shown canvas at once, a task of a few ms on a slow phone; a longer list is
 * painted off the page in slices. A painting off the page costs a bitmap made and handed over each
 * time, which for a thousand markers was a quarter of a pan's redraw.
 */
const AT_ONCE = 1500
/** the box of a painting with nothing in it: its canvas holds no bitmap */
const NO_BOX = L.bounds(L.point(0, 0), L.point(0, 0))

type CanvasDrawingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D
/** the drawables of a painting, by icon address and size */
type Found = Map<string, Map<number, CanvasImageSource | null>>

export interface PlacedMarker {
  marker: MapMarkerOptions
  src: string
  /** the icon's box in layer pixels: its anchor is the middle of its bottom edge */
  left: number
  top: number
  width: number
  height: number
}

export interface MarkerLayer {
  /** shows exactly these markers; markers without a position are left out */
  draw(markers: readonly MapMarkerOptions[]): void
  remove(markerIds: ReadonlyArray<number | string>): void
  /** the marker under a point of the layer, the one drawn on top first; null where there is none */
  markerAt(point: L.Point): MapMarkerOptions | null
  destroy(): void
}

/** a point of the layer, in pixels */
export interface LayerPoint {
  x: number
  y: number
}

/**
 * the markers from `from` up to `to` with a position inside `area` (all of them without an area),
 * in the list's order, added to `into`; `left` counts those with a position outside it
 */
export function placeMarkers(
  markers: readonly MapMarkerOptions[],
  toPoint: (lat: number, lng: number) => LayerPoint,
  area: L.Bounds | null,
  asset: (path: string) => string,
  { from = 0, to = markers.length, into = [] as PlacedMarker[], left = { count: 0 } } = {},
): PlacedMarker[] {
  const { min, max } = area ?? {}
  for (let i = from; i < to; i++) {
    const marker = markers[i]
    const lat = Number(marker.latitude)
    const lng = Number(marker.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue
    const point = toPoint(lat, lng)
    if (min && max && (point.x < min.x || point.x > max.x || point.y < min.y || point.y > max.y)) {
      left.count++
      continue
    }
    const width = marker.width ?? DEFAULT_SIZE
    const height = marker.height ?? DEFAULT_SIZE
    into.push({ marker, src: asset(marker.iconPath), left: Math.round(point.x - width / 2), top: Math.round(point.y - height), width, height })
  }
  return into
}

const EARTH_RADIUS = 6378137
const MAX_LATITUDE = 85.0511287798
const RADIANS = Math.PI / 180

/**
 * where a position lies in the map's layer now, as Leaflet's `latLngToLayerPoint` answers it; for the
 * web map's projection worked out here, without the three objects Leaflet makes for each position
 */
export function layerProjector(map: L.Map): (lat: number, lng: number) => LayerPoint {
  if (map.options.crs !== L.CRS.EPSG3857) return (lat, lng) => map.latLngToLayerPoint([lat, lng])
  const scale = 256 * Math.pow(2, map.getZoom())
  const half = 0.5 / (Math.PI * EARTH_RADIUS)
  const origin = map.getPixelOrigin()
  return (lat, lng) => {
    const sin = Math.sin(Math.max(Math.min(MAX_LATITUDE, lat), -MAX_LATITUDE) * RADIANS)
    const x = EARTH_RADIUS * lng * RADIANS
    const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2
    return { x: Math.round(scale * (half * x + 0.5)) - origin.x, y: Math.round(scale * (-half * y + 0.5)) - origin.y }
  }
}

/**
 * the layer pixels the canvas spans: the box of the icons of the markers kept, whole also where they
 * reach past the area markers are kept in (a move that shows its edge shows them whole); null when
 * nothing is painted. Every painting clears and fills a bitmap of that size, so markers that lie
 * together in part of the view pay for that part only.
 */
export function paintedBox(painted: readonly PlacedMarker[], area: L.Bounds | null): L.Bounds | null {
  if (!area?.min || !area.max || !painted.length) return null
  let left = Infinity
  let top = Infinity
  let right = -Infinity
  let bottom = -Infinity
  for (const p of painted) {
    left = Math.min(left, p.left)
    top = Math.min(top, p.top)
    right = Math.max(right, p.left + p.width)
    bottom = Math.max(bottom, p.top + p.height)
  }
  return L.bounds(L.point(left, top), L.point(right, bottom))
}

/** lower markers cover higher ones, as on the phone's map; the sort keeps the list's order among equals */
export const paintOrder = (placed: readonly PlacedMarker[]): PlacedMarker[] => [...placed].sort((a, b) => a.top + a.height - (b.top + b.height))

export function createMarkerLayer(map: L.Map, asset: (path: string) => string): MarkerLayer {
  // hidden while the map zooms, painted again when the zoom ends, as Leaflet does without marker zoom animation
  const markerCanvas = () => {
    const shown = L.DomUtil.create('canvas', 'map-view__markers leaflet-zoom-hide', map.getPane('markerPane'))
    shown.style.position = 'absolute'
    shown.style.pointerEvents = 'none'
    return shown
  }
  // a list of up to AT_ONCE markers is painted on the shown canvas in one go. A longer one is painted
  // off the page in slices, where the engine can, and handed whole to a canvas of its own: a bitmap
  // the size of a long list's box copied onto the first would cost a slow phone a long task
  const canvas = markerCanvas()
  const context = canvas.getContext('2d')
  const long = longListCanvases()
  /** whether the canvas of long lists shows a painting */
  let isWholeShown = false

  /** the canvas off the page and the shown one that takes its paintings whole; null where the engine has not both */
  function longListCanvases() {
    const offPage = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1) : null
    const offContext = offPage?.getContext('2d')
    if (!offPage || !offContext) return null
    const whole = markerCanvas()
    const renderer = whole.getContext('bitmaprenderer')
    if (!renderer) {
      whole.remove()
      return null
    }
    fitCanvas(whole, NO_BOX, 1)
    return { offPage, offContext, whole, renderer }
  }
  /** icons still on their way, each with the repaint it asks for once it arrives */
  const arriving = new Map<HTMLImageElement, () => void>()
  const srcs = new Map<string, string>()
  let wanted: readonly MapMarkerOptions[] = []
  /** in the list's order, and in the order they are painted */
  let placed: PlacedMarker[] = []
  let painted: PlacedMarker[] = []
  let area: L.Bounds | null = null
  let draws = 0
  /** the lists the layer was given, and the one of the shown painting */
  let lists = 0
  let wantedList = 0
  let paintedList = 0
  let repaintFrame: number | null = null
  let run: SlicedRun | null = null
  let isBusy = false
  let repaintsAfter = false
  /** the zoom and pixel origin the shown painting was placed at, and whether it left out a marker as far from the view */
  let paintedView: { zoom: number; origin: L.Point; whole: boolean } | null = null
  /** a move that kept them leaves every painted marker in its place: the painting lacks only those the move brought near */
  const isPaintedInPlace = () => paintedView !== null && paintedView.zoom === map.getZoom() && paintedView.origin.equals(map.getPixelOrigin())

  const later = (work: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(work) : (setTimeout(work, 16) as unknown as number)
  const cancelLater = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id))

  /** the layer pixels in which markers are kept; null while the view has no size to cull by */
  function keptArea(): L.Bounds | null {
    const size = map.getSize()
    if (size.x === 0 || size.y === 0) return null
    const { min, max } = map.getPixelBounds()
    if (!min || !max) return null
    const pixelOrigin = map.getPixelOrigin()
    const margin = size.multiplyBy(AROUND)
    return L.bounds(min.subtract(pixelOrigin).subtract(margin).round(), max.subtract(pixelOrigin).add(margin).round())
  }

  function srcOf(path: string): string {
    let src = srcs.get(path)
    if (src === undefined) srcs.set(path, (src = asset(path)))
    return src
  }

  function iconOf(src: string): HTMLImageElement {
    const icon = iconImage(src)
    if (!icon.complete && !arriving.has(icon)) {
      // an icon that arrives after the markers were painted is painted then
      const repaint = () => {
        arriving.delete(icon)
        if (repaintFrame === null) repaintFrame = later(() => ((repaintFrame = null), repaintAll()))
      }
      arriving.set(icon, repaint)
      icon.addEventListener('load', repaint, { once: true })
    }
    return icon
  }

  /**
   * what a marker is painted with: its icon at its size, looked up once per icon and size in a painting
   * (by icon, then by size as a number: a text key made for each of a thousand markers was garbage)
   */
  function drawableOf(p: PlacedMarker, ratio: number, found: Found): CanvasImageSource | null {
    let sizes = found.get(p.src)
    if (!sizes) found.set(p.src, (sizes = new Map()))
    const size = sizeKey(p.width, p.height)
    let drawable = sizes.get(size)
    if (drawable === undefined) {
      const icon = iconOf(p.src)
      drawable = icon.complete && icon.naturalWidth ? (scaledIcon(icon, p.width, p.height, ratio) ?? icon) : null
      sizes.set(size, drawable)
    }
    return drawable
  }

  function paintOne(on: CanvasDrawingContext, p: PlacedMarker, ratio: number, found: Found): boolean {
    const drawable = drawableOf(p, ratio, found)
    if (drawable) on.drawImage(drawable, p.left, p.top, p.width, p.height)
    return drawable !== null
  }

  /** sizes a shown canvas to the painted box, placed at its corner */
  function fitCanvas(shown: HTMLCanvasElement, box: L.Bounds, ratio: number): void {
    const size = box.getSize()
    L.DomUtil.setPosition(shown, box.min ?? L.point(0, 0))
    const width = Math.round(size.x * ratio)
    const height = Math.round(size.y * ratio)
    if (shown.width !== width) shown.width = width
    if (shown.height !== height) shown.height = height
    shown.style.width = `${size.x}px`
    shown.style.height = `${size.y}px`
  }

  /** paints `order` in the box of `kept`: a long list off the page and in slices, any other at once */
  function* painting(order: PlacedMarker[], kept: L.Bounds | null, list: number, done: () => void): Generator<void, void> {
    // with nothing to paint the canvas holds no bitmap: the frames of an empty map (a page opening, its
    // loader turning) do not carry one the size of the screen
    const box = paintedBox(order, kept) ?? NO_BOX
    const ratio = pixelRatio()
    const origin = box.min ?? L.point(0, 0)
    const size = box.getSize()
    const width = Math.round(size.x * ratio)
    const height = Math.round(size.y * ratio)
    // a painting spans slices: an icon that arrives meanwhile waits for the repaint it asks for
    const found: Found = new Map()
    let count = 0
    if (long && order.length > AT_ONCE && width && height) {
      const { offPage, offContext, whole, renderer } = long
      offPage.width = width
      offPage.height = height
      offContext.setTransform(ratio, 0, 0, ratio, -origin.x * ratio, -origin.y * ratio)
      for (let i = 0; i < order.length; i++) {
        if (paintOne(offContext, order[i], ratio, found)) count++
        if ((i + 1) % PIECE === 0 && i + 1 < order.length) yield
      }
      done()
      fitCanvas(whole, box, ratio)
      renderer.transferFromImageBitmap(offPage.transferToImageBitmap())
      isWholeShown = true
      fitCanvas(canvas, NO_BOX, ratio)
    } else {
      done()
      if (long && isWholeShown) {
        long.renderer.transferFromImageBitmap(null)
        fitCanvas(long.whole, NO_BOX, ratio)
        isWholeShown = false
      }
      fitCanvas(canvas, box, ratio)
      if (context) {
        context.setTransform(ratio, 0, 0, ratio, -origin.x * ratio, -origin.y * ratio)
        context.clearRect(origin.x, origin.y, size.x, size.y)
        for (const p of order) if (paintOne(context, p, ratio, found)) count++
      } else {
        for (const p of order) iconOf(p.src)
      }
    }
    // what a look at the page can read: the markers kept and those painted so far, which of the lists
    // given they are, and how many paintings there were
    canvas.dataset.markers = String(placed.length)
    canvas.dataset.drawn = String(count)
    canvas.dataset.list = String(list)
    canvas.dataset.draws = String(++draws)
  }

  function* drawing(markers: readonly MapMarkerOptions[], list: number): Generator<void, void> {
    isBusy = true
    const kept = keptArea()
    const toPoint = layerProjector(map)
    const next: PlacedMarker[] = []
    const left = { count: 0 }
    for (let i = 0; i < markers.length; i += PIECE) {
      placeMarkers(markers, toPoint, kept, srcOf, { from: i, to: Math.min(markers.length, i + PIECE), into: next, left })
      if (i + PIECE < markers.length) yield
    }
    const order = paintOrder(next)
    if (order.length > PIECE) yield
    // the markers a tap finds are those shown: they change with the painting's showing
    const view = { zoom: map.getZoom(), origin: map.getPixelOrigin(), whole: left.count === 0 }
    yield* painting(order, kept, list, () => {
      placed = next
      painted = order
      area = kept
      paintedView = view
      paintedList = list
    })
    isBusy = false
    if (repaintsAfter) {
      repaintsAfter = false
      repaintAll()
    }
  }

  function start(work: Iterator<void, void>, later: SliceOptions['later'] = false) {
    run?.stop()
    run = runInSlices(work, { later })
  }

  function repaintAll() {
    if (isBusy) return void (repaintsAfter = true)
    start(painting(painted, area, paintedList, () => {}))
  }

  function draw(markers: readonly MapMarkerOptions[], later: SliceOptions['later'] = false) {
    if (markers !== wanted) wantedList = ++lists
    wanted = markers
    if (repaintFrame !== null) cancelLater(repaintFrame)
    repaintFrame = null
    isBusy = false
    repaintsAfter = false
    start(drawing(markers, wantedList), later)
  }
  registerProbe(canvas, map, () => placed)
  // a long list is drawn again in a task after the one that ended the move, which has the map's own
  // work and the reload the move starts to do, and after the work waiting: the reload's answer, when it
  // comes first, draws its own markers in place of these. A painting of every marker of the list, a move
  // that kept zoom and origin leaves as it is: the canvas moved with the map and there is none to add
  const render = () => {
    if (!isBusy && paintedList === wantedList && paintedView?.whole && isPaintedInPlace()) return
    draw(wanted, wanted.length > PIECE && (isPaintedInPlace() ? 'background' : true))
  }
  map.on('zoomend viewreset moveend resize', render)

  return {
    draw,
    remove(markerIds) {
      const ids = new Set(markerIds.map(String))
      draw(wanted.filter((m) => !ids.has(String(m.id))))
    },
    markerAt(point) {
      for (let i = painted.length - 1; i >= 0; i--) {
        const p = painted[i]
        if (point.x >= p.left - TAP_SLOP && point.x <= p.left + p.width + TAP_SLOP && point.y >= p.top - TAP_SLOP && point.y <= p.top + p.height + TAP_SLOP) return p.marker
      }
      return null
    },
    destroy() {
      run?.stop()
      if (repaintFrame !== null) cancelLater(repaintFrame)
      map.off('zoomend viewreset moveend resize', render)
      for (const [icon, repaint] of arriving) icon.removeEventListener('load', repaint)
      arriving.clear()
      canvas.remove()
      long?.whole.remove()
      placed = []
      painted = []
    },
  }
}
