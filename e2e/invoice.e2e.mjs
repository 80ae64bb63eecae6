/*
 * Walks the invoice pages in a real browser as one signed-in driver: picking orders, filling in
 * the title, the result, the records with their detail and orders, a void request, and the orders
 * that can't be invoiced. Each test stores the user before the app opens, enters from the mine tab
 * and finds its pages by route. Two tests share requestInvoice, which takes them as far as the
 * result page, and go on from the locators it returns. Ids, amounts and counts are written out in
 * the tests, so they hold only for the data the sandbox serves.
 */
import assert from 'node:assert/strict'
import { fillCompanyTitle, test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }

/** from the mine tab: ticks one order, requests a company invoice for it and lands on the result page */
async function requestInvoice(app, page, orderId, total) {
  // An init script runs before the page's own scripts on navigation, so it has to be registered
  // before the home opens; added later, the app would start signed out.
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.openFromMine('电子发票')
  const home = app.pageOf('pagesmine/invoice/invoice')
  await home.locator(`[data-order="${orderId}"]`).tap()
  // The total is matched as text, so the caller passes it with two decimals: '0.20' finds
  // 1笔，共：￥0.20, while '0.2' would wait until the timeout.
  await home.getByText(`1笔，共：￥${total}`, { exact: true }).waitFor()
  await home.getByText('下一步', { exact: true }).tap()
  const form = app.pageOf('pagesmine/invoice/invoicing')
  await fillCompanyTitle(form)
  await form.getByText('提交信息', { exact: true }).tap()
  const result = app.pageOf('pagesmine/invoice/invoiceRes')
  await result.getByText('提交成功', { exact: true }).waitFor()
  // Locators look their elements up afresh at each use, so home still works after the later pages
  // are closed again.
  return { home, result }
}

test('invoice: from the mine tab the driver ticks two orders of two issuers, requests a company invoice and finds the title saved next time', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.openFromMine('电子发票')
  const home = app.pageOf('pagesmine/invoice/invoice')
  await home.getByText('本年订单', { exact: true }).waitFor()
  await home.locator('[data-order="inv-9001"]').tap()
  await home.locator('[data-order="inv-9002"]').tap()
  await home.getByText('*当前选择包含2个发票提供方，以车场实际开票金额为准', { exact: true }).waitFor()
  // 0.10 and 0.20 must add up to exactly 0.30 on screen; a plain floating-point sum,
  // 0.30000000000000004, would not match.
  await home.getByText('2笔，共：￥0.30', { exact: true }).waitFor()
  await home.getByText('下一步', { exact: true }).tap()

  const form = app.pageOf('pagesmine/invoice/invoicing')
  await form.getByText('共2笔，合计￥0.30').waitFor()
  await fillCompanyTitle(form)
  // The wait starts before the tap and is awaited after it, because a request sent before the wait
  // began would be missed.
  const issued = page.waitForRequest((r) => r.url().endsWith('/invoice/invoiceIssuanceV2'))
  await form.getByText('提交信息', { exact: true }).tap()
  assert.equal((await issued).postDataJSON().buyerName, '杭州示例科技有限公司')
  const result = app.pageOf('pagesmine/invoice/invoiceRes')
  await result.getByText('提交成功', { exact: true }).waitFor()

  await result.getByText('继续开票', { exact: true }).tap()
  // the new invoice home stands above the first one
  const again = app.pageOf('pagesmine/invoice/invoice').filter({ visible: true })
  // The visible filter keeps to the upper home; with two matches the tap would fail, since
  // Playwright wants a single element. inv-9004 is not among the two orders just invoiced, so it
  // can still be ticked.
  await again.locator('[data-order="inv-9004"]').tap()
  await again.getByText('1笔，共：￥9.00', { exact: true }).waitFor()
  await again.getByText('下一步', { exact: true }).tap()
  // Nothing is typed into this second form, so the name has to come from the earlier request.
  // inputValue waits for the field but not for its value, which must be there as soon as the field
  // is.
  assert.equal(await app.pageOf('pagesmine/invoice/invoicing').filter({ visible: true }).getByPlaceholder('请输入抬头名称').inputValue(), '杭州示例科技有限公司')
})

