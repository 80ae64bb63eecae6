/*
 * Exercises the map of a zone's sites: loading them around the driver, panning, returning,
 * searching, tapping markers and opening a site. openMap puts the shared store into a known state
 * and opens the page; tests then script list answers, act on the page and read requests, rows,
 * markers and the store. The store carries a dragged centre from a pan to the next load, so the
 * order of pan, leaving and coming back matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { settle } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pageshome/specialZone/specialZoneNvue'
const LIST = '/app/precinctInfo/listSite'

/**
 * The store is filled after boot and before the page opens, because the first load takes its
 * position from it. Emptying backListObj keeps a centre dragged in an earlier test out of this
 * one. In the query, %26 keeps the & inside the title instead of starting a new parameter.
 */
async function openMap(query = 'precinctId=7&title=%E5%B8%82%E4%B8%80%E5%8C%BB%E9%99%A2%26%E4%B8%9C%E9%99%A2'): Promise<PageHandle> {
  testing.setDevice({ platform: 'android' })
  await testing.boot({ entry: 'pages/home/home' })
  const store = useStore()
  store.setMapSType(30)
  store.setBackListObj({})
  store.setLocationObj({ ...HERE })
  const page = await testing.openPage(`${MAP}?${query}`)
  await settle()
  return page
}

// each site a few km from the last, so that no two markers overlap at zoom 12
let spread = 0
/**
 * Latitudes run 30.24, 30.26, 30.28, 30.30 and then start over, so more than four sites in one
 * test would share positions.
 */
const site = (id: number | string, over: Record<string, unknown> = {}) => ({ id, name: `院区${id}`, comCount: 4, areaName: '上城区', address: `解放路${id}号`, latitude: 30.24 + (spread++ % 4) * 0.02, longitude: 120.15, ...over })
const answer = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })

const names = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.zone-map__name')].map((r) => r.textContent ?? '')
const highlighted = (page: PageHandle) => page.element.querySelector('.zone-map__row--first .zone-map__name')?.textContent
const markerOf = (page: PageHandle, id: number) => shownMarkers(page.element).find((m) => m.marker.id === id)
/**
 * Gives id, icon file name and width; the file name shows whether the large picture is in use.
 */
const sizes = (page: PageHandle) => shownMarkers(page.element).map((m) => [m.marker.id, m.src.slice(m.src.lastIndexOf('/') + 1).split('?')[0], m.width])
const barText = (page: PageHandle) => page.element.querySelector('.hi-search__text')?.textContent

/**
 * Stands in for a finger on the map: the context is made to report the wanted zoom and centre
 * first, then the region-change handler is called directly with the end of a drag.
 */
async function pan(page: PageHandle, latitude: number, longitude: number, zoom: number) {
  const context = page.vm.mapContext()
  vi.spyOn(context, 'getScale').mockResolvedValue({ scale: zoom })
  vi.spyOn(context, 'getCenterLocation').mockResolvedValue({ latitude, longitude })
  await page.vm.doRegionchangeAli({ type: 'end', detail: { type: 'end', causedBy: 'drag' } })
  await settle()
}

