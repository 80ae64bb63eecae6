/*
 * Follows the two ways the 车位记录 tile on the home tab can lead, depending on the signed-in account.
 * One account lands on the record list, ends its record and returns home; the other lands on the
 * map, saves a berth, then finds the same address on the list and again on the map. Both tests
 * seed the user into localStorage before the app opens, and a request is listened for before the
 * tap that sends it.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const FAMILY = { id: 10003, mobile: '13600136000', Ukey: 'demo-ukey-10003' }
const HOME = 'pages/home/home'
const LIST = 'pagesmine/cwjllist/cwjllist'

test('space records: a driver with a record opens the list from the home tile, ends the record and is back on the home tab', async ({ app, page }) => {
  // Init scripts run before the page's own scripts, so the user is already stored when the app
  // starts; added after the opening, it would miss that first load.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), FAMILY)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('车位记录', { exact: true }).tap()
  const list = app.pageOf(LIST)
  await list.getByText('杭州市拱墅区湖墅南路188号', { exact: true }).waitFor()
  // the photo names its file, so the record's own picture shows
  assert.match(await list.locator('[data-record] img').first().getAttribute('src'), /fileName=seed-stamp\.svg$/)
  await list.getByText('结束记录', { exact: true }).tap()
  await list.getByText('您是否要结束车位记忆？', { exact: true }).waitFor()
  await list.getByText('确定', { exact: true }).tap()
  await list.waitFor({ state: 'detached' })
  // This equality check is not retried, so it comes after the wait for the list to detach.
  assert.equal(await app.route(), HOME)
})

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const MAP = 'pagescom/mynear/spaceRecordMap'
const isSave = (request) => request.url().endsWith('/parkingRecords/add')

test('space records: a driver without a record opens the record map from the home tile, notes the berth and saves, and the list shows the new record', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('车位记录', { exact: true }).tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const address = map.locator('[data-address]')
  // The address element can be present while still empty and innerText reads it once, so its text
  // is awaited first; the later steps look for exactly this text.
  await page.waitForFunction((el) => el.textContent.trim().length > 0, await address.elementHandle())
  const shown = (await address.innerText()).trim()
  // the served city's province and city are left out of its addresses
  assert.ok(!shown.startsWith('浙江省杭州市'), shown)
  await map.locator('[data-car]').first().waitFor()
  // the back-to-position button over the map stands above the panel, where a tap reaches it
  const located = page.waitForRequest((request) => request.url().endsWith('/map/regeo'))
  await map.getByLabel('定位', { exact: true }).tap()
  await located
  await map.locator('input[name="berthInfo"]').fill('B1-108 电梯口旁')
  await page.screenshot({ path: '.e2e-artifacts/space-record-map-form.png' }).catch(() => undefined)

  const saving = page.waitForRequest(isSave)
  await map.getByText('保存车辆位置', { exact: true }).tap()
  const body = JSON.parse((await saving).postData() ?? '{}')
  // Filtering the sent keys by these eight lets other fields pass, yet fails if one is absent or
  // if they come in another order.
  assert.deepEqual(Object.keys(body).filter((k) => ['uin', 'addrdss', 'berthInfo', 'lon', 'lat', 'carNumber', 'plateColor', 'picUrl'].includes(k)), ['uin', 'addrdss', 'berthInfo', 'lon', 'lat', 'carNumber', 'plateColor', 'picUrl'])
  assert.equal(decodeURIComponent(body.picUrl), '')

  const list = app.pageOf(LIST)
  await list.getByText(shown, { exact: true }).waitFor()
  await list.getByText('B1-108 电梯口旁', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/space-record-list-after-save.png' }).catch(() => undefined)

  // back on the record map, the record just saved is shown with its way there
  await list.getByText('去寻车', { exact: true }).tap()
  await list.waitFor({ state: 'detached' })
  await map.locator('[data-record-address]').getByText(shown, { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/space-record-map-record.png' }).catch(() => undefined)
})
