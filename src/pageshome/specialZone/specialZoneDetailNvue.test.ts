/*
 * Drives the nvue site detail page through whole user flows on the test platform and compares
 * requests, rows, markers, route lines and map fits. A test scripts an answer, opens the page or
 * taps something, waits with settle and then reads the result through the helpers below. An answer
 * meant for a tap is scripted after opening, since opening itself loads the car parks and, when
 * there are any, a route from the first one. Spies on the map are likewise set after opening, so
 * they count only what the tap causes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { currentRuntime } from '@/platform'
import type { MapContext } from '@/platform/map'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { holdNextAnswer, settle } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = 'pageshome/specialZone/specialZoneDetailNvue'
const PARKS = '/park/listByPrecinctSiteId'
const AROUND = '/periphery/around'
const ROUTE = '/periphery/route'
const SITE = { id: 7001, name: '市一医院主院区', comCount: 44, areaName: '上城区', address: '解放路261号', latitude: 30.27815, longitude: 120.15815 }

/**
 * Returns once the first load has settled. An answer for that load must therefore be scripted
 * before the call; anything scripted afterwards serves the next request.
 */
async function openDetail(site: Record<string, unknown> = SITE): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  const page = await testing.openPage(`${DETAIL}?obj=${encodeURIComponent(JSON.stringify(site))}`)
  await settle()
  return page
}

let nextId = 8100
/** a car park a little north of the site, each one further east */
const lot = (over: Record<string, unknown> = {}) => {
  // The counter runs on through the file, so a lot's exact longitude depends on the lots made
  // before it; tests compare with the lot's own value or accept any string.
  const id = nextId++
  return { id, park_name: `车场${id}`, address: '解放路', latitude: 30.2786, longitude: 120.1585 + (id % 10) * 0.0006, distance: 100, park_type: 1, view_type: 2, total: 80, ...over }
}
const parks = (...list: unknown[]) => ({ code: 1, msg: '', data: { list } })
/**
 * Takes [lat, lon] pairs and writes them lon first, as "20.4,10.1;20.38,10" for the ends 10.1,
 * 20.4 and 10.0, 20.38.
 */
const route = (...points: Array<[number, number]>): ScriptedAnswer => ({ code: 1, msg: '', data: { route: { paths: [{ steps: [{ polyline: points.map(([lat, lon]) => `${lon},${lat}`).join(';') }] }] } } })

const rowNames = (page: PageHandle) => [...page.element.querySelectorAll('.zone-detail__row .zone-detail__row-name')].map((n) => n.textContent)
const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.zone-detail__row')]
/**
 * The icon is cut down to its file name, without folder or query, so that the ordinary and the
 * _big picture can be told apart wherever the icons are served from.
 */
const markers = (page: PageHandle) => shownMarkers(page.element).map((m) => ({ id: m.marker.id, icon: m.src.slice(m.src.lastIndexOf('/') + 1).split('?')[0], size: `${m.width}×${m.height}`, site: m.marker.isScenic === true }))
const lines = (page: PageHandle) => [...page.element.querySelectorAll('.leaflet-overlay-pane path')].map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-width')])
const tab = (page: PageHandle, label: string) => [...page.element.querySelectorAll<HTMLElement>('.zone-detail__tab')].find((t) => t.textContent === label)
/**
 * One inner list per fit call. Rounding to six decimals removes floating-point remainders, so a
 * computed corner such as 9.98 can be compared exactly.
 */
const fitsOf = (spy: MockInstance<MapContext['includePoints']>) => spy.mock.calls.map(([o]) => o.points.map((p) => [Number(p.latitude.toFixed(6)), Number(p.longitude.toFixed(6))]))

