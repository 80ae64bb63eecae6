/*
 * Opens the exchange records page and checks its rows, its toasts and where 详情 leads. open signs
 * in and boots the home tab before the page, so queued answers must be set before calling it. The
 * records arrive in a single answer, whose envelope has message and returnObject, with code 30 for
 * records found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const RECORDS = '/integralUser/getExchangeRecord'

async function open(): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage('pagesmine/myPoints/exchangeRecords')
  await settle()
  return page
}

/**
 * Removing all whitespace also joins date and time: 2026.12.20 09:15 reads 2026.12.2009:15 in the
 * expectation, with the seconds dropped.
 */
const rowTexts = (page: PageHandle) => [...page.element.querySelectorAll('[data-goods-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))

describe('the exchange records', () => {
  it('lists every record of the one answer with the time rewritten, and asks for no second page', async () => {
    const records = Array.from({ length: 12 }, (_, i) => ({ goodsId: `g-${i}`, goodsName: `商品${i}`, integralValue: 10, exchangeTime: '2026-12-20 09:15:30', couponList: [{}] }))
    testing.answer(RECORDS, { code: 30, message: '', returnObject: records })
    const page = await open()
    expect(testing.sent(RECORDS)).toEqual([{ userId: 10001 }])
    expect(rowTexts(page)).toHaveLength(12)
    expect(rowTexts(page)[0]).toBe('商品0消耗10积分2026.12.2009:15详情')
    // Reaching the bottom is what would load a further page in a paged list; the request count
    // must stay at 1.
    await testing.reachBottom()
    await settle()
    expect(testing.requests(RECORDS)).toHaveLength(1)
  })

  // Code 44 means nothing was found and is no error, so its message is not toasted. Code 0 toasts
  // its message, while a failed request stays silent here.
  it.each([
    [{ code: 44, message: '暂无数据', returnObject: null }, []],
    [{ code: 0, message: '查询失败', returnObject: null }, ['查询失败']],
    ['network', []],
  ] as const)('answered %j lists nothing and toasts %j', async (answer, toasts) => {
    testing.answer(RECORDS, answer)
    const page = await open()
    expect(rowTexts(page)).toEqual([])
    expect(testing.toasts()).toEqual(toasts)
  })

  // The number of coupons in a record picks the route, the package page for two and the single
  // page for one. The index is the record's place in the sandbox's list, so reordering that list
  // breaks these rows.
  it.each([
    ['two coupons', 1, 'pagesmine/myPoints/pointsGoodsDetailPackage?hideExchange=1&goodsId=g-103&name=%E5%81%9C%E8%BD%A6%E4%BC%98%E6%83%A0%E7%A4%BC%E5%8C%85'],
    ['one coupon', 0, 'pagesmine/myPoints/pointsGoodsDetailSingle?hideExchange=1&goodsId=g-101&couponId='],
  ])('"详情" of a record of %s opens its detail without exchange bar', async (_, index, route) => {
    const page = await open()
    page.element.querySelectorAll<HTMLElement>('.goods-item__detail')[index].click()
    await settle()
    expect(testing.stack().at(-1)).toBe(route)
    const detail = testing.topPage()
    expect(detail.find('[data-exchange-bar]')).toBeNull()
    // Without the exchange bar the driver's points are not needed, so the detail must not ask for
    // them.
    expect(testing.requests('/integralUser/getUserIntegral')).toEqual([])
  })
})
