/*
 * Covers the goods row from its pure rules to the mounted component. The tables check goodsLines,
 * canExchange and goodsDetailUrl for mall goods, exchange records and detail heads, each paired
 * with the view that selects its branch. The last group boots the test platform and mounts a mall
 * row, to see what taps on the button and on the row do to toasts, emitted events and the page
 * stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, testing } from '@/platform/testing'
import GoodsItem from './GoodsItem.vue'
import { HEAD_FORMAT, MALL, canExchange, goodsDetailUrl, goodsLines, type GoodsItemData, type GoodsRowView } from './goodsItem'

enableAutoUnmount(afterEach)

/**
 * goodsId and id hold different values, so a url that mixes up the two fails its test.
 */
const mallGoods = (over: Partial<GoodsItemData> = {}): GoodsItemData => ({
  goodsId: 'g-101',
  goodsName: '停车立减5元券',
  name: '停车立减5元券',
  id: 'pg-501',
  isPackage: false,
  price: 100,
  couponType: 1,
  triggerTip: '每月限兑1次',
  ...over,
})
const record = (over: Partial<GoodsItemData> = {}): GoodsItemData => ({ goodsId: 'g-103', goodsName: '停车优惠礼包', integralValue: '60', exchangeTime: '2026.11.02 18:40', couponList: [{}, {}], ...over })

/**
 * The views steer both functions. Without a format the mall name decides; with one, showDetailBtn
 * separates records, which word their points and open a detail, from heads, which show line1 as it
 * is and open nothing.
 */
const MALL_ROW: GoodsRowView = { format: false, customHTMLPage: MALL, showDetailBtn: false }
const RECORD_ROW: GoodsRowView = { format: { line1: 'integralValue', line2: 'exchangeTime' }, customHTMLPage: '', showDetailBtn: true }
const HEAD_ROW: GoodsRowView = { format: HEAD_FORMAT, customHTMLPage: '', showDetailBtn: false }

describe('the goods row lines', () => {
  // An empty text counts as no name, so the next candidate is taken: couponName then name in the
  // mall, shortName before ruleTypeName in a record. The goods coupon without limit also shows
  // what couponType 5 and an empty triggerTip turn into.
  it.each([
    ['a mall goods', mallGoods(), MALL_ROW, ['停车立减5元券', '限部分车场可用', '每月限兑1次']],
    ['a goods coupon without limit', mallGoods({ goodsName: '', couponName: '洗车券', couponType: 5, triggerTip: '' }), MALL_ROW, ['洗车券', '限部分商品可用', '领取次数不限']],
    ['a goods named only by name', mallGoods({ goodsName: '', couponName: '', name: '礼包' }), MALL_ROW, ['礼包', '限部分车场可用', '每月限兑1次']],
    ['an exchange record', record(), RECORD_ROW, ['停车优惠礼包', '消耗60积分', '2026.11.02 18:40']],
    ['a record named by its short name', record({ goodsName: '', shortName: '礼包', ruleTypeName: '3.00元' }), RECORD_ROW, ['礼包', '消耗60积分', '2026.11.02 18:40']],
    ['a detail head', { goodsName: '停车8折券', line1: '满0.00元可用', line2: '领取后30天内有效', price: 120 }, HEAD_ROW, ['停车8折券', '满0.00元可用', '领取后30天内有效']],
  ] as const)('%s reads %j', (_, item, view, lines) => {
    expect(goodsLines(item, view)).toEqual(lines)
  })

  // An empty balance converts to 0, so it covers a price of 0 but not 100. An empty price is
  // refused before any conversion; as a number it would be 0, and a balance of 500 would cover it.
  it.each([
    [99, 100, false],
    [100, 100, true],
    ['120', 100, true],
    ['', 100, false],
    ['', 0, true],
    [500, '', false],
    [500, undefined, false],
  ] as const)('a balance of %j covers a price of %j: %s', (balance, price, covered) => {
    expect(canExchange(balance, price)).toBe(covered)
  })
})

describe('where a tap on the row leads', () => {
  // Encoding keeps an "&" inside its value: 'pg 5&01' arrives as pg%205%2601 instead of starting a
  // new parameter. A record is a package from two coupons on, while a mall goods goes by
  // isPackage.
  it.each([
    ['a single goods of the mall', mallGoods({ id: 'pg 5&01' }), MALL_ROW, '/pagesmine/myPoints/pointsGoodsDetailSingle?goodsId=g-101&couponId=pg%205%2601'],
    ['a package of the mall, by its name', mallGoods({ isPackage: true, name: '礼包&A' }), MALL_ROW, '/pagesmine/myPoints/pointsGoodsDetailPackage?goodsId=g-101&name=%E7%A4%BC%E5%8C%85%26A'],
    ['a record of two coupons', record(), RECORD_ROW, '/pagesmine/myPoints/pointsGoodsDetailPackage?hideExchange=1&goodsId=g-103&name=%E5%81%9C%E8%BD%A6%E4%BC%98%E6%83%A0%E7%A4%BC%E5%8C%85'],
    ['a record of one coupon', record({ couponList: [{}] }), RECORD_ROW, '/pagesmine/myPoints/pointsGoodsDetailSingle?hideExchange=1&goodsId=g-103&couponId='],
    ['a detail head', { goodsName: 'x' }, HEAD_ROW, null],
  ] as const)('%s opens %s', (_, item, view, url) => {
    expect(goodsDetailUrl(item, view)).toBe(url)
  })
})

describe('the row in the mall', () => {
  async function mountRow(accountPoints: number | string) {
    await testing.boot({ sources: {} })
    return mount(GoodsItem, { props: { itemData: mallGoods(), customHTMLPage: MALL, accountPoints } })
  }

  it('a balance below the price dims "兑换": a tap toasts 积分不足, tells the page nothing and opens no detail', async () => {
    const row = await mountRow(99)
    const button = row.get('.goods-item__exchange')
    expect(button.classes()).toContain('goods-item__exchange--off')
    await button.trigger('click')
    await flush()
    expect(testing.toasts()).toEqual(['积分不足'])
    expect(row.emitted('exchangeFun')).toBeUndefined()
    // The stack holds one page before the tap, so a length of 1 means nothing was opened.
    expect(testing.stack()).toHaveLength(1)
  })

  it('a balance at the price hands the goods to the page; a tap on the row opens its detail', async () => {
    const row = await mountRow('100')
    await row.get('.goods-item__exchange').trigger('click')
    await flush()
    expect(row.emitted('exchangeFun')).toEqual([[{ goodsId: 'g-101', price: 100 }]])
    // The button lies inside the row, so this also shows that its tap doesn't count as a tap on
    // the row.
    expect(testing.stack()).toHaveLength(1)
    await row.trigger('click')
    await flush()
    // Stack entries carry no leading slash, unlike the url from goodsDetailUrl.
    expect(testing.stack().at(-1)).toBe('pagesmine/myPoints/pointsGoodsDetailSingle?goodsId=g-101&couponId=pg-501')
  })
})
