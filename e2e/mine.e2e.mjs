import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }

test('the signed-in demo user opens the mine tab and sees the masked number and the first vehicle', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tapTab('我的')
  const mine = app.pageOf('pages/mine/mine')
  await mine.getByText('138****8000', { exact: true }).waitFor()
  await mine.getByText('车辆管理', { exact: true }).waitFor()
  assert.match(await mine.locator('.mine__car').innerText(), /浙\s*A12345/)
})
