/*
 * Walks from the home tile to the tourist map and on to the detail of a spot. The first test reads
 * the bodies of the list, around and route requests to tie what is tapped to what the app asks
 * for. The second measures the detail's layout on a phone-sized screen, before and after
 * scrolling. Neither signs a user in.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const MAP = 'pagescom/myscenicnear/myscenicnearNvue'
const DETAIL = 'pagescom/scenicdetail/scenicdetailNvue'

const isListLoad = (request) => request.url().endsWith('/sandbox/main/scenicSpot/list')
/**
 * postData() is null for a request without a body; the empty object then makes the field checks
 * fail with a readable message.
 */
const listBody = (request) => JSON.parse(request.postData() ?? '{}')

test('the scenic tile opens the tourist map with its spots as markers; a tapped marker reloads the spots around it; a row opens the spot', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  // Set up before the tile is tapped, because the map loads its list as soon as it opens.
  const firstLoad = page.waitForRequest(isListLoad)
  await page.locator('.home-entries__entry--scenic').tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const sent = listBody(await firstLoad)
  assert.equal(sent.scale, '12')
  // On the first load the search point equals the driver's position. After a marker tap only
  // moveLat and moveLon change, while lat stays.
  assert.equal(sent.moveLat, sent.lat)
  await map.locator('.scenic-list__row').first().waitFor()
  assert.match(await map.locator('.mynear__top').innerText(), /请输入目的地附近景区/)
  assert.equal((await map.locator('.scenic-list__row', { hasText: '西湖风景名胜区' }).locator('.scenic-list__grade').innerText()).trim(), '5A')

  // Lets the list and the map settle, so that the boxes and the marker's position measured next
  // still hold when the tap lands.
  await page.waitForLoadState('networkidle')
  const barBox = await map.locator('.mynear__top').boundingBox()
  const drawerTop = (await map.locator('.bottom-drawer').boundingBox()).y
  // Only the strip between the top bar's lower edge and the drawer's upper edge is searched, as a
  // marker beneath either couldn't be tapped.
  const target = await app.findMarker(MAP, barBox.y + barBox.height, drawerTop)
  const reload = page.waitForRequest(isListLoad)
  await page.touchscreen.tap(target.x, target.y)
  const around = listBody(await reload)
  assert.notEqual(`${around.moveLat},${around.moveLon}`, `${sent.moveLat},${sent.moveLon}`, 'reloaded around the tapped spot')
  assert.equal(around.lat, sent.lat)

  // Collected after the reload and before the row is tapped, while the map is still the page on
  // top.
  const names = await map.locator('.scenic-list__name').allInnerTexts()
  await map.locator('.scenic-list__row').first().locator('.scenic-list__name').tap()
  const detail = app.pageOf(DETAIL)
  await detail.locator('.spot-info__name').waitFor()
  assert.ok(names.includes((await detail.locator('.spot-info__name').innerText()).trim()), 'the detail shows the tapped spot')

  // the hotels around the spot, and the route from a tapped one drawn to the spot
  const hotels = page.waitForRequest((r) => r.url().endsWith('/sandbox/main/periphery/around'))
  await detail.locator('.spot-info__tab', { hasText: '酒店' }).tap()
  assert.equal(JSON.parse((await hotels).postData() ?? '{}').type, '4')
  const row = detail.locator('.place-rows__row').nth(1)
  await row.waitFor()
  await page.waitForLoadState('networkidle')
  const route = page.waitForResponse((r) => r.url().endsWith('/sandbox/main/periphery/route'))
  // Promise.all gives results in the order of its inputs, so [0] is the route response, whichever
  // finishes first.
  const start = JSON.parse((await Promise.all([route, row.locator('.place-rows__name').tap()]))[0].request().postData() ?? '{}')
  assert.ok(start.lat && start.destinationLat, 'the route runs from the place to the spot')
  await detail.locator('.leaflet-overlay-pane path').first().waitFor()
  // getAttribute throws when several elements match, so this also requires that a single line is
  // drawn.
  assert.equal(await detail.locator('.leaflet-overlay-pane path').getAttribute('stroke'), '#007eff')
})

test('the scenic detail at 390 × 844: the bar over the picture, the info box, the tabs and the map card in view, the bar white once scrolled', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  await page.locator('.home-entries__entry--scenic').tap()
  const map = app.pageOf(MAP)
  await map.locator('.scenic-list__row').first().waitFor()
  await map.locator('.scenic-list__row').first().locator('.scenic-list__name').tap()
  const detail = app.pageOf(DETAIL)
  await detail.locator('.place-rows__row').first().waitFor()
  const viewport = page.viewportSize()
  // The positions below are only meaningful at this size, so a changed default viewport fails here
  // first.
  assert.deepEqual(viewport, { width: 390, height: 844 })
  const bar = await detail.locator('.scenic-detail__bar').boundingBox()
  const info = await detail.locator('.spot-info__box').boundingBox()
  const tabs = await detail.locator('.spot-info__tabs').boundingBox()
  const card = await detail.locator('.scenic-detail__map-card').boundingBox()
  assert.equal(bar.y, 0)
  // Each box must start at or below the end of the one before, compared by top plus height.
  assert.ok(info.y > bar.y + bar.height && tabs.y >= info.y + info.height && card.y >= tabs.y + tabs.height, 'info box, tabs and map card follow each other')
  assert.ok(card.y + card.height <= viewport.height && card.width > 300, 'the map card shows whole on the first screen')
  await page.screenshot({ path: '.e2e-artifacts/scenic-detail.png' }).catch(() => undefined)
  // The scroll goes to the enclosing page element, which is what scrolls here, not the window.
  await detail.evaluate((el) => el.closest('.platform-page').scrollTo(0, 200))
  await detail.locator('.scenic-detail__bar--white').waitFor()
  await page.screenshot({ path: '.e2e-artifacts/scenic-detail-scrolled.png' }).catch(() => undefined)
})
