/*
 * Follows a car park reservation through four pages: the list of lots, the form, the payment and
 * the detail. The first test pays the fee through Alipay and checks the bodies the app posts on
 * the way. The second pays from the balance, cancels, and reads the sandbox's own record of the
 * order to see the money go out and come back. Both start from a user placed in local storage, and
 * the id in the save answer ties the form to the later steps.
 */
import assert from 'node:assert/strict'
import { sandboxOrderState, test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const LOTS = 'pagesmine/appointment/appointment'
const FORM = 'pagesmine/appointmentconfirm/appointmentconfirm'
const PAYMENT = 'pagesmine/appointment/payment'
const DETAIL = 'pagesmine/appointment/detail'

/**
 * An init script runs before the page's own scripts on each navigation, so it must be added before
 * the app is opened for the app to start signed in.
 */
const signedIn = (page) => page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)

test('reservation: from the home tile the driver lists reservable car parks, picks one, reserves an entry time with a fee, pays it with Alipay and lands on the reservation detail', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  // The wait is set up before the tap, as an answer that came in between would be missed.
  const listed = page.waitForResponse(/searchAppointmentNearByRegion$/)
  await app.tap('车位预约')
  const sent = (await listed).request().postDataJSON()
  assert.equal(sent.pageNo, 1)
  assert.equal(sent.pageSize, 8)
  const lots = app.pageOf(LOTS)
  await lots.locator('.reserve-lot').first().waitFor()
  await lots.getByText('预约已满', { exact: true }).first().waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-list.png` })

  // The first row has to be a lot that can still be reserved, since the form is expected to open
  // from it.
  await lots.locator('.reserve-lot').first().locator('.reserve-lot__name').tap()
  const form = app.pageOf(FORM)
  await form.getByText('服务费：', { exact: false }).waitFor()
  await form.getByText('¥5.00', { exact: true }).waitFor()
  await form.getByText('2.无法到达车场，可在预约下单成功后15分钟内取消预约，服务费退还；', { exact: true }).waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-form.png` })

  const saved = page.waitForResponse(/saveAppointmentRecord$/)
  await form.getByText('立即预约', { exact: true }).tap()
  const savedAnswer = await saved
  const save = savedAnswer.request().postDataJSON()
  // The id is made by the backend, so it is taken from the answer and not from what the app sent.
  const reservationId = (await savedAnswer.json()).data.id
  assert.equal(save.plateNumber, '浙A12345')
  // Number() lets the amount pass as 5, '5' or '5.00'.
  assert.equal(Number(save.reservedAmount), 5)
  const payment = app.pageOf(PAYMENT)
  await payment.getByText('确认支付', { exact: true }).waitFor()
  // Matches 170s to 189s, which leaves the countdown a few seconds to run before it is read.
  await payment.getByText(/^1[78]\ds$/).waitFor()
  // the demo driver's balance of 5.00 would cover the fee: switched off, Alipay takes it all
  await payment.locator('[data-row="balance"]').tap()
  await payment.getByText('支付宝', { exact: true }).tap()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-payment.png` })
  // Both waits stand before the pay tap. The in-or-out check is awaited as a request, the payment
  // as a response whose request holds the posted order.
  const checked = page.waitForRequest(/getAppointmentRecordInOrOutParking$/)
  const paid = page.waitForResponse(/\/app\/payment\/appointment$/)
  await payment.getByRole('button', { name: '支付5.00元' }).tap()
  await checked
  const order = (await paid).request().postDataJSON()
  // The payment body carries the id and the amounts as strings: with the balance switched off the
  // split is '0' from the balance and '5.00' from the channel.
  assert.equal(order.orderId, String(reservationId))
  assert.equal(order.balanceAmount, '0')
  assert.equal(order.rechargeAmount, '5.00')
  await page.locator('.sandbox-sheet').getByText('支付成功', { exact: true }).tap()
  await payment.getByText('恭喜您预约成功!', { exact: true }).waitFor()
  await payment.getByText('请在30分钟内驶入车场', { exact: true }).waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-paid.png` })
  await payment.locator('.show-modal').getByText('确定', { exact: true }).tap()
  const detail = app.pageOf(DETAIL)
  await detail.getByText('等待进场', { exact: true }).waitFor()
  // The payment page must be gone from the document, not just covered by the detail.
  await payment.waitFor({ state: 'detached' })
})

test('reservation: a fee paid from the balance and cancelled inside the free window goes back to the balance, and the detail marks it refunded', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await app.tap('车位预约')
  const lots = app.pageOf(LOTS)
  await lots.locator('.reserve-lot').first().locator('.reserve-lot__name').tap()
  const form = app.pageOf(FORM)
  await form.getByText('¥5.00', { exact: true }).waitFor()
  const saved = page.waitForResponse(/saveAppointmentRecord$/)
  await form.getByText('立即预约', { exact: true }).tap()
  const reservationId = (await (await saved).json()).data.id
  // the demo driver's balance of 5.00 covers the fee: no channel is asked
  const payment = app.pageOf(PAYMENT)
  await payment.getByText('确认支付', { exact: true }).waitFor()
  await payment.getByRole('button', { name: /^支付/ }).tap()
  await payment.getByText('恭喜您预约成功!', { exact: true }).waitFor()
  await payment.locator('.show-modal').getByText('确定', { exact: true }).tap()
  // A function, so that each call fetches the record afresh: once after paying and once after
  // cancelling.
  const state = () => sandboxOrderState(baseUrl, 'reservation', reservationId)
  // 5.00 less the 5.00 fee leaves 0.
  assert.equal((await state()).balance, 0)

  const detail = app.pageOf(DETAIL)
  await detail.getByText('等待进场', { exact: true }).waitFor()
  await detail.getByRole('button', { name: '取消预约' }).tap()
  // Narrowed to the popup with the cancel question, so that a 确定 elsewhere on the page can't be
  // hit.
  await detail.locator('.popup-layer').filter({ hasText: '确定要取消预约服务？' }).getByText('确定', { exact: true }).tap()
  await detail.getByText('预约已取消', { exact: true }).waitFor()
  await detail.locator('.yy-detail__refund').getByText('已退款', { exact: true }).waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-refunded.png` })
  const kept = await state()
  assert.deepEqual([kept.detail.refundAmount, kept.balance], [5, 5])
  // The pay order counts in cents: 500 is the 5.00 fee, and the channel part is 0 because the
  // balance paid it whole. The order keeps its paid outcome and carries the refund beside it.
  assert.deepEqual(kept.payOrders.map((o) => [o.outcome, o.refund]), [['paid', { balanceCents: 500, channelCents: 0 }]])
})
