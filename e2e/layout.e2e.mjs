/*
 * Checks where things are drawn: that floating buttons and stamps cover no content, and that
 * folded tags are not cut. Each test signs in, opens a page from the home, mostly scrolls to the
 * end, where a fixed button could hide the last rows, and measures there. Apart from the tag test,
 * which compares rectangles itself, they expect app.overlaps to give an empty list for two
 * selectors. The measurements are taken once and not retried, so content must be drawn and at rest
 * beforehand.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
/**
 * Has to be awaited before the app is opened, since the stored user is put in place as a page
 * loads.
 */
const signedIn = (page) => page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)

/** scrolls the element under the point (x, y) by `dy` px, as a finger's swipe would, and lets it settle */
async function scrollAt(page, x, y, dy) {
  // Wheel events go to whatever lies under the pointer, so the pointer moves first. The wheel call
  // returns without waiting for the scrolling to finish, hence the pause.
  await page.mouse.move(x, y)
  await page.mouse.wheel(0, dy)
  await page.waitForTimeout(150)
}

test('layout: on every tab of the order list no pay-state stamp covers an amount', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf('pages/order/order')
  for (const tab of ['停车订单', '长租订单', '共享订单']) {
    await list.getByText(tab, { exact: true }).tap()
    await list.locator('.order-card__status').first().waitFor()
    await list.locator('.order-card__amount').first().waitFor()
    // The tab's name is the failure message, telling which round of the loop failed.
    assert.deepEqual(await app.overlaps('.order-card__status', '.order-card__money > *, .order-card__money .order-card__amount'), [], tab)
  }
})

test('layout: a folded row of time-slot tags on the reservable car parks shows whole tags of one row, unfolded all of them', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await app.tap('车位预约')
  const lots = app.pageOf('pagesmine/appointment/appointment')
  // The arrow is looked for inside each card, which leaves out cards whose tags have nothing to
  // fold.
  const folding = lots.locator('.reserve-lot', { has: page.locator('.reserve-lot__arrow') }).first()
  await folding.waitFor()
  const tagRows = () =>
    folding.evaluate((card) => {
      const box = card.querySelector('.reserve-lot__tags-box').getBoundingClientRect()
      const tags = [...card.querySelectorAll('.reserve-lot__tag')].map((t) => t.getBoundingClientRect())
      // Half a pixel is allowed for rounding. With the box ending at 100, a tag from 90 to 110 is
      // cut, one ending at 100.3 is shown, and one from 100 to 120 is folded away and counts as
      // neither.
      return { cut: tags.filter((t) => t.top < box.bottom - 0.5 && t.bottom > box.bottom + 0.5).length, shown: tags.filter((t) => t.bottom <= box.bottom + 0.5).length, all: tags.length }
    })
  const folded = await tagRows()
  assert.equal(folded.cut, 0, 'no tag cut by the fold')
  assert.ok(folded.shown > 0 && folded.shown < folded.all, 'one row shown, the others folded away')
  await folding.locator('.reserve-lot__slots-title').tap()
  // The boxes are read once, so the unfolding gets time to finish first.
  await page.waitForTimeout(300)
  const unfolded = await tagRows()
  assert.deepEqual([unfolded.cut, unfolded.shown], [0, unfolded.all])
})

test('layout: at the end of the invoice home the floating buttons cover no order', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await app.openFromMine('电子发票')
  const home = app.pageOf('pagesmine/invoice/invoice')
  await home.locator('[data-order]').first().waitFor()
  // Far more than needed: scrolling stops at the end of the content.
  await scrollAt(page, 100, 400, 5000)
  assert.deepEqual(await app.overlaps('.invoice__buttons button', '.invoice__row *'), [])
})

test('layout: the shop home\'s scan button covers no filter tab as the page scrolls, nor a store at the end', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await app.pageOf('pages/home/home').getByText('全部服务', { exact: true }).tap()
  await app.pageOf('pagessub/home/allService').getByText('洗车商城', { exact: true }).tap()
  const shop = app.pageOf('pageshop/shop/shop')
  await shop.getByText('确定', { exact: true }).tap()
  await shop.locator('[data-store]').first().waitFor()
  for (let step = 0; step < 8; step++) {
    // Measured before scrolling: the first round sees the page unscrolled, the eighth after at
    // most 7 × 120 = 840 px.
    assert.deepEqual(await app.overlaps('.shop__scan', '.shop-filter__tab'), [], `after ${step} steps`)
    await scrollAt(page, 100, 400, 120)
  }
  // to the end of the stores, their later pages loaded on the way
  const end = shop.locator('.shop__end')
  // Ten rounds at most, so a list that doesn't reach its closing text can't loop forever.
  for (let pages = 0; pages < 10 && (await end.innerText()) !== '我是有底线的'; pages++) await scrollAt(page, 100, 400, 20000)
  // The last stores may have lengthened the page after the loop's final scroll, so one more
  // reaches the true end.
  await scrollAt(page, 100, 400, 20000)
  assert.deepEqual(await app.overlaps('.shop__scan', '[data-store] *'), [])
})

test('layout: at the end of an off-peak lot\'s detail the correction button and 错时共享 cover none of its sections', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  const lot = await app.openSharedLot('凤起路写字楼错时共享')
  await lot.getByText('错时共享时间', { exact: true }).waitFor()
  await lot.locator('.lot-detail__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(200)
  assert.deepEqual(await app.overlaps('.lot-detail__correct, .lot-detail__fixed', '.lot-detail__scroll section *'), [])
})

test('layout: at the end of the coupon wallet the exchange button covers no coupon', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await app.tapTab('我的')
  await app.pageOf('pages/mine/mine').getByText('优惠券', { exact: true }).tap()
  const wallet = app.pageOf('pagesmine/myCoupon/myCoupon')
  await wallet.locator('.mycoupon__row').first().waitFor()
  for (let pages = 0; pages < 6; pages++) await scrollAt(page, 150, 400, 20000)
  // The six scrolls above don't check how far they got; this text proves the last coupons are
  // loaded.
  await wallet.getByText('没有更多了', { exact: true }).waitFor()
  assert.deepEqual(await app.overlaps('.mycoupon__exchange', '.mycoupon__row, .mycoupon__row *'), [])
})

test('layout: at the end of a long list of the driver\'s own postings 合同模板 covers no 下架', async ({ app, page }) => {
  await signedIn(page)
  // a driver with a dozen postings: the seed's, repeated
  await page.route(/\/sharePark\/myShareList$/, async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    const rows = body.data.list
    // Only the list is replaced; the rest of the answer stays as served. Rows repeat in turn, so
    // with 5 of them the eighth (i = 7) copies the third, and the new ids keep the copies
    // distinct. An empty list would give rows holding nothing but an id.
    body.data.list = Array.from({ length: 12 }, (_, i) => ({ ...rows[i % rows.length], id: `many-${i}` }))
    await route.fulfill({ response: answer, json: body })
  })
  await app.openHomeAllowingLocation()
  await app.openFromMine('我的发布')
  const mine = app.pageOf('pagesmine/release/release')
  await mine.getByText('合同模板', { exact: true }).waitFor()
  // nth counts from 0, so this waits for the twelfth row, and the scrolling starts with the whole
  // list drawn.
  await mine.locator('.mine__row').nth(11).waitFor()
  for (let step = 0; step < 4; step++) await scrollAt(page, 150, 400, 20000)
  assert.deepEqual(await app.overlaps('.mine__contract', '.mine__row *'), [])
})
