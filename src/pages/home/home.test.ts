/*
 * Boots the home tab on the testing runtime with the sandbox seed and checks what it sends,
 * stores, shows and opens. Stored values, device state and scripted answers mostly go in before
 * openHome, because the load reads them while the page boots; taps, events and clock steps follow,
 * with settle letting the resulting work finish before the checks. Overlays are observed through
 * the page stack, since an alert is a page whose query carries its type and text. Fake timers make
 * the tab's delays exact, so a test can stop one millisecond before an action is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentRuntime, platform, type PushMessage } from '@/platform'
import { flush, testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { parsePageUrl } from '@/platform/pages/query'
import { tarlowLat, tarlowLon } from '@/common/common'
import { useStore } from '@/store'
import { settings } from '@/config'
import { seed } from '../../../sandbox/seed'
import { alertView } from '@/common/alertView'
import { settle } from '../../../test/pageTest'

const HOME = 'pages/home/home'
/**
 * The two users stand for opposite cases in the seed: the first has no stored parking places, the
 * second has some and also a merge prompt. Reordering the seed users would break the tests that
 * rely on this.
 */
const [demo, other] = seed().users
const user = (u = demo) => ({ id: u.id, mobile: u.mobile, Ukey: u.Ukey })
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test, so a frozen clock does not carry over into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The user is stored before boot because the load reads it there; called without an argument, the
 * tab opens signed out.
 */
async function openHome(stored?: Record<string, unknown>): Promise<PageHandle> {
  if (stored) platform.storage.set('userInfo', stored)
  await testing.boot({ entry: HOME })
  await settle()
  return testing.topPage()
}

const top = () => testing.stack().at(-1) ?? ''
/**
 * Reads the alert from the address of the top page, so it makes sense only while an alert page is
 * on top.
 */
const alertOnTop = () => alertView(parsePageUrl(top()).query)
/**
 * Builds a successful menu answer, which carries message and returnObject where other endpoints
 * use msg and data. Names count from 0: menu('zcw', 'jtcz') gives tiles 功能0 and 功能1, which is how
 * tests find the tile to tap.
 */
const menu = (...types: string[]) => ({ code: 30, message: '成功', returnObject: types.map((type, i) => ({ type, name: '功能' + i })) })
const tiles = (page: PageHandle) => [...page.element.querySelectorAll('.home__grid .service-cells__name')].map((el) => el.textContent)

describe('load', () => {
  it('empties the backend override, drops a stored user without login key and closes the splash screen', async () => {
    platform.storage.set('ip', 'https://elsewhere.example')
    await openHome({ id: 7, mobile: '13800138000', Ukey: '' })
    expect(platform.storage.get('ip')).toBe('')
    expect(platform.storage.get('userInfo')).toBe('')
    expect(testing.deviceRecord().splashClosed).toBe(true)
  })

  it('keeps the splash screen until the menu and notices are drawn, also when the menu never answers', async () => {
    testing.answer('/app/sysAppMenu/listByVersion', 'timeout')
    await openHome(user())
    // Still open at this point, as the menu request is pending; the check fails if the splash
    // screen stops waiting for the menu.
    expect(testing.deviceRecord().splashClosed).toBe(false)
    // the request's own time-out ends the wait: the tab is drawn without its menu
    await vi.advanceTimersByTimeAsync(30_000)
    await settle()
    expect(testing.deviceRecord().splashClosed).toBe(true)
  })

  it('keeps a stored user that has an id and no mobile', async () => {
    // the loads that would find this user unknown answer as if it were known
    for (const path of ['/user/info', '/car/getAutoListV2', '/app/order/getOrderListV2']) testing.answer(path, { code: 1, msg: '', data: path === '/user/info' ? { unreadMsg: 0 } : [] })
    await openHome({ id: 7, Ukey: '' })
    expect(platform.storage.get('userInfo')).toEqual({ id: 7, Ukey: '' })
  })

  it('closes the splash screen even when a load step fails', async () => {
    // The original is bound before the spy replaces it. Calling platform.storage.set inside the
    // mock would call the mock itself without end.
    const set = platform.storage.set.bind(platform.storage)
    vi.spyOn(platform.storage, 'set').mockImplementation((key, value) => {
      // The load empties this key, so failing on it alone breaks one step of the load and leaves
      // other writes working.
      if (key === 'ip') throw new Error('storage is full')
      return set(key, value)
    })
    await openHome()
    expect(testing.deviceRecord().splashClosed).toBe(true)
  })

  it('resets on logoutNewOrder without reloading anything', async () => {
    const page = await openHome(user())
    // The dot has to be there first, or its absence after the event would prove nothing.
    expect(page.find('.home__dot')).not.toBeNull()
    // The load has already sent requests, so the count is taken here and must stay the same after
    // the reset.
    const sent = testing.requests().length
    platform.events.$emit('logoutNewOrder')
    await flush()
    expect(page.find('.home__dot')).toBeNull()
    expect(page.vm.orderNew).toEqual([])
    expect(testing.requests()).toHaveLength(sent)
  })
})

