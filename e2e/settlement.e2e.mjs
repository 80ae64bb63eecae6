import assert from 'node:assert/strict'
import { bankCoverGone, fillCompanyTitle, sandboxOrderState, test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HOME = 'pages/home/home'
const DESK = 'pages/payResult/cashDesk'
const RESULT = 'pages/payResult/payResult'
const ORDERS = 'pages/order/order'
const HOST = 'pagesmine/szrmbmain/szrmbWeb'

const signedIn = (page) => page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)

/** The order's kept state once `isSettled` holds of it: a sheet's outcome reaches the sandbox in a request of
 *  its own, which may land after the screen it leads to is drawn. */
async function settledState(baseUrl, kind, id, isSettled) {
  for (let tries = 0; ; tries++) {
    const kept = await sandboxOrderState(baseUrl, kind, id)
    if (isSettled(kept) || tries === 50) return kept
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The home tab with its stays drawn, as the driver sees it: reads of the stays asked while the start-up
 *  reads are on their way run after them, so a payment made meanwhile still reaches the card. */
async function openHome(app) {
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).locator('.stays__card').first().waitFor()
}

const stayCard = (app) => app.pageOf(HOME).locator('.stays__card').filter({ hasText: '庆春路泊位' })

/** 支付 on the home card of the attendant-billed stay at 庆春路泊位: 8.00 due, 5.00 of it from the balance, the rest in Alipay */
async function payStay(app, page, outcome) {
  await stayCard(app).locator('.stays__pay').tap()
  const desk = app.pageOf(DESK)
  await desk.getByText('支付3.00元', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText(outcome, { exact: true }).tap()
  await app.pageOf(RESULT).getByText(outcome, { exact: true }).waitFor()
}

test('settlement: a stay paid from the home tab keeps its card with 已付金额 and the leave-by text but no 支付, and the order list shows it paid', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  await openHome(app)
  await payStay(app, page, '支付成功')
  const kept = await sandboxOrderState(baseUrl, 'parking', 6003)
  assert.deepEqual([kept.record.payStatus, kept.record.shouldPayAmount, kept.record.hasPayAmountStr, kept.balance], [1, 0, '8.00', 0])
  assert.deepEqual(kept.payOrders.map((o) => [o.path, o.outcome, o.locked, o.rechargeAmount, o.balanceCents]), [['/app/payment/appCCBPayment', 'paid', false, '3.00', 500]])

  await app.tap('返回')
  const card = stayCard(app)
  await card.getByText('已付金额：¥8.00').waitFor()
  await card.getByText('请您于缴费完成后15分钟内驶离泊位，超时在场将继续当前订单计时').waitFor()
  assert.equal(await card.locator('.stays__pay').count(), 0)
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/settlement-home-paid.png` })

  // the order list's paid chip lists it, without a pay button
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf(ORDERS)
  await list.locator('.order-card[data-order="6003"]').waitFor()
  await list.getByTestId('order-period').tap()
  await list.locator('.date-sheet').getByText('已付款', { exact: true }).tap()
  await list.locator('.date-sheet').getByText('确定', { exact: true }).tap()
  const row = list.locator('.order-card[data-order="6003"]')
  await row.getByText('已付金额：¥8.00').waitFor()
  assert.equal(await row.locator('.order-card__pay').count(), 0)
})

test('settlement: a stay paid from the home tab is offered for an invoice, and leaves the list once invoiced', async ({ app, page }) => {
  await signedIn(page)
  await openHome(app)
  await payStay(app, page, '支付成功')
  await app.tap('返回')
  await app.openFromMine('电子发票')
  const home = app.pageOf('pagesmine/invoice/invoice')
  const paid = home.locator('[data-order="inv-6003"]')
  await paid.waitFor()
  assert.match(await paid.innerText(), /庆春路泊位/)
  await paid.tap()
  await home.getByText('1笔，共：￥8.00', { exact: true }).waitFor()
  await home.getByText('下一步', { exact: true }).tap()
  const form = app.pageOf('pagesmine/invoice/invoicing')
  await form.getByText('共1笔，合计￥8.00').waitFor()
  await fillCompanyTitle(form)
  await form.getByText('提交信息', { exact: true }).tap()
  const result = app.pageOf('pagesmine/invoice/invoiceRes')
  await result.getByText('提交成功', { exact: true }).waitFor()
  await result.getByText('继续开票', { exact: true }).tap()
  const again = app.pageOf('pagesmine/invoice/invoice').filter({ visible: true })
  await again.locator('[data-order="inv-9001"]').waitFor()
  assert.equal(await again.locator('[data-order="inv-6003"]').count(), 0)
})

test('settlement: a failed payment leaves the stay payable with its lock freed, and a new payment of it is accepted', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  await openHome(app)
  await payStay(app, page, '支付失败')
  let kept = await sandboxOrderState(baseUrl, 'parking', 6003)
  assert.deepEqual([kept.record.payStatus, kept.record.shouldPayAmount, kept.balance], [0, 8, 5])
  assert.deepEqual(kept.payOrders.map((o) => [o.outcome, o.locked]), [['failed', false]])

  await app.tap('返回')
  await stayCard(app).locator('.stays__pay').waitFor()
  // the home tab's pay button takes one tap per 1500 ms
  await page.waitForTimeout(1600)
  await payStay(app, page, '支付成功')
  kept = await sandboxOrderState(baseUrl, 'parking', 6003)
  assert.deepEqual(kept.payOrders.map((o) => o.outcome), ['failed', 'paid'])
  assert.equal(kept.record.payStatus, 1)
})

/** from the home card of the stay at 武林广场地下停车场 (7.00 left after the balance) to the bank's e-CNY page */
async function openBankPage(app) {
  await openHome(app)
  await app.pageOf(HOME).locator('.stays__card').filter({ hasText: '武林广场地下停车场' }).locator('.stays__pay').tap()
  const desk = app.pageOf(DESK)
  await desk.locator('[data-channel="2"]').tap()
  await desk.getByText('支付7.00元', { exact: true }).tap()
  await app.pageOf(HOST).waitFor()
  // a link taken before the host watches the bank page's links would not bring the driver back
  await bankCoverGone(app)
  return app.pageOf(HOST).frameLocator('iframe')
}

/** 支付7.00元 on the desk again until it answers `answer`: the desk takes one tap in 1500 ms, and the way back
 *  from the bank page can be quicker, so a tap it ignored is tapped again */
async function payAgainUntil(app, page, answer) {
  const shown = page.getByText(answer, { exact: true })
  for (let taps = 1; ; taps++) {
    await app.pageOf(DESK).getByText('支付7.00元', { exact: true }).tap()
    if (await shown.waitFor({ timeout: 1500 }).then(() => true, () => false)) return
    assert.ok(taps < 3, 'the desk answered none of three taps')
  }
}

test('settlement: while the bank page’s pay order is open, a second pay order for the stay is refused', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  const bank = await openBankPage(app)
  // the driver leaves the bank page by its return address without paying: the pay order stays open
  await bank.getByText('返回商户', { exact: true }).tap()
  await app.pageOf(HOST).waitFor({ state: 'detached' })
  await payAgainUntil(app, page, '订单正在支付中，请稍后再试')
  const kept = await sandboxOrderState(baseUrl, 'parking', 'in-6002')
  // the desk releases the lock after a refusal; the first pay order waits for its outcome
  assert.deepEqual(kept.payOrders.map((o) => [o.paymentType, o.outcome]), [['2', 'open']])
  assert.equal(kept.record.payStatus, 0)
  assert.equal(await app.route(), DESK)
})

test('settlement: a bank page that takes the payment and hands back by the return address only leaves the stay paid, which the home card shows', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  const bank = await openBankPage(app)
  await bank.getByText('支付后返回商户', { exact: true }).waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/settlement-bank-page.png` })
  await bank.getByText('支付后返回商户', { exact: true }).tap()
  await app.pageOf(HOST).waitFor({ state: 'detached' })
  assert.equal(await app.route(), DESK)
  const kept = await sandboxOrderState(baseUrl, 'parking', 'in-6002')
  assert.deepEqual(kept.payOrders.map((o) => [o.outcome, o.locked]), [['paid', false]])
  assert.deepEqual([kept.record.payStatus, kept.record.hasPayAmountStr, kept.balance], [1, '12.00', 0])
  // a pay tap on the desk's stale amount is told the amount changed, and pays nothing twice
  await payAgainUntil(app, page, '订单金额已变更，请重新支付')
  assert.equal((await sandboxOrderState(baseUrl, 'parking', 'in-6002')).payOrders.length, 1)
  await page.goBack()
  const card = app.pageOf(HOME).locator('.stays__card').filter({ hasText: '武林广场地下停车场' })
  await card.getByText('已付金额：¥12.00').waitFor()
  assert.equal(await card.locator('.stays__pay').count(), 0)
})

test('settlement: paid in the pay-later partner’s mini program, the stay is paid once the driver says so at the desk', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).locator('.stays__card').filter({ hasText: '武林广场地下停车场' }).locator('.stays__pay').tap()
  await app.pageOf(DESK).getByText('优惠支付', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('手机上是否安装了微信').waitFor()
  await sheet.getByText('已安装', { exact: true }).tap()
  await sheet.getByText('打开微信小程序').waitFor()
  await sheet.getByText('已支付并返回', { exact: true }).tap()
  // paid at the partner before the driver answers the desk's question
  await page.getByText('我已支付完成？', { exact: true }).waitFor()
  let kept = await settledState(baseUrl, 'parking', 'in-6002', (k) => k.payOrders.some((o) => o.outcome === 'paid'))
  assert.deepEqual(kept.payOrders.map((o) => [o.paymentType, o.outcome]), [['13', 'paid']])
  await page.getByText('已支付', { exact: true }).tap()
  await app.pageOf(RESULT).getByText('支付成功', { exact: true }).waitFor()
  kept = await sandboxOrderState(baseUrl, 'parking', 'in-6002')
  assert.deepEqual([kept.record.payStatus, kept.record.hasPayAmountStr, kept.balance], [1, '12.00', 0])
})
