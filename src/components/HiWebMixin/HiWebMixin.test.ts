/*
 * Runs the hosted pay page's whole path on the test platform: a tap on a stay's pay button loads
 * the pay view, which slides in, takes over links, and is emptied when it hides. Fake timers step
 * through the delays, and the results are read from the simulated web view, the native calls, the
 * requests sent and the page stack. The link cases post a message as the hosted page would and
 * look at what was opened, dialled or loaded. The last case starts on a tab where no pay view
 * exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settings } from '@/config'
import { useStore } from '@/store'
import { stay } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'
import { loadUrl } from './payViewLinks'

// The slide-in and the link takeover hang on delays, so the clock is faked before a test boots
// anything and given back afterwards.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PAY_PAGE = settings.h5Site + 'application/app_pay_new/?id=in-61'
const checkout = settings.payLinks.wechatCheckoutHost + '/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2'

/** The home tab with one stay of the hosted pay page, paid: the pay view is shown with its links intercepted. */
async function payInView(): Promise<PageHandle> {
  // Sign-in and the order answer come before the boot, so that they are in place when the home tab
  // starts.
  signIn()
  testing.answer('/app/order/getOrderListV2', { code: 1, msg: '', data: [stay({ id: 61, plateNumber: '浙A12345', selfParkingMode: '2' })] })
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = testing.topPage()
  // If the button is not drawn, the optional call does nothing, and the failure shows up in the
  // test's first look at the pay view.
  page.find('.stays__pay')?.click()
  await settle()
  return page
}

const openedOutside = () => testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => (c.options as { url: string }).url)

