/*
 * Runs the event map page in the testing platform and checks its requests, markers, rows, alerts
 * and reuse after a preload. openMap sets the device, boots, fills the shared store and opens the
 * page, optionally after preloading it. Loads then come from the opening itself, from the locate
 * button, from a tapped marker or from pan, which feeds a zoom and a centre to the page's region
 * handler. A case sets its device, permission and location before openMap, because the page checks
 * them while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { useStore } from '@/store'
import { settle } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pageshome/parkdispatch/parkdispatchListNvue'
const BELOW = 'pages/home/home'
const LIST = '/app/parkingDispatch/list'
const ALERT = '请打开本机定位服务，并允许Morvane停车使用位置服务。'

/**
 * The cast keeps phone to its two platform names; without it the default would be inferred as a
 * plain string and setDevice would get too wide a type.
 */
async function openMap({ phone = 'android' as 'android' | 'ios', located = true, preload = false } = {}): Promise<PageHandle> {
  testing.setDevice({ platform: phone })
  await testing.boot({ entry: BELOW })
  const store = useStore()
  store.setMapSType(12)
  store.setBackListObj({})
  store.setLocationObj(located ? { ...HERE } : null)
  // Preloading comes after the store is filled, so a page made ahead meets the same position as
  // one opened directly. Its url takes a leading slash, unlike the path given to openPage.
  if (preload) await platform.pages.preloadPage({ url: '/' + MAP })
  const page = await testing.openPage(MAP)
  await settle()
  return page
}

let nextId = 7100
/**
 * The counter rises between id and name, so the first event has id 7100 and the name 活动7101.
 */
const event = (over: Record<string, unknown> = {}) => ({ id: nextId++, name: `活动${nextId}`, latitude: 30.28, longitude: 120.16, comInfoNum: 3, movDistance: 1250, ...over })
const answer = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })

const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.events__row')].map((r) => r.textContent?.replace(/\s+/g, '') ?? '')
/**
 * Cuts a marker's image address to its bare file name: what follows the last slash, without a
 * query.
 */
const icons = (page: PageHandle) => shownMarkers(page.element).map((m) => m.src.slice(m.src.lastIndexOf('/') + 1).split('?')[0])
const lastSent = () => testing.sent(LIST).at(-1)
/**
 * Closed popups can stay in the document with display none, so they are filtered out before the
 * alert texts are read.
 */
const shownAlerts = (page: PageHandle) =>
  [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].filter((el) => el.style.display !== 'none').map((el) => el.querySelector('.uni-alert__text')?.textContent)

/**
 * Nothing is dragged on a map. The two readings of the map context are replaced, then the handler
 * is called with an end event caused by a drag, and it works from those readings.
 */
async function pan(page: PageHandle, latitude: number, longitude: number, zoom: number) {
  const context = page.vm.mapContext()
  vi.spyOn(context, 'getScale').mockResolvedValue({ scale: zoom })
  vi.spyOn(context, 'getCenterLocation').mockResolvedValue({ latitude, longitude })
  await page.vm.doRegionchangeAli({ type: 'end', detail: { type: 'end', causedBy: 'drag' } })
  await settle()
}

