import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { createMapContext } from './registry'
import type { MarkerTapEvent, RegionChangeEvent } from './types'
import { PAGE_RECORD } from '../pages/keys'
import type { PageRecord } from '../pages/types'

const lot = (id: number, latitude: number, longitude: number, iconPath = 'static/map/free.png') => ({ id, latitude, longitude, iconPath, width: 29, height: 36 })

function mountMap(props: Record<string, unknown> = {}) {
  return mount(MapView, {
    attachTo: document.body,
    props: { latitude: 30.274, longitude: 120.155, scale: 16, markers: [lot(1, 30.274, 120.155), lot(2, 30.275, 120.156, 'static/map/tight_big.png')], ...props },
  })
}

describe('map view', () => {
  it('draws each marker with its own icon and size, skipping rows without a position', () => {
    const wrapper = mountMap({ markers: [lot(1, 30.274, 120.155), { ...lot(3, NaN, 120), iconPath: 'x.png' }] })
    const icons = wrapper.findAll('img.leaflet-marker-icon')
    expect(icons).toHaveLength(1)
    expect(icons[0].attributes('src')).toBe('/static/map/free.png')
    expect((icons[0].element as HTMLElement).style.width).toBe('29px')
    wrapper.unmount()
  })

  it('reports a marker tap with the marker id', async () => {
    const wrapper = mountMap()
    await wrapper.findAll('img.leaflet-marker-icon')[1].trigger('click')
    expect((wrapper.emitted('markertap') as MarkerTapEvent[][])[0][0].detail.markerId).toBe(2)
    wrapper.unmount()
  })

  it('moves through its context and ends the move with a region change of type "end"', async () => {
    const wrapper = mountMap()
    const context = createMapContext('map')
    await context.moveToLocation({ latitude: 31.23, longitude: 121.47 })
    expect(await context.getCenterLocation()).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect((await context.getScale()).scale).toBe(16)
    const events = (wrapper.emitted('regionchange') as RegionChangeEvent[][]).map(([e]) => e.type)
    expect(events.at(-1)).toBe('end')
    await context.removeMarkers({ markerIds: [1] })
    expect(wrapper.findAll('img.leaflet-marker-icon')).toHaveLength(1)
    wrapper.unmount()
  })

  it('fails context calls once the view is gone', async () => {
    mountMap().unmount()
    await expect(createMapContext('map').getScale()).rejects.toEqual({ errMsg: 'map "map" is not ready' })
  })

  it('registers its context under the page it is part of', async () => {
    const record = { id: 7, route: 'pagescom/mynear/mynearNvue' } as PageRecord
    const wrapper = mount(MapView, { attachTo: document.body, props: { latitude: 30.274, longitude: 120.155, scale: 15 }, global: { provide: { [PAGE_RECORD as symbol]: record } } })
    expect((await createMapContext('map', { platformPage: record } as never).getScale()).scale).toBe(15)
    await expect(createMapContext('map').getScale()).rejects.toEqual({ errMsg: 'map "map" is not ready' })
    wrapper.unmount()
  })

  it('redraws when the markers change', async () => {
    const wrapper = mountMap()
    await wrapper.setProps({ markers: [lot(9, 30.2, 120.1)] })
    expect(wrapper.findAll('img.leaflet-marker-icon')).toHaveLength(1)
    wrapper.unmount()
  })
})
