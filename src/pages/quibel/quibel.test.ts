/*
 * Drives the two pages that host a web page in a frame. The test posts messages as the hosted page
 * would, and reads the results from the page stack, the native calls and the calls made back into
 * the frame. The first page takes its address from the store and handles navigation, links and
 * pictures; the one with a title bar takes it from its query and acts on goHome alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { settle } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const RESERVE = '/sandbox/h5/reserve?plateNum=x'

/** home, then the hosted page on the address an opener stored */
async function openQuibel(address = RESERVE, query = ''): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  // Stored before the navigation, because the address does not travel in the page's URL.
  useStore().setQuibelUrl(address)
  await platform.pages.navigateTo({ url: '/pages/quibel/quibel' + query })
  await settle()
  return testing.topPage()
}

describe('the hosted application page', () => {
  it.each([
    ['/sandbox/h5/reserve?plateNum=x', '/sandbox/h5/reserve?plateNum=x&useAppSelectFile=1'],
    ['/sandbox/h5/application/app_pay_new/', '/sandbox/h5/application/app_pay_new/?useAppSelectFile=1'],
  ])('shows %s as %s', async (stored, shown) => {
    // The added parameter joins with "&" where the address already has a query, and with "?" where
    // it has none.
    expect(hostedPage(await openQuibel(stored)).src).toBe(shown)
  })

  it.each([['javascript:alert(1)'], ['//evil.example/x'], ['']])('shows nothing for the stored address %j', async (stored) => {
    const page = await openQuibel(stored)
    // No frame is rendered at all, rather than one with an empty address.
    expect(page.find('iframe')).toBeNull()
  })

  it('acts on the first message of a delivery only: goHome then back only switches to home', async () => {
    const web = hostedPage(await openQuibel())
    // The two messages arrive as one array, which counts as a single delivery.
    await web.post([{ action: 'goHome' }, { action: 'back' }])
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('goes back one page on "back"', async () => {
    const web = hostedPage(await openQuibel())
    await web.post({ action: 'back' })
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    ['', ['pages/home/home', 'pagescom/orderdetail/orderDetailNew?id=123']],
    ['?isFromOrderDetail=1', ['pages/home/home']],
  ])('goDetail with id 123 (query %j) leaves the stack %j', async (query, stack) => {
    // Without the flag the detail page takes the hosted page's place, so going back from it leads
    // home. With the flag the page just goes back, since the opener is expected to be the detail
    // page already.
    const web = hostedPage(await openQuibel(RESERVE, query))
    await web.post({ action: 'goDetail', id: 123 })
    expect(testing.stack()).toEqual(stack)
  })

  it('ignores messages from origins off the allowed hosts', async () => {
    const web = hostedPage(await openQuibel())
    await web.post({ action: 'goHome' }, 'https://evil.example')
    // The hosted page is still on top, so the goHome was dropped.
    expect(testing.stack().at(-1)).toBe('pages/quibel/quibel')
  })

  it.each([
    ['https://www.operator.example/notice.png', ['https://www.operator.example/notice.png']],
    ['javascript:alert(1)', []],
    ['weixin://dl/x', []],
  ])('openImageUrl %s opens %j outside', async (address, opened) => {
    const web = hostedPage(await openQuibel())
    await web.post({ action: 'openImageUrl', openImageUrl: address })
    // Just the https address reaches the native call; the other two schemes cause no call.
    expect(testing.nativeCalls('apps').map((c) => (c.options as { url: string }).url)).toEqual(opened)
  })

  it('tells the hosted page when it shows again', async () => {
    const page = await openQuibel()
    const web = hostedPage(page)
    // Leaving and returning produces the show that the hosted page is told about.
    await testing.background()
    await testing.foreground()
    expect(web.calls.at(-1)).toEqual({ call: 'msgFromUniapp', data: { showInterval: 1 } })
  })
})

describe('a picture for the hosted page', () => {
  it('answers imageResult with the picked picture as a data URL, and the loader ends down', async () => {
    const web = hostedPage(await openQuibel())
    // The pick is prepared before the message, which starts the choosing at once.
    testing.pickImages([{ size: 2048, width: 40, height: 30 }])
    await web.post({ action: 'chooseImage' })
    await settle()
    const answer = web.calls.find((c) => c.call === 'imageResult')
    expect(String(answer?.data)).toMatch(/^data:image\//)
    // The loader is a count, so 0 means that each raise was matched by a lowering.
    expect(useStore().loadingCount).toBe(0)
  })

  it('answers nothing to a cancelled pick', async () => {
    const web = hostedPage(await openQuibel())
    testing.pickImages('cancel')
    await web.post({ action: 'chooseImage' })
    // A cancelled pick is not reported to the hosted page, not even as an empty result.
    expect(web.calls.filter((c) => c.call === 'imageResult')).toEqual([])
  })

  it.each([['compressImage'], ['readFile']] as const)('lowers the loader when %s fails, and answers nothing', async (operation) => {
    const web = hostedPage(await openQuibel())
    testing.pickImages([{ width: 4000, height: 3000, size: 5_000_000 }])
    // Makes the named step fail after a picture was picked. The loader has to come down on this
    // path too, or it would stay over the page.
    testing.failMedia(operation)
    await web.post({ action: 'chooseImage' })
    await settle()
    expect(useStore().loadingCount).toBe(0)
    expect(web.calls.filter((c) => c.call === 'imageResult')).toEqual([])
  })
})

describe('the page with a title bar', () => {
  it('shows the decoded address, an empty title without one, and acts on goHome only', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    // The address is encoded because its "#" would otherwise end the query and cut the address
    // short.
    await platform.pages.navigateTo({ url: '/pages/quibel/normalWeb?pageUrl=' + encodeURIComponent('/sandbox/agreement/#/dedi/service') })
    await settle()
    const page = testing.topPage()
    const web = hostedPage(page)
    expect(web.src).toBe('/sandbox/agreement/#/dedi/service')
    // A title element that is missing counts as an empty title here.
    expect(page.find('.hi-nav-bar__title')?.textContent?.trim() ?? '').toBe('')
    await web.post({ action: 'back' })
    // "back" changes nothing on this page; the stack entry keeps the query in its encoded form.
    expect(testing.stack().at(-1)).toBe('pages/quibel/normalWeb?pageUrl=' + encodeURIComponent('/sandbox/agreement/#/dedi/service'))
    await web.post({ action: 'goHome' })
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})
