/*
 * Covers two ways of paying arrears. The first starts at a stay on the home tab, where the plate's
 * orders are locked in the selection, and pays them at the recovery desk; the second starts at the
 * home tile, where orders are ticked by hand, and ends at the ordinary cash desk. Totals are
 * compared as text with the whitespace removed, and the first test also reads the sandbox's own
 * record of pay orders.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const LIST = 'pageshome/recovery/recoveryPayList'
const DESK = 'pageshome/recovery/recoveryCashDesk'
const ZONE = 'pageshome/order/parkPayList'
const RESULT = 'pages/payResult/payResult'

/**
 * Asks the sandbox directly from the test process, past the page, and unwraps the data field,
 * which holds payOrders and lockReleases.
 */
async function payLocks(baseUrl) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/payLocks`)
  return (await res.json()).data
}

/**
 * Drops line breaks and gaps between elements, so a total laid out as "3笔， 共： ¥13.50" compares
 * equal to '3笔，共：¥13.50' whatever the markup puts between the parts.
 */
const squeeze = (text) => text.replace(/\s+/g, '')

test('arrears: from a stay with arrears on the home tab, the plate\u2019s arrears list pays them all at the recovery desk with Alipay', async ({ app, page, baseUrl }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf('pages/home/home').locator('.stays__arrears').filter({ hasText: '当前车辆共2笔待缴行程' }).tap()
  const list = app.pageOf(LIST)
  await list.getByText('进行中订单', { exact: true }).waitFor()
  await list.getByText('（30日内欠费）', { exact: true }).waitFor()
  // nothing may be unticked on this plate: the stay and both arrears start ticked and locked
  const total = list.locator('[data-total]')
  assert.equal(squeeze(await total.innerText()), '3笔，共：¥13.50')
  await list.locator('[data-select-all]').tap()
  await app.waitForToast('订单不可取消勾选')
  await list.locator('.park-row [data-mark]').first().tap()
  await app.waitForToast('此订单不允许取消勾选')
  // Read again after both refused taps: the toasts alone would not show that the selection stayed
  // as it was.
  assert.equal(squeeze(await total.innerText()), '3笔，共：¥13.50')
  await list.getByText('支付', { exact: true }).tap()

  const desk = app.pageOf(DESK)
  // attendant-billed orders only: no balance and no pay-later partner
  await desk.getByText('支付13.50元', { exact: true }).waitFor()
  assert.match(squeeze(await desk.innerText()), /可抵扣¥0\.00/)
  // This absence check does not wait, so it relies on the pay button having appeared first.
  assert.equal(await desk.getByText('优惠支付', { exact: true }).count(), 0)
  await desk.getByText('支付13.50元', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()
  const result = app.pageOf(RESULT)
  await result.getByText('支付成功', { exact: true }).waitFor()
  const { payOrders, lockReleases } = await payLocks(baseUrl)
  // Comparing the whole mapped array also proves that one single pay order was made for all three
  // orders. Amount and type are strings, so '13.50' keeps its trailing zero.
  assert.deepEqual(payOrders.map((o) => [o.path, o.paymentType, o.rechargeAmount, o.plateNum]), [['/app/payment/appMergeCCBPayment', '0', '13.50', '浙A7Q003']])
  assert.deepEqual(lockReleases, [])
})

test('arrears: the back-payment zone of the home tile ticks orders of a vehicle and hands them to the cash desk', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tap('补缴欠费')
  const zone = app.pageOf(ZONE)
  await zone.getByText('历史未缴费', { exact: true }).waitFor()
  // The ¥ directly before the amount matters, as hasText matches substrings: without it '0.20'
  // would also fit an order of ¥10.20, and a tap on two matches fails.
  const row = (amount) => zone.locator('.park-row').filter({ hasText: `订单金额：¥${amount}` }).locator('[data-mark]')
  for (const amount of ['0.10', '0.20', '10.00']) await row(amount).tap()
  assert.equal(squeeze(await zone.locator('[data-total]').innerText()), '3笔，共：¥10.30')
  // the list's own back-to-top button, once it is scrolled down, above the pay bar
  const rows = zone.locator('.paged-list')
  // The browser reports a changed scrollTop only at a later frame; dispatching the event by hand
  // runs the list's scroll listeners straight away.
  await rows.evaluate((box) => { box.scrollTop = box.scrollHeight; box.dispatchEvent(new Event('scroll')) })
  await zone.locator('.van-back-top--active').waitFor()
  if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT })
  await zone.locator('.van-back-top--active').tap()
  // Polls until the list is back at the top, which allows for an animated scroll. A list that is
  // not found gives undefined, which is not 0, so the wait goes on.
  await page.waitForFunction((route) => document.querySelector(`.platform-page[data-route^="${route}"] .paged-list`)?.scrollTop === 0, ZONE)
  // another vehicle: its own orders, the ticks gone
  await zone.getByText('切换', { exact: true }).tap()
  const sheet = page.locator('.s-popup, .van-popup').filter({ hasText: '切换车辆' })
  // Waiting for the fourth row makes sure the sheet is measured at its full height.
  await sheet.locator('.s-picker-plate__row').nth(3).waitFor()
  // 352 layout units and 88 for each of the four vehicles, a unit being a 750th of the 390 px screen
  const { height } = await sheet.boundingBox()
  // 352 + 88 * 4 is 704 units, and 704 * 390 / 750 gives 366.08 px; the tolerance of one pixel
  // absorbs rounding.
  assert.ok(Math.abs(height - ((352 + 88 * 4) * 390) / 750) < 1, `sheet ${height}px high`)
  await sheet.locator('.s-picker-plate__row').nth(2).tap()
  await sheet.getByText('确定', { exact: true }).tap()
  await zone.locator('.park-row').filter({ hasText: '订单金额：¥12.50' }).waitFor()
  // The total is read once, so the wait for the new vehicle's order above must come first, or the
  // old vehicle's total could still be showing.
  assert.equal(squeeze(await zone.locator('[data-total]').innerText()), '0笔，共：¥0.00')
  await zone.locator('.park-row').filter({ hasText: '订单金额：¥12.50' }).locator('[data-mark]').tap()
  await zone.getByText('支付', { exact: true }).tap()
  const desk = app.pageOf('pages/payResult/cashDesk')
  await desk.getByText('需付金额', { exact: true }).first().waitFor()
  // Anchored at the start only, so the route may carry a query.
  assert.match(await app.route(), /^pages\/payResult\/cashDesk/)
  assert.match(squeeze(await desk.innerText()), /需付金额¥12\.50/)
})
