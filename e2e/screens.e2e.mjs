/*
 * Checks which layer takes a tap when one page lies over another: the location question over the
 * home tab, and the coupon overlay over the vehicle list. The taps that matter go to screen
 * coordinates and not to elements, so whatever is on top receives them. The second test signs in
 * through the real form, with the code read from the sandbox's inbox.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO_NUMBER = '13800138000'

async function smsCode(baseUrl, mobile) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/smsInbox?mobile=${mobile}`)
  const { data } = await res.json()
  return data.code
}

/** taps where a finger would, whatever lies on top there */
async function tapAt(page, locator) {
  // boundingBox() is null for an element that isn't visible, hence the assertion before the sum.
  const box = await locator.boundingBox()
  assert.ok(box, 'the element is on the screen')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test('the tab bar takes no tap while the location question is open on the home tab', async ({ app, page }) => {
  await app.open('/')
  const question = app.pageOf('pages/tab-alert/tab-alert')
  await question.waitFor()
  await app.waitForText('为了给您提供准确的车场搜索及导航服务，需要获取您的定位权限。')
  await tapAt(page, page.locator('.platform-tabbar').getByText('我的', { exact: true }))
  // Leaves time for a tab switch to show, so that the two checks after it mean something.
  await page.waitForTimeout(300)
  assert.equal(await app.route(), 'pages/tab-alert/tab-alert')
  assert.equal(await app.pageOf('pages/mine/mine').count(), 0)
  await app.tap('确定')
  await page.locator('.sandbox-sheet').getByText('允许', { exact: true }).tap()
  await question.waitFor({ state: 'detached' })
  // with the question answered the tab bar is the driver's again
  await tapAt(page, page.locator('.platform-tabbar').getByText('我的', { exact: true }))
  await app.pageOf('pages/mine/mine').waitFor()
})

test('after the first sign-in the coupon overlay closes on its button, and the vehicle list takes taps', async ({ app, page, baseUrl }) => {
  await app.openHomeAllowingLocation()
  await app.tap('补缴欠费')
  await app.pageOf('pagescom/login/login').waitFor()
  await app.type('请输入手机号', DEMO_NUMBER)
  await app.tap('获取验证码')
  await app.tap('同意并继续')
  await app.waitForText('s重新获取')
  // The inbox is read only after the countdown text appears; earlier there may be no code for the
  // number yet.
  await app.type('请输入验证码', await smsCode(baseUrl, DEMO_NUMBER))
  await page.locator('.login__submit').tap()
  await app.pageOf('pages/home/home').waitFor()

  await app.openFromMine('车辆管理')
  const list = app.pageOf('pagescom/bindlist/bindlist')
  await list.locator('[data-car="301"]').waitFor()
  await page.waitForTimeout(4000)

  const coupons = app.pageOf('pagessub/home/coupons-alert')
  await coupons.getByText('领取成功', { exact: true }).waitFor()
  await coupons.getByAltText('我知道了', { exact: true }).tap()
  await coupons.waitFor({ state: 'detached' })
  // A coordinate tap proves that nothing invisible is left over the list.
  await tapAt(page, list.getByText('添加车辆', { exact: true }))
  await app.pageOf('pagescom/bindmain/bindmain').waitFor()
})
