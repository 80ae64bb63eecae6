/*
 * Checks how coupons lower the price of the 12.00 stay at the cash desk. Both tests open the
 * coupon picker from the desk, tick coupons, confirm, and pay what is left in Alipay; in the
 * second the backend proposes another combination first. The amount is checked in the picker, on
 * the desk and in the sandbox's pay order, so a loss between any two of them shows.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const DESK = 'pages/payResult/cashDesk'
const PICKER = 'pagesmine/selectcoupon/selectcoupon'
const RESULT = 'pages/payResult/payResult'

async function payOrders(baseUrl) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/payLocks`)
  return (await res.json()).data.payOrders
}

/** the demo user, signed in, opens the cash desk of the 12.00 stay and, from its coupon row, the picker */
async function openPickerAtDesk(app, page) {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf('pages/home/home').locator('.stays__card').filter({ hasText: '武林广场地下停车场' }).locator('.stays__pay').tap()
  const desk = app.pageOf(DESK)
  await desk.getByText('支付7.00元', { exact: true }).waitFor()
  await desk.locator('[data-coupon]').tap()
  const picker = app.pageOf(PICKER)
  await picker.getByText('停车立减3元', { exact: true }).waitFor()
  // Both pages are returned because the desk stays open beneath the picker and is used again after
  // the confirmation.
  return { desk, picker }
}

/**
 * The inner locator is built from the page on purpose: has is searched within each row, so one
 * that began at the picker would look for a picker inside the row and match nothing.
 */
const rowOf = (picker, name) => picker.locator('.selectcoupon__row').filter({ has: picker.page().getByText(name, { exact: true }) })

/**
 * The label is the full text of the pay button, so passing '支付2.00元' also checks the amount before
 * anything is paid.
 */
async function payWithAlipay(app, page, desk, label) {
  await desk.getByText(label, { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()
  await app.pageOf(RESULT).getByText('支付成功', { exact: true }).waitFor()
}

test('coupons: at the cash desk a driver picks two stackable coupons, confirms, and pays the rest', async ({ app, page, baseUrl }) => {
  const { desk, picker } = await openPickerAtDesk(app, page)
  await rowOf(picker, '停车立减3元').tap()
  await picker.getByText('¥3.00', { exact: true }).waitFor()
  await rowOf(picker, '停车满10减2元').tap()
  // 3.00 and 2.00 add up, so the second coupon joined the first instead of replacing it.
  await picker.getByText('¥5.00', { exact: true }).waitFor()
  assert.equal(await rowOf(picker, '停车立减3元').getAttribute('data-look'), 'ticked')
  await picker.getByText('确认', { exact: true }).tap()
  await picker.waitFor({ state: 'detached' })
  await desk.getByText('可抵扣5.00元').waitFor()
  // 12.00 less the coupons' 5.00 and the balance's 5.00
  await payWithAlipay(app, page, desk, '支付2.00元')
  const [order] = await payOrders(baseUrl)
  assert.equal(order.rechargeAmount, '2.00')
})

test('coupons: the backend offers a better combination, the driver takes it and pays with it', async ({ app, page, baseUrl }) => {
  const { desk, picker } = await openPickerAtDesk(app, page)
  await rowOf(picker, '停车立减3元').tap()
  await rowOf(picker, '停车立减10元').tap()
  // The coupons are worth 3.00 + 10.00 = 13.00, but the picker shows no more than the 12.00 due.
  await picker.getByText('¥12.00', { exact: true }).waitFor()
  await picker.getByText('确认', { exact: true }).tap()
  await app.waitForText('当前选择优惠券已超出订单抵扣金额，系统已为您筛选最佳优惠券组合，是否继续？')
  await app.tap('确定')
  await picker.getByText('¥10.00', { exact: true }).waitFor()
  assert.equal(await rowOf(picker, '停车立减3元').getAttribute('data-look'), 'unticked')
  assert.equal(await rowOf(picker, '停车立减10元').getAttribute('data-look'), 'ticked')
  // The first confirmation ended in the offer and left the picker open, so the new combination
  // needs a confirmation of its own.
  await picker.getByText('确认', { exact: true }).tap()
  await picker.waitFor({ state: 'detached' })
  await desk.getByText('可抵扣10.00元').waitFor()
  // the balance off, the 2.00 left is paid in Alipay
  await desk.locator('[data-balance]').tap()
  // 12.00 less the coupon's 10.00 leaves 2.00. With the balance still on, its 5.00 could cover
  // that and leave nothing for Alipay.
  await payWithAlipay(app, page, desk, '支付2.00元')
  const [order] = await payOrders(baseUrl)
  assert.equal(order.rechargeAmount, '2.00')
})
