import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
// a real picture the phone's compression can redraw: 8 x 8 px PNG
const DOCUMENT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4cecDVsQwtCQAboilAevqanQAAAAASUVORK5CYII=',
  'base64',
)
// the sandbox's entry of 武林小区, its point in BD-09 as the search answers it
const ADDRESS = { residentialAddress: '杭州市拱墅区武林路118号', latitude: 30.27929, longitude: 120.16872 }

const pageOf = (page, route) => page.locator(`.platform-page[data-route="${route}"]`)

/** what the residential address chooser does on "确认": the address and its BD-09 point on the page below, then back */
/** on the address picker: searches a place, picks its entry and confirms */
async function chooseAddress(page) {
  const picker = pageOf(page, 'pagescom/chooseaddress/chooseaddressNvue')
  const input = picker.locator('input[name="searchText"]')
  await input.tap()
  await input.fill('武林')
  await input.press('Enter')
  await picker.getByText('武林小区', { exact: true }).tap()
  await picker.getByText('当前位置：' + ADDRESS.residentialAddress, { exact: true }).waitFor()
  await picker.getByText('确认', { exact: true }).tap()
}

test('a driver opens a certified vehicle from the list, declines the sync and submits a three-licence certification', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.openFromMine('车辆管理')
  const list = pageOf(page, 'pagescom/bindlist/bindlist')
  await list.locator('[data-car="302"]').tap()

  const detail = pageOf(page, 'pagescom/binddetail/binddetail')
  await detail.getByText('升级三证认证').waitFor()
  await detail.getByText('信息未完善').waitFor()
  assert.equal(await detail.locator('.binddetail__badge').getAttribute('alt'), '已认证')
  await detail.getByText('升级三证认证').tap()
  // the operator's other app holds a three-licence certification of this vehicle
  await detail.getByText('查询到您的车辆【浙AD12345】在【MorvaneHalvikAPP】进行过三证认证，是否直接同步认证信息和状态？').waitFor()
  await detail.getByRole('button', { name: '不同步', exact: true }).tap()

  const form = pageOf(page, 'pagescom/bindcheckthree/bindcheckthree')
  await form.waitFor()
  // the stamp page of the plain certification, fetched and stored again for this application
  await form.locator('[data-slot="1"] img[src*="vehicle_auth-"]').waitFor()

  await form.getByText('请选择车辆品牌').tap()
  const brands = pageOf(page, 'pagescom/brandlist/brandlist')
  await brands.locator('[data-key="B"]').tap()
  await brands.getByText('宝马', { exact: true }).tap()
  await form.getByText('宝马', { exact: true }).waitFor()

  await form.getByText('请选择车身颜色').tap()
  await form.locator('[data-colour="10"]').tap()
  await form.locator('[data-colour="10"]').waitFor({ state: 'detached' })
  await form.locator('.cell__value', { hasText: '棕色' }).waitFor()

  await form.getByText('请选择居住地址').tap()
  await pageOf(page, 'pagescom/chooseaddress/chooseaddressNvue').waitFor()
  await chooseAddress(page)
  await form.getByText(ADDRESS.residentialAddress).waitFor()

  for (const slot of [2, 3, 4, 5]) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`[data-slot="${slot}"]`).tap()
    // the phone asks for the camera once; the album needs no permission in the browser
    if (slot === 2) await page.getByRole('button', { name: '允许', exact: true }).tap()
    await (await chooser).setFiles({ name: `document-${slot}.png`, mimeType: 'image/png', buffer: DOCUMENT_PNG })
    await form.locator(`[data-slot="${slot}"] img[src*="/car/img/show"]`).waitFor()
  }

  const submitted = page.waitForRequest((r) => r.url().endsWith('/sandbox/second/car/threeLicenseCertification'))
  await app.tap('提交')
  const sent = (await submitted).postDataJSON()
  assert.deepEqual(
    [sent.vehicleBrandId, sent.vehicleColor, sent.residentialAddress, sent.latitude, sent.longitude, sent.realEstateWarrantVoList.length, sent.marriageLicense],
    [3, '10', ADDRESS.residentialAddress, ADDRESS.latitude, ADDRESS.longitude, 1, ''],
  )
  assert.match(sent.drivingLicenseBarcodePagePath, /\/car\/img\/show\?name=vehicle_auth-/)
  await app.waitForToast('提交成功')

  // back on the detail, which reloaded itself: the application is under review
  await detail.getByText('三证审核中').waitFor()
  assert.equal(await app.route(), 'pagescom/binddetail/binddetail')
})
