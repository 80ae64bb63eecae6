/*
 * Opens the detail page in the platform's test harness and checks what it sends, which markers and
 * rows it shows, and what its route and title bar do. A test sets the answers it needs, opens the
 * page through one shared helper, taps or scrolls, lets pending work settle and then reads the
 * page element, its markers or the request log. Answers for the detail request must be set or held
 * before the page opens, since opening already sends it. The races between tabs and between routes
 * are staged by holding one answer back and releasing it after a later one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import { seedScenicSpots } from '../../../sandbox/routes/scenic'
import { holdNextAnswer, settle } from '../../../test/pageTest'

// the page's module is compiled once here rather than inside the first test
beforeAll(() => import('./scenicdetailNvue.vue'))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = 'pagescom/scenicdetail/scenicdetailNvue'
/**
 * The first seeded spot supplies the areaid, so the detail request finds a real entry in the
 * sandbox.
 */
const [SPOT] = seedScenicSpots()
/**
 * Strings, because the sent parameters are compared as text. This is the query position, where
 * routes end; the lists are asked around the spot's own latitude and longitude instead.
 */
const AT = { latitude: '30.26', longitude: '120.13' }
const PARKS = '/periphery/aroundV2'
const PLACES = '/periphery/around'
const ROUTE = '/periphery/route'

/**
 * Home is booted and settled before beforeOpen runs, so an answer held there belongs to the detail
 * page's first request and not to one of home's.
 */
async function openDetail({ query = `areaid=${SPOT.id}&latitude=${AT.latitude}&longitude=${AT.longitude}`, beforeOpen = () => {} } = {}): Promise<PageHandle> {
  testing.setDevice({ platform: 'android' })
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  beforeOpen()
  const page = await testing.openPage(`${DETAIL}?${query}`)
  await settle()
  return page
}

let nextId = 500
/**
 * The id is taken before the increment and the name after it, so the first place has id 500 and
 * the name 酒店501. Ids must stay distinct, because marker taps find their marker by id. Fields in
 * over win, even when given as undefined.
 */
const place = (over: Record<string, unknown> = {}) => ({ id: nextId++, park_name: '酒店' + nextId, address: '湖滨路', latitude: 30.261, longitude: 120.131, distance: 300, ...over })
/**
 * Called without rows it is a successful answer with an empty list, which the page treats
 * differently from a refused one.
 */
const rowsOf = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })
/**
 * The text is "longitude,latitude" pairs joined by semicolons, longitude first: "120.133,30.263"
 * becomes the point with latitude 30.263.
 */
const routeOf = (text: string) => ({ code: 1, msg: '', data: { route: { paths: [{ steps: [{ polyline: text }] }] } } })

const markers = (page: PageHandle) => shownMarkers(page.element)
/**
 * Reduces a path ending in /hotel_big.png to hotel_big, so the expectations don't depend on the
 * folder or on what follows the first dot.
 */
const iconName = (src: string) => src.slice(src.lastIndexOf('/') + 1).split('.')[0]
/**
 * Keeps the marker order: the loaded rows that have a position, in the service's order, then the
 * spot last.
 */
const sizes = (page: PageHandle) => markers(page).map((m) => [iconName(m.src), m.width, m.height])
const rowNames = (page: PageHandle) => [...page.element.querySelectorAll('.place-rows__name')].map((e) => e.textContent)
const rowEls = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.place-rows__row')]
const vmOf = (page: PageHandle) => page.vm as unknown as { polylines: { points: unknown[] }[]; includePoints: unknown[] }

/**
 * The name must equal the tab's whole text; a name that matches no tab throws at the click.
 * Settling also lets the route request that follows a filled list finish.
 */
async function tapTab(page: PageHandle, name: string) {
  ;[...page.element.querySelectorAll<HTMLElement>('.spot-info__tab')].find((t) => t.textContent === name)!.click()
  await settle()
}

/**
 * The scroll event is dispatched by hand, so a second call with the same offset still reaches the
 * page's handler.
 */
