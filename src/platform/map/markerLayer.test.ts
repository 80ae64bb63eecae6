import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import L from 'leaflet'
import MapView from './MapView.vue'
import { createMapContext } from './registry'
import { layerProjector, paintOrder, paintedBox, placeMarkers, scaledIcon } from './markerLayer'
import { shownMarkers } from './probe'
import type { MapMarkerOptions } from './types'

/**
 * The latitude follows the number of characters in the id: 1 gives 30.271, 12 gives 30.272.
 * Markers whose ids are equally long therefore lie on the same spot unless `over` moves them.
 */
const marker = (id: number | string, over: Partial<MapMarkerOptions> = {}): MapMarkerOptions => ({
  id,
  latitude: 30.27 + Number(String(id).length) * 0.001,
  longitude: 120.15,
  iconPath: 'static/map/emptyout.png',
  width: 29,
  height: 36,
  ...over,
})

function mountMap(markers: MapMarkerOptions[]) {
  return mount(MapView, { attachTo: document.body, props: { latitude: 30.27, longitude: 120.15, scale: 16, markers } })
}
const shown = (wrapper: ReturnType<typeof mountMap>) => shownMarkers(wrapper.element)
const ids = (wrapper: ReturnType<typeof mountMap>) => shown(wrapper).map((m) => m.marker.id)

