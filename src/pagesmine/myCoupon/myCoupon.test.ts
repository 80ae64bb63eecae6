/*
 * Covers the coupon wallet twice over: its rules as plain functions, then the page with its tabs,
 * paging, reloads and the 去使用 button. openWallet signs in, boots the home tab and opens the wallet
 * on top, so toasts and requests may include the home tab's. The expected counts and ids come from
 * the sandbox's data unless a test queues its own answers. The hanging-request test depends on the
 * order in which answers are queued, held and released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settings } from '@/config'
import { DEMO, holdAnswersOf, settle, signIn } from '../../../test/pageTest'
import { seed } from '../../../sandbox/seed'
import { couponPosition, readCouponPage, tabNames } from './myCoupon.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const LIST = '/app/coupon/searchAllCouponV2'
const COUNTS = '/app/coupon/searchAllCouponCountV2'

async function openWallet(): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage('pagesmine/myCoupon/myCoupon')
  await settle()
  return page
}

const tabs = (page: PageHandle) => [...page.element.querySelectorAll('.hi-tabs__tab')].map((t) => t.textContent?.trim())
const ids = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('[data-id]')].map((r) => r.dataset.id)

describe('the wallet\u2019s rules', () => {
  // Counts may be numbers or text. An answer that is no record, such as null or a bare string,
  // gives (0) on each tab rather than an error.
  it.each([
    [{ canUse: 12, used: 2, expired: '1' }, ['未使用(12)', '已使用(2)', '已过期(1)']],
    [null, ['未使用(0)', '已使用(0)', '已过期(0)']],
    ['oops', ['未使用(0)', '已使用(0)', '已过期(0)']],
  ])('counts %j name the tabs %j', (counts, names) => {
    expect(tabNames(counts).map((t) => t.name)).toEqual(names)
  })

  it('writes every "-" of the dates as "." and counts no pages without a list', () => {
    expect(readCouponPage({ list: [{ id: 'a', beginTime: '2024-01-01', endTime: '2024-01-31' }], totalPage: 2 })).toEqual({
      coupons: [{ id: 'a', beginTime: '2024.01.01', endTime: '2024.01.31' }],
      totalPage: 2,
    })
    // The stated 3 pages are ignored without a list; otherwise a list with nothing in it would go
    // on asking for pages.
    expect(readCouponPage({ totalPage: 3 })).toEqual({ coupons: [], totalPage: 0 })
  })

  // An empty string counts as no position: Number('') would be 0, a valid degree. When one half is
  // missing both are replaced, since a stored latitude beside the city's longitude would name a
  // place that is neither.
  it.each([
    [{ latitude: 30.1, longitude: 120.2 }, { latitude: '30.1', longitude: '120.2' }],
    [{ latitude: '', longitude: '' }, { latitude: String(settings.leaseCentre.lat), longitude: String(settings.leaseCentre.lon) }],
    [{ latitude: 30.1, longitude: '' }, { latitude: String(settings.leaseCentre.lat), longitude: String(settings.leaseCentre.lon) }],
  ])('a stored position %j is sent as %j', (stored, sent) => {
    expect(couponPosition(stored, settings.leaseCentre)).toEqual(sent)
  })
})

describe('my coupons', () => {
  it('lists the unused coupons with their counts, the dates dotted and "去使用" on each', async () => {
    const page = await openWallet()
    expect(tabs(page)).toEqual(['未使用(16)', '已使用(2)', '已过期(1)'])
    // A partial match, because the request carries more than is listed here. The user id and both
    // paging values are sent as text.
    expect(testing.sent(LIST)[0]).toMatchObject({ userId: String(DEMO.id), phone: DEMO.mobile, couponStatus: '1', pageNum: '1', pageSize: '10' })
    // the list asks for the next page as soon as its end comes into view
    expect(testing.sent(LIST).map((p) => p.pageNum)).toEqual(['1', '2'])
    // At ten a page, 16 coupons are 10 and then 6, which is why two pages were asked for and no
    // third.
    expect(ids(page)).toHaveLength(16)
    // The dates are read from the seed and dotted here the same way, so the test holds when the
    // seed's dates change.
    const [first] = seed().parkingCoupons
    expect(page.text()).toContain(`${first.beginTime?.replaceAll('-', '.')}-${first.endTime?.replaceAll('-', '.')}`)
    expect(page.text()).toContain('仅限部分车场使用')
    expect(page.element.querySelectorAll('.coupon-item__use')).toHaveLength(16)
  })

  it('a tab switch while a page request hangs ends on the new tab\u2019s coupons alone', async () => {
    const page = await openWallet()
    const unused = { code: 1, msg: '', data: { list: [{ id: 'pc-301', couponName: '停车立减3元', couponStatus: 1 }], totalPage: 1 } }
    // Answers are used in the order queued: the first goes to the reload on returning to the
    // wallet, the second to the request for the used tab.
    testing.answer(LIST, unused, { code: 1, msg: '', data: { list: [{ id: 'pc-314', couponName: '停车立减4元', couponStatus: 2 }], totalPage: 1 } })
    platform.pages.navigateTo({ url: '/pagesmine/setting/setting' }).catch(() => undefined)
    await settle()
    // back on the wallet: its reload's answer is held until the driver has switched tabs
    const release = holdAnswersOf(LIST)
    // Going back shows the wallet again and starts its reload. The hold must be in place before
    // this, or the answer would arrive before the tab is switched.
    await testing.pressBack()
    await settle()
    await page.tap('已使用(2)')
    await settle()
    // The first release lets the reload's answer through, the second one below the used tab's.
    release()
    await settle()
    // the reload's answer came for the tab left: it is dropped, not shown while the new tab loads
    expect(ids(page)).toEqual([])
    release()
    await settle()
    // Had the late answer been kept, pc-301 would stand here beside pc-314.
    expect(ids(page)).toEqual(['pc-314'])
    expect(page.element.querySelectorAll('.coupon-item__use')).toHaveLength(0)
  })

  // With code 5 the two requests part ways: one toasts the general network text, the other its own
  // message x. With code 0 both toast the backend's message.
  it.each([
    [{ code: 0, msg: '查询失败', data: null }, ['查询失败', '查询失败']],
    [{ code: 5, msg: 'x', data: null }, ['网络异常，请稍后重试', 'x']],
  ])('answers %j toast %j, and the counts fall back to (0)', async (answer, toasts) => {
    testing.answer(LIST, answer)
    testing.answer(COUNTS, answer)
    const page = await openWallet()
    // Just the last two toasts are taken, as the home tab may have shown some before. Both sides
    // are sorted because the order in which the two answers arrive is not part of the rule.
    expect(testing.toasts().slice(-2).sort()).toEqual([...toasts].sort())
    expect(tabs(page)).toEqual(['未使用(0)', '已使用(0)', '已过期(0)'])
  })

  it('"去使用" on a parking coupon asks first and "继续" opens the orders it fits; on a rental coupon the rental list', async () => {
    const page = await openWallet()
    ;(page.find('[data-id="pc-301"] .coupon-item__use') as HTMLElement).click()
    await settle()
    expect(page.text()).toContain('对于未离场的停车订单，为避免用券后重新计费，请在离场前使用，是否继续使用?')
    await page.tap('继续')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagesmine/myCoupon/couponFitOrderList?couponId=pc-301')
    // Back to the wallet first: the rental coupon's button is on that page, not on the order list.
    await testing.pressBack()
    await settle()
    const rental = page.find('[data-id="pc-313"] .coupon-item__use')
    expect(rental).not.toBeNull()
    ;(rental as HTMLElement).click()
    await settle()
    // No 继续 was tapped in between: a rental coupon leads straight on, without the question about
    // parked vehicles.
    expect(testing.stack().at(-1)).toBe('pagescom/longrent/longRent')
  })
})
