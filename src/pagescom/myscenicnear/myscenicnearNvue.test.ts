/*
 * Drives the scenic map page through the platform's testing layer and checks the list requests it
 * sends, the markers and rows it draws, and the store fields it reads or writes. Most tests script
 * an answer for the list route, open the page over the home tab, act on it, and settle before
 * asserting. The script has to come before the opening, because the first load goes out with the
 * first show. Where a state between request and answer matters, the answer is held and released by
 * hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { createMapContext } from '@/platform/map'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { useStore } from '@/store'
import { DEFAULT_SPOT_PICTURE } from '@/common/nearMap/scenic'
import { seedScenicSpots } from '../../../sandbox/routes/scenic'
import { holdNextAnswer, settle } from '../../../test/pageTest'

// the page's module is compiled once here rather than inside the first test
beforeAll(() => import('./myscenicnearNvue.vue'))
// The import above runs before this hook and so on real timers. The tests need fake ones, because
// shown() moves the clock itself.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The same coordinates as the page's default centre, so a request carrying them does not tell a
 * stored position from the default. The test with a fix uses 30.2622, 120.1711 for that reason.
 * The store gets copies, which keeps this constant unchanged between tests.
 */
const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pagescom/myscenicnear/myscenicnearNvue'
const BELOW = 'pages/home/home'
const LIST = '/scenicSpot/list'
/**
 * Differs from the text openMap puts in the store, so finding this one proves that the page wrote
 * it.
 */
const BAR = '请输入目的地附近景区'

/**
 * Boots the home tab and lets it settle before touching the store, so that what the tab writes at
 * start cannot overwrite the values set here. beforeOpen runs after that settling too: an answer
 * held there is the one to the map's first load and not to a request of the tab.
 */
async function openMap({ located = true, beforeOpen = () => {} } = {}): Promise<PageHandle> {
  testing.setDevice({ platform: 'android' })
  await testing.boot({ entry: BELOW })
  await settle()
  beforeOpen()
  const store = useStore()
  store.setMapSType(10)
  store.setBackListObj({})
  store.setParking('请输入目的地')
  // the home tab below stores the default centre when it gets no fix: a phone that never had one has none
  store.setLocationObj(located ? { ...HERE } : null)
  const page = await testing.openPage(MAP)
  await shown()
  return page
}

/** a show sends its loads in the task after its own */
async function shown() {
  // Zero milliseconds fires the timers already due without reaching later ones; settle then lets
  // the page take in what they started.
  await vi.advanceTimersByTimeAsync(0)
  await settle()
}

const [SEED] = seedScenicSpots()
let nextId = 9500
/**
 * The id comes from a counter that runs on through the whole file, so spots differ unless a test
 * fixes the id: the first call gives 9500, the next 9501. Overrides are spread last, so an
 * explicit undefined blanks the seed's value.
 */
const spot = (over: Record<string, unknown> = {}) => ({ ...SEED, id: nextId++, ...over })
/**
 * The code is the number 1; a case below shows that the text '1' is treated as a failure.
 */
const answer = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })

const markers = (page: PageHandle) => shownMarkers(page.element)
/**
 * Cuts at the first dot after the last slash, so 'a/scenic_big.png' gives 'scenic_big' and
 * anything between name and extension is dropped too.
 */
const iconName = (src: string) => src.slice(src.lastIndexOf('/') + 1).split('.')[0]
/**
 * A snapshot of the rows at the time of the call; call it again after a change.
 */
const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.scenic-list__row')]
/**
 * All white space goes, so layout in the template does not matter. A missing element also gives an
 * empty text, so comparing with '' does not prove that the element exists.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const lastSent = () => testing.sent(LIST).at(-1)

/**
 * The event carries no coordinates. The map has to be moved first, so that the page finds the new
 * centre when it handles the end of the drag.
 */