describe('what the load prepares', () => {
  it('prefetches the hosted pay page and makes the hidden, empty pay view, with white bar text', async () => {
    await openHome()
    expect(testing.prefetched()).toEqual([settings.h5Site + 'application/app_pay_new'])
    expect(testing.webview('pay')).toMatchObject({ visible: false, url: '' })
    expect(testing.deviceRecord().navigationBar).toEqual({ frontColor: '#ffffff', backgroundColor: '#000000' })
  })

  it.each([
    ['android', 5],
    ['ios', 0],
  ] as const)('on %s preloads %i map pages 200 ms after it is drawn', async (phone, count) => {
    // The platform is set before boot, as the number of preloaded pages depends on it: five on
    // Android and none on iOS.
    testing.setDevice({ platform: phone })
    await openHome()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    const preloaded = currentRuntime().state.preloaded.map((r) => r.route)
    expect(preloaded).toHaveLength(count)
    if (count) expect(preloaded[0]).toBe('pagescom/mynear/mynearNvue')
  })

  it('reloads the tab on the first connection of the run only', async () => {
    await openHome()
    const menus = () => testing.requests('/app/sysAppMenu/listByVersion').length
    // The boot has already asked for the menu, so only the growth counts. Of the three network
    // changes below, the first connection adds one request and the repeated one adds none.
    const before = menus()
    testing.changeNetwork(false)
    testing.changeNetwork(true)
    testing.changeNetwork(true)
    await settle()
    expect(menus()).toBe(before + 1)
  })
})

