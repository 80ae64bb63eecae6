/*
 * Follows one driver through a single long path: nearby map, destination search, a marker's card,
 * the car park's detail, its rating, and back to the detail. The car park is whichever marker is
 * found, so its name is read from the card and expected on the pages after it. Waits for requests
 * and answers are set up before the tap that causes them and awaited afterwards.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const MAP = 'pagescom/mynear/mynearNvue'
const SEARCH = 'pages/recentsearch/recentsearch'
const DETAIL = 'pagescom/parkingdetail/parkingdetail'
const RATE = 'pagesmine/rate/rate'

const isListLoad = (request) => request.url().endsWith('/sandbox/second/park/list4')
const listBody = (request) => JSON.parse(request.postData() ?? '{}')

test('a driver searches a destination from the nearby map, opens a car park near it with its charges and forecast, rates it and sees the detail reload', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await page.locator('.home-entries__entry--near').tap()
  const map = app.pageOf(MAP)
  await map.waitFor()
  await map.locator('.near-list__row').first().waitFor()

  // the search bar of the map opens the destination search, which suggests places as the driver types
  await map.locator('.hi-search__field').tap()
  const search = app.pageOf(SEARCH)
  await search.waitFor()
  const suggested = page.waitForResponse(/\/sandbox\/main\/map\/suggestion$/)
  await app.type('请输入目的地', '西湖文化')
  await suggested
  await search.getByText('西湖文化广场', { exact: true }).waitFor()
  // Checked once the suggestions are drawn, since a count of zero proves nothing on an empty list.
  assert.equal(await search.getByText('西湖边临时集合点').count(), 0, 'a place without a position is not listed')

  // the pick recentres the map on the place and reloads the car parks around it
  const reload = page.waitForRequest((r) => isListLoad(r) && Math.abs(Number(listBody(r).moveLat) - 30.2772) < 1e-6)
  await search.getByText('西湖文化广场', { exact: true }).tap()
  await search.waitFor({ state: 'detached' })
  // The request was picked by latitude, within a millionth of a degree, so list loads for the old
  // position don't count; the longitude is checked here. Number accepts either text or numbers in
  // the body.
  const around = listBody(await reload)
  assert.equal(Number(around.moveLon), 120.1652)
  await map.getByText('西湖文化广场', { exact: true }).waitFor()
  // Lets the reloaded car parks arrive before a marker is looked for.
  await page.waitForLoadState('networkidle')

  // a marker's card opens the car park's detail
  const top = await map.locator('.mynear__top').boundingBox()
  const drawerTop = (await map.locator('.bottom-drawer').boundingBox()).y
  // The search is limited to the strip between the top bar and the drawer, so that the tap lands
  // on the map and not on what covers it.
  const target = await app.findMarker(MAP, top.y + top.height, drawerTop)
  assert.ok(target, 'a marker is drawn near the destination')
  await page.touchscreen.tap(target.x, target.y)
  const card = map.locator('.near-card')
  await card.waitFor()
  const name = await card.locator('.near-card__name').innerText()
  const forecast = page.waitForResponse(/\/sandbox\/main\/park\/forecast$/)
  await card.locator('.near-card__name').tap()
  const detail = app.pageOf(DETAIL)
  await detail.waitFor()
  await detail.locator('.lot-detail__name').getByText(name, { exact: true }).waitFor()
  await forecast
  await detail.getByText('收费规则').first().waitFor()
  await detail.getByText('车位预测').waitFor()
  assert.ok((await detail.locator('.lot-forecast__entry').count()) > 0)

  // the rating page, and the detail reloads once it closes
  await detail.locator('.lot-detail__rate').tap()
  const rate = app.pageOf(RATE)
  await rate.waitFor()
  await rate.getByText(name, { exact: true }).waitFor()
  await rate.locator('[data-star="4"]').tap()
  await rate.locator('textarea').fill('入口好找，车位充足')
  const scored = page.waitForResponse(/\/sandbox\/main\/park\/score$/)
  // Set up before 提交, so the detail's first load can't be taken for the reload; it has 6 seconds
  // to come.
  const reloaded = page.waitForRequest(/\/sandbox\/second\/park\/detailByParkUuid$/, { timeout: 6000 })
  await app.tap('提交')
  const answer = await (await scored).json()
  assert.equal(answer.code, 1)
  await app.waitForToast('评价成功，感谢反馈')
  await reloaded
  await rate.waitFor({ state: 'detached' })
  assert.equal(await app.route(), DETAIL)
})
