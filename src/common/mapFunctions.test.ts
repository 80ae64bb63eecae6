/*
 * Drives the navigation, position, login, summary and settings functions against the platform's
 * testing double. A test prepares answers for an endpoint, a native call or a permission, calls
 * the function, then reads back the requests, toasts, action sheets and page stack it left behind.
 * The suites for car park navigation and page opening boot a one-page app first, since they
 * compare that stack. Prepared answers must be in place before the call that uses them. The
 * signed-in user, the stored position and the loaded smart car-park list live outside the calls,
 * so what one call leaves there can change the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { flush } from '@/platform/testing/flush'
import { getGlobalUserInfo, setGlobalUserInfo } from './common'
import { clearSmartParks } from './mapNavigation'
import {
  getLocation,
  getSetting,
  gotoMapLocation,
  openSetting,
  pageNavigator,
  redDotSet,
} from './mapFunctions'

/** the addresses the app asked the phone to open */
const openedUrls = () =>
  testing.nativeCalls('apps').map(({ options }) => (typeof options === 'object' && options !== null && 'url' in options ? String(options.url) : ''))

/**
 * The Ukey counts as much as the id: a user with an empty Ukey is turned away by pageNavigator
 * further down.
 */
const signIn = () => setGlobalUserInfo({ id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' })

/**
 * Leaves 'pages/home/home' as the whole stack, which is the baseline for the tests that expect
 * nothing to open.
 */
async function startApp() {
  await testing.boot({ App: { name: 'BareApp', render: () => null }, sources: {}, entry: 'pages/home/home' })
}

describe('gotoMapLocation', () => {
  // Latitude is text and longitude a number; the smart car park has to be found from this mix.
  const huBin = { latitude: '30.2589', longitude: 120.1636, park_name: '湖滨银泰智慧停车场', address: '延安路' }
  const wuLin = { latitude: 30.2741, longitude: 120.1636, name: '武林广场地下停车场', address: '武林广场' }

  beforeEach(async () => {
    // A loaded list is reused by later calls, so without clearing it the request counts below
    // would depend on which test ran before.
    clearSmartParks()
    await startApp()
  })

  it('opens the smart car park’s own navigation page, loading the list once without loader', async () => {
    await gotoMapLocation(huBin)
    await flush()
    expect(testing.requests('/park/getSmartComInfoListV2')).toHaveLength(1)
    expect(testing.sent('/park/getSmartComInfoListV2')).toEqual([{}])
    // The inner address is encoded whole, turning its own '?' and '=' into %3F and %3D, so it
    // stays one value of the outer url parameter.
    expect(testing.stack().at(-1)).toBe('pagesmine/h5/h5?url=' + encodeURIComponent('/sandbox/second/park/smartNavi?comid=2147483901'))
    await gotoMapLocation(huBin)
    // Still one request after the second navigation: it is served from the list the first one
    // loaded.
    expect(testing.requests('/park/getSmartComInfoListV2')).toHaveLength(1)
    expect(testing.actionSheets()).toEqual([])
  })

  it('offers the map apps at the car park when it has no navigation page of its own', async () => {
    // Index 0 picks the first entry of the sheet, 高德地图, hence the amap host below; the later test
    // answers 1 and gets Baidu's.
    testing.answerActionSheets(0)
    testing.answerNative('apps', 'openURL', { ok: true })
    await gotoMapLocation(wuLin)
    expect(testing.actionSheets()).toEqual([{ title: '武林广场地下停车场', itemList: ['高德地图', '百度地图', '腾讯地图'] }])
    expect(testing.nativeCalls('apps').map((c) => c.method)).toEqual(['openURL'])
    const url = new URL(openedUrls()[0])
    expect(url.host).toBe('uri.amap.com')
    // The link wants longitude before latitude, then the name. Swapping the two numbers would
    // still give a well-formed link, but to the wrong place.
    expect(url.searchParams.get('to')).toBe('120.1636,30.2741,武林广场地下停车场')
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    ['a link that is a script', { smartParking: 1, smartNaviLink: 'javascript:alert(1)' }],
    ['a link to another app', { smartParking: 1, smartNaviLink: 'weixin://dl/business' }],
    ['a link of no host', { smartParking: 1, smartNaviLink: '//evil.example/navi' }],
    ['smartParking 0', { smartParking: 0, smartNaviLink: 'https://navi.example.com/p/1' }],
    ['no link', { smartParking: 1, smartNaviLink: '' }],
  ])('uses the map app for a smart car park with %s', async (_case, fields) => {
    // The row has the same coordinates as the target below, so it is its link or smartParking
    // flag, not a missing match, that leads to the map apps.
    testing.answer('/park/getSmartComInfoListV2', { code: 1, msg: '', data: { list: [{ latitude: 30.1, longitude: 120.1, ...fields }] } })
    await gotoMapLocation({ latitude: 30.1, longitude: 120.1, park_name: '某停车场' })
    expect(testing.actionSheets()).toHaveLength(1)
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('asks again next time after a failed or empty load, and shows no toast', async () => {
    // The three answers are used up one per call: a transport failure, a refusal and an empty
    // list. None may be kept as the loaded list, so each pass sends its own request and falls back
    // to the action sheet.
    testing.answer('/park/getSmartComInfoListV2', 'network', { code: 0, msg: '系统繁忙', data: null }, { code: 1, msg: '', data: { list: [] } })
    for (let i = 0; i < 3; i++) await gotoMapLocation(huBin)
    await flush()
    expect(testing.requests('/park/getSmartComInfoListV2')).toHaveLength(3)
    expect(testing.actionSheets()).toHaveLength(3)
    expect(testing.toasts()).toEqual([])
  })

  it('loads the list once for two navigations started together', async () => {
    // The second call starts before the first has its answer, so it must join the load under way;
    // remembering only finished loads would send two requests.
    await Promise.all([gotoMapLocation(huBin), gotoMapLocation(huBin)])
    expect(testing.requests('/park/getSmartComInfoListV2')).toHaveLength(1)
  })

  it('only logs a map app that does not open', async () => {
    testing.answerActionSheets(1)
    testing.answerNative('apps', 'openURL', { errMsg: 'openURL:fail app not installed' })
    const log = vi.spyOn(platform.log, 'log').mockImplementation(() => {})
    // Awaiting the call also proves that the failed openURL does not reject, as a rejection would
    // end the test here.
    await gotoMapLocation(wuLin)
    expect(new URL(openedUrls()[0]).host).toBe('api.map.baidu.com')
    expect(log).toHaveBeenCalled()
    expect(testing.toasts()).toEqual([])
  })
})

describe('getLocation', () => {
  it('keeps the position and hands over the platform’s record', async () => {
    testing.setLocation({ latitude: 30.25, longitude: 120.17 })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await getLocation(onSuccess, onFail)
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ latitude: 30.25, longitude: 120.17 }))
    expect(onFail).not.toHaveBeenCalled()
    // Both keys are written before onSuccess runs, so a callback can already read the new position
    // from storage.
    expect([platform.storage.get('latitude'), platform.storage.get('longitude')]).toEqual([30.25, 120.17])
  })

  it('reports a failure without arguments and keeps the stored position', async () => {
    // An older value is stored first to show that a failure returns before either write and does
    // not blank it.
    platform.storage.set('latitude', 30.1)
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await getLocation(onSuccess, onFail)
    // An empty argument list is matched exactly: passing the platform's error on to onFail would
    // fail this.
    expect(onFail).toHaveBeenCalledWith()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(platform.storage.get('latitude')).toBe(30.1)
  })
})

describe('pageNavigator', () => {
  beforeEach(startApp)

  // Any page containing 'order/order' goes to the fixed route, so '?x=1' is dropped in the first
  // row, while the query of bindmain survives in the third.
  it.each([
    ['order/order?x=1', 'pages', 'pages/order/order'],
    ['recentsearch/recentsearch', 'pages', 'pages/recentsearch/recentsearch'],
    ['bindmain/bindmain?from=home', 'pagescom', 'pagescom/bindmain/bindmain?from=home'],
  ])('opens %s of package %s as %s for a signed-in user', async (page, packageName, route) => {
    signIn()
    const onNotLoggedIn = vi.fn()
    pageNavigator(page, 'home', packageName, onNotLoggedIn)
    // pageNavigator returns nothing to await, so the navigation it started has to settle before
    // the stack is read.
    await flush()
    expect(testing.stack().at(-1)).toBe(route)
    expect(onNotLoggedIn).not.toHaveBeenCalled()
  })

  it('keeps a navigation that fails to itself: no unhandled rejection, the stack as it was', async () => {
    signIn()
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    // The opener discards its promise, so a rejection could be noticed only through this process
    // event.
    process.on('unhandledRejection', onUnhandled)
    try {
      pageNavigator('nowhere/page', 'home', 'pages')
      await flush()
      // Node reports unhandled rejections after the pending microtasks are done; a timer turn
      // gives the event time to arrive before the check.
      await new Promise((resolve) => setTimeout(resolve, 0))
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
    expect(unhandled).toEqual([])
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    ['nobody', null],
    ['a user without login key', { id: 10001, mobile: '13800138000', Ukey: '' }],
  ])('hands %s to onNotLoggedIn and opens nothing', async (_who, user) => {
    // The null row stores nothing and therefore relies on no user being signed in when the test
    // starts.
    if (user) setGlobalUserInfo(user)
    const onNotLoggedIn = vi.fn()
    pageNavigator('order/order', 'home', 'pages', onNotLoggedIn)
    await flush()
    expect(onNotLoggedIn).toHaveBeenCalledOnce()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

describe('redDotSet', () => {
  it('gives a signed-out summary without asking', async () => {
    const onData = vi.fn()
    await redDotSet(onData)
    // Without a user id, redDotSet answers from its constant and returns before the query, which
    // is why no request is recorded.
    expect(onData).toHaveBeenCalledWith({ mobile: '', balance: 0, consumeerDetailCounts: 0, unreadMsg: 0, state: -1 })
    expect(testing.requests()).toEqual([])
  })

  it('hands over the summary with the stored mobile', async () => {
    setGlobalUserInfo({ id: 10001, mobile: '13800000000', Ukey: 'demo-ukey-10001' })
    const onData = vi.fn()
    await redDotSet(onData)
    // The id is stored as the number 10001 but reaches the service as text.
    expect(testing.sent('/user/info')).toEqual([{ uin: '10001' }])
    // The mobile is set after the fields of the answer are spread, so the stored number wins over
    // one sent by the service.
    expect(onData).toHaveBeenCalledWith(expect.objectContaining({ unreadMsg: 2, state: 1, mobile: '13800000000' }))
    expect(testing.toasts()).toEqual([])
  })

  // The order of the checks decides the first row: it has code -404, but the message is tested
  // earlier, so the user gets a toast and no logout event. Code 7 lies above 1, so its own message
  // '?' is replaced by the general one, as is an answer without a numeric code.
  it.each([
    ['msg "获取信息失败" before -404', { code: -404, msg: '获取信息失败' }, ['当前用户失效，请重新登录！'], false, false],
    ['msg "获取信息失败" on code 0', { code: 0, msg: '用户获取信息失败' }, ['当前用户失效，请重新登录！'], false, false],
    ['-404', { code: -404, msg: '登录已失效' }, [], false, true],
    ['another refusal', { code: 0, msg: '系统繁忙' }, ['系统繁忙'], true, false],
    ['an unknown code', { code: 7, msg: '?' }, ['网络异常，请稍后重试'], true, false],
    ['no envelope', { status: 500, body: '<html>error</html>' }, ['网络异常，请稍后重试'], true, false],
  ])('on %s toasts %j', async (_case, answer, toasts, keepsUser, emits) => {
    signIn()
    testing.answer('/user/info', answer)
    const onData = vi.fn()
    const onLogout = vi.fn()
    platform.events.$on('logoutNewOrder', onLogout)
    await redDotSet(onData)
    await flush()
    expect(testing.toasts()).toEqual(toasts)
    expect(getGlobalUserInfo().id !== undefined).toBe(keepsUser)
    expect(onLogout).toHaveBeenCalledTimes(emits ? 1 : 0)
    expect(onData).not.toHaveBeenCalled()
  })

  it('shows only the request layer’s toast on a transport failure', async () => {
    signIn()
    testing.answer('/user/info', 'network')
    const onData = vi.fn()
    await redDotSet(onData)
    // Waits a timer turn so that a second toast, shown late, would still be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Exactly one entry: redDotSet returns silently from its catch, and calling setErrorMessage
    // there as well would show a failure twice.
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(onData).not.toHaveBeenCalled()
    expect(getGlobalUserInfo().id).toBe(10001)
  })
})

describe('authorisation settings', () => {
  it('reads which permissions are allowed', async () => {
    // Both -1 and 0 must read as not allowed; the three kinds left untouched report true.
    testing.setPermission('camera', -1)
    testing.setPermission('notification', 0)
    const onSuccess = vi.fn()
    await getSetting(onSuccess)
    expect(onSuccess).toHaveBeenCalledWith({ authSetting: { location: true, camera: false, photoLibrary: true, record: true, notification: false } })
  })

  it('opens the app’s settings page and reports the permissions as the user left them', async () => {
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await openSetting(onSuccess, onFail)
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
    // The permissions are read only after openAppSettings resolves, so changes made by the user
    // are included.
    expect(onSuccess).toHaveBeenCalledWith({ authSetting: expect.objectContaining({ location: true }) })
    expect(onFail).not.toHaveBeenCalled()
  })

  it('reports a failing platform through onFail without arguments, and skips absent callbacks', async () => {
    vi.spyOn(platform.device, 'openAppSettings').mockRejectedValue({ errMsg: 'openAppSettings:fail' })
    const onFail = vi.fn()
    await openSetting(undefined, onFail)
    expect(onFail).toHaveBeenCalledWith()
    // The rejection set up above is still in force, so this covers a failure with neither callback
    // given.
    await expect(openSetting()).resolves.toBeUndefined()
  })
})
