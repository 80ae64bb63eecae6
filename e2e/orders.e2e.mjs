/*
 * Covers the order list and quick payment by plate, both ending in the same Alipay payment through
 * the cash desk. The first test starts at the middle tab button, checks the list request, the tabs
 * and the date sheet, then pays from a row and expects the list to read that order again. The
 * second types another driver's plate, pays the order found and asks the sandbox server who was
 * recorded as payer.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const ORDERS = 'pages/order/order'
const DESK = 'pages/payResult/cashDesk'
const RESULT = 'pages/payResult/payResult'

/** at the cash desk: pays what is left after the balance with Alipay, which reports success */
async function payWithAlipay(app, page) {
  const desk = app.pageOf(DESK)
  await desk.waitFor()
  // The pattern must match the whole label, such as 支付7.00元, so the helper works for whatever
  // amount is due and waits until one is shown.
  const pay = desk.getByText(/^支付[\d.]+元$/)
  await pay.waitFor()
  await pay.tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()
  await app.pageOf(RESULT).getByText('支付成功', { exact: true }).waitFor()
}

test('orders: the demo driver opens the order list from the middle button, switches tabs, opens the date sheet and pays an order from its row', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  const firstPage = page.waitForResponse(/\/app\/order\/searchOrderPageV2$/)
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf(ORDERS)
  await list.waitFor()
  const sent = (await firstPage).request().postDataJSON()
  // The strict comparison also checks types: the page values are numbers, while timeType is the
  // string 2 and payStatus an empty string.
  assert.deepEqual([sent.pageNum, sent.pageSize, sent.timeType, sent.payStatus], [1, 10, '2', ''])
  const row = list.locator('.order-card[data-order="6002"]')
  await row.waitFor()

  // the reservation tab and back
  await list.getByRole('tab', { name: '预约订单' }).tap()
  await list.locator('.order-card[data-order="5501"]').waitFor()
  // count() reads the page at once, so it comes after the reservation row has appeared and the
  // list has changed over.
  assert.equal(await list.locator('.order-card[data-order="6002"]').count(), 0)
  await list.getByRole('tab', { name: '停车订单' }).tap()
  await row.waitFor()

  // the date sheet drops below the tab strip; a tap on the dimmed area closes it without a reload
  await list.getByTestId('order-period').tap()
  const sheet = list.locator('.date-sheet')
  await sheet.getByText('日期选择', { exact: true }).waitFor()
  const tabs = await list.locator('.hi-tabs').boundingBox()
  const panel = await sheet.locator('.date-sheet__panel').boundingBox()
  // One pixel of tolerance absorbs fractional layout positions.
  assert.ok(Math.abs(panel.y - (tabs.y + tabs.height)) <= 1, `the sheet starts at ${panel.y}, the tab strip ends at ${tabs.y + tabs.height}`)
  // This choice is marked but not confirmed. Order 6002 must still be listed with its 支付 button
  // afterwards, because the next step pays it.
  await sheet.getByText('已付款', { exact: true }).tap()
  await page.touchscreen.tap(195, 820)
  await sheet.waitFor({ state: 'detached' })

  // 支付 on the row: the cash desk, Alipay, the result, and back to the list, which re-reads the order
  await row.getByText('支付', { exact: true }).tap()
  await payWithAlipay(app, page)
  // Set up after the payment but before going back, so that it catches the read caused by the
  // return.
  const refreshed = page.waitForResponse(/\/app\/order\/getOrderDetailV2$/)
  await app.tap('返回')
  await list.waitFor()
  const refresh = await refreshed
  assert.deepEqual(refresh.request().postDataJSON(), { orderId: '6002' })
  assert.equal((await refresh.json()).code, 1)
  assert.equal(await app.route(), ORDERS)
  await row.waitFor()
})

test('orders: quick payment finds another driver’s stay by plate and the demo driver pays it on the owner’s behalf', async ({ app, page, baseUrl }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tap('代缴停车费')
  const quick = app.pageOf('pageshome/substitute/substitute')
  await quick.waitFor()
  // Five keys go in before the response wait is registered; the sixth, tapped after it, completes
  // the plate and starts the search. 浙 is not typed here, yet the request carries it.
  for (const key of ['A', '9', '9', '9', '9']) await quick.locator(`[data-key="${key}"]`).tap()
  const found = page.waitForResponse(/\/app\/order\/searchPaymentOnBehalfOrder$/)
  await quick.locator('[data-key="9"]').tap()
  assert.deepEqual((await found).request().postDataJSON(), { plateNumber: '浙A99999', plateColor: 1, userId: DEMO.id })
  const row = quick.locator('.order-card[data-order="6101"]')
  await row.waitFor()
  await quick.locator('.substitute__cached[data-plate="浙A99999"]').waitFor()
  await row.getByText('支付', { exact: true }).tap()
  await payWithAlipay(app, page)
  // Fetched by the test process itself, so it reads the server's records without going through the
  // app.
  const locks = await (await fetch(`${baseUrl}/sandbox/second/__sandbox/payLocks`)).json()
  // Exactly one pay order may exist, carrying the other driver's plate and the demo driver's id.
  assert.deepEqual(locks.data.payOrders.map((o) => [o.plateNum, o.uin]), [['浙A99999', DEMO.id]])
  await app.tap('返回')
  await quick.waitFor()
  assert.equal(await app.route(), 'pageshome/substitute/substitute')
})
