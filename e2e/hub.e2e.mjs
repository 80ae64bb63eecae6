/*
 * Opens the transport-hub map from the home tab and checks its first request, its painted markers
 * and the two ways on from it: marker to card to navigation sheet, and list row to detail page.
 * Markers are pixels on a canvas, so the test finds one by its position and taps the screen there.
 * The card has to be closed before the list can be used again.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const MAP = 'pagescom/mynear/mynearNvuePr'
const DETAIL = 'pagescom/parkingdetail/parkingdetail'

const isHubLoad = (request) => request.url().endsWith('/sandbox/second/hub/list')
/**
 * A request without a body reads as an empty object, so the assertions fail on the missing field
 * rather than on parsing.
 */
const listBody = (request) => JSON.parse(request.postData() ?? '{}')

test('the transport-hub tile opens the hub map with hubs as markers; a marker opens its card, which navigates; from the list a hub opens its detail', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  const firstLoad = page.waitForRequest(isHubLoad)
  await app.pageOf('pages/home/home').getByText('交通枢纽', { exact: true }).tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const sent = listBody(await firstLoad)
  assert.equal(sent.scale, '3')
  // `encodeURI` leaves commas alone, so the value expected is 2,1,4,3 as written.
  assert.equal(sent.parkTypes, encodeURI('2,1,4,3'))
  await map.getByText('交通枢纽', { exact: true }).first().waitFor()
  await map.locator('.near-list__row').first().waitFor()
  const painted = await page.waitForFunction(
    (route) => Number(document.querySelector(`.platform-page[data-route="${route}"] canvas.map-view__markers`)?.getAttribute('data-drawn')) || 0,
    MAP,
  )
  assert.ok((await painted.jsonValue()) > 1, 'hubs as markers')

  // a marker in the free strip of map opens the card of its hub
  await page.waitForLoadState('networkidle')
  const header = await map.locator('.mynear__top').boundingBox()
  const top = header.y + header.height
  const drawerTop = (await map.locator('.bottom-drawer').boundingBox()).y
  // The search keeps 20px clear of both edges: a strip from 100 to 400 is scanned from y = 120 to
  // below 380.
  const target = await app.findMarker(MAP, top, drawerTop)
  await page.touchscreen.tap(target.x, target.y)
  const card = map.locator('.near-card')
  await card.waitFor()
  // The hub depends on which marker was hit, so its name is read here and then looked for in the
  // sheet.
  const name = (await card.locator('.near-card__name').innerText()).trim()
  await card.getByText('枢纽', { exact: true }).waitFor()
  await card.locator('.near-card__mine').tap()
  const sheet = page.locator('.van-action-sheet')
  await sheet.getByText(name).first().waitFor()
  await sheet.getByText('取消', { exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
  assert.equal(await app.route(), MAP)

  // back in list mode a row opens the hub's detail with the map type
  await page.touchscreen.tap(20, Math.round((top + drawerTop) / 2))
  // The tap at x = 20 lies left of the columns searched for markers, which start at 30. In a strip
  // from 100 to 400 it lands at y = 250.
  await card.waitFor({ state: 'detached' })
  const row = map.locator('.near-list__row').first()
  const rowName = (await row.locator('.near-list__name').innerText()).trim()
  await row.locator('.near-list__name').tap()
  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  assert.match(await detail.getAttribute('data-route'), /parkingdetail/)
  await detail.getByText(rowName).first().waitFor()
})
