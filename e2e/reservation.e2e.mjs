import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const LOTS = 'pagesmine/appointment/appointment'
const FORM = 'pagesmine/appointmentconfirm/appointmentconfirm'

const signedIn = (page) => page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)

test('reservation: from the home tile the driver lists reservable car parks, picks one, and reserves an entry time with a fee, handed to the payment', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  const listed = page.waitForResponse(/searchAppointmentNearByRegion$/)
  await app.tap('车位预约')
  const sent = (await listed).request().postDataJSON()
  assert.equal(sent.pageNo, 1)
  assert.equal(sent.pageSize, 8)
  const lots = app.pageOf(LOTS)
  await lots.locator('.reserve-lot').first().waitFor()
  await lots.getByText('预约已满', { exact: true }).first().waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-list.png` })

  await lots.locator('.reserve-lot').first().locator('.reserve-lot__name').tap()
  const form = app.pageOf(FORM)
  await form.getByText('服务费：', { exact: false }).waitFor()
  await form.getByText('¥5.00', { exact: true }).waitFor()
  await form.getByText('2.无法到达车场，可在预约下单成功后15分钟内取消预约，服务费退还；', { exact: true }).waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-form.png` })

  const saved = page.waitForResponse(/saveAppointmentRecord$/)
  await form.getByText('立即预约', { exact: true }).tap()
  const save = (await saved).request().postDataJSON()
  assert.equal(save.plateNumber, '浙A12345')
  assert.equal(Number(save.reservedAmount), 5)
  await page.locator('.platform-page[data-route="pagesmine/appointment/payment"]').waitFor({ state: 'attached' })
})
