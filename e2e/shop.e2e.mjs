/*
 * Browses the car-wash mall from the home tab's list of services without buying anything. After
 * the consent prompt it visits the mall's front page, a category's goods list and one store's
 * detail. The front page stays underneath, so the goods list has to be closed before the store is
 * tapped. Screenshots are taken along the way as artifacts and do not decide the result.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HOME = 'pages/home/home'
const SHOP = 'pageshop/shop/shop'

test('shop: the driver opens 洗车商城 from all services, agrees, sees banners and nearby stores, a featured category\'s goods and a store with its goods', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('全部服务', { exact: true }).tap()
  const overlay = app.pageOf('pagessub/home/allService')
  await overlay.getByText('洗车商城', { exact: true }).tap()

  const shop = app.pageOf(SHOP)
  await shop.getByText('该服务申请获得以下信息（手机号、车牌号），您是否同意', { exact: true }).waitFor()
  // A screenshot that fails is ignored, so a problem with writing the image cannot fail the test.
  await page.screenshot({ path: '.e2e-artifacts/shop-consent.png' }).catch(() => undefined)
  await shop.getByText('确定', { exact: true }).tap()
  await shop.locator('[data-banner]').first().waitFor()
  await shop.locator('[data-store]').first().waitFor()
  await shop.locator('[data-featured-goods]').first().waitFor()
  // The first store was awaited above because count() does not wait; on an undrawn list it would
  // give 0.
  assert.ok((await shop.locator('[data-store]').count()) > 3)
  await page.screenshot({ path: '.e2e-artifacts/shop-home.png' }).catch(() => undefined)
  await shop.locator('[data-filter="store"]').tap()
  await shop.locator('[data-filter-list]').getByText('活动精选', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/shop-home-filter.png' }).catch(() => undefined)
  await shop.locator('[data-filter-list]').getByText('活动精选', { exact: true }).tap()
  // Choosing a filter may redraw the stores, so one has to be on screen before the test moves on.
  await shop.locator('[data-store]').first().waitFor()

  await shop.locator('[data-category="5"]').tap()
  await shop.locator('[data-featured-goods]').getByText('全车打蜡', { exact: true }).waitFor()
  await shop.locator('[data-more-tile]').tap()
  const list = app.pageOf('pageshop/goodslist/goodslist')
  await list.locator('[data-goods]').first().waitFor()
  // The list must open with the category picked on the front page already set: category 5 reads
  // 汽车美容 in its filter.
  assert.equal((await list.locator('[data-filter="category"]').innerText()).trim(), '汽车美容')
  assert.equal(await list.locator('[data-goods]').count(), 3)
  await page.screenshot({ path: '.e2e-artifacts/shop-goods-list.png' }).catch(() => undefined)
  await list.getByLabel('返回', { exact: true }).tap()
  await list.waitFor({ state: 'detached' })

  // The tap goes to the store's name, not to the middle of the row, where another control could
  // take it.
  await shop.locator('[data-store="5001"] .store-row__name').tap()
  const store = app.pageOf('pageshop/storedetail/storedetail')
  await store.getByText('湖滨汽车服务中心', { exact: true }).waitFor()
  // The counter starts at the first of three pictures.
  await store.locator('[data-counter]').getByText('1 / 3').waitFor()
  await store.locator('[data-goods]').first().waitFor()
  assert.ok((await store.locator('[data-tab]').count()) > 1)
  await page.screenshot({ path: '.e2e-artifacts/shop-store-detail.png' }).catch(() => undefined)
})
