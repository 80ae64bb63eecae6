/*
 * Drives a reservation from the order list to its detail page in three tests against the sandbox
 * backend. Each puts the demo user into local storage before the app loads, opens the reservation
 * tab of the order list and picks a card by its data-order value. From there the first cancels,
 * the second has the backend move the vehicle into the car park, and the third types a space code.
 * The checks pair text on screen with the requests the page sends.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const ORDERS = 'pages/order/order'
const DETAIL = 'pagesmine/appointment/detail'

test('reservation: the demo driver opens a reservation waiting for entry from the order list and cancels it', async ({ app, page }) => {
  // Init scripts run before the page's own scripts at a load, so this must come before the home
  // page is opened for the app to start with the user in storage.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf(ORDERS)
  await list.waitFor()
  await list.getByRole('tab', { name: '预约订单' }).tap()
  const row = list.locator('.order-card[data-order="5502"]')
  await row.waitFor()
  await row.tap()

  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await detail.getByText('等待进场', { exact: true }).waitFor()
  // The pattern takes any hour and minute, so the check does not depend on when the test runs.
  await detail.getByText(/^请在\d\d:\d\d前驶入车场$/).waitFor()
  // the poll reloads the reservation on its own
  await page.waitForRequest(/\/sandbox\/second\/app\/appointment\/getAppointmentDetailV2$/)

  await detail.getByRole('button', { name: '取消预约' }).tap()
  await detail.getByText('确定要取消预约服务？').waitFor()
  const cancelled = page.waitForRequest(/\/sandbox\/second\/app\/appointment\/cancelAppointment$/)
  // The question itself contains 确定, so the exact match is what singles out the button inside the
  // popup.
  await detail.locator('.popup-layer').filter({ hasText: '确定要取消预约服务？' }).getByText('确定', { exact: true }).tap()
  // Strict equality also pins the type: the id has to travel as the string '5502', not as a
  // number.
  assert.equal((await cancelled).postDataJSON().appointmentId, '5502')
  await detail.getByText('预约已取消', { exact: true }).waitFor()
  await detail.getByText('手动取消', { exact: true }).waitFor()
  // count() answers at once without waiting, so this holds only after the two waits above have
  // seen the cancelled state.
  assert.equal(await detail.getByRole('button', { name: '立即导航' }).count(), 0)
})

test('reservation: once the vehicle is in the car park the next reload opens the space lock by Bluetooth', async ({ app, page, baseUrl }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf(ORDERS)
  await list.waitFor()
  await list.getByRole('tab', { name: '预约订单' }).tap()
  const row = list.locator('.order-card[data-order="5502"]')
  await row.waitFor()
  await row.tap()

  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await detail.getByText('等待进场', { exact: true }).waitFor()
  // the car park reports the vehicle's entry and assigns the space with a Bluetooth lock
  const moved = await fetch(`${baseUrl}/sandbox/second/__sandbox/appointment?id=5502&state=200&parkingOrderIntoId=in-5502&space=B2018`)
  // fetch rejects on network errors but not on an HTTP error status, so a refused state change
  // would otherwise show up later as a puzzling timeout.
  assert.equal(moved.ok, true)
  const sheet = page.locator('.sandbox-sheet')
  // The sheet is looked up on the whole page, not inside the detail; tapping this entry chooses
  // how the lock attempt ends.
  await sheet.getByText('开锁成功', { exact: true }).tap()
  await detail.getByText('地锁已开启，请尽快驶入泊位').waitFor()
  await detail.getByText('B2018车位 地锁已开启').waitFor()
})

test('reservation: in the car park at a space without a Bluetooth lock or an assigned code, the driver opens the lock by typing the space code', async ({ app, page }) => {
  // every request, as the page's own list of them holds 250 entries only
  const lockAsks = []
  // Attached before the first load, so requests from the start of the app onwards are collected
  // for the final check.
  page.on('request', (request) => void (request.url().includes('getBluetoothNameAndPwd') && lockAsks.push(request.url())))
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf(ORDERS)
  await list.waitFor()
  await list.getByRole('tab', { name: '预约订单' }).tap()
  const row = list.locator('.order-card[data-order="5508"]')
  await row.waitFor()
  await row.tap()

  const detail = app.pageOf(DETAIL)
  await detail.getByText('当前预约泊位', { exact: true }).waitFor()
  const asked = page.waitForRequest(/\/sandbox\/second\/app\/appointment\/getIsInfieldTimeOut$/)
  await detail.getByRole('button', { name: /开锁/ }).tap()
  await asked
  const sheet = detail.locator('.code-popup__keys')
  await detail.getByText('请输入四位车位号', { exact: true }).waitFor()
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-code.png` })
  // Role names match as case-insensitive substrings unless exact is set, so a bare 'C' could hit
  // other keys. The keypad goes to letters for C and back to digits for 0, 2 and 6, which makes
  // C026.
  await sheet.getByRole('button', { name: 'En', exact: true }).tap()
  await sheet.getByRole('button', { name: 'C', exact: true }).tap()
  await sheet.getByRole('button', { name: '123', exact: true }).tap()
  // The last digit sends the code with no confirming tap, so listening has to begin before the
  // loop.
  const opened = page.waitForRequest(/\/sandbox\/second\/app\/appointment\/openToParkingLock$/)
  for (const digit of ['0', '2', '6']) await sheet.getByRole('button', { name: digit, exact: true }).tap()
  const sent = (await opened).postDataJSON()
  assert.equal(sent.appointmentId, '5508')
  assert.equal(sent.spaceCodeLastFour, 'C026')
  await detail.getByText('地锁已开启，请尽快驶入泊位').waitFor()
  await detail.getByText('C026车位 地锁已开启').waitFor()
  // the fourth character hands the code over and closes the sheet
  await detail.getByText('请输入四位车位号', { exact: true }).waitFor({ state: 'hidden' })
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/appointment-opened.png` })
  // no Bluetooth lock was asked for: the space has none and none was named
  assert.deepEqual(lockAsks, [])
})
