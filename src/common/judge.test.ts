/*
 * Drives judged with real request functions over scripted answers and checks three outcomes
 * together: the returned judgement, the toasts and whether the user is still signed in. The first
 * group covers the envelope with code 1, data and msg, the second the one with code 30,
 * returnObject and message. Where a transport fails, the toast comes from the request layer, so
 * those tests count toasts to show that judged adds none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type ScriptedAnswer } from '@/platform/testing'
import { getGlobalUserInfo, setGlobalUserInfo } from './common'
import { WORDED_BY_PAGE, judged } from './judge'
import { setRequest, setRequest2, setRequestNoError2, setRequestPelvar } from './request'
import { resetStore } from '@/store'

const NETWORK = '网络异常，请稍后重试'

beforeEach(() => {
  // A user is signed in before each test, so that a refusal which wrongly signs out would show as
  // a missing id.
  resetStore()
  setGlobalUserInfo({ id: 10001, mobile: '13800138000', Ukey: 'k' })
})
afterEach(() => vi.useRealTimers())

describe('the standard judgement of an ApiResult', () => {
  it('hands back the data of code 1 and shows nothing', async () => {
    testing.answer('/car/list', { code: 1, msg: '成功', data: [{ carNumber: '浙A12345' }] })
    expect(await judged<Array<{ carNumber: string }>>(setRequest2('/car/list'))).toEqual({ ok: true, code: 1, msg: '成功', data: [{ carNumber: '浙A12345' }] })
    expect(testing.toasts()).toEqual([])
  })

  // Only codes below 1 show their own msg by default: code 2 with "处理中" still gives the default
  // text. An empty msg turns into undefined, which selects setErrorMessage's default. The HTML and
  // empty bodies have no numeric code, so they count as no envelope.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a refusal shows its msg', { code: 0, msg: '车牌已绑定' }, ['车牌已绑定']],
    ['a refusal without msg shows the default text', { code: -1 }, [NETWORK]],
    ['another positive code shows the default text', { code: 2, msg: '处理中' }, [NETWORK]],
    ['an HTML 500 shows the default text', { status: 500, body: '<html>Internal Server Error</html>' }, [NETWORK]],
    ['an empty body shows the default text', { status: 200, body: '' }, [NETWORK]],
    ['-404 outside the user\'s own data shows its msg', { code: -404, msg: '登录已失效' }, ['登录已失效']],
  ])('%s', async (_, answer, toasts) => {
    testing.answer('/x', answer)
    expect(await judged(setRequest('/x'))).toMatchObject({ ok: false })
    expect(testing.toasts()).toEqual(toasts)
    expect(getGlobalUserInfo().id).toBe(10001)
  })

  // Needs both the code -404 and ownData; the sign-out then replaces the toast, and the event is
  // emitted once for listeners elsewhere in the app.
  it('-404 on the user\'s own data signs the user out quietly and tells the app', async () => {
    const loggedOut = vi.fn()
    platform.events.$on('logoutNewOrder', loggedOut)
    testing.answer('/car/list', { code: -404, msg: '登录已失效' })
    expect(await judged(setRequest2('/car/list'), { ownData: true })).toEqual({ ok: false, code: -404, msg: '登录已失效' })
    expect(getGlobalUserInfo()).toEqual({})
    expect(loggedOut).toHaveBeenCalledTimes(1)
    expect(testing.toasts()).toEqual([])
  })

  it('a transport failure ends in the request layer\'s one toast', async () => {
    vi.useFakeTimers()
    testing.answer('/x', 'network')
    expect(await judged(setRequest('/x'))).toEqual({ ok: false, code: null, msg: '' })
    // The request layer's toast waits for the next turn, so the fake clock must run its zero-delay
    // timers before the toasts are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual([NETWORK])
  })

  it('quiet shows nothing and still reports the code', async () => {
    testing.answer('/car/accountMergingPrompt', { code: 31, msg: '发现可合并的账号' })
    expect(await judged(setRequestNoError2('/car/accountMergingPrompt'), { quiet: true })).toEqual({ ok: false, code: 31, msg: '发现可合并的账号' })
    expect(testing.toasts()).toEqual([])
  })

  it('worded by the page: a failed transport is null after the request layer\'s one toast; no envelope is a failure and shows nothing', async () => {
    vi.useFakeTimers()
    // The three answers are used up in order, one for each call below.
    testing.answer('/car/delete', 'network', { status: 500, body: '<html>Internal Server Error</html>' }, { code: 0, msg: '车辆有未完成订单' })
    expect(await judged(setRequest2('/car/delete'), WORDED_BY_PAGE)).toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual([NETWORK])
    expect(await judged(setRequest2('/car/delete'), WORDED_BY_PAGE)).toEqual({ ok: false, code: null, msg: '' })
    expect(await judged(setRequest2('/car/delete'), WORDED_BY_PAGE)).toEqual({ ok: false, code: 0, msg: '车辆有未完成订单' })
    await vi.advanceTimersByTimeAsync(0)
    // Still the single toast of the first call: neither the HTML body nor the refusal with code 0
    // has added one.
    expect(testing.toasts()).toEqual([NETWORK])
  })

  // A rejection that is an Error is thrown on; other rejections are read as a transport failure or
  // as the answered body.
  it('lets a programming fault through instead of reading it as an answer', async () => {
    await expect(judged(Promise.reject(new TypeError('boom')))).rejects.toThrow('boom')
  })
})

describe('the judgement of a PlatformResult', () => {
  it('hands back the returnObject of code 30', async () => {
    testing.answer('/app/payment/create', { code: 30, returnObject: { orderNo: 'P1' }, message: '成功' })
    expect(await judged(setRequest2('/app/payment/create'), { envelope: 'platform' })).toMatchObject({ ok: true, data: { orderNo: 'P1' } })
  })

  // The same body arrives in two ways: the signed request resolves with a response that holds it,
  // while the token request rejects with the body itself. Both must give one judgement and one
  // toast. With the platform envelope code 31 shows its own message, although it is above 1.
  it.each<[string, () => Parameters<typeof judged>[0]]>([
    ['a signed request', () => setRequest2('/h5/login/getLoginType')],
    ['a token request that refuses the body', () => setRequestPelvar({ url: '/h5/login/getLoginType' })],
  ])('%s answered with another code shows its message once', async (_, call) => {
    testing.answer('/h5/login/getLoginType', { code: 31, returnObject: null, message: '商户未开通' })
    expect(await judged(call(), { envelope: 'platform' })).toEqual({ ok: false, code: 31, msg: '商户未开通' })
    expect(testing.toasts()).toEqual(['商户未开通'])
  })
})
