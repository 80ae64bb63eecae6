import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const LOTS = 'pagescom/longrent/longRent'
const PACKAGES = 'pagescom/longrent/package'
const DETAIL = 'pagescom/longrent/packageDetail'
const CONFIRM = 'pagescom/longrent/confirm'

const signedIn = (page) => page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)

/** from the home tile to one package's detail, searching its car park by name */
async function openPackageDetail(app, page, packageName) {
  await app.openHomeAllowingLocation()
  await app.tap('长租停车')
  const lots = app.pageOf(LOTS)
  await lots.locator('.lease-lot').first().waitFor()

  const searched = page.waitForResponse(/findLongRentParkingLotByCoordinatesNew$/)
  await lots.getByPlaceholder('搜索停车场名称').fill('湖滨')
  await lots.getByPlaceholder('搜索停车场名称').press('Enter')
  const sent = (await searched).request().postDataJSON()
  assert.equal(sent.parkingLotName, '湖滨')
  assert.equal(sent.pageNum, 1)
  await page.waitForFunction(() => document.querySelectorAll('.platform-page[data-route="pagescom/longrent/longRent"] .lease-lot').length === 1)
  await lots.getByText('限时优惠', { exact: true }).waitFor()

  await lots.getByText('湖滨银泰长租停车场', { exact: true }).tap()
  const packages = app.pageOf(PACKAGES)
  await packages.getByText(packageName, { exact: true }).waitFor()
  await packages.getByText(packageName, { exact: true }).tap()
  const detail = app.pageOf(DETAIL)
  await detail.getByText('购买须知', { exact: true }).waitFor()
  return detail
}

test('rental: from the home tile the driver lists rental car parks, searches one by name, reads a package’s detail and taps 立即购买 to the purchase confirmation', async ({ app, page }) => {
  await signedIn(page)
  const detail = await openPackageDetail(app, page, '标准月租')
  await detail.getByText('湖滨银泰长租停车场', { exact: true }).waitFor()
  await detail.getByText('5.本车场夜间22点后禁止洗车', { exact: true }).waitFor()
  await detail.getByText('1个月', { exact: true }).waitFor()
  await detail.getByText('立即购买', { exact: true }).tap()
  await app.pageOf(CONFIRM).waitFor()
  assert.equal(await app.route(), CONFIRM)
})

test('rental: a package whose name holds & # % reaches its detail whole, and a package list shows the offer and the not-on-sale package', async ({ app, page }) => {
  await signedIn(page)
  const detail = await openPackageDetail(app, page, '夜间&周末#包月 9%折')
  await detail.getByText('夜间&周末#包月 9%折', { exact: true }).waitFor()
  await detail.getByLabel('返回', { exact: true }).tap()
  const packages = app.pageOf(PACKAGES)
  await packages.waitFor()
  const offer = packages.locator('.lease-package[data-package="5102"]')
  await offer.getByText('距结束：3天12小时', { exact: true }).waitFor()
  await packages.locator('.lease-package[data-package="5108"]').getByText('未开售', { exact: true }).waitFor()
})
