/*
 * Checks the pages that show web content in an iframe, and the payment page which the partner's
 * page can open. The tests cover which addresses reach the iframe, which routes a hosted page may
 * open, and what follows a payment. The payment page pays as it loads, asks the backend for a
 * result address, stores it with the order id as vuvuUrl and gives way to the partner page, which
 * shows it.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { settings } from '@/config'
import { settle, signIn } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'

async function openOverHome(url: string, before: () => void = () => {}): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  // Runs between the settled home page and the navigation, so store values set here are in place
  // when the new page loads.
  before()
  await platform.pages.navigateTo({ url })
  await settle()
  return testing.topPage()
}

/**
 * The plus in paySign is encoded, so each place that hands the query on can be checked for
 * decoding it exactly once.
 */
const PAY_QUERY = 'timeStamp=1767225600&nonceStr=n1&package=wx77&paySign=S%2BIGN&order_id=77'

describe('web pages of adverts and smart car parks', () => {
  // An http address is raised to https and a path of the app's own host is kept as it is, while a
  // javascript address yields no iframe source at all.
  it.each([
    [encodeURIComponent('https://www.operator.example/a?b=1&c=2'), 'https://www.operator.example/a?b=1&c=2'],
    [encodeURIComponent('/sandbox/h5/article'), '/sandbox/h5/article'],
    [encodeURIComponent('http://www.operator.example/a'), 'https://www.operator.example/a'],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['javascript%3Aalert(1)', null],
  ])('url=%s shows %s', async (query, shown) => {
    const page = await openOverHome('/pagesmine/h5/h5?url=' + query)
    expect(page.find('iframe')?.getAttribute('src') ?? null).toBe(shown)
  })

  it('shows the ETC partner with the operator\'s channel', async () => {
    const page = await openOverHome('/pagesmine/h5/etc')
    expect(hostedPage(page).src).toBe(settings.etcPage + '?mn=' + encodeURIComponent(settings.etcChannel))
  })
})

describe('the partner service', () => {
  it('waits with "正在加载中..." while it has no address', async () => {
    // Nothing is put in the store beforehand, so the page has no address to show.
    const page = await openOverHome('/pagesmine/h5/vuvu')
    expect(page.text()).toContain('正在加载中...')
    expect(page.find('iframe')).toBeNull()
  })

  // A route outside the permitted ones opens nothing. For a permitted one the known parameters
  // pass with their encoding intact, and the additional redirect is dropped.
  it.each([
    ['/pagesmine/h5/vuvuPay?' + PAY_QUERY, 'pagesmine/h5/vuvuPay?' + PAY_QUERY],
    ['/pagescom/login/login', null],
    ['/pagesmine/h5/vuvuPay?' + PAY_QUERY + '&redirect=evil', 'pagesmine/h5/vuvuPay?' + PAY_QUERY],
  ])('its page may open %s in the app → %s', async (url, opened) => {
    // the payment page stays where it is: no result address
    testing.answer('/tripartitePay/vuvu/payresult', { code: 1, msg: '', data: '' })
    const page = await openOverHome('/pagesmine/h5/vuvu', () => useStore().setVuvuUrl('/sandbox/h5/partner/vuvu?uid=10001'))
    await hostedPage(page).post({ action: 'navigateTo', url })
    // Home is at 0 and the partner page at 1, so an opened page sits at 2; null means the request
    // was ignored.
    const top = testing.stack()[2] ?? null
    expect(top).toBe(opened)
  })

  it('pays by WeChat with the prepay id, then shows the partner\'s result for its order', async () => {
    // Both answers must be queued before the page opens, because it pays and asks for the result
    // without a tap.
    testing.answerNative('apps', 'requestWechatPayment', { ok: true })
    testing.answer('/tripartitePay/vuvu/payresult', { code: 1, msg: '', data: '/sandbox/h5/partner/vuvu/result?order_id=' })
    const page = await openOverHome('/pagesmine/h5/vuvuPay?' + PAY_QUERY)
    // The bare package wx77 gains the prefix prepay_id=, signType is added, and paySign arrives
    // decoded.
    expect(testing.nativeCalls('apps').map((c) => c.options)).toEqual([
      { timeStamp: '1767225600', nonceStr: 'n1', package: 'prepay_id=wx77', signType: 'MD5', paySign: 'S+IGN' },
    ])
    expect(page.route).toBe('pagesmine/h5/vuvu')
    // The backend's address ends in order_id= and the page appends the 77 from its own query.
    expect(useStore().vuvuUrl).toBe('/sandbox/h5/partner/vuvu/result?order_id=77')
    expect(hostedPage(page).src).toBe('/sandbox/h5/partner/vuvu/result?order_id=77')
  })

  // No native answer is scripted for these rows, and the page treats the payment as failed. It
  // asks for the result all the same, but stays where it is without a usable address.
  it.each([
    ['a refusal toasts its msg', { code: 0, msg: '订单不存在', data: null }, ['订单不存在']],
    ['empty data shows nothing more', { code: 1, msg: '', data: '' }, []],
    ['an address the web-address policy refuses toasts the default text', { code: 1, msg: '', data: 'javascript:alert(' }, ['网络异常，请稍后重试']],
  ])('after a cancelled payment still asks for the result: %s', async (_, answer, toasts) => {
    testing.answer('/tripartitePay/vuvu/payresult', answer)
    const page = await openOverHome('/pagesmine/h5/vuvuPay?' + PAY_QUERY)
    expect(page.text()).toContain('支付失败！')
    expect(testing.requests('/tripartitePay/vuvu/payresult')).toHaveLength(1)
    expect(testing.toasts()).toEqual(toasts)
    expect(page.route).toBe('pagesmine/h5/vuvuPay')
  })

  it('leaving a partner page returns to the home tab in one step', async () => {
    testing.answerNative('apps', 'requestWechatPayment', { ok: true })
    testing.answer('/tripartitePay/vuvu/payresult', { code: 1, msg: '', data: '/sandbox/h5/partner/vuvu/result?order_id=' })
    await openOverHome('/pagesmine/h5/vuvu', () => useStore().setVuvuUrl('/sandbox/h5/partner/vuvu?uid=10001'))
    await platform.pages.navigateTo({ url: '/pagesmine/h5/vuvuPay?' + PAY_QUERY })
    await settle()
    // The partner page is there twice: the payment page was replaced by a new one above the first.
    // Queries are cut off, since the routes alone matter.
    expect(testing.stack().map((r) => r.split('?')[0])).toEqual(['pages/home/home', 'pagesmine/h5/vuvu', 'pagesmine/h5/vuvu'])
    // One step back has to skip the older partner page as well, not uncover it.
    await testing.pressBack()
    await settle()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})
