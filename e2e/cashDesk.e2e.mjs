/*
 * Pays the same 12.00 stay from the home tab under four conditions: Alipay succeeding, Alipay
 * failing, the e-CNY wallet app, and a sign-in that has ended. A shared helper runs the Alipay
 * path up to the result page, with the outcome as its parameter. Each test then compares what the
 * driver sees with the sandbox's record of pay orders and lock releases, since a lock must come
 * free both when a payment settles and when it fails.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const DESK = 'pages/payResult/cashDesk'
const RESULT = 'pages/payResult/payResult'

/**
 * Reads the sandbox's record over HTTP from the test process, so it shows what the backend
 * received rather than what the page displays.
 */
async function payLocks(baseUrl) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/payLocks`)
  return (await res.json()).data
}

/** the demo user, signed in, taps 支付 on the stay in the operator-run car park and pays it in Alipay */
async function payStayWithAlipay(app, page, outcome) {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  const card = app.pageOf('pages/home/home').locator('.stays__card').filter({ hasText: '武林广场地下停车场' })
  await card.locator('.stays__pay').tap()
  const desk = app.pageOf(DESK)
  await desk.waitFor()
  // 12.00 due, 5.00 of it from the demo user's balance
  await desk.getByText('支付7.00元', { exact: true }).waitFor()
  await desk.getByText('建设银行(8866)', { exact: true }).waitFor()
  await desk.getByText('优惠支付', { exact: true }).waitFor()
  await desk.getByText('支付7.00元', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  // The outcome is the exact label of an entry on the sheet, 支付成功 or 支付失败 in these tests.
  await sheet.getByText(outcome, { exact: true }).tap()
  await app.pageOf(RESULT).waitFor()
  assert.equal(await app.route(), RESULT)
  // the result page took the desk's place
  assert.equal(await desk.count(), 0)
}

test('cash desk: a driver pays a stay from the home tab with Alipay and is told by when to leave', async ({ app, page, baseUrl }) => {
  await payStayWithAlipay(app, page, '支付成功')
  const result = app.pageOf(RESULT)
  await result.getByText('支付成功', { exact: true }).waitFor()
  // Only the shape of the time is checked, as the deadline moves with the clock.
  assert.match(await result.innerText(), /请于\d{2}:\d{2}前驶离车场，超时将继续收费/)
  const { payOrders, lockReleases } = await payLocks(baseUrl)
  // the payment settled the pay order, which freed its lock
  assert.deepEqual(payOrders.map((o) => [o.path, o.paymentType, o.rechargeAmount, o.plateNum, o.outcome, o.locked]), [['/app/payment/appQrCCBPayment', '0', '7.00', '浙AD12345', 'paid', false]])
  assert.deepEqual(lockReleases, [])
  await app.tap('返回')
  // Waiting for the result page to leave the document keeps the route check below from reading the
  // route halfway through the way back.
  await result.waitFor({ state: 'detached' })
  assert.equal(await app.route(), 'pages/home/home')
})

test('cash desk: a failed Alipay payment ends on 支付失败 with the pay lock released', async ({ app, page, baseUrl }) => {
  await payStayWithAlipay(app, page, '支付失败')
  const result = app.pageOf(RESULT)
  await result.getByText('支付失败', { exact: true }).waitFor()
  await result.getByText('请返回重试或联系车场运营方', { exact: true }).waitFor()
  // the release is sent without waiting for its answer
  let locks = await payLocks(baseUrl)
  // Tries up to 20 times, 100 ms apart, so about two seconds at most, and stops at the first
  // release. If none arrives, the loop just ends and the comparison below fails with the empty
  // list.
  for (let i = 0; i < 20 && locks.lockReleases.length === 0; i++) {
    await page.waitForTimeout(100)
    locks = await payLocks(baseUrl)
  }
  // The whole list is compared, so a second release of the same lock would fail too.
  assert.deepEqual(locks.lockReleases, [{ isProprietary: '1', plateNum: '浙AD12345', plateColor: '5', userPhone: DEMO.mobile }])
  assert.equal(locks.payOrders[0].locked, false)
})

test('cash desk: paid in the e-CNY wallet app, the desk asks for the result on the way back', async ({ app, page, baseUrl }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf('pages/home/home').locator('.stays__card').filter({ hasText: '武林广场地下停车场' }).locator('.stays__pay').tap()
  const desk = app.pageOf(DESK)
  await desk.getByText('使用其他钱包支付', { exact: true }).tap()
  // The amount is still 7.00: changing the way of paying leaves the balance's 5.00 deducted.
  await desk.getByText('支付7.00元', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('数字人民币App', { exact: true }).waitFor()
  await sheet.getByText('已支付并返回', { exact: true }).tap()
  const result = app.pageOf(RESULT)
  await result.getByText('支付成功', { exact: true }).waitFor()
  // the wallet opened the app with its pay return
  assert.match(new URL(page.url()).searchParams.get('arguments') ?? '', /paySubWallet\?orderNo=PO\d+&payResult=Y$/)
  const { payOrders, lockReleases } = await payLocks(baseUrl)
  // The wallet's order carries type '4', where the Alipay test above expects '0'.
  assert.deepEqual(payOrders.map((o) => o.paymentType), ['4'])
  assert.deepEqual(lockReleases, [])
})

test('cash desk: a driver whose sign-in ended meanwhile gets the login prompt instead of a payment', async ({ app, page, baseUrl }) => {
  // The script stores the user again at every load, so the removal further down lasts only as long
  // as the page is not reloaded.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf('pages/home/home').locator('.stays__card').filter({ hasText: '武林广场地下停车场' }).locator('.stays__pay').tap()
  const desk = app.pageOf(DESK)
  await desk.getByText('支付7.00元', { exact: true }).waitFor()
  // signed out on this phone while the desk was open (a log-out elsewhere in the app)
  await page.evaluate(() => localStorage.removeItem('app:userInfo'))
  // The button still shows the amount loaded while the driver was signed in; the missing sign-in
  // comes to light on this tap.
  await desk.getByText('支付7.00元', { exact: true }).tap()
  await desk.locator('.login-modal').getByText('短信验证码登录', { exact: true }).waitFor()
  // Checked once the prompt is up, when the tap has been dealt with, to show that no pay order
  // came before it.
  assert.deepEqual((await payLocks(baseUrl)).payOrders, [])
  await desk.locator('.login-modal').getByAltText('关闭', { exact: true }).tap()
  await desk.locator('.login-modal').waitFor({ state: 'detached' })
})
