/*
 * Runs one event's dispatch map over the event list and checks its loads, markers, card,
 * navigation and location button. openMap boots, fills the shared store, opens the list page and
 * then the map with the event in its query. Opening, sorts, pans, a search pick and the location
 * button all lead to the same list request, so most cases count requests or read the latest one.
 * Rows are drawn a moment after the markers, so the helpers wait for both before a case looks at
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

// The list is drawn on a timer, so the fake clock has to be moved before rows can be read; real
// timers return after each case.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pageshome/parkdispatch/parkdispatchNvue'
const BELOW = 'pageshome/parkdispatch/parkdispatchListNvue'
const LIST = '/park/listByDispatchId'
/** the seed's music festival */
const FESTIVAL = { parkId: '901', latitude: '30.2489', longitude: '120.1488', name: '西湖音乐节' }

/** the list follows the markers after their frame */
async function listDrawn() {
  // The fake clock stands still on its own, so the delayed drawing needs this push; settling then
  // lets its updates finish.
  await vi.advanceTimersByTimeAsync(50)
  await settle()
}

/**
 * Values are encoded but keys are not, which is enough for the plain names used here and keeps a
 * name with "&" whole.
 */
const urlOf = (query: Record<string, string>) => MAP + '?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')

/** the dispatch map over the event list, as an event row opens it */
async function openMap({ query = FESTIVAL as Record<string, string>, phone = 'android' as 'android' | 'ios', signedIn = false } = {}): Promise<PageHandle> {
  testing.setDevice({ platform: phone })
  // Signing in comes before the boot, so the app starts with the user already known and the first
  // request can carry the id.
  if (signedIn) signIn()
  await testing.boot({ entry: 'pages/home/home' })
  const store = useStore()
  store.setMapSType(12)
  store.setBackListObj({})
  store.setLocationObj({ ...HERE })
  // The event list is opened first so that a back from the map lands on it, as the leaving case
  // checks.
  await testing.openPage(BELOW)
  await settle()
  const page = await testing.openPage(urlOf(query))
  await settle()
  await listDrawn()
  return page
}

let nextId = 8800
/**
 * A car park with a position and usable defaults. The id is read before the counter rises, so the
 * first has id 8800 and the name 调度车场8801; overrides are spread last and win.
 */
const lot = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  park_name: `调度车场${nextId}`,
  address: '体育场路1号',
  latitude: 30.25,
  longitude: 120.15,
  park_type: 1,
  view_type: 2,
  displayBerthState: 1,
  total: 80,
  score: 4,
  distance: 800,
  mov_distance: 300,
  ...over,
})
/**
 * The car parks sit in data.list beside a notice, unlike the event list, whose data is the array
 * itself.
 */
const answer = (...rows: unknown[]) => ({ code: 1, msg: '', data: { list: rows, notice: '' } })

const icons = (page: PageHandle) => shownMarkers(page.element).map((m) => m.src.slice(m.src.lastIndexOf('/') + 1).split('?')[0])
const rowTexts = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.near-list__row')].map((r) => r.textContent?.replace(/\s+/g, '') ?? '')
/**
 * Gives an empty string when no card is shown, so a text check then fails plainly instead of
 * throwing.
 */
const cardText = (page: PageHandle) => page.element.querySelector('.near-card')?.textContent?.replace(/\s+/g, '') ?? ''
const lastSent = () => testing.sent(LIST).at(-1)
const top = () => testing.stack().at(-1)
/**
 * Popups hidden by display none are skipped, so the result holds just the alerts a user could see.
 */
const shownAlerts = (page: PageHandle) =>
  [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].filter((el) => el.style.display !== 'none').map((el) => el.querySelector('.uni-alert__text')?.textContent)

/**
 * A click may start a reload, so the helper also waits for the delayed list before the case goes
 * on.
 */
async function click(page: PageHandle, target: string) {
  page.locate(target).click()
  await settle()
  await listDrawn()
}

/**
 * The map's zoom and centre are replaced by the given values and the end of a drag is reported to
 * the page directly. The default zoom has a fraction, as a pinch would leave it.
 */
