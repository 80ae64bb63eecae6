/*
 * Exercises the settings page from its rows to log-out, with a signed-in user and faked time. Rows
 * are checked by the route they put on top of the stack, the version check by the notice, overlay
 * or toast it ends in. The overlay's answer arrives as a "closeAlert" event, which the tests emit
 * themselves. Log-out runs in steps: confirmation, unbinding the push alias, and 500 ms later the
 * "/logout" request, whose success clears the user and opens the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { getProtocol } from '@/common/common'
import { resetAnalyse } from '@/common/analyse'
import { useStore } from '@/store'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const SETTING = 'pagesmine/setting/setting'
const VERSION = '/api1/app/version/check'
/**
 * The version the installed app counts as: a server record with this number is up to date, and one
 * higher is an update.
 */
const INSTALLED = 2026081101

beforeEach(() => {
  vi.useFakeTimers()
  resetAnalyse()
  signIn()
})
afterEach(() => vi.useRealTimers())

/** the settings page above the mine tab, as the mine tab opens it */
async function openSettings(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/mine/mine' })
  return testing.openPage(SETTING)
}

const top = () => testing.stack().at(-1)
/**
 * Looks at the inline display style, so it suits the alerts, which stay in the document while
 * hidden.
 */
const isShown = (page: PageHandle, selector: string) => page.find(selector)?.style.display !== 'none'
const labels = (page: PageHandle) => [...page.element.querySelectorAll('.setting__label')].map((el) => el.textContent)

describe('rows', () => {
  it.each([
    ['android', ['个人资料', '检查更新', '用户协议', '隐私声明', '个人信息清单', '第三方SDK信息', '第三方登录', '系统权限管理', '关于我们', '账号注销']],
    ['ios', ['个人资料', '检查更新', '用户协议', '隐私声明', '个人信息清单', '第三方SDK信息', '系统权限管理', '关于我们', '账号注销']],
  ] as const)('on %s shows %j', async (system, rows) => {
    // The system is set before the app boots, so the page is built for it from the start; iOS
    // lacks only "第三方登录".
    testing.setDevice({ platform: system })
    expect(labels(await openSettings())).toEqual(rows)
  })

  // The stack reports routes without the leading slash that the row addresses carry. In the
  // web-view routes the title stays as it is and only the address is percent-encoded. The "隐私声明"
  // row opens under a different title, "隐私协议".
  it.each([
    ['个人资料', 'pagesmine/setting/phonesetting'],
    ['用户协议', `pages/quibel/normalWeb?title=用户协议&pageUrl=${encodeURIComponent(getProtocol() + '/Protocol')}`],
    ['隐私声明', `pages/quibel/normalWeb?title=隐私协议&pageUrl=${encodeURIComponent(getProtocol() + '/Privacy')}`],
    ['个人信息清单', 'pagesmine/agreement/baoyueagreement?title=geren'],
    ['第三方SDK信息', `pages/quibel/normalWeb?title=第三方SDK信息&pageUrl=${encodeURIComponent(getProtocol() + '/TripartiteSDK')}`],
    ['第三方登录', 'pagesmine/thirdlogin/thirdlogin'],
    ['系统权限管理', 'pagesmine/setting/permissionsetting'],
    ['关于我们', 'pagesmine/aboutus/aboutus'],
  ])('"%s" opens %s', async (label, route) => {
    const page = await openSettings()
    await page.tap(label)
    await settle()
    expect(top()).toBe(route)
  })

  it('"账号注销" reports the usage so far for the signed-in user before the cancellation page opens', async () => {
    const page = await openSettings()
    await page.tap('账号注销')
    await settle()
    expect(top()).toBe('pagesmine/cancell/cancell')
    // Advancing by 0 ms runs the timers that are already due, so that the usage report has gone
    // out before it is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.sent('/appAnalysis/eventTracking')).toMatchObject([{ userId: DEMO.id, type30: 1 }])
  })
})

describe('version check', () => {
  // A count of 0 after a check means that every raise of the loader was matched by a lowering.
  const loading = () => useStore().loadingCount

  it('sends a plain GET without signature and shows the up-to-date notice for the same version', async () => {
    testing.answer(VERSION, { code: 1, msg: '', data: { version: INSTALLED } })
    const page = await openSettings()
    await page.tap('检查更新')
    await settle()
    const [request] = testing.requests(VERSION)
    expect([request.method, request.headers.sign, request.headers.ukey]).toEqual(['GET', undefined, undefined])
    expect(isShown(page, '.setting__latest-alert')).toBe(true)
    expect([loading(), top(), testing.toasts()]).toEqual([0, SETTING, []])
  })

  it('shows the up-to-date notice when nothing is on offer', async () => {
    testing.answer(VERSION, { code: 1, msg: '', data: null })
    const page = await openSettings()
    await page.tap('检查更新')
    await settle()
    expect(isShown(page, '.setting__latest-alert')).toBe(true)
  })

  it('stores a newer record and opens the update overlay, forced as the record says', async () => {
    // One above the installed number is enough to count as newer. The flag "forceUpgrade" is the
    // text 'true', and it reappears as isCancel=true in the overlay's address.
    const data = { version: INSTALLED + 1, versionName: '2.7.0', description: '["a","b"]', url: 'https://x.example/a.apk', md5: 'AB', forceUpgrade: 'true' }
    testing.answer(VERSION, { code: 1, msg: '', data })
    const page = await openSettings()
    await page.tap('检查更新')
    await settle()
    expect(platform.storage.get('updateData')).toEqual(data)
    expect(top()).toBe('pages/update-alert/update-alert?alertType=9&isCancel=true')
    expect(loading()).toBe(0)
  })

  it.each([
    ['a refusal', { code: 0, msg: '服务维护中' }],
    ['an HTML error page', { status: 500, body: '<html>error</html>' }],
    ['a network failure', 'network' as const],
  ])('shows the default toast once for %s and lowers the loader', async (_, answer) => {
    testing.answer(VERSION, answer)
    const page = await openSettings()
    await page.tap('检查更新')
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    // Comparing the whole list proves a single toast. For the refusal it also shows that the
    // server's own message, "服务维护中", gives way to the default one.
    expect([testing.toasts(), loading(), isShown(page, '.setting__latest-alert')]).toEqual([['网络异常，请稍后重试'], 0, false])
  })
})

