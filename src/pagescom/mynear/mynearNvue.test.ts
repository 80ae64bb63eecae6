/*
 * Drives the real map page through the platform's testing layer: a test queues answers, opens the
 * page above a plain one, taps or drags, then compares the requests sent with the markers, list,
 * card, alerts and page stack. The store carries the map type, the driver's place and the chosen
 * target into the page, so it has to be filled before the page opens. Fake timers hold back the
 * later steps, which is why the helpers advance the clock before a test looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { createMapContext } from '@/platform/map'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import type { MapTypeNumber } from '@/common/common'
import { sendNearbyListAhead } from '@/common/nearMap/listAhead'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

// The fake clock has to be in place before the page is opened, because its delayed loads and list
// drawing are run by advancing that clock by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The same point is the default centre the page falls back to when the location is refused, so a
 * test that must tell a real fix from the default uses FIX instead.
 */
const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pagescom/mynear/mynearNvue'
const BELOW = 'pagescom/parkingdetail/parkingdetail'

interface OpenOptions {
  type?: MapTypeNumber
  phone?: 'android' | 'ios'
  located?: boolean
  signedIn?: boolean
}

/** the map page above a plain page, opened as the home tab opens it */
async function openMap({ type = 1, phone = 'android', located = true, signedIn = false }: OpenOptions = {}): Promise<PageHandle> {
  // Device and sign-in are set before the boot and the store values after it, with the page opened
  // last, so that its first load already finds the type, target and place it works with.
  testing.setDevice({ platform: phone })
  if (signedIn) signIn()
  await testing.boot({ entry: BELOW })
  const store = useStore()
  store.setMapSType(type)
  store.setBackListObj({})
  store.setParking('请输入目的地')
  // The permission tests on Android leave the place out, which makes the page ask for the location
  // itself instead of loading at once.
  if (located) store.setLocationObj({ ...HERE })
  const page = await testing.openPage(MAP)
  await settle()
  await listDrawn()
  return page
}

/** a show sends its loads in the task after its own */
async function shown() {
  // Advancing by 0 ms runs the timers already due, which is enough for a load put off to the next
  // task. Without it a check right after a return would see the requests from before.
  await vi.advanceTimersByTimeAsync(0)
  await settle()
}

/** the list follows the markers after their frame */
async function listDrawn() {
  // The 50 ms cover the frame between painting the markers and drawing the list; settling alone
  // leaves the old rows in place.
  await vi.advanceTimersByTimeAsync(50)
  await settle()
}

/**
 * The counter runs on through the file, so default ids do not repeat between tests. The id is
 * taken before the increment and the name after it: the first lot has id 5000 and the name
 * 停车场5001.
 */
let nextId = 5000
const lot = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  park_name: `停车场${nextId}`,
  address: '延安路1号',
  latitude: 30.275,
  longitude: 120.156,
  park_type: 1,
  view_type: 2,
  icon: 1,
  if_in_business: 'Y',
  total: 120,
  score: 4,
  distance: 800,
  mov_distance: 300,
  ...over,
})
/**
 * Wraps the rows as a type-1 answer, with the list inside an object. The reservation list of type
 * 4 has its rows directly in data, so those tests write their answer out.
 */
const list4 = (...rows: unknown[]) => ({ code: 1, msg: '', data: { list: rows } })

/** a click without touch points, as a mouse gives it */
async function click(page: PageHandle, labelOrSelector: string) {
  page.locate(labelOrSelector).click()
  await settle()
}
/**
 * nth-child counts from 1 and one other child stands before the rows, hence the 2: 路内 is index 0
 * and child 2, P+R is index 3 and child 5.
 */
const sheetRow = (label: string) => `.display-sheet__row:nth-child(${['路内', '路外', '枢纽', 'P+R'].indexOf(label) + 2})`

const markerIcons = (page: PageHandle) => shownMarkers(page.element)
const rowNames = (page: PageHandle) => [...page.element.querySelectorAll('.near-list__name')].map((e) => e.textContent)
/**
 * Gives undefined when nothing was sent to the path, so a check on its fields fails instead of
 * passing by accident.
 */
const lastSent = (path: string) => testing.sent(path).at(-1)
const top = () => testing.stack().at(-1)

/** holds the answer of the next request until `release` is called */
async function drag(page: PageHandle, latitude: number, longitude: number) {
  // The map is moved first and the page's handler then called by hand with an end event caused by
  // a drag. The event carries no coordinates, so the new centre has to come from the map.
  const context = createMapContext('map', page.vm)
  await context.moveToLocation({ latitude, longitude })
  await page.vm.doRegionchangeAli({ type: 'end', detail: { type: 'end', causedBy: 'drag' } })
  await settle()
}

