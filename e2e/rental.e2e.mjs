/*
 * Exercises long-term parking rental from the home tile to the paid, cancelled or renewed lease.
 * Shared helpers carry a test from the lot search to a package, through the purchase to the
 * payment desk, and through Alipay with a chosen outcome; the order id returned by the purchase
 * then links the screens to the sandbox server's record. Other tests start from the order list or
 * replace the lot list with a huge one. The sign-in must be awaited before the first page opens,
 * and response waits are created before the taps that cause them.
 */
import assert from 'node:assert/strict'
import { sandboxOrderState, test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const LOTS = 'pagescom/longrent/longRent'
const PACKAGES = 'pagescom/longrent/package'
const DETAIL = 'pagescom/longrent/packageDetail'
const CONFIRM = 'pagescom/longrent/confirm'
const DESK = 'pagescom/longrent/payment'
const RESULT = 'pagescom/longrent/payResult'

/**
 * Returns the promise of the init script, which callers await before navigating; the script then
 * stores the user ahead of the app's own code on page load.
 */
const signedIn = (page) => page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)

/** from the home tile to one package's detail, searching its car park by name */
async function openPackageDetail(app, page, packageName) {
  // Expects the caller to have set up the sign-in already, because this opens the app.
  await app.openHomeAllowingLocation()
  await app.tap('长租停车')
  const lots = app.pageOf(LOTS)
  // Waits for the opening list to be drawn before listening for the search, as both may use the
  // same endpoint and the first answer could be mistaken for the search result.
  await lots.locator('.lease-lot').first().waitFor()

  const searched = page.waitForResponse(/findLongRentParkingLotByCoordinatesNew$/)
  await lots.getByPlaceholder('搜索停车场名称').fill('湖滨')
  // fill only sets the text; the Enter key is what submits the search.
  await lots.getByPlaceholder('搜索停车场名称').press('Enter')
  const sent = (await searched).request().postDataJSON()
  assert.equal(sent.parkingLotName, '湖滨')
  // A search has to start again from the first page.
  assert.equal(sent.pageNum, 1)
  // The response arrives before the list is redrawn, so this waits until the old rows are gone and
  // a single lot is left.
  await page.waitForFunction(() => document.querySelectorAll('.platform-page[data-route="pagescom/longrent/longRent"] .lease-lot').length === 1)
  await lots.getByText('限时优惠', { exact: true }).waitFor()

  await lots.getByText('湖滨银泰长租停车场', { exact: true }).tap()
  const packages = app.pageOf(PACKAGES)
  // The full name is matched exactly, so a package with a similar or longer name is not opened by
  // mistake.
  await packages.getByText(packageName, { exact: true }).waitFor()
  await packages.getByText(packageName, { exact: true }).tap()
  const detail = app.pageOf(DETAIL)
  await detail.getByText('购买须知', { exact: true }).waitFor()
  return detail
}

/** from the home tile through the purchase of 标准月租 for 浙A12345 to the long-rent desk */
async function buyToDesk(app, page) {
  // The fixed price of this package, 300.00 for one month, is what the amounts further down and at
  // the desk are built on.
  const detail = await openPackageDetail(app, page, '标准月租')
  await detail.getByText('湖滨银泰长租停车场', { exact: true }).waitFor()
  await detail.getByText('5.本车场夜间22点后禁止洗车', { exact: true }).waitFor()
  await detail.getByText('1个月', { exact: true }).waitFor()
  await detail.getByText('立即购买', { exact: true }).tap()

  // the purchase: the notice, a start day, a vehicle, then the order
  const confirm = app.pageOf(CONFIRM)
  await page.getByText('长租购买须知', { exact: true }).waitFor()
  await page.getByText('同意协议', { exact: true }).tap()
  // The price on the button shows that the page has loaded the package and is ready for input.
  await confirm.getByText('付款300.00元', { exact: true }).waitFor()
  await confirm.locator('[data-row="start"]').tap()
  // Confirmed without moving the wheels, so the day the picker offers first becomes the start day.
  await page.locator('.w-picker').getByText('确认', { exact: true }).tap()
  await confirm.getByText('点击添加', { exact: true }).tap()
  // The start day and vehicle pickers share this class. A locator is resolved when used, so here
  // it finds the vehicle picker, whose button reads 确定 where the other's reads 确认.
  const picker = page.locator('.w-picker')
  await picker.getByText('浙A12345').first().tap()
  await picker.getByText('确定', { exact: true }).tap()
  // The order must carry a plate, so the payment waits until the chosen one is on the page.
  await confirm.locator('.lease-confirm__plate').first().waitFor()
  const saved = page.waitForResponse(/saveLeaseOrderV3$/)
  await confirm.getByText('付款300.00元', { exact: true }).tap()
  const save = (await saved).request().postDataJSON()
  // A new purchase sends addWay 4, while the renewal test expects 5. The amount is a string and
  // the quantity a number.
  assert.deepEqual([save.addWay, save.leaseAmount, save.numplate, save.quantity], [4, '300.00', '浙A12345', 1])
  // A purchase sends its start day as a number; a renewal sends a date string instead.
  assert.equal(typeof save.beginDate, 'number')
  // Awaiting the same promise again yields the same response. Its id lets the tests look the order
  // up on the server and in the order list.
  return (await (await saved).json()).data.id
}

