/*
 * Walks the shared-parking map from its home tile: the list request it sends, the markers it
 * paints, a lot's card, the drawer's list, a lot's detail and the rules page. Markers are pixels
 * on a canvas with no elements to select, so the test reads a count attribute and taps by
 * coordinates. The steps share one page and build on each other: the card must be closed before
 * the drawer is opened, and the detail left before the rules are.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const MAP = 'pagescom/mynear/mynearNvueGx'
const DETAIL = 'pagescom/parkingdetail/parkingdetail'

const isListLoad = (request) => request.url().endsWith('/sandbox/second/cardReserve/listV3')
/**
 * A request without a body gives an empty object, so the checks on its fields fail with a readable
 * difference instead of a parse error.
 */
const listBody = (request) => JSON.parse(request.postData() ?? '{}')

test('the shared-parking tile opens the shared map with its lots as markers; a monthly lot shows its spaces and price and opens its detail; back on the map 须知 shows the rules', async ({ app, page }) => {
  await app.openHomeAllowingLocation()
  const firstLoad = page.waitForRequest(isListLoad)
  await page.locator('.home-entries__entry--share').tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  const sent = listBody(await firstLoad)
  assert.equal(sent.type, '2')
  assert.equal(sent.groupByType, '1')
  // encodeURI leaves commas alone, so the expected text is still 2,1,4,3.
  assert.equal(sent.parkTypes, encodeURI('2,1,4,3'))
  await map.locator('.gx-list__row').first().waitFor()
  // the markers are painted on one canvas, which states how many of them lie in the view
  const painted = await page.waitForFunction(
    (route) => Number(document.querySelector(`.platform-page[data-route="${route}"] canvas.map-view__markers`)?.getAttribute('data-drawn')) || 0,
    MAP,
  )
  // The wait above ends at the first non-zero count, because a missing canvas or attribute becomes
  // 0 and keeps it polling.
  assert.ok((await painted.jsonValue()) > 1, 'shared lots as markers')

  // a marker in the free strip of map opens the card of its lot, with its spaces
  await page.waitForLoadState('networkidle')
  // Top edge plus height gives the lower edge of the top bar. Together with the drawer's upper
  // edge it bounds the strip where a tap reaches the map and not a panel over it.
  const top = (await map.locator('.mynear__top').boundingBox()).y + (await map.locator('.mynear__top').boundingBox()).height
  const drawerTop = (await map.locator('.bottom-drawer').boundingBox()).y
  const target = await app.findMarker(MAP, top, drawerTop)
  await page.touchscreen.tap(target.x, target.y)
  const card = map.locator('.gx-card')
  await card.waitFor()
  assert.match(await card.locator('.gx-spaces').innerText(), /(剩余车位|总泊位)\s*\d+/)
  // A tap near the left edge, halfway down the strip, dismisses the card.
  await page.touchscreen.tap(20, Math.round((top + drawerTop) / 2))
  await card.waitFor({ state: 'detached' })

  // the drawer opened by its handle scrolls its list
  const drawer = map.locator('.bottom-drawer')
  await map.locator('.gx-list .near-handle').tap()
  // An inline bottom of 0 means the drawer is fully open; scrolling its list waits for that.
  await page.waitForFunction((el) => parseFloat(el.style.bottom) === 0, await drawer.elementHandle())
  const monthly = map.locator('.gx-list__row', { hasText: '庆春路商务楼包月共享' })
  await monthly.scrollIntoViewIfNeeded()
  // All whitespace is stripped, so line breaks between the count and the price do not matter.
  assert.equal((await monthly.locator('.gx-spaces').innerText()).replace(/\s+/g, ''), '剩余车位9¥12.50起')
  assert.equal((await monthly.locator('.gx-badge').innerText()).trim(), '包月共享')
  await monthly.locator('.gx-list__name').tap()
  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await detail.getByText('庆春路商务楼包月共享').first().waitFor()

  await detail.getByAltText('返回', { exact: true }).tap()
  await detail.waitFor({ state: 'detached' })
  await map.getByText('须知', { exact: true }).tap()
  const notice = app.pageOf('pagescom/gxxuzhi/gxxuzhi')
  await notice.waitFor()
  await notice.getByText('共享停车场须知').first().waitFor()
  assert.equal(await notice.locator('.gxxuzhi__rule').count(), 10)
  // The tenth rule must come last, numbered 十.
  assert.match(await notice.locator('.gxxuzhi__rule').last().innerText(), /^十、/)
})
