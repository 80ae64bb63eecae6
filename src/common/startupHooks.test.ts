/*
 * Starts the app without pages and drives it through launch options, foreground and background
 * switches and the `getCoupons` event, then reads the outcome from the recorded requests, the
 * key-value store, the page stack and the toasts. Launch data has to be set before the start,
 * because the launch hooks read it there; show data comes with each foreground call. Time is
 * faked, so the delayed coupon check runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type LaunchOptions } from '@/platform'
import { aesCbcDecryptBase64, aesCbcEncryptBase64 } from '@/platform/cryptoCipher'
import { flush, testing } from '@/platform/testing'
import { settings } from '@/config'
import { useStore } from '@/store'
import { resetAnalyse } from './analyse'
import { DEMO, signIn } from '../../test/pageTest'

const PARTNER = settings.handOverAppIds[0]
// the app without its pages: what a page does on load must not count, ask or navigate here
const boot = () => testing.boot({ sources: {} })

/**
 * The async form lets promises settle between timers; the flush afterwards gives the requests
 * those timers started a chance to finish.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

const show = (query: Record<string, string>, referrerInfo: LaunchOptions['referrerInfo'] = {}): LaunchOptions => ({ path: '', query, referrerInfo })

beforeEach(() => {
  resetAnalyse()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the platform loading indicator', () => {
  it('raises and lowers the shared loader, showing no title and never going below 0', async () => {
    // the browser's hide of its own indicator closes any toast: a failure toast must outlive the loader
    const closesToasts = vi.spyOn(platform.feedback, 'hideLoading')
    // The start follows the spy on purpose: it swaps `platform.feedback` for a routed copy, and a
    // spy set on that copy would record the two hides below and fail the last expectation.
    await boot()
    const store = useStore()
    platform.feedback.showLoading({ title: '加载中', mask: true })
    expect([store.isLoading, store.loadingCount]).toEqual([true, 1])
    expect(testing.platformLoading()).toBe(0)
    platform.feedback.hideLoading()
    // This second hide has no matching show: the count goes 1, 0 and then has to stay at 0, or the
    // next request's loader would not come up.
    platform.feedback.hideLoading()
    expect([store.isLoading, store.loadingCount]).toEqual([false, 0])
    expect(closesToasts).not.toHaveBeenCalled()
  })
})

describe('the launch-time hand-over', () => {
  const identity = { source: 1, mobile: '13700137000', name: '张三', idCard: '11010119900307123X' }
  const launchWith = (referrerInfo: LaunchOptions['referrerInfo']) => testing.setDevice({ launch: show({}, referrerInfo) })

  it('signs in the user a listed partner hands over, with name and identity number enciphered', async () => {
    // `source` arrives as the text "1" here, while the shared identity holds the number 1.
    launchWith({ appId: PARTNER, extraData: { ...identity, source: '1' } })
    await boot()
    // the login loads with the hand-over, and enciphers before it sends
    await flush()
    const [sent] = testing.sent('/ymt/login')
    expect(sent.mobile).toBe('13700137000')
    // The request carries cipher text, so name and identity number are deciphered with the
    // hand-over key before they are compared.
    const plain = (v: unknown) => aesCbcDecryptBase64(String(v), settings.handOverCipherKey, settings.handOverCipherIv)
    expect([plain(sent.username), plain(sent.idCardNumber)]).toEqual(['张三', '11010119900307123X'])
    expect(JSON.stringify(sent)).not.toContain('11010119900307123X')
    expect(platform.storage.get('userInfo')).toMatchObject({ mobile: '13700137000', Ukey: expect.any(String) })
  })

  // Each row breaks one condition of the hand-over accepted above, which shows that each condition
  // alone is enough to stop the login.
  it.each([
    ['an app that is not a partner', { appId: 'some.other.app', extraData: identity }],
    ['no app id', { extraData: identity }],
    ['another source', { appId: PARTNER, extraData: { ...identity, source: 2 } }],
    ['no extra data', { appId: PARTNER }],
  ])('ignores the launch data of %s', async (_, referrerInfo) => {
    launchWith(referrerInfo)
    await boot()
    expect(testing.requests('/ymt/login')).toEqual([])
    expect(platform.storage.get('userInfo')).toBe('')
  })
})

describe('the show-time hand-over', () => {
  const handedOver = (data: unknown, tid = 't-1') => show({ tid }, { extraData: { data } })
  // a partner's payload: the identity enciphered with the hand-over key, which the app passes on unread
  const payload = (identity: { mobile: string; name: string; idCard: string }) =>
    aesCbcEncryptBase64(JSON.stringify(identity), settings.handOverCipherKey, settings.handOverCipherIv)
  const DEMO_IDENTITY = { mobile: DEMO.mobile, name: '张三', idCard: '11010119900307123X' }

  // The guard compares the record's JSON text with the stored `islogin`. The second show brings
  // the same record under tid t-2 and is skipped; the third brings another record under t-1 again
  // and signs in. The tid has to be present but does not tell records apart.
  it('signs in once per handed-over record, even after a log-out, and again for another record', async () => {
    await boot()
    const demo = payload(DEMO_IDENTITY)
    await testing.foreground(handedOver(demo))
    // `encodeURI` leaves the Base64 characters as they are, "+", "/" and "=" included, so the text
    // sent still deciphers to the same identity.
    expect(testing.sent('/third/testByIV')).toEqual([{ data: encodeURI(demo), tid: 't-1' }])
    expect(platform.storage.get('userInfo')).toEqual(DEMO)
    // Only the user goes, as at a log-out: `islogin` is a key of the phone and stays, which is
    // what blocks the repeated record.
    platform.storage.remove('userInfo')
    await testing.background()
    await testing.foreground(handedOver(demo, 't-2'))
    expect(testing.requests('/third/testByIV')).toHaveLength(1)
    expect(platform.storage.get('userInfo')).toBe('')
    await testing.foreground(handedOver(payload({ mobile: '13900139000', name: '李四', idCard: '330106198505052316' })))
    expect(testing.requests('/third/testByIV')).toHaveLength(2)
    expect(platform.storage.get('userInfo')).toMatchObject({ id: 10002 })
  })

  it('keeps the stored user when the backend refuses the record', async () => {
    await boot()
    signIn()
    // The number is the one that signs in as 李四 in the test above, paired here with another name
    // and identity number, so the backend refuses it.
    await testing.foreground(handedOver(payload({ ...DEMO_IDENTITY, mobile: '13900139000' })))
    expect(testing.toasts()).toEqual(['用户信息错误'])
    expect(platform.storage.get('userInfo')).toEqual(DEMO)
  })

  it('sends nothing without a handed-over record, and the rest of the show goes on', async () => {
    await boot()
    // A badge of 3 makes the rest of the show handler visible: it has to be back at 0 although the
    // hand-over was skipped.
    platform.device.setBadgeNumber(3)
    await testing.foreground(show({ tid: 't-1' }))
    // With a plain text as extra data, an `in` test would throw a TypeError; the hook's type check
    // has to come first.
    await testing.foreground(show({ tid: 't-1' }, { extraData: 'text' }))
    expect(testing.requests('/third/testByIV')).toEqual([])
    expect(platform.storage.get('islogin')).toBe('')
    expect(testing.deviceRecord().badge).toBe(0)
  })
})

describe('page counting', () => {
  it('counts successful pushes and replacements only', async () => {
    signIn()
    await boot()
    const { pages } = platform
    await pages.navigateTo({ url: '/pagescom/login/login' })
    await pages.redirectTo({ url: '/pages/order/order' })
    // This push fails and rejects; the catch keeps the test running, and the success hook must not
    // count it.
    await pages.navigateTo({ url: '/pagescom/nowhere/nowhere' }).catch(() => undefined)
    await pages.navigateBack({ delta: 1 })
    await pages.switchTab({ url: '/pages/mine/mine' })
    await pages.reLaunch({ url: '/pages/home/home' })
    await testing.background()
    await advance(3000)
    // The push to the login page and the replacement by the order page make 2; the failed push,
    // the step back, the tab switch and the relaunch add nothing.
    expect(testing.sent('/appAnalysis/eventTracking')).toMatchObject([{ pages: 2, userId: DEMO.id }])
  })
})

describe('the coupon check', () => {
  const check = '/app/coupon/searchUserGetCouponInTimes'
  const coupon = (couponName: string) => ({ id: 'c1', couponName, ruleType: 1, ruleTypeName: '5.00元' })
  const overlay = () => testing.stack().find((route) => route.startsWith('pagessub/home/coupons-alert'))

  // Both events fall at the same faked moment, one before the sign-in and one after. Each takes
  // its phone number at once, so the first request still carries the empty one when the timers
  // fire at 3000 ms.
  it('asks 3000 ms after the event, with the phone of the user signed in at the event', async () => {
    await boot()
    platform.events.$emit('getCoupons')
    signIn()
    platform.events.$emit('getCoupons')
    await advance(2999)
    expect(testing.requests(check)).toEqual([])
    await advance(1)
    expect(testing.sent(check)).toEqual([{ phone: '' }, { phone: DEMO.mobile }])
    expect(useStore().loadingCount).toBe(0)
  })

  it('opens the overlay with the granted list intact, whatever its texts hold', async () => {
    // Unencoded, "&" and "#" would cut the query short, and the "%" before 减 is no valid escape,
    // so `decodeURIComponent` would throw on it.
    const granted = [coupon('洗车&停车=联名#1'), coupon('100%减免')]
    testing.answer(check, { code: 1, msg: '', data: granted })
    await boot()
    platform.events.$emit('getCoupons')
    await advance(3000)
    // Without an overlay this is the empty text, on which `JSON.parse` throws, so a missing
    // overlay fails the test too.
    const content = overlay()?.split('?content=')[1] ?? ''
    expect(JSON.parse(decodeURIComponent(content))).toEqual(granted)
  })

  it('opens one overlay per event that finds coupons', async () => {
    testing.answer(check, { code: 1, msg: '', data: [coupon('a')] })
    await boot()
    platform.events.$emit('getCoupons')
    platform.events.$emit('getCoupons')
    await advance(3000)
    expect(testing.stack().filter((route) => route.startsWith('pagessub/home/coupons-alert'))).toHaveLength(2)
  })

  // The first two rows are successful answers stopped by the list check; the others are stopped
  // because the answer is not ok.
  it.each([
    ['an empty list', { code: 1, msg: '', data: [] }],
    ['no list', { code: 1, msg: '', data: null }],
    ['a refusal', { code: 0, msg: '查询失败' }],
    ['a lost sign-in', { code: -404, msg: '登录已失效' }],
    ['a time-out', 'timeout' as const],
    ['an HTML error page', { status: 500, body: '<html>502</html>' }],
  ])('shows nothing after %s', async (_, answer) => {
    // A user has to be stored beforehand, or the last expectation could not show that even the
    // -404 answer leaves the sign-in alone.
    signIn()
    testing.answer(check, answer)
    await boot()
    platform.events.$emit('getCoupons')
    await advance(3000)
    expect(overlay()).toBeUndefined()
    expect(testing.toasts()).toEqual([])
    expect(platform.storage.get('userInfo')).toEqual(DEMO)
  })
})