async function scrollTo(page: PageHandle, scrollTop: number) {
  const host = page.element.closest<HTMLElement>('.platform-page')!
  host.scrollTop = scrollTop
  host.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the load', () => {
  it('asks for the spot with the decoded query, then its car parks around its own position, then the first row’s route to the query position', async () => {
    const page = await openDetail({ query: `areaid=${SPOT.id}&latitude=${encodeURIComponent(AT.latitude)}&longitude=${encodeURIComponent(AT.longitude)}` })
    expect(testing.sent('/scenicSpot/detail')).toEqual([{ areaid: String(SPOT.id), lat: AT.latitude, lon: AT.longitude, coordinateType: '2' }])
    // Car parks are asked from the second API, while the other five tabs use the main one.
    expect(testing.requests(PARKS)[0].url).toMatch(/^\/sandbox\/second\//)
    expect(testing.sent(PARKS)).toEqual([
      { type: '1', areaId: String(SPOT.id), coordinateType: '2', sortrule: '1', lat: String(SPOT.latitude), lon: String(SPOT.longitude), pageNum: '1', pageSize: '100' },
    ])
    expect(page.text()).toContain(SPOT.area_name)
    const first = rowNames(page)[0]
    expect(first).toBeTruthy()
    // One route only: the first row of the car-park list is selected by the load itself, without a
    // tap.
    expect(testing.sent(ROUTE)).toHaveLength(1)
    expect(testing.sent(ROUTE)[0]).toMatchObject({ destinationLat: AT.latitude, destinationLon: AT.longitude })
    // toMatchObject ignores extra keys, so the exact set and order of the parameters is checked
    // separately.
    expect(Object.keys(testing.sent(ROUTE)[0])).toEqual(['lat', 'lon', 'destinationLat', 'destinationLon'])
    expect(vmOf(page).polylines).toHaveLength(1)
  })

  it('draws the first row large, the others small and the spot 41 × 48', async () => {
    testing.answer(PARKS, rowsOf(place({ park_type: 1, view_type: 2 }), place({ park_type: 2, view_type: 4 })))
    const page = await openDetail()
    // The spot's marker comes last because it is appended after those of the rows. Its width of 41
    // holds only until the first selection.
    expect(sizes(page)).toEqual([
      ['emptyout_big', '40px', '48px'],
      ['noin', '29px', '36px'],
      ['scenic_big', '41px', '48px'],
    ])
  })

  // In these three cases the load returns before a spot is set. Without a spot no car parks are
  // requested, and a later tab tap returns before it raises the loader, which is why the loading
  // count must be 0.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '景区不存在', data: null }, ['景区不存在']],
    ['another code shows the default', { code: 2, msg: 'x', data: null }, ['网络异常，请稍后重试']],
    ['no spot in the list shows nothing', { code: 1, msg: '', data: { list: [] } }, []],
  ])('%s and loads no tab', async (_, answer, toasts) => {
    testing.answer('/scenicSpot/detail', answer)
    const page = await openDetail()
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.requests(PARKS)).toEqual([])
    await tapTab(page, '酒店')
    expect(testing.requests(PLACES)).toEqual([])
    expect(testing.platformLoading()).toBe(0)
  })
})