describe('answering the update overlay', () => {
  const DOWNLOAD = 'pages/update-alert/download-alert?alertType=10'

  it('opens one download page after the page was left and reopened several times, with the home tab listening too', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    // Three visits that end before the fourth stays open: a listener left behind by a closed page
    // would answer the event as well and could open a further download page.
    for (let i = 0; i < 3; i++) {
      await testing.openPage(SETTING)
      await platform.pages.navigateBack()
      await settle()
    }
    await testing.openPage(SETTING)
    // Type '1' accepts the update and '0' declines it; alert 9 is the alertType the update overlay
    // was opened with.
    platform.events.$emit('closeAlert', { type: '1', alert: 9 })
    await settle()
    expect(testing.stack().filter((route) => route === DOWNLOAD)).toHaveLength(1)
  })

  it('does nothing for "取消"', async () => {
    await openSettings()
    platform.events.$emit('closeAlert', { type: '0', alert: 9 })
    await settle()
    expect(top()).toBe(SETTING)
  })
})

describe('log-out', () => {
  // The alert's last button confirms and its first cancels, so these selectors depend on the order
  // of the buttons.
  const confirm = (page: PageHandle) => page.tap('.setting__logout-alert .uni-button:last-child')

  it('counts the tap, reports the usage so far and asks first; "取消" sends nothing', async () => {
    const page = await openSettings()
    await page.tap('退出')
    expect(isShown(page, '.setting__logout-alert')).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.sent('/appAnalysis/eventTracking')).toMatchObject([{ userId: DEMO.id, type22: 1 }])
    await page.tap('.setting__logout-alert .uni-button:first-child')
    // Twice the 500 ms between confirmation and "/logout", so a log-out started in spite of "取消"
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect([testing.requests('/user/unBindAlias'), testing.requests('/logout')]).toEqual([[], []])
    expect(isShown(page, '.setting__logout-alert')).toBe(false)
  })

  it('unbinds the push alias without loader, logs out 500 ms later and lands on the login page signed out', async () => {
    // Starts at -1, which no loader count can be, so the later comparison with 0 also proves that
    // the answer function ran.
    let loaderAtUnbind = -1
    // An answer given as a function runs while the request is being served, the one moment at
    // which a raised loader could be seen.
    testing.answer('/user/unBindAlias', () => {
      loaderAtUnbind = useStore().loadingCount
      return { code: 1, msg: '', data: null }
    })
    const heard: string[] = []
    platform.events.$on('logoutNewOrder', () => heard.push('logoutNewOrder'))
    // Gives the store a position first; otherwise the null expected after log-out would prove
    // nothing.
    useStore().setLocationObj({ lat: 30.27, lon: 120.15 })
    const page = await openSettings()
    await page.tap('退出')
    await confirm(page)
    // The user id goes out as a number here, but as text in "/logout" below.
    expect(testing.sent('/user/unBindAlias')).toEqual([{ uin: DEMO.id, cid: 'test-push-client-id' }])
    expect(loaderAtUnbind).toBe(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(testing.requests('/logout')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.sent('/logout')).toEqual([{ uin: String(DEMO.id) }])
    expect([platform.storage.get('userInfo'), useStore().locationObj, heard]).toEqual(['', null, ['logoutNewOrder']])
    expect(testing.stack()).toEqual(['pages/mine/mine', 'pagescom/login/login'])
  })

  it('sends "/logout" on time when the push client id never arrives', async () => {
    // A promise that never settles: the 500 ms must run from the confirmation and not from the
    // client id's arrival. Without the id there is no unbinding request at all.
    vi.spyOn(platform.device, 'getClientId').mockReturnValue(new Promise(() => {}))
    const page = await openSettings()
    await page.tap('退出')
    await confirm(page)
    await vi.advanceTimersByTimeAsync(500)
    expect([testing.requests('/user/unBindAlias'), testing.requests('/logout')]).toMatchObject([[], [{ path: '/logout' }]])
  })

  it('keeps a refused log-out signed in on the settings page, and lets the driver try again', async () => {
    // The two answers are used in order: the first "/logout" is refused, the second succeeds.
    testing.answer('/logout', { code: 0, msg: '退出失败' }, { code: 1, msg: '', data: null })
    const page = await openSettings()
    await page.tap('退出')
    await confirm(page)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.toasts()).toEqual(['退出失败'])
    expect([top(), platform.storage.get('userInfo')]).toMatchObject([SETTING, { id: DEMO.id }])
    // The refusal must also release whatever holds back a second log-out while one is running, or
    // this attempt would send nothing.
    await page.tap('退出')
    await confirm(page)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top()).toBe('pagescom/login/login')
  })

  it('sends one log-out for a second "确定" while the first runs', async () => {
    const page = await openSettings()
    await page.tap('退出')
    await confirm(page)
    await page.tap('退出')
    await confirm(page)
    // Both confirmations came before any time passed, so 1000 ms covers the 500 ms wait of either
    // one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(testing.requests('/logout')).toHaveLength(1)
  })
})
