/*
 * Exercises the shop's cash desk and pay result pages inside the booted app. Each case opens a
 * route after both sign-ins; the cash desk cases then play the hosted web page by reporting loads
 * and posting messages to the app. Outcomes are read from the stack of routes, the iframe's
 * address, the page's text, the phone's openURL calls and the requests sent. Prepared answers have
 * to be in place before the page opens, because its text is checked straight afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settings } from '@/config'
import { settle, signIn } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'
import { signInToShop } from '../../../test/shop'
import { cashDeskAddressOf } from '@/common/shop/shopPayment'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ORDER_DETAIL = '/h5/opsgoods/getOrderDetail'
const platformOk = (returnObject: unknown) => ({ code: 30, message: '成功', returnObject })

/**
 * Home is booted first and stays at the bottom of the stack, which is why full stack checks start
 * with pages/home/home.
 */
async function open(route: string): Promise<PageHandle> {
  signIn()
  signInToShop()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(route)
  await settle()
  return page
}

async function openCashDesk() {
  const address = cashDeskAddressOf({ orderId: 7001, rechargeAmount: '128.00', createTime: 1 })
  const page = await open('pageshop/order/xcPayment?title=' + encodeURIComponent('收银台') + '&pageUrl=' + encodeURIComponent(address))
  return { page, web: hostedPage(page), address }
}

const openedOutside = () => testing.nativeCalls().filter((c) => c.method === 'openURL').map((c) => c.options)

