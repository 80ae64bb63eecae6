/*
 * Signs a new number in through the pages, fetching the code from the sandbox's inbox, then
 * compares the stored user with what a later request sends.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const NEW_NUMBER = '13700137000'
const storedValue = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""'), key)

/** what reaches the driver's phone: the sandbox keeps the last code it texted to a number */
async function smsCode(baseUrl, mobile) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/smsInbox?mobile=${mobile}`)
  const { data } = await res.json()
  return data.code
}

test('a new driver signs in with the SMS code, lands on the referral page, and later requests carry the stored Ukey', async ({ app, page, baseUrl }) => {
  // the tab bar is the driver's once the location question is answered
  await app.openHomeAllowingLocation()
  await page.getByRole('tablist').getByLabel('订单', { exact: true }).tap()
  await page.locator('.platform-page[data-route="pagescom/login/login"]').waitFor()

  await app.type('请输入手机号', NEW_NUMBER)
  await app.tap('获取验证码')
  await app.waitForText('为保障您的个人信息安全')
  await app.tap('同意并继续')
  await app.waitForText('s重新获取')
  // The inbox holds just the last code, so it is read once the resend countdown shows that one was
  // requested.
  const code = await smsCode(baseUrl, NEW_NUMBER)
  assert.match(code, /^\d{6}$/)

  await app.type('请输入验证码', code)
  const referralCheck = page.waitForRequest((r) => r.url().includes('/sandbox/main/user/ifRepair'))
  await page.locator('.login__submit').tap()
  await page.locator('.platform-page[data-route="pagescom/tuicode/tuicode"]').waitFor()
  await app.waitForText('推荐码')

  const user = await storedValue(page, 'userInfo')
  assert.equal(user.mobile, NEW_NUMBER)
  assert.equal(user.isNew, 1)
  assert.match(user.Ukey, /^[0-9a-f]{32}$/)
  // Playwright gives header names in lower case, hence ukey here and Ukey in the stored user.
  assert.equal((await referralCheck).headers()['ukey'], user.Ukey)
  // The comparison is strict: a stored 0 passes, while a missing key would give an empty string
  // and fail.
  assert.equal(await storedValue(page, 'stime'), 0)
})
