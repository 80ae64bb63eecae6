/*
 * Covers the coupon texts as plain functions, then the single goods page and the package page with
 * their exchange bar. The page cases sign in, boot and open a route, and compare the requests sent
 * with what is rendered. The longest case follows an exchange from the mall through the detail and
 * the dialog to the result and back, so it depends on the page stack and on the balance that the
 * exchange lowers. The fixed goods ids refer to seeded goods, whose prices are measured against a
 * balance of 120.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn, tapInOpenDialog } from '../../../test/pageTest'
import { limitText, readGoodsDetail, useCountText } from './pointsGoodsDetailSingle.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BALANCE = '/integralUser/getUserIntegral'
const DETAIL = '/integralUser/getGoodsDetail'
const PACK = '/integralUser/getGoodsDetailPack'
const EXCHANGE = '/integralUser/exchangeIntegralGoods'
const SINGLE = 'pagesmine/myPoints/pointsGoodsDetailSingle'
const PACKAGE = 'pagesmine/myPoints/pointsGoodsDetailPackage'

/**
 * The before callback runs once the boot has settled and before the page opens, so what it stores
 * cannot be overwritten by the boot and is in place when the page reads it.
 */
async function open(route: string, before: () => void = () => {}): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  before()
  const page = await testing.openPage(route)
  await settle()
  return page
}

/**
 * Gives null when the section is not rendered, which keeps a hidden section apart from one that
 * shows an empty text.
 */
const section = (page: PageHandle, name: string) => page.find(`[data-section="${name}"] p`)?.textContent ?? null
const barButton = (page: PageHandle) => page.find('[data-exchange-bar] button')

describe('the sections of a goods\u2019 coupon', () => {
  it.each([
    // answer, 优惠限制, 使用次数
    [{ ruleType: 2, maxAmountRestrict: 10 }, '最高可抵扣10元', null],
    [{ ruleType: 2, maxAmountRestrict: 0 }, '无限制', null],
    [{ ruleType: 2, maxAmountRestrict: '' }, '无限制', null],
    [{ ruleType: 6, useCountRestrict: 0 }, null, '使用次数不限'],
    [{ ruleType: 7, useCountRestrict: 3 }, null, '最多可用3次'],
    [{ ruleType: 1, useCountRestrict: 3 }, null, null],
  ])('%j shows %j and %j', (answer, limit, uses) => {
    const detail = readGoodsDetail(answer)
    // A limit of '' converts to 0 and so reads 无限制, the same as a real 0. Kind 1 gets neither text
    // although it carries a count of 3, because the kind decides, not the presence of the value.
    expect([limitText(detail), useCountText(detail)]).toEqual([limit, uses])
  })
})

describe('the single goods detail', () => {
  it('from the mall: the head card, the sections, the stored position sent, and the bar at the balance', async () => {
    const page = await open(`${SINGLE}?goodsId=g-102&couponId=pg-502`, () => {
      platform.storage.set('longitude', 120.16)
      platform.storage.set('latitude', 30.27)
    })
    // The stored coordinates go out as numbers, not as texts.
    expect(testing.sent(DETAIL)).toEqual([{ goodsId: 'g-102', couponId: 'pg-502', longitude: 120.16, latitude: 30.27 }])
    // Whitespace is stripped because the row joins the texts of several elements: the name, the
    // two lines of detailHead and the price.
    expect(page.find('[data-goods-row]')?.textContent?.replace(/\s+/g, '')).toBe('停车8折券满0.00元可用领取后30天内有效120积分')
    expect([section(page, 'limit'), section(page, 'uses'), section(page, 'count')]).toEqual(['最高可抵扣10元', null, '0'])
    expect(page.element.querySelectorAll('[data-lot]')).toHaveLength(3)
    expect(page.find('[data-toggle]')).toBeNull()
    // The price of 120 equals the balance of 120, and equal is enough to keep the button lit.
    expect(barButton(page)?.classList.contains('goods-exchange-bar__go--off')).toBe(false)
  })

  it('a price above the balance dims "立即兑换": a tap toasts and sends nothing', async () => {
    const page = await open(`${SINGLE}?goodsId=g-104&couponId=pg-506`)
    // The dimmed button still takes a click; the toast is the reply to it.
    barButton(page)?.click()
    await settle()
    expect(testing.toasts()).toEqual(['积分不足'])
    expect(testing.requests(EXCHANGE)).toEqual([])
  })

  it('with hideExchange shows no bar and loads no balance; without a position it sends empty texts', async () => {
    // Both keys are removed so that the case does not depend on a position stored earlier.
    const page = await open(`${SINGLE}?hideExchange=1&goodsId=g-101&couponId=`, () => {
      platform.storage.remove('longitude')
      platform.storage.remove('latitude')
    })
    // A missing position is sent as two empty texts, not left out of the request.
    expect(testing.sent(DETAIL)).toEqual([{ goodsId: 'g-101', couponId: '', longitude: '', latitude: '' }])
    expect(testing.requests(BALANCE)).toEqual([])
    expect(page.find('[data-exchange-bar]')).toBeNull()
  })

  it.each([[{ code: 0, message: '商品不存在', returnObject: null }], ['network'], [{ status: 500, body: '<html></html>' }]] as const)(
    'answered %j keeps the page as it was, without toast',
    async (answer) => {
      testing.answer(DETAIL, answer)
      const page = await open(`${SINGLE}?goodsId=g-101&couponId=pg-501`)
      expect(testing.toasts()).toEqual([])
      // These are the texts of an empty detail: no name, a minimum that is not a number shown as
      // 0.00, and an empty price that leaves only the unit 积分.
      expect(page.find('[data-goods-row]')?.textContent?.replace(/\s+/g, '')).toBe('满0.00元可用积分')
      expect(barButton(page)?.classList.contains('goods-exchange-bar__go--off')).toBe(true)
    },
  )

  it('an exchange replaces the detail with the result; "继续兑换" goes back to the mall, which reloads', async () => {
    const mall = await open('pagesmine/myPoints/pointsMall')
    mall.find('[data-goods="g-101"]')?.click()
    await settle()
    const detail = testing.topPage()
    expect(detail.route).toBe(SINGLE)
    barButton(detail)?.click()
    await settle()
    expect(detail.text()).toContain('当前兑换需要100个积分，是否继续')
    await tapInOpenDialog(detail, '继续')
    expect(testing.sent(EXCHANGE)).toEqual([{ id: 'g-101', userId: 10001 }])
    // The first entry, the home page, is cut off. The detail is gone from the stack, so going back
    // from the result lands on the mall.
    expect(testing.stack().slice(1)).toEqual(['pagesmine/myPoints/pointsMall', expect.stringMatching(/^pagesmine\/myPoints\/exchangeResults\?couponId=pe-\d+$/)])
    // Counted after the exchange and before going back, so only a load caused by the return can
    // raise the number.
    const goodsAsked = testing.requests('/integralUser/getIntegralGoods').length
    await testing.topPage().tap('继续兑换')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagesmine/myPoints/pointsMall')
    expect(testing.requests('/integralUser/getIntegralGoods').length).toBeGreaterThan(goodsAsked)
    // 120 points less the 100 spent leave 20, read through the handle of the mall page opened at
    // the start.
    expect(mall.find('[data-balance]')?.textContent).toBe('20')
  })
})

