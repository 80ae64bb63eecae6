/*
 * Runs the shop hand-over against the test platform and checks what it leaves behind: requests
 * sent, keys stored, toasts shown and the page on top of the stack. The hand-over is a chain of
 * market, login type and login, in which each step needs the answer of the one before. The failure
 * cases replace one answer through testing.answer and then check how far the chain got and which
 * keys were already written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { handOverCodeOf, merAppIdOf, toCallXC } from './shopEntry'
import { DEMO, signIn } from '../../test/pageTest'

const MARKET = '/tripartitePay/market'
const LOGIN_TYPE = '/h5/login/getLoginType'
const AUTH_LOGIN = '/h5/login/authCodeLogin'
/**
 * In the order toCallXC writes them: the first four after the login type answer, the last three
 * only after a login with a token. The expected lists below rely on this order.
 */
const SHOP_KEYS = ['isAppId', 'merAppId', 'isProjectId', 'merAppName', 'TCToken', 'TCPhone', 'loginUserId']
const stored = (keys: string[]) => keys.map((k) => platform.storage.get(k))

beforeEach(async () => {
  // the app without its pages: the shop pages are navigation targets here
  await testing.boot({ sources: {} })
  signIn()
})

async function handOver(stationId?: string | null) {
  await toCallXC(stationId)
  await flush()
}

describe('the shop hand-over', () => {
  it('trades the signed-in user for a shop login, in order, and opens the station encoded', async () => {
    await handOver('A&B #1')
    // The full list of paths pins the order and also that no other request goes out.
    expect(testing.requests().map((r) => r.path)).toEqual([MARKET, LOGIN_TYPE, AUTH_LOGIN])
    expect(testing.sent(MARKET)).toEqual([
      { merAppName: encodeURI('Morvane停车'), merAppId: 'AND_SDK', mob: DEMO.mobile, uin: String(DEMO.id), businessType: '3', isApplets: '0' },
    ])
    const [loginType] = testing.requests(LOGIN_TYPE)
    expect(loginType.method).toBe('GET')
    expect(String(loginType.params.identification)).toMatch(/^xc\.10001\./)
    // the token of no earlier hand-over, and the project of the step before
    expect(testing.requests(AUTH_LOGIN)[0].headers).toMatchObject({ authorization: '', projectid: '12' })
    // The project id stays the number 12 in storage, although the header above carries it as text.
    expect(stored(SHOP_KEYS)).toEqual(['sandbox-shop-app', 'sandbox-mer-001', 12, 'Morvane停车', expect.stringMatching(/^tc-/), DEMO.mobile, 70010001])
    expect(testing.stack().at(-1)).toBe('pageshop/carWash/index?stationId=A%26B%20%231')
    expect(testing.toasts()).toEqual([])
    expect(testing.platformLoading()).toBe(0)
  })

  // undefined, null and the empty text are all falsy in shopPageOf, so each of them leads to the
  // shop home.
  it.each([[undefined], [null], ['']])('opens the shop home without a station (%j)', async (stationId) => {
    await handOver(stationId)
    expect(testing.stack().at(-1)).toBe('pageshop/shop/shop')
  })

  // Only "ios" and "android" are matched by name; any other system, such as harmony, falls through
  // to AND_WAP.
  it.each([
    ['ios', 'IOS_SDK'],
    ['android', 'AND_SDK'],
    ['harmony', 'AND_WAP'],
  ])('names a client on %s %s', (osName, merAppId) => {
    expect(merAppIdOf(osName)).toBe(merAppId)
  })

  // The match is on the literal "?code=", not on a parsed query. A code behind another parameter
  // is therefore not found, and everything after the first match is kept, even a second "?code=".
  it.each([
    ['https://h5.test/entry?code=abc', 'abc'],
    ['https://h5.test/entry?x=1&code=abc', ''],
    ['https://h5.test/entry?code=a?code=b', 'a?code=b'],
    ['https://h5.test/entry', ''],
  ])('takes the code of %s as %j', (url, code) => {
    expect(handOverCodeOf(url)).toBe(code)
  })

  it('asks the platform with an empty code when the URL has none', async () => {
    testing.answer(MARKET, { code: 1, msg: '', data: 'https://h5.test/entry' })
    await handOver()
    expect(testing.sent(LOGIN_TYPE)).toEqual([{ identification: '' }])
    expect(testing.toasts()).toEqual(['授权码无效，请重新进入'])
  })
})

