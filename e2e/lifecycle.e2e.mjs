/*
 * Starts the app with a wallet's return address in the query and checks what is stored of it, then
 * follows a signed-out tap to the login page.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const storedValue = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""'), key)

test('a return from the e-CNY wallet is kept, and the middle button asks a signed-out driver to log in', async ({ app, page }) => {
  const walletReturn = 'dadezidevivove://bindSubWallet?walletId=W1&status=%E6%88%90&b'
  await app.open('/?arguments=' + encodeURIComponent(walletReturn))
  // Stored as JSON text within JSON, so one parse still leaves a string. The status stays
  // percent-encoded, and the trailing b without a value is dropped.
  assert.equal(await storedValue(page, 'pbocEcbCallbackData'), '{"walletId":"W1","status":"%E6%88%90"}')

  // the tab bar is the driver's once the location question is answered
  await app.allowLocation()
  await page.getByRole('tablist').getByLabel('订单', { exact: true }).tap()
  await page.locator('.platform-page[data-route="pagescom/login/login"]').waitFor()
  assert.equal(await app.route(), 'pagescom/login/login')
})