/** the desk: the best coupon and the balance come off, Alipay takes the rest with the outcome picked */
async function payAtDesk(app, page, outcome) {
  const desk = app.pageOf(DESK)
  await desk.getByText('可抵扣:￥20.00').waitFor()
  // 300.00 less the 20.00 coupon and the 5.00 balance leaves 275.00. Waiting for this label
  // ensures both deductions have been applied before paying.
  const pay = desk.getByText('支付275.00元', { exact: true })
  await pay.waitFor()
  // The countdown reads 5:00 only at its start, so this check must stay ahead of any slow step.
  await desk.getByText('5:00').waitFor()
  const paid = page.waitForResponse(/appLongRentPayment$/)
  await pay.tap()
  const payment = (await paid).request().postDataJSON()
  // Types are compared too: order and recharge amounts are strings, the balance and payment type
  // numbers.
  assert.deepEqual([payment.orderAmount, payment.balanceAmount, payment.rechargeAmount, payment.paymentType], ['300.00', 5, '275.00', 0])
  // The coupons travel as JSON text inside the JSON body, so they need a second parse.
  assert.deepEqual(JSON.parse(payment.couponListStr).map((c) => c.couponId), ['lc-101'])
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('支付宝支付').waitFor()
  // The outcome text is both the button in the sheet and the heading on the result page, so one
  // argument selects the path and checks its end.
  await sheet.getByText(outcome, { exact: true }).tap()
  await app.pageOf(RESULT).getByText(outcome, { exact: true }).waitFor()
}

const leaseState = (baseUrl, id) => sandboxOrderState(baseUrl, 'lease', id)