describe('when the hand-over stops', () => {
  // toCallXC shows no toast of its own at this step. An empty URL in an accepted answer ends
  // quietly, so the toasts expected here come from the request layer.
  it.each([
    ['an empty hand-over URL', { code: 1, msg: '', data: '' }, []],
    ['no hand-over URL', { code: 1, msg: '', data: null }, []],
    ['a refusal', { code: 0, msg: '商户未开通' }, ['商户未开通']],
    ['a code above 1', { code: 5, msg: '处理中' }, ['网络异常，请稍后重试']],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, ['网络异常，请稍后重试']],
  ])('stops at the market after %s, toasting %j', async (_, answer, toasts) => {
    testing.answer(MARKET, answer)
    await handOver('9')
    expect(testing.requests(LOGIN_TYPE)).toEqual([])
    expect(testing.toasts()).toEqual(toasts)
    expect(stored(SHOP_KEYS).every((v) => v === '')).toBe(true)
    expect(testing.stack()).not.toContain('pageshop/carWash/index?stationId=9')
  })

  it('signs the user out without a toast when the sign-in expired', async () => {
    platform.storage.set('userInfo', { ...DEMO, Ukey: 'expired' })
    const signedOut: unknown[] = []
    platform.events.$on('logoutNewOrder', () => signedOut.push(true))
    await handOver()
    expect(platform.storage.get('userInfo')).toBe('')
    expect(signedOut).toHaveLength(1)
    expect(testing.toasts()).toEqual([])
  })

  it('toasts the platform message and sends no login when the login type is refused', async () => {
    testing.answer(LOGIN_TYPE, { code: 31, returnObject: null, message: '商户已停用' })
    await handOver()
    expect(testing.toasts()).toEqual(['商户已停用'])
    expect(testing.requests(AUTH_LOGIN)).toEqual([])
    expect(stored(SHOP_KEYS).every((v) => v === '')).toBe(true)
  })

  // The project id is stored before the login request because that request's headers read it from
  // storage. A refused login therefore leaves the new 12 in place of 3, while the token is
  // replaced only after success.
  it('keeps the new platform keys and the previous token when the login fails', async () => {
    platform.storage.set('TCToken', 'tc-previous')
    platform.storage.set('isProjectId', 3)
    testing.answer(AUTH_LOGIN, { code: 31, returnObject: null, message: '授权已过期' })
    await handOver('9')
    expect(testing.toasts()).toEqual(['授权已过期'])
    expect(testing.requests(AUTH_LOGIN)[0].headers).toMatchObject({ authorization: 'tc-previous', projectid: '12' })
    expect(stored(['isProjectId', 'TCToken', 'TCPhone'])).toEqual([12, 'tc-previous', ''])
    expect(testing.stack().at(-1)).toBe('pages/splash/splash')
  })

  // shopUserOf turns a record without a token into null, so the user id 7 in this answer is not
  // stored either.
  it('does not open the shop on a login answer without token', async () => {
    testing.answer(AUTH_LOGIN, { code: 30, returnObject: { mobileNum: DEMO.mobile, userId: 7 }, message: '' })
    await handOver()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(stored(['TCToken', 'loginUserId'])).toEqual(['', ''])
    expect(testing.stack()).not.toContain('pageshop/shop/shop')
  })

  it('shows one toast and stores nothing when the market cannot be reached', async () => {
    testing.answer(MARKET, 'network')
    await handOver()
    // One more timer turn gives a late second toast the time to appear, so that the count of one
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(stored(SHOP_KEYS).every((v) => v === '')).toBe(true)
  })
})
