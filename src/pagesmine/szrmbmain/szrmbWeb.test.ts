/*
 * Runs the bank-page host in a booted app under fake timers and checks how it ends: by the page's
 * own message, by an address it goes to, by a time limit or by a page it will not show. openHost
 * puts a plain opener under the host and subscribes to szrmbPayResult; hostedPage then plays the
 * web page, posting messages and navigating. The outcome is read from the page stack, the
 * collected event payloads and the native openURL calls. Time moves only when a test advances it,
 * and settle follows so that pages opened or closed by a timer are in place before the stack is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform } from '@/platform'
import { testing } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'
import { DESK, openDesk, selfOrder, top } from '../../../test/cashDesk'

const OPENER = 'pages/order/order'
const HOST = 'pagesmine/szrmbmain/szrmbWeb'
const COVER = 'pagesmine/h5/xcLoading'
/**
 * Compared with whole stack entries, query included, so the order of the parameters and the
 * encoding of contentStr both count.
 */
const ALERT = 'pages/tab-alert/tab-alert?alertType=101&contentStr=' + encodeURIComponent('当前页面已超时，请返回重试') + '&isCancel=false'
const BANK_PAGE = '/sandbox/h5/ecny/ccb?orderNo=PO1'
const RETURN_PAGE = '/sandbox/h5/signingForSzrmb/dedi/?backForAPP_uni=1'

let results: unknown[] = []
/**
 * A single named function, because $off in afterEach needs the same reference that $on was given.
 * It reads `results` when called, so it fills the array that beforeEach put there last.
 */
const onResult = (payload: unknown) => void results.push(payload)

beforeEach(() => {
  vi.useFakeTimers()
  results = []
})
afterEach(() => {
  // A handler left registered would push the next test's payloads as well, and "told once" would
  // then count twice.
  platform.events.$off('szrmbPayResult', onResult)
  vi.useRealTimers()
})

const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