test('rental: from the home tile the driver finds a car park by name, reads a package’s detail, buys it for a vehicle and pays the rest with Alipay at the long-rent desk', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  const id = await buyToDesk(app, page)
  await payAtDesk(app, page, '支付成功')

  const result = app.pageOf(RESULT)
  await result.getByText('订单信息', { exact: true }).waitFor()
  await result.getByText('标准月租', { exact: true }).waitFor()
  assert.deepEqual((await app.route()), RESULT)
  const kept = await leaseState(baseUrl, id)
  // The balance of 5 has been spent and stands at 0; the failed payment below ends with 5 again.
  assert.deepEqual([kept.record.leaseOrderState, kept.record.payStatus, kept.balance], [202, '1', 0])

  // the order's detail: in force, with the coupon, the balance and Alipay as paid
  await result.getByText('查看订单', { exact: true }).tap()
  const detail = app.pageOf('pagescom/orderdetail/orderDetailCz')
  // The two payments and the 20.00 discount checked next add up to the 300.00 of the order.
  await detail.getByText('余额支付5.00元 支付宝支付275.00元').waitFor()
  // Narrowed to the labelled row, so that the same amount elsewhere on the page cannot satisfy it.
  await detail.locator('.lease-order__row').filter({ hasText: '优惠金额' }).getByText('20.00元', { exact: true }).waitFor()
  await detail.locator('.lease-order__row').filter({ hasText: '付款状态' }).getByText('已付款', { exact: true }).waitFor()
  // The status is an image without text to compare, so its file name is checked.
  assert.match(await detail.locator('img.lease-order__status').getAttribute('src'), /cz_zhengchang/, 'stamped 生效中')
  // Saves a picture of the page into the folder named by SHOTS, and does nothing when that is
  // unset.
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/rental-paid-detail.png` })
})

test('rental: a failed payment at the long-rent desk leaves the order cancelled, as its detail in the order list shows', async ({ app, page, baseUrl }) => {
  await signedIn(page)
  const id = await buyToDesk(app, page)
  await payAtDesk(app, page, '支付失败')
  // the desk cancels the order once the backend reports it unpaid
  let kept = await leaseState(baseUrl, id)
  // The cancel request follows the result page, so the record may lag behind it. Twenty rounds of
  // 100 ms give it about two seconds, and the loop ends early on 204. If that never comes, the
  // assertion below fails with the last state read.
  for (let i = 0; i < 20 && kept.record.leaseOrderState !== 204; i++) {
    await page.waitForTimeout(100)
    kept = await leaseState(baseUrl, id)
  }
  // The balance is back at 5, so the failed payment has cost the driver nothing.
  assert.deepEqual([kept.record.leaseOrderState, kept.record.payStatus, kept.balance], [204, '3', 5])
  assert.deepEqual(kept.payOrders.map((o) => o.outcome), ['failed'])

  // the failed result's way out leads back to the package; the phone's back key then home
  await app.tap('返回')
  await app.pageOf(DETAIL).waitFor()
  // Each page must be in place before the next press, or two presses could run into each other.
  // The order runs from package list to lot list to home, with the confirm page and the desk
  // already gone.
  for (const route of [PACKAGES, LOTS, 'pages/home/home']) {
    await page.goBack()
    await app.pageOf(route).waitFor()
  }
  await page.locator('.platform-tabbar__mid').tap()
  const list = app.pageOf('pages/order/order')
  await list.getByRole('tab', { name: '长租订单' }).tap()
  // Uses the id from the purchase, so an older lease in the list cannot be opened by mistake.
  await list.locator(`[data-order="${id}"]`).tap()
  const detail = app.pageOf('pagescom/orderdetail/orderDetailCz')
  await detail.locator('.lease-order__row').filter({ hasText: '付款状态' }).getByText('未付款', { exact: true }).waitFor()
  assert.match(await detail.locator('img.lease-order__status').getAttribute('src'), /cz_quxiao/, 'stamped 已取消')
})

test('rental: a package whose name holds & # % reaches its detail whole, and a package list shows the offer and the not-on-sale package', async ({ app, page }) => {
  await signedIn(page)
  // Unescaped in an address, & would split the name and # would cut it off, while %折 is no valid
  // escape and makes decodeURIComponent throw. The name arrives whole only if it is encoded and
  // decoded equally often.
  const detail = await openPackageDetail(app, page, '夜间&周末#包月 9%折')
  await detail.getByText('夜间&周末#包月 9%折', { exact: true }).waitFor()
  await detail.getByLabel('返回', { exact: true }).tap()
  const packages = app.pageOf(PACKAGES)
  await packages.waitFor()
  // The package ids tie each text to its own row, so the offer and the not-on-sale label cannot be
  // swapped unnoticed.
  const offer = packages.locator('.lease-package[data-package="5102"]')
  await offer.getByText('距结束：3天12小时', { exact: true }).waitFor()
  await packages.locator('.lease-package[data-package="5108"]').getByText('未开售', { exact: true }).waitFor()
})

test('rental: the driver opens an active lease from the order list, changes its plates, renews it for two months and pays with a coupon chosen in the picker', async ({ app, page }) => {
  await signedIn(page)
  await app.openHomeAllowingLocation()
  await page.locator('.platform-tabbar__mid').tap()
  const orders = app.pageOf('pages/order/order')
  await orders.getByRole('tab', { name: '长租订单' }).tap()
  await orders.locator('.order-card[data-order="8803"]').tap()

  // the plates: one more vehicle marked, the change sent, the detail read again
  const detail = app.pageOf('pagescom/orderdetail/orderDetailCz')
  await detail.getByText('业务信息', { exact: true }).waitFor()
  await detail.getByText('修改车牌', { exact: true }).first().tap()
  const chooser = detail.locator('.lease-plates')
  // The lease already has 浙AD12345 marked, so one tap adds the second plate and the request must
  // carry both.
  await chooser.locator('[data-plate="浙A12345"]').tap()
  const changed = page.waitForResponse(/changeLeaseOrderPlateNumber$/)
  await chooser.getByText('确定', { exact: true }).tap()
  const change = (await changed).request().postDataJSON()
  // Sorting makes the check independent of the order in which the app lists the plates.
  assert.deepEqual(JSON.parse(change.autoInfoListStr).map((v) => v.plateNum).sort(), ['浙A12345', '浙AD12345'])
  await app.waitForToast('车牌修改成功')
  // The text 浙AD12345 does not contain A12345, so this matches just the plate that was added.
  await detail.locator('.lease-order__plates').getByText('A12345').waitFor()

  // the renewal: two months from the day after the lease ends
  await detail.getByText('去续租', { exact: true }).tap()
  const renewal = app.pageOf('pagescom/longrent/renewal')
  // The start day is filled in by the app, and the order needs it, so the test waits for a full
  // date before going on.
  await renewal.locator('[data-row="start"]').filter({ hasText: /\d{4}\.\d{2}\.\d{2}/ }).waitFor()
  await renewal.getByLabel('增加数量').tap()
  // Raising the quantity from one to two doubles 300.00 to 600.00; the button shows when the new
  // price is in place.
  await renewal.getByText('付款600.00元', { exact: true }).waitFor()
  const saved = page.waitForResponse(/saveLeaseOrderV3$/)
  await renewal.getByText('付款600.00元', { exact: true }).tap()
  const save = (await saved).request().postDataJSON()
  // Differs from a first purchase in addWay and in the form of the start day, checked next.
  assert.deepEqual([save.addWay, save.quantity, save.leaseAmount], [5, 2, '600.00'])
  assert.match(save.beginDate, /^\d{4}-\d{2}-\d{2}$/)

  // the desk: the picker's coupon in place of the best one
  const desk = app.pageOf(DESK)
  await desk.getByText('可抵扣:￥20.00').waitFor()
  await desk.locator('[data-row="coupon"]').tap()
  const picker = app.pageOf('pagescom/longrent/selectCoupons')
  // The best coupon comes in already chosen, so this tap takes it out before the other one is
  // picked.
  await picker.locator('[data-coupon="lc-101"]').tap()
  await picker.locator('[data-coupon="lc-102"]').tap()
  await picker.getByText('确认', { exact: true }).tap()
  await desk.getByText('可抵扣:￥10.00').waitFor()
  const paid = page.waitForResponse(/appLongRentPayment$/)
  // 600.00 less the 10.00 coupon and the 5.00 balance gives 585.00.
  await desk.getByText('支付585.00元', { exact: true }).tap()
  assert.deepEqual(JSON.parse((await paid).request().postDataJSON().couponListStr).map((c) => c.couponId), ['lc-102'])
  await page.locator('.sandbox-sheet').getByText('支付成功', { exact: true }).tap()
  await app.pageOf(RESULT).getByText('支付成功', { exact: true }).waitFor()
})

test('rental: a car-park list answered with 5000 rows with pictures draws only the rows in view, scrolls deep and opens a row found there', async ({ app, page }) => {
  // Draws a picture with the row's number as a data address, so no row needs the network. Encoding
  // is required because the # of the colours would otherwise start a fragment and cut the image
  // off.
  const picture = (i) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150"><rect width="200" height="150" fill="#2D8AC8"/><text x="100" y="85" font-size="22" text-anchor="middle" fill="#fff">${i}</text></svg>`)
  // Ids run from 90000 to 94999, so a row's id tells its position in the list.
  const list = Array.from({ length: 5000 }, (_, i) => ({
    parkingLotId: 90000 + i, parkLotName: `长租车场${i}`, parkingLotAddress: `杭州市上城区${i}号`, url: picture(i), isHaveActivity: '0', activity: '',
    leaseCycleType: '2,3', miniLeaseAmount: 300, usedInventoryNumber: 1, totalSpaceNumber: 100, distance: '850m', latitude: 30.26, longitude: 120.17,
  }))
  // Must be in place before the lot page opens. The answer holds all rows on a single page, so no
  // further page is asked for and the load falls on the drawing alone.
  await page.route(/findLongRentParkingLotByCoordinatesNew$/, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { list, totalPage: 1 } }) }))
  await app.openHomeAllowingLocation()
  await app.tap('长租停车')
  const lots = app.pageOf(LOTS)
  await lots.getByText('长租车场0', { exact: true }).waitFor()
  // Fewer than 40 of the 5000 rows may exist in the document, which is how the test tells that
  // rows outside the view are left out.
  assert.ok((await lots.locator('.lease-lot').count()) < 40)

  // deep down the list: the rows there are drawn, and a tap on one opens that car park's packages
  await lots.locator('.paged-list').evaluate((box) => (box.scrollTop = box.scrollHeight / 2))
  // The locator is resolved at each use, so although it is defined here it finds the fourth row
  // drawn after the scroll.
  const middle = lots.locator('.lease-lot').nth(3)
  // While no row is drawn the value is NaN and the wait goes on, which bridges the moment between
  // scrolling and redrawing.
  await page.waitForFunction(() => Number(document.querySelector('.platform-page[data-route="pagescom/longrent/longRent"] .lease-lot')?.getAttribute('data-lot')) > 91000)
  assert.ok((await lots.locator('.lease-lot').count()) < 40)
  // Read before the tap, to compare with the id the package request carries.
  const id = Number(await middle.getAttribute('data-lot'))
  // The placeholder disappears once the row's real picture is shown, so rows reached by a jump
  // must load theirs too.
  await middle.locator('.lease-lot__picture img[data-placeholder]').waitFor({ state: 'hidden' })
  const packages = page.waitForRequest(/getLeasePackageListNew$/)
  await middle.locator('.lease-lot__name').tap()
  await app.pageOf(PACKAGES).waitFor()
  assert.equal(String((await packages).postDataJSON().parkingLotId), String(id))
})

