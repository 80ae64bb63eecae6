/*
 * Opens the wash purchase page of one store in a simulated app and checks the service list, the
 * selection with its two price texts, and where buying leads. The station comes from storage and
 * the store from the page address, so both are set before the page loads its goods. A test that
 * needs another goods answer sets it before opening. Buying then acts on the selected row, either
 * through a vehicle tip or straight to the product page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { encodeComponent } from '@/common/encode'
import { settle, signIn } from '../../../test/pageTest'
import { signInToShop } from '../../../test/shop'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const GOODS = '/h5/opswash/findStoreWashGoods'
/**
 * The "&" is deliberate test data: unencoded it would end storeName in the page address and cut
 * the name short.
 */
const STORE = '钱江汽车服务中心&自助洗车'

async function openPurchase(stationId = 'WS-37&A'): Promise<PageHandle> {
  signIn()
  signInToShop()
  platform.storage.set('stationId', stationId)
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  await testing.openPage(`pageshop/carWash/carWasherBuyService?storeId=5007&storeName=${encodeComponent(STORE)}`)
  await settle()
  return testing.topPage()
}

/**
 * One entry per service in page order, so a selection reads as 'true' at its position.
 */
const selected = (page: PageHandle) => [...page.element.querySelectorAll('[data-service]')].map((el) => el.querySelector('[data-selected]')?.getAttribute('data-selected'))
const top = () => testing.stack().at(-1)

describe('the wash services of the store', () => {
  it('asks by store and stored station, shows the store name whole, selects the first row, prices as card and footer show them', async () => {
    const page = await openPurchase()
    expect(testing.sent(GOODS)).toEqual([{ storeId: '5007', stationId: 'WS-37&A' }])
    expect(page.find('[data-store]')?.textContent).toContain(STORE)
    expect(selected(page)).toEqual(['true', 'false'])
    expect(page.find('[data-service="6014"] [data-card-price]')?.textContent).toBe('￥12.50')
    // The same price has two forms: the card keeps two decimals, 12.50, while the footer drops the
    // trailing zero, 12.5.
    expect(page.find('[data-footer-price]')?.textContent).toBe('￥12.5')
    await page.tap('[data-service="6013"] .buy__text')
    expect(selected(page)).toEqual(['false', 'true'])
    expect(page.find('[data-footer-price]')?.textContent).toBe('￥9.9')
  })

  it.each([
    ['a store without services', { code: 30, message: '成功', returnObject: null }],
    ['a server fault page', { status: 500, body: '<html>500</html>' }],
  ])('%s shows no buy button', async (_, answer) => {
    testing.answer(GOODS, answer)
    const page = await openPurchase()
    expect(page.find('[data-service]')).toBeNull()
    expect(page.find('[data-buy]')).toBeNull()
    // The loader must be down after a failed answer too, or it would stay over the page.
    expect(testing.platformLoading()).toBe(0)
  })

  it('the no-service picture shows for an empty store', async () => {
    testing.answer(GOODS, { code: 30, message: '成功', returnObject: [] })
    const page = await openPurchase()
    expect(page.text()).toContain('暂无可购买的服务')
  })

  it('a card’s picture opens the product detail without its buy sheet', async () => {
    const page = await openPurchase()
    await page.tap('[data-service="6013"] [data-picture]')
    await settle()
    // The address has no showBuy=true, which is what sets looking at a product apart from buying
    // it.
    expect(top()).toBe('pageshop/productdetail/productdetail?id=6013')
  })
})

describe('立即购买', () => {
  it('a service counted in uses stores the row and the wash flag, then the vehicle tip; its "确定" opens the purchase', async () => {
    const page = await openPurchase()
    await page.tap('[data-buy]')
    await settle()
    // The first row, 6014, is selected without a tap. Its record and the wash flag are already
    // stored while the tip is still open, and the page changes only after the confirm.
    expect(JSON.parse(String(platform.storage.get('goodsInfo')))).toMatchObject({ id: 6014, goodsName: '自动洗车（标准）' })
    expect(platform.storage.get('isWashOrder')).toBe(1)
    expect(page.text()).toContain('无法提供服务车辆')
    expect(top()).toContain('carWasherBuyService')
    await page.tap('确定')
    await settle()
    expect(top()).toBe('pageshop/productdetail/productdetail?id=6014&showBuy=true')
  })

  it('the tip closes by its close icon', async () => {
    const page = await openPurchase()
    await page.tap('[data-buy]')
    await page.tap('[aria-label="关闭"]')
    expect(page.find('[data-wash-tip]')).toBeNull()
  })

  it('a bean service opens the purchase at once', async () => {
    const page = await openPurchase()
    // A tap on the mark selects the row just as one on its text does; without it the buy button
    // would act on 6014 and show the tip.
    await page.tap('[data-service="6013"] .buy__mark')
    await page.tap('[data-buy]')
    await settle()
    expect(top()).toBe('pageshop/productdetail/productdetail?id=6013&showBuy=true')
  })
})
