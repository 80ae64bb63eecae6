/*
 * Checks the login page's decisions as plain functions, without opening a page: when a login can
 * be sent, how external-login parameters pass through a route, what counts as a waiting claim and
 * where a login leads.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneUrl, canSubmitLogin, parseExternalLoginParams, pendingClaimOf, planAfterLogin, type ExternalLoginParams } from './login.rules'

describe('login button', () => {
  // After the passing first row, each row breaks one condition: the tick, the code's length, then
  // the number's length.
  it.each<[string, string, boolean, boolean]>([
    ['13800138000', '123456', true, true],
    ['13800138000', '123456', false, false],
    ['13800138000', '12345', true, false],
    ['1380013800', '123456', true, false],
  ])('login with %s / %s / ticked %s is possible: %s', (mobile, code, ticked, possible) => {
    expect(canSubmitLogin(mobile, code, ticked)).toBe(possible)
  })
})

describe('external login parameters through the phone-binding query', () => {
  // The "&", "=" and space are deliberate: unencoded, they would split or alter the query value.
  const params: ExternalLoginParams = { source: 2, appKey: 'weixinKey', identification: 'openid&=1', accessToken: 'tok en' }

  it('survive the trip through the route', () => {
    const url = bindPhoneUrl(params)
    expect(url).toMatch(/^\/pagescom\/login\/bindphone\?params=[^&=]+$/)
    expect(parseExternalLoginParams(url.split('params=')[1])).toEqual(params)
  })

  // The broken escapes make decodeURIComponent throw and '{x' makes JSON.parse throw; both are
  // caught. The last two rows parse well and fail the checks on the keys instead.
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
  // couponId alone decides: a query with only t and navUrl is no claim, even with t '3'.
  it('is the whole query when it holds couponId, values as they stand', () => {
    expect(pendingClaimOf({ couponId: '77', t: '1', navUrl: 'mine%2Fmine' })).toEqual({ couponId: '77', t: '1', navUrl: 'mine%2Fmine' })
    expect(pendingClaimOf({ navUrl: 'home/home', t: '3' })).toBeNull()
  })
})

describe('where a login leads', () => {
  const claim = (t: string) => ({ couponId: '77', t, isForCar: '1' })

  // The first login is tested before the claim, so a kind 3 claim is dropped there. Otherwise kind
  // 3 redirects and is the one case without bindAlias, while kind 1 is stored as JSON and goes
  // back. isNew arrives as number, text or not at all, and absent counts as not first.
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