describe('the shop cash desk', () => {
  it.each([
    ['a javascript: address', 'javascript:alert(localStorage.getItem("app:userInfo"))'],
    ['a page of another site', 'https://elsewhere.example/cashier'],
  ])('loads nothing from %s', async (_, pageUrl) => {
    const page = await open('pageshop/order/xcPayment?title=' + encodeURIComponent('收银台') + '&pageUrl=' + encodeURIComponent(pageUrl))
    // A missing iframe and an iframe without src both pass; any src attribute, even an empty one,
    // fails.
    expect(page.find('iframe')?.getAttribute('src') ?? null).toBeNull()
  })

  // The sandbox tokens are split and sorted before comparing, so their order is free, but one
  // token more or less fails.
  it('shows the mall address it was given under its title', async () => {
    const { page, web, address } = await openCashDesk()
    expect(web.src).toBe(address)
    expect(page.text()).toContain('收银台')
    // a page's web view is sandboxed as the app-wide ones are
    expect(page.find('iframe')?.getAttribute('sandbox')?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
  })

  // The whole stack is compared: had the result been pushed instead, the cash desk would still lie
  // between home and the pay result. Without an orderId the route has no query at all.
  it.each([
    [{ action: 'goResult', orderId: 123 }, 'pageshop/order/payResult?orderId=123'],
    [{ action: 'goResult' }, 'pageshop/order/payResult'],
  ])('replaces itself on %j with %s', async (message, route) => {
    const { web } = await openCashDesk()
    await web.post(message)
    expect(testing.stack()).toEqual(['pages/home/home', route])
  })

  it('shows the failure view for a result without order', async () => {
    const { web } = await openCashDesk()
    await web.post({ action: 'goResult' })
    expect(testing.topPage().text()).toContain('支付失败，请返回重试')
    expect(testing.requests(ORDER_DETAIL)).toEqual([])
  })

  // Being an allowed origin is not enough once the view's address is unreadable. The finally block
  // removes the stubbed setting even when an expectation throws, so later cases do not inherit the
  // partner origin.
  it('does nothing on a message of another allowed origin whose address cannot be read', async () => {
    vi.stubEnv('VITE_WEBVIEW_ALLOWED_ORIGINS', 'https://partner.example')
    try {
      const { web } = await openCashDesk()
      await web.leftOrigin()
      await web.post({ action: 'goResult', orderId: 123 }, 'https://partner.example')
      expect(testing.topPage().route).toBe('pageshop/order/xcPayment')
    } finally {
      vi.unstubAllEnvs()
    }
  })

  // This message would open the pay result from the mall's own page; only the address loaded
  // before it differs, so that address decides.
  it('does nothing on a message of a page off the mall', async () => {
    const { web } = await openCashDesk()
    await web.loaded('https://elsewhere.example/pay')
    await web.post({ action: 'goResult', orderId: 123 })
    expect(testing.topPage().route).toBe('pageshop/order/xcPayment')
  })

  it('loads a WeChat checkout in place with "vmk=1234&" before its prepay id, from the first moment', async () => {
    const { page, web } = await openCashDesk()
    await web.post({ action: 'openUrl', url: settings.payLinks.wechatCheckoutHost + '/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=X&package=1' })
    expect(page.find('iframe')?.getAttribute('src')).toBe(settings.payLinks.wechatCheckoutHost + '/cgi-bin/mmpayweb-bin/checkmweb?vmk=1234&prepay_id=X&package=1')
    expect(openedOutside()).toEqual([])
  })

  // Two loads give the view a step to go back to. Exactly one back is expected, and the weixin:
  // link reaches the phone unchanged.
  it('steps the view back and opens WeChat outside', async () => {
    const { web, address } = await openCashDesk()
    await web.loaded(address)
    await web.loaded(address + '&step=2')
    await web.post({ action: 'openUrl', url: 'weixin://wap/pay?prepayid=1' })
    expect(web.backs()).toBe(1)
    expect(openedOutside()).toEqual([{ url: 'weixin://wap/pay?prepayid=1' }])
  })

  it('tells the Alipay client to return to the app, not to a web domain', async () => {
    const { web } = await openCashDesk()
    await web.post({ action: 'openUrl', url: 'alipay://alipayclient/?' + encodeURIComponent(JSON.stringify({ requestType: 'SafePay', fromAppUrlScheme: 'mall', dataString: 'a=1' })) })
    const [opened] = openedOutside() as Array<{ url: string }>
    const told = JSON.parse(decodeURIComponent(opened.url.slice('alipay://alipayclient/?'.length)))
    expect(told).toEqual({ requestType: 'SafePay', fromAppUrlScheme: settings.appScheme, dataString: 'a=1' })
    // Were the two settings equal, the check above could not tell the app's scheme from the web
    // domain.
    expect(settings.appScheme).not.toBe(settings.payLinks.webDomain)
  })

  it('reloads the cash-desk address on a mobile/callback.action link', async () => {
    const { page, web, address } = await openCashDesk()
    const checkout = settings.payLinks.wechatCheckoutHost + '/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=X'
    // Moving to the checkout first changes the iframe's src; without it the last expectation would
    // hold even if the callback link did nothing.
    await web.post({ action: 'openUrl', url: checkout })
    await web.loaded(checkout)
    await web.post({ action: 'openUrl', url: 'https://pay.example/mobile/callback.action?x=1' })
    expect(page.find('iframe')?.getAttribute('src')).toBe(address)
  })

  it('hands no link of a page off the mall to the phone', async () => {
    const { web } = await openCashDesk()
    await web.loaded('https://elsewhere.example/pay')
    await web.post({ action: 'openUrl', url: 'weixin://wap/pay?prepayid=1' })
    expect(openedOutside()).toEqual([])
  })
})

describe('the shop pay result', () => {
  // The station matters only for a wash order: the last row has station 12 stored and still offers
  // to go on buying. An empty station is not stored at all.
  it.each([
    [1, '12', '开始洗车'],
    [1, '', '扫码洗车'],
    [0, '12', '继续购买'],
  ])('for an order with isWashOrder %i and station %j offers %s, and forgets the stored wash flag', async (wash, station, button) => {
    // The flag is set to 1 in every row, including the one whose order says 0, so the button has
    // to follow the order detail and not the stored flag.
    platform.storage.set('isWashOrder', 1)
    if (station) platform.storage.set('stationId', station)
    testing.answer(ORDER_DETAIL, platformOk({ goodsId: 6001, goodsName: '标准洗车', isWashOrder: wash, realPayAmount: '19.90', goodsType: 1, storeInfo: [] }))
    const page = await open('pageshop/order/payResult?orderId=7005')
    expect(page.text()).toContain(button)
    expect(page.text()).not.toContain('服务门店')
    expect(platform.storage.get('isWashOrder')).toBe('')
  })

  // For goodsType 4 the amount comes from integrationUse with the points unit; the realPayAmount
  // of 0.00 is not shown.
  it('shows the points used for points goods', async () => {
    testing.answer(ORDER_DETAIL, platformOk({ goodsName: '积分兑换洗车券', goodsType: 4, integrationUse: 1990, realPayAmount: '0.00' }))
    const page = await open('pageshop/order/payResult?orderId=7008')
    expect(page.find('[data-paid]')?.textContent).toBe('实付金额1990积分')
  })

  // The order id in the last route can only come from the page's own query, since the failed
  // detail delivers none.
  it('keeps the success view with empty fields after a failed detail, and its buttons work', async () => {
    testing.answer(ORDER_DETAIL, { status: 500, body: '<html>500</html>' })
    const page = await open('pageshop/order/payResult?orderId=7005')
    expect(page.text()).toContain('商品购买成功')
    expect(page.find('[data-paid]')?.textContent).toBe('实付金额')
    await page.tap('查看订单')
    await settle()
    expect(testing.stack().at(-1)).toBe('pageshop/order/orderDetail?id=7005')
  })
})
