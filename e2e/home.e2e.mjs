/*
 * Follows a first-time user in one long journey: location question, home menu, service overlay,
 * sign-in and back to the home tab. Each stage relies on the one before, since the phone starts
 * with no permission and no user. Pages are told apart by their `data-route`, and the sign-in is
 * confirmed both in storage and on screen.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO_NUMBER = '13800138000'
const storedValue = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '""'), key)

/**
 * Reads the code from the sandbox's SMS inbox, which stands in for the user's phone.
 */
async function smsCode(baseUrl, mobile) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/smsInbox?mobile=${mobile}`)
  const { data } = await res.json()
  return data.code
}

test('a new phone passes the splash to the home menu, opens all services, signs in from a gated feature and comes back home', async ({ app, page, baseUrl }) => {
  await app.open('/')
  const home = page.locator('.platform-page[data-route="pages/home/home"]')
  await home.waitFor()
  // a phone that has not granted the location yet hears why it is asked, once
  await page.locator('.platform-page[data-route="pages/tab-alert/tab-alert"]').waitFor()
  await app.waitForText('为了给您提供准确的车场搜索及导航服务，需要获取您的定位权限。')
  await app.tap('确定')
  // The app's own explanation comes first; the permission sheet appears after it has been
  // confirmed.
  await app.waitForText('位置权限使用说明')
  await page.locator('.sandbox-sheet').getByText('允许', { exact: true }).tap()
  await page.locator('.platform-page[data-route="pages/tab-alert/tab-alert"]').waitFor({ state: 'detached' })
  assert.equal(await app.route(), 'pages/home/home')
  await app.waitForText('36')
  await app.waitForText('长租停车')
  await app.waitForText('春节期间路内停车泊位免费开放')

  await app.tap('全部服务')
  const overlay = page.locator('.platform-page[data-route="pagessub/home/allService"]')
  await overlay.waitFor()
  await overlay.getByText('洗车商城', { exact: true }).waitFor()
  // An exact count: adding or removing a service for this user changes it.
  assert.equal(await overlay.locator('.service-cells__cell').count(), 15)
  await overlay.getByLabel('关闭', { exact: true }).tap()
  await overlay.waitFor({ state: 'detached' })

  // Nobody is signed in yet, so this feature leads to the login page instead of opening.
  await app.tap('补缴欠费')
  await page.locator('.platform-page[data-route="pagescom/login/login"]').waitFor()
  await app.type('请输入手机号', DEMO_NUMBER)
  await app.tap('获取验证码')
  await app.tap('同意并继续')
  await app.waitForText('s重新获取')
  await app.type('请输入验证码', await smsCode(baseUrl, DEMO_NUMBER))
  await page.locator('.login__submit').tap()

  await home.waitFor()
  // the login page has gone; only the home tab shows (the map pages made ahead stay hidden)
  await page.waitForFunction(() => [...document.querySelectorAll('.platform-page')].filter((el) => el.style.display !== 'none').length === 1)
  // The count above would also accept a login page that is merely hidden; this makes sure it was
  // removed.
  await page.locator('.platform-page[data-route="pagescom/login/login"]').waitFor({ state: 'detached' })
  assert.equal(await app.route(), 'pages/home/home')
  // The stored user must carry the number typed in, not just exist.
  assert.equal((await storedValue(page, 'userInfo')).mobile, DEMO_NUMBER)
  // signed in, the home tab shows the demo user's unread messages
  await home.locator('.home__dot').waitFor()
})
