/*
 * Checks how a scanned coupon turns into a direct claim, a page to open or a toast. The pure
 * parts, claimStep and claimParams, are called with plain values, while the button, the claim and
 * the lookup run against the fake platform, with answers set per path before the call. What was
 * sent, toasted and opened is then read back from the same fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../test/pageTest'
import { claimParams, claimStep, getCouponEvent, getCouponInfo, runCouponClaim } from './scanCouponQrcode'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const CLAIM = '/app/coupon/getAutoIdAndGetCoupon'
const LOOKUP = '/app/coupon/scanCodeSearchCoupon'

describe('the claim button of the offer', () => {
  // The kind is compared as a number but travels as text: "03" is taken as 3 and still arrives as
  // t=03. Signed out, 3 and 5 lead to the login, whereas 4 and 6 lead to the plate page.
  it.each([
    // t, signed in → what follows
    ['3', true, { kind: 'open', url: '/pagesmine/myCoupon/couponForCar?v=cp-903&t=3' }],
    ['3', false, { kind: 'open', url: '/pagescom/login/login?isForCar=1&couponId=cp-903&t=3' }],
    ['4', true, { kind: 'open', url: '/pagesmine/myCoupon/couponForCar?v=cp-903&t=4' }],
    ['4', false, { kind: 'open', url: '/pagesmine/myCoupon/couponForCar?v=cp-903&t=4' }],
    ['6', true, { kind: 'claim' }],
    ['6', false, { kind: 'open', url: '/pagesmine/myCoupon/couponForCar?v=cp-903&t=6' }],
    ['5', true, { kind: 'claim' }],
    ['5', false, { kind: 'open', url: '/pagescom/login/login?couponId=cp-903&t=5' }],
    ['03', false, { kind: 'open', url: '/pagescom/login/login?isForCar=1&couponId=cp-903&t=03' }],
  ] as const)('t %s, signed in %s → %j', (t, signedIn, step) => {
    expect(claimStep({ t, v: 'cp-903' }, signedIn)).toEqual(step)
  })

  // Each row gives the login state, the claims sent, the toasts and the page depth. A direct claim
  // stays on the one booted page; signed out, the plate page is opened on top, which makes 2, and
  // nothing is sent.
  it.each([
    [true, [{ id: 'cp-906', phone: DEMO.mobile }], ['领券成功'], 1],
    [false, [], [], 2],
  ])('t 6 signed in %s claims %j and toasts %j', async (isSignedIn, sent, toasts, pages) => {
    await testing.boot({ sources: {} })
    if (isSignedIn) signIn()
    await runCouponClaim({ t: '6', v: 'cp-906' })
    await settle()
    expect(testing.sent(CLAIM)).toEqual(sent)
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.stack()).toHaveLength(pages)
  })
})

describe('the claim', () => {
  // v wins over couponId when both are there, so the first row sends 9 and not 5. A plate claim
  // leaves the phone out although one is passed in.
  it.each([
    [{ v: '9', couponId: '5' }, { id: '9', phone: '13800138000' }],
    [{ couponId: '5' }, { id: '5', phone: '13800138000' }],
    [{ v: '9', numplate: '浙A12345', color: 5 }, { id: '9', numplate: '浙A12345', color: 5 }],
  ])('%j sends %j', (claim, params) => {
    expect(claimParams(claim, '13800138000')).toEqual(params)
  })

  // Success needs data as well as a good code: code 1 with null data fails, and its empty message
  // falls back to the default text.
  it.each([
    [{ code: 1, msg: '领取成功', data: { couponId: 'cp-901', name: 'x' } }, 'success', '领券成功'],
    [{ code: 1, msg: '', data: null }, 'fail', '网络异常，请稍后重试'],
    [{ code: 0, msg: '您已领取过该优惠券', data: null }, 'fail', '您已领取过该优惠券'],
    [{ code: 2, msg: '活动未开始', data: null }, 'fail', '活动未开始'],
    [{ status: 500, body: '<html>' }, 'fail', '网络异常，请稍后重试'],
    ['network', 'fail', '网络异常，请稍后重试'],
  ] as const)('answered %j completes with %s after the one toast %s', async (answer, outcome, toast) => {
    signIn()
    testing.answer(CLAIM, answer)
    expect(await getCouponEvent({ couponId: 'cp-901', t: '5' })).toBe(outcome)
    expect(testing.toasts()).toEqual([toast])
    expect(testing.platformLoading()).toBe(0)
  })
})

describe('the lookup of a code', () => {
  it('hands the coupons with their dates written out, values as they are', async () => {
    const coupons = await getCouponInfo({ v: 'cp-904&A' })
    expect(testing.sent(LOOKUP)).toEqual([{ id: 'cp-904&A' }])
    // Either of two neighbouring days is accepted, so the check does not depend on which side of
    // midnight a date is written out.
    expect(coupons).toEqual([
      expect.objectContaining({ id: 'cp-904&A', ruleType: 3, beginValidityPeriodStr: expect.stringMatching(/^(2026\.12\.31|2027\.01\.01)$/), endValidityPeriodStr: expect.stringMatching(/^(2027\.12\.31|2028\.01\.01)$/) }),
    ])
    expect(testing.toasts()).toEqual([])
  })

  it.each([
    [{ code: 0, msg: '优惠券不存在或已过期', data: null }, '优惠券不存在或已过期'],
    [{ code: 1, msg: '', data: null }, '网络异常，请稍后重试'],
    ['network', '网络异常，请稍后重试'],
  ] as const)('answered %j completes with "fail" after %s', async (answer, toast) => {
    testing.answer(LOOKUP, answer)
    expect(await getCouponInfo({ v: 'cp-1' })).toBe('fail')
    expect(testing.toasts()).toEqual([toast])
  })
})

it('the pending claim is one of the keys a log-out clears', async () => {
  const { clearUserData } = await import('./common')
  platform.storage.set('couponInfo', '{"couponId":"cp-905"}')
  clearUserData()
  expect(platform.storage.get('couponInfo')).toBe('')
})
