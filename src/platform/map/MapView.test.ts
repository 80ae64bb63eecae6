/*
 * Mounts the map view in the document and judges it from outside: by the events it emits, by the
 * markers the probe finds, and by a context that looks the view up under the id "map". A context
 * finds a view only while it is mounted, so a test unmounts what it mounted before the next one
 * asks for "map". A page record provided to the view ties it to a page: without an onShow run the
 * page counts as hidden and its map waits, with onShow run before mounting it counts as open.
 * Images, timers and the resize observer are replaced where a test steers them, and put back in a
 * finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { createMapContext } from './registry'
import { shownMarkers } from './probe'
import type { MarkerTapEvent, RegionChangeEvent } from './types'
import { PAGE_RECORD } from '../pages/keys'
import { runRegisteredHooks } from '../pages/hooks'
import type { PageRecord } from '../pages/types'

// the app's quiet moment, let go by a test
const quiet = vi.hoisted(() => ({ let: () => {} }))
// The mock is lifted above the imports, and its factory can reach `quiet` because that is hoisted
// too. A call of quietMoment puts its own resolver in quiet.let, so a test lets go the latest
// promise; until then it stays pending.
vi.mock('../quiet', () => ({ quietMoment: () => new Promise<void>((resolve) => (quiet.let = resolve)) }))

const lot = (id: number, latitude: number, longitude: number, iconPath = 'static/map/free.png') => ({ id, latitude, longitude, iconPath, width: 29, height: 36 })

/**
 * The given props are spread last, so a test replaces a default whole: passing markers drops both
 * default ones instead of adding to them.
 */
function mountMap(props: Record<string, unknown> = {}) {
  return mount(MapView, {
    attachTo: document.body,
    props: { latitude: 30.274, longitude: 120.155, scale: 16, markers: [lot(1, 30.274, 120.155), lot(2, 30.275, 120.156, 'static/map/tight_big.png')], ...props },
  })
}