describe('loading around the driver', () => {
  it('posts a type-1 load to secondApi with the point, all kinds, the sort and the user, and draws a marker per car park', async () => {
    const page = await openMap({ signedIn: true })
    const sent = lastSent('/park/list4')
    // Numbers are compared as strings because the body is recorded in the form it was sent. Before
    // a pan or a search, the driver's point and the target point are the same.
    expect(sent).toEqual({ scale: '16', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515', parkTypes: '2,1,4,3', groupByType: '1', uin: String(DEMO.id) })
    expect(testing.requests('/park/list4').at(-1)?.url).toMatch(/^\/sandbox\/second\//)
    expect(markerIcons(page).length).toBeGreaterThan(10)
    // the list draws its first rows only; more follow as it scrolls
    expect(rowNames(page).length).toBeGreaterThan(0)
    expect(rowNames(page).length).toBeLessThan(markerIcons(page).length)
    expect(page.text()).toContain('附近停车场')
    expect(page.find('.map-view')?.dataset.traffic).toBe('off')
    await page.tap('路况')
    expect(page.find('.map-view')?.dataset.traffic).toBe('on')
  })

  it('draws one marker per car park with a position, the first one large, and lists every row', async () => {
    testing.answer('/park/list4', list4(lot({ park_name: '甲' }), lot({ park_name: '乙', latitude: '' }), lot({ park_name: '丙', icon: 0 })))
    const page = await openMap()
    // 乙 has no latitude and therefore no marker, but keeps its list row. The first marker is drawn
    // at the large size, and 丙 with icon 0 gets the 18 px dot.
    expect(markerIcons(page).map((i) => [i.width, i.height])).toEqual([['40px', '48px'], ['18px', '18px']])
    expect(rowNames(page)).toEqual(['甲', '乙', '丙'])
  })

  it('asks the smart-lot list with only the two points for "按智慧车场"', async () => {
    const page = await openMap()
    await page.tap('按智慧车场')
    await settle()
    // The exact comparison also proves that scale, parkTypes, groupByType and uin are left out,
    // although the signed-in and sorted state of the page is otherwise part of a type-1 request.
    expect(lastSent('/park/getSmartComInfoListV2')).toEqual({ lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515' })
  })

  it('shows a fresh type-4 map at zoom 12 while its first loads ask mainApi with scale 3', async () => {
    const page = await openMap({ type: 4 })
    expect(page.text()).toContain('预约停车场')
    // The scale sent and the zoom shown are separate values here: the request says 3 while the map
    // stands at 12. Deriving one from the other would break one of the two checks.
    expect(lastSent('/parkReserve/list')).toMatchObject({ scale: '3', parkTypes: '2,1,4,3' })
    expect(testing.requests('/parkReserve/list').at(-1)?.url).toMatch(/^\/sandbox\/main\//)
    expect((await createMapContext('map', page.vm).getScale()).scale).toBe(12)
    expect(testing.requests('/park/list4')).toEqual([])
  })

  it.each([
    [1, [], '/park/list4', { code: 1, msg: '附近暂无停车场', data: { list: [] } }],
    [4, ['附近暂无可预约停车场'], '/parkReserve/list', { code: 1, msg: '附近暂无可预约停车场', data: [] }],
  ])('type %i answering an empty list while another page is on top toasts %j', async (type, toasts, path, empty) => {
    const page = await openMap({ type: type as MapTypeNumber })
    // The empty answer is queued after the opening loads, so it goes to the reload of the locate
    // button. Holding it gives the test time to cover the map page before it arrives.
    testing.answer(path, empty)
    const release = holdNextAnswer()
    await page.tap('.near-map__locate')
    await testing.openPage(BELOW)
    release()
    await settle()
    // Both answers carry a message, but for type 1 it stays silent and for type 4 it is shown,
    // even with another page on top.
    expect(testing.toasts()).toEqual(toasts)
  })

  it('shows once an answer that the opening loads of one place share: one toast for its empty list', async () => {
    testing.answer('/parkReserve/list', { code: 1, msg: '附近暂无可预约停车场', data: [] })
    await openMap({ type: 4 })
    // The opening asks for the same place more than once but sends a single request. The shared
    // answer must also be handled once, or the driver would see the same toast repeated.
    expect([testing.requests('/parkReserve/list').length, testing.toasts()]).toEqual([1, ['附近暂无可预约停车场']])
  })

  it('paints the markers of an answer at once and draws its list after their frame', async () => {
    const page = await openMap()
    testing.answer('/park/list4', list4(lot({ park_name: '甲' }), lot({ park_name: '乙' })))
    await page.tap('按余位')
    await settle()
    expect(markerIcons(page)).toHaveLength(2)
    // Between the markers and the list there is a moment when the two show different answers: two
    // new markers, but rows of the previous load. Code that pairs them by index has to allow for
    // it.
    expect(rowNames(page)).not.toContain('甲')
    await listDrawn()
    expect(rowNames(page)).toEqual(['甲', '乙'])
  })

  it('drops an answer that arrives after a newer load was sent', async () => {
    const page = await openMap()
    // Answers are handed out in the order of the requests: the first to the sort by free spaces,
    // which is held, the second to the sort by rating.
    testing.answer('/park/list4', list4(lot({ park_name: '旧的答案' })), list4(lot({ park_name: '新的答案' })))
    const release = holdNextAnswer()
    await page.tap('按余位')
    await page.tap('按评分')
    await settle()
    release()
    await listDrawn()
    // Both sorts reached the server as groupByType 2 and 4, so the old rows are missing because
    // their late answer was dropped, not because the first request was skipped.
    expect(testing.sent('/park/list4').slice(-2).map((b) => b.groupByType)).toEqual(['2', '4'])
    expect(rowNames(page)).toEqual(['新的答案'])
  })
})

describe('the display sheet', () => {
  it('with every kind switched off sends parkTypes "" and shows no marker, no list and no card', async () => {
    const page = await openMap()
    await page.tap('显示')
    // The four taps edit a pending copy; the request goes out after the confirm button. An empty
    // parkTypes is still sent instead of skipping the load, and the page ends without list and
    // card.
    for (const label of ['路内', '路外', '枢纽', 'P+R']) await page.tap(sheetRow(label))
    await page.tap('确认')
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(lastSent('/park/list4')?.parkTypes).toBe('')
    expect(markerIcons(page)).toEqual([])
    expect(page.find('.near-list')).toBeNull()
    expect(page.find('.near-card')).toBeNull()
  })

  it('discards the edits on a tap of the mask and reloads nothing', async () => {
    const page = await openMap()
    // The count is taken after the opening loads, so the later comparison shows whether closing by
    // the mask caused one more.
    const loads = testing.requests('/park/list4').length
    await page.tap('显示')
    await page.tap(sheetRow('路内'))
    expect(page.find('.display-sheet__row[aria-checked="false"]')?.textContent).toContain('路内')
    await page.tap('.display-sheet__mask')
    await page.tap('显示')
    // Opening the sheet again shows 路内 switched on, which proves the edit was thrown away and not
    // merely hidden. The 100 ms that follow leave room for a delayed reload to show itself.
    expect(page.find('.display-sheet__row[aria-checked="false"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(testing.requests('/park/list4')).toHaveLength(loads)
  })
})

describe('markers and taps', () => {
  it('opens the card of the tapped car park, also for two long ids that shorten alike, and enlarges its marker', async () => {
    // The three ids end in the same digits, 1234567, so a tap matched on a shortened id would open
    // the wrong card. Each lot has its own longitude, which keeps the markers apart.
    testing.answer('/park/list4', list4(lot({ id: 1234567, park_name: '短号车场', longitude: 120.154 }), lot({ id: 9991234567, park_name: '长号车场', icon: 0 }), lot({ id: 8881234567, park_name: '另一长号车场', longitude: 120.158 })))
    const page = await openMap()
    const icons = markerIcons(page)
    expect(icons).toHaveLength(3)
    icons[1].tap()
    await settle()
    expect(page.find('.near-card__name')?.textContent).toBe('长号车场')
    // The large size moves with the selection: the first marker falls back to the 29 px of icon 1,
    // and the tapped one grows to 40 px although its icon 0 would otherwise make it a small dot.
    expect(markerIcons(page).map((i) => i.width)).toEqual(['29px', '40px', '29px'])
    // The markers are read again because the first tap changed them; the earlier array may hold
    // elements that are no longer on the map.
    markerIcons(page)[2].tap()
    await settle()
    expect(page.find('.near-card__name')?.textContent).toBe('另一长号车场')
  })

  it('goes back to the list on a tap of the map', async () => {
    const page = await openMap()
    markerIcons(page)[0].tap()
    await settle()
    expect(page.find('.near-card')).not.toBeNull()
    await page.vm.doMapTap()
    await settle()
    expect(page.find('.near-card')).toBeNull()
    expect(page.find('.near-list')).not.toBeNull()
  })
})

describe('pans and zooms', () => {
  it('reload around the new centre with the integer zoom and make it the target', async () => {
    const page = await openMap()
    const loads = testing.requests('/park/list4').length
    await drag(page, 30.2801, 120.1602)
    expect(testing.requests('/park/list4')).toHaveLength(loads + 1)
    // lat and lon stay with the driver while moveLat and moveLon follow the new centre, so
    // distances to the driver and to the queried point can differ after a pan.
    expect(lastSent('/park/list4')).toMatchObject({ scale: '16', lat: '30.27415', lon: '120.15515', moveLat: '30.2801', moveLon: '120.1602' })
    // The dragged centre is stored like a place picked in the search, but keeps the placeholder as
    // its title, so the search bar does not claim a named destination.
    expect(useStore().backListObj).toEqual({ latitude: 30.2801, longitude: 120.1602, id: 'doRegionchangeWx_drag', title: '请输入目的地' })
  })

  it('are ignored until the first load after a show has been answered', async () => {
    const page = await openMap()
    // The hold is set before leaving, so it catches the first load after the return. While that
    // answer is outstanding the drag must send nothing; the identical drag after the release loads
    // normally.
    const release = holdNextAnswer()
    await testing.openPage(BELOW)
    await testing.pressBack()
    await shown()
    const loads = testing.requests('/park/list4').length
    await drag(page, 30.29, 120.17)
    expect(testing.requests('/park/list4')).toHaveLength(loads)
    release()
    await settle()
    await drag(page, 30.29, 120.17)
    expect(lastSent('/park/list4')).toMatchObject({ moveLat: '30.29', moveLon: '120.17' })
  })
})

/**
 * Closed alerts stay in the document with display none, so the texts are filtered by visibility.
 * Counting the layers themselves would report alerts the driver cannot see.
 */
const shownAlerts = (page: PageHandle) =>
  [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].filter((el) => el.style.display !== 'none').map((el) => el.querySelector('.uni-alert__text')?.textContent)
/** a button of the alert on the screen */
async function answerAlert(page: PageHandle, label: string) {
  const shown = [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].find((el) => el.style.display !== 'none')
  const button = [...(shown?.querySelectorAll<HTMLElement>('.uni-button') ?? [])].find((b) => b.textContent === label)
  // Throwing here names the missing button at once; a skipped click would surface later as an
  // unrelated failed check.
  if (!button) throw new Error(`no alert with "${label}" on the screen`)
  button.click()
  await settle()
}
const CONSENT = '为了给您提供准确的车场搜索及导航服务，需要获取您的定位权限。'
const REFUSED = '您已拒绝定位授权，无法使用当前服务，如需开启，请重新授权。'
const IOS_DENIED = '因为您拒绝了定位权限,无法为您提供找车位功能，请打开本机定位服务，并允许Morvane停车使用位置服务。'
const FIX = { latitude: 30.2622, longitude: 120.1711 }

describe('the location permission', () => {
  it('asks for consent on Android and, once granted, loads around the fix', async () => {
    // The permission starts ungranted in both Android tests; the last argument is the outcome of
    // the request, 1 for granted here and 0 for refused in the next test.
    testing.setPermission('android.permission.ACCESS_FINE_LOCATION', 0, 1)
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    const page = await openMap({ located: false })
    await vi.advanceTimersByTimeAsync(1)
    expect(shownAlerts(page)).toEqual([CONSENT])
    expect(testing.requests('/park/list4')).toEqual([])
    // The working fix has to be set before the consent is answered, because the page asks for the
    // position again as soon as the permission is granted.
    testing.setLocation(FIX)
    await answerAlert(page, '同意并继续')
    expect(testing.deviceRecord().permissionRequests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(useStore().locationObj).toEqual({ lat: FIX.latitude, lon: FIX.longitude })
    expect(lastSent('/park/list4')).toMatchObject({ lat: '30.2622', moveLat: '30.2622', moveLon: '120.1711' })
    expect(platform.storage.get('agree')).toBe(true)
    // The path in the overlay pane marks the driver's own position. It is drawn for a real fix and
    // absent in the refusal test, where the stored place is just the default centre.
    expect(page.find('.leaflet-overlay-pane path')).not.toBeNull()
  })

  it('falls back to the default centre on a refusal, explains it, and loads there once the alert is closed', async () => {
    testing.setPermission('android.permission.ACCESS_FINE_LOCATION', 0, 0)
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    const page = await openMap({ located: false })
    await vi.advanceTimersByTimeAsync(1)
    await answerAlert(page, '同意并继续')
    expect(shownAlerts(page)).toEqual([REFUSED])
    // The store receives the default centre as soon as the location is refused, so the load after
    // the alert has a place to ask around.
    expect(useStore().locationObj).toEqual(HERE)
    // the default centre is no position of the driver's
    expect(page.find('.leaflet-overlay-pane path')).toBeNull()
    await answerAlert(page, '取消')
    expect(lastSent('/park/list4')).toMatchObject({ lat: '30.27415', moveLat: '30.27415', moveLon: '120.15515' })
  })

  it.each([
    ['the location service is off', { locationServiceOn: false }, 'granted', '确定'],
    ['the app is denied the location', {}, 'denied', '去开启'],
  ])('on iOS tells the driver when %s', async (_, device, permission, confirm) => {
    testing.setDevice(device)
    if (permission === 'denied') testing.setPermission('location', -1)
    const page = await openMap({ phone: 'ios' })
    expect(shownAlerts(page)).toEqual([IOS_DENIED])
    // The alert does not hold back the list on iOS: the load around the stored place has gone out
    // while the alert is still on the screen.
    expect(lastSent('/park/list4')).toMatchObject({ moveLat: '30.27415' })
    await answerAlert(page, confirm)
    // Confirming leads to the app's settings when the app itself was denied. With the location
    // service off for the whole phone, the count stays 0.
    expect(testing.deviceRecord().appSettingsOpened).toBe(permission === 'denied' ? 1 : 0)
  })
})

describe('the screen around the map', () => {
  // Hides the outer helper of the same name inside this block: here it tells whether an element is
  // visible, and does not advance the clock.
  const shown = (page: PageHandle, selector: string) => {
    const el = page.find(selector)
    return el !== null && el.style.display !== 'none'
  }

  // their rounded ends stuck out above the top edge of the open drawer
  it('hides the legend and the tool column while the drawer is open, and shows them again when it folds', async () => {
    const page = await openMap()
    expect([shown(page, '.near-map__legend'), shown(page, '.near-map__tools')]).toEqual([true, true])
    // The same handle opens and folds the drawer. The 1000 ms let the movement finish, since the
    // legend and tools are judged by the state at rest.
    await page.tap('.near-list .near-handle')
    await vi.advanceTimersByTimeAsync(1000)
    expect([shown(page, '.near-map__legend'), shown(page, '.near-map__tools')]).toEqual([false, false])
    await page.tap('.near-list .near-handle')
    await vi.advanceTimersByTimeAsync(1000)
    expect([shown(page, '.near-map__legend'), shown(page, '.near-map__tools')]).toEqual([true, true])
  })

  it('sets dark status-bar text each time the map shows', async () => {
    await openMap()
    expect(testing.deviceRecord().navigationBar).toMatchObject({ frontColor: '#000000' })
  })
})

describe('coming back and leaving', () => {
  it('loads around a place picked in the search on the way back and shows its title in the bar', async () => {
    const page = await openMap()
    await testing.openPage('pages/recentsearch/recentsearch?type=1')
    // Stands in for the search page's choice: the target and the bar's text are separate store
    // values, and both are set before going back so that the returning map finds them.
    useStore().setBackListObj({ id: 'p1', latitude: 30.2459, longitude: 120.1692, title: '西湖文化广场', address: '', adcode: '', tel: '' })
    useStore().setParking('西湖文化广场')
    await testing.pressBack()
    await shown()
    // The driver's place stays in lat and lon, and the picked place becomes the target. Clearing
    // the search further down empties backListObj and brings the target back to the driver.
    expect(lastSent('/park/list4')).toMatchObject({ lat: '30.27415', moveLat: '30.2459', moveLon: '120.1692' })
    expect(page.find('.hi-search__text')?.textContent).toBe('西湖文化广场')
    await click(page, '.hi-search__clear')
    expect(lastSent('/park/list4')).toMatchObject({ moveLat: '30.27415', moveLon: '120.15515' })
    expect(useStore().backListObj).toEqual({})
    expect(page.find('.hi-search__text')?.textContent).toBe('请输入目的地')
  })

  it('leaves no target or search text behind, and a reopening for another type starts from the defaults of that type', async () => {
    const page = await openMap()
    await page.tap('按评分')
    await page.tap('显示')
    await page.tap(sheetRow('路内'))
    await page.tap('确认')
    // Sort, display kinds and target have now all been changed from their defaults, so each of
    // them would be noticed if it survived the closing.
    await drag(page, 30.29, 120.17)
    await testing.pressBack()
    expect(testing.stack()).toEqual([BELOW])
    expect(useStore().backListObj).toEqual({})
    expect(useStore().parking).toBe('请输入目的地')
    useStore().setMapSType(4)
    const again = await testing.openPage(MAP)
    await shown()
    expect(again.text()).toContain('预约停车场')
    expect(again.find('.mynear__sorts')).toBeNull()
    // groupByType is 1 again and not the 4 of the rating sort, parkTypes holds the four kinds, and
    // the target is the driver's place instead of the dragged 30.29.
    expect(lastSent('/parkReserve/list')).toMatchObject({ parkTypes: '2,1,4,3', groupByType: '1', scale: '3', moveLat: '30.27415' })
  })
})

describe('the page made ahead', () => {
  it('is hidden, not closed, by going back, and comes back cleared for the next type', async () => {
    testing.answer('/park/list4', list4(lot(), lot()))
    await testing.boot({ entry: BELOW })
    useStore().setLocationObj({ ...HERE })
    // The page is made before the map type is set, so it must read the type when it is shown, not
    // when it is created.
    await platform.pages.preloadPage({ url: '/' + MAP })
    useStore().setMapSType(1)
    const page = await testing.openPage(MAP)
    await settle()
    // a page made ahead builds its map, and sends its first load, in the task after its first showing
    await shown()
    expect(markerIcons(page)).toHaveLength(2)
    await page.tap('显示')
    await page.tap(sheetRow('路内'))
    await page.tap('确认')
    await testing.pressBack()
    expect(testing.stack()).toEqual([BELOW])
    // Going back leaves the page alive but emptied: its markers are gone, and both the active
    // toggles and the pending copy of the sheet are back to 1.
    expect(markerIcons(page)).toHaveLength(0)
    expect(page.vm.toggles).toEqual(page.vm.pending)
    expect(Object.values(page.vm.toggles).every((on) => on === 1)).toBe(true)

    useStore().setMapSType(4)
    const again = await testing.openPage(MAP)
    await shown()
    // The same view model proves that the page was reused. Whatever is not reset on hiding would
    // therefore carry over into the next type.
    expect(again.vm).toBe(page.vm)
    expect(again.text()).toContain('预约停车场')
    expect(testing.requests('/parkReserve/list').length).toBeGreaterThan(0)
  })
})

describe('the list and the card', () => {
  it('shows distances, the rating and the fee texts of each car park', async () => {
    testing.answer(
      '/park/list4',
      list4(
        lot({ park_name: '甲', score: 3.5, mov_distance: 999, distance: 1000, if_fee: 0, charge_rule_price: 0, rule_desc_simple: '首小时免费', longitude: 120.152 }),
        lot({ park_name: '乙', self_parking_mode: 1 }),
        lot({ park_name: '丙', if_fee: 1, parkNewImg: ['/a.jpg', '/b.jpg'], mov_distance: 1000 }),
      ),
    )
    const page = await openMap()
    const rows = [...page.element.querySelectorAll<HTMLElement>('.near-list__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows[0]).toContain('首小时免费')
    // The list measures from the queried point with mov_distance and the card from the driver with
    // distance. 999 stays in metres as 999m, while 1000 turns into 1.0km.
    expect(rows[0]).toContain('距查询点:999m')
    expect(rows[1]).toContain('请以现场实际收费规则为准')
    expect(rows[2]).not.toContain('当前免费')
    expect(rows[2]).toContain('距查询点:1.0km')
    expect(page.element.querySelectorAll('.near-list__row')[2].querySelector('.near-list__fee-icon')).toBeNull()
    markerIcons(page)[0].tap()
    await settle()
    const card = page.find('.near-card')
    // A score of 3.5 fills three stars, halves one and leaves one empty, which adds up to five.
    expect(['full', 'half', 'empty'].map((s) => card?.querySelectorAll(`.near-card__star--${s}`).length)).toEqual([3, 1, 1])
    expect(card?.textContent).toContain('评价(3.5)')
    expect(card?.textContent).toContain('距我:1.0km')
  })

  it('heads the list with the notice of a type-1 answer in place of the sort strip', async () => {
    testing.answer('/park/list4', { code: 1, msg: '', data: { list: [lot()], notice: '延安路施工，部分车场暂停开放' } })
    const page = await openMap()
    expect(page.find('.near-list__notice')?.textContent).toBe('延安路施工，部分车场暂停开放')
    expect(page.find('.mynear__sorts')).toBeNull()
  })
})

describe('the actions of rows and card', () => {
  async function reservationCard(signedIn = true) {
    // The id 1006 is what the hand-over later sends as parkingLotCode. A single lot in the answer
    // makes the first marker the one whose card offers the reservation.
    testing.answer('/parkReserve/list', { code: 1, msg: '', data: [lot({ id: 1006, park_name: '预约车场' })] })
    const page = await openMap({ type: 4, signedIn })
    markerIcons(page)[0].tap()
    await settle()
    return page
  }

  it('sends a signed-out driver from "去预约" to the login page', async () => {
    const page = await reservationCard(false)
    await click(page, '去预约')
    expect(top()).toBe('pagescom/login/login')
    expect(testing.requests('/car/getAutoListV2')).toEqual([])
  })

  it('sends a stored user with an id but no login key to the login page too', async () => {
    const page = await reservationCard(false)
    // An id and a mobile number alone do not count as signed in. The missing vehicle request shows
    // that the check comes before anything is sent.
    platform.storage.set('userInfo', { id: DEMO.id, mobile: DEMO.mobile })
    await click(page, '去预约')
    expect(top()).toBe('pagescom/login/login')
    expect(testing.requests('/car/getAutoListV2')).toEqual([])
  })

  it.each([
    ['code 0', ['请先登录'], { code: 0, msg: '请先登录', data: null }],
    ['code 2', ['网络异常，请稍后重试'], { code: 2, msg: '系统繁忙', data: null }],
  ])('a vehicle list refused with %s shows %j', async (_, toasts, refusal) => {
    const page = await reservationCard()
    testing.answer('/car/getAutoListV2', refusal)
    await click(page, '去预约')
    // With code 0 the driver reads the server's own message; with code 2 it is replaced by the
    // general network text. Both end the reservation before a hand-over.
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.requests('/parkReserve/login')).toEqual([])
  })

  it('hands the one own vehicle over with its national plate colour and opens the reservation page', async () => {
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [{ id: 302, carNumber: '浙AD12345', plateColor: 5, plateType: '1', authState: 1 }] })
    const page = await reservationCard()
    await click(page, '去预约')
    expect(lastSent('/car/getAutoListV2')).toEqual({ uin: DEMO.id, plateType: '1' })
    // Colour 5 is sent as the national code '66', the plate number goes out URI-encoded, and the
    // numeric fields of the record arrive as strings.
    expect(lastSent('/parkReserve/login')).toMatchObject({ plateNum: encodeURI('浙AD12345'), plateColor: '66', parkingLotCode: '1006', isApplets: '0', businessType: '1', mob: DEMO.mobile })
    expect(useStore().quibelUrl).toMatch(/^\/sandbox\/h5\/reserve\?/)
    expect(top()).toBe('pages/quibel/quibel')
  })

  it('opens no reservation page for an answer whose address the web-address policy refuses', async () => {
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [{ id: 302, carNumber: '浙AD12345', plateColor: 5, plateType: '1', authState: 1 }] })
    // The answer is a non-empty string and would pass the check in startReservation, so the
    // refusal has to happen in the request step before it. The address is neither stored nor
    // opened.
    testing.answer('/parkReserve/login', { code: 1, msg: '', data: 'javascript:alert(1)' })
    const page = await reservationCard()
    await click(page, '去预约')
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(useStore().quibelUrl).toBe('')
    expect(top()).toMatch(/^pagescom\/mynear\/mynearNvue/)
  })

  it.each([
    ['no vehicle', { code: 1, msg: '', data: null }, null],
    ['several vehicles', undefined, 'pagescom/choicecar/choicecar?type=yuyue&parkingLotCode=1006'],
  ])('with %s asks to bind one or lets the driver choose', async (_, cars, opened) => {
    // For several vehicles no answer is queued and the sandbox's own list is used. A null list
    // counts as no vehicle, which makes startReservation return 'bind' and leaves the alert to the
    // page.
    if (cars) testing.answer('/car/getAutoListV2', cars)
    const page = await reservationCard()
    await click(page, '去预约')
    expect(testing.requests('/parkReserve/login')).toEqual([])
    if (opened) return expect(top()).toBe(opened)
    expect(shownAlerts(page)).toEqual(['请先绑定车辆并进行认证'])
    await answerAlert(page, '去绑定')
    expect(top()).toBe('pagescom/bindmain/bindmain?memo=1')
  })

  it('opens the guidance page of a smart lot and the phone map at an entrance under its road name', async () => {
    // The link has its own ? and &, so it must be encoded as one value; otherwise k=1 would become
    // a parameter of the hosting page.
    const link = 'https://park.example/navi?id=7&k=1'
    const roadList = [{ roadName: '延安路东入口', coordinateName: '延安路1号东侧', latitude: 30.2751, longitude: 120.1561 }]
    testing.answer('/park/list4', list4(lot({ smartParking: 1, smartNaviLink: link, roadList })))
    const page = await openMap()
    await click(page, '.near-list__navigate')
    expect(top()).toBe('pagesmine/h5/h5?url=' + encodeURIComponent(link))
    await testing.pressBack()
    await click(page, '延安路东入口')
    await settle()
    // The title of the sheet is the road name that entranceTargetOf passes as park_name, not the
    // name of the car park the entrance belongs to.
    expect(testing.actionSheets().map((s) => s.title)).toEqual(['延安路东入口'])
  })

  it('opens the lot detail from a row and the rating page from the card', async () => {
    // The & in the name would cut the rating page's query short if it were not encoded; as %26 it
    // stays inside tit.
    testing.answer('/park/list4', list4(lot({ id: 77, park_name: '湖滨&银泰' })))
    const page = await openMap()
    await click(page, '湖滨&银泰')
    expect(top()).toBe('pagescom/parkingdetail/parkingdetail?comid=77&type=1')
    await testing.pressBack()
    markerIcons(page)[0].tap()
    await settle()
    await click(page, '.near-card__rate')
    expect(top()).toBe('pagesmine/rate/rate?tit=' + encodeURIComponent('湖滨&银泰') + '&id=77')
  })
})

describe('the first list sent ahead as the tap opens the page', () => {
  /** what the home tab's nearby entry does before the page's code has come */
  async function tapEntry(type: MapTypeNumber, located: boolean) {
    testing.setDevice({ platform: 'android' })
    signIn()
    await testing.boot({ entry: BELOW })
    const store = useStore()
    store.setMapSType(type)
    store.setBackListObj({})
    if (located) store.setLocationObj({ ...HERE })
    // Runs with the store filled but the map page not yet opened, so a request recorded after this
    // call was sent ahead and not by the page.
    sendNearbyListAhead()
    await settle()
  }

  it.each([
    [1, '/park/list4'],
    [4, '/parkReserve/list'],
  ] as const)('answers the first load of a type-%s page, which sends no second', async (type, path) => {
    await tapEntry(type, true)
    expect(testing.requests(path)).toHaveLength(1)
    const page = await testing.openPage(MAP)
    await settle()
    await listDrawn()
    // Still one request after the page has drawn its markers: the first load took over the answer
    // sent ahead instead of asking again.
    expect(testing.requests(path)).toHaveLength(1)
    expect(markerIcons(page).length).toBeGreaterThan(0)
  })

  it('goes once the home tab has the position when the tap came before it', async () => {
    await tapEntry(1, false)
    expect(testing.requests('/park/list4')).toEqual([])
    // The early send waits for a place and goes out when the store receives one. Its body equals
    // the page's own first request, which lets the page use the answer.
    useStore().setLocationObj({ ...HERE })
    await settle()
    expect(testing.sent('/park/list4')).toEqual([{ scale: '16', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515', parkTypes: '2,1,4,3', groupByType: '1', uin: String(DEMO.id) }])
    const page = await testing.openPage(MAP)
    await settle()
    await listDrawn()
    expect(testing.requests('/park/list4')).toHaveLength(1)
    expect(markerIcons(page).length).toBeGreaterThan(0)
  })

  it('is not taken by a later load of another place, which sends its own', async () => {
    await tapEntry(1, true)
    // Moving the stored place between the tap and the opening makes the early answer belong to
    // another point. The page must then ask around 30.29 itself rather than show lots near the old
    // place.
    useStore().setLocationObj({ lat: 30.29, lon: 120.17 })
    const page = await testing.openPage(MAP)
    await settle()
    await listDrawn()
    // the load sent ahead, the page's own around the stored place (its fix loads after them)
    expect(testing.sent('/park/list4').map((b) => b.moveLat).slice(0, 2)).toEqual(['30.27415', '30.29'])
    expect(markerIcons(page).length).toBeGreaterThan(0)
  })
})
