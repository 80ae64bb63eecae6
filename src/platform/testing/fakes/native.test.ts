/*
 * Checks the scripted native double through the same `platform.native` calls the app makes. A test
 * queues answers through `testing`, or queues none to get the method's cancel or failure outcome.
 * Results passed to callbacks are collected in arrays that are read after a flush, while promise
 * results are awaited directly. Queues and recorded calls are shared state, so the exact lists
 * expected here need a double that starts fresh.
 */
import { describe, expect, it } from 'vitest'
import { platform, type AliPayResult, type BleOpenResult } from '@/platform'
import { flush, testing } from '@/platform/testing'

const PAY = { name: 'morvane', payString: 'biz=1' }

/**
 * Returns the array while it is still empty; the callback fills the same array later, so callers
 * flush before reading it.
 */
function payAli(): AliPayResult[] {
  const results: AliPayResult[] = []
  platform.native.requireNativePlugin('KXPlugin-PayModule').payAliOrder(PAY, (r) => results.push(r))
  return results
}

describe('native double', () => {
  it('answers an unscripted payment as cancelled, never as paid', async () => {
    const results = payAli()
    await flush()
    expect(JSON.stringify(results)).not.toContain('success')
    expect(results).toEqual([{ code: 'cancel', msg: '用户取消' }])
  })

  it('uses each scripted answer once, in order, then falls back to the failure', async () => {
    testing.answerNative('KXPlugin-BLELockModule', 'btOpen', { code: 0, msg: '蓝牙未开启' }, { code: 1, msg: '开锁成功' })
    const codes: Array<BleOpenResult['code']> = []
    const lock = platform.native.requireNativePlugin('KXPlugin-BLELockModule')
    // Three calls meet two queued answers: the first takes code 0, the second code 1, and the
    // third finds the queue empty and gets the fallback, code 2.
    for (let i = 0; i < 3; i++) lock.btOpen({ name: '开锁', bleName: 'L1', blePwd: 'p' }, (r) => codes.push(r.code))
    await flush()
    expect(codes).toEqual([0, 1, 2])
  })

  it('records every call with its options', async () => {
    platform.native.requireNativePlugin('KXPlugin-PayModule').notificationRegister()
    payAli()
    // The call is recorded before its outcome is chosen, so a rejection is swallowed here and the
    // record can still be checked.
    await platform.native.openURL('alipays://x').catch(() => undefined)
    expect(testing.nativeCalls('KXPlugin-PayModule')).toEqual([
      { module: 'KXPlugin-PayModule', method: 'notificationRegister', options: undefined },
      { module: 'KXPlugin-PayModule', method: 'payAliOrder', options: PAY },
    ])
    expect(testing.nativeCalls().map((c) => c.method)).toEqual(['notificationRegister', 'payAliOrder', 'openURL'])
  })

  it('shapes the default Alipay login answer as JSON text on iOS', async () => {
    // The double reads the platform at each call, so setting it after creation still takes effect.
    testing.setDevice({ platform: 'ios' })
    const results: unknown[] = []
    platform.native.requireNativePlugin('KXPlugin-PayModule').loginAli({ name: 'm', loginString: 's' }, (r) => results.push(r))
    await flush()
    expect(results).toEqual([JSON.stringify({ msg: '用户取消' })])
  })

  it('resolves the WeChat login with a scripted code and rejects without one', async () => {
    testing.answerNative('apps', 'loginWeixin', { code: 'wx-1' })
    await expect(platform.native.loginWeixin()).resolves.toEqual({ code: 'wx-1' })
    await expect(platform.native.loginWeixin()).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })

  it('tells which other apps are installed', async () => {
    await expect(platform.native.isAppInstalled('weixin')).resolves.toBe(true)
    // The list replaces the installed set, so leaving out weixin turns its answer from true to
    // false.
    testing.setInstalledApps(['alipay'])
    expect(await Promise.all([platform.native.isAppInstalled('weixin'), platform.native.isAppInstalled('alipay')])).toEqual([false, true])
  })
})