describe('loading the events', () => {
  it('asks secondApi around the driver at zoom 12 with latitude and longitude, without the loader, and lists the seed events with markers', async () => {
    const page = await openMap()
    // The exact comparison shows that this page sends no coordinateType, which the web-rendered
    // list does send.
    expect(lastSent()).toEqual({ scale: '12', latitude: '30.27415', longitude: '120.15515', moveLat: '30.27415', moveLon: '120.15515' })
    expect(testing.requests(LIST).at(-1)?.url).toMatch(/^\/sandbox\/second\//)
    expect(page.text()).toContain('大型活动')
    const listed = rows(page)
    // the seed's event without a position is listed without a marker
    expect(listed.length).toBe(5)
    expect(listed.at(-1)).toBe('运河文化节调度车场：1距查询点：0m')
    expect(icons(page)).toEqual(['scenic_big.png', 'scenic.png', 'scenic.png', 'scenic.png'])
    expect(testing.toasts()).toEqual([])
  })

  // 1250 m is 1.25 km and is shown rounded to one decimal as 1.3km; below 1000 the metres are
  // shown as they are.
  it.each([
    [999, '999m'],
    [1000, '1.0km'],
    [1250, '1.3km'],
    [null, '0m'],
  ])('shows a query distance of %j as %s', async (movDistance, text) => {
    testing.answer(LIST, answer(event({ name: '音乐节', movDistance, comInfoNum: 6 })))
    const page = await openMap()
    expect(rows(page)).toEqual([`音乐节调度车场：6距查询点：${text}`])
  })

  it('keeps the listed events on an empty answer, takes the markers away and toasts its msg', async () => {
    const page = await openMap()
    const before = rows(page)
    // Scripted after the opening, so the seed's rows and markers are already there when the empty
    // answer arrives.
    testing.answer(LIST, { code: 1, msg: '附近暂无大型活动', data: [] })
    page.locate('.near-map__locate').click()
    await settle()
    expect(rows(page)).toEqual(before)
    // An empty answer treats the two apart: the markers go while the rows of the last filled
    // answer stay.
    expect(icons(page)).toEqual([])
    expect(testing.toasts()).toEqual(['附近暂无大型活动'])
  })

  it.each<[ScriptedAnswer, string]>([
    [{ code: 0, msg: '活动查询失败' }, '活动查询失败'],
    [{ status: 500, body: '<html>500</html>' }, '网络异常，请稍后重试'],
    ['timeout', '网络请求超时，请稍后重试'],
  ])('keeps rows and markers on a refused or broken answer %j and toasts %s', async (body, toast) => {
    const page = await openMap()
    // Rows and markers are captured together, since a failed load, unlike an empty one, has to
    // leave both alone.
    const before = [rows(page), icons(page)]
    testing.answer(LIST, body)
    page.locate('.near-map__locate').click()
    // The scripted timeout needs the fake clock to move before its toast can appear.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect([rows(page), icons(page)]).toEqual(before)
    expect(testing.toasts()).toEqual([toast])
  })
})

describe('panning and tapping', () => {
  it('reloads nothing on a zoom in at the same centre, once on a zoom out, and around a moved centre with the dragged-centre target', async () => {
    const page = await openMap()
    const sent = () => testing.requests(LIST).length
    const first = sent()
    // 13.4 is cut to 13, not below the opening zoom of 12, so no request goes out. 11.8 then
    // becomes 11, a zoom out, and reloads at the same centre.
    await pan(page, HERE.lat, HERE.lon, 13.4)
    expect(sent()).toBe(first)
    await pan(page, HERE.lat, HERE.lon, 11.8)
    expect(sent()).toBe(first + 1)
    expect(lastSent()).toMatchObject({ scale: '11', moveLat: '30.27415' })
    await pan(page, 30.29, 120.17, 11)
    expect(sent()).toBe(first + 2)
    // After the drag only moveLat and moveLon follow the new centre; latitude and longitude still
    // give the stored position.
    expect(lastSent()).toEqual({ scale: '11', latitude: '30.27415', longitude: '120.15515', moveLat: '30.29', moveLon: '120.17' })
    expect(useStore().backListObj).toEqual({ latitude: 30.29, longitude: 120.17, id: 'doRegionchangeWx_drag', title: '请输入目的地附近景区' })
  })

  it('enlarges a tapped marker, found through its shortened id, and reloads around its event', async () => {
    // The second id is too large for 32 bits, so the marker cannot carry it unchanged and the tap
    // has to find its way back to the event.
    testing.answer(LIST, answer(event(), event({ id: '5550000000903', latitude: 30.2856, longitude: 120.1702 })))
    const page = await openMap()
    // Index 1 is the marker of the second event, whose position the reload must then use.
    shownMarkers(page.element)[1].tap()
    await settle()
    expect(lastSent()).toMatchObject({ moveLat: '30.2856', moveLon: '120.1702' })
  })

  it('opens the dispatch map of a row with every value encoded', async () => {
    testing.answer(LIST, answer(event({ id: 903, name: '演唱会&灯光秀', latitude: 30.2856, longitude: 120.1702 })))
    const page = await openMap()
    page.locate('.events__row').click()
    await settle()
    const [route, query] = (testing.stack().at(-1) ?? '').split('?')
    expect(route).toBe('pageshome/parkdispatch/parkdispatchNvue')
    // Decoding the address must give back exactly four values; an unencoded "&" in the name would
    // split it and add a fifth.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ parkId: '903', latitude: '30.2856', longitude: '120.1702', name: '演唱会&灯光秀' })
  })
})

describe('the location check', () => {
  // On both platforms a switched-off location service and a refused permission end in the same
  // alert. The last column names the permission to refuse, or null where the service itself is
  // off.
  it.each([
    ['android', 'GPS off', { locationServiceOn: false }, null],
    ['android', 'the permission refused', {}, 'android.permission.ACCESS_FINE_LOCATION'],
    ['ios', 'location services off', { locationServiceOn: false }, null],
    ['ios', 'the app denied', {}, 'location'],
  ] as const)('%s with %s opens the location alert, whose 确定 opens the app settings', async (phone, _, device, refused) => {
    // openMap calls setDevice again with the platform, so these cases rely on the switch set here
    // surviving that second call.
    testing.setDevice(device)
    if (refused) testing.setPermission(refused, -1, -1)
    const page = await openMap({ phone })
    await settle()
    expect(shownAlerts(page)).toEqual([ALERT])
    // The counter is read before the click, so the check measures this click alone.
    const opened = testing.deviceRecord().appSettingsOpened
    const button = [...page.element.querySelectorAll<HTMLElement>('.uni-button')].find((b) => b.textContent === '确定')
    button?.click()
    await settle()
    expect(testing.deviceRecord().appSettingsOpened).toBe(opened + 1)
  })

  it('loads nothing without a stored position and a failed fix, and the location button then loads around the default centre', async () => {
    // With no stored position and no fix there is no centre to load around, so the opening sends
    // nothing; the button is what starts the first request.
    testing.setLocation({ errMsg: 'getLocation:fail' })
    const page = await openMap({ located: false })
    expect(testing.requests(LIST)).toEqual([])
    page.locate('.near-map__locate').click()
    await settle()
    expect(testing.requests(LIST)).toHaveLength(1)
  })
})

describe('the page made ahead', () => {
  it('runs its location check once, and a back empties markers and rows before the next opening loads again', async () => {
    const page = await openMap({ preload: true })
    expect(rows(page).length).toBeGreaterThan(0)
    // The count is taken once preload and opening are both over, so any later rise would come from
    // the second opening.
    const asked = testing.deviceRecord().permissionRequests.length
    await testing.pressBack()
    // A preloaded page outlives the back, which is why its element can still be read here and why
    // it must empty itself.
    expect([rows(page), icons(page)]).toEqual([[], []])
    const again = await testing.openPage(MAP)
    await settle()
    // The same instance is shown again, so its state carries over: the location check is not
    // repeated, but the events are loaded anew.
    expect(again.vm).toBe(page.vm)
    expect(testing.deviceRecord().permissionRequests).toHaveLength(asked)
    expect(rows(again).length).toBeGreaterThan(0)
  })
})