/** an opener, then the host on `pageUrl`; the cover has come and gone unless `keepCover` */
async function openHost(pageUrl = BANK_PAGE, { keepCover = false } = {}) {
  // The stub comes after the spread and so replaces the real page at the opener's route; the tests
  // need only something to return to.
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  platform.events.$on('szrmbPayResult', onResult)
  await testing.openPage(`${HOST}?title=${encodeURIComponent('数字人民币支付')}&pageUrl=${encodeURIComponent(pageUrl)}`)
  await settle()
  // Looks at the route before taking the top page, so a host that never opened fails here and not
  // later as a puzzling stack.
  const page = testing.stack().at(-1)?.startsWith(HOST) ? testing.topPage() : null
  if (!page) throw new Error('the host did not open')
  const web = hostedPage(page)
  await web.loaded(pageUrl)
  if (!keepCover) {
    // Two steps with a settle between: the cover opens at 100 ms and must be mounted before its
    // own time can run out in the next 1000 ms. Tests that count from the opening subtract these
    // 1100 ms.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
  return { page, web }
}

/**
 * Drops the query, so these comparisons concern only which pages are open and in what order.
 */
const routes = () => testing.stack().map((r) => r.split('?')[0])

describe('the bank page hands the driver back by its message', () => {
  // The first row posts two messages at once and only the first, Y, may reach the opener. In the
  // last row toEqual treats a missing code and an undefined one alike, so [{}] accepts both.
  it.each<[string, unknown, unknown[]]>([
    ['goBack with Y', [{ action: 'goBack', result: 'Y' }, { action: 'goBack', result: 'N' }], [{ code: 'Y' }]],
    ['goBack with N', { action: 'goBack', result: 'N' }, [{ code: 'N' }]],
    ['goBack without a result', { action: 'goBack' }, [{}]],
  ])('%s leaves one page and tells the opener once', async (_, message, told) => {
    const { web } = await openHost()
    await web.post(message)
    expect(results).toEqual(told)
    // the web view closes first, the page 100 ms later
    expect(routes()).toEqual([OPENER, HOST])
    // A second goBack during the 100 ms wait must not emit again; `told` is compared once more
    // after the host has gone.
    await web.post({ action: 'goBack', result: 'Y' })
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(routes()).toEqual([OPENER])
    expect(results).toEqual(told)
  })

  it('goHome switches to the home tab without an outcome', async () => {
    const { web } = await openHost()
    await web.post({ action: 'goHome' })
    expect(routes()).toEqual(['pages/home/home'])
    expect(results).toEqual([])
  })

  it('another action does nothing', async () => {
    const { web } = await openHost()
    await web.post({ action: 'scanCode' })
    // 200 ms outlasts the 100 ms after which a goBack would have closed the host.
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual([OPENER, HOST])
    expect(results).toEqual([])
  })

  it('hears no result from another allowed origin whose address cannot be read', async () => {
    // The origin is put on the allow-list so that the message is not dropped merely for coming
    // from an unlisted one; what remains is that the page's address cannot be read after
    // leftOrigin.
    vi.stubEnv('VITE_WEBVIEW_ALLOWED_ORIGINS', 'https://partner.example')
    try {
      const { web } = await openHost()
      await web.leftOrigin()
      await web.post({ action: 'goBack', result: 'Y' }, 'https://partner.example')
      await vi.advanceTimersByTimeAsync(200)
      expect(routes()).toEqual([OPENER, HOST])
      expect(results).toEqual([])
    } finally {
      // In finally, because a failed expectation would otherwise leave the stubbed origin in place
      // for later tests.
      vi.unstubAllEnvs()
    }
  })

  it('while the cover is still up, leaves with the cover', async () => {
    const { web } = await openHost(BANK_PAGE, { keepCover: true })
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(routes()).toEqual([OPENER, HOST, COVER])
    await web.post({ action: 'goBack', result: 'Y' })
    // No time is advanced here: with the cover on top, both pages are gone as soon as the message
    // is handled.
    expect(routes()).toEqual([OPENER])
    // Runs past the cover's own closing time, which must not take a further page off the stack.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([OPENER])
  })
})

describe('the cash desk hears the bank page', () => {
  it.each([
    ['Y', 'success'],
    ['N', 'fail'],
  ])('result %s ends on the pay result %s 1000 ms after the host left', async (code, outcome) => {
    signIn(DEMO)
    const desk = await openDesk([selfOrder()])
    await desk.tap('[data-channel="2"]')
    await desk.tap(desk.find('.desk__buttons button')?.textContent?.trim() ?? '')
    await settle()
    expect(top()).toMatch(/^pagesmine\/szrmbmain\/szrmbWeb\?/)
    const web = hostedPage(testing.topPage())
    // The same 1100 ms that openHost spends, so the cover is gone before the bank page posts.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    await web.post({ action: 'goBack', result: code })
    // 999 ms and then 1 ms pin the delay: counted from the post, the pay result is absent at 999
    // and on top at 1000.
    await vi.advanceTimersByTimeAsync(999)
    await settle()
    expect(top().startsWith('pages/payResult/payResult')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top()).toMatch(new RegExp(`^pages/payResult/payResult\\?isSuccess=${outcome}&`))
  })
})

describe('addresses the bank page goes to', () => {
  it('the return page is refused and the host leaves without an outcome', async () => {
    const { web } = await openHost()
    await vi.advanceTimersByTimeAsync(300)
    // False means the navigation was refused. The address carries backForAPP_uni, which closes the
    // host but says nothing about the payment, so the opener hears no result.
    expect(await web.navigate(RETURN_PAGE)).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(routes()).toEqual([OPENER])
    expect(results).toEqual([])
  })

  it('a page that cannot be asked first is left once it shows the return page', async () => {
    const { web } = await openHost()
    await vi.advanceTimersByTimeAsync(300)
    // With false as second argument the host is not asked beforehand, so it can react only once
    // the address is shown. The marker here is backForAPP, without the _uni ending.
    await web.navigate('https://bank.example/done?backForAPP=1', false)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(routes()).toEqual([OPENER])
  })

  it('the first address is never taken, though it carries the marker', async () => {
    const first = `${BANK_PAGE}&backForAPP_uni=1`
    const { web } = await openHost(first)
    // shown again, as a reload of the page does
    expect(await web.navigate(first)).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual([OPENER, HOST])
  })

  it('the return page loads while the filter is not yet in place, 300 ms after ready', async () => {
    const { web } = await openHost(BANK_PAGE, { keepCover: true })
    await vi.advanceTimersByTimeAsync(250)
    // At 250 ms the return page still loads; at 350 ms the same address is refused.
    expect(await web.navigate(RETURN_PAGE)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(await web.navigate(RETURN_PAGE)).toBe(false)
  })

  // The third row has the download address only inside a query of another host, and the fourth has
  // it under another scheme; neither counts as a download link.
  it.each<[string, boolean, string[]]>([
    ['https://ecny.example/download/app', true, ['https://ecny.example/download/app']],
    // it leaves the app over TLS: the outside-app allow-list holds no plain http
    ['http://ecny.example/download', true, ['https://ecny.example/download']],
    ['https://bank.example/help?next=https://ecny.example/download', false, []],
    ['ecnywallet://ecny.example/download', false, []],
  ])('%s is a download link: %s', async (url, isDownload, openedOutside) => {
    const { web } = await openHost()
    // A second bank page gives the web view somewhere to step back to when a download link is
    // handed to the system.
    await web.navigate('/sandbox/h5/ecny/ccb?orderNo=PO1&step=2')
    expect(await web.navigate(url)).toBe(!isDownload)
    const opened = testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => (c.options as { url: string }).url)
    expect(opened).toEqual(openedOutside)
    // A download link costs one step back inside the web view, while the host page itself stays
    // open.
    expect(web.backs()).toBe(isDownload ? 1 : 0)
    expect(routes()).toEqual([OPENER, HOST])
  })
})

describe('a bank page left open too long', () => {
  const alerts = () => testing.stack().filter((r) => r === ALERT).length

  it('is over at the 299th second, and the alert opens 100 ms later, once', async () => {
    await openHost()
    // openHost let the first 1100 ms pass
    await vi.advanceTimersByTimeAsync(299_000 - 1100 - 1)
    await settle()
    expect(alerts()).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(alerts()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack().at(-1)).toBe(ALERT)
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(alerts()).toBe(1)
  })

  it.each([['确定'], ['[aria-label="关闭"]']])('answered by %s, the alert and the host leave and the opener is on top', async (target) => {
    await openHost()
    // Together with openHost's 1100 ms this is 300100 ms, past the alert's 299100.
    await vi.advanceTimersByTimeAsync(299_000)
    await settle()
    const alert = testing.topPage()
    // A target in brackets is a selector, the other one a button text. The explicit check makes a
    // missing icon fail under its own name.
    if (target.startsWith('[') && !alert.find(target)) throw new Error('the alert has no close icon ' + target)
    await alert.tap(target)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(routes()).toEqual([OPENER])
    expect(results).toEqual([])
  })

  it('answered over a cash desk, the alert and the host leave and the desk stays open', async () => {
    await openDesk([selfOrder()])
    await testing.openPage(`${HOST}?title=${encodeURIComponent('数字人民币支付')}&pageUrl=${encodeURIComponent(BANK_PAGE)}`)
    await settle()
    // Opened without openHost, so no time has passed yet and 299200 ms alone must cover the limit
    // and the 100 ms after it.
    await vi.advanceTimersByTimeAsync(299_200)
    await settle()
    expect(testing.stack().at(-1)).toBe(ALERT)
    await testing.topPage().tap('确定')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(routes()).toEqual([OPENER, DESK])
  })

  it('left by the back key, only the alert closes and no second one comes', async () => {
    await openHost()
    await vi.advanceTimersByTimeAsync(299_000)
    await settle()
    await testing.pressBack()
    // Longer than a whole further countdown; the trip to the background then tries the check made
    // on show as well.
    await vi.advanceTimersByTimeAsync(400_000)
    await testing.background()
    await testing.foreground()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(routes()).toEqual([OPENER, HOST])
  })

  it('back from more than 300 s in the background shows the alert on show, and the countdown adds none', async () => {
    await openHost()
    await testing.background()
    // the phone's clock went on while the app's timers slept
    vi.setSystemTime(Date.now() + 300_001)
    // setSystemTime moves Date.now() without firing a timer, so this alert can come only from
    // comparing clock times on show.
    await testing.foreground()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(testing.stack().at(-1)).toBe(ALERT)
    // Lets the interrupted countdown run out too; the count must stay at one.
    await vi.advanceTimersByTimeAsync(300_000)
    await settle()
    expect(alerts()).toBe(1)
  })
})

describe('a bank page the app would not show', () => {
  it('opens no web view and shows the default toast', async () => {
    await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
    // Opened directly, since openHost goes on to drive a web view and none exists here.
    const page = await testing.openPage(`${HOST}?title=x&pageUrl=${encodeURIComponent('javascript:alert(1)')}`)
    await settle()
    expect(page.find('iframe')).toBeNull()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })
})
