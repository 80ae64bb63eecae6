/*
 * Drives the store detail and applicable stores pages on the scripted test platform and checks the
 * pure rule functions directly. The page tests go through `open`, which signs in, boots on the
 * home page and only then opens the route. Scripted answers, measured widths and stored lists must
 * be set before that call, because the page uses them while it loads. Fake timers are installed
 * before each test and removed after it, so no test depends on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { settle, signIn } from '../../../test/pageTest'
import { signInToShop } from '../../../test/shop'
import { noticeBarOf, shortName, storeGoodsOf } from './storedetail.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const STORE = '/h5/store/storeManagementInfoDatils'
const GOODS = '/h5/opsgoods/getStoreGoods'

/**
 * The app is booted on the home page first, so the tested page opens on top of a running app.
 * `knownPosition: false` clears the location between the boot and the opening: whatever position
 * the start left in the store is gone before the page can read it.
 */
async function open(route: string, { knownPosition = true } = {}): Promise<PageHandle> {
  signIn()
  signInToShop()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  if (!knownPosition) useStore().setLocationObj(null)
  const page = await testing.openPage(route)
  await settle()
  return page
}

describe('the store goods', () => {
  it('give tabs in numeric order of their keys, the first selected', async () => {
    const page = await open('pageshop/storedetail/storedetail?id=5006')
    // Sorted as text, the keys would come out as 10, 2, 7; this order holds only for a numeric
    // comparison.
    expect([...page.element.querySelectorAll('[data-tab]')].map((t) => [t.getAttribute('data-tab'), t.classList.contains('storedetail__tab--on')])).toEqual([
      ['2', true],
      ['7', false],
      ['10', false],
    ])
    // The first name keeps its first 10 characters and gains "...", the second has 4 and stays
    // whole.
    expect([...page.element.querySelectorAll('[data-goods-name]')].map((n) => n.textContent)).toEqual(['高端车载香薰礼盒豪华...', '汽车坐垫'])
  })

  it('open a goods from its row, but not from its "已售完" mark', async () => {
    const page = await open('pageshop/storedetail/storedetail?id=5006')
    // The mark sits inside the row, so its tap must not count as a tap on the row. It is tapped
    // first because the second tap leaves the page.
    await page.tap('[data-goods="6012"] [data-sold-out]')
    await settle()
    expect(testing.stack().at(-1)).toBe('pageshop/storedetail/storedetail?id=5006')
    await page.tap('[data-goods="6012"] [data-goods-name]')
    await settle()
    expect(testing.stack().at(-1)).toBe('pageshop/productdetail/productdetail?id=6012')
  })

  // Code 44 is an ordinary empty result and stays silent, while code 31 toasts its own message.
  // Both must still end in the empty state.
  it.each([
    [{ code: 44, message: '暂无商品', returnObject: null }, []],
    [{ code: 31, message: '门店商品查询失败', returnObject: null }, ['门店商品查询失败']],
  ])('answered %j show the empty state and toast %j', async (answer, toasts) => {
    testing.answer(GOODS, answer)
    const page = await open('pageshop/storedetail/storedetail?id=5001')
    expect(page.find('[data-no-data]')).not.toBeNull()
    expect(testing.toasts()).toEqual(toasts)
  })

  // Ten characters are the limit: 10 stay as they are, 11 become 10 plus "...".
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
  ])('%s is shown as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it('read an answer that is no record as a store without goods', () => {
    // Without the record check, `Object.entries` would split the string into its characters and
    // give six tabs.
    expect(storeGoodsOf('<html>')).toEqual({ tabs: [], goods: {} })
  })
})

