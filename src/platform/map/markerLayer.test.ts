import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { createMapContext } from './registry'
import type { MapMarkerOptions } from './types'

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
const images = (wrapper: ReturnType<typeof mountMap>) => wrapper.findAll('img.leaflet-marker-icon').map((w) => w.element as HTMLImageElement)

describe('the markers of a map view', () => {
  it('are redrawn by id: unchanged markers keep their images, changed ones change in place', async () => {
    const wrapper = mountMap([marker(1), marker(2), marker(3)])
    const [one, two] = images(wrapper)
    await wrapper.setProps({ markers: [marker(1), marker(2, { iconPath: 'static/map/emptyout_big.png', width: 40, height: 48 }), marker(4)] })
    const after = images(wrapper)
    expect(after).toHaveLength(3)
    expect(after[0]).toBe(one)
    expect(after[1]).toBe(two)
    expect([two.getAttribute('src'), two.style.width, two.style.height]).toEqual(['/static/map/emptyout_big.png', '40px', '48px'])
    wrapper.unmount()
  })

  it('report a tap as a marker tap only, not as a tap of the map', async () => {
    const wrapper = mountMap([marker(7)])
    await wrapper.find('img.leaflet-marker-icon').trigger('click')
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7, detail: { markerId: 7 } }]])
    expect(wrapper.emitted('tap')).toBeUndefined()
    wrapper.unmount()
  })

  it('show two markers that share an id, and leave out a marker without a position', async () => {
    const wrapper = mountMap([marker(5), marker(5, { longitude: 120.16 }), marker(6, { latitude: Number.NaN })])
    expect(images(wrapper)).toHaveLength(2)
    await wrapper.setProps({ markers: [marker(8)] })
    expect(images(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })

  it('keep only the markers in and around the view, and add those a pan brings near', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
    try {
      const far = { latitude: 30.37, longitude: 120.15 }
      const wrapper = mountMap([marker(1), marker(2, far)])
      expect(images(wrapper)).toHaveLength(1)
      await createMapContext('map').moveToLocation(far)
      expect(images(wrapper)).toHaveLength(1)
      expect(images(wrapper)[0].dataset.markerKey).toBe('2')
      wrapper.unmount()
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('write a thousand new images 200 a frame, and a new draw replaces what still waited', async () => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const many = Array.from({ length: 1000 }, (_, i) => marker(i + 1, { latitude: 30.27 + i * 1e-6 }))
    const wrapper = mountMap(many)
    expect(images(wrapper)).toHaveLength(200)
    await nextFrame()
    expect(images(wrapper)).toHaveLength(400)
    await wrapper.setProps({ markers: many.slice(0, 300) })
    await nextFrame()
    await nextFrame()
    expect(images(wrapper).map((img) => img.dataset.markerKey)).toEqual(many.slice(0, 300).map((m) => String(m.id)))
    wrapper.unmount()
  })
})
