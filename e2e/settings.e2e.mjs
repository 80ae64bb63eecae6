/*
 * Drives the app through two account changes made from the settings page: a logout, and a move to
 * a new mobile number. The first test signs in through the login form, while the second starts
 * with the user already in local storage. In each, the texted code is read back from the sandbox
 * over HTTP and typed into the form. The stored user is then checked to be blank and the login
 * page to be on screen.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const NEW_NUMBER = '13700137000'

const pageOf = (page, route) => page.locator(`.platform-page[data-route="${route}"]`)
/**
 * Keys carry the prefix 'app:' in local storage. An absent key reads as an empty string, not null,
 * so the signed-out checks hold whether the key was removed or blanked.
 */
const storedValue = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""'), key)

/** what reaches the driver's phone: the sandbox keeps the last code it texted to a number */
async function smsCode(baseUrl, mobile) {
  // Call this after the app has asked for a code, since it reads the inbox once and does not poll.
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/smsInbox?mobile=${mobile}`)
  const { data } = await res.json()
  return data.code
}

test('a driver signs in, opens the settings, logs out and lands on the login page signed out', async ({ app, page, baseUrl }) => {
  // the tab bar is the driver's once the location question is answered
  await app.openHomeAllowingLocation()
  await page.getByRole('tablist').getByLabel('订单', { exact: true }).tap()
  const login = pageOf(page, 'pagescom/login/login')
  await login.waitFor()
  await app.type('请输入手机号', DEMO.mobile)
  await app.tap('获取验证码')
  await app.tap('同意并继续')
  // The resend countdown stands for the code having been requested; reading the inbox before it
  // shows could find no code, or an earlier one.
  await app.waitForText('s重新获取')
  await app.type('请输入验证码', await smsCode(baseUrl, DEMO.mobile))
  await login.locator('.login__submit').tap()
  await login.waitFor({ state: 'detached' })
  assert.equal((await storedValue(page, 'userInfo')).id, DEMO.id)

  await app.openFromMine('设置')
  const settings = pageOf(page, 'pagesmine/setting/setting')
  await settings.waitFor()
  // The wait is set up before the taps and awaited after them, so a quick logout request cannot
  // slip by unseen.
  const logout = page.waitForRequest((r) => r.url().endsWith('/sandbox/second/logout'))
  await settings.getByText('退出', { exact: true }).tap()
  await settings.getByText('确定要退出登录？', { exact: true }).waitFor()
  await settings.locator('.setting__logout-alert .uni-button').last().tap()
  // The stored id is the number 10001 but the request carries it as text, hence the String().
  assert.deepEqual((await logout).postDataJSON(), { uin: String(DEMO.id) })

  await pageOf(page, 'pagescom/login/login').waitFor()
  await settings.waitFor({ state: 'detached' })
  assert.equal(await storedValue(page, 'userInfo'), '')
})

test('a driver moves the account to a new number with the code sent to it and is asked to sign in again', async ({ app, page, baseUrl }) => {
  // The script runs before the app's own code on every document load, so the app starts signed in.
  // A full reload would write the user back and break the later check that it is blank.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.openFromMine('设置')
  await pageOf(page, 'pagesmine/setting/setting').getByText('个人资料', { exact: true }).tap()
  const personal = pageOf(page, 'pagesmine/setting/phonesetting')
  // The mask keeps the first three and last four digits: 13800138000 shows as 138****8000.
  await personal.getByText('138****8000', { exact: true }).waitFor()
  await personal.getByText('手机号', { exact: true }).tap()

  const change = pageOf(page, 'pagesmine/setting/changephone')
  await change.getByText('138****8000', { exact: true }).waitFor()
  await app.type('请输入新的手机号', NEW_NUMBER)
  await app.tap('获取验证码')
  await app.waitForText('s重新获取')
  await app.type('请输入验证码', await smsCode(baseUrl, NEW_NUMBER))
  await change.getByText('确认修改', { exact: true }).tap()
  await app.waitForToast('修改成功')
  assert.equal(await storedValue(page, 'userInfo'), '')

  await pageOf(page, 'pagescom/login/login').waitFor()
  assert.equal(await app.route(), 'pagescom/login/login')
  // the pages above the mine tab are gone
  assert.equal(await change.count(), 0)
  // The comparison is strict: the number 0 must be stored, and an absent key would fail here.
  assert.equal(await storedValue(page, 'stime'), 0)
})
