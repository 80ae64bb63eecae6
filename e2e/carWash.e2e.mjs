/*
 * Follows a car wash purchase from one scan to the next: the first scan of a station leads to its
 * services, a purchase through the mall's cash desk and the result page, and the second scan,
 * started there, must offer what was just bought. Both scans type the same code into the sandbox's
 * scan sheet through a shared helper. The mall's cash desk sits in an iframe, so its steps go
 * through a frame locator.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HOME = 'pages/home/home'
// the station id holds "&": it must reach the station check whole
const STATION_CODE = 'https://wash.morvane.example/station?stationId=WS-37%26A'

/** from the home tab's 全部服务, 扫码洗车 reads `code` on the scan sheet */
export async function scanToWash(app, page, code) {
  await app.pageOf(HOME).getByText('全部服务', { exact: true }).tap()
  await app.pageOf('pagessub/home/allService').getByText('扫码洗车', { exact: true }).tap()
  // The app's own explanation of the camera permission comes before the scan sheet and has to be
  // confirmed for the sheet to open.
  await page.getByText('当您使用扫一扫功能时，需要访问相机权限', { exact: true }).waitFor()
  await page.getByText('确认', { exact: true }).tap()
  await typeOnScanSheet(page, code)
}

/**
 * Handles the sheet in either state, asking for permission or already showing the field, so it
 * serves a first scan as well as a repeated one.
 */
async function typeOnScanSheet(page, code) {
  const sheet = page.locator('.sandbox-sheet')
  const allow = sheet.getByText('允许', { exact: true })
  const field = sheet.locator('input[name="sandboxText"]')
  // first() is needed because a locator that matches both elements would fail the wait in strict
  // mode.
  await allow.or(field).first().waitFor()
  // isVisible() answers at once, which is why the wait above has to settle the sheet first.
  if (await allow.isVisible()) await allow.tap()
  await field.fill(code)
  await sheet.getByText('识别', { exact: true }).tap()
}

test('car wash: a scanned station sells its services, the driver buys one through the mall cash desk, and a second scan offers the bought service', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await scanToWash(app, page, STATION_CODE)

  const buy = app.pageOf('pageshop/carWash/carWasherBuyService')
  await buy.locator('[data-store]').getByText('钱江汽车服务中心&自助洗车').waitFor()
  await buy.locator('[data-service="6014"] [data-card-price]').getByText('￥12.50', { exact: true }).waitFor()
  // The footer shows the price without the trailing zero, ￥12.5, while the card above shows
  // ￥12.50.
  assert.equal((await buy.locator('[data-footer-price]').innerText()).trim(), '￥12.5')
  // A screenshot that cannot be written is ignored and does not fail the test.
  await page.screenshot({ path: '.e2e-artifacts/wash-buy.png' }).catch(() => undefined)
  await buy.locator('[data-buy]').tap()
  await buy.getByText('无法提供服务车辆', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/wash-tip.png' }).catch(() => undefined)
  // The notice has to be confirmed before the purchase moves on to the product page.
  await buy.getByText('确定', { exact: true }).tap()

  const product = app.pageOf('pageshop/productdetail/productdetail')
  await product.locator('[data-sheet]').waitFor()
  await product.locator('[data-buy]').tap()
  const desk = app.pageOf('pageshop/order/xcPayment')
  await desk.waitFor()
  // Locators on the desk do not look inside an iframe, so the mall's content needs its own root.
  const mall = desk.frameLocator('iframe')
  await mall.getByText('应付金额：￥12.50', { exact: true }).waitFor()
  // the desk shows the order, not the raw route with its order record
  assert.doesNotMatch(await mall.locator('body').innerText(), /当前页面|orderInfo/)
  await mall.getByText('支付', { exact: true }).tap()
  await mall.getByText('支付成功', { exact: true }).tap()

  const result = app.pageOf('pageshop/order/payResult')
  await result.getByText('商品购买成功', { exact: true }).waitFor()
  await result.locator('[data-wash]').getByText('开始洗车', { exact: true }).waitFor()
  await result.locator('[data-wash]').tap()
  const ask = page.getByText('当您使用扫一扫功能时，需要访问相机权限', { exact: true })
  const field = page.locator('.sandbox-sheet input[name="sandboxText"]')
  // Passes whether or not the app explains the camera permission again on this second scan.
  await ask.or(field).first().waitFor()
  if (await ask.isVisible()) await page.getByText('确认', { exact: true }).tap()
  await typeOnScanSheet(page, STATION_CODE)

  const choose = app.pageOf('pageshop/carWash/carWasherChooseService')
  await choose.waitFor()
  const bought = choose.locator('[data-order]').filter({ hasText: '自动洗车（标准）' })
  // No tap comes before this wait, so the bought service has to arrive already picked.
  await bought.locator('[data-picked="true"]').waitFor()
  await choose.locator('[data-start]').tap()
  await app.pageOf('pageshop/carWash/carWasherprepare').getByText('车辆信息确认无误，开始洗车', { exact: true }).waitFor()
})