describe('position and near-parking counts', () => {
  it('counts the car parks around the fix and keeps it as the user position', async () => {
    testing.setLocation({ latitude: 30.25, longitude: 120.16 })
    const page = await openHome()
    // The position travels as text, longitude and latitude each in its own field, while the store
    // keeps the same fix as numbers.
    expect(testing.sent('/park/nearby/numsV3')).toEqual([{ lon: '120.16', lat: '30.25' }])
    expect(page.text()).toContain('附近共36个停车场')
    expect(page.text()).toContain('附近共8个共享车场')
    expect(useStore().locationObj).toEqual({ lon: 120.16, lat: 30.25 })
  })

  it('signs out on a lost sign-in and keeps the counts', async () => {
    testing.answer('/park/nearby/numsV3', { code: -404, msg: '登录已失效' })
    // The listener is registered before the page opens because the refusal arrives during the
    // load; added afterwards, it would miss the event.
    const heard: string[] = []
    platform.events.$on('logoutNewOrder', () => heard.push('logout'))
    const page = await openHome(user())
    expect(platform.storage.get('userInfo')).toBe('')
    expect(heard).toEqual(['logout'])
    expect(page.text()).toContain('附近共0个停车场')
  })

  it('explains the location permission on the first Android show, then uses the default centre', async () => {
    testing.setPermission(FINE_LOCATION, 0)
    await openHome()
    expect(top()).toMatch(/^pages\/tab-alert\/tab-alert\?/)
    expect(alertOnTop()).toMatchObject({ alertType: '8', contentStr: '为了给您提供准确的车场搜索及导航服务，需要获取您的定位权限。', isCancel: true })
    // locationStep returns 'explain' here, which loads nothing. The flag is stored at the same
    // time, so the show after the cancel takes the 'centre' branch and sends the default
    // coordinates.
    expect(testing.requests('/park/nearby/numsV3')).toEqual([])
    expect(platform.storage.get('check_location')).toBe(true)

    await testing.topPage().tap('取消')
    await settle()
    expect(testing.stack()).toEqual([HOME])
    expect(testing.sent('/park/nearby/numsV3')).toEqual([{ lon: String(tarlowLon), lat: String(tarlowLat) }])
  })

  it('does not explain again once the explanation was shown in an earlier run', async () => {
    testing.setPermission(FINE_LOCATION, 0)
    platform.storage.set('check_location', true)
    await openHome()
    expect(testing.stack()).toEqual([HOME])
    expect(testing.sent('/park/nearby/numsV3')).toEqual([{ lon: String(tarlowLon), lat: String(tarlowLat) }])
  })

  it('postpones the explanation while an update overlay is open', async () => {
    testing.setPermission(FINE_LOCATION, 0)
    let answer: (result: 0) => void = () => {}
    // Holds the first permission check open so that the update overlay can enter the stack before
    // the answer arrives. Only this one call is replaced; later checks use the refused permission
    // set above.
    vi.spyOn(platform.device, 'checkPermissions').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await openHome()
    await platform.pages.navigateTo({ url: '/pages/update-alert/update-alert?alertType=9' })
    answer(0)
    await settle()
    expect(top()).toBe('pages/update-alert/update-alert?alertType=9')
    // With the overlay open the step is 'centre' and the explanation flag stays false. One count
    // request goes out for the default centre, and the next show, after navigateBack, is still
    // free to explain.
    expect(testing.sent('/park/nearby/numsV3')).toHaveLength(1)

    await platform.pages.navigateBack()
    await settle()
    expect(alertOnTop().alertType).toBe('8')
  })
})

describe('the iOS location check of the load', () => {
  // A null answer marks the row in which no dialog may appear, because the location service is on.
  // In the other two only the confirm opens the settings.
  it.each([
    [false, '去设置', 1],
    [false, '不开启', 0],
    [true, null, 0],
  ])('location service on: %s; the answer %s opens the settings %i times', async (serviceOn, answer, opened) => {
    testing.setDevice({ platform: 'ios', locationServiceOn: serviceOn })
    if (answer) testing.answerModals({ confirm: answer === '去设置', cancel: answer !== '去设置' })
    await openHome()
    expect(testing.modals().map((m) => [m.content, m.confirmText, m.cancelText])).toEqual(
      serviceOn ? [] : [['因为您拒绝了定位权限,无法为您提供找车位功能，请打开本机定位服务，并允许Morvane停车使用位置服务。', '去设置', '不开启']],
    )
    expect(testing.deviceRecord().appSettingsOpened).toBe(opened)
  })
})

describe('account merge prompt', () => {
  const msg = seed().mergePrompts[other.id].msg

  it('opens the synchronisation alert 1000 ms after code 31, with the whole message and no close', async () => {
    await openHome(user(other))
    expect(testing.sent('/car/accountMergingPrompt')).toEqual([{ Ukey: other.Ukey, uin: other.id }])
    // 999 ms and then 1 ms pin the delay from both sides: nothing may open at 999, and the alert
    // must be there at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(testing.stack()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(alertOnTop()).toMatchObject({ alertType: '11', contentStr: msg, isClose: false })
    // The login key goes out with the prompt request, but it must not show up in the logs.
    expect(testing.logs().join('\n')).not.toContain(other.Ukey)
  })

  it.each<[ScriptedAnswer, string | null]>([
    [{ code: 33, msg: '可合并账号' }, '12'],
    [{ code: 1, msg: '' }, null],
    ['network', null],
  ])('answer %j opens alert %j', async (answer, alertType) => {
    testing.answer('/car/accountMergingPrompt', answer)
    await openHome(user())
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // If no alert opened, the top page is the home tab, whose address holds no alert to read; the
    // prefix check turns that case into null.
    expect(top().startsWith('pages/tab-alert') ? alertOnTop().alertType : null).toBe(alertType)
    // The prompt fails in silence: even the 'network' row must leave no toast behind.
    expect(testing.toasts()).toEqual([])
  })

  it('leaves the prompt out while the update overlay is open', async () => {
    await openHome(user(other))
    // The overlay opens before the 1000 ms are over, so the tab has to look at the stack when the
    // delay ends, not when the answer arrives.
    await platform.pages.navigateTo({ url: '/pages/update-alert/update-alert?alertType=9' })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(top()).toBe('pages/update-alert/update-alert?alertType=9')
  })

  it('sends nothing without a stored user', async () => {
    await openHome()
    expect(testing.requests('/car/accountMergingPrompt')).toEqual([])
  })
})

