/*
 * Drives the built app through its request layer: the headers on signed calls, and the loader that
 * stands over a page while a call runs. The first test collects answers passively from the
 * browser's response events and judges them afterwards. The other two intercept the getVcode call
 * on the login page, one holding it until told to go on, the other leaving it pending for good.
 * Both reach that page by tapping the 订单 tab without a stored user.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const SIGNED = /\/sandbox\/(main|second)\//
// the version check is a plain GET without the signing headers
const UNSIGNED = new Set(['/sandbox/main/api1/app/version/check'])

/** Records every answer of the signed backends, with the headers the app sent. */
function recordSigned(page) {
  // Returned empty at once and filled later by the listener, so this has to be called before the
  // app is opened or the first answers are lost.
  const answers = []
  page.on('response', async (response) => {
    const request = response.request()
    const { pathname } = new URL(request.url())
    if (!SIGNED.test(pathname) || UNSIGNED.has(pathname)) return
    // A body that isn't JSON is kept as null, so its headers are still checked.
    const body = await response.json().catch(() => null)
    answers.push({ path: new URL(request.url()).pathname, headers: request.headers(), body })
  })
  return answers
}

async function openHome(app, page) {
  await app.open()
  if ((await app.route()) === 'pages/splash/splash' && (await app.text()).includes('返回首页')) await app.tap('返回首页')
  await page.locator('.platform-page[data-route="pages/home/home"]').waitFor()
}

test('the app\'s signed requests reach the sandbox with a sign it accepts', async ({ app, page }) => {
  const answers = recordSigned(page)
  await openHome(app, page)
  // Polls up to 50 times 100 ms, about 5 seconds, and stops at the first recorded answer.
  for (let i = 0; i < 50 && answers.length === 0; i++) await page.waitForTimeout(100)
  assert.ok(answers.length > 0, 'the home tab sends signed requests')
  for (const { path, headers, body } of answers) {
    assert.match(headers.sign ?? '', /^[0-9A-F]{32}$/, `${path} carries an upper-case MD5 sign`)
    assert.ok(headers.appid, `${path} carries appId`)
    assert.ok(headers.version, `${path} carries version`)
    assert.notEqual(body?.msg, '签名错误', `${path} is accepted`)
  }
})

test('while a request runs, the loader of the page on top swallows every tap', async ({ app, page }) => {
  // the tab bar is the driver's once the location question is answered
  await app.openHomeAllowingLocation()
  await page.getByRole('tablist').getByLabel('订单', { exact: true }).tap()
  const login = page.locator('.platform-page[data-route="pagescom/login/login"]')
  await login.waitFor()
  await app.type('请输入手机号', '13800138000')
  await login.locator('.login__tick').tap()

  let release
  // The executor runs synchronously, so release is set before the route handler can await the
  // promise.
  const held = new Promise((resolve) => (release = resolve))
  let sent = 0
  await page.route(/\/sandbox\/second\/getVcode$/, async (route) => {
    sent++
    await held
    await route.continue()
  })
  const send = login.getByText('获取验证码', { exact: true })
  // Both boxes are measured before the loader appears, because the later taps go to bare
  // coordinates. A locator tap would wait until the button could receive it.
  const sendBox = await send.boundingBox()
  const backBox = await login.locator('.hi-nav-bar__back').boundingBox()
  await send.tap()
  const loader = login.getByRole('progressbar')
  await loader.waitFor()

  // taps where the send and back buttons are land on the loader, not on them
  const centre = (box) => [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(...centre(sendBox))
  await page.touchscreen.tap(...centre(backBox))
  // Gives a tap that slipped through time to send a second request or leave the page.
  await page.waitForTimeout(300)
  assert.equal(sent, 1)
  assert.equal(await app.route(), 'pagescom/login/login')

  release()
  await loader.waitFor({ state: 'detached' })
  // Checked again after the release, in case a swallowed tap was only queued.
  assert.equal(sent, 1)
})

test('the browser back leaves a page whose request hangs, and the page below takes taps at once', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  await page.getByRole('tablist').getByLabel('订单', { exact: true }).tap()
  const login = page.locator('.platform-page[data-route="pagescom/login/login"]')
  await login.waitFor()
  await app.type('请输入手机号', '13800138000')
  await login.locator('.login__tick').tap()
  // the code request never answers
  await page.route(/\/sandbox\/second\/getVcode$/, () => undefined)
  await login.getByText('获取验证码', { exact: true }).tap()
  await login.getByRole('progressbar').waitFor()

  await page.goBack()
  await login.waitFor({ state: 'detached' })
  assert.equal(await app.route(), 'pages/home/home')
  // Counts visible loaders only, so one kept in a hidden page doesn't matter.
  assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0)
  await app.tap('全部服务')
  await page.locator('.platform-page[data-route="pagessub/home/allService"]').waitFor()
})
