/*
 * Plays a car wash from the scanned station code to its end, at a self-service bay and at an
 * automatic washer, both freshly started and found already running. Two things are moved by hand:
 * the washer's state, set in the sandbox over HTTP, and the page's clock. The order matters: the
 * state is changed first and the clock advanced after it, so that the page's next reading finds
 * the new state.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'
import { scanToWash } from './carWash.e2e.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HOME = 'pages/home/home'
const BAY = 'pageshop/carWash/carWasherOperate_self'
const WASHER = 'pageshop/carWash/carWasherOperate'
const stationCode = (stationId) => 'https://wash.morvane.example/station?stationId=' + encodeURIComponent(stationId)

/** the sandbox's washers: a station's car for the park check, or an order's washer */
async function moveWasher(baseUrl, query) {
  // The query's fields go out as they are given: a stationId with a parkStatus, or an orderId with
  // the fields to change on that order.
  const res = await fetch(`${baseUrl}/sandbox/washShop/__sandbox/washer?${new URLSearchParams(query)}`)
  // Stops the test here if the sandbox did not accept the change, instead of at a later wait for a
  // text that would not come.
  assert.equal((await res.json()).code, 30)
}

/** the demo driver on the home tab, with the phone's clock in the test's hands */
async function openHome(app, page) {
  // The clock is installed before the app opens, so timers the app sets from its start on belong
  // to it and runFor can fire them.
  await page.clock.install()
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
}

test('washer: from the bean choice the driver starts a self-service bay, sees the beans it spends and ends the service', async ({ app, page, baseUrl }) => {
  await openHome(app, page)
  await scanToWash(app, page, stationCode('WS-BEANS'))
  const choose = app.pageOf('pageshop/carWash/carWasherChooseService')
  await choose.locator('[data-picked="true"]').first().waitFor()
  await choose.locator('[data-start]').tap()

  const bay = app.pageOf(BAY)
  await page.getByText('设备启动中，请勿离开', { exact: true }).waitFor()
  await page.clock.runFor(3000)
  // Exact matching matters with these texts: the bay's running text ends in three dots, while the
  // automatic washer's has none.
  await bay.getByText('洗车服务中...', { exact: true }).waitFor()
  await bay.getByText('剩余可用：4豆', { exact: true }).waitFor()
  // the bay goes by the first of the picked orders
  await moveWasher(baseUrl, { orderId: '7500', useTime: '3', remainingTime: '9' })
  // Eleven seconds of page time pass at once, so the bay reads the changed order without the test
  // waiting that long.
  await page.clock.runFor(11000)
  await bay.getByText('本次已用：3豆', { exact: true }).waitFor()
  await bay.getByText('剩余可用：9豆', { exact: true }).waitFor()
  // The bar stands for the share already spent: 3 beans used and 9 left make 12, and 3 / 12 is
  // 25%.
  assert.equal(await bay.locator('[data-bean-bar]').evaluate((bar) => bar.style.width), '25%')
  await page.screenshot({ path: '.e2e-artifacts/washer-bay.png' }).catch(() => undefined)

  await bay.getByText('结束洗车服务', { exact: true }).tap()
  await page.getByText('当前操作将结束洗车服务，是否继续？', { exact: true }).waitFor()
  await app.tap('确认')
  // Comparing the whole list also checks that this toast is the only one returned.
  assert.deepEqual(await app.waitForToast('操作成功，洗车服务已结束'), ['操作成功，洗车服务已结束'])
  await bay.getByText('洗车服务已结束', { exact: true }).waitFor()
  await bay.getByText('感谢您的使用~', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/washer-bay-ended.png' }).catch(() => undefined)
  await bay.getByText('返回', { exact: true }).tap()
  await app.pageOf(HOME).waitFor()
  assert.equal(await app.route(), HOME)
})

test('washer: a station code finding the driver\'s wash running at a bay brings the bay back without starting it again', async ({ app, page, baseUrl }) => {
  await openHome(app, page)
  await scanToWash(app, page, stationCode('WS-RUN-1'))
  const bay = app.pageOf(BAY)
  await bay.getByText('洗车服务中...', { exact: true }).waitFor()
  await bay.getByText('本次已用：2豆', { exact: true }).waitFor()
  await moveWasher(baseUrl, { orderId: '7530', phase: 'ended' })
  await page.clock.runFor(11000)
  await bay.getByText('洗车服务已结束', { exact: true }).waitFor()
  // Count does not wait, so it is read once the bay has shown the end of the wash.
  assert.equal(await page.getByText('设备启动中，请勿离开', { exact: true }).count(), 0)
})

test('washer: at an automatic washer the guidance leads the car in, the washer starts and, with the clock on, the wash ends', async ({ app, page, baseUrl }) => {
  // The sandbox holds the car's position for the station, so it is set to waiting before the code
  // is scanned; it turns to SUCCESS only when the guidance is on screen.
  await moveWasher(baseUrl, { stationId: 'WS-AUTO', parkStatus: 'WAIT' })
  await openHome(app, page)
  await scanToWash(app, page, stationCode('WS-AUTO'))
  const choose = app.pageOf('pageshop/carWash/carWasherChooseService')
  await choose.locator('[data-picked="true"]').first().waitFor()
  await choose.locator('[data-start]').tap()
  await app.pageOf('pageshop/carWash/carWasherprepare').getByText('车辆信息确认无误，开始洗车', { exact: true }).tap()

  const washer = app.pageOf(WASHER)
  await washer.getByText('请尽快驶入洗车服务区', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/washer-guidance.png' }).catch(() => undefined)
  // The car has to be in place before the driver confirms parking with the next tap.
  await moveWasher(baseUrl, { stationId: 'WS-AUTO', parkStatus: 'SUCCESS' })
  await washer.getByText('我已按规范停车，开始洗车', { exact: true }).tap()
  await page.getByText('设备启动中，请勿离开', { exact: true }).waitFor()
  await page.clock.runFor(10000)
  await washer.getByText('洗车服务中', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/washer-running.png' }).catch(() => undefined)

  await moveWasher(baseUrl, { orderId: '7511', phase: 'ended' })
  // 190 seconds cover the run's three minutes (180) and one ten-second interval after them, by
  // which time the ended order has been read.
  await page.clock.runFor(190000)
  await washer.getByText('洗车服务结束', { exact: true }).waitFor()
  await washer.getByText('出口已开门，请尽快驶离服务区', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/washer-ended.png' }).catch(() => undefined)
})

test('washer: a station code finding the driver\'s wash running at an automatic washer follows it and reads its end ten seconds on', async ({ app, page, baseUrl }) => {
  await openHome(app, page)
  await scanToWash(app, page, stationCode('WS-RUN-2'))
  const washer = app.pageOf(WASHER)
  await washer.getByText('洗车服务中', { exact: true }).waitFor()
  // the wash started four minutes ago: its next reading comes after one interval, not after the run's three minutes
  await moveWasher(baseUrl, { orderId: '7532', phase: 'ended' })
  await page.clock.runFor(10000)
  await washer.getByText('洗车服务结束', { exact: true }).waitFor()
  await washer.getByText('返回', { exact: true }).tap()
  await app.pageOf(HOME).waitFor()
  assert.equal(await app.route(), HOME)
})
