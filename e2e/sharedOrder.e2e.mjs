import assert from 'node:assert/strict'
import { test } from './harness.mjs'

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
  const paid = page.waitForRequest(/\/sandbox\/second\/app\/payment\/sharePayment$/)
  await payment.getByText(/^支付[\d.]+元$/).tap()
  const sent = (await paid).postDataJSON()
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