describe('map view', () => {
  it('draws each marker with its own icon and size, skipping rows without a position', () => {
    const wrapper = mountMap({ markers: [lot(1, 30.274, 120.155), { ...lot(3, NaN, 120), iconPath: 'x.png' }] })
    const icons = shownMarkers(wrapper.element)
    expect(icons.map((i) => [i.marker.id, i.src, i.width, i.height])).toEqual([[1, '/static/map/free.png', '29px', '36px']])
    wrapper.unmount()
  })

  it('reports a marker tap with the marker id', async () => {
    const wrapper = mountMap()
    // Were marker 2 not shown, the optional call would do nothing and the next line would fail for
    // want of an event.
    shownMarkers(wrapper.element).find((m) => m.marker.id === 2)?.tap()
    expect((wrapper.emitted('markertap') as MarkerTapEvent[][])[0][0].detail.markerId).toBe(2)
    wrapper.unmount()
  })

  it('moves through its context and ends the move with a region change of type "end"', async () => {
    const wrapper = mountMap()
    const context = createMapContext('map')
    await context.moveToLocation({ latitude: 31.23, longitude: 121.47 })
    expect(await context.getCenterLocation()).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect((await context.getScale()).scale).toBe(16)
    // Just the last type is pinned, so a move may report other region changes before its end.
    const events = (wrapper.emitted('regionchange') as RegionChangeEvent[][]).map(([e]) => e.type)
    expect(events.at(-1)).toBe('end')
    // The markers prop still lists both markers; the removal works on what the view shows, without
    // the parent passing a new list.
    await context.removeMarkers({ markerIds: [1] })
    expect(shownMarkers(wrapper.element).map((i) => i.marker.id)).toEqual([2])
    wrapper.unmount()
  })

  it('fails context calls once the view is gone', async () => {
    mountMap().unmount()
    // Making a context for a missing view does not throw. The failure comes as a rejection of the
    // call, with a plain errMsg object rather than an Error.
    await expect(createMapContext('map').getScale()).rejects.toEqual({ errMsg: 'map "map" is not ready' })
  })

  it('registers its context under the page it is part of', async () => {
    const record = { id: 7, route: 'pagescom/mynear/mynearNvue' } as PageRecord
    const wrapper = mount(MapView, { attachTo: document.body, props: { latitude: 30.274, longitude: 120.155, scale: 15 }, global: { provide: { [PAGE_RECORD as symbol]: record } } })
    expect((await createMapContext('map', { platformPage: record } as never).getScale()).scale).toBe(15)
    // The view sits under its page's record, so a lookup of the same id without that page must not
    // find it.
    await expect(createMapContext('map').getScale()).rejects.toEqual({ errMsg: 'map "map" is not ready' })
    wrapper.unmount()
  })

  describe('in a page made ahead, not shown yet', () => {
    const mountHidden = (record: PageRecord) =>
      mount(MapView, { attachTo: document.body, props: { latitude: 30.274, longitude: 120.155, markers: [lot(1, 30.274, 120.155)] }, global: { provide: { [PAGE_RECORD as symbol]: record } } })
    // Leaflet puts this class on its container when a map is made in it, so its absence means the
    // map is not built.
    const isBuilt = (wrapper: ReturnType<typeof mountHidden>) => wrapper.find('.leaflet-container').exists()

    it('is ready at once and builds its map in the task after the first showing of its page', () => {
      vi.useFakeTimers()
      try {
        const record = { id: 8, route: 'pagescom/mynear/mynearNvue' } as PageRecord
        const wrapper = mountHidden(record)
        expect(wrapper.emitted('ready')).toHaveLength(1)
        expect(isBuilt(wrapper)).toBe(false)
        // The callback throws the error on, so a hook that fails also fails the test.
        runRegisteredHooks(record, 'onShow', [], (error) => { throw error })
        expect(isBuilt(wrapper)).toBe(false)
        // Advancing by 0 runs the timers already due. The map is thus built in a later task than
        // the onShow hook, not within it.
        vi.advanceTimersByTime(0)
        expect(isBuilt(wrapper)).toBe(true)
        expect(shownMarkers(wrapper.element).map((i) => i.marker.id)).toEqual([1])
        wrapper.unmount()
      } finally {
        vi.useRealTimers()
      }
    })

    it('fetches its marker icons while hidden, in a task after its making, so that the first answer finds them there', () => {
      const fetched: string[] = []
      // The setter records the address and loads nothing. The icon cache lives as long as the
      // module and sets src once per address, so the paths expected here must not have been
      // fetched by an earlier test.
      vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => void fetched.push(value))
      vi.useFakeTimers()
      try {
        const record = { id: 10, route: 'pagescom/mynear/mynearNvue' } as PageRecord
        const wrapper = mount(MapView, {
          attachTo: document.body,
          props: { latitude: 30.274, longitude: 120.155, iconPaths: ['static/map/ahead.png', 'static/map/ahead_big.png'] },
          global: { provide: { [PAGE_RECORD as symbol]: record } },
        })
        // the page's making is a long task on a slow phone already
        expect(fetched).toEqual([])
        vi.advanceTimersByTime(0)
        expect(isBuilt(wrapper)).toBe(false)
        expect(fetched).toEqual(['/static/map/ahead.png', '/static/map/ahead_big.png'])
        // a second view of the same icons, or the built map, fetches none again
        runRegisteredHooks(record, 'onShow', [], (error) => { throw error })
        mountMap({ iconPaths: ['static/map/ahead.png'] }).unmount()
        vi.advanceTimersByTime(0)
        expect(fetched).toEqual(['/static/map/ahead.png', '/static/map/ahead_big.png'])
        wrapper.unmount()
      } finally {
        vi.useRealTimers()
        vi.restoreAllMocks()
      }
    })

    it('builds its map for the first call of its context', async () => {
      const record = { id: 9, route: 'pagescom/mynear/mynearNvue' } as PageRecord
      const wrapper = mountHidden(record)
      // No onShow is run here: the call itself has the map built. The second context below is a
      // new object for the same page and reads the centre the first one set, so the state belongs
      // to the view.
      await createMapContext('map', { platformPage: record } as never).moveToLocation({ latitude: 31.23, longitude: 121.47 })
      expect(isBuilt(wrapper)).toBe(true)
      expect(await createMapContext('map', { platformPage: record } as never).getCenterLocation()).toEqual({ latitude: 31.23, longitude: 121.47 })
      wrapper.unmount()
    })
  })

  describe('in a page the driver opens', () => {
    it('fetches the icons its markers take with them, and the other icons once the app is quiet', async () => {
      const fetched: string[] = []
      vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => void fetched.push(value))
      try {
        const record = { id: 11, route: 'pagescom/mynear/mynearNvue' } as PageRecord
        // Run before mounting, so that the view finds its page shown already and does not wait as
        // a hidden one does.
        runRegisteredHooks(record, 'onShow', [], (error) => { throw error })
        const wrapper = mount(MapView, {
          attachTo: document.body,
          props: { latitude: 30.274, longitude: 120.155, markers: [lot(1, 30.274, 120.155, 'static/map/opened.png')], iconPaths: ['static/map/opened.png', 'static/map/later.png', 'static/map/later_big.png'] },
          global: { provide: { [PAGE_RECORD as symbol]: record } },
        })
        // opened.png is both a marker's icon and in iconPaths, yet it is fetched once, during
        // mounting. The two others wait for the quiet moment.
        expect(fetched).toEqual(['/static/map/opened.png'])
        quiet.let()
        await flushPromises()
        expect(fetched).toEqual(['/static/map/opened.png', '/static/map/later.png', '/static/map/later_big.png'])
        wrapper.unmount()
      } finally {
        vi.restoreAllMocks()
      }
    })
  })

  it('redraws when the markers change', async () => {
    const wrapper = mountMap()
    await wrapper.setProps({ markers: [lot(9, 30.2, 120.1)] })
    expect(shownMarkers(wrapper.element).map((i) => i.marker.id)).toEqual([9])
    wrapper.unmount()
  })

  it('takes the size its box gets after mounting: the centre stays the middle of the box, reported as an update', async () => {
    // The stub keeps the view's callback in `resized` and reports nothing by itself. It must stand
    // before mounting, or the view would take the real observer and the test could not tell it of
    // the new size.
    let resized = () => {}
    vi.stubGlobal('ResizeObserver', class { constructor(run: () => void) { resized = run } observe() {} disconnect() {} })
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0)
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0)
    try {
      const wrapper = mountMap({ markers: [lot(1, 30.274, 120.155)] })
      width.mockReturnValue(390)
      height.mockReturnValue(700)
      resized()
      const context = createMapContext('map')
      const centre = await context.getCenterLocation()
      // Four decimals are about 11 metres of latitude, which leaves room for rounding to pixels
      // but not for a centre left at the corner of the box.
      expect([centre.latitude, centre.longitude].map((n) => n.toFixed(4))).toEqual(['30.2740', '120.1550'])
      expect((wrapper.emitted('regionchange') as RegionChangeEvent[][]).map(([e]) => e.detail.causedBy)).toEqual(['update'])
      // the marker at the centre is tapped at the middle of the box, just above its anchor
      wrapper.find('.map-view__box').element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 340 }))
      // The middle of a 390 x 700 box is 195, 350. The marker stands there on its bottom edge and
      // is 36 high, so it covers 314 to 350 and the click at 340 hits it.
      expect((wrapper.emitted('markertap') as MarkerTapEvent[][]).map(([e]) => e.markerId)).toEqual([1])
      wrapper.unmount()
    } finally {
      vi.restoreAllMocks()
      // Restoring the spies does not undo a stubbed global, so both calls are needed.
      vi.unstubAllGlobals()
    }
  })
})
