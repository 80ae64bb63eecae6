import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }

test('the demo driver pays a stay in the pay view, backs out of it to the home tab, and settles a stay with nothing due', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  const home = app.pageOf('pages/home/home')
  const card = (parkName) => home.locator('.stays__card').filter({ hasText: parkName })
  await card('湖滨路智慧停车').waitFor()
  assert.equal(await home.locator('.stays__card').count(), 9)

  // a stay of the hosted pay page: the pay view slides in over the tab
  await card('湖滨路智慧停车').locator('.stays__pay').tap()
  const view = page.locator('[data-webview="pay"]')
  await view.waitFor({ state: 'visible' })
  const payPage = page.frameLocator('[data-webview="pay"] iframe')
  await payPage.getByText('订单 in-6001，应付 6.00 元').waitFor()
  // its links reach the phone once the view has settled back onto the whole screen
  await page.waitForFunction(() => document.querySelector('[data-webview="pay"]')?.style.bottom === '0px')
  await payPage.getByText('微信支付', { exact: true }).tap()
  await payPage.getByText('微信支付收银台（沙箱）').waitFor()
  await payPage.getByText('确认支付', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('weixin://wap/pay?prepayid=wxin-6001').waitFor()
  await sheet.getByText('已打开并返回', { exact: true }).tap()
  await payPage.getByText('订单 in-6001，应付 6.00 元').waitFor()

  // back hides the view and the home tab stays
  await page.goBack()
  await view.waitFor({ state: 'hidden' })
  assert.equal(await app.route(), 'pages/home/home')

  // an attendant's stay with nothing charged is settled at once; the reloaded card asks to leave instead
  const zero = card('解放路泊位')
  await zero.scrollIntoViewIfNeeded()
  // the strip snaps its card into place: tap once it has come to rest
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const track = document.querySelector('.stays__track')
        const before = track?.scrollLeft
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(track?.scrollLeft === before)))
      }),
  )
  // the strip takes one pay tap per 1500 ms: a quick driver's second tap after the first payment would be ignored
  await page.waitForTimeout(1600)
  const settled = page.waitForResponse(/\/app\/order\/paymentZeroPayment$/)
  await zero.locator('.stays__pay').tap()
  await settled
  await zero.getByText('请您于缴费完成后15分钟内驶离泊位，超时在场将继续当前订单计时').waitFor()
  assert.equal(await zero.locator('.stays__pay').count(), 0)
  assert.equal(await app.route(), 'pages/home/home')
})
