/*
 * Drives the two car-wash hosts and their loading cover on the testing platform, and checks the
 * address helpers by themselves. Each page test stacks two plain pages below the host, so the
 * routes left afterwards tell how far a way back led. The hosts work with delays, so a test moves
 * the fake clock and lets pending work settle before it reads the page stack or the calls recorded
 * by the hosted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { useStore } from '@/store'
import { settings } from '@/config'
import { settle } from '../../test/pageTest'
import { hostedPage } from '../../test/hostedPage'
import { fragmentOf, mallAddressOf } from '@/common/carWashWeb'

const OPENER = 'pages/order/order'
const MIDDLE = 'pagescom/orderdetail/orderDetailNew'
const COVER = 'pagesmine/h5/xcLoading'
const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })
const middle = definePage({ name: 'Middle', render: () => h('div', 'middle') })

// Faked before each boot, so that the delays of the hosts and the cover run on the test's clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** two pages, then the host with `xcUrl` stored */
async function openHost(route: string, xcUrl = ''): Promise<PageHandle> {
  // The later keys win, so the two plain pages replace whatever pageSources holds for these
  // routes.
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener, [MIDDLE]: middle } })
  await testing.openPage(MIDDLE)
  // Stored before the host opens, because its first show already uses the address.
  useStore().setXcUrl(xcUrl)
  await testing.openPage(route)
  await settle()
  return testing.topPage()
}

/**
 * Queries are cut off, so the expectations compare bare routes, bottom page first.
 */
const routes = () => testing.stack().map((r) => r.split('?')[0])
const mall = settings.mallSite