describe('the markers of a map view', () => {
  // a view of a phone's size, so that markers are kept by where they are
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
  })
  afterEach(() => vi.restoreAllMocks())

  it('follow a new list: changed icons and sizes show, markers left out go', async () => {
    const wrapper = mountMap([marker(1), marker(2), marker(3)])
    // One update holds the three cases: 1 is unchanged, 2 gets another icon and size, and 3 gives
    // way to 4.
    await wrapper.setProps({ markers: [marker(1), marker(2, { iconPath: 'static/map/emptyout_big.png', width: 40, height: 48 }), marker(4)] })
    expect(shown(wrapper).map((m) => [m.marker.id, m.src, m.width, m.height])).toEqual([
      [1, '/static/map/emptyout.png', '29px', '36px'],
      [2, '/static/map/emptyout_big.png', '40px', '48px'],
      [4, '/static/map/emptyout.png', '29px', '36px'],
    ])
    wrapper.unmount()
  })

  it('report a tap as a marker tap only, not as a tap of the map', async () => {
    const wrapper = mountMap([marker(7)])
    shown(wrapper)[0].tap()
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7, detail: { markerId: 7 } }]])
    expect(wrapper.emitted('tap')).toBeUndefined()
    wrapper.unmount()
  })

  it('leave a tap beside every marker to the map', async () => {
    const wrapper = mountMap([marker(7)])
    const box = wrapper.find('.map-view__box').element
    // At zoom 16 the marker stands about 54 pixels above the centre 195, 350. It covers roughly
    // 180 to 210 across and 260 to 296 down, far from 20, 20.
    box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 20, clientY: 20 }))
    expect(wrapper.emitted('markertap')).toBeUndefined()
    expect(wrapper.emitted('tap')).toHaveLength(1)
    wrapper.unmount()
  })

  it('give a tap where two markers overlap to the one drawn on top, the lower one', async () => {
    // 0.0001 degrees are about 5 pixels here, so marker 1 lies just above marker 2 and the 36
    // pixel high icons overlap for the most part. The tap is aimed at marker 1 but decided by
    // position and paint order, hence the event for 2.
    const wrapper = mountMap([marker(1, { latitude: 30.2701 }), marker(2, { latitude: 30.27 })])
    shown(wrapper)[0].tap()
    expect(wrapper.emitted('markertap')?.map(([e]) => (e as { markerId: unknown }).markerId)).toEqual([2])
    wrapper.unmount()
  })

  it('show two markers that share an id, and leave out a marker without a position', async () => {
    const wrapper = mountMap([marker(5), marker(5, { longitude: 120.1505 }), marker(6, { latitude: Number.NaN })])
    expect(ids(wrapper)).toEqual([5, 5])
    // Both markers with id 5 must go. Bookkeeping by id alone would have kept one of the two and
    // left the other behind.
    await wrapper.setProps({ markers: [marker(8)] })
    expect(ids(wrapper)).toEqual([8])
    wrapper.unmount()
  })

  it('keep only the markers in and around the view, and add those a pan brings near', async () => {
    // A tenth of a degree is about 5400 pixels at zoom 16, well past a view 700 high.
    const far = { latitude: 30.37, longitude: 120.15 }
    const wrapper = mountMap([marker(1), marker(2, far)])
    expect(ids(wrapper)).toEqual([1])
    await createMapContext('map').moveToLocation(far)
    expect(ids(wrapper)).toEqual([2])
    wrapper.unmount()
  })

  it('hold no bitmap while there is nothing to paint, and one of the icons\' box while there is', async () => {
    const wrapper = mountMap([])
    const canvas = wrapper.find('canvas.map-view__markers').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([0, 0])
    // the canvas spans the one 29 x 36 icon, not the view and its surroundings
    await wrapper.setProps({ markers: [marker(1)] })
    expect([canvas.style.width, canvas.style.height]).toEqual(['29px', '36px'])
    // The style is in CSS pixels and canvas.width in bitmap pixels. A dense screen has more of the
    // latter, so just the lower bound is fixed.
    expect(canvas.width).toBeGreaterThanOrEqual(29)
    await wrapper.setProps({ markers: [] })
    expect([canvas.width, canvas.height]).toEqual([0, 0])
    wrapper.unmount()
  })

  // a look from outside tells the redraw of a moved view from the painting of a new list
  it('name the list a painting shows: a move paints the same one again, a new list the next', async () => {
    const wrapper = mountMap([marker(1)])
    const canvas = wrapper.find('canvas.map-view__markers').element as HTMLCanvasElement
    // The draws count at the last look. In the comparison below the left side is read before the
    // assignment on the right, so it sets the old count against the new one: 0 < 1 at the first
    // look.
    let draws = 0
    // the list shown, and whether it was painted again since the last look
    const painting = () => [canvas.dataset.list, draws < (draws = Number(canvas.dataset.draws))]
    expect(painting()).toEqual(['1', true])
    await createMapContext('map').moveToLocation({ latitude: 30.37, longitude: 120.15 })
    expect(painting()).toEqual(['1', true])
    await wrapper.setProps({ markers: [marker(1), marker(2)] })
    expect(painting()).toEqual(['2', true])
    wrapper.unmount()
  })

  it('leave a painting of every marker as it is after a drag, and paint one that left markers out again', async () => {
    const views: L.Map[] = []
    // The view does not hand out its Leaflet map, so a hook on the class collects the maps as they
    // are made, the latest last. It also runs for maps made later, which merely adds to this
    // test's array.
    L.Map.addInitHook(function (this: L.Map) {
      views.push(this)
    })
    const draws = (wrapper: ReturnType<typeof mountMap>) => (wrapper.find('canvas.map-view__markers').element as HTMLCanvasElement).dataset.draws
    const near = mountMap([marker(1), marker(2, { longitude: 120.1505 })])
    // Without animation the move ends within the call, so the count can be read at once. Both
    // markers are in the painting already and it moves along with the map: nothing is painted
    // again.
    views.at(-1)?.panBy([0, 120], { animate: false })
    expect(draws(near)).toBe('1')
    near.unmount()
    // 0.0115 degrees are about 620 pixels north of the centre, some 270 past the upper edge, so
    // marker 2 is left out at first. After 400 pixels northwards it stands about 220 above the
    // centre, while marker 1 is still just inside the lower edge.
    const far = { latitude: 30.2815, longitude: 120.15 }
    const apart = mountMap([marker(1), marker(2, far)])
    expect(ids(apart)).toEqual([1])
    views.at(-1)?.panBy([0, -400], { animate: false })
    expect(draws(apart)).toBe('2')
    expect(ids(apart)).toEqual([1, 2])
    apart.unmount()
  })

  it('are removed by id through the context', async () => {
    const wrapper = mountMap([marker(1), marker(2), marker(3)])
    await createMapContext('map').removeMarkers({ markerIds: [2, 3] })
    expect(ids(wrapper)).toEqual([1])
    wrapper.unmount()
  })
})