describe('the store', () => {
  it('counts its pictures, and moves on with a swipe', async () => {
    const page = await open('pageshop/storedetail/storedetail?id=5001')
    expect(page.find('[data-counter]')?.textContent).toBe('1 / 3')
    // Setting the index stands in for the swipe. It counts from 0 and the counter from 1, so index
    // 1 reads "2 / 3".
    page.vm.pictureIndex = 1
    await settle()
    expect(page.find('[data-counter]')?.textContent).toBe('2 / 3')
  })

  it('shows no counter for one picture and no distance without a position, and the address still opens the map', async () => {
    const page = await open('pageshop/storedetail/storedetail?id=5002', { knownPosition: false })
    expect([page.find('[data-counter]'), page.find('[data-distance]')]).toEqual([null, null])
    await page.tap('[data-address]')
    await settle()
    // Either a native call or an action sheet will do, so the test does not fix how the map is
    // offered.
    expect(testing.nativeCalls().length + testing.actionSheets().length).toBeGreaterThan(0)
  })

  it('toasts a failed store and keeps the empty notice row', async () => {
    testing.answer(STORE, { code: 31, message: '门店不存在', returnObject: null })
    const page = await open('pageshop/storedetail/storedetail?id=9')
    expect(testing.toasts()).toEqual(['门店不存在'])
    // A failed load leaves one notice element rather than none.
    expect(page.element.querySelectorAll('[data-notice]')).toHaveLength(1)
  })

  it('opens a notice with a link as the activity page', async () => {
    const page = await open('pageshop/storedetail/storedetail?id=5001')
    await page.tap('[data-notice="0"]')
    await settle()
    expect(testing.stack().at(-1)).toBe('pages/quibel/normalWeb?pageUrl=' + encodeURIComponent('/sandbox/h5/activity/shop-new') + '&title=' + encodeURIComponent('活动'))
  })

  it('slides notices of 60, 80 and 100 px in 300 px on a 1140 px bar, 22.8 s a pass', async () => {
    // 60 + 80 + 100 is 240, and three gaps of 300 make 1140; at 50 px a second that takes 22.8 s.
    // The total counts a gap for the last notice too, though its own entry is 0.
    expect(noticeBarOf([60, 80, 100], 300)).toEqual({ total: 1140, seconds: 22.8, gaps: [300, 300, 0] })
    // These are the widths of the direct call above, so the page must arrive at the same bar from
    // what it measures.
    testing.setMeasure('[data-notices]', { width: 300 })
    testing.setMeasure('[data-notice="0"]', { width: 60 })
    testing.setMeasure('[data-notice="1"]', { width: 80 })
    testing.setMeasure('[data-notice="2"]', { width: 100 })
    const page = await open('pageshop/storedetail/storedetail?id=5001')
    const bar = page.find('.storedetail__notice-bar')
    expect([bar?.style.width, bar?.style.animation]).toEqual(['1140px', 'storedetail-marquee 22.8s linear infinite'])
    expect([...page.element.querySelectorAll<HTMLElement>('[data-notice]')].map((n) => n.style.marginRight)).toEqual(['300px', '300px', '0px'])
  })
})

describe('the applicable stores', () => {
  it('of an order are stored; without a position their distances show and the address says "未开启定位"', async () => {
    const page = await open('pageshop/applicableStores/applicableStores?orderId=7005', { knownPosition: false })
    expect(page.element.querySelectorAll('[data-store]')).toHaveLength(3)
    expect(page.find('[data-distance]')?.textContent).toMatch(/^距\d/)
    // The list is kept as JSON text, the form in which the page opened without an order finds it.
    expect(JSON.parse(String(platform.storage.get('storeList')))).toHaveLength(3)
    await page.tap('[data-address]')
    expect(testing.toasts()).toEqual(['未开启定位'])
  })

  // An accepted answer without stores still writes a list, an empty one; a refused answer writes
  // none.
  it.each([
    [{ code: 30, message: '成功', returnObject: {} }, '[]'],
    [{ code: 31, message: '订单不存在', returnObject: null }, ''],
  ])('of an order answered %j show nothing and store %j', async (answer, stored) => {
    testing.answer('/v6/opsgoods/getOrderDetailNew', answer)
    const page = await open('pageshop/applicableStores/applicableStores?orderId=7005')
    expect(page.element.querySelectorAll('[data-store]')).toHaveLength(0)
    expect(platform.storage.get('storeList')).toBe(stored)
  })

  it('without an order are the stored ones, and a name opens its store', async () => {
    signInToShop()
    // With no `orderId` in the route the rows come from storage, so the list must be there before
    // the page opens.
    platform.storage.set('storeList', JSON.stringify([{ id: 5002, name: '武林汽车服务中心', distanceStr: '1.2km' }]))
    const page = await open('pageshop/applicableStores/applicableStores')
    await page.tap('武林汽车服务中心')
    await settle()
    expect(testing.stack().at(-1)).toBe('pageshop/storedetail/storedetail?id=5002')
  })
})