test('invoice: an invoice requested for a paid order stands in 开票记录 as 开票中, and the order is no longer offered', async ({ app, page }) => {
  const { home, result } = await requestInvoice(app, page, 'inv-9002', '0.20')
  await result.getByText('开票记录', { exact: true }).tap()

  const records = app.pageOf('pagesmine/invoice/invoiceRecord')
  // The new record's id isn't known beforehand, so its row is found by amount. A second record
  // containing ￥0.20 would make the row ambiguous and fail the wait.
  const row = records.locator('[data-record]').filter({ hasText: '￥0.20' })
  await row.waitFor()
  assert.equal(await row.locator('[data-testid="state-mark"]').innerText(), '开票中')
  assert.match(await row.innerText(), /武林广场地下停车场/)
  await row.tap()
  const detail = app.pageOf('pagesmine/invoice/invoiceDetail')
  await detail.getByText('开票中', { exact: true }).waitFor()
  await detail.locator('[data-testid="order-link"]').tap()
  const orders = app.pageOf('pagesmine/invoice/invoiceOrder')
  await orders.locator('[data-order="inv-9002"]').waitFor()
  assert.equal(await orders.locator('[data-order]').count(), 1)
  // The pages are listed from the top of the stack down. Each one must leave the document before
  // the next step back, so that every goBack closes the page meant.
  for (const shown of [orders, detail, records]) {
    await page.goBack()
    await shown.waitFor({ state: 'detached' })
  }
  // the records page replaced the result page above the invoice home, which reads its orders again
  await home.locator('[data-order="inv-9001"]').waitFor()
  // evaluateAll reads the rows at once, without waiting, and deepEqual compares their order too:
  // inv-9002 is gone and the others keep their places.
  assert.deepEqual(await home.locator('[data-order]').evaluateAll((rows) => rows.map((r) => r.dataset.order)), ['inv-9001', 'inv-9003', 'inv-9004'])
})

