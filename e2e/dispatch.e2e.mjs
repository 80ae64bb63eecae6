/*
 * Follows one large event from the list of all services to a car park's detail, without putting a
 * user into storage. The event map comes first, then the event's car parks, which are sorted,
 * searched by name and opened from a marker. At each step that loads a list, the request is caught
 * and its body compared, because the sort and the centre of the search are visible there and not
 * reliably on screen. Markers are painted on a canvas, so they are checked by a drawn count and
 * tapped by coordinates.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const HOME = 'pages/home/home'
const MAP = 'pageshome/parkdispatch/parkdispatchListNvue'
const DISPATCH = 'pageshome/parkdispatch/parkdispatchNvue'
const SEARCH = 'pages/recentsearch/recentsearch'
const DETAIL = 'pagescom/parkingdetail/parkingdetail'

/**
 * Matching the end of the address keeps the two list requests apart.
 */
const isEventList = (request) => request.url().endsWith('/sandbox/second/app/parkingDispatch/list')
const isParkList = (request) => request.url().endsWith('/sandbox/second/park/listByDispatchId')
/**
 * A request without a body reads as an empty object, so the test fails on the compared fields and
 * not in the parser.
 */
const bodyOf = (request) => JSON.parse(request.postData() ?? '{}')

test('large events: 大型活动 in all services opens the event map with its events as markers and rows; a row opens that event\'s car parks, which sort, search by name, and open a card and its detail', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('全部服务', { exact: true }).tap()
  const firstLoad = page.waitForRequest(isEventList)
  await app.pageOf('pagessub/home/allService').getByText('大型活动', { exact: true }).tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const sent = JSON.parse((await firstLoad).postData() ?? '{}')
  // Sorting makes the order of the fields irrelevant, while a missing or an extra field still
  // fails.
  assert.deepEqual(Object.keys(sent).sort(), ['latitude', 'longitude', 'moveLat', 'moveLon', 'scale'])
  assert.equal(sent.scale, '12')

  const row = map.locator('.events__row', { hasText: '体育馆演唱会&灯光秀' })
  await row.waitFor()
  // With whitespace removed, the distance may read as 850m or 1.2km: digits, at most one decimal,
  // and an optional k.
  assert.match((await row.innerText()).replace(/\s+/g, ''), /调度车场：3距查询点：\d+(\.\d)?k?m/)
  // A missing canvas or attribute and a count of 0 all come out as 0, which keeps the wait polling
  // until something is drawn.
  const painted = await page.waitForFunction(
    (route) => Number(document.querySelector(`.platform-page[data-route="${route}"] canvas.map-view__markers`)?.getAttribute('data-drawn')) || 0,
    MAP,
  )
  assert.ok((await painted.jsonValue()) >= 1, 'events as markers')
  await page.screenshot({ path: '.e2e-artifacts/dispatch-events.png' }).catch(() => undefined)

  const parksLoad = page.waitForRequest(isParkList)
  await row.tap()
  const dispatch = app.pageOf(DISPATCH)
  await dispatch.waitFor()
  const first = bodyOf(await parksLoad)
  // These values set the starting point for the steps below: sort '5', and a centre that the
  // search has to move.
  assert.deepEqual([first.dispatchId, first.scale, first.moveLat, first.moveLon, first.groupByType], ['5550000000903', '16', '30.2856', '120.1702', '5'])
  await dispatch.getByText('体育馆演唱会&灯光秀', { exact: true }).waitFor()
  await dispatch.locator('.near-list__row').first().waitFor()
  // Three rows match the three car parks announced on the event's row.
  assert.equal(await dispatch.locator('.near-list__row').count(), 3)
  await page.screenshot({ path: '.e2e-artifacts/dispatch-parks.png' }).catch(() => undefined)

  // another sort asks again
  const sorted = page.waitForRequest(isParkList)
  await dispatch.getByText('按距离', { exact: true }).tap()
  assert.equal(bodyOf(await sorted).groupByType, '1')
  await dispatch.locator('[role="tab"][aria-selected="true"]', { hasText: '按距离' }).waitFor()

  // the search lists the event's own car parks by name; the pick reloads around it
  await dispatch.locator('.hi-search__field').tap()
  const search = app.pageOf(SEARCH)
  await search.waitFor()
  const searched = page.waitForResponse(/\/sandbox\/second\/park\/listDispatchComByName$/)
  await app.type('.hi-search__input', '体育场路')
  await searched
  const hit = search.locator('.recent-search__row', { hasText: '体育场路' }).first()
  await hit.waitFor()
  const picked = page.waitForRequest(isParkList)
  await hit.tap()
  await search.waitFor({ state: 'detached' })
  const around = bodyOf(await picked)
  // After a pick, the place searched around and the centre of the map have to be the same point.
  assert.equal(around.lat, around.moveLat)
  assert.notEqual(around.moveLat, first.moveLat, 'the pick recentres the list')

  // a marker opens its card, whose name opens the car-park detail
  await page.waitForLoadState('networkidle')
  // The header and the drawer cover parts of the map, so a marker is looked for only in the band
  // between them, where a tap can reach it.
  const header = await dispatch.locator('.mynear__top').boundingBox()
  const top = header.y + header.height
  const drawerTop = (await dispatch.locator('.bottom-drawer').boundingBox()).y
  const target = await app.findMarker(DISPATCH, top, drawerTop)
  assert.ok(target, 'a car park as a marker')
  // There is no element to tap, so the touch goes to the marker's position on the screen.
  await page.touchscreen.tap(target.x, target.y)
  const card = dispatch.locator('.near-card')
  await card.waitFor()
  await card.getByText(/距查询点：\d/).waitFor()
  // the drawer slides up on the card before the screen is taken
  await page.waitForFunction((route) => {
    const rules = document.querySelector(`.platform-page[data-route="${route}"] .map-card__box`)
    return rules && rules.getBoundingClientRect().bottom <= window.innerHeight
  }, DISPATCH)
  await page.screenshot({ path: '.e2e-artifacts/dispatch-card.png' }).catch(() => undefined)
  // Which car park the marker belongs to is not fixed, so its name is read from the card and then
  // expected on the detail.
  const name = (await card.locator('.near-card__name').innerText()).trim()
  await card.locator('.near-card__name').tap()
  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await detail.getByText(name).first().waitFor()
})
