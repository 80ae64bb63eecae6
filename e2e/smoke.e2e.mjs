import assert from 'node:assert/strict'
import { test } from './harness.mjs'

test('the app boots to its entry page and 返回首页 opens the home tab in the tab frame', async ({ app, page }) => {
  await app.open()
  await app.waitForText('此页面暂未开放')
  await app.waitForText('pages/splash/splash')
  assert.equal(await app.route(), 'pages/splash/splash')
  const tabs = page.getByRole('tablist')
  assert.equal(await tabs.isVisible(), false, 'the entry page shows no tab bar')

  await app.tap('返回首页')
  await app.waitForText('pages/home/home')
  assert.equal(await app.route(), 'pages/home/home')
  await tabs.getByText('首页', { exact: true }).waitFor()
  await tabs.getByText('我的', { exact: true }).waitFor()
  await tabs.getByLabel('订单', { exact: true }).waitFor()
  assert.equal((await tabs.getByRole('tab', { selected: true }).innerText()).trim(), '首页')
})
