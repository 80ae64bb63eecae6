import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }

test('invoice: from the mine tab the driver ticks two orders of two issuers, requests a company invoice and finds the title saved next time', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.openFromMine('电子发票')
  const home = app.pageOf('pagesmine/invoice/invoice')
  await home.getByText('本年订单', { exact: true }).waitFor()
  await home.locator('[data-order="inv-9001"]').tap()
  await home.locator('[data-order="inv-9002"]').tap()
  await home.getByText('*当前选择包含2个发票提供方，以车场实际开票金额为准', { exact: true }).waitFor()
  await home.getByText('2笔，共：￥0.30', { exact: true }).waitFor()
  await home.getByText('下一步', { exact: true }).tap()

  const form = app.pageOf('pagesmine/invoice/invoicing')
  await form.getByText('共2笔，合计￥0.30').waitFor()
  await form.getByPlaceholder('请输入抬头名称').fill('杭州示例科技有限公司')
  await form.getByPlaceholder('请填写纳税人识别号').fill('91330100MA2ABCDE1X')
  await form.getByPlaceholder('请填写邮箱').fill('fp@example.com')
  const issued = page.waitForRequest((r) => r.url().endsWith('/invoice/invoiceIssuanceV2'))
  await form.getByText('提交信息', { exact: true }).tap()
  assert.equal((await issued).postDataJSON().buyerName, '杭州示例科技有限公司')
  const result = app.pageOf('pagesmine/invoice/invoiceRes')
  await result.getByText('提交成功', { exact: true }).waitFor()

  await result.getByText('继续开票', { exact: true }).tap()
  // the new invoice home stands above the first one
  const again = app.pageOf('pagesmine/invoice/invoice').filter({ visible: true })
  await again.locator('[data-order="inv-9004"]').tap()
  await again.getByText('1笔，共：￥9.00', { exact: true }).waitFor()
  await again.getByText('下一步', { exact: true }).tap()
  assert.equal(await app.pageOf('pagesmine/invoice/invoicing').filter({ visible: true }).getByPlaceholder('请输入抬头名称').inputValue(), '杭州示例科技有限公司')
})
