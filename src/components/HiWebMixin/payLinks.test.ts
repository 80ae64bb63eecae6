/*
 * Checks the pure link rules of the hosted pay pages without any web view. A link is first matched
 * against the patterns the phone takes, then turned into a step: load a checkout, open something
 * outside, or drop it. The cases cover the matching itself, the checkout and Alipay rewrites, the
 * step back afterwards, and the car-wash dialect, which runs through the same functions with other
 * values.
 */
import { describe, expect, it } from 'vitest'
import { matchesLinkRule } from '@/platform'
import { alipayClientLink, carWashDialect, outsideLinkPatterns, payLinkStep, stepsBackOnOpen, withVmk } from './payLinks'

/**
 * `refererSite` carries a scheme and `webDomain` does not, so an expected value shows which of the
 * two a rewrite used.
 */
const settings = {
  refererSite: 'https://pay.operator.example',
  webDomain: 'pay.operator.example',
  wechatCheckoutHost: 'wx.tenpay.example',
  markerPages: { baidu: 'api.map.baidu.example/marker', amap: 'uri.amap.example/marker', tencent: 'apis.map.qq.example/uri/v1/marker' },
}
const patterns = outsideLinkPatterns(settings)
/**
 * Holds `prepay_id=` twice, so that a test can tell an insertion before the first from one before
 * the last.
 */
const checkout = 'https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx01&package=1&redirect=prepay_id=x'
/**
 * A string is encoded as it stands, which allows text that is not JSON; anything else is turned
 * into JSON first.
 */
const alipayClient = (query: unknown) => 'alipay://alipayclient/?' + encodeURIComponent(typeof query === 'string' ? query : JSON.stringify(query))

describe('which links the phone takes from the pay view', () => {
  // Schemes match in any letter case. The checkout pattern runs up to `?prepay_id`, so the same
  // path with `?other=1` stays in the web view.
  it.each<[string, boolean]>([
    ['weixin://wap/pay?prepayid=1', true],
    ['WEIXIN://wap/pay', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://alipayclient/?%7B%7D', true],
    ['tel:4008001234', true],
    ['https://uri.amap.example/marker?position=120.1,30.2', true],
    ['https://api.map.baidu.example/marker?location=30.2,120.1&title=x', true],
    ['https://apis.map.qq.example/uri/v1/marker?marker=coord:30.2,120.1', true],
    [checkout, true],
    // a scheme inside a page address is no app link
    ['https://h5.example/back?to=weixin://x', false],
    ['https://h5.example/help?call=tel:110', false],
    ['https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?other=1', false],
    ['https://h5.example/application/app_pay_new/?id=1', false],
  ])('%s → %s', (url, taken) => {
    expect(matchesLinkRule(url, patterns)).toBe(taken)
  })

  it.each<[string, boolean]>([
    // a host pattern follows the link's own http(s) scheme, never a scheme or page address before it
    ['http://localhost:5173/pay/x', true],
    ['http://x/?u=localhost:5173/pay', false],
    ['javascript:alert(1)//localhost:5173/pay', false],
    ['intent://localhost:5173/pay#Intent;end', false],
    // a path pattern starts the link, or its address on the app's own origin
    ['/sandbox/pay/x', true],
    ['http://app.test/sandbox/pay/x', true],
    ['http://other.test/sandbox/pay/x', false],
    ['//other.test/sandbox/pay/x', false],
    ['data:text/html,x//sandbox/pay/x', false],
    // any host, the path at its start
    ['https://pay.example/mobile/callback.action?x=1', true],
    ['https://pay.example/x?to=/mobile/callback.action?x=1', false],
    ['https://a@b/mobile/callback.action?x=1', false],
    ['javascript:https://pay.example/mobile/callback.action?', false],
    // a marker, anywhere
    ['https://bank.example/done?backForAPP=1', true],
  ])('matches %s at its start: %s', (url, taken) => {
    expect(matchesLinkRule(url, ['localhost:5173/pay', '/sandbox/pay', 'https://*/mobile/callback.action?', '*backForAPP=1'], 'http://app.test')).toBe(taken)
  })
})

describe('the WeChat checkout', () => {
  it('is loaded in the pay view with the pair before its first prepay_id and the operator as Referer', () => {
    expect(payLinkStep(checkout, settings)).toEqual({
      kind: 'checkout',
      url: 'https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?vmk=4518&prepay_id=wx01&package=1&redirect=prepay_id=x',
      referer: 'https://pay.operator.example',
    })
    // Without a `prepay_id=` there is no place for the pair, and the address comes back unchanged.
    expect(withVmk('https://x/?a=1')).toBe('https://x/?a=1')
  })
})

describe('Alipay client links', () => {
  // The new scheme is written after the link's own fields, so it replaces "other". The & and =
  // inside dataString survive because the whole JSON is encoded again.
  it('carry the operator as fromAppUrlScheme, other fields unchanged', () => {
    const step = payLinkStep(alipayClient({ requestType: 'SafePay', fromAppUrlScheme: 'other', dataString: 'a=1&b=2' }), settings)
    expect(step.kind).toBe('open')
    // The check narrows the union type, as a dropped link has no url; the empty text would fail
    // the next expectation.
    const url = step.kind === 'open' ? step.url : ''
    expect(url.startsWith('alipay://alipayclient/?')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.slice('alipay://alipayclient/?'.length)))).toEqual({ requestType: 'SafePay', fromAppUrlScheme: 'https://pay.operator.example', dataString: 'a=1&b=2' })
  })

  // The link is decoded before the marks are sought, so the JSON is what lies between the first
  // and second: {"a":1}. The tail does not reach the rewritten link.
  it('reads only the text up to a second question mark', () => {
    const url = 'alipay://alipayclient/?' + encodeURIComponent('{"a":1}') + '?tail=1'
    expect(alipayClientLink(url, 's')).toBe('alipay://alipayclient/?' + encodeURIComponent('{"a":1,"fromAppUrlScheme":"s"}'))
  })

  // The failures differ: an array and a string are valid JSON but no object, "not json" does not
  // parse, and the last does not even decode.
  it.each([['[1,2]'], ['"text"'], ['not json'], ['%E0%A4%A']])('drops one whose query is %s', (query) => {
    expect(payLinkStep('alipay://alipayclient/?' + query, settings)).toEqual({ kind: 'drop' })
  })
})

