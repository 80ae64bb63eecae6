/*
 * Drives the parking assistant pages from the outside: the cases open a page on top of the home
 * tab, post the records a bridge page would send from its web view, and check what comes out of
 * it. What comes out is the page stack, the calls of the opener's parkingAssistantDone spy and the
 * pending list payment in the store. openAssistant does the shared set-up in a fixed order and
 * hands back the page, its web view and the spy. Time is faked, so a delay in a page passes when a
 * case advances the clock. The mini-program cases use the same set-up on another route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { settings } from '@/config'
import { CONFIG, permitRequestOf, pluginAddress } from '@/common/parkingAssistant/parkingAssistant'
import { settle, signIn } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The address starts with a slash, while the page stack lists its entries without one, hence
 * DESK.slice(1) in the comparisons below.
 */
const DESK = '/pages/payResult/cashDesk?rechargeAmount=8.50&freeExitTime=null&onOrder=shi&currentOrderId=6008'
const PLUGIN = encodeURIComponent(pluginAddress(permitRequestOf('浙A8P520')))
const LIST_PAY = `url=${PLUGIN}&fromListPay=1`
/**
 * The cash-desk address has four parameters of its own. Unencoded, cashDeskUrl would end at
 * rechargeAmount=8.50, and the other three would be read as parameters of the assistant page.
 */
const WITH_DESK = `${LIST_PAY}&cashDeskUrl=${encodeURIComponent(DESK)}`

interface Opened {
  page: PageHandle
  web: ReturnType<typeof hostedPage>
  done: ReturnType<typeof vi.fn>
}

/** the home tab, then the assistant page opened on it as a pay button opens it */
async function openAssistant(query: string, route = 'pages/parkingAssistant/assistant'): Promise<Opened> {
  // Signing in comes before the boot, so that the home page already starts with a user.
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const done = vi.fn()
  await platform.pages.navigateTo({ url: `/${route}?${query}`, events: { parkingAssistantDone: done } })
  await settle()
  // Whatever the page schedules for its first 300 ms has run before the handles are taken.
  await vi.advanceTimersByTimeAsync(300)
  const page = testing.topPage()
  return { page, web: hostedPage(page), done }
}

/**
 * The stack entry includes the query, unlike the route of a page handle, so comparing it also
 * checks the parameters handed on.
 */
const top = () => testing.stack().at(-1)