test('rental: a lease paid on the bank page after its window ended, and handed back by the return address, ends on the success result in force, never cancelled', async ({ app, page, baseUrl }) => {
  // Puts the page's timers under the test's control, so minutes can pass in an instant. It has to
  // happen before the app loads and starts its own timers.
  await page.clock.install()
  await signedIn(page)
  const cancels = []
  // Collects cancel requests from the very start, so one sent at any moment of the test shows up
  // in the checks below.
  page.on('request', (r) => r.url().endsWith('/app/lease/cancelLeaseOrder') && cancels.push(r.url()))
  const id = await buyToDesk(app, page)
  const desk = app.pageOf(DESK)
  await desk.getByText('支付275.00元', { exact: true }).waitFor()
  // the driver takes a while at the desk before paying on the bank page
  await page.clock.runFor(5_000)
  // The channel picked here reappears as payment type 2 in the server's pay order at the end.
  await desk.locator('[data-channel="2"]').tap()
  await desk.getByText('支付275.00元', { exact: true }).tap()
  const host = app.pageOf('pagesmine/szrmbmain/szrmbWeb')
  await host.waitFor()
  // The bank page runs in a frame of its own, so its button can be reached only through a frame
  // locator.
  const bank = host.frameLocator('iframe')
  await bank.getByText('支付后返回商户', { exact: true }).waitFor()
  // the desk's window ends under the bank page, before the bank page's own time-out
  await page.clock.runFor(296_000)
  // 5 and 296 seconds make 301, just past the five-minute window. The desk lies beneath the bank
  // page, so the text is awaited as attached and not as visible.
  await desk.locator('[data-testid="window"]').getByText('0:00', { exact: true }).waitFor({ state: 'attached' })
  // First check, at the moment the window has run out; the same check after the success result
  // catches a cancel sent later.
  assert.deepEqual(cancels, [])
  await bank.getByText('支付后返回商户', { exact: true }).tap()
  await host.waitFor({ state: 'detached' })
  // Moves the clock on, so that timers started after the return come due without real waiting.
  await page.clock.runFor(2_000)
  const result = app.pageOf(RESULT)
  await result.getByText('支付成功', { exact: true }).waitFor()
  const kept = await leaseState(baseUrl, id)
  assert.deepEqual([kept.record.leaseOrderState, kept.record.payStatus], [202, '1'])
  // Exactly one pay order, and paid: returning from the bank must not have started a second
  // payment.
  assert.deepEqual(kept.payOrders.map((o) => [o.paymentType, o.outcome]), [['2', 'paid']])
  assert.deepEqual(cancels, [])
  await result.getByText('查看订单', { exact: true }).tap()
  const detail = app.pageOf('pagescom/orderdetail/orderDetailCz')
  await detail.locator('.lease-order__row').filter({ hasText: '付款状态' }).getByText('已付款', { exact: true }).waitFor()
  assert.match(await detail.locator('img.lease-order__status').getAttribute('src'), /cz_zhengchang/, 'stamped 生效中')
})
