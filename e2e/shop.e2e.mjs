import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HOME = 'pages/home/home'
const SHOP = 'pageshop/shop/shop'

test('shop: the driver opens 洗车商城 from all services, agrees, and sees banners and nearby stores', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('全部服务', { exact: true }).tap()
  const overlay = app.pageOf('pagessub/home/allService')
  await overlay.getByText('洗车商城', { exact: true }).tap()

  const shop = app.pageOf(SHOP)
  await shop.getByText('该服务申请获得以下信息（手机号、车牌号），您是否同意', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/shop-consent.png' }).catch(() => undefined)
  await shop.getByText('确定', { exact: true }).tap()
  await shop.locator('[data-banner]').first().waitFor()
  await shop.locator('[data-store]').first().waitFor()
  await shop.locator('[data-featured-goods]').first().waitFor()
  assert.ok((await shop.locator('[data-store]').count()) > 3)
  await page.screenshot({ path: '.e2e-artifacts/shop-home.png' }).catch(() => undefined)
  await shop.locator('[data-filter="store"]').tap()
  await shop.locator('[data-filter-list]').getByText('活动精选', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/shop-home-filter.png' }).catch(() => undefined)
  await shop.locator('[data-filter-list]').getByText('活动精选', { exact: true }).tap()
  await shop.locator('[data-store]').first().waitFor()
})
