import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const ASSISTANT = 'pages/parkingAssistant/assistant'
const DESK = 'pages/payResult/cashDesk'

test('parking assistant: a stay whose plate Alipay passes shows the assistant first, and its close goes on to the cash desk', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  const card = app.pageOf('pages/home/home').locator('.stays__card').filter({ hasText: '西湖文化广场停车场' })
  await card.locator('.stays__pay').tap()

  const assistant = app.pageOf(ASSISTANT)
  await assistant.waitFor()
  await assistant.getByText('停车助手', { exact: true }).waitFor()
  const bridge = page.frameLocator(`.platform-page[data-route="${ASSISTANT}"] iframe`)
  const plugin = bridge.frameLocator('#pa-frame')
  await plugin.getByText('车牌 浙A8P520：开通后离场自动缴费（沙箱替身）').waitFor()
  // the sheet rises on its own 300 ms after the plugin page has loaded, sliding up for 0.3 s: the tap
  // waits until it is up, as a driver's would, since the plugin frame's own box does not move while the
  // sheet around it slides (a tap computed during the rise lands below the sheet)
  const sheet = bridge.locator('#pa-sheet.is-on')
  await sheet.waitFor()
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))

  await plugin.getByText('关闭', { exact: true }).tap()
  const desk = app.pageOf(DESK)
  await desk.waitFor()
  // 8.50 due, 5.00 of it from the demo user's balance
  await desk.getByText('支付3.50元', { exact: true }).waitFor()
  assert.equal(await app.route(), DESK)
  // the cash desk took the assistant page's place
  assert.equal(await assistant.count(), 0)
})
