/*
 * Checks who ends up signed in when the app is launched with data from another app, and what a
 * driver sees after signing in by SMS code. The launch tests put referrer data in the start URL,
 * watch the sandbox login calls and then read the stored user. Listeners and waits are set up
 * before the step that triggers the request, since a request sent earlier would be missed.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

/**
 * Values are kept as JSON under an `app:` prefix. A missing key gives the fallback instead of
 * null, and the tests that expect nobody signed in compare with that.
 */
const storedValue = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""'), key)
const IDENTITY = { source: 1, mobile: '13800138000', name: '张三', idCard: '11010119900307123X' }
const launchUrl = (appId, extraData = IDENTITY) => '/?referrerInfo=' + encodeURIComponent(JSON.stringify({ appId, extraData }))

async function smsCode(baseUrl, mobile) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/smsInbox?mobile=${mobile}`)
  const { data } = await res.json()
  return data.code
}

test('a partner app hands its driver over at launch, signed in with the identity enciphered', async ({ app, page }) => {
  // Left unawaited until the app is open, because the login call goes out during the launch
  // itself.
  const login = page.waitForRequest((r) => r.url().includes('/sandbox/main/ymt/login'))
  await app.open(launchUrl('sandbox.partner.app'))
  const body = (await login).postData() ?? ''
  // The name is searched for percent-encoded, as a form body would carry it; the ID number is
  // plain ASCII and needs no such treatment.
  assert.ok(!body.includes(IDENTITY.idCard) && !body.includes(encodeURI(IDENTITY.name)), 'the identity travels enciphered')
  await page.waitForFunction(() => localStorage.getItem('app:userInfo') !== null)
  const user = await storedValue(page, 'userInfo')
  assert.equal(user.mobile, IDENTITY.mobile)
  assert.equal(user.Ukey, 'demo-ukey-10001')
})

test('the same launch data from an app that is no partner signs nobody in', async ({ app, page }) => {
  const asked = []
  page.on('request', (r) => r.url().includes('/ymt/login') && asked.push(r.url()))
  await app.open(launchUrl('some.other.app'))
  // No event marks a call that is not made, so the test allows half a second for one to appear.
  await page.waitForTimeout(500)
  assert.deepEqual(asked, [])
  assert.equal(await storedValue(page, 'userInfo'), '')
})

test('a crafted launch link with the demo number and a made-up identity signs nobody in', async ({ app, page }) => {
  const login = page.waitForResponse((r) => r.url().includes('/sandbox/main/ymt/login'))
  await app.open(launchUrl('sandbox.partner.app', { ...IDENTITY, name: '王五', idCard: '110101199001011234' }))
  // The login call itself answers with code 0, so the refusal has to show in what follows: the
  // message, and no stored user.
  assert.equal((await (await login).json()).code, 0)
  await app.waitForText('身份信息与账号不符')
  assert.equal(await storedValue(page, 'userInfo'), '')
})

test("a crafted return link naming a driver's number without the partner's cipher signs nobody in", async ({ app, page }) => {
  const login = page.waitForResponse((r) => r.url().includes('/sandbox/main/third/testByIV'))
  // `data` is itself a JSON string inside the JSON, here holding the number in plain text.
  const referrer = JSON.stringify({ extraData: { data: JSON.stringify({ mobile: '13900139000' }) } })
  await app.open('/?tid=t1&referrerInfo=' + encodeURIComponent(referrer))
  assert.equal((await (await login).json()).code, 0)
  // The answer has arrived by now; the pause gives the app time to act on it before the storage is
  // read.
  await page.waitForTimeout(300)
  assert.equal(await storedValue(page, 'userInfo'), '')
})

test('the coupons granted to a driver open the coupon overlay 3 s after signing in', async ({ app, page, baseUrl }) => {
  // the tab bar is the driver's once the location question is answered
  await app.openHomeAllowingLocation()
  await page.getByRole('tablist').getByLabel('订单', { exact: true }).tap()
  await page.locator('.platform-page[data-route="pagescom/login/login"]').waitFor()

  await app.type('请输入手机号', '13800138000')
  await app.tap('获取验证码')
  await app.waitForText('为保障您的个人信息安全')
  await app.tap('同意并继续')
  await app.waitForText('s重新获取')
  // The code is fetched after the resend countdown has appeared, the sign that one was requested.
  await app.type('请输入验证码', await smsCode(baseUrl, '13800138000'))
  // Eight seconds cover the login call and the 3 s delay after it.
  const check = page.waitForResponse((r) => r.url().includes('/app/coupon/searchUserGetCouponInTimes'), { timeout: 8000 })
  await page.locator('.login__submit').tap()
  const signedInAt = Date.now()
  const answer = await (await check).json()
  // Timing starts once the tap has returned, slightly after the submit, so 2500 ms leaves half a
  // second of slack below the 3 s.
  assert.ok(Date.now() - signedInAt >= 2500, 'the check waits 3 s after the login')
  assert.equal(answer.data[0].couponName, '洗车&停车=联名券#1')
  const overlay = page.locator('.platform-page[data-route="pagessub/home/coupons-alert"]')
  await overlay.getByText('领取成功', { exact: true }).waitFor()
  // the name holds characters a query string reserves, and arrives whole
  await overlay.getByText('洗车&停车=联名券#1', { exact: true }).waitFor()
  await overlay.getByAltText('我知道了', { exact: true }).tap()
  await overlay.waitFor({ state: 'detached' })
})