describe('placing markers', () => {
  // Latitude serves as y and longitude as x, so the expected pixels can be read from the input.
  // Here a larger latitude lies lower, the reverse of a real map.
  const toPoint = (lat: number, lng: number) => L.point(lng, lat)
  const at = (id: number, y: number, x = 0, over: Partial<MapMarkerOptions> = {}) => ({ ...marker(id), latitude: y, longitude: x, ...over })

  // The last column is id, left and top. With 29 x 36 at x 50, y 100, left is 50 - 14.5 = 35.5,
  // rounded to 36, and top is 100 - 36 = 64. At x 0 the -14.5 becomes -14, since halves round up.
  // The marker without a size comes out as a 32 x 32 one would.
  it.each([
    ['a marker at its point, anchored at the middle of its bottom edge', [at(1, 100, 50)], null, [[1, 36, 64]]],
    ['the default size for a marker without one', [at(1, 100, 50, { width: undefined, height: undefined })], null, [[1, 34, 68]]],
    ['lower markers after higher ones, equal ones in list order', [at(1, 200), at(2, 100), at(3, 200)], null, [[2, -14, 64], [1, -14, 164], [3, -14, 164]]],
    ['only the markers inside the area', [at(1, 100), at(2, 900)], L.bounds([-50, 0], [50, 500]), [[1, -14, 64]]],
  ])('%s', (_, markers, area, expected) => {
    expect(paintOrder(placeMarkers(markers, toPoint, area, (p) => p)).map((p) => [p.marker.id, p.left, p.top])).toEqual(expected)
  })
})

describe('where a position lies in the layer', () => {
  // Leaflet's default projection ends near latitude 85.05 and holds anything beyond it at that
  // edge, so the case at 88 checks that the layer's own projection does the same.
  it.each([
    ['at the view\'s centre', 30.27, 120.15, 16],
    ['away from it, zoomed out', 30.5, 119.9, 12],
    ['far north, zoomed in', 84.9, -170.2, 19],
    ['past the projection\'s last latitude', 88, 10, 5],
  ])('%s is where Leaflet puts it', (_, lat, lng, zoom) => {
    const box = document.createElement('div')
    document.body.append(box)
    const map = L.map(box, { center: [30.27, 120.15], zoom })
    const leaflet = map.latLngToLayerPoint([lat, lng])
    // The match is exact, so the projector must also round to whole pixels just as Leaflet does.
    expect(layerProjector(map)(lat, lng)).toEqual({ x: leaflet.x, y: leaflet.y })
    map.remove()
    box.remove()
  })
})

describe('the painted box', () => {
  const icon = (left: number, top: number) => ({ marker: marker(1), src: '', left, top, width: 20, height: 30 })
  const area = L.bounds([0, 0], [400, 600])

  // An icon is 20 x 30, so the two apart reach from the smaller left and top, 100 and 20, to the
  // larger right and bottom, 320 and 130. The area does not clip: the last icon keeps its -10 and
  // its 620, past the edge at 600.
  it.each([
    ['one icon', [icon(100, 100)], [100, 100, 120, 130]],
    ['the box of icons apart', [icon(100, 100), icon(300, 20)], [100, 20, 320, 130]],
    ['icons reaching past the area whole', [icon(-10, 590)], [-10, 590, 10, 620]],
  ])('%s', (_, painted, expected) => {
    const box = paintedBox(painted, area)
    expect([box?.min?.x, box?.min?.y, box?.max?.x, box?.max?.y]).toEqual(expected)
  })

  it('is none with nothing painted or no area to paint in', () => {
    expect(paintedBox([], area)).toBeNull()
    expect(paintedBox([icon(0, 0)], null)).toBeNull()
  })
})

