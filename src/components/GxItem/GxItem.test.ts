/*
 * Tests a shared-parking package's badge, price and stock as plain functions, then the mounted
 * card that draws them. The value tables mix numbers, numeric texts and absent values, since the
 * package type allows all of them. The card tests cover list mode, detail mode and a null package.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GxItem from './GxItem.vue'
import { cycleBadgeOf, priceOf, stockOf, type SharePackage } from './gxItem'

/**
 * Spreading a key whose value is undefined still replaces the default, which is how the cases
 * below get a package without a stock or price.
 */
const item = (over: Partial<SharePackage> = {}): SharePackage => ({ id: 71, comId: 5002, name: '工作日白天包', leaseCycleType: 1, leaseAmount: 12, surplusRentableCount: 3, ...over })

describe('what the card shows of a package', () => {
  it.each([
    [1, '日'], ['2', '月'], [3, '季'], ['4', '半年'], [5, '年'], [6, '天'], [undefined, '天'],
  ])('cycle type %j reads %s', (leaseCycleType, badge) => expect(cycleBadgeOf(item({ leaseCycleType }))).toBe(badge))

  it.each([
    [12, '12.00'], ['2.5', '2.50'], [undefined, '0.00'], ['面议', '0.00'], [0, '0.00'],
  ])('price %j reads ¥%s', (leaseAmount, price) => expect(priceOf(item({ leaseAmount }))).toBe(price))

  // null and the empty text count as 0 and so are sold out, but undefined and '很多' become NaN,
  // which is neither above nor below 0 and reads unknown.
  it.each([
    [3, 'onSale'], ['3', 'onSale'], [0, 'soldOut'], ['0', 'soldOut'], ['', 'soldOut'], [null, 'soldOut'], [-1, 'soldOut'], [undefined, 'unknown'], ['很多', 'unknown'],
  ])('stock %j is %s', (surplusRentableCount, stock) => expect(stockOf(item({ surplusRentableCount }))).toBe(stock))
})

describe('the card', () => {
  // null means that neither label appears: an unknown stock offers no purchase and doesn't claim
  // to be sold out.
  it.each([
    [3, '立即购买'],
    ['0', '已售罄'],
    [undefined, null],
  ])('in list mode with stock %j shows %j', (surplusRentableCount, button) => {
    const card = mount(GxItem, { props: { item: item({ surplusRentableCount }) } })
    const shown = ['立即购买', '已售罄'].filter((label) => card.text().includes(label))
    expect(shown).toEqual(button ? [button] : [])
  })

  it('reports a buy tap as goConfirm only, and a card tap as goDetail', async () => {
    const card = mount(GxItem, { props: { item: item() } })
    // The click starts inside the card, so goDetail staying undefined shows that it isn't passed
    // on to the card's own handler.
    await card.find('.gx-item__buy').trigger('click')
    expect([card.emitted('goConfirm')?.length, card.emitted('goDetail')]).toEqual([1, undefined])
    await card.trigger('click')
    expect(card.emitted('goDetail')?.length).toBe(1)
  })

  it('in detail mode has no button and ignores taps', async () => {
    // The default stock of 3 would give a buy button in list mode, so its absence here is due to
    // listOrDetail.
    const card = mount(GxItem, { props: { item: item(), listOrDetail: false } })
    await card.trigger('click')
    expect([card.text().includes('立即购买'), card.emitted('goDetail')]).toEqual([false, undefined])
  })

  it('labels each sharing period, and draws nothing for no package', () => {
    const card = mount(GxItem, { props: { item: item({ periodDescList: [{ weekDesc: '周一至周五', periodDesc: '08:00-18:00' }] }) } })
    expect(card.findAll('.gx-item__period').map((p) => p.text())).toEqual(['周一至周五：08:00-18:00'])
    expect(mount(GxItem, { props: { item: null } }).find('.gx-item').exists()).toBe(false)
  })
})
