import { describe, expect, it } from 'vitest'
import {
  alipayAuthCode,
  alipayAuthString,
  bindPhoneUrl,
  canSubmitLogin,
  checkMobile,
  drawTargetId,
  parseExternalLoginParams,
  pendingClaimOf,
  planAfterLogin,
  userInfoOf,
  type ExternalLoginParams,
} from './login.rules'

describe('mobile number checks', () => {
  it.each([
    ['', 'empty'],
    ['1380013800', 'wrongLength'],
    ['138001380001', 'wrongLength'],
    ['13800138000', 'ok'],
    // sent as typed: no pattern beyond the length
    ['10000000000', 'ok'],
  ])('%j is %s', (mobile, result) => {
    expect(checkMobile(mobile)).toBe(result)
  })

  it.each<[string, string, boolean, boolean]>([
    ['13800138000', '123456', true, true],
    ['13800138000', '123456', false, false],
    ['13800138000', '12345', true, false],
    ['1380013800', '123456', true, false],
  ])('login with %s / %s / ticked %s is possible: %s', (mobile, code, ticked, possible) => {
    expect(canSubmitLogin(mobile, code, ticked)).toBe(possible)
  })
})

describe('login answers', () => {
  it('keep every field of a complete user record', () => {
    const data = { id: 7, mobile: '13800138000', Ukey: 'k', isNew: 1, nickname: 'x' }
    expect(userInfoOf(data)).toEqual(data)
  })

  it.each([
    ['null', null],
    ['no login key', { id: 7, mobile: '13800138000', Ukey: '' }],
    ['no id', { mobile: '13800138000', Ukey: 'k' }],
    ['no number', { id: '7', Ukey: 'k' }],
    ['a list', [{ id: 7 }]],
  ])('sign nobody in with %s', (_, data) => {
    expect(userInfoOf(data)).toBeNull()
  })
})

describe('Alipay authorisation', () => {
  it('joins the pairs in their fixed order, with no signature', () => {
    expect(alipayAuthString({ appId: '2021000000000001', pid: '2088000000000002' }, '0123456789abcdef0123456789abcdef')).toBe(
      'apiname=com.alipay.account.auth&app_id=2021000000000001&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
        '&method=alipay.open.auth.sdk.code.get&pid=2088000000000002&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA' +
        '&target_id=0123456789abcdef0123456789abcdef',
    )
  })

  it('draws the target id from the random source as 32 lowercase hex digits', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17)
    expect(drawTargetId((b) => (b.set(bytes), b))).toBe('00112233445566778899aabbccddeeff')
    const [a, b] = [drawTargetId(), drawTargetId()]
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(a).not.toBe(b)
  })

  it.each<[string, unknown, string | null]>([
    ['a record', { code: 'AUTH1' }, 'AUTH1'],
    ['the JSON text iOS hands back', '{"code":"AUTH2"}', 'AUTH2'],
    ['a record without code', { msg: '用户取消' }, null],
    ['an empty code', { code: '' }, null],
    ['text that is no JSON', 'cancel', null],
    ['JSON null', 'null', null],
  ])('reads the code of %s', (_, result, code) => {
    expect(alipayAuthCode(result)).toBe(code)
  })
})

describe('external login parameters through the phone-binding query', () => {
  const params: ExternalLoginParams = { source: 2, appKey: 'weixinKey', identification: 'openid&=1', accessToken: 'tok en' }

  it('survive the trip through the route', () => {
    const url = bindPhoneUrl(params)
    expect(url).toMatch(/^\/pagescom\/login\/bindphone\?params=[^&=]+$/)
    expect(parseExternalLoginParams(url.split('params=')[1])).toEqual(params)
  })

  it.each([
    ['nothing', undefined],
    ['broken escapes', '%E4%ZZ'],
    ['no JSON', encodeURIComponent('{x')],
    ['an unknown app key', encodeURIComponent(JSON.stringify({ ...params, appKey: 'qq' }))],
    ['a missing token', encodeURIComponent(JSON.stringify({ source: 2, appKey: 'weixinKey', identification: 'o' }))],
  ])('refuse %s', (_, value) => {
    expect(parseExternalLoginParams(value)).toBeNull()
  })
})

describe('pending coupon claim', () => {
  it('is the whole query when it holds couponId, values as they stand', () => {
    expect(pendingClaimOf({ couponId: '77', t: '1', navUrl: 'mine%2Fmine' })).toEqual({ couponId: '77', t: '1', navUrl: 'mine%2Fmine' })
    expect(pendingClaimOf({ navUrl: 'home/home', t: '3' })).toBeNull()
  })
})

describe('where a login leads', () => {
  const claim = (t: string) => ({ couponId: '77', t, isForCar: '1' })

  it.each([
    ['a first login', 1, null, true, ['getCoupons'], null, { kind: 'reLaunch', url: '/pagescom/tuicode/tuicode?logined=1' }, true],
    ['a first login with a claim (dropped)', '1', claim('3'), true, ['getCoupons'], null, { kind: 'reLaunch', url: '/pagescom/tuicode/tuicode?logined=1' }, true],
    ['a claim of kind 3', 0, claim('3'), true, ['logoutNewOrder'], null, { kind: 'redirectTo', url: '/pagesmine/myCoupon/couponForCar?v=77&t=3' }, false],
    ['a claim of kind 1', 0, claim('1'), true, ['logoutNewOrder'], JSON.stringify(claim('1')), { kind: 'back' }, true],
    ['no claim', 0, null, true, ['logoutNewOrder', 'getCoupons'], null, { kind: 'back' }, true],
    ['no claim and no page below', '0', null, false, ['logoutNewOrder', 'getCoupons'], null, { kind: 'home' }, true],
    ['an absent isNew', undefined, null, true, ['logoutNewOrder', 'getCoupons'], null, { kind: 'back' }, true],
  ])('%s', (_, isNew, pending, below, events, couponInfo, navigation, bindAlias) => {
    expect(planAfterLogin(isNew, pending, below)).toEqual({ events, couponInfo, navigation, bindAlias })
  })
})