describe('service menu', () => {
  // Ten features fill the grid exactly. With eleven, the last of the ten places goes to "全部服务", so
  // nine features stay visible and the others are reached through the overlay.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('%i features show %i tiles, "全部服务" last: %s', async (count, shown, allLast) => {
    testing.answer('/app/sysAppMenu/listByVersion', menu(...Array.from({ length: count }, (_, i) => 'f' + i)))
    const page = await openHome()
    expect(testing.sent('/app/sysAppMenu/listByVersion')).toEqual([{ functionType: '10', version: '2025111101', appType: '3' }])
    expect(tiles(page)).toHaveLength(shown)
    expect(tiles(page).at(-1) === '全部服务').toBe(allLast)
  })

  it('lists every feature in the overlay, and choosing the 12th runs entry 12 of the full menu', async () => {
    const page = await openHome()
    await page.tap('全部服务')
    await settle()
    expect(top()).toMatch(/^pagessub\/home\/allService\?serviceList=/)
    const overlay = testing.topPage()
    const names = [...overlay.element.querySelectorAll('.service-cells__name')].map((el) => el.textContent)
    expect(names).toEqual(seed().menus['10'].map((item) => item.name))
    expect(overlay.find('img[src^="data:image/svg+xml"]')).not.toBeNull()

    // This entry is beyond what the grid shows, so the index handed over must count in the full
    // menu: the 12th entry has index 11. The stack afterwards shows that the overlay closed before
    // the feature's page opened on the home tab.
    await overlay.tap('医院专区')
    await settle()
    expect(testing.stack()).toEqual([HOME, 'pageshome/specialZone/specialZoneNvue?precinctId=7&title=' + encodeURIComponent('医院专区')])
    expect(useStore().mapSType).toBe(30)
  })

  it('closes the overlay by its close icon without running anything', async () => {
    const page = await openHome()
    await page.tap('全部服务')
    await settle()
    await testing.topPage().tap('.service-sheet__close')
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  it('keeps the grid when a later load is refused', async () => {
    // Two answers are scripted in order: the first serves the boot, the second the repeated show
    // below. Its code 31 is a refusal, which must not clear the tiles already drawn.
    testing.answer('/app/sysAppMenu/listByVersion', menu('zcw', 'jtcz'), { code: 31, message: '维护中', returnObject: null })
    const page = await openHome()
    page.vm.getOnShow()
    await settle()
    expect(tiles(page)).toEqual(['功能0', '功能1'])
  })
})

