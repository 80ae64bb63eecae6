// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { seed } from '../../../sandbox/seed'
import { settle, signIn, tapInOpenDialog } from '../../../test/pageTest'
import { signInToShop, SHOP_USER_ID } from '../../../test/shop'
import { clampQuantity, distanceShown, integralOf, plusRefusal } from './productdetail.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = '/h5/opsgoods/goodsDetail'
const VERIFY = '/h5/opsgoods/verifyGoods'
const CREATE = '/h5/opsgoods/createOrder'
const POINTS = '/h5/opsgoods/createIntegrationOrder'
const SETTLE = '/h5/opsgoods/opsGoodPayment'
const APP_INFO = '/h5/opsgoods/getAppInfo'

const platformOk = (returnObject: unknown) => ({ code: 30, message: '成功', returnObject })
/**
 * An id the seed lacks yields undefined despite the assertion, and the case then fails on the
 * first field read.
 */
const seedGoods = (id: number) => seed().shop.goods.find((g) => g.id === id)!
/** the goods detail answer of a seed goods with some fields changed */
const goods = (id: number, fields: Record<string, unknown> = {}, storeList: unknown[] = []) => {
  // The given fields are spread last and so override the seed's values; the stores stay empty
  // unless a case passes some.
  const g = seedGoods(id)
  return platformOk({ goodsInfo: { id: g.id, goodsName: g.goodsName, salePrice: g.salePrice, originalPrice: g.originalPrice, inventoryQty: g.inventoryQty, limitBuyQty: g.limitBuyQty, goodsType: g.goodsType, merchantId: 801, serviceTag: '', goodsDesc: '', purchaseNote: '', ...fields }, storeList })
}

async function open(query: string, { shopSignIn = true } = {}): Promise<PageHandle> {
  signIn()
  if (shopSignIn) signInToShop()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage('pageshop/productdetail/productdetail' + query)
  await settle()
  return page
}

async function buy(page: PageHandle) {
  // A page opened with showBuy=1 already has its sheet, so the opening tap is made only when none
  // is there.
  if (!page.find('[data-sheet]')) await page.tap('[data-open-sheet]')
  await settle()
  await page.tap('[data-buy]')
  await settle()
}

describe('prices and quantity', () => {
  // The product is a binary fraction before it is rounded up: 19.9 × 100 comes out just below 1990
  // and gives 1990, while 1.1 × 100 comes out just above 110 and gives 111. A null ratio skips the
  // sum and gives 9999.
  it.each([
    ['19.9', 100, 1990],
    ['1.1', 100, 111],
    ['19.9', null, 9999],
  ])('salePrice %s at ratio %j costs %i points', (price, ratio, points) => {
    expect(integralOf(price, ratio)).toBe(points)
  })

  // In the third row -1 switches the limit off, so 5 of 5 is refused for the stock alone.
  it.each([
    [2, 2, 10, '当前商品最多可购买2件'],
    [2, 3, 2, '商品库存不足'],
    [5, -1, 5, '商品库存不足'],
    [1, -1, 5, null],
  ])('plus at %i with limit %i and stock %i: %j', (count, limit, stock, refusal) => {
    expect(plusRefusal(count, limit, stock)).toBe(refusal)
  })

  // The cap here is min(2, 10) = 2. Zero, negatives and text fall back to 1, 2.7 is cut to 2 and 9
  // is lowered to 2.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['2.7', 2],
    ['9', 2],
  ])('a typed %j becomes %i with limit 2 and stock 10', (typed, count) => {
    expect(clampQuantity(typed, 2, 10)).toBe(count)
  })

  // A "k" in the last two characters selects kilometres. "850.7m" ends in "7m", so only the "m" is
  // taken off and 850.7 is cut, not rounded, to 850.
  it.each([
    ['1.5km', '1.50km'],
    ['12km', '12.00km'],
    ['850.7m', '850m'],
  ])('the distance %s reads %s', (text, shown) => {
    expect(distanceShown(text)).toBe(shown)
  })

  // The count starts at 1: the first tap reaches the stock of 2 and the second is refused, hence a
  // single toast.
  it('shows "不限" without a limit, and the plus icon stops at the stock', async () => {
    testing.answer(DETAIL, goods(6003, { inventoryQty: 2 }))
    const page = await open('?id=6003&showBuy=1')
    expect(page.find('[data-limit]')?.textContent).toBe('每人限购数量：不限')
    await page.tap('[data-plus]')
    await page.tap('[data-plus]')
    expect(testing.toasts()).toEqual(['商品库存不足'])
  })

  it.each([
    ['1', true],
    ['true', true],
    ['yes', false],
  ])('showBuy %s opens the sheet at load: %s', async (showBuy, open_) => {
    const page = await open('?id=6003&showBuy=' + showBuy)
    expect(page.find('[data-sheet]') !== null).toBe(open_)
  })

  it('shows "定位失败" without a position, and the address says "未开启定位"', async () => {
    signIn()
    signInToShop()
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    // The position has to be cleared after the boot and before the page opens; open() leaves no
    // gap between the two, so its steps are repeated here.
    useStore().setLocationObj(null)
    const page = await testing.openPage('pageshop/productdetail/productdetail?id=6001')
    await settle()
    expect(page.find('[data-distance]')?.textContent).toBe('定位失败')
    await page.tap('[data-address]')
    expect(testing.toasts()).toEqual(['未开启定位'])
  })

  it('shows a description without its script or handlers', async () => {
    testing.answer(DETAIL, goods(6003, { goodsDesc: '<p onclick="alert(1)">好</p><script>alert(2)</script><img src="x.png"><a href="javascript:alert(3)">链接</a>' }))
    const page = await open('?id=6003')
    // A missing description becomes '', which fails the next check, so the check for absent
    // scripts cannot pass on an empty page.
    const shown = page.find('[data-description]')?.innerHTML ?? ''
    expect(shown).toContain('好')
    expect(shown).not.toMatch(/onclick|<script|javascript:/)
    expect(page.find('[data-description] img')?.getAttribute('style')).toContain('max-width:97%')
  })
})