describe('the package detail', () => {
  it('shows two of three coupons, then all, and its folded car parks; a card opens its coupon\u2019s detail', async () => {
    // The name travels encoded in the route because the head card takes its title from the query;
    // the request carries the goodsId alone.
    const page = await open(`${PACKAGE}?goodsId=g-103&name=${encodeURIComponent('停车优惠礼包')}`)
    expect(testing.sent(PACK)).toEqual([{ goodsId: 'g-103' }])
    // Nothing stands between 限部分车场可用 and the price: an empty tip stays empty, whereas an absent
    // one would read 领取次数不限.
    expect(page.find('[data-goods-row]')?.textContent?.replace(/\s+/g, '')).toBe('停车优惠礼包限部分车场可用60积分')
    expect(page.element.querySelectorAll('[data-coupon-card]')).toHaveLength(2)
    await page.tap('查看剩余优惠券')
    expect(page.element.querySelectorAll('[data-coupon-card]')).toHaveLength(3)
    await page.tap('收起')
    expect(page.element.querySelectorAll('[data-coupon-card]')).toHaveLength(2)
    expect([...page.element.querySelectorAll('[data-region] h4')].map((h) => h.textContent)).toEqual(['西湖区'])
    page.find('[data-coupon-card]')?.click()
    await settle()
    // The coupon's page opens with hideExchange=1, so it has no exchange bar, and it keeps the
    // goodsId of the package.
    expect(testing.stack().at(-1)).toBe(`${SINGLE}?hideExchange=1&couponId=pg-503&goodsId=g-103`)
  })

  it.each([
    // answer over the seed, third line, coupon toggle
    [{ triggerTip: '每人限兑2次' }, '每人限兑2次', false],
    [{ triggerTip: undefined }, '领取次数不限', false],
    [{ triggerTip: '' }, '', false],
  ])('a package of two with %j reads %j and folds nothing', async (over, line, toggles) => {
    // The override is spread last so that its triggerTip wins. Two coupons do not exceed
    // FOLDED_COUPONS, hence no toggle, and the price of 200 is above the balance of 120, hence the
    // dimmed bar.
    testing.answer(PACK, { code: 30, message: '', returnObject: { list: [{ id: 'a', couponName: 'A', giveNum: 1 }, { id: 'b', couponName: 'B', giveNum: 2 }], price: 200, couponType: 1, ...over } })
    const page = await open(`${PACKAGE}?goodsId=g-105&name=x`)
    expect(page.find('.goods-item__line--minor')?.textContent).toBe(line)
    expect(page.find('[data-coupon-toggle]') !== null).toBe(toggles)
    expect(barButton(page)?.classList.contains('goods-exchange-bar__go--off')).toBe(true)
  })
})