describe('loading the sites of the zone', () => {
  it('asks secondApi for the zone around the driver at zoom 12 with latitude and longitude, and lists the seed sites with markers', async () => {
    const page = await openMap()
    expect(testing.requests(LIST).map((r) => r.url)).toEqual([expect.stringMatching(/^\/sandbox\/second\//)])
    const sent = testing.sent(LIST)[0]
    // The key list also fixes the order, and shows that this list takes latitude and longitude
    // where the car-park request of the detail page takes lat and lon.
    expect(Object.keys(sent)).toEqual(['precinctId', 'scale', 'latitude', 'longitude', 'moveLat', 'moveLon'])
    expect(sent).toEqual({ precinctId: '7', scale: '12', latitude: '30.27415', longitude: '120.15515', moveLat: '30.27415', moveLon: '120.15515' })
    expect(page.text()).toContain('市一医院&东院')
    expect(barText(page)).toBe('请输入专区地点')
    // the seed's site without a position is listed last, without a marker
    expect(names(page).at(-1)).toBe('康复分院')
    expect(shownMarkers(page.element)).toHaveLength(names(page).length - 1)
    const first = page.element.querySelector<HTMLElement>('.zone-map__row')?.textContent?.replace(/\s+/g, '')
    expect(first).toMatch(/^市一医院主院区周边车场:\d+上城区\|解放路261号$/)
    expect(testing.toasts()).toEqual([])
  })

  it('keeps the listed sites on an empty answer, takes the markers away and toasts its msg', async () => {
    const page = await openMap()
    // Taken before the reload, since an empty answer under code 1 must leave these rows in place
    // while the markers go.
    const before = names(page)
    testing.answer(LIST, { code: 1, msg: '该专区暂无地点', data: [] })
    page.locate('.near-map__locate').click()
    await settle()
    expect(names(page)).toEqual(before)
    expect(shownMarkers(page.element)).toEqual([])
    expect(testing.toasts()).toEqual(['该专区暂无地点'])
  })
})

describe('panning, coming back and clearing the search', () => {
  it('sends nothing on pans and zooms; the next show loads around the dragged centre and the bar keeps its placeholder', async () => {
    const page = await openMap()
    await pan(page, HERE.lat, HERE.lon, 14.6)
    await pan(page, 30.29, 120.17, 13.2)
    // Still only the request from opening: a pan just stores the centre for later.
    expect(testing.requests(LIST)).toHaveLength(1)
    expect(useStore().backListObj).toMatchObject({ latitude: 30.29, longitude: 120.17, id: 'doRegionchangeWx_drag' })

    page.locate('.zone-map__row').click()
    await settle()
    expect(testing.stack().at(-1)).toMatch(/^pageshome\/specialZone\/specialZoneDetailNvue\?obj=/)
    await testing.pressBack()
    await settle()
    // The driver's position stays in latitude and longitude, while moveLat and moveLon carry the
    // dragged centre. The last zoom of 13.2 is sent as 13.
    expect(testing.sent(LIST).at(-1)).toEqual({ precinctId: '7', scale: '13', latitude: '30.27415', longitude: '120.15515', moveLat: '30.29', moveLon: '120.17' })
    expect(barText(page)).toBe('请输入专区地点')
  })

  it('goes back to the stored position on the clear control and loads there', async () => {
    const page = await openMap()
    await pan(page, 30.29, 120.17, 12)
    // Puts a text into the search bar, which the clear control then takes out again.
    useStore().setParking('市一医院&东院')
    await settle()
    page.locate('.hi-search__clear').click()
    await settle()
    // moveLat is back from 30.29 to the driver's 30.27415, and the stored centre is gone, so a
    // later show would not return to the dragged place.
    expect(testing.sent(LIST).at(-1)).toMatchObject({ latitude: '30.27415', moveLat: '30.27415', moveLon: '120.15515' })
    expect(useStore().backListObj).toEqual({})
    expect(barText(page)).toBe('请输入专区地点')
  })

  it('opens the site search of the zone from the bar', async () => {
    const page = await openMap()
    page.locate('.hi-search__field').click()
    await settle()
    expect(testing.stack().at(-1)).toBe('pageshome/specialZone/specialSearch?type=30&precinctId=7')
  })
})

describe('tapping a marker', () => {
  it('enlarges a lower site\'s marker, shrinks the others and brings the site to the highlighted first row, asking nothing', async () => {
    testing.answer(LIST, answer(site(11), site(12), site(13)))
    const page = await openMap()
    markerOf(page, 13)?.tap()
    await settle()
    // The tapped site moves to the front and the others keep their loaded order.
    expect(names(page)).toEqual(['院区13', '院区11', '院区12'])
    expect(highlighted(page)).toBe('院区13')
    // Sorted before comparing, so the order in which the map holds its markers is left open; ids
    // of equal length sort the same as text and as numbers.
    expect(sizes(page).sort()).toEqual([
      [11, 'special.png', '29px'],
      [12, 'special.png', '29px'],
      [13, 'special_big.png', '40px'],
    ])
    expect(testing.requests(LIST)).toHaveLength(1)
  })

  it('brings the site of the large marker back to the top without resizing', async () => {
    testing.answer(LIST, answer(site(11), site(12)))
    const page = await openMap()
    markerOf(page, 12)?.tap()
    await settle()
    markerOf(page, 11)?.tap()
    await settle()
    expect(names(page)).toEqual(['院区11', '院区12'])
    // Site 11 already has the large marker here, so this tap must change neither order nor size.
    markerOf(page, 11)?.tap()
    await settle()
    expect(names(page)).toEqual(['院区11', '院区12'])
    expect(sizes(page).find(([id]) => id === 11)?.[2]).toBe('40px')
  })

  it.each([
    // the older rule took the first row whose id contained the tapped digits: site 112 for a tap on 12
    ['site 12, listed after 112', [site(112), site(12)], 12, '院区12'],
    ['a site past 32 bits, by its id without the first 11 characters', [site(11), site('71000000000712345', { name: '长编号院区' })], 712345, '长编号院区'],
  ])('finds %s through its own marker', async (_, rows, markerId, name) => {
    testing.answer(LIST, answer(...rows))
    const page = await openMap()
    // Dropping 11 characters from 71000000000712345 leaves 712345, small enough for a marker id;
    // the page has to lead that number back to the row with the long id.
    markerOf(page, markerId)?.tap()
    await settle()
    expect(highlighted(page)).toBe(name)
  })
})

describe('opening a site', () => {
  it('hands the whole site to the detail map, its reserved characters and the zone title intact', async () => {
    const hard = site(7004, { name: '急诊&中心=2#楼?北门', address: '湖墅南路?北口', extra: 'kept' })
    testing.answer(LIST, answer(hard))
    const page = await openMap()
    expect(page.text()).toContain('市一医院&东院')
    page.locate('.zone-map__row').click()
    await settle()
    const url = testing.stack().at(-1) ?? ''
    // Everything after "?obj=" is the encoded site. Comparing it with the whole row, extra
    // included, shows that fields the map does not use are handed on too.
    expect(JSON.parse(decodeURIComponent(url.slice(url.indexOf('?obj=') + 5)))).toEqual(hard)
  })
})