describe('a money purchase', () => {
  it('checks, orders and hands an amount due to the mall cash desk', async () => {
    testing.answer(DETAIL, goods(6003, { salePrice: '19.9' }))
    const page = await open('?id=6003&showBuy=1')
    await page.tap('[data-plus]')
    await page.tap('[data-plus]')
    await page.tap('[data-buy]')
    await settle()
    // The full body is compared, so a money purchase must send no integrationAmount with its
    // check.
    expect(testing.sent(VERIFY)).toEqual([{ goodsId: '6003', userId: String(SHOP_USER_ID), buyQuantity: '3' }])
    expect(testing.sent(CREATE)[0]).toMatchObject({ goodsId: '6003', merchantId: '801', salePrice: '0', buyUserId: String(SHOP_USER_ID), buyQuantity: '3', kxAppId: 'sandbox-shop-app' })
    const route = testing.stack().at(-1) ?? ''
    expect(route.startsWith('pageshop/order/xcPayment?title=' + encodeURIComponent('收银台') + '&pageUrl=')).toBe(true)
    // pageUrl is the last parameter, so everything after its name is the address. Two taps on plus
    // make 3 units, and 3 × 19.9 appears in it as 59.70.
    const address = decodeURIComponent(route.slice(route.indexOf('pageUrl=') + 'pageUrl='.length))
    expect(address).toMatch(/^\/sandbox\/mall\/#\/payment_app\?orderInfo=\{"orderId":\d+,"rechargeAmount":"59.70","createTime":\d+\}&version=1&userId=70010001$/)
  })

  it('settles a zero amount at once and the pay result replaces the page', async () => {
    const page = await open('?id=6006')
    await buy(page)
    const [form] = testing.sent(SETTLE)
    expect(form).toMatchObject({ paymentType: '1', rechargeAmount: '0.00', balanceAmount: '0', port: '2', sceneType: 'IOS_WAP', orderType: '3', merAppId: 'sandbox-mer-001' })
    expect(JSON.parse(String(form.resultMsg))).toEqual({ orderId: Number(form.opsOrderId) })
    // toMatchObject ignores extra keys, so the absence of returnUrl needs a check of its own.
    expect('returnUrl' in form).toBe(false)
    expect(testing.stack().at(-1)).toBe('pageshop/order/payResult?orderId=' + String(form.opsOrderId))
    // The product page must be gone from the stack, so going back from the result does not land on
    // a purchase already made.
    expect(testing.stack()).not.toContain('pageshop/productdetail/productdetail?id=6006')
  })

  it('makes one order of two taps', async () => {
    const page = await open('?id=6003&showBuy=1')
    // The first tap is not awaited, so the second one arrives while the first purchase is still
    // under way.
    void page.tap('[data-buy]')
    await page.tap('[data-buy]')
    await settle()
    expect(testing.requests(CREATE)).toHaveLength(1)
  })

  it('toasts a refused check, orders nothing and reloads the goods 2000 ms later, unless the page has closed', async () => {
    testing.answer(VERIFY, { code: 31, message: '每人限购2件', returnObject: null })
    const page = await open('?id=6001&showBuy=1')
    await buy(page)
    expect(testing.toasts()).toEqual(['每人限购2件'])
    expect(testing.requests(CREATE)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(testing.requests(DETAIL)).toHaveLength(2)

    // The refused check starts a second wait of 2000 ms, but the page is closed before it ends.
    // The count stays at 2: one request from the load and one from the first reload.
    await buy(page)
    await platform.pages.navigateBack({})
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.requests(DETAIL)).toHaveLength(2)
  })

  it('starts the hand-over for a signed-in driver without the shop token', async () => {
    await open('?id=6001', { shopSignIn: false })
    expect(testing.requests('/tripartitePay/market')).toHaveLength(1)
  })
})

describe('a points purchase', () => {
  it('asks, checks with the points and exchanges, then shows the pay result', async () => {
    const page = await open('?id=6007')
    expect(page.find('[data-price]')?.textContent).toContain('1990积分')
    await page.tap('[data-open-sheet]')
    await settle()
    // The tap is not awaited because the purchase stays pending on the confirmation, which the
    // case answers further down.
    void page.tap('[data-buy]')
    await settle()
    expect(page.text()).toContain('确认使用1990积分购买？')
    await tapInOpenDialog(page, '确认')
    expect(testing.sent(VERIFY)[0]).toMatchObject({ buyQuantity: '1', integrationAmount: '1990' })
    // integrationAmount changes its unit between the two requests: the check carries 1990 points,
    // the exchange 19.90 yuan with the points in integrationUse.
    expect(testing.sent(POINTS)[0]).toMatchObject({ integrationAmount: '19.90', integrationUse: '1990', salePrice: '0' })
    expect(testing.stack().at(-1)).toMatch(/^pageshop\/order\/payResult\?orderId=\d+$/)
  })

  // 9999 is what integralOf returns without a ratio. It is still shown as the price, but buying
  // has to end in the toast before even the check is sent.
  it('stops before any request without a ratio', async () => {
    testing.answer(APP_INFO, platformOk({ ...seed().shop.appInfo, integrationRatio: null }))
    const page = await open('?id=6007')
    expect(page.find('[data-price]')?.textContent).toContain('9999积分')
    await buy(page)
    expect(testing.toasts()).toEqual(['该商品暂不支持线上购买，请联系商户'])
    expect(testing.requests(VERIFY)).toEqual([])
  })
})