async function pan(page: PageHandle, latitude: number, longitude: number) {
  await createMapContext('map', page.vm).moveToLocation({ latitude, longitude })
  await page.vm.doRegionchangeAli({ type: 'end', detail: { type: 'end', causedBy: 'drag' } })
  await settle()
}

describe('the first show', () => {
  it('with a stored position loads once at zoom 12 around it, to the main API, and draws the first spot large', async () => {
    testing.answer(LIST, answer(spot(), spot(), spot()))
    const page = await openMap()
    // Comparing the whole list also proves that there was exactly one load. lat and lon are the
    // driver's position, moveLat and moveLon the target; on the first load they are equal.
    expect(testing.sent(LIST)).toEqual([{ scale: '12', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515' }])
    expect(testing.requests(LIST)[0].url).toMatch(/^\/sandbox\/main\//)
    expect(page.text()).toContain(BAR)
    expect(page.text()).toContain('旅游地图')
    expect(markers(page).map((m) => [iconName(m.src), m.width, m.height])).toEqual([
      ['scenic_big', '40px', '48px'],
      ['scenic', '29px', '36px'],
      ['scenic', '29px', '36px'],
    ])
  })

  it('without a position and a failing fix shows the default centre, loads nothing, ignores pans, and the location button loads there', async () => {
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    const page = await openMap({ located: false })
    expect(testing.requests(LIST)).toEqual([])
    // No load has gone out since the show, so this pan must not start the first one.
    await pan(page, 30.29, 120.17)
    expect(testing.requests(LIST)).toEqual([])
    // The default centre is only shown; it must not end up in the store as if it were the driver's
    // position.
    expect(useStore().locationObj).toBeNull()
    page.locate('.near-map__locate').click()
    await settle()
    expect(testing.sent(LIST)).toEqual([{ scale: '12', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515' }])
  })

  it('without a position stores the fix and loads around it', async () => {
    testing.setLocation({ latitude: 30.2622, longitude: 120.1711 })
    await openMap({ located: false })
    expect(useStore().locationObj).toEqual({ lat: 30.2622, lon: 120.1711 })
    expect(lastSent()).toEqual({ scale: '12', lat: '30.2622', lon: '120.1711', moveLat: '30.2622', moveLon: '120.1711' })
  })
})

describe('pans and marker taps', () => {
  it('ignore a pan before the first answer since the show; after it a pan becomes the target and reloads', async () => {
    // A placeholder until beforeOpen runs inside openMap and puts the real release function here.
    let release = () => {}
    const page = await openMap({ beforeOpen: () => void (release = holdNextAnswer()) })
    // The first load is still held, so the count stays at one. The same pan after the release does
    // send, which shows that the answer makes the difference and not the coordinates.
    await pan(page, 30.29, 120.17)
    expect(testing.requests(LIST)).toHaveLength(1)
    release()
    await settle()
    await pan(page, 30.29, 120.17)
    // Only the target moves with the pan; lat and lon stay at the stored position.
    expect(lastSent()).toEqual({ scale: '12', lat: '30.27415', lon: '120.15515', moveLat: '30.29', moveLon: '120.17' })
    expect(useStore().backListObj).toEqual({ latitude: 30.29, longitude: 120.17, id: 'doRegionchangeWx_drag', title: BAR })
  })

  it('a small marker becomes the only large one and the spots load around it, the map staying; the large one reloads only', async () => {
    const far = spot({ id: '3009107000', latitude: 30.24, longitude: 120.16 })
    // The third spot has no coordinates: it still gets a row but no marker, hence three rows and
    // two markers.
    testing.answer(LIST, answer(spot(), far, spot({ latitude: undefined, longitude: undefined })))
    const page = await openMap()
    expect(rows(page)).toHaveLength(3)
    expect(markers(page)).toHaveLength(2)
    // Holding the answer shows the icons as the tap itself leaves them, before the reload can
    // redraw anything.
    const release = holdNextAnswer()
    markers(page)[1].tap()
    await settle()
    expect(markers(page).map((m) => [iconName(m.src), m.width])).toEqual([['scenic', '29px'], ['scenic_big', '40px']])
    expect(lastSent()).toEqual({ scale: '12', lat: '30.27415', lon: '120.15515', moveLat: '30.24', moveLon: '120.16' })
    // Unlike a pan, a marker tap does not store its target: the empty object from openMap is still
    // there.
    expect(useStore().backListObj).toEqual({})
    release()
    await settle()
    // Counted after the release, so the next tap on the large marker must add exactly one request.
    const sent = testing.requests(LIST).length
    const before = markers(page).map((m) => m.src)
    markers(page).find((m) => m.width === '40px')!.tap()
    await settle()
    expect(testing.requests(LIST)).toHaveLength(sent + 1)
    expect(markers(page).map((m) => m.src)).toEqual(before)
  })

  it('an empty answer removes the markers, keeps the rows and shows its message', async () => {
    testing.answer(LIST, answer(spot(), spot()))
    const page = await openMap()
    // Replaces the scripted answer once the first load is done; the location button then asks
    // again and gets the empty one.
    testing.answer(LIST, { code: 1, msg: '附近暂无景区', data: [] })
    page.locate('.near-map__locate').click()
    await settle()
    expect(markers(page)).toEqual([])
    expect(rows(page)).toHaveLength(2)
    expect(testing.toasts()).toEqual(['附近暂无景区'])
  })

  // Three ways to fail: a transport error, a refusal by the backend, and a code of the wrong type.
  // Only the refusal brings a message, which is toasted as it is; the other two get the general
  // network text. Unlike the empty answer above, none of them clears the markers.
  it.each<[string, ScriptedAnswer, string]>([
    ['an HTML 500', { status: 500, body: '<html>500</html>' }, '网络异常，请稍后重试'],
    ['a failure code', { code: 0, msg: '服务维护中', data: null }, '服务维护中'],
    ['code 1 as text', { code: '1', msg: '', data: [] }, '网络异常，请稍后重试'],
  ])('an answer that is %s keeps the markers and rows and toasts', async (_, bad, toast) => {
    testing.answer(LIST, answer(spot(), spot()))
    const page = await openMap()
    testing.answer(LIST, bad)
    page.locate('.near-map__locate').click()
    await settle()
    expect(markers(page)).toHaveLength(2)
    expect(rows(page)).toHaveLength(2)
    expect(testing.toasts()).toEqual([toast])
  })
})

describe('the rows', () => {
  // The columns after the overrides are the expected grade, address and transport texts. Numbers
  // may come as text: grade '4' gives 4A and emptyValue '1' still reads as tight. An emptyValue of
  // 0 reads as plenty, while 3 shows no traffic text. The bar between district and address appears
  // only when there is a district.
  it.each([
    ['grade 5, a district, free spaces, metro and shuttle', { grade: 5, areaRegionName: '西湖区', address: '龙井路1号', emptyValue: 0, near_metro: 1, docking_point: 1 }, '5A', '西湖区|龙井路1号', '交通车位充足近地铁旅游接驳点'],
    ['no grade, no district, tight spaces as text', { grade: undefined, areaRegionName: undefined, address: '河坊街', emptyValue: '1', near_metro: 0, docking_point: 0 }, '', '河坊街', '交通车位紧张'],
    ['emptyValue 3 and no flags', { grade: '4', areaRegionName: undefined, address: '钱江路', emptyValue: 3, near_metro: 0, docking_point: 0 }, '4A', '钱江路', ''],
  ])('%s', async (_, over, grade, address, transport) => {
    testing.answer(LIST, answer(spot(over)))
    const page = await openMap()
    const [row] = rows(page)
    expect(textOf(row.querySelector('.scenic-list__grade'))).toBe(grade)
    expect(textOf(row.querySelector('.scenic-list__address'))).toBe(address)
    expect(textOf(row.querySelector('.scenic-list__transport'))).toBe(transport)
  })

  it('shows the labels and car-park count, and a picture that fails falls back to the default one', async () => {
    testing.answer(LIST, answer(spot({ labelList: ['古刹', '亲子'], parkCount: 4, parkimg: 'http://bad.example/x.jpg' }), spot({ labelList: [], parkimg: '' })))
    const page = await openMap()
    const [first, second] = rows(page)
    expect(textOf(first.querySelector('.scenic-list__labels'))).toBe('古刹亲子')
    expect(textOf(first.querySelector('.scenic-list__parks'))).toBe('周边车场:4')
    expect(second.querySelector('.scenic-list__labels')).toBeNull()
    expect(second.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_SPOT_PICTURE)
    // The error event is sent by hand, so the fallback does not depend on the address being
    // fetched.
    first.querySelector('img')!.dispatchEvent(new Event('error'))
    await settle()
    expect(rows(page)[0].querySelector('img')?.getAttribute('src')).toBe(DEFAULT_SPOT_PICTURE)
  })

  it('a row opens the spot\'s detail map with its id and position encoded', async () => {
    testing.answer(LIST, answer(spot({ id: '3009107000', latitude: 30.24, longitude: 120.16 })))
    const page = await openMap()
    rows(page)[0].click()
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/scenicdetail/scenicdetailNvue?areaid=3009107000&latitude=30.24&longitude=120.16')
  })
})

describe('the page made ahead', () => {
  // made ahead once the driver has opened another map, whose search bar shows the store's text
  it('leaves the search text of the map shown as it is, and sets its own at its show', async () => {
    // openMap does not fit here, since the page has to be made between the boot and its opening.
    testing.setDevice({ platform: 'android' })
    testing.answer(LIST, answer(spot()))
    await testing.boot({ entry: BELOW })
    const store = useStore()
    store.setLocationObj({ ...HERE })
    store.setBackListObj({})
    store.setParking('请输入目的地')
    await platform.pages.preloadPage({ url: '/' + MAP })
    await settle()
    // Making the page must not touch the shared search text, which still belongs to the map on
    // screen.
    expect(store.parking).toBe('请输入目的地')
    store.setMapSType(10)
    await testing.openPage(MAP)
    await shown()
    expect(store.parking).toBe(BAR)
  })

  it('opened again after a back starts without markers, centred on the stored position, with no new location check', async () => {
    testing.setDevice({ platform: 'android' })
    testing.answer(LIST, answer(spot(), spot()))
    await testing.boot({ entry: BELOW })
    useStore().setLocationObj({ ...HERE })
    useStore().setMapSType(10)
    await platform.pages.preloadPage({ url: '/' + MAP })
    const page = await testing.openPage(MAP)
    await settle()
    // a page made ahead builds its map, and sends its first load, in the task after its first showing
    await shown()
    expect(markers(page)).toHaveLength(2)
    const checks = testing.deviceRecord().permissionRequests.length
    // The reload is still under way when the driver goes back, and its answer arrives on a page no
    // longer shown. It must not bring markers or rows back.
    const late = holdNextAnswer()
    page.locate('.near-map__locate').click()
    await settle()
    await testing.pressBack()
    late()
    await settle()
    expect(markers(page)).toHaveLength(0)
    expect(rows(page)).toHaveLength(0)
    // Held again so that the reopened page can be examined before its new answer fills it.
    const release = holdNextAnswer()
    const again = await testing.openPage(MAP)
    await shown()
    // The same instance is shown again, so whatever the first visit left in it would be visible.
    // The checks that follow rely on this when they go on using the first handle.
    expect(again.vm).toBe(page.vm)
    expect(markers(page)).toHaveLength(0)
    expect([page.vm.lat, page.vm.lon]).toEqual([HERE.lat, HERE.lon])
    // The count taken before the back must not have grown: reopening uses the stored position.
    expect(testing.deviceRecord().permissionRequests).toHaveLength(checks)
    release()
    await settle()
    expect(markers(page)).toHaveLength(2)
  })
})