describe('the site and its car parks', () => {
  it('asks secondApi for the site\'s car parks around the site, lists them and routes from the first one to the site', async () => {
    testing.answer(PARKS, parks(lot({ park_name: '解放路停车场' }), lot()))
    const page = await openDetail()
    const sent = testing.sent(PARKS)
    // toEqual on objects ignores key order, so the keys are compared as a list of their own.
    expect(sent.map((s) => Object.keys(s))).toEqual([['scale', 'lat', 'lon', 'moveLat', 'moveLon', 'precinctSiteId']])
    expect(sent[0]).toEqual({ scale: '12', lat: '30.27815', lon: '120.15815', moveLat: '30.27815', moveLon: '120.15815', precinctSiteId: '7001' })
    expect(testing.requests(PARKS)[0].url).toMatch(/^\/sandbox\/second\//)
    expect(page.text()).toContain('市一医院主院区')
    // 44 is the comCount handed over with the site, not the number of rows: only two car parks
    // were answered.
    expect(page.text()).toContain('周边车场:44')
    expect(rowNames(page)).toEqual(['解放路停车场', expect.any(String)])
    // Entries keep the key order, which has destinationLon before destinationLat. The start
    // longitude is left open because it follows from the lot counter.
    expect(testing.sent(ROUTE).map((s) => Object.entries(s).map(([k, v]) => [k, String(v)]))).toEqual([
      [['lat', '30.2786'], ['lon', expect.any(String)], ['destinationLon', '120.15815'], ['destinationLat', '30.27815']],
    ])
    expect(lines(page)).toEqual([['#007eff', '5']])
    expect(markers(page).at(-1)).toMatchObject({ id: 7001, site: true, size: '29px×36px' })
  })

  it('shows 暂无相关数据 and the site marker alone for a site without car parks, asks no route and stays at zoom 15', async () => {
    testing.answer(PARKS, parks())
    const page = await openDetail()
    expect(page.text()).toContain('暂无相关数据')
    expect(markers(page)).toEqual([{ id: 7001, icon: 'special.png', size: '29px×36px', site: true }])
    // With no first row there is no start for a route, and so nothing that would move the map away
    // from its opening zoom.
    expect(testing.requests(ROUTE)).toEqual([])
    expect(await page.vm.mapContext().getScale()).toEqual({ scale: 15 })
  })

  it('reaches a site whose name holds the reserved characters whole', async () => {
    const page = await openDetail({ ...SITE, name: '急诊&中心=2#楼?北门', address: '湖墅南路?北口' })
    expect(page.text()).toContain('急诊&中心=2#楼?北门')
    expect(page.text()).toContain('上城区 | 湖墅南路?北口')
  })
})

describe('the other categories', () => {
  it('asks the main API for hotels around the site with type 4 and every fixed key, without a second toast', async () => {
    const page = await openDetail()
    tab(page, '酒店')?.click()
    await settle()
    const sent = testing.sent(AROUND)
    expect(sent.map((s) => Object.keys(s))).toEqual([['type', 'areaId', 'coordinateType', 'sortrule', 'lat', 'lon', 'pageNum', 'pageSize']])
    // Hotels are the fourth tab, index 3, which the rules map to periphery type 4. Values are
    // turned into strings because only their content matters here.
    expect(Object.fromEntries(Object.entries(sent[0]).map(([k, v]) => [k, String(v)]))).toEqual({
      type: '4', areaId: '7001', coordinateType: '2', sortrule: '1', lat: '30.27815', lon: '120.15815', pageNum: '1', pageSize: '100',
    })
    expect(testing.requests(AROUND)[0].url).toMatch(/^\/sandbox\/main\//)
    expect(rowNames(page).length).toBeGreaterThan(0)
    expect(page.element.querySelector('.zone-detail__tab--on')?.textContent).toBe('酒店')
    expect(testing.platformLoading()).toBe(0)
  })

  it('keeps the include-points of the last route and draws no line for a category without places', async () => {
    const page = await openDetail()
    const fit = vi.spyOn(page.vm.mapContext(), 'includePoints')
    tab(page, '地铁')?.click()
    await settle()
    expect(lines(page)).toHaveLength(1)
    // The metro tab has places and so fits the map at least once. The count is kept to show that
    // the empty tab afterwards removes the line without fitting the map again.
    const fitted = fit.mock.calls.length
    expect(fitted).toBeGreaterThan(0)
    testing.answer(AROUND, { code: 1, msg: '', data: [] })
    tab(page, '餐饮')?.click()
    await settle()
    expect(page.text()).toContain('暂无相关数据')
    expect(lines(page)).toEqual([])
    expect(markers(page).map((m) => m.site)).toEqual([true])
    expect(fit.mock.calls.length).toBe(fitted)
  })

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { code: 0, msg: '查询失败' }],
    ['another code', { code: 2, msg: '' }],
  ])('leaves the list empty and the map without markers on %s, without a toast', async (_, answer) => {
    const page = await openDetail()
    // Scripted after opening, so car parks and their markers are already on the map and the failed
    // load has to clear them, the site's own marker included.
    testing.answer(AROUND, answer)
    tab(page, '公交')?.click()
    await settle()
    expect(page.text()).toContain('暂无相关数据')
    expect(markers(page)).toEqual([])
    expect(testing.toasts()).toEqual([])
    expect(testing.platformLoading()).toBe(0)
  })
})