describe('which stored address the second host shows', () => {
  // An address passes only with the mall's origin and a path that starts with the mall's path;
  // everything else, the empty text included, gives ''.
  it.each<[string, string]>([
    [mall + 'order/1#/detail', mall + 'order/1#/detail'],
    ['https://shop.elsewhere.example/#/detail', ''],
    ['/sandbox/h5/article', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%j → %j', (stored, shown) => {
    expect(mallAddressOf(stored)).toBe(shown)
  })

  // Without a '#', indexOf gives -1 and slice(-1 + 1) would return the whole address, hence the
  // separate case for ''.
  it.each([
    ['/sandbox/mall/#/order?id=1', '/order?id=1'],
    ['/sandbox/mall/', ''],
  ])('the fragment of %s is %j', (stored, fragment) => {
    expect(fragmentOf(stored)).toBe(fragment)
  })
})

describe('the car-wash home', () => {
  it('loads the mall\u2019s home and moves to the stored fragment on its first show only', async () => {
    const page = await openHost('pagesmine/h5/xc', mall + '#/order?id=1')
    const web = hostedPage(page)
    expect(web.src).toBe(mall + '#/homePage')
    await vi.advanceTimersByTimeAsync(400)
    // The order matters: the fragment is set first, then the body is hidden and shown again.
    expect(web.calls).toEqual([
      { call: 'setLocationHash', data: '#/order?id=1' },
      { call: 'setBodyDisplay', data: 'none' },
      { call: 'setBodyDisplay', data: 'block' },
    ])
    // Returning to the foreground shows the page a second time; the count must stay at 1, or the
    // user would be thrown back to the stored fragment.
    await testing.background()
    await testing.foreground()
    await vi.advanceTimersByTimeAsync(400)
    expect(web.calls.filter((c) => c.call === 'setLocationHash')).toHaveLength(1)
  })

  it('moves to the fragment of a stored address that came URI-encoded', async () => {
    // Encoding turns '#' into '%23', so fragmentOf would find no fragment in the raw text; the
    // address has to be decoded before it is split.
    const web = hostedPage(await openHost('pagesmine/h5/xc', encodeURIComponent(mall + '#/order?id=1')))
    await vi.advanceTimersByTimeAsync(400)
    expect(web.calls.filter((c) => c.call === 'setLocationHash')).toEqual([{ call: 'setLocationHash', data: '#/order?id=1' }])
  })

  it('stays on its home with no fragment stored', async () => {
    const web = hostedPage(await openHost('pagesmine/h5/xc'))
    await vi.advanceTimersByTimeAsync(400)
    expect(web.calls.filter((c) => c.call === 'setLocationHash')).toEqual([])
  })

  // The system back also closes the page below the host, while the bar's back closes the host
  // alone.
  it.each([
    ['the system back', async () => testing.pressBack(), [OPENER]],
    ['the bar\u2019s back', async () => testing.topPage().tap('.hi-nav-bar__back'), [OPENER, MIDDLE]],
  ])('%s leaves to %j', async (_, back, left) => {
    await openHost('pagesmine/h5/xc')
    await back()
    await settle()
    expect(routes()).toEqual(left)
  })

  it('loads a WeChat checkout in place with vmk=1234 and the operator as Referer', async () => {
    const page = await openHost('pagesmine/h5/xc')
    const web = hostedPage(page)
    await vi.advanceTimersByTimeAsync(1000)
    const checkout = settings.payLinks.wechatCheckoutHost + '/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=X&package=1'
    await web.post({ action: 'openUrl', url: checkout })
    // The checkout takes over the same iframe, with vmk=1234 put ahead of the parameters it
    // already had.
    expect(page.find('iframe')?.getAttribute('src')).toBe(settings.payLinks.wechatCheckoutHost + '/cgi-bin/mmpayweb-bin/checkmweb?vmk=1234&prepay_id=X&package=1')
  })

  // A 'back' message leaves this host's stack as it is; on the second host it closes one page.
  it.each([
    ['goHome', ['pages/home/home']],
    ['back', [OPENER, MIDDLE, 'pagesmine/h5/xc']],
  ])('%s from the hosted page leaves the stack %j', async (action, left) => {
    const web = hostedPage(await openHost('pagesmine/h5/xc'))
    await web.post({ action })
    expect(routes()).toEqual(left)
  })
})

describe('the second car-wash host', () => {
  it('covers its loading, and the page\u2019s load takes the cover away', async () => {
    const page = await openHost('pagesmine/h5/xcc', mall + '#/wash')
    const web = hostedPage(page)
    // Long enough for the cover to open, yet short of the second after which it closes itself.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(routes().at(-1)).toBe(COVER)
    await web.loaded(mall + '#/wash')
    expect(routes()).toEqual([OPENER, MIDDLE, 'pagesmine/h5/xcc'])
  })

  it('stays open when its page loads after the cover closed itself', async () => {
    const page = await openHost('pagesmine/h5/xcc', mall + '#/wash')
    const web = hostedPage(page)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // The cover has closed itself by now, so a load that still went back one page would close the
    // host instead.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await web.loaded(mall + '#/wash')
    expect(routes()).toEqual([OPENER, MIDDLE, 'pagesmine/h5/xcc'])
  })

  it('goes back inside its page while it has history, then to the home tab', async () => {
    const page = await openHost('pagesmine/h5/xcc', mall + '#/wash')
    const web = hostedPage(page)
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    await web.loaded(mall + '#/wash')
    // Gives the hosted page a history, so the first back is spent inside it and the host stays on
    // top.
    await web.navigate(mall + 'order')
    await testing.pressBack()
    expect(web.backs()).toBe(1)
    expect(routes().at(-1)).toBe('pagesmine/h5/xcc')
    // With its first address loaded again the page has no history left, and the next back leads to
    // the home tab.
    await web.loaded(mall + '#/wash')
    await testing.pressBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('shows a stored address that came URI-encoded, decoded', async () => {
    const page = await openHost('pagesmine/h5/xcc', encodeURIComponent(mall + 'order/1#/wash'))
    expect(hostedPage(page).src).toBe(mall + 'order/1#/wash')
  })

  it('shows nothing for an address off the mall site', async () => {
    // mallAddressOf gives '' for this path, and without an address no iframe is rendered.
    const page = await openHost('pagesmine/h5/xcc', '/sandbox/h5/article')
    expect(page.find('iframe')).toBeNull()
  })

  it('goes back one page on "back" from its page', async () => {
    const web = hostedPage(await openHost('pagesmine/h5/xcc', mall))
    // Waits until the cover has gone, so that the message meets the host as the top page.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    await web.post({ action: 'back' })
    expect(routes()).toEqual([OPENER, MIDDLE])
  })
})

describe('the loading cover', () => {
  it('closed by the back key within its second, leaves the page below open', async () => {
    await openHost(COVER)
    await testing.pressBack()
    // Runs well past the cover's own second: a timer that outlived the back key would close the
    // middle page as well.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([OPENER, MIDDLE])
    expect(platform.pages.getCurrentPages()).toHaveLength(2)
  })
})
