import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const HOME = 'pages/home/home'
const MAP = 'pageshome/parkdispatch/parkdispatchListNvue'

const isEventList = (request) => request.url().endsWith('/sandbox/second/app/parkingDispatch/list')

test('large events: 大型活动 in all services opens the event map with its events as markers and rows; a row opens that event\'s dispatch map', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('全部服务', { exact: true }).tap()
  const firstLoad = page.waitForRequest(isEventList)
  await app.pageOf('pagessub/home/allService').getByText('大型活动', { exact: true }).tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const sent = JSON.parse((await firstLoad).postData() ?? '{}')
  assert.deepEqual(Object.keys(sent).sort(), ['latitude', 'longitude', 'moveLat', 'moveLon', 'scale'])
  assert.equal(sent.scale, '12')

  const row = map.locator('.events__row', { hasText: '体育馆演唱会&灯光秀' })
  await row.waitFor()
  assert.match((await row.innerText()).replace(/\s+/g, ''), /调度车场：3距查询点：\d+(\.\d)?k?m/)
  const painted = await page.waitForFunction(
    (route) => Number(document.querySelector(`.platform-page[data-route="${route}"] canvas.map-view__markers`)?.getAttribute('data-drawn')) || 0,
    MAP,
  )
  assert.ok((await painted.jsonValue()) >= 1, 'events as markers')
  await page.screenshot({ path: '.e2e-artifacts/dispatch-events.png' }).catch(() => undefined)

  await row.tap()
  const dispatch = page.locator('.platform-page[data-route="pageshome/parkdispatch/parkdispatchNvue"]')
  await dispatch.waitFor()
})