describe('icons made at the canvas pixels', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('are made once for each icon and size in the canvas pixels, at that size', () => {
    const made: Array<{ size: [number, number]; drawn: unknown[]; quality: string }> = []
    // Constructing a copy adds a record, so a size served from the cache shows as no new entry in
    // `made`. The bitmap is a new object at each transfer, which lets toBe tell a cached copy from
    // a fresh one.
    class Copy {
      private record: { size: [number, number]; drawn: unknown[]; quality: string }
      constructor(width: number, height: number) {
        this.record = { size: [width, height], drawn: [], quality: '' }
        made.push(this.record)
      }
      getContext() {
        const record = this.record
        return {
          set imageSmoothingQuality(quality: string) {
            record.quality = quality
          },
          drawImage: (...args: unknown[]) => void (record.drawn = args.slice(1)),
        }
      }
      transferToImageBitmap() {
        return { copyOf: this.record.size }
      }
    }
    vi.stubGlobal('OffscreenCanvas', Copy)
    const icon = Object.assign(new Image(), { src: 'http://localhost/static/map/emptyout.png' })
    const first = scaledIcon(icon, 29, 36, 2.625)
    // 29 x 2.625 is 76.125 and 36 x 2.625 is 94.5, rounded to 76 and 95. The second size comes to
    // exactly 105 and 126.
    expect(made).toEqual([{ size: [76, 95], drawn: [0, 0, 76, 95], quality: 'high' }])
    expect(scaledIcon(icon, 29, 36, 2.625)).toBe(first)
    expect(scaledIcon(icon, 40, 48, 2.625)).not.toBe(first)
    expect(made.map((m) => m.size)).toEqual([[76, 95], [105, 126]])
  })

  it.each([
    ['has no offscreen canvas', undefined],
    [
      'fails to copy the icon',
      class {
        getContext() {
          return {
            drawImage: () => {
              throw new DOMException('broken', 'InvalidStateError')
            },
          }
        }
      },
    ],
  ])('are none where the engine %s: the icon itself is painted', (_, engine) => {
    // With undefined the typeof test fails and no copy is tried. With the class the throw from
    // drawImage is caught. Either way null is kept for that size, so the engine is not asked
    // again.
    vi.stubGlobal('OffscreenCanvas', engine)
    const icon = Object.assign(new Image(), { src: `http://localhost/static/map/lackout.png?${String(engine)}` })
    expect(scaledIcon(icon, 29, 36, 2)).toBeNull()
  })
})

