/*
 * Tests the exit receipt page as reached from a scanned departure code, which is passed in the
 * start address with the page to launch. One test pays a stay together with its debts, one pulls
 * the page down to refresh it, and one pays a chosen debt partly from the balance. The payment
 * tests share the channel sheet helper and then compare three places: the amounts on screen, the
 * result page and the pay orders the sandbox server recorded.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const ENTRY = 'pageshome/receipt/departure_code'
const RESULT = 'pageshome/receipt/payResult'
// the departure code of a stay with two debts, at a car park that issues electronic invoices
const CODE = 'https://park.example/scan/departure?receiptIntoId=rc-1007&isDepartureCode=1'

/** the main button, then Alipay in the channel sheet, and 支付成功 in Alipay's stand-in */
async function payInAlipay(page, button) {
  // The caller passes the button because the receipt page and the arrears page each have a main
  // button of their own.
  await button.tap()
  await page.locator('.van-action-sheet').getByText('支付宝支付', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()
}

async function payLocks(baseUrl) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/payLocks`)
  return (await res.json()).data
}

test('exit receipt: a departure code opens the app on its stay, the driver adds the two debts, pays them in Alipay and may invoice', async ({ app, page, baseUrl }) => {
  // Has to run before app.open, since the stored user must be there when the first page loads.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  // the phone opens the app at the receipt page with the scanned code
  await app.open('/?qrCode=' + encodeURIComponent(CODE) + '&launchPage=' + encodeURIComponent(ENTRY))
  const entry = app.pageOf(ENTRY)
  await entry.locator('[data-stay]').getByText('湖滨路智慧停车').waitFor()
  const debts = entry.locator('[data-debts]')
  await debts.getByText('欠费订单笔数(笔)').waitFor()
  // The count stands before its label in the text, hence the digit first in the pattern.
  assert.match(await debts.innerText(), /2\s*欠费订单笔数/)
  // the debts are left out at first
  assert.equal((await entry.locator('[data-bar]').innerText()).replace(/\s+/g, ''), '合计需付：¥8.00')
  await entry.getByText('选中', { exact: true }).tap()
  // innerText does not retry, so the new total is awaited here before the exact comparison. Adding
  // the debts raises 8.00 by 15.50 to 23.50.
  await entry.locator('[data-bar]').getByText('23', { exact: false }).waitFor()
  assert.equal((await entry.locator('[data-bar]').innerText()).replace(/\s+/g, ''), '合计需付：¥23.50')
  await payInAlipay(page, entry.locator('[data-main]'))
  const result = app.pageOf(RESULT)
  await result.getByText('停车缴费成功', { exact: true }).waitFor()
  assert.match(await result.innerText(), /23\.50/)
  await result.getByText('去开票', { exact: true }).waitFor()
  const { payOrders, lockReleases } = await payLocks(baseUrl)
  // One pay order is allowed, and its recharge amount equals the full total, so no part of it came
  // from the balance.
  assert.deepEqual(payOrders.map((o) => [o.path, o.paymentType, o.rechargeAmount, o.plateNum]), [['/app/payment/appQrCCBPayment', '0', '23.50', '浙A12345']])
  // An empty list shows that no payment lock was released on the way to success.
  assert.deepEqual(lockReleases, [])
  await result.getByText('去开票', { exact: true }).tap()
  await app.pageOf('pagesmine/invoice/invoice').waitFor()
})

test('exit receipt: a pull-down on the stay reads it again without the loader', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.open('/?qrCode=' + encodeURIComponent(CODE) + '&launchPage=' + encodeURIComponent(ENTRY))
  const entry = app.pageOf(ENTRY)
  await entry.locator('[data-stay]').waitFor()
  // Attached after the stay is on screen, so the opening read is not counted and the final count
  // of one belongs to the pull-down.
  const reads = []
  page.on('request', (r) => r.url().includes('/sc/listParkingOrderForInvoice') && reads.push(r.url()))
  const box = await entry.locator('[data-stay]').boundingBox()
  // The touchscreen object offers just a tap, so the pull is sent as raw touch events through a
  // DevTools session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // One touch point, horizontally in the middle of the stay's box.
  const at = (y) => [{ x: box.x + box.width / 2, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) })
  // Ten moves of 20 pixels, from 20 to 200, imitate a finger sliding down instead of jumping.
  for (let dy = 20; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + dy) })
  // A touch end is sent with an empty list of points, because no finger remains on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The text must be seen first; waiting for hidden alone would pass before the refresh had begun.
  await entry.getByText('加载中...').waitFor()
  // Checked while the refresh text is showing, which is when a loader mask would be up as well.
  assert.equal(await page.locator('.custom-loader__mask').count(), 0)
  await entry.getByText('加载中...').waitFor({ state: 'hidden' })
  assert.equal(reads.length, 1)
})

test('exit receipt: arrears paid partly from the balance show one amount on the bar, in the pay order and on the result', async ({ app, page, baseUrl }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  const code = 'https://park.example/scan/departure?receiptIntoId=rc-1015&isDepartureCode=1'
  await app.open('/?qrCode=' + encodeURIComponent(code) + '&launchPage=' + encodeURIComponent(ENTRY))
  const entry = app.pageOf(ENTRY)
  await entry.getByText('查看欠费明细', { exact: true }).tap()
  const arrears = app.pageOf('pageshome/receipt/arrearage_order')
  // only the 10.00 debt beside the stay's 8.00: the balance of 5.00 covers a part
  await arrears.locator('[data-row]').filter({ hasText: '10.00' }).locator('button').first().tap()
  await arrears.locator('[data-balance]').getByText('余额可抵扣：¥5.00').waitFor()
  // The stay's 8.00 and the debt's 10.00 make 18.00; the balance takes off 5.00 and leaves 13.00.
  assert.equal((await arrears.locator('[data-due]').innerText()).replace(/\s+/g, ''), '合计需付：¥13.00')
  const ordered = page.waitForRequest(/\/sandbox\/second\/app\/payment\/appQrCCBPayment$/)
  await payInAlipay(page, arrears.locator('[data-main]'))
  const sent = (await ordered).postDataJSON()
  // Both parts travel as strings with two decimals.
  assert.deepEqual([sent.balanceAmount, sent.rechargeAmount], ['5.00', '13.00'])
  const result = app.pageOf(RESULT)
  await result.getByText('停车缴费成功', { exact: true }).waitFor()
  // The result states the whole sum settled, 13.00 from Alipay plus 5.00 from the balance.
  assert.match(await result.innerText(), /18\.00/)
  const { payOrders } = await payLocks(baseUrl)
  // The server keeps the balance part in cents, so 5.00 appears as the number 500.
  assert.deepEqual(payOrders.map((o) => [o.outcome, o.rechargeAmount, o.balanceCents]), [['paid', '13.00', 500]])
})
