/*
 * Buys two units of a car wash and pays on a cash desk that sits in an iframe, first with a failed
 * payment and then with a successful one. The order number is read from the desk and used to look
 * up the sandbox's record after each attempt. Both attempts belong to the same order, so the
 * second lookup must show the failed payment followed by the paid one. The use code is looked for
 * on the order's detail page at the end.
 */
import assert from 'node:assert/strict'
import { sandboxOrderState, test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HOME = 'pages/home/home'

test('shop purchase: the driver buys two units of a goods, a failed payment on the mall cash desk leaves it unpaid, a paid one gives the use code on the order', async ({ app, page, baseUrl }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('全部服务', { exact: true }).tap()
  await app.pageOf('pagessub/home/allService').getByText('洗车商城', { exact: true }).tap()
  const shop = app.pageOf('pageshop/shop/shop')
  // This accepts the consent prompt, which comes before the mall's goods can be used.
  await shop.getByText('确定', { exact: true }).tap()
  await shop.locator('[data-featured-goods]').getByText('标准洗车（五座轿车）', { exact: true }).tap()

  const product = app.pageOf('pageshop/productdetail/productdetail')
  await product.locator('[data-goods-name]').getByText('标准洗车（五座轿车）', { exact: true }).waitFor()
  await product.locator('[data-description]').waitFor()
  await page.screenshot({ path: '.e2e-artifacts/shop-product.png' }).catch(() => undefined)
  await product.locator('[data-open-sheet]').tap()
  await product.locator('[data-limit]').getByText('每人限购数量：2', { exact: true }).waitFor()
  await product.locator('[data-plus]').tap()
  // One tap on the plus takes the quantity from 1 to 2, which is also the purchase limit shown.
  assert.equal(await product.locator('input[name="buyNum"]').inputValue(), '2')
  await page.screenshot({ path: '.e2e-artifacts/shop-product-sheet.png' }).catch(() => undefined)
  await product.locator('[data-buy]').tap()

  const desk = app.pageOf('pageshop/order/xcPayment')
  await desk.waitFor()
  // The desk is a separate document, so its elements are reached through the frame and not through
  // the page's own locators.
  const mall = desk.frameLocator('iframe')
  // Two units at 19.90 make 39.80.
  await mall.getByText('应付金额：￥39.80', { exact: true }).waitFor()
  await page.screenshot({ path: '.e2e-artifacts/shop-cash-desk.png' }).catch(() => undefined)
  // The label is cut off to leave the bare order number.
  const orderId = (await mall.locator('#desk-order').innerText()).replace('订单号：', '').trim()
  await mall.getByText('支付', { exact: true }).tap()
  await page.screenshot({ path: '.e2e-artifacts/shop-pay-step.png' }).catch(() => undefined)
  await mall.getByText('支付失败', { exact: true }).tap()
  // The error text is awaited before the sandbox is asked, so the failure has been handled by
  // then.
  await mall.locator('#desk-error').getByText('支付失败', { exact: true }).waitFor()
  const failed = await sandboxOrderState(baseUrl, 'shop', orderId)
  assert.equal(failed.record.orderStatus, 1)
  // The failed attempt must have released its lock, or the second payment below could be refused.
  assert.deepEqual(failed.payOrders.map((o) => [o.outcome, o.locked]), [['failed', false]])

  // The retry starts from the same desk, without going back to the product.
  await mall.getByText('支付', { exact: true }).tap()
  await mall.getByText('支付成功', { exact: true }).tap()

  const result = app.pageOf('pageshop/order/payResult')
  await result.getByText('商品购买成功', { exact: true }).waitFor()
  await result.locator('[data-paid]').getByText('39.80元', { exact: true }).waitFor()
  // Either label is accepted, and first() keeps the wait valid if both are on screen, as a locator
  // matching two elements would throw.
  await result.getByText('开始洗车').or(result.getByText('扫码洗车')).first().waitFor()
  await page.screenshot({ path: '.e2e-artifacts/shop-pay-result.png' }).catch(() => undefined)
  await result.getByText('查看订单', { exact: true }).tap()

  const detail = app.pageOf('pageshop/order/orderDetail')
  await detail.locator('[data-use-code] [data-qr]').waitFor()
  assert.equal((await detail.locator('[data-state]').innerText()).trim(), '已下单')
  const paid = await sandboxOrderState(baseUrl, 'shop', orderId)
  // Order status goes from 1 to 2 with the payment, the amount is kept as text, and the failed
  // attempt stays in the history ahead of the paid one.
  assert.deepEqual([paid.record.orderStatus, paid.record.realPayAmount, paid.payOrders.map((o) => o.outcome)], [2, '39.80', ['failed', 'paid']])
  await page.screenshot({ path: '.e2e-artifacts/shop-order-detail.png' }).catch(() => undefined)
})
