import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const MAP = 'pagescom/myscenicnear/myscenicnearNvue'
const DETAIL = 'pagescom/scenicdetail/scenicdetailNvue'

const isListLoad = (request) => request.url().endsWith('/sandbox/main/scenicSpot/list')
const listBody = (request) => JSON.parse(request.postData() ?? '{}')

test('the scenic tile opens the tourist map with its spots as markers; a tapped marker reloads the spots around it; a row opens the spot', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  const firstLoad = page.waitForRequest(isListLoad)
  await page.locator('.home-entries__entry--scenic').tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const sent = listBody(await firstLoad)
  assert.equal(sent.scale, '12')
  assert.equal(sent.moveLat, sent.lat)
  await map.locator('.scenic-list__row').first().waitFor()
  assert.match(await map.locator('.mynear__top').innerText(), /请输入目的地附近景区/)
  assert.equal((await map.locator('.scenic-list__row', { hasText: '西湖风景名胜区' }).locator('.scenic-list__grade').innerText()).trim(), '5A')

  await page.waitForLoadState('networkidle')
  const barBox = await map.locator('.mynear__top').boundingBox()
  const drawerTop = (await map.locator('.bottom-drawer').boundingBox()).y
  const target = await app.findMarker(MAP, barBox.y + barBox.height, drawerTop)
  const reload = page.waitForRequest(isListLoad)
  await page.touchscreen.tap(target.x, target.y)
  const around = listBody(await reload)
  assert.notEqual(`${around.moveLat},${around.moveLon}`, `${sent.moveLat},${sent.moveLon}`, 'reloaded around the tapped spot')
  assert.equal(around.lat, sent.lat)

  const first = map.locator('.scenic-list__row').first()
  const name = (await first.locator('.scenic-list__name').innerText()).trim()
  await first.locator('.scenic-list__name').tap()
  await app.pageOf(DETAIL).waitFor()
  assert.ok(name.length > 0)
})