test('invoice records: after an invoice request the driver opens the records, the issued invoice, its file and its orders, requests a void and lands on the result page', async ({ app, page }) => {
  const { result } = await requestInvoice(app, page, 'inv-9001', '0.10')
  await result.getByText('开票记录', { exact: true }).tap()

  const records = app.pageOf('pagesmine/invoice/invoiceRecord')
  await records.getByText('本年订单', { exact: true }).waitFor()
  // last year's records, then this year's again
  const lastYear = new Date().getFullYear() - 1
  // The picker's labels follow the clock: a run in 2030 picks 2029年度 first and 2030年度 after it.
  await records.locator('[data-testid="invoice-year"]').tap()
  await page.locator('.van-picker-column').getByText(`${lastYear}年度`, { exact: true }).tap()
  // The picker is sought in the whole page, where other 确定 buttons may be present but hidden; the
  // filter leaves those out.
  await page.getByText('确定', { exact: true }).filter({ visible: true }).tap()
  await records.locator('[data-record="einv-1901"]').waitFor()
  assert.equal(await records.locator('[data-record]').count(), 1)
  await records.locator('[data-testid="invoice-year"]').tap()
  await page.locator('.van-picker-column').getByText(`${lastYear + 1}年度`, { exact: true }).tap()
  await page.getByText('确定', { exact: true }).filter({ visible: true }).tap()
  // innerText waits for the record to appear, so the switch back to this year needs no wait of its
  // own.
  assert.equal(await records.locator('[data-record="einv-2001"] [data-testid="state-mark"]').innerText(), '已开票')
  await records.locator('[data-record="einv-2001"]').tap()

  const detail = app.pageOf('pagesmine/invoice/invoiceDetail')
  await detail.getByText('合计￥12.5', { exact: true }).waitFor()
  await detail.getByText('已开票', { exact: true }).waitFor()
  await detail.getByText('查看发票', { exact: true }).tap()
  const sheet = page.locator('.sandbox-sheet')
  await sheet.getByText('https://fp.example.com/files/einv-2001.pdf').waitFor()
  await sheet.getByText('已打开并返回', { exact: true }).tap()
  // The sheet lies outside the detail page's locator and has to be gone before the next tap on
  // that page.
  await sheet.waitFor({ state: 'detached' })

  await detail.locator('[data-testid="order-link"]').tap()
  const orders = app.pageOf('pagesmine/invoice/invoiceOrder')
  await orders.locator('[data-order="inv-8101"]').waitFor()
  // a certified vehicle's entry to the second, an uncertified one's to the month
  assert.match(await orders.locator('[data-order="inv-8101"] [data-testid="order-time"]').innerText(), /^\d{4}\.05\.03 08:15:00$/)
  // The year is left open so the test passes in any year, and the anchors forbid anything after
  // the month: 2030.05 passes, 2030.05.03 does not.
  assert.match(await orders.locator('[data-order="inv-8102"] [data-testid="order-time"]').innerText(), /^\d{4}\.05$/)
  assert.equal(await orders.locator('[data-order]').count(), 3)
  await orders.locator('[data-order="inv-8102"] [data-testid="no-auth"]').tap()
  await app.waitForText('车辆认证后可查看完整停车信息')
  await app.tap('取消')
  await page.goBack()
  await orders.waitFor({ state: 'detached' })

  await detail.getByText('申请作废', { exact: true }).tap()
  await app.waitForText('申请提交成功后将进入系统审核流程，审核通过后原发票将作废，可重新选择订单开票')
  // Registered once the question is shown and before 确定 confirms it. The body must carry the id of
  // the record opened above, not that of an order.
  const voided = page.waitForRequest((r) => r.url().endsWith('/invoice/invoiceCh'))
  await app.tap('确定')
  assert.equal((await voided).postDataJSON().id, 'einv-2001')
  // This route also served the result of the invoice request earlier in the test, so the filter
  // picks the one on screen.
  const voidResult = app.pageOf('pagesmine/invoice/invoiceRes').filter({ visible: true })
  await voidResult.getByText('预计将在30分钟内完成退票处理', { exact: true }).waitFor()
  await page.goBack()
  // This is the same detail page as before the void, so its 已开票 has to turn into 退票中 on return,
  // without being opened anew from the records.
  await detail.getByText('退票中', { exact: true }).waitFor()
})

test('non-invoiceable orders: from the invoice home the driver lists them by tab and opens one whose detail offers no invoice', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.openFromMine('电子发票')
  await app.pageOf('pagesmine/invoice/invoice').getByText('查看不可开票订单', { exact: true }).tap()
  const list = app.pageOf('pagesmine/invoice/invoiceDisable')
  await list.getByText('该订单已由先停后付开具发票', { exact: true }).waitFor()
  assert.equal(await list.locator('[data-order="7902"]').getByText('联系车场', { exact: true }).count(), 1)
  await list.locator('[data-order="7902"]').tap()
  const detail = app.pageOf('pagescom/orderdetail/orderDetailNew')
  await detail.getByText('武林广场地下停车场').first().waitFor()
  // count answers at once, so a zero would also come from a page not yet drawn. The wait for the
  // car park's name gives it meaning, as the wait for the first row does for the lease order
  // below.
  assert.equal(await detail.getByText('去开票', { exact: true }).count(), 0)
  await page.goBack()
  await list.getByText('长租开票', { exact: true }).tap()
  await list.getByText('长租订单已退款，不可开票', { exact: true }).waitFor()
  assert.equal(await list.locator('[data-order="8801"] .plate').count(), 1)
  await list.locator('[data-order="8801"]').tap()
  const lease = app.pageOf('pagescom/orderdetail/orderDetailCz')
  await lease.locator('.lease-order__row').first().waitFor()
  assert.equal(await lease.locator('[data-row="invoice"]').count(), 0)
})
