/*
 * Pays a parking fee and signs a bank agreement through a bank page that runs in an iframe inside
 * a host page of the app. A shared helper seeds a signed-in user and walks from the home tab to
 * the desk and on to the bank page; the tests then end that visit by payment, by return or by
 * time-out. They judge the outcome by which pages remain open and which one is on top. The last
 * test reaches the same host from the mine tab instead.
 */
import assert from 'node:assert/strict'
import { bankCoverGone as coverGone, test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const DESK = 'pages/payResult/cashDesk'
const HOST = 'pagesmine/szrmbmain/szrmbWeb'
const RESULT = 'pages/payResult/payResult'

/** the signed-in demo user, from the home tab's stay card to the desk, pays with the bank's e-CNY wallet */
async function openBankPage(app, page) {
  // Init scripts run before the page's own scripts on every load, so the app finds the user
  // already stored when it starts. This must therefore come before the app is opened.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf('pages/home/home').locator('.stays__card').filter({ hasText: '武林广场地下停车场' }).locator('.stays__pay').tap()
  const desk = app.pageOf(DESK)
  await desk.getByText('支付7.00元', { exact: true }).waitFor()
  await desk.locator('[data-channel="2"]').tap()
  await desk.getByText('支付7.00元', { exact: true }).tap()
  await app.pageOf(HOST).waitFor()
  // The bank page's content sits in the host's iframe, where a locator on the host page would not
  // find it.
  return app.pageOf(HOST).frameLocator('iframe')
}

test('e-CNY: the bank page opens under the loading cover, its payment is told to the cash desk, which ends on 支付成功', async ({ app, page }) => {
  const bank = await openBankPage(app, page)
  // the cover comes over the bank page and goes by itself
  await coverGone(app)
  assert.equal(await app.route(), HOST)
  await bank.getByText('确认支付', { exact: true }).tap()
  const result = app.pageOf(RESULT)
  await result.getByText('支付成功', { exact: true }).waitFor()
  // Neither the host nor the desk may stay beneath the result, so going back cannot land on a
  // payment already made.
  assert.equal(await app.pageOf(HOST).count(), 0)
  assert.equal(await app.pageOf(DESK).count(), 0)
})

test('e-CNY: the bank page that hands back through the return address leaves the host for the desk, without a result', async ({ app, page }) => {
  const bank = await openBankPage(app, page)
  await coverGone(app)
  await bank.getByText('返回商户', { exact: true }).tap()
  await app.pageOf(HOST).waitFor({ state: 'detached' })
  assert.equal(await app.route(), DESK)
  // The desk has to stay on top: a result page that opened late would show within this pause.
  await page.waitForTimeout(1500)
  assert.equal(await app.route(), DESK)
})

test('e-CNY: a bank page that never answers shows the time-out alert 299 s after load and returns to the desk', async ({ app, page }) => {
  // The fake clock goes in before the app loads, so that the app's timers are created on it and
  // `runFor` can fire them.
  await page.clock.install()
  await openBankPage(app, page)
  await coverGone(app)
  // Time also passes while the cover comes and goes, hence 296 s rather than 298: up to 3 s may
  // already have elapsed without reaching 299. The further 4 s bring the total to at least 300.
  await page.clock.runFor(296_000)
  assert.equal(await app.pageOf('pages/tab-alert/tab-alert').count(), 0)
  await page.clock.runFor(4_000)
  const alert = app.pageOf('pages/tab-alert/tab-alert')
  await alert.getByText('当前页面已超时，请返回重试', { exact: true }).waitFor()
  await alert.getByText('确定', { exact: true }).tap()
  await app.pageOf(HOST).waitFor({ state: 'detached' })
  assert.equal(await app.route(), DESK)
  await app.pageOf(DESK).getByText('支付7.00元', { exact: true }).waitFor()
})

test('e-CNY: from the mine tab the demo driver opens the no-sense channels, switches password-free payment off and signs the bank agreement on the bank page', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tap('我的')
  await app.pageOf('pages/mine/mine').getByText('数字人民币', { exact: true }).tap()
  const channels = app.pageOf('pagesmine/szrmbmain/szrmbmain')
  await channels.getByText('建设银行钱包(8866)', { exact: true }).waitFor()
  await channels.getByText('工商银行钱包(1234)', { exact: true }).waitFor()
  // a wallet with password-free payment on keeps the bank agreement off
  await channels.locator('[data-card="bank"] button').tap()
  // The refusal names the one-channel limit; the wallet has to be switched off below before the
  // same bank button leads to the host.
  await channels.getByText('最多可开启一个无感渠道，请先关闭其他渠道。', { exact: true }).waitFor()
  await app.tap('确定')
  // the channels' buttons take one tap per 2000 ms
  await page.waitForTimeout(2100)
  await channels.getByText('关免密', { exact: true }).tap()
  await app.tap('继续')
  await app.waitForToast('关闭成功')
  await page.waitForTimeout(2100)
  await channels.locator('[data-card="bank"] button').tap()
  const host = app.pageOf(HOST)
  await host.waitFor()
  await coverGone(app)
  await host.frameLocator('iframe').getByText('同意签约', { exact: true }).tap()
  await host.waitFor({ state: 'detached' })
  // The button now offers to close the channel, which shows that the channel page took in the
  // signing once the host had gone.
  await channels.locator('[data-card="bank"] button').getByText('关闭', { exact: true }).waitFor()
})