describe('paying in the pay view', () => {
  // Stepping 699 ms and then 1 ms pins the moment: still hidden just before 700, visible at it.
  it('stores the stay\'s pay page, loads it and slides the view in about 700 ms later', async () => {
    await payInView()
    expect(useStore().quibelUrl).toBe(PAY_PAGE)
    expect(testing.webview('pay')).toMatchObject({ url: PAY_PAGE, visible: false })
    await vi.advanceTimersByTimeAsync(699)
    expect(testing.webview('pay')?.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(testing.webview('pay')?.visible).toBe(true)
    expect(testing.sent('/app/payment/paymentLog').map((r) => r.logType)).toEqual(['100'])
  })

  // Until that second has passed no link rule is set, which is why the link tests below wait 1000
  // ms before they post anything.
  it('gives way by a pixel at the bottom and takes the links a second after the load', async () => {
    await payInView()
    expect(testing.webview('pay')?.frame).toMatchObject({ top: 0, bottom: 1 })
    expect(testing.webview('pay')?.rule).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(testing.webview('pay')?.frame).toEqual({ top: 0, bottom: 0, background: '#ffffff' })
    expect(testing.webview('pay')?.rule).not.toBeNull()
  })

  // The wait matters: back is taken by the pay view only while it is visible, otherwise the page
  // would handle it. The two equal prefetches are the one at start and the one after the hide,
  // both without the stay's id.
  it('hides on back and keeps the home tab; the hidden view is emptied and the bare pay page fetched ahead again', async () => {
    await payInView()
    await vi.advanceTimersByTimeAsync(1000)
    await testing.pressBack()
    expect(testing.webview('pay')).toMatchObject({ visible: false, url: '' })
    expect(testing.stack()).toEqual(['pages/home/home'])
    expect(testing.exited()).toBe(false)
    expect(testing.prefetched()).toEqual([settings.h5Site + 'application/app_pay_new', settings.h5Site + 'application/app_pay_new'])
  })

  // The message goes out on the page's show event, whether or not the view is visible; `at(-1)`
  // looks at the latest call, as earlier shows may have sent their own.
  it('tells the hosted page each time the home tab shows again', async () => {
    await payInView()
    await testing.background()
    await testing.foreground()
    expect(testing.webview('pay')?.calls.at(-1)).toEqual({ name: 'msgFromUniapp', data: { showInterval: 1 } })
  })

  it('opens the hosted page instead when the view reports a load error', async () => {
    await payInView()
    testing.failWebView('pay')
    await settle()
    expect(testing.stack()).toEqual(['pages/home/home', 'pages/quibel/quibel'])
  })
})

describe('links of the hosted pay page', () => {
  // Brings the view to the state in which it takes links, then posts the link the way the hosted
  // page does.
  const open = async (url: string) => {
    await payInView()
    await vi.advanceTimersByTimeAsync(1000)
    testing.postWebMessage('pay', { action: 'openUrl', url })
    await settle()
  }

  // Payment apps send the view one step back in its history once opened; a map link leaves it
  // where it is.
  it.each<[string, string, number]>([
    ['weixin://wap/pay?prepayid=1', 'weixin://wap/pay?prepayid=1', 1],
    ['alipays://platformapi/startapp?appId=20000067', 'alipays://platformapi/startapp?appId=20000067', 1],
    ['https://uri.amap.com/marker?position=120.1,30.2', 'https://uri.amap.com/marker?position=120.1,30.2', 0],
  ])('%s opens %s outside; the view steps back %s times', async (url, opened, backs) => {
    await open(url)
    expect(openedOutside()).toEqual([opened])
    expect(testing.webview('pay')?.backs).toBe(backs)
    expect(testing.webview('pay')?.visible).toBe(true)
  })

  it('dials a tel: link and leaves the view where it was', async () => {
    await open('tel:4008000000')
    expect(testing.deviceRecord().phoneCalls).toEqual(['4008000000'])
    expect(testing.webview('pay')?.backs).toBe(0)
    expect(openedOutside()).toEqual([])
  })

  it('loads a checkout in the view with the pair before its first prepay_id and the operator as Referer', async () => {
    await open(checkout)
    const loaded = settings.payLinks.wechatCheckoutHost + '/cgi-bin/mmpayweb-bin/checkmweb?vmk=4518&prepay_id=wx1&package=2'
    expect(testing.webview('pay')?.referers).toEqual([{ url: loaded, referer: settings.payLinks.refererSite }])
    expect(openedOutside()).toEqual([])
  })

  // These addresses contain a known checkout or map address, but behind another scheme, inside a
  // query or over plain http. Rules are matched from the start of a link, so none of them counts.
  // An empty `referers` list shows that no checkout load took place.
  it.each([
    ['a javascript: link naming the checkout', 'javascript:fetch(1)//' + checkout.replace(/^\/+/, '')],
    ['a data: link naming the checkout', 'data:text/html,<script>1</script>//' + checkout.replace(/^\/+/, '')],
    ['an intent: link naming a map page', 'intent://scan#Intent;end;uri.amap.com/marker?position=120.1,30.2'],
    ['a plain http: map page', 'http://uri.amap.com/marker?position=120.1,30.2'],
    ['a page address carrying a map page', 'https://evil.example/?to=https://uri.amap.com/marker?position=1'],
  ])('neither loads nor opens %s', async (_, url) => {
    await open(url)
    expect(openedOutside()).toEqual([])
    expect(testing.webview('pay')?.referers).toEqual([])
  })

  // The text ends in a cut-off escape sequence, on which `decodeURIComponent` throws.
  it('dials nothing for a tel: link that does not decode, and throws nothing', async () => {
    await open('tel:%E0%A4%A')
    expect(testing.deviceRecord().phoneCalls).toEqual([])
    expect(openedOutside()).toEqual([])
  })

  // The link's own value "x" is overwritten while requestType stays. The second link must add
  // nothing, so the count remains at the one opened before.
  it('opens an Alipay client link with fromAppUrlScheme set, and drops one whose query is no JSON object', async () => {
    await open('alipay://alipayclient/?' + encodeURIComponent('{"requestType":"SafePay","fromAppUrlScheme":"x"}'))
    expect(openedOutside()).toEqual(['alipay://alipayclient/?' + encodeURIComponent(JSON.stringify({ requestType: 'SafePay', fromAppUrlScheme: settings.payLinks.refererSite }))])
    testing.postWebMessage('pay', { action: 'openUrl', url: 'alipay://alipayclient/?not-json' })
    await settle()
    expect(openedOutside()).toHaveLength(1)
  })
})

describe('without a pay view', () => {
  // The home tab makes the pay view, and this boot starts on another tab, so loading has to fall
  // back to the hosted page.
  it('opens the hosted page, which shows the stored address', async () => {
    signIn()
    await testing.boot({ entry: 'pages/mine/mine' })
    await settle()
    loadUrl(PAY_PAGE)
    await settle()
    expect(testing.stack().at(-1)).toBe('pages/quibel/quibel')
  })
})