describe('the bridge page in the web view', () => {
  it('loads the bridge page with the plugin parameter and list pay, keeping the cash desk to itself', async () => {
    // The src is compared whole: had the page passed cashDeskUrl on to the bridge page, this would
    // fail. The mini-program edition does pass it on.
    const { web } = await openAssistant(WITH_DESK)
    const param = encodeURIComponent(JSON.stringify(permitRequestOf('浙A8P520')))
    expect(web.src).toBe(`${CONFIG.PARKING_BRIDGE_BASE}/index.html?pluginParam=${param}&autoOpen=1&fromListPay=1`)
  })

  it('shows only the bar for a url without param=, and back still tells the opener', async () => {
    signIn()
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    const done = vi.fn()
    // Opened by hand because openAssistant wraps the page's web view, and here there is none: the
    // plugin address has x=1 but no param= to take the plugin parameter from.
    await platform.pages.navigateTo({ url: `/pages/parkingAssistant/assistant?url=${encodeURIComponent('https://plugin.example/p?x=1')}&fromListPay=1`, events: { parkingAssistantDone: done } })
    await settle()
    const page = testing.topPage()
    expect(page.find('iframe')).toBeNull()
    expect(page.text()).toContain('停车助手')
    await testing.pressBack()
    expect(done).toHaveBeenCalledTimes(1)
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

describe('the end of the flow', () => {
  // By endsAppFlow, the rows end the flow in different ways: "取消" inside a longer text, isClosed
  // alone, the close action, and a list whose first record is the started message. That message
  // returns false at once, so the second record has to end the flow.
  it.each([
    ['a message that merely contains 取消', { message: '已取消本次开通' }],
    ['isClosed true with an empty message', { message: '', isClosed: true }],
    ['the bridge closing the plugin', { action: 'close', isClosed: true }],
    ['暂不开通 among other records', [{ message: '插件拉起成功' }, { message: '暂不开通' }]],
  ])('%s tells the opener once and goes to the cash desk', async (_case, data) => {
    const { web, done } = await openAssistant(WITH_DESK)
    await web.post(data)
    // A further closing record after the end must change nothing: the opener has been told once
    // and stays told once.
    await web.post({ isClosed: true })
    expect(done).toHaveBeenCalledTimes(1)
    expect(top()).toBe(DESK.slice(1))
    // With a cash desk the payment goes on there, so nothing is left pending for the opener.
    expect(useStore().pendingListPayAfterAssistant).toBe(false)
  })

  // endsAppFlow lets these pass: the started message is excluded first, isPop is not looked at,
  // and isClosed has to be exactly true, so false does not count.
  it.each([
    ['插件拉起成功', { message: '插件拉起成功' }],
    ['a raised plugin', { isPop: true }],
    ['a reopened plugin', { isClosed: false }],
  ])('%s does not end it', async (_case, data) => {
    const { web, done } = await openAssistant(WITH_DESK)
    await web.post(data)
    expect(done).not.toHaveBeenCalled()
    expect(testing.topPage().route).toBe('pages/parkingAssistant/assistant')
  })

  it('without a cash desk, sets the pending payment for the opener, tells it and goes back', async () => {
    const { web, done } = await openAssistant(LIST_PAY)
    await web.post({ message: '我知道了' })
    expect(done).toHaveBeenCalledTimes(1)
    expect(useStore().pendingListPayAfterAssistant).toBe(true)
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it.each<[string, string, 'redirectTo' | 'navigateBack', string[]]>([
    ['to the cash desk', WITH_DESK, 'redirectTo', ['pages/home/home', DESK.slice(1)]],
    ['back without list pay', `url=${PLUGIN}`, 'navigateBack', ['pages/home/home']],
  ])('closing records in a row go %s once', async (_case, query, method, stack) => {
    const { web } = await openAssistant(query)
    // The spy has no replacement behaviour, so the navigation still happens and the stack can be
    // checked along with the count.
    const navigation = vi.spyOn(platform.pages, method)
    // the bridge's forwarded close and its own close record, before either navigation is done
    const first = web.post({ isClosed: true })
    await web.post({ action: 'close', isClosed: true })
    // Waits for the earlier post too, so that both records have been handled before the calls are
    // counted.
    await first
    expect(navigation).toHaveBeenCalledTimes(1)
    expect(testing.stack()).toEqual(stack)
  })

  it('outside list pay only goes back', async () => {
    // The message ends the flow, but the query has no fromListPay, so there is no list payment to
    // tell the opener about.
    const { web, done } = await openAssistant(`url=${PLUGIN}`)
    await web.post({ message: '关闭开通首页' })
    expect(done).not.toHaveBeenCalled()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('goes back one page when the redirect to the cash desk fails', async () => {
    const { web, done } = await openAssistant(WITH_DESK)
    // Rejects one redirect. The opener must still be told once, and the page must fall back to a
    // plain step back instead of staying open.
    vi.spyOn(platform.pages, 'redirectTo').mockRejectedValueOnce({ errMsg: 'redirectTo:fail' })
    await web.post({ isClosed: true })
    expect(done).toHaveBeenCalledTimes(1)
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('does not follow a cash-desk address of another route: it goes back as a failed redirect does', async () => {
    const { web } = await openAssistant(`${LIST_PAY}&cashDeskUrl=${encodeURIComponent('/pagescom/login/login?navUrl=x')}`)
    await web.post({ isClosed: true })
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('acts on no message once its web view has left the bridge folder', async () => {
    const { page, web, done } = await openAssistant(WITH_DESK)
    const frame = page.find('iframe')!
    // Replaces the frame's window by one whose address has another origin than the bridge folder,
    // which isUnderBridgeBase answers with false. The empty postMessage and back keep the window
    // usable for code that calls them.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => ({ location: { href: 'https://evil.example/x' }, postMessage: () => {}, history: { back: () => {} } }) })
    await web.post({ isClosed: true })
    expect(done).not.toHaveBeenCalled()
    expect(testing.topPage().route).toBe('pages/parkingAssistant/assistant')
  })
})

describe('leaving the page', () => {
  it('on the back key with list pay tells the opener once and redirects to the cash desk', async () => {
    const { done } = await openAssistant(WITH_DESK)
    await testing.pressBack()
    expect(done).toHaveBeenCalledTimes(1)
    expect(top()).toBe(DESK.slice(1))
  })

  it.each([
    ['no cash desk', true, LIST_PAY],
    ['a cash desk', false, WITH_DESK],
  ])('with list pay and %s, unload still tells the opener once, the pending payment set to %s', async (_case, pending, query) => {
    const { done } = await openAssistant(query)
    const seen: boolean[] = []
    // Reads the store at the moment of the call. A look after the relaunch could not tell whether
    // the flag was set before or after the opener was told. The length of the list also proves
    // that there was one call.
    done.mockImplementation(() => seen.push(useStore().pendingListPayAfterAssistant))
    await platform.pages.reLaunch({ url: '/pages/home/home' })
    await settle()
    expect(seen).toEqual([pending])
  })
})

describe('Alipay links of the bridge page', () => {
  it('opens a client link outside with the return scheme, after the view steps back once', async () => {
    const { page, web } = await openAssistant(WITH_DESK)
    const frame = page.find('iframe')!
    frame.dispatchEvent(new Event('load'))
    frame.dispatchEvent(new Event('load'))
    // The link already names a return scheme, "other", which the page must replace while keeping
    // requestType. Overriding a key after the spread leaves it in its place, so the expected JSON
    // text has the same key order as the one sent.
    const json = { requestType: 'SafePay', fromAppUrlScheme: 'other' }
    await web.post({ action: 'openUrl', url: 'alipay://alipayclient/?' + encodeURIComponent(JSON.stringify(json)) })
    expect(web.backs()).toBe(1)
    const opened = testing.nativeCalls().filter((c) => c.method === 'openURL').map((c) => c.options)
    expect(opened).toEqual([{ url: 'alipay://alipayclient/?' + encodeURIComponent(JSON.stringify({ ...json, fromAppUrlScheme: settings.parkingAssistant.returnScheme })) }])
  })

  // The upper-case row matches the lower-case link patterns only if case is ignored, yet the
  // address must reach the phone with its case unchanged.
  it.each([['ALIPAYS://platformapi/startapp?appId=1'], ['alipays://platformapi/startapp?appId=2']])('hands %s to the phone as it is', async (url) => {
    const { web } = await openAssistant(WITH_DESK)
    await web.post({ action: 'openUrl', url })
    expect(testing.nativeCalls().filter((c) => c.method === 'openURL').map((c) => c.options)).toEqual([{ url }])
  })

  it('loads a page that merely carries an Alipay link in its query', async () => {
    const { web } = await openAssistant(WITH_DESK)
    await web.post({ action: 'openUrl', url: 'https://h5.example/x?back=alipays://y' })
    expect(testing.nativeCalls().filter((c) => c.method === 'openURL')).toEqual([])
  })
})

describe('the mini-program edition', () => {
  const weixin = (query: string) => openAssistant(query, 'pages/parkingAssistant/assistant-weixin')

  it('loads the WeChat bridge page with the cash desk', async () => {
    const { web } = await weixin(`pluginParam=P&fromListPay=1&cashDeskUrl=${encodeURIComponent(DESK)}`)
    expect(web.src).toBe(`${CONFIG.PARKING_BRIDGE_BASE}/index-weixin.html?pluginParam=P&autoOpen=1&fromListPay=1&cashDeskUrl=${encodeURIComponent(DESK)}`)
  })

  // Read with endsWeixinFlow: "已取消" holds none of the words that count without withCancel. In the
  // second row both records would end the flow, but the opener is told once. In the third, the
  // started message is what makes the later close without a message count.
  it.each([
    ['取消 does not end it', [{ message: '已取消' }], 0],
    ['continuePay ends it once', [{ action: 'continuePay' }, { message: '关闭开通首页' }], 1],
    ['a close without message once the plugin has started', [{ message: '插件拉起成功' }, { isClosed: true }], 1],
  ])('%s', async (_case, records, told) => {
    const { web, done } = await weixin('pluginParam=P&fromListPay=1')
    for (const record of records) await web.post(record)
    expect(done).toHaveBeenCalledTimes(told)
    // The page stays on top in every row, even after the flow has ended, so the call count is what
    // tells the rows apart.
    expect(top()).toBe('pages/parkingAssistant/assistant-weixin?pluginParam=P&fromListPay=1')
  })
})