describe('links that step the pay view back', () => {
  it.each<[string, boolean]>([
    ['weixin://wap/pay', true],
    ['alipays://platformapi', true],
    ['alipay://alipayclient/?x', true],
    ['tel:110', false],
    ['https://uri.amap.example/marker?position=1', false],
  ])('%s → %s', (url, back) => {
    expect(stepsBackOnOpen(url)).toBe(back)
  })

  // A link that is neither a checkout nor an Alipay client link falls through both rewrites.
  it('passes map and phone links unchanged', () => {
    expect(payLinkStep('tel:110', settings)).toEqual({ kind: 'open', url: 'tel:110' })
  })
})

describe('the car-wash pages rewrite their links in their own way', () => {
  const carWash = carWashDialect(settings)

  it('puts vmk=1234 before the checkout prepay_id, with the operator as Referer', () => {
    expect(payLinkStep('https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=X', settings, carWash)).toEqual({
      kind: 'checkout',
      url: 'https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?vmk=1234&prepay_id=X',
      referer: 'https://pay.operator.example',
    })
  })

  // Cut at the second mark, as on the pay page, the first query would end at {"a":"x and be
  // dropped. The return target here is the bare web domain, not the Referer site.
  it.each([
    // the whole text after the first "?" is the JSON: a second "?" inside a value stays in it
    ['alipay://alipayclient/?' + encodeURIComponent('{"a":"x?y"}'), { a: 'x?y', fromAppUrlScheme: 'pay.operator.example' }],
    ['alipay://alipayclient/?' + encodeURIComponent('{"fromAppUrlScheme":"other"}'), { fromAppUrlScheme: 'pay.operator.example' }],
  ])('reads the Alipay client query of %s to its end and returns to the web domain', (url, query) => {
    const step = payLinkStep(url, settings, carWash)
    const opened = step.kind === 'open' ? step.url : ''
    expect(JSON.parse(decodeURIComponent(opened.slice('alipay://alipayclient/?'.length)))).toEqual(query)
  })
})
