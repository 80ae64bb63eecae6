/*
 * Starts the app and waits for the home page before checking that the splash page is gone, because
 * count reads once without waiting; the tab labels and the selected tab are read last.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

test('the app boots through the splash page to the home tab in the tab frame', async ({ app, page }) => {
  await app.open()
  await page.locator('.platform-page[data-route="pages/home/home"]').waitFor()
  assert.equal(await page.locator('.platform-page[data-route="pages/splash/splash"]').count(), 0, 'the splash page leaves the stack')
  const tabs = page.getByRole('tablist')
  await tabs.getByText('首页', { exact: true }).waitFor()
  await tabs.getByText('我的', { exact: true }).waitFor()
  await tabs.getByLabel('订单', { exact: true }).waitFor()
  assert.equal((await tabs.getByRole('tab', { selected: true }).innerText()).trim(), '首页')
})
