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
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('允许', { exact: true }).tap()
  await sheet.getByText('扫一扫', { exact: true }).waitFor()
  await sheet.locator('input[name="sandboxText"]').fill(code)
  await sheet.getByText('识别', { exact: true }).tap()
}

test('scan to pay: the demo driver scans a static code, the car park page hands over its order, Alipay pays it', async ({ app, page, baseUrl }) => {
  const code = `${baseUrl}/sandbox/h5/scan/static_code?p=21&parkId=1102`
  await scanFromHome(app, page, code)
  const scanPage = page.locator('.platform-page[data-route^="pages/quibel/scanPayment"]')
  await scanPage.getByText('静态码', { exact: true }).waitFor()
  const hosted = scanPage.frameLocator('iframe')
  await hosted.getByText('支付停车费', { exact: true }).tap()
  const chooser = app.pageOf('pages/quibel/spItem?alertType=1').or(page.locator('.platform-page[data-route^="pages/quibel/spItem"]'))
  await chooser.getByText('选择支付方式', { exact: true }).waitFor()
  await chooser.getByText('支付宝', { exact: true }).tap()
  await chooser.getByText('确定', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  await sheet.getByText('支付成功', { exact: true }).tap()
  const result = app.pageOf(RESULT).or(page.locator(`.platform-page[data-route^="${RESULT}"]`))
  await result.getByText('支付成功', { exact: true }).waitFor()
  // the result page took the scan page's place, and no loader is left behind
  assert.equal(await scanPage.count(), 0)
  assert.equal(await page.locator('.platform-page[data-route^="pages/quibel/scanLoading"]').count(), 0)
  const { payOrders } = (await (await fetch(`${baseUrl}/sandbox/second/__sandbox/payLocks`)).json()).data
  assert.deepEqual(payOrders.map((o) => [o.path, o.paymentType, o.rechargeAmount, o.plateNum]), [['/app/payment/appQrCCBPayment', '0', '6.00', '浙A12345']])
})

test('scan to pay: a code of a host off the list is refused on the home tab', async ({ app, page }) => {
  await scanFromHome(app, page, 'https://elsewhere.example/static_code?p=21')
  await app.waitForToast('暂不支持此二维码')
  assert.equal(await app.route(), HOME)
})
