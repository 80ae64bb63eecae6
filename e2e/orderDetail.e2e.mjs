/*
 * Follows one parked stay through its detail page: photos, payment at the cash desk, then a report
 * of an abnormal order. The steps build on each other within a single session. The payment has to
 * return to the detail before the report can start there, and the submitted report is what makes
 * the last tap on the same entry open the report page instead of the form.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const DETAIL = 'pagescom/orderdetail/orderDetailNew'
const DESK = 'pages/payResult/cashDesk'
const RESULT = 'pages/payResult/payResult'
const FEEDBACK = 'pagescom/orderdetail/orderFeedbackDetail'
/**
 * Takes a screenshot when E2E_SHOTS is set and otherwise resolves at once, so callers can await it
 * either way.
 */
const shot = (page, name) => (process.env.E2E_SHOTS ? page.screenshot({ path: `.e2e-artifacts/${name}.png` }) : Promise.resolve())

test('order detail: a driver opens a stay from the home tab, views its photos, pays it at the cash desk and reports it as abnormal', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  // Taps the name on the card, not its pay button, since the name is what leads to the detail.
  await app.pageOf('pages/home/home').locator('.stays__card').filter({ hasText: '武林广场地下停车场' }).locator('.stays__name').tap()
  const detail = app.pageOf(DETAIL)
  await detail.getByText('业务信息', { exact: true }).waitFor()
  await detail.getByText('支付12.00元', { exact: true }).waitFor()
  // The label and its value may sit on separate lines of the inner text, which \s* allows for.
  assert.match(await detail.innerText(), /停放位置\s*2345/)
  await shot(page, 'order-detail')

  // the two photos of the stay, full screen with their page numbers
  await detail.getByText('停放图片').tap()
  const preview = page.locator('.image-preview')
  await preview.locator('.image-preview__count').getByText('1/2', { exact: true }).waitFor()
  await preview.tap()
  await preview.waitFor({ state: 'detached' })

  await detail.getByText('支付12.00元', { exact: true }).tap()
  const desk = app.pageOf(DESK)
  // The desk asks for less than the detail: 12.00 due minus the 5.00 balance of the demo user
  // leaves 7.00.
  await desk.getByText('支付7.00元', { exact: true }).waitFor()
  await desk.getByText('支付7.00元', { exact: true }).tap()
  await page.locator('.sandbox-sheet').getByText('支付成功', { exact: true }).tap()
  const result = app.pageOf(RESULT)
  await result.getByText('支付成功', { exact: true }).waitFor()
  await result.getByText('返回', { exact: true }).tap()
  await result.waitFor({ state: 'detached' })
  // Leaving the result must land on the detail, with the cash desk no longer in between.
  assert.equal(await app.route(), DETAIL)

  await detail.locator('[data-entry="feedback"]').tap()
  const popup = page.locator('[data-feedback-popup]')
  await popup.getByText('请选择异常类型', { exact: true }).waitFor()
  await popup.locator('[data-feedback-type]').tap()
  await page.locator('.van-picker-column__item').filter({ hasText: '车辆已离场，仍在停车计时' }).tap()
  // Gives the picker column time to finish moving to the tapped option before the choice is
  // confirmed.
  await page.waitForTimeout(400)
  // Takes the last match, in case more than one picker is mounted.
  await page.locator('.s-picker__confirm').last().tap()
  await popup.getByText('车辆已离场，仍在停车计时', { exact: true }).waitFor()
  await popup.locator('[data-feedback-text]').fill('已驶离车场，订单仍在计时')
  await shot(page, 'order-feedback-popup')
  await popup.getByText('提交反馈', { exact: true }).tap()
  assert.ok((await app.waitForToast('反馈成功')).includes('反馈成功'))
  const report = app.pageOf(FEEDBACK)
  await report.getByText('未处理', { exact: true }).waitFor()
  const text = await report.innerText()
  assert.match(text, /异常类型\s*车辆已离场，仍在停车计时/)
  assert.match(text, /反馈描述\s*已驶离车场，订单仍在计时/)
  await shot(page, 'order-feedback-detail')

  // the detail now finds the report and opens it again
  await app.tap('返回')
  await report.waitFor({ state: 'detached' })
  // Before the report existed, this same entry opened the popup.
  await detail.locator('[data-entry="feedback"]').tap()
  await app.pageOf(FEEDBACK).getByText('未处理', { exact: true }).waitFor()
})