async function pan(page: PageHandle, latitude: number, longitude: number, zoom = 15.6) {
  const context = page.vm.loads.context()
  vi.spyOn(context, 'getScale').mockResolvedValue({ scale: zoom })
  vi.spyOn(context, 'getCenterLocation').mockResolvedValue({ latitude, longitude })
  await page.vm.doRegionchangeAli({ type: 'end', detail: { type: 'end', causedBy: 'drag' } })
  await settle()
  await listDrawn()
}

async function tapMarkerOf(page: PageHandle, name: string) {
  // Markers need not stand in row order, so the name is looked up through each marker's rowIndex.
  // An unknown name gives index -1, and the tap then throws.
  const index = page.vm.markers.findIndex((m: { rowIndex: number }) => page.vm.lots.rows.value[m.rowIndex]?.park_name === name)
  shownMarkers(page.element)[index].tap()
  await settle()
}

describe('the first load', () => {
  it('asks for the event\'s car parks around its centre, sorted as recommended, with the user id', async () => {
    const page = await openMap({ signedIn: true })
    // The position sent is the event's, not the stored one, because the page opens around the
    // event. The exact comparison also pins the order of parkTypes and the user id as text.
    expect(lastSent()).toEqual({ dispatchId: '901', scale: '16', lat: '30.2489', lon: '120.1488', moveLat: '30.2489', moveLon: '120.1488', parkTypes: '2,1,4,3', groupByType: '5', uin: String(DEMO.id) })
    expect(testing.requests(LIST).at(-1)?.url).toMatch(/^\/sandbox\/second\//)
    expect(page.text()).toContain('西湖音乐节')
    expect(page.element.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('综合推荐')
    expect(rowTexts(page)).toHaveLength(7)
    expect(testing.toasts()).toEqual([])
  })

  it('sends an empty dispatch id and position, and keeps an empty title, for an event opened without a position', async () => {
    const page = await openMap({ query: { parkId: '904', latitude: '', longitude: '', name: '运河文化节' } })
    // Without a position the dispatch id is sent empty too, although the address holds 904. Signed
    // out, uin is empty.
    expect(lastSent()).toMatchObject({ dispatchId: '', lat: '', lon: '', moveLat: '', moveLon: '', uin: '' })
    expect(page.text()).not.toContain('运河文化节')
  })

  it('draws hub and P+R car parks with their own icons, the first as the card', async () => {
    const page = await openMap()
    const shown: string[] = page.vm.markers.map((m: { iconPath: string }) => m.iconPath.slice(m.iconPath.lastIndexOf('/') + 1))
    expect(shown.some((name) => name.startsWith('hinge'))).toBe(true)
    expect(shown.some((name) => name.startsWith('pr_'))).toBe(true)
    // The icons asked for by the page and those drawn by the map are counted against each other,
    // so no marker is lost between the two.
    expect(icons(page)).toHaveLength(shown.length)
    // The card belongs to the first marker's row, which is reached through rowIndex and need not
    // be the first row.
    expect(page.vm.oneParkList.id).toBe(page.vm.lots.rows.value[page.vm.markers[0].rowIndex].id)
  })

  it('shows the notice of the event above its list', async () => {
    const page = await openMap({ query: { parkId: '905', latitude: '30.269', longitude: '120.16', name: '钱江新城灯光秀' } })
    expect(page.element.querySelector('.near-list__notice')?.textContent).toBe('灯光秀期间之江路交通管制，请提前规划停车')
    // The notice is added above the list and does not replace the four sort tabs.
    expect(page.element.querySelectorAll('[role="tab"]')).toHaveLength(4)
  })

  it('leaves map and drawer empty without a toast when no car park has a position', async () => {
    const page = await openMap({ query: { parkId: '906', latitude: '30.2998', longitude: '120.1307', name: '湖墅龙舟赛' } })
    // Car parks without a position are neither drawn nor listed here, and that counts as a normal
    // result, so no toast appears.
    expect([icons(page), rowTexts(page), testing.toasts()]).toEqual([[], [], []])
  })

  // Codes 1 and 0 show the server's msg, while another code such as 3 hides it behind the general
  // network text.
  it.each([
    [{ code: 1, msg: '暂无调度车场', data: { list: [] } }, ['暂无调度车场']],
    [{ code: 0, msg: '活动已结束', data: null }, ['活动已结束']],
    [{ code: 3, msg: 'x', data: null }, ['网络异常，请稍后重试']],
  ])('answered %j toasts %j', async (reply, toasts) => {
    testing.answer(LIST, reply)
    await openMap()
    expect(testing.toasts()).toEqual(toasts)
  })

  it('shows no toast for an answer that arrives while the search is on top', async () => {
    const page = await openMap()
    testing.answer(LIST, { code: 1, msg: '暂无调度车场', data: { list: [] } })
    // The order matters: the answer is held, the sort sends its request, the search covers the
    // map, and only then is the answer let through.
    const release = holdNextAnswer()
    page.vm.doSort(1)
    await testing.openPage('pages/recentsearch/recentsearch?type=13&dispatchId=901')
    release()
    await settle()
    expect(testing.toasts()).toEqual([])
  })
})

describe('pans, sorts and the search', () => {
  it('reloads every finished pan at its whole zoom around the centre, for the stored position', async () => {
    const page = await openMap()
    const before = testing.requests(LIST).length
    // 14.7 is cut to 14, not rounded to 15.
    await pan(page, 30.26, 120.16, 14.7)
    expect(testing.requests(LIST)).toHaveLength(before + 1)
    // From the first pan on, lat and lon are the stored position instead of the event's, while
    // moveLat and moveLon follow the map centre.
    expect(lastSent()).toMatchObject({ scale: '14', lat: String(HERE.lat), lon: String(HERE.lon), moveLat: '30.26', moveLon: '120.16' })
    expect(useStore().backListObj).toEqual({ latitude: 30.26, longitude: 120.16, id: 'doRegionchangeWx_drag', title: '请输入车场名称' })
  })

  it('takes no pan before the first answer is handled', async () => {
    testing.setDevice({ platform: 'android' })
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    useStore().setLocationObj({ ...HERE })
    // openMap would wait for the first answer, so this case opens the page by hand with that
    // answer held back.
    const release = holdNextAnswer()
    const page = await testing.openPage(urlOf(FESTIVAL))
    await settle()
    await pan(page, 30.26, 120.16)
    // The one request is the opening's own; the pan added none. The held answer is then released
    // so that it does not stay pending past the case.
    expect(testing.requests(LIST)).toHaveLength(1)
    release()
    await settle()
  })

  it('re-sorts on every tab, the active one too, for the stored position around the map centre', async () => {
    const page = await openMap()
    // 按距离 stands twice in a row on purpose: the second click hits the tab that is already active
    // and must still send a request.
    for (const [label, code] of [['按距离', '1'], ['按距离', '1'], ['按评分', '4']]) {
      const before = testing.requests(LIST).length
      await click(page, label)
      expect(testing.requests(LIST)).toHaveLength(before + 1)
      // The map has not moved, so moveLat is still the event's centre and the scale still 16,
      // while lat is already the stored position.
      expect(lastSent()).toMatchObject({ groupByType: code, lat: String(HERE.lat), moveLat: FESTIVAL.latitude, scale: '16' })
    }
    expect(page.element.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('按评分')
  })

  it('after a return from the detail takes pans only once a sort has been answered', async () => {
    const page = await openMap()
    await click(page, '.near-list__main')
    expect(top()).toMatch(/^pagescom\/parkingdetail\/parkingdetail\?comid=\d+&type=1$/)
    await testing.pressBack()
    await settle()
    const before = testing.requests(LIST).length
    await pan(page, 30.26, 120.16)
    // Coming back from the detail page blocks pans again, so this one sends nothing.
    expect(testing.requests(LIST)).toHaveLength(before)
    await click(page, '按余位')
    await pan(page, 30.26, 120.16)
    // The two new requests are the sort and the pan after it; the pan before the sort is not among
    // them.
    expect(testing.requests(LIST)).toHaveLength(before + 2)
  })

  it('loads around a car park picked in the search and moves the map there', async () => {
    const page = await openMap()
    // The spy is set before the event is sent, because the move happens while the event is
    // handled.
    const move = vi.spyOn(page.vm.loads.context(), 'moveToLocation')
    platform.events.$emit('searchParkDispatch', { id: 1003, latitude: 30.2601, longitude: 120.1702, title: '凤起路139号公共停车场' })
    await settle()
    // A picked car park replaces both positions, unlike a pan, which changes just moveLat and
    // moveLon.
    expect(lastSent()).toMatchObject({ lat: '30.2601', lon: '120.1702', moveLat: '30.2601', moveLon: '120.1702' })
    expect(move).toHaveBeenCalledWith({ latitude: 30.2601, longitude: 120.1702 })
  })

  it('opens the search of this event\'s car parks from the bar', async () => {
    // A long id shows that the address carries it as text, digit for digit.
    const page = await openMap({ query: { ...FESTIVAL, parkId: '5550000000903' } })
    await click(page, '.hi-search__field')
    expect(top()).toBe('pages/recentsearch/recentsearch?type=13&dispatchId=5550000000903')
  })
})

describe('markers and the card', () => {
  it('finds a car park whose id is past 32 bits through its marker', async () => {
    // The tap goes through the marker, whose id cannot hold so large a number, so the card shows
    // whether the right car park was found again.
    const page = await openMap()
    await tapMarkerOf(page, '文三路213号临时泊位')
    expect(cardText(page)).toContain('文三路213号临时泊位')
  })

  it('a tap on the large marker changes only the card', async () => {
    // The two car parks lie slightly apart and share the same icon value, so they differ in little
    // but name and position.
    testing.answer(LIST, answer(lot({ park_name: '甲', icon: 1 }), lot({ park_name: '乙', icon: 1, latitude: 30.251 })))
    const page = await openMap()
    await tapMarkerOf(page, '乙')
    // The first tap has made 乙 the large marker. Keeping this array and comparing it by identity
    // after the second tap proves that the markers were not rebuilt.
    const markers = page.vm.markers
    await tapMarkerOf(page, '乙')
    expect(page.vm.markers).toBe(markers)
    expect(cardText(page)).toContain('乙')
  })

  it('reads the card with its labels and no 收费规则 for a self-run car park', async () => {
    // The values sit on both sides of the unit change: 1250 is shown as 1.3km and 999 as 999m. The
    // score is a text here and has to be shown as it stands.
    testing.answer(LIST, answer(lot({ park_name: '自营', self_parking_mode: 1, price: '5', unitPrice: '小时', mov_distance: 1250, distance: 999, score: '暂无评价星级' })))
    const page = await openMap()
    expect(rowTexts(page)[0]).toContain('5元/小时起')
    expect(rowTexts(page)[0]).toContain('距查询点:1.3km')
    await tapMarkerOf(page, '自营')
    const text = cardText(page)
    // The card writes 距查询点 with a full-width colon, whereas the row uses a plain one, as 距我 does
    // on the card. The expected strings must keep that difference.
    expect(text).toContain('距查询点：1.3km')
    expect(text).toContain('距我:999m')
    expect(text).toContain('暂无评价星级')
    expect(text).not.toContain('收费规则')
  })

  it('opens the rating page with its values encoded', async () => {
    // The "&" in the name would end the tit parameter early if it were not encoded.
    testing.answer(LIST, answer(lot({ id: 77, park_name: '湖滨&银泰' })))
    const page = await openMap()
    await tapMarkerOf(page, '湖滨&银泰')
    await click(page, '.near-card__rate')
    expect(top()).toBe('pagesmine/rate/rate?tit=' + encodeURIComponent('湖滨&银泰') + '&id=77')
  })

  it('navigates to a smart lot\'s guidance page, and from an entrance chip to the entrance under its road name', async () => {
    const link = 'http://park.example/navi?id=7'
    // roadName and coordinateName differ, so the title of the action sheet shows which of them is
    // used.
    const roadList = [{ roadName: '体育场路东入口', coordinateName: '体育场路1号东侧', latitude: 30.2501, longitude: 120.1502 }]
    testing.answer(LIST, answer(lot({ smartParking: 1, smartNaviLink: link, roadList })))
    const page = await openMap()
    await click(page, '.near-list__navigate')
    // The http link is expected as https, and it is encoded whole because it has a query of its
    // own.
    expect(top()).toBe('pagesmine/h5/h5?url=' + encodeURIComponent('https://park.example/navi?id=7'))
    // The chip belongs to the map page, so the guidance page has to be left before it can be
    // clicked.
    await testing.pressBack()
    await click(page, '体育场路东入口')
    expect(testing.actionSheets().map((s) => s.title)).toEqual(['体育场路东入口'])
  })
})

describe('the location button', () => {
  const button = (page: PageHandle) => click(page, '.near-map__locate')
  // Finds the button by its label; when none matches, nothing is clicked and the case fails at its
  // next check.
  const answerAlert = async (page: PageHandle, label: string) => {
    ;[...page.element.querySelectorAll<HTMLElement>('.uni-button')].find((b) => b.textContent === label)?.click()
    await settle()
  }

  it('asks for the permission on Android, and a refusal goes to the default centre with the refusal alert', async () => {
    testing.setPermission('android.permission.ACCESS_FINE_LOCATION', 0, 0)
    const page = await openMap()
    await button(page)
    // The fake clock is moved by a millisecond so that timer work started by the click is done
    // before the alerts are read.
    await vi.advanceTimersByTimeAsync(1)
    expect(shownAlerts(page)).toEqual(['为了给您提供准确的车场搜索及导航服务，需要获取您的定位权限。'])
    await answerAlert(page, '同意并继续')
    expect(shownAlerts(page)).toEqual(['您已拒绝定位授权，无法使用当前服务，如需开启，请重新授权。'])
    // After the refusal the default centre is in the store, under lat and lon.
    expect(useStore().locationObj).toEqual({ lat: 30.27415, lon: 120.15515 })
  })

  it('toasts a failed Android fix and leaves the map where it is', async () => {
    testing.setLocation({ errMsg: 'getLocation:fail' })
    const page = await openMap()
    // The centre is noted before the click, since a failed fix on Android must not move the map.
    const centre = [page.vm.lat, page.vm.lon]
    await button(page)
    expect(testing.toasts()).toEqual(['定位失败，请重试'])
    expect([page.vm.lat, page.vm.lon]).toEqual(centre)
  })

  it('moves to a fix and stores it, and reloads there once the page may', async () => {
    // The fix lies away from both the stored position and the event, so the store and the request
    // can only have got it from the button.
    testing.setLocation({ latitude: 30.28, longitude: 120.17 })
    const page = await openMap()
    const before = testing.requests(LIST).length
    await button(page)
    await listDrawn()
    expect(useStore().locationObj).toEqual({ lat: 30.28, lon: 120.17 })
    // Exactly one request is expected: moving the map to the fix must not start a second load
    // beside the button's own.
    expect(testing.requests(LIST)).toHaveLength(before + 1)
    expect(lastSent()).toMatchObject({ lat: '30.28', lon: '120.17' })
  })

  it('on iOS shows the denied alert when the app is refused, and goes back to the stored position when no fix comes', async () => {
    testing.setPermission('location', -1, -1)
    const page = await openMap({ phone: 'ios' })
    await button(page)
    expect(shownAlerts(page)).toEqual(['因为您拒绝了定位权限,无法为您提供找车位功能，请打开本机定位服务，并允许Morvane停车使用位置服务。'])
    // The permission is granted now, so the second click gets past the alert and reaches the fix,
    // which fails.
    testing.setPermission('location', 1, 1)
    testing.setLocation({ errMsg: 'getLocation:fail' })
    await button(page)
    // The map opened around the event at latitude 30.2489, so finding HERE shows that it went back
    // to the stored position. On Android a failed fix leaves the centre as it was.
    expect([page.vm.lat, page.vm.lon, useStore().parking]).toEqual([HERE.lat, HERE.lon, '请输入车场名称'])
  })

  it('shows the alert of switched-off location services on iOS', async () => {
    // The switch is set before openMap, which adds the platform later. No permission is refused
    // here, yet the alert is the same as for a denied app.
    testing.setDevice({ locationServiceOn: false })
    const page = await openMap({ phone: 'ios' })
    await button(page)
    expect(shownAlerts(page)).toEqual(['因为您拒绝了定位权限,无法为您提供找车位功能，请打开本机定位服务，并允许Morvane停车使用位置服务。'])
  })
})

describe('leaving', () => {
  it('empties the dragged target on unload', async () => {
    const page = await openMap()
    await pan(page, 30.26, 120.16)
    // Makes sure the pan really left a target; openMap starts with an empty one, so the check
    // after the back would otherwise prove nothing.
    expect(useStore().backListObj).toHaveProperty('latitude')
    await testing.pressBack()
    await settle()
    // Leaving clears the target and puts the search bar's text back to its prompt, so the list
    // underneath does not meet a place dragged to on this map.
    expect([useStore().backListObj, useStore().parking]).toEqual([{}, '请输入车场名称'])
    expect(top()).toBe(BELOW)
  })
})
