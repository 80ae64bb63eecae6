/*
 * Pays the unpaid shared order 9901 from the order list, once at an ordinary pace and once as its
 * payment window runs out. Each test goes from list to detail to payment desk, then picks an
 * outcome in the sandbox's Alipay sheet. The first checks the payment request and the navigation
 * after it. The second controls the page's clock and records cancel requests, then confirms the
 * outcome in the state the sandbox kept.
 */
import assert from 'node:assert/strict'
import { sandboxOrderState, test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const ORDERS = 'pages/order/order'
const DETAIL = 'pagescom/orderdetail/orderdetailGx'
const PAYMENT = 'pagescom/sharepark/gx_payment'
const RESULT = 'pagescom/sharepark/gx_payResult'

test('shared parking: the demo driver opens an unpaid shared order from the order list, pays it with Alipay and sees the paid order', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf(ORDERS)
  await list.waitFor()
  await list.getByRole('tab', { name: '共享订单' }).tap()
  const row = list.locator('.order-card[data-order="9901"]')
  await row.waitFor()
  await row.tap()

  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await detail.getByText('未付款', { exact: true }).waitFor()
  await detail.getByText('立即支付', { exact: true }).tap()

  const payment = app.pageOf(PAYMENT)
  await payment.waitFor()
  await payment.getByText('剩余支付时间').waitFor()
  // The pattern is anchored at its end, and the wait is registered before the tap that sends the
  // request.
  const paid = page.waitForRequest(/\/sandbox\/second\/app\/payment\/sharePayment$/)
  await payment.getByText(/^支付[\d.]+元$/).tap()
  const sent = (await paid).postDataJSON()
  // The order id must arrive as a number, although the list's data-order attribute holds it as
  // text.
  assert.deepEqual([sent.orderId, sent.paymentType, sent.port], [9901, 0, 0])
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()

  const result = app.pageOf(RESULT)
  await result.waitFor()
  await result.getByText('支付成功', { exact: true }).waitFor()
  await result.getByText('GX9901').waitFor()
  await result.getByText('查看订单', { exact: true }).tap()
  await result.waitFor({ state: 'detached' })
  assert.equal(await app.route(), DETAIL, 'the order detail replaced the result')
})

test('shared parking: an order paid in Alipay in the last seconds of its window is paid, not cancelled', async ({ app, page, baseUrl }) => {
  // The clock is installed before the app loads, so that the countdown's timers are created under
  // its control and can be run forward later.
  await page.clock.install()
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  const cancels = []
  // Listening starts before the app opens, so a cancel sent at any step of the test is recorded.
  page.on('request', (r) => r.url().endsWith('/app/shareOrder/cancel') && cancels.push(r.url()))
  await app.openHomeAllowingLocation()
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf(ORDERS)
  await list.getByRole('tab', { name: '共享订单' }).tap()
  await list.locator('.order-card[data-order="9901"]').tap()
  await app.pageOf(DETAIL).getByText('立即支付', { exact: true }).tap()
  const payment = app.pageOf(PAYMENT)
  await payment.getByText('剩余支付时间').waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/shared-payment.png` })
  // the order was placed a minute before it was read, and the app's start took some seconds of its window:
  // run on to 4 s before the end the desk shows
  const time = payment.locator('[data-field="time"]')
  // the desk shows the whole 5:00 until its first tick
  await time.filter({ hasText: /^[0-4]:\d\d$/ }).waitFor()
  // The remaining time is read from the screen, not assumed. For 4:37 the clock runs 4 * 60 + 37 -
  // 4 = 273 seconds, which leaves 4 on the desk.
  const [minutes, seconds] = (await time.innerText()).split(':').map(Number)
  await page.clock.runFor((minutes * 60 + seconds - 4) * 1000)
  await payment.getByText(/^支付[\d.]+元$/).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  // the window ends while the Alipay sheet is open
  await page.clock.runFor(10_000)
  // Ten seconds were run with about four left, so the countdown has passed its end and must rest
  // at 0:00, not go negative.
  await payment.locator('[data-field="time"]').getByText('0:00', { exact: true }).waitFor()
  // No cancel may go out at expiry while the sheet is open; the same check at the end covers the
  // time after payment.
  assert.deepEqual(cancels, [])
  await sheet.getByText('支付成功', { exact: true }).tap()
  await app.pageOf(RESULT).getByText('支付成功', { exact: true }).waitFor()
  const kept = await sandboxOrderState(baseUrl, 'share', 9901)
  // The sandbox's record is checked as well as the screen, since a cancelled order could still
  // have drawn a success page.
  assert.deepEqual([kept.record.payStatus, kept.record.state], [1, 10])
  assert.deepEqual(kept.payOrders.map((o) => o.outcome), ['paid'])
  assert.deepEqual(cancels, [])
})
