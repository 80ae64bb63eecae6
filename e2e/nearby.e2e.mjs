/*
 * Drives the nearby map in a browser, from the home tile to a marker's card, the full list and a
 * route link. Both tests start at the home page with location allowed. In the first, the body of
 * the opening list request serves as the baseline for the reload after the drag, and the strip
 * measured between header and drawer supplies the drag start, the marker search range and the tap
 * that closes the card. The second leaves through a map link and checks that the driver is still
 * on the map page.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

/** the body a request to the nearby list carried */
const listBody = (request) => JSON.parse(request.postData() ?? '{}')
/**
 * Compares the end of the whole URL, so the host does not matter but a query string after list4
 * would stop the match.
 */
const isListLoad = (request) => request.url().endsWith('/sandbox/second/park/list4')

test('the nearby tile opens the map with markers; a drag reloads around the new centre, a marker opens its card and the handle opens the list', async ({ app, page }) => {
  await app.openHomeAllowingLocation()

  // Registered before the tap, because a request sent while the tap is still running would be
  // missed.
  const firstLoad = page.waitForRequest(isListLoad)
  await page.locator('.home-entries__entry--near').tap()
  const map = app.pageOf('pagescom/mynear/mynearNvue')
  await map.waitFor()
  // encodeURI leaves digits and commas alone, so the body must hold exactly 2,1,4,3 in this order.
  assert.equal(listBody(await firstLoad).parkTypes, encodeURI('2,1,4,3'))
  await app.waitForText('附近停车场')
  // the markers are painted on one canvas, which states how many it painted
  const painted = await page.waitForFunction(() => {
    // A missing canvas gives NaN, which fails the comparison and returns 0, so the wait polls on
    // until more than ten are drawn.
    const drawn = Number(document.querySelector('.platform-page[data-route="pagescom/mynear/mynearNvue"] canvas.map-view__markers')?.getAttribute('data-drawn'))
    return drawn > 10 ? drawn : 0
  })
  const markers = await painted.jsonValue()
  assert.ok(markers > 10, `${markers} markers`)
  await map.locator('.near-list__row').first().waitFor()

  // the free strip of map between the header and the drawer
  const top = (await map.locator('.mynear__top').boundingBox()).y + (await map.locator('.mynear__top').boundingBox()).height
  const drawerTop = (await map.locator('.bottom-drawer').boundingBox()).y
  // With the header ending at 100 and the drawer starting at 500, the drag would begin at y 300.
  const middle = { x: 150, y: Math.round((top + drawerTop) / 2) }
  const before = listBody(await firstLoad)
  // The latitude test skips a repeated load around the old centre.
  const reload = page.waitForRequest((r) => isListLoad(r) && listBody(r).moveLat !== before.moveLat)
  // The map follows the finger right and down, so its centre moves left and up: longitude falls
  // and latitude rises.
  await app.drag(middle, { x: middle.x + 60, y: middle.y + 90 })
  const after = listBody(await reload)
  assert.ok(Number(after.moveLat) > Number(before.moveLat), `the centre moved north: ${before.moveLat} → ${after.moveLat}`)
  assert.ok(Number(after.moveLon) < Number(before.moveLon), `and west: ${before.moveLon} → ${after.moveLon}`)
  await page.waitForLoadState('networkidle')

  // a marker in the free strip, away from the tool column, once the map has come to rest: a point where
  // the canvas shows an icon and nothing lies above the map
  const target = await app.findMarker('pagescom/mynear/mynearNvue', top, drawerTop)
  await page.touchscreen.tap(target.x, target.y)
  const card = map.locator('.near-card')
  await card.waitFor()
  assert.ok((await card.locator('.near-card__name').innerText()).length > 0)

  await page.touchscreen.tap(20, middle.y)
  await card.waitFor({ state: 'detached' })
  const drawer = map.locator('.bottom-drawer')
  await map.locator('.near-list .near-handle').tap()
  // parseFloat drops the unit, so 0px counts as fully open, while an unset bottom gives NaN and
  // keeps waiting.
  await page.waitForFunction((el) => parseFloat(el.style.bottom) === 0, await drawer.elementHandle())
  assert.ok((await map.locator('.near-list__row').count()) >= 10)
})

test('links out: from a car park of the nearby list the driver opens its route in a map app, through an https link', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  await page.locator('.home-entries__entry--near').tap()
  const map = app.pageOf('pagescom/mynear/mynearNvue')
  const row = map.locator('.near-list__row').first()
  await row.waitFor()
  await row.locator('.near-list__navigate').tap()
  await page.getByText('高德地图', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('打开其他应用').waitFor()
  // innerText waits for the link to appear, and the anchored pattern accepts nothing but https.
  const link = new URL(await sheet.getByText(/^https:\/\/uri\.amap\.com\/navigation\?/).innerText())
  assert.equal(link.searchParams.get('mode'), 'car')
  await sheet.getByText('已打开并返回', { exact: true }).tap()
  await sheet.waitFor({ state: 'detached' })
  assert.equal(await app.route(), 'pagescom/mynear/mynearNvue')
})
