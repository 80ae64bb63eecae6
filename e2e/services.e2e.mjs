/*
 * Follows two reports a signed-in driver can file: a suggestion from the mine tab, and a
 * correction of a car park's data from its detail page. The suggestion is confirmed on screen, in
 * the history the app opens afterwards. The correction is confirmed in the backend, where the
 * report and the record made from it are compared.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const FORM = 'pagesmine/suggestions/suggestions'
const HISTORY = 'pagesmine/mysuggestions/mysuggestions'
const DETAIL = 'pagescom/parkingdetail/parkingdetail'
const CORRECTION = 'pagesmine/error/error'

async function corrections(baseUrl) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/corrections`)
  return (await res.json()).data
}

test('user services: from the mine tab a driver files a suggestion and finds it in the history, being processed', async ({ app, page }) => {
  // Stored before the app opens, so the forms are reached without passing the login page.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tap('我的')
  await app.pageOf('pages/mine/mine').getByText('投诉与建议', { exact: true }).tap()
  const form = app.pageOf(FORM)
  await form.getByText('停车服务', { exact: true }).tap()
  await form.locator('textarea').fill('出口道闸识别太慢')
  await form.locator('input[name="email"]').fill('driver@mail.example.cn')
  await form.getByText('提交', { exact: true }).tap()
  await app.waitForText('提交成功!')
  // The form is already emptied while the success message is still up.
  assert.equal(await form.locator('textarea').inputValue(), '')
  await app.tap('确定')
  const history = app.pageOf(HISTORY)
  // The new entry is expected in the first row.
  await history.locator('.history__row').first().getByText('出口道闸识别太慢', { exact: true }).waitFor()
  await history.locator('.history__row').first().getByText('正在处理中，请耐心等待…', { exact: true }).waitFor()
})

test('user services: a driver reports a car park\u2019s wrong information from its detail, and its correction record follows the report', async ({ app, page, baseUrl }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await page.locator('.home-entries__entry--near').tap()
  const row = page.locator('.near-list__row').first()
  await row.waitFor()
  await row.tap()
  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await detail.getByLabel('纠错', { exact: true }).tap()
  const correction = app.pageOf(CORRECTION)
  // Submitted once with nothing chosen: the app must answer with a toast and stay on the page. The
  // single feedback found at the end shows that this attempt stored nothing.
  await correction.getByText('确认提交', { exact: true }).tap()
  await app.waitForToast('请选择纠错信息')
  await correction.getByText('收费标准错误', { exact: true }).tap()
  await correction.getByText('确认提交', { exact: true }).tap()
  await app.waitForToast('提交成功，感谢反馈')
  // The correction page closes itself after a successful report, which brings the detail back on
  // top.
  await correction.waitFor({ state: 'detached' })
  assert.equal(await app.route(), DETAIL)
  const { feedbacks, correctionRecords } = await corrections(baseUrl)
  // The chosen label is stored as the advice text, with type '6'.
  assert.deepEqual(feedbacks.map((f) => [f.type, f.advice]), [['6', '收费标准错误']])
  // The record must name the same car park as the feedback. The two spell the field differently,
  // comId and comid.
  assert.deepEqual(correctionRecords.map((r) => [r.comId, r.advice]), [[feedbacks[0].comid, '收费标准错误']])
})
