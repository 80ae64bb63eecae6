/*
 * Buys a shared-parking package from start to finish: lot, package, order form, payment desk,
 * result and order detail. The form needs the rules accepted, a quantity and a vehicle before it
 * is submitted, and the test supplies them in that order. The order request is then checked for
 * its amount and period before the payment goes ahead in the sandbox sheet.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const FORM = 'pagescom/sharepark/gx_confirm'
const PAYMENT = 'pagescom/sharepark/gx_payment'
const RESULT = 'pagescom/sharepark/gx_payResult'
const ORDER = 'pagescom/orderdetail/orderdetailGx'

test('shared parking: the demo driver finds a shared lot on the shared map, buys two days of its package for one vehicle, pays with Alipay and opens the order', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  const lot = await app.openSharedLot('环城北路医院错时共享')
  const item = lot.locator('.gx-item', { hasText: '白天日租' })
  await item.waitFor()
  await item.getByText('立即购买', { exact: true }).tap()

  const form = app.pageOf(FORM)
  await form.waitFor()
  await form.getByText('错时共享线上签约规则').waitFor()
  await form.getByText('同意', { exact: true }).tap()
  await form.getByText('付款8.00元').waitFor()
  await form.getByLabel('增加').tap()
  // One day costs 8.00, so a single tap on the plus must bring the total to 16.00. Waiting for it
  // ensures the new quantity is in place before submission.
  await form.getByText('付款16.00元').waitFor()
  await form.getByText('点击添加', { exact: true }).tap()
  await form.locator('.w-picker-list__row').first().tap()
  await form.locator('.w-picker-list__button').getByText('确定', { exact: true }).tap()
  // The chosen vehicle must appear in the form before the order is sent.
  await form.locator('.gx-confirm__car').waitFor()
  const ordered = page.waitForRequest(/\/sandbox\/second\/app\/shareOrder\/add$/)
  await form.getByText('付款16.00元').tap()
  const order = (await ordered).postDataJSON()
  // Quantity travels as a number, the amount as text with two decimals.
  assert.deepEqual([order.shareInfoId, order.quantity, order.leaseAmount], [78, 2, '16.00'])
  // The period ends one second short of the full span: end minus begin is 172,799,000 ms, and the
  // added 1000 makes 172,800,000, which is two days.
  assert.equal(Number(order.endDate) - Number(order.beginDate) + 1000, 2 * 24 * 3600 * 1000, 'two whole days')

  const payment = app.pageOf(PAYMENT)
  await payment.waitFor()
  await payment.getByText('剩余支付时间').waitFor()
  await payment.getByText('支付16.00元').tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()

  const result = app.pageOf(RESULT)
  await result.waitFor()
  await result.getByText('支付成功', { exact: true }).waitFor()
  await result.getByText('环城北路医院错时共享').waitFor()
  await result.getByText('查看订单', { exact: true }).tap()
  // The route is read once the result page has gone; earlier it could still name that page.
  await result.waitFor({ state: 'detached' })
  assert.equal(await app.route(), ORDER, 'the order detail replaced the result')
  await app.pageOf(ORDER).getByText('环城北路医院错时共享').first().waitFor()
})