describe('the route and the selection', () => {
  // Only the ends of the route count. Between 10.1, 20.4 and 10.0, 20.38 each end moves outward by
  // 0.02 in latitude and 0.0015 in longitude. With equal ends the frame is 0.0015 to each side,
  // although the middle point 10.2, 20.5 lies far outside it. One point stays as it is.
  it.each([
    ['two ends', [[10.1, 20.4], [10.05, 20.39], [10.0, 20.38]], [[10.12, 20.4015], [9.98, 20.3785]]],
    ['equal ends', [[10.1, 20.4], [10.2, 20.5], [10.1, 20.4]], [[10.0985, 20.3985], [10.1015, 20.4015]]],
    ['one point', [[10.1, 20.4]], [[10.1, 20.4]]],
  ] as const)('frames a route of %s with its include-points', async (_, points, fitted) => {
    testing.answer(PARKS, parks(lot(), lot()))
    const page = await openDetail()
    const fit = vi.spyOn(page.vm.mapContext(), 'includePoints')
    testing.answer(ROUTE, route(...points.map(([a, b]): [number, number] => [a, b])))
    // The second row is tapped because its route is a fresh request, answered by the script just
    // set; the one list expected means one fit for one tap.
    rows(page)[1].click()
    await settle()
    expect(fitsOf(fit)).toEqual([fitted])
  })

  it('puts a tapped marker\'s row first and the others nearest first, equal distances in their loaded order', async () => {
    // Tapping c, at 200, puts it first; b and d follow, both at 100 and in loaded order, then a at
    // 300. An unstable sort could swap b and d.
    const [a, b, c, d] = [lot({ distance: 300 }), lot({ distance: 100 }), lot({ distance: 200 }), lot({ distance: 100 })]
    testing.answer(PARKS, parks(a, b, c, d))
    const page = await openDetail()
    shownMarkers(page.element).find((m) => m.marker.id === c.id)?.tap()
    await settle()
    expect(rowNames(page)).toEqual([c, b, d, a].map((r) => r.park_name))
    // Longitudes differ between these four lots, so this shows that the new route starts from the
    // tapped one.
    expect(testing.sent(ROUTE).at(-1)).toMatchObject({ lon: String(c.longitude) })
  })

  it('refetches the first row\'s route on its tap and leaves the markers; a second row takes the large marker', async () => {
    const [a, b] = [lot(), lot()]
    testing.answer(PARKS, parks(a, b))
    const page = await openDetail()
    const loaded = markers(page)
    expect(loaded.map((m) => m.size)).toEqual(['40px×48px', '29px×36px', '29px×36px'])
    rows(page)[0].click()
    await settle()
    // One route from opening and one from this tap: a row that is already selected still asks
    // again, but its marker keeps the large size.
    expect(testing.requests(ROUTE)).toHaveLength(2)
    expect(markers(page)).toEqual(loaded)
    rows(page)[1].click()
    await settle()
    // The large icon moves from a to b while the marker order holds, with the site last. The
    // site's marker is expected at 40 × 48 too, under its ordinary icon.
    expect(markers(page)).toEqual([
      { id: a.id, icon: 'emptyout.png', size: '29px×36px', site: false },
      { id: b.id, icon: 'emptyout_big.png', size: '40px×48px', site: false },
      { id: 7001, icon: 'special.png', size: '40px×48px', site: true },
    ])
    // Unlike a tap on a marker, a tap on a row leaves the list order alone.
    expect(rowNames(page)).toEqual([a.park_name, b.park_name])
  })

  it('changes nothing on a tap of the site\'s own marker', async () => {
    testing.answer(PARKS, parks(lot(), lot()))
    const page = await openDetail()
    const before = [markers(page), rowNames(page), testing.requests(ROUTE).length]
    shownMarkers(page.element).find((m) => m.marker.isScenic)?.tap()
    await settle()
    expect([markers(page), rowNames(page), testing.requests(ROUTE).length]).toEqual(before)
  })

  it('drops a route answer overtaken by a later tap', async () => {
    testing.answer(PARKS, parks(lot(), lot()))
    const page = await openDetail()
    const fit = vi.spyOn(page.vm.mapContext(), 'includePoints')
    // Holds back the answer to the second row's route until release is called, so that it arrives
    // after the answer to the later tap.
    const release = holdNextAnswer()
    rows(page)[1].click()
    await settle(1)
    // This answer carries no route, so the later tap draws nothing. A line or a fit at the end
    // could only come from the held answer, which must be ignored.
    testing.answer(ROUTE, { code: 1, msg: '', data: {} })
    rows(page)[0].click()
    await settle()
    release()
    await settle()
    expect(lines(page)).toEqual([])
    expect(fit).not.toHaveBeenCalled()
  })
})