describe('feature dispatch', () => {
  it('opens the parking-space map for a user without stored places, the list for one with', async () => {
    const page = await openHome(user())
    await page.tap('车位记录')
    await settle()
    // the record map asks for the records again when it shows
    expect(testing.sent('/parkingRecords/list')[0]).toEqual({ uin: String(demo.id) })
    expect(top()).toBe('pagescom/mynear/spaceRecordMap')
    expect(useStore().mapSType).toBe(11)
    expect(useStore().backListObj).toEqual({})
  })

  it('opens the record list when places are stored', async () => {
    const page = await openHome(user(other))
    await page.tap('车位记录')
    await settle()
    expect(top()).toBe('pagesmine/cwjllist/cwjllist')
  })

  it.each(['车位记录', '补缴欠费', '代缴停车费'])('%s sends a signed-out user to the login page only', async (label) => {
    const page = await openHome()
    await page.tap(label)
    await settle()
    // The exact stack matters: the login page sits directly on the home tab, with no feature page
    // opened in between.
    expect(testing.stack()).toEqual([HOME, 'pagescom/login/login'])
    expect(testing.requests('/parkingRecords/list')).toEqual([])
  })

  it('opens the nearby map with no map type for a code it does not know', async () => {
    testing.answer('/app/sysAppMenu/listByVersion', menu('brandNew'))
    const page = await openHome()
    await page.tap('功能0')
    await settle()
    expect(top()).toBe('pagescom/mynear/mynearNvue')
    // An unknown code leaves the map type empty instead of keeping one from an earlier feature.
    expect(useStore().mapSType).toBe('')
  })

  it.each([
    ['.home-entries__entry--near', 'pagescom/mynear/mynearNvue', 1, '请输入目的地'],
    // the tourist map puts its own text in the bar as it shows
    ['.home-entries__entry--scenic', 'pagescom/myscenicnear/myscenicnearNvue', 10, '请输入目的地附近景区'],
    ['.home-entries__entry--share', 'pagescom/mynear/mynearNvueGx', 2, '请输入目的地'],
  ])('the large tile %s opens %s with map type %i', async (tile, route, mapSType, parking) => {
    const page = await openHome()
    // Leaves an earlier destination in the store, so the check on parking proves that the tile
    // replaces it rather than finding the default still in place.
    useStore().setParking('浙大一院')
    await page.tap(tile)
    await settle()
    expect(top()).toBe(route)
    expect(useStore().mapSType).toBe(mapSType)
    expect(useStore().parking).toBe(parking)
  })

  it('commits map type 8 and hands the unread count to the message centre', async () => {
    const page = await openHome(user())
    // The spy lets the calls through and records them. Reading the store at the end would show
    // only the final '', not the 8 committed before it.
    const commits = vi.spyOn(useStore(), 'setMapSType')
    await page.tap('[aria-label="消息"]')
    await settle()
    expect(top()).toBe('pagesmine/message/message?unreadMsg=2')
    // the message centre empties the map type as it loads
    expect(commits.mock.calls.map(([type]) => type)).toEqual([8, ''])
  })

  it('runs the shop hand-over once for two taps within 2000 ms', async () => {
    testing.answer('/app/sysAppMenu/listByVersion', menu('xc'))
    const page = await openHome(user())
    await page.tap('功能0')
    // The second tap comes 1999 ms after the first and must send nothing. One more millisecond
    // reaches the 2000 ms limit, and the next tap sends the second request.
    await vi.advanceTimersByTimeAsync(1999)
    await page.tap('功能0')
    await settle()
    expect(testing.requests('/tripartitePay/market')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.tap('功能0')
    await settle()
    expect(testing.requests('/tripartitePay/market')).toHaveLength(2)
  })

  describe('partner service', () => {
    // Walks from the tile through the consent alert to its confirm; only the address in the
    // partner answer varies. The openid is stored before the tap because partnerPage reads it when
    // it builds the address.
    async function consent(data: unknown) {
      testing.answer('/app/sysAppMenu/listByVersion', menu('vuvu'))
      testing.answer('/tripartitePay/vuvu', { code: 1, msg: '', data })
      platform.storage.set('openid', 'wx-openid')
      const page = await openHome(user())
      await page.tap('功能0')
      await settle()
      expect(alertOnTop()).toMatchObject({ alertType: '6', contentStr: '该服务申请获得以下信息（手机号），您是否同意' })
      await testing.topPage().tap('确定')
      await settle()
    }

    it('opens the partner page with the openid after consent', async () => {
      await consent('https://partner.example/app?c=1')
      expect(testing.sent('/tripartitePay/vuvu')).toEqual([{ mobile: demo.mobile }])
      expect(testing.stack()).toEqual([HOME, 'pagesmine/h5/vuvu'])
      // The address already has a query, so the openid is joined with &, giving
      // ?c=1&openid=wx-openid.
      expect(useStore().vuvuUrl).toBe('https://partner.example/app?c=1&openid=wx-openid')
    })

    // Neither address is a web page: forWebView gives nothing back, partnerPage answers 'refused',
    // and the tab shows the default toast and leaves vuvuUrl empty.
    it.each(['javascript:alert(1)', 'alipays://platformapi/startapp'])('opens nothing for the address %j and shows the default toast', async (address) => {
      await consent(address)
      expect(testing.stack()).toEqual([HOME])
      expect(useStore().vuvuUrl).toBe('')
      expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    })

    // Unlike a refused address, a missing one makes partnerPage return null, and the tab passes
    // over that without a toast.
    it('opens nothing and says nothing for an empty address', async () => {
      await consent('')
      expect(testing.stack()).toEqual([HOME])
      expect(testing.toasts()).toEqual([])
    })
  })
})

describe('notices', () => {
  it("draws the first frame's own pictures in the page: no picture to ask for before the menu and notices are drawn", async () => {
    const page = await openHome()
    expect(page.text()).toContain('春节期间路内停车泊位免费开放')
    // Each pair is a place in the page and the number of inline drawings expected there. An img
    // element in one of these places would need a picture request of its own, so none may be
    // found.
    for (const [where, pictures] of [
      ['.home__message', 1],
      ['.stays__add', 1],
      ['.notice-bar', 2],
    ] as const) {
      expect(page.element.querySelectorAll(where + ' svg[viewBox]')).toHaveLength(pictures)
      expect(page.element.querySelector(where + ' img')).toBeNull()
    }
  })

  it('shows the notices, advances every 3 s and opens the tapped one', async () => {
    const page = await openHome()
    expect(page.text()).toContain('春节期间路内停车泊位免费开放')
    // One step of 3 s moves from index 0 to 1, so the tap that follows must open the second
    // notice, the one with id 502.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.vm.currentNoticeIndex).toBe(1)
    await page.tap('.notice-bar__arrow')
    await settle()
    expect(top()).toBe('pagesmine/messagedetail/messagedetail?id=502&type=2')
  })

  it('loads the notices again only while there are none', async () => {
    const page = await openHome()
    page.vm.getOnShow()
    await settle()
    // The first load filled the list, so the second show finds notices and sends no further
    // request.
    expect(testing.requests('/v2/article/home')).toHaveLength(1)
  })

  // A code below 1 shows the server's own message, while 2 falls to the default toast, the same
  // split that loadFailureOf makes.
  it.each([
    [{ code: 0, msg: '公告维护中' }, ['公告维护中']],
    [{ code: 2, msg: '' }, ['网络异常，请稍后重试']],
  ])('answer %j toasts %j and shows no bar', async (answer, toasts) => {
    testing.answer('/v2/article/home', answer)
    const page = await openHome()
    expect(testing.toasts()).toEqual(toasts)
    expect(page.find('.notice-bar')).toBeNull()
  })
})

describe('push messages', () => {
  const push = (content: Record<string, unknown>): PushMessage => ({ type: 'receive', title: '', content: '', payload: { content } })

  it('saves a message that names an information entry, with the default texts', async () => {
    await openHome(user())
    testing.pushMessage(push({ type: 3, msgExtend: '{"informationId":"88"}' }))
    await settle()
    // The push has neither title nor text, so the defaults are filled in before saving; the
    // notification shown on the device carries the same two texts.
    expect(testing.sent('/message/save')).toEqual([{ uin: demo.id, type: 3, content: '您有一条新的消息', title: '消息', msgExtend: '{"informationId":"88"}' }])
    expect(testing.deviceRecord().notifications).toMatchObject([{ title: '消息', content: '您有一条新的消息' }])
  })

  // Each row misses just one condition: the first has a user but no informationId, the second an
  // informationId but no user. A save therefore needs both.
  it.each([
    ['without informationId', user(), push({ title: 'T', content: 'C', msgExtend: '{"other":1}' })],
    ['signed out', undefined, push({ title: 'T', msgExtend: '{"informationId":"88"}' })],
  ])('saves nothing %s', async (_, stored, message) => {
    await openHome(stored)
    testing.pushMessage(message)
    await settle()
    expect(testing.requests('/message/save')).toEqual([])
  })

  it('stops listening once the page is gone', async () => {
    await openHome(user())
    await platform.pages.reLaunch({ url: '/pages/mine/mine' })
    await settle()
    // This user is signed in and the message names an information entry, so it would be saved if
    // the home tab still listened.
    testing.pushMessage(push({ msgExtend: '{"informationId":"88"}' }))
    await settle()
    expect(testing.requests('/message/save')).toEqual([])
  })
})

describe('pending coupon claim', () => {
  it('claims it for the phone, toasts the success and empties the key', async () => {
    // The claim is stored as JSON text, the form in which the login page leaves it, and before
    // boot, since the load picks it up.
    platform.storage.set('couponInfo', JSON.stringify({ couponId: 'cp-901', t: '1' }))
    await openHome(user())
    expect(testing.sent('/app/coupon/getAutoIdAndGetCoupon')).toEqual([{ id: 'cp-901', phone: demo.mobile }])
    expect(testing.toasts()).toEqual(['领券成功'])
    expect(platform.storage.get('couponInfo')).toBe('')
  })

  it.each<[ScriptedAnswer, string]>([
    [{ code: 0, msg: '优惠券已领完' }, '优惠券已领完'],
    ['network', '网络异常，请稍后重试'],
  ])('empties the key after a failed claim (%j)', async (answer, toast) => {
    testing.answer('/app/coupon/getAutoIdAndGetCoupon', answer)
    platform.storage.set('couponInfo', JSON.stringify({ couponId: 'cp-901', t: '1' }))
    await openHome(user())
    expect(testing.toasts()).toEqual([toast])
    // The key is emptied after a refusal and after a transport failure alike, so a failed claim is
    // not tried again on a later load.
    expect(platform.storage.get('couponInfo')).toBe('')
  })

  it('empties the key at once when nobody is signed in', async () => {
    platform.storage.set('couponInfo', JSON.stringify({ couponId: 'cp-901', t: '1' }))
    await openHome()
    expect(testing.requests('/app/coupon/getAutoIdAndGetCoupon')).toEqual([])
    // Without a user the step is 'clear': the claim is dropped, not kept for a later sign-in.
    expect(platform.storage.get('couponInfo')).toBe('')
  })
})

describe('overlay outcomes', () => {
  // Sends the event with which an overlay reports its outcome, without opening one. The stack
  // therefore holds just the home tab, and a page added later comes from the outcome itself.
  const outcome = async (payload: Record<string, unknown>) => {
    platform.events.$emit('closeAlert', payload)
    await settle()
  }

  it('opens the download page when the update is confirmed on Android', async () => {
    await openHome()
    await outcome({ type: '1', alert: '9' })
    expect(top()).toBe('pages/update-alert/download-alert?alertType=10')
  })

  it('opens the App Store page when the update is confirmed on iOS', async () => {
    testing.setDevice({ platform: 'ios' })
    await openHome()
    // The alert code is a number here and text in the Android test above; both forms have to reach
    // the update action.
    await outcome({ type: '1', alert: 9 })
    expect(testing.nativeCalls('apps')).toEqual([expect.objectContaining({ method: 'openURL', options: { url: settings.appStoreUrl } })])
    expect(testing.stack()).toEqual([HOME])
  })

  it.each(['21', '22'])('opens the app settings on the confirm of alert %s', async (alert) => {
    await openHome()
    await outcome({ type: '1', alert })
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
  })

  it.each([
    { type: '1', alert: '11' },
    { type: '1', alert: '12' },
    { type: '0', alert: '9' },
    { type: '1', alert: '8' },
  ])('leaves the tab unchanged on %j', async (payload) => {
    await openHome()
    // The boot has sent its own requests by now, so the outcome is measured against this count
    // instead of zero.
    const sent = testing.requests().length
    await outcome(payload)
    expect(testing.stack()).toEqual([HOME])
    expect(testing.requests()).toHaveLength(sent)
  })
})
