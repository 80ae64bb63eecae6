/*
 * Checks a coupon card from two sides: the texts and marks it shows for a given coupon, and where
 * taps lead. Each test starts from one usable parking coupon and overrides single fields. A tap's
 * result is read from the page stack when the card navigates itself, and from the emitted events
 * when it leaves the step to its parent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, testing } from '@/platform/testing'
import type { Coupon } from '@/common/coupon'
import CouponItem from './CouponItem.vue'

enableAutoUnmount(afterEach)

/**
 * Usable and stackable with a minimum of 10, so a test that overrides nothing sees the label, the
 * minimum, the dates and the use button together.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 'pc-301',
  couponName: '停车立减3元',
  ruleType: 1,
  ruleTypeName: '3.00元',
  couponType: 1,
  couponFlag: 1,
  restrictAmount: 10,
  beginTime: '2027-01-01',
  endTime: '2027-12-31',
  couponStatus: 1,
  ...over,
})

// every route opens the placeholder page: the stack shows what the card opened
const opened = () => testing.stack().slice(1).map((url) => '/' + url)

/**
 * Boots the platform anew for each card, so the stack read by opened starts without pages from an
 * earlier card. The text is a function because it has to be read after rendering changes.
 */
async function mountCard(itemData: Coupon, props: Record<string, unknown> = {}) {
  await testing.boot({ sources: {} })
  const wrapper = mount(CouponItem, { props: { itemData, ...props } })
  return { wrapper, text: () => wrapper.text() }
}

describe('what the card shows', () => {
  // Flag and status count as numbers only: couponFlag "1" shows no stackable label, and
  // couponStatus "3" still offers "去使用". Without endTime the couponTimeName replaces the whole
  // period, begin date included. With both names empty, extendInfo is the title.
  it.each([
    // over, shown, not shown
    [{}, ['停车立减3元', '可叠加使用', '满10.00元可用', '2027-01-01-2027-12-31', '去使用'], []],
    [{ couponName: '', ruleTypeName: '', extendInfo: '礼包券' }, ['礼包券'], []],
    [{ couponFlag: '1' }, [], ['可叠加使用']],
    [{ couponFlag: 0 }, [], ['可叠加使用']],
    [{ restrictAmount: undefined }, ['满0.00元可用'], []],
    [{ endTime: undefined, couponTimeName: '领取后30天内有效' }, ['领取后30天内有效'], ['2027-01-01']],
    [{ couponStatus: 2 }, [], ['去使用']],
    [{ couponStatus: '3' }, ['去使用'], []],
  ] as const)('%j shows %j and not %j', async (over, shown, hidden) => {
    const { text } = await mountCard(coupon(over))
    for (const part of shown) expect(text()).toContain(part)
    for (const part of hidden) expect(text()).not.toContain(part)
  })

  it.each([
    [2, '已使用'],
    [3, '已过期'],
  ])('couponStatus %i puts its stamp in place of "去使用", whatever showUseBtn says', async (couponStatus, stamp) => {
    // showUseBtn is set on purpose: the status has to win over it.
    const { wrapper } = await mountCard(coupon({ couponStatus }), { showUseBtn: true })
    expect(wrapper.find('.coupon-item__stamp').attributes('alt')).toBe(stamp)
    expect(wrapper.find('.coupon-item__use').exists()).toBe(false)
  })

  // The coupon still has couponFlag 1, so the missing label is due to showCount and not to the
  // coupon.
  it('shows the count mark instead of the stackable label with showCount', async () => {
    const { text } = await mountCard(coupon({ giveNum: 3 }), { showCount: true, showUseBtn: false })
    expect(text()).toContain('×3')
    expect(text()).not.toContain('可叠加使用')
    expect(text()).not.toContain('去使用')
  })
})

describe('where a tap leads', () => {
  it('"去使用" on a long-term rental coupon opens the rental list and emits nothing; on another it emits goOrder', async () => {
    const rent = await mountCard(coupon({ couponType: 4 }), { goDetail: true })
    await rent.wrapper.find('.coupon-item__use').trigger('click')
    await flush()
    // Exactly one page may open: goDetail is on, so a tap that also reached the card around the
    // button would add the detail page.
    expect(opened()).toEqual(['/pagescom/longrent/longRent'])
    expect(rent.wrapper.emitted('goOrder')).toBeUndefined()

    const parking = await mountCard(coupon())
    await parking.wrapper.find('.coupon-item__use').trigger('click')
    // The parent receives the coupon's id, not the coupon itself.
    expect(parking.wrapper.emitted('goOrder')).toEqual([['pc-301']])
  })

  // With both goDetail and goGoodsDetail the coupon's detail wins, as the last row shows. The
  // minimum is written with two decimals, 10 as "10.00".
  it.each([
    [{ goDetail: true }, '/pagesmine/myCoupon/myCouponDetail?couponId=pc-301&name=%E5%81%9C%E8%BD%A6%E7%AB%8B%E5%87%8F3%E5%85%83&restrictAmount=10.00&beginTime=2027-01-01&endTime=2027-12-31&couponTimeName=&couponFlag=1'],
    [{ goGoodsDetail: true, goodsId: 'g-8' }, '/pagesmine/myPoints/pointsGoodsDetailSingle?hideExchange=1&couponId=pc-301&goodsId=g-8'],
    [{ goDetail: true, goGoodsDetail: true, goodsId: 'g-8' }, '/pagesmine/myCoupon/myCouponDetail?couponId=pc-301'],
  ])('a tap on the card with %j opens %s', async (props, url) => {
    const { wrapper } = await mountCard(coupon(), props)
    await wrapper.find('[data-coupon-card]').trigger('click')
    await flush()
    expect(opened()).toHaveLength(1)
    // Compares the beginning only, so a row can stop at the part that tells the routes apart.
    expect(opened()[0].startsWith(url)).toBe(true)
  })

  // Neither goDetail nor goGoodsDetail is given, so the tap is left to the page that holds the
  // card.
  it('a card of a picker opens nothing of its own', async () => {
    const { wrapper } = await mountCard(coupon(), { shortBg: true, showUseBtn: false })
    await wrapper.find('[data-coupon-card]').trigger('click')
    await flush()
    expect(opened()).toEqual([])
  })

  it('a coupon without a minimum opens its detail with 0.00, a name holding "&" and "#" whole', async () => {
    const { wrapper } = await mountCard(coupon({ couponName: '洗车&停车=联名券#1', restrictAmount: undefined }), { goDetail: true })
    await wrapper.find('[data-coupon-card]').trigger('click')
    await flush()
    // The query is parsed back instead of compared as text: an unescaped "&" would cut the name to
    // "洗车", which the comparison below would reveal.
    const query = new URLSearchParams(opened()[0].split('?')[1])
    expect([query.get('name'), query.get('restrictAmount')]).toEqual(['洗车&停车=联名券#1', '0.00'])
  })
})
