/*
 * Walks through the coupon wallet in one pass: a coupon's detail, then the exchange of a code,
 * then the list again. The count on the unused tab ties the steps together, as it must go from 16
 * to 17 once the code is redeemed.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const WALLET = 'pagesmine/myCoupon/myCoupon'

test('coupon wallet: from the mine tab the demo user opens a coupon\u2019s detail, redeems an exchange code and finds the coupon in the list', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tapTab('我的')
  await app.pageOf('pages/mine/mine').getByText('优惠券', { exact: true }).tap()
  const wallet = app.pageOf(WALLET)
  await wallet.getByText('未使用(16)', { exact: true }).waitFor()
  await wallet.getByText('免费停车券', { exact: true }).tap()
  const detail = app.pageOf('pagesmine/myCoupon/myCouponDetail')
  await detail.getByText('单次最高抵扣20元', { exact: true }).waitFor()
  await detail.getByText('仅限工作日使用', { exact: true }).waitFor()
  assert.equal(await detail.locator('[data-section="remaining"] p').innerText(), '2次')
  await app.tap('返回')
  // Each way back waits for the page to leave the document, so the next tap lands on the wallet
  // beneath it.
  await detail.waitFor({ state: 'detached' })
  await wallet.getByAltText('兑换优惠券', { exact: true }).tap()
  const exchange = app.pageOf('pagesmine/myCoupon/exchangeCoupon')
  await exchange.getByPlaceholder('请输入兑换码').fill('MV2027')
  await exchange.getByText('兑换领取', { exact: true }).tap()
  await page.locator('[data-coupon-dialog]').getByText('兑换立减6元', { exact: true }).waitFor()
  // The visible filter skips copies of this image that are in the document but not shown.
  await page.getByAltText('我知道了', { exact: true }).filter({ visible: true }).tap()
  // A redeemed code must not stay in the field.
  assert.equal(await exchange.getByPlaceholder('请输入兑换码').inputValue(), '')
  await app.tap('返回')
  await exchange.waitFor({ state: 'detached' })
  await wallet.getByText('未使用(17)', { exact: true }).waitFor()
  await wallet.getByText('兑换立减6元', { exact: true }).waitFor()
})