describe('the tabs', () => {
  it.each([
    ['公交', '2'],
    ['地铁', '3'],
    ['酒店', '4'],
    ['餐饮', '5'],
    ['旅游接驳点', '6'],
  ])('%s asks the main API for the places of type %s, pageSize 100, and lowers its loader once', async (name, type) => {
    const page = await openDetail()
    await tapTab(page, name)
    expect(testing.requests(PLACES).at(-1)!.url).toMatch(/^\/sandbox\/main\//)
    expect(testing.sent(PLACES).at(-1)).toMatchObject({ type, areaId: String(SPOT.id), pageNum: '1', pageSize: '100', sortrule: '1', coordinateType: '2' })
    // The tap raises the loader once and the answer lowers it once; a missing or doubled call
    // would upset this balance.
    expect(testing.platformLoading()).toBe(0)
  })

  it('the car-park tab tapped again loads it again', async () => {
    const page = await openDetail()
    await tapTab(page, '停车场')
    // One request from the load and one from the tap: the tab handler doesn't compare the tapped
    // tab with the selected one.
    expect(testing.sent(PARKS)).toHaveLength(2)
  })

  it('a tab without rows shows the spot marker alone, no route and 暂无相关数据, keeping the last include-points', async () => {
    const page = await openDetail()
    const framed = vmOf(page).includePoints
    // The opening load has already drawn a route, so there is a frame of two points to keep. The
    // tab tap empties the route, markers and rows but leaves the include-points.
    expect(framed).toHaveLength(2)
    const routes = testing.requests(ROUTE).length
    testing.answer(PLACES, rowsOf())
    await tapTab(page, '餐饮')
    expect(sizes(page)).toEqual([['scenic_big', '41px', '48px']])
    expect(vmOf(page).polylines).toEqual([])
    expect(testing.requests(ROUTE)).toHaveLength(routes)
    expect(page.text()).toContain('暂无相关数据')
    expect(vmOf(page).includePoints).toEqual(framed)
  })

  it('a tab answered with another code shows no message and no marker at all', async () => {
    const page = await openDetail()
    // A refused list differs from an empty one: an empty list still draws the spot, a refused one
    // leaves the markers cleared. The list is requested quietly, so the service's msg isn't
    // toasted.
    testing.answer(PLACES, { code: 0, msg: '查询失败', data: null })
    await tapTab(page, '地铁')
    expect(testing.toasts()).toEqual([])
    expect(markers(page)).toEqual([])
    expect(page.text()).toContain('暂无相关数据')
  })

  it('a tap before the spot is known sends nothing', async () => {
    let release = () => {}
    // Holds the detail answer, so the page is open while the spot is still unknown.
    const page = await openDetail({ beforeOpen: () => void (release = holdNextAnswer()) })
    await tapTab(page, '酒店')
    expect(testing.requests(PLACES)).toEqual([])
    expect(testing.platformLoading()).toBe(0)
    release()
    await settle()
    // The earlier hotel tap isn't queued: after the release the load goes on with the car parks
    // alone.
    expect(testing.requests(PARKS)).toHaveLength(1)
  })

  it('drops a slow answer of an earlier tab that arrives after a later tab’s', async () => {
    const page = await openDetail()
    testing.answer(PLACES, rowsOf(place({ park_name: '公交站甲' })))
    // The load's list takes sequence 1, 公交 takes 2 and 酒店 takes 3. When the held answer arrives, 2
    // no longer equals 3 and its rows are dropped, but its loader is lowered before that
    // comparison, so the count still ends at 0.
    const release = holdNextAnswer()
    await tapTab(page, '公交')
    testing.answer(PLACES, rowsOf(place({ park_name: '湖畔酒店' })))
    await tapTab(page, '酒店')
    expect(rowNames(page)).toEqual(['湖畔酒店'])
    release()
    await settle()
    expect(rowNames(page)).toEqual(['湖畔酒店'])
    expect(testing.platformLoading()).toBe(0)
  })
})

describe('marker and row taps', () => {
  // These rows are built once and shared by the tests of this block, so their ids and names stay
  // the same from test to test.
  const near = place({ distance: 100, latitude: 30.262, longitude: 120.132 })
  const far = place({ distance: 900, latitude: 30.263, longitude: 120.133 })
  // Its marker is found below under 7004002, the last seven digits of this id, so a marker id need
  // not equal the row's id.
  const middle = place({ distance: 400, id: '3337004002', latitude: 30.264, longitude: 120.134 })
  // Without a position it gets no marker, yet it stays in the list, and its distance of 50 puts it
  // ahead of the other unselected rows.
  const unplaced = place({ distance: 50, latitude: '', longitude: '' })

  async function openHotels() {
    const page = await openDetail()
    // Deliberately not in distance order (900, 100, 400, 50), so a re-sort shows. The first row,
    // far, has the large marker after loading.
    testing.answer(PLACES, rowsOf(far, near, middle, unplaced))
    await tapTab(page, '酒店')
    return page
  }

  it('a marker tap puts its row first and the rest nearest first, draws its route and enlarges it; the spot’s marker does nothing', async () => {
    const page = await openHotels()
    expect(markers(page)).toHaveLength(4)
    testing.answer(ROUTE, routeOf('120.134,30.264;120.13,30.26'))
    markers(page).find((m) => m.marker.id === 7004002)!.tap()
    await settle()
    // The tapped row leads although it is 400 m away; the rest follow by distance: 50, 100, 900.
    expect(rowNames(page)).toEqual([middle.park_name, unplaced.park_name, near.park_name, far.park_name])
    expect(testing.sent(ROUTE).at(-1)).toMatchObject({ lat: '30.264', lon: '120.134' })
    // Only the rows are re-sorted. The markers keep the loaded order far, near, middle, spot, so
    // the large icon moves from the first to the third, and the selection brings the spot's width
    // from 41 to 40.
    expect(sizes(page)).toEqual([
      ['hotel', '29px', '36px'],
      ['hotel', '29px', '36px'],
      ['hotel_big', '40px', '48px'],
      ['scenic_big', '40px', '48px'],
    ])
    const routes = testing.requests(ROUTE).length
    markers(page).find((m) => m.marker.isScenic)!.tap()
    await settle()
    expect(testing.requests(ROUTE)).toHaveLength(routes)
    expect(rowNames(page)[0]).toBe(middle.park_name)
  })

  it('a second marker tap starts again from the loaded order', async () => {
    const page = await openHotels()
    markers(page).find((m) => m.marker.id === 7004002)!.tap()
    await settle()
    // A marker's rowIndex counts in the loaded order. After the first tap the shown list begins
    // with middle, while index 0 still means far, so looking the row up in the shown list would
    // select the wrong place.
    markers(page).find((m) => m.marker.id === far.id)!.tap()
    await settle()
    expect(rowNames(page)).toEqual([far.park_name, unplaced.park_name, near.park_name, middle.park_name])
  })

  it('a row tap draws its route and enlarges its marker, the order staying; the large one’s row only asks the route again', async () => {
    const page = await openHotels()
    rowEls(page)[1].click()
    await settle()
    expect(rowNames(page)).toEqual([far.park_name, near.park_name, middle.park_name, unplaced.park_name])
    expect(sizes(page).map(([icon]) => icon)).toEqual(['hotel', 'hotel_big', 'hotel', 'scenic_big'])
    const before = markers(page).map((m) => m.marker)
    const routes = testing.requests(ROUTE).length
    // The marker is already large, so the markers stay as they are, while the route is requested
    // afresh.
    rowEls(page)[1].click()
    await settle()
    expect(testing.requests(ROUTE)).toHaveLength(routes + 1)
    expect(markers(page).map((m) => m.marker)).toEqual(before)
  })

  it('the navigation button opens the phone’s maps without selecting the row', async () => {
    const page = await openHotels()
    const routes = testing.requests(ROUTE).length
    // The button lies inside the row. If its click also counted as a row tap, a route would be
    // requested and the large icon would move from the first marker to the second.
    rowEls(page)[1].querySelector<HTMLElement>('.place-rows__navigate')!.click()
    await settle()
    expect(testing.requests(ROUTE)).toHaveLength(routes)
    expect(sizes(page)[0][0]).toBe('hotel_big')
  })

  it('a dropped route: a late answer of an earlier selection draws nothing', async () => {
    const page = await openHotels()
    testing.answer(ROUTE, routeOf('1,1;2,2'))
    // Holds the route of the row tapped next. The second tap takes a newer route sequence, so the
    // held 1,1;2,2 no longer matches when released and the line from 120.133,30.263 stays.
    const release = holdNextAnswer()
    rowEls(page)[1].click()
    await settle()
    testing.answer(ROUTE, routeOf('120.133,30.263;120.13,30.26'))
    rowEls(page)[0].click()
    await settle()
    release()
    await settle()
    expect(vmOf(page).polylines[0].points[0]).toEqual({ latitude: 30.263, longitude: 120.133 })
  })
})

describe('the rows', () => {
  // 999 is still shown in metres and 1500 in kilometres. The undefined case replaces the default
  // 300 of place, so it tests a row without a distance.
  it.each([
    [999, '距景点：999m'],
    [1500, '距景点：1.5km'],
    [undefined, '距景点：0m'],
  ])('distance %j shows %s', async (distance, text) => {
    const page = await openDetail()
    testing.answer(PLACES, rowsOf(place({ distance })))
    await tapTab(page, '公交')
    expect(page.find('.place-rows__distance')?.textContent).toBe(text)
  })

  it('shuttle points show their fee, hours and remarks', async () => {
    const page = await openDetail()
    await tapTab(page, '旅游接驳点')
    expect(page.text()).toContain('每15分钟一班')
    expect(page.text()).toContain('08:00-18:00')
  })
})

describe('the title bar', () => {
  // The bar turns white only above 80, so 80 and 81 are the two sides of the limit.
  it.each([
    [80, false],
    [81, true],
  ])('scrolled %i px: white %s, the phone’s bar colours set at every scroll', async (scrollTop, white) => {
    const page = await openDetail()
    // Spied on after opening, so just the two scrolls are counted. Both have the same offset,
    // which shows that the colours are set again even when the bar doesn't change.
    const colours = vi.spyOn(platform.device, 'setNavigationBarColor')
    await scrollTo(page, scrollTop)
    await scrollTo(page, scrollTop)
    expect(page.find('.scenic-detail__bar')!.classList.contains('scenic-detail__bar--white')).toBe(white)
    expect(colours).toHaveBeenCalledTimes(2)
    expect(colours).toHaveBeenLastCalledWith(expect.objectContaining({ frontColor: white ? '#000000' : '#ffffff' }))
  })
})
