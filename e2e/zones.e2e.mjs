/*
 * Walks through the special zones in one long journey: all services, the zone's map with its site
 * list, a marker tap, the search, a site's detail with a metro route, and back to the map.
 * Requests are caught as they leave, so the test checks both what the pages show and what they ask
 * for. The site names read before the marker tap are the reference for the order after it.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const HOME = 'pages/home/home'
const MAP = 'pageshome/specialZone/specialZoneNvue'
const SEARCH = 'pageshome/specialZone/specialSearch'
const DETAIL = 'pageshome/specialZone/specialZoneDetailNvue'

/**
 * Matching the end of the address keeps the two calls apart: the search's path also contains
 * listSite, so a looser match would count a search as a reload of the list.
 */
const isSiteList = (request) => request.url().endsWith('/sandbox/second/app/precinctInfo/listSite')
const isSiteSearch = (request) => request.url().endsWith('/sandbox/second/app/precinctInfo/listSiteByFuzzyName')
/**
 * Names come back in the order of the rows, so index 0 is the site at the top.
 */
const siteNames = async (map) => (await map.locator('.zone-map__name').allInnerTexts()).map((t) => t.trim())

test('special zones: 医院专区 in all services opens the zone\'s sites; a lower site\'s marker brings it to the top; the search finds a site whose detail routes from a metro station to it; back on the map a row opens a detail', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('全部服务', { exact: true }).tap()
  // Listening starts before the tap, as the request could otherwise leave unnoticed while the map
  // page opens.
  const firstLoad = page.waitForRequest(isSiteList)
  await app.pageOf('pagessub/home/allService').getByText('医院专区', { exact: true }).tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const sent = JSON.parse((await firstLoad).postData() ?? '{}')
  assert.deepEqual(Object.keys(sent), ['precinctId', 'scale', 'latitude', 'longitude', 'moveLat', 'moveLon'])
  assert.equal(sent.precinctId, '7')
  await map.locator('.zone-map__row').first().waitFor()
  assert.match(await map.locator('.mynear__top').innerText(), /请输入专区地点/)
  const before = await siteNames(map)
  assert.equal(before[0], '市一医院主院区')
  assert.ok(before.includes('市一医院&东院'), before.join(','))
  await page.screenshot({ path: '.e2e-artifacts/zones-sites.png' }).catch(() => undefined)

  // the first marker from the top of the map is a site further down the list: the nearest is at the centre
  await page.waitForLoadState('networkidle')
  // The bar's lower edge and the drawer's upper edge bound the strip of map that is uncovered; a
  // marker outside it would lie under one of them and not get the tap.
  const barBox = await map.locator('.mynear__top').boundingBox()
  const drawerTop = (await map.locator('.bottom-drawer').boundingBox()).y
  const target = await app.findMarker(MAP, barBox.y + barBox.height, drawerTop)
  assert.ok(target, 'a site marker above the drawer')
  let reloaded = false
  // Once a list request is seen the flag stays true, whatever requests follow.
  page.on('request', (request) => (reloaded ||= isSiteList(request)))
  await page.touchscreen.tap(target.x, target.y)
  // The function runs in the browser and cannot see the test's variables, so the route and the
  // former first name are passed in.
  await page.waitForFunction(([route, first]) => document.querySelector(`.platform-page[data-route="${route}"] .zone-map__name`)?.textContent?.trim() !== first, [MAP, before[0]])
  const after = await siteNames(map)
  assert.notEqual(after[0], before[0])
  // With A, B, C, D before and C tapped, the list becomes C, A, B, D: without its first entry it
  // equals the old list without C.
  assert.deepEqual(after.slice(1), before.filter((name) => name !== after[0]), 'the other sites keep their order')
  assert.equal(reloaded, false, 'a marker tap asks nothing')
  await page.screenshot({ path: '.e2e-artifacts/zones-marker.png' }).catch(() => undefined)

  // the search bar finds a site by a part of its name; the pick replaces the search with the site's detail
  await map.locator('.hi-search__field').tap()
  const search = app.pageOf(SEARCH)
  await search.waitFor()
  const asked = page.waitForRequest(isSiteSearch)
  // The wait takes the first search request, whose name must be the full 东院. A request sent after
  // the first character alone would fail the check, so the page has to hold back until typing
  // pauses.
  await search.locator('.hi-search__input').pressSequentially('东院', { delay: 60 })
  assert.deepEqual(JSON.parse((await asked).postData() ?? '{}'), { precinctId: '7', name: '东院' })
  const hit = search.locator('.zone-search__row', { hasText: '市一医院&东院' })
  await hit.waitFor()
  assert.match(await hit.innerText(), /市第一人民医院/)
  await page.screenshot({ path: '.e2e-artifacts/zones-search.png' }).catch(() => undefined)
  await hit.tap()
  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await search.waitFor({ state: 'detached' })
  // the detail of the picked site: its metro stations, and the route from the tapped one to the site
  const isPlaces = (request) => request.url().endsWith('/sandbox/main/periphery/around')
  const isRoute = (request) => request.url().endsWith('/sandbox/main/periphery/route')
  await detail.locator('.zone-detail__card', { hasText: '市一医院&东院' }).waitFor()
  const metro = page.waitForRequest(isPlaces)
  await detail.locator('.zone-detail__tab', { hasText: '地铁' }).tap()
  assert.equal(String(JSON.parse((await metro).postData() ?? '{}').type), '3')
  // Counting starts at 0, so this is the second station in the list.
  const station = detail.locator('.zone-detail__row', { hasText: '地铁站' }).nth(1)
  await station.waitFor()
  const routed = page.waitForRequest(isRoute)
  await station.tap()
  const routeBody = JSON.parse((await routed).postData() ?? '{}')
  assert.deepEqual(Object.keys(routeBody), ['lat', 'lon', 'destinationLon', 'destinationLat'])
  // Leaflet draws the route as an SVG path in its overlay pane, so a path with this stroke shows
  // that the answer was drawn and not just requested.
  await detail.locator('.leaflet-overlay-pane path[stroke="#007eff"]').waitFor()
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: '.e2e-artifacts/zones-detail.png' }).catch(() => undefined)

  // back from the detail is the zone's map, whose rows open a detail too
  await detail.getByLabel('返回', { exact: true }).tap()
  await map.waitFor()
  // The old detail must be gone first, or the last wait could find it instead of the one the row
  // opens.
  await detail.waitFor({ state: 'detached' })
  await map.locator('.zone-map__row', { hasText: '市一医院主院区' }).tap()
  await app.pageOf(DETAIL).locator('.zone-detail__card', { hasText: '市一医院主院区' }).waitFor()
})