describe('markers painted in slices', () => {
  /** what the shown canvas showed: per painting, the corners of the icons painted on it */
  let shown: Array<Array<[number, number]>>
  /** what the canvas of long lists was handed, per painting: the markers on it, or null to show none */
  let handedWhole: Array<number | null>
  beforeEach(() => {
    vi.useFakeTimers()
    shown = []
    handedWhole = []
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
    // The icons count as loaded from the start; otherwise they would wait for a load event that
    // these tests do not send.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(87)
    // Behaves as a real offscreen canvas where it matters: setting a side wipes it, and a transfer
    // hands over what was drawn and leaves it blank. Copies made by scaledIcon use this class too,
    // but their drawings stay in their own instance and never reach `shown`.
    class OffPage {
      private painted: Array<[number, number]> = []
      set width(_: number) {
        this.painted = []
      }
      set height(_: number) {
        this.painted = []
      }
      getContext() {
        return { setTransform() {}, drawImage: (_icon: unknown, left: number, top: number) => void this.painted.push([left, top]) }
      }
      transferToImageBitmap() {
        const bitmap = { painted: this.painted, close() {} }
        this.painted = []
        return bitmap
      }
    }
    vi.stubGlobal('OffscreenCanvas', OffPage)
    // a clear begins a painting on the shown canvas; a bitmap handed to the other is shown whole
    const context = {
      setTransform() {},
      clearRect: () => void shown.push([]),
      drawImage: (_icon: unknown, left: number, top: number) => void shown.at(-1)!.push([left, top]),
    }
    const renderer = {
      transferFromImageBitmap(bitmap: { painted: Array<[number, number]> } | null) {
        if (bitmap) shown.push([...bitmap.painted])
        handedWhole.push(bitmap ? bitmap.painted.length : null)
      },
    }
    // The kind of context tells the canvases apart: "2d" is the one painted on directly,
    // "bitmaprenderer" the one handed whole bitmaps. Other kinds give null, as an engine does for
    // a kind it lacks.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) => ({ '2d': context, bitmaprenderer: renderer })[kind] ?? null) as never)
    // every look at the clock takes a while: each piece of a long list spends a slice
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 30))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  /** `count` markers apart from each other, all in the view */
  const spread = (count: number, first = 1) =>
    Array.from({ length: count }, (_, i) => marker(first + i, { latitude: 30.268 + (i % 40) * 0.00006, longitude: 120.148 + Math.floor(i / 40) * 0.00008 }))
  // Corners become text because a Set compares arrays by identity and would count equal corners
  // twice.
  const corners = (painting: Array<[number, number]> | undefined) => new Set(painting?.map(([x, y]) => `${x},${y}`))
  const byId = (a: number | string, b: number | string) => Number(a) - Number(b)

  // a list of up to a thousand and a half is painted on the shown canvas in one go, a longer one off
  // the page and handed whole to a canvas of its own: in neither does a frame show part of a painting
  it.each([
    [250, []],
    [1600, [1600]],
  ])('show a list of %i once every marker is painted, each of them once', async (count, whole) => {
    const wrapper = mountMap(spread(count))
    // Mounting alone shows no icon, as painting waits for a later task. Clears with nothing drawn
    // after them leave empty lists, which the filter drops here and below.
    expect(shown.filter((b) => b.length)).toEqual([])
    await vi.runAllTimersAsync()
    const painted = shown.filter((b) => b.length)
    expect(painted).toHaveLength(1)
    expect(painted[0]).toHaveLength(count)
    // Neighbours in `spread` are a little over 3 pixels apart at zoom 16, so their corners stay
    // distinct after rounding. As many corners as markers then means that none was painted twice
    // in place of another.
    expect(corners(painted[0]).size).toBe(count)
    expect(handedWhole).toEqual(whole)
    expect(ids(wrapper).sort(byId)).toEqual(spread(count).map((m) => m.id))
    wrapper.unmount()
  })

  it('show nothing of a long list once a short one is painted after it', async () => {
    const wrapper = mountMap(spread(1600))
    await vi.runAllTimersAsync()
    await wrapper.setProps({ markers: spread(150, 5001) })
    await vi.runAllTimersAsync()
    // The null matters: without it the bitmap of 1600 would stay visible on its own canvas along
    // with the new markers.
    expect(handedWhole).toEqual([1600, null])
    expect(shown.at(-1)).toHaveLength(150)
    wrapper.unmount()
  })

  it('drop the slices of a list that a new one replaced before it was shown', async () => {
    const wrapper = mountMap(spread(1600))
    // Runs just the timers due now. The clock gains 30 ms at a look, so the long list is still
    // unfinished when the new one arrives.
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.setProps({ markers: spread(150, 5001) })
    await vi.runAllTimersAsync()
    const painted = shown.filter((b) => b.length)
    // A single entry of 150 shows that neither a part nor the whole of the replaced list came out,
    // even after the remaining timers ran.
    expect(painted.map((b) => b.length)).toEqual([150])
    expect(new Set(ids(wrapper))).toEqual(new Set(spread(150, 5001).map((m) => m.id)))
    wrapper.unmount()
  })
})