describe('a car-park row', () => {
  it('shows its tags, spaces, state, charge and distance', async () => {
    testing.answer(
      PARKS,
      parks(
        lot({ park_name: '自营车场', self_parking_mode: 1, price: '', paymentStatus: 1, displayBerthState: 1, view_type: 4, distance: 850 }),
        lot({ park_name: '免费车场', self_parking_mode: 0, if_fee: 1, park_type: 2, if_in_business: 'N', displayBerthState: 1, distance: 2500 }),
      ),
    )
    const page = await openDetail()
    // Whitespace is stripped so that the expected strings depend on the texts and their order, not
    // on the template's layout.
    const [self, free] = rows(page).map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(self).toBe('自营车场统一支付路外总泊位80泊位饱和状态紧张请以现场实际收费规则为准距查询点：850m')
    expect(free).toBe('免费车场路内总泊位80泊位饱和状态休息中当前免费距查询点：2.5km')
    // This lot is on-street (park_type 2) and resting (if_in_business N), the combination for
    // which the total is shown in grey.
    expect(rows(page)[1].querySelector('.zone-detail__total--grey')).not.toBeNull()
  })
})

describe('leaving for a car park', () => {
  it('opens the car park\'s detail from its name and selects its row; the navigation button offers the map apps only', async () => {
    const [a, b] = [lot(), lot({ park_name: '东门停车场' })]
    testing.answer(PARKS, parks(a, b))
    const page = await openDetail()
    // Vue lets a click reach the row's handler only when the clock moved since the handlers were bound
    await vi.advanceTimersByTimeAsync(10)
    rows(page)[1].querySelector<HTMLElement>('.zone-detail__row-name')?.click()
    await settle()
    expect(testing.stack().at(-1)).toBe(`pagescom/parkingdetail/parkingdetail?comid=${b.id}&type=1`)
    // One route from opening, one from selecting the row: the tap on the name does both things,
    // opening the detail page and reaching the row.
    expect(testing.requests(ROUTE)).toHaveLength(2)
    await testing.pressBack()
    testing.answerActionSheets(-1)
    rows(page)[0].querySelector<HTMLElement>('.zone-detail__nav')?.click()
    await settle()
    expect(testing.actionSheets().map((s) => s.title)).toEqual([a.park_name])
    // Still two, so the tap on the navigation button did not also count as a tap on the row around
    // it.
    expect(testing.requests(ROUTE)).toHaveLength(2)
  })
})

describe('the navigation bar', () => {
  // Only the two sides are fixed: the change falls somewhere above 10 px and at 30 px at the
  // latest.
  it.each([
    [10, 'transparent'],
    [30, '#fff'],
  ])('is drawn %s px down as %s', async (scrollTop, background) => {
    const page = await openDetail()
    const top = currentRuntime().state.stack.at(-1)
    if (top) currentRuntime().pageEvent(top, 'onPageScroll', { scrollTop })
    await settle(1)
    expect(page.element.querySelector<HTMLElement>('.hi-nav-bar')?.style.background).toBe(background)
  })
})
