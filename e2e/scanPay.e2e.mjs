/*
 * Feeds codes to the app's scanner and checks where each one leads: a hosted car park page, a
 * refusal, the hospital relief page or a receipt for a stay. The scans share one helper that goes
 * from the home tab through the camera question to the scanner sheet, where the code is typed in
 * as text. The sandbox's sheets also stand in for the Alipay screen, so a payment is finished by
 * tapping its success entry. The tests differ only in the code they pass and in what they follow
 * afterwards.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HOME = 'pages/home/home'
const RESULT = 'pages/payResult/payResult'

/** the signed-in demo driver on the home tab taps 扫一扫, allows the camera and has the scanner read `code` */
async function scanFromHome(app, page, code) {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('扫一扫', { exact: true }).tap()
  // the camera is explained before the phone asks for it
  const alert = app.pageOf('pages/tab-alert/tab-alert')
  await alert.getByText('当您使用扫一扫功能时，需要访问相机权限', { exact: true }).waitFor()
  await alert.getByText('确定', { exact: true }).tap()
  // One locator serves the permission sheet and then the scanner sheet, since Playwright looks the
  // element up again at each action.
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('允许', { exact: true }).tap()
  await sheet.getByText('扫一扫', { exact: true }).waitFor()
  await sheet.locator('input[name="sandboxText"]').fill(code)
  await sheet.getByText('识别', { exact: true }).tap()
}

test('scan to pay: the demo driver scans a static code, the car park page hands over its order, Alipay pays it', async ({ app, page, baseUrl }) => {
  // The code points at the test server's own host, so the page it names can be loaded in the
  // iframe below.
  const code = `${baseUrl}/sandbox/h5/scan/static_code?p=21&parkId=1102`
  await scanFromHome(app, page, code)
  const scanPage = app.pageOf('pages/quibel/scanPayment')
  await scanPage.getByText('静态码', { exact: true }).waitFor()
  // The pay button belongs to the hosted page, so it is reached through the frame. The chooser it
  // leads to is a page of the app again.
  const hosted = scanPage.frameLocator('iframe')
  await hosted.getByText('支付停车费', { exact: true }).tap()
  const chooser = app.pageOf('pages/quibel/spItem')
  await chooser.getByText('选择支付方式', { exact: true }).waitFor()
  await chooser.getByText('支付宝', { exact: true }).tap()
  await chooser.getByText('确定', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()
  const result = app.pageOf(RESULT)
  await result.getByText('支付成功', { exact: true }).waitFor()
  // the result page took the scan page's place, and no loader is left behind
  assert.equal(await scanPage.count(), 0)
  assert.equal(await app.pageOf('pages/quibel/scanLoading').count(), 0)
  // Read from the backend, as the result page alone doesn't show which path and amount were
  // posted.
  const { payOrders } = (await (await fetch(`${baseUrl}/sandbox/second/__sandbox/payLocks`)).json()).data
  // Comparing the whole list also proves that a single pay order was made: 6.00 for the plate,
  // sent to one path.
  assert.deepEqual(payOrders.map((o) => [o.path, o.paymentType, o.rechargeAmount, o.plateNum]), [['/app/payment/appQrCCBPayment', '0', '6.00', '浙A12345']])
})

test('scan to pay: a code of a host off the list is refused on the home tab', async ({ app, page }) => {
  await scanFromHome(app, page, 'https://elsewhere.example/static_code?p=21')
  await app.waitForToast('暂不支持此二维码')
  // The route is still the home tab, so the refused code opened no page.
  assert.equal(await app.route(), HOME)
})

test('hospital relief: a hospital code leads to the plate page, the relief coupon is claimed and the rest is paid at the cash desk', async ({ app, page }) => {
  await scanFromHome(app, page, 'https://his.example/p?hisParkingExemption=1&hisParkingLotId=H001')
  const plate = app.pageOf('pagesmine/his/his')
  await plate.getByText('下一步', { exact: true }).waitFor()
  // Taps the letter and five digits one key at a time; the province character isn't entered here.
  for (const key of ['A', '1', '2', '3', '4', '5']) await plate.locator(`[data-key="${key}"]`).tap()
  await plate.getByText('下一步', { exact: true }).tap()
  const relief = app.pageOf('pagesmine/his/getCouponPay')
  // The amount due before the claim. The coupon takes 10.00 off, so 15.00 becomes 5.00 once it is
  // claimed.
  await relief.getByText('应缴金额：￥15.00', { exact: true }).waitFor()
  await relief.locator('input[name="cardNo"]').fill('330102199001011234')
  await relief.getByText('领取免费停车券', { exact: true }).tap()
  const dialog = page.locator('[data-coupon-dialog]')
  await dialog.getByText('领取成功', { exact: true }).waitFor()
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  // the coupon now stands on the stay, and 5.00 is left
  await relief.getByText('应缴金额：￥5.00', { exact: true }).waitFor()
  await relief.getByText('去支付', { exact: true }).tap()
  const desk = app.pageOf('pages/payResult/cashDesk')
  // 15.00 handed over, the relief coupon's 10.00 taken off at the desk
  await desk.getByText('可抵扣10.00元', { exact: true }).waitFor()
  // The button has to offer 15.00 less 10.00. A desk that was handed the reduced 5.00 and took the
  // coupon off again would not show this text.
  await desk.getByText('支付5.00元', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()
  await app.pageOf(RESULT).getByText('支付成功', { exact: true }).waitFor()
})

test('scan to pay: an exit-receipt code read on the scanner sheet launches the app at its stay, as the phone\u2019s camera does', async ({ app, page }) => {
  await scanFromHome(app, page, 'https://park.example/scan/departure?receiptIntoId=rc-1001&isDepartureCode=1')
  const entry = app.pageOf('pageshome/receipt/departure_code')
  await entry.locator('[data-bar]').waitFor()
  // Whitespace is stripped because the label and the amount may be laid out with breaks between
  // them.
  assert.equal((await entry.locator('[data-bar]').innerText()).replace(/\s+/g, ''), '合计需付：¥8.00')
  // searchParams.get decodes the value, so the scanned address must come back whole, with its own
  // query string.
  assert.equal(new URL(page.url()).searchParams.get('qrCode'), 'https://park.example/scan/departure?receiptIntoId=rc-1001&isDepartureCode=1')
  // the launch screen of the new launch goes once the app is quiet
  await page.locator('#launch-screen').waitFor({ state: 'detached' })
  // The picture is only kept for looking at; failing to write it doesn't fail the test.
  await page.screenshot({ path: '.e2e-artifacts/scan-receipt-code.png' }).catch(() => undefined)
  // no refusal of the app's own scanner stands over it
  assert.equal(await page.getByText('暂不支持此二维码', { exact: true }).count(), 0)
})
