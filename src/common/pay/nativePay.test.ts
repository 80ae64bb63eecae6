/*
 * Checks how the value the native pay module hands back is read as paid or not, then which calls
 * payInApp makes on that module. The payment tests set the device platform, pay, and read the
 * recorded calls back. Their exact method lists need the record to start empty for each case.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { testing } from '@/platform/testing'
import { isAliPaid, isWechatPaid, payInApp } from './nativePay'

describe('the success of a native payment', () => {
  it.each<[unknown, boolean]>([
    [{ code: 'success', msg: '支付成功' }, true],
    [{ resultStatus: '9000', memo: 'pay success' }, true],
    ['{"result":"success"}', true],
    [{ code: 'fail', msg: '支付失败' }, false],
    [{ code: 'cancel' }, false],
    [undefined, false],
    [null, false],
  ])('Alipay %j is paid: %s', (result, paid) => {
    expect(isAliPaid(result)).toBe(paid)
  })

  // Only a capital Y in STATUS counts, yet code "success" still pays beside STATUS N. A JSON text
  // fails here because it is no object, while the Alipay reader accepts one since it searches the
  // text.
  it.each<[unknown, boolean]>([
    [{ STATUS: 'Y', code: '' }, true],
    [{ STATUS: 'N', code: 'success' }, true],
    [{ STATUS: 'N', code: 'fail' }, false],
    [{ STATUS: 'y' }, false],
    ['{"STATUS":"Y"}', false],
    [null, false],
  ])('WeChat Pay %j is paid: %s', (result, paid) => {
    expect(isWechatPaid(result)).toBe(paid)
  })
})

describe('paying through the native module', () => {
  it.each([
    ['ios', ['notificationRegister', 'payAliOrder']],
    ['android', ['payAliOrder']],
  ] as const)('Alipay on %s calls %j with the app scheme appended', async (platform, methods) => {
    testing.setDevice({ platform })
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    expect(await payInApp('alipay', 'app_id=1&out_trade_no=PO1')).toBe(true)
    const calls = testing.nativeCalls('KXPlugin-PayModule')
    expect(calls.map((c) => c.method)).toEqual(methods)
    // The payment is read as the last call, because on iOS the registration precedes it.
    expect(calls[calls.length - 1].options).toEqual({ name: settings.nativeCallerTag, payString: 'app_id=1&out_trade_no=PO1&appScheme=' + settings.appScheme })
  })

  it('WeChat Pay registers nothing and fails on a cancel', async () => {
    testing.setDevice({ platform: 'ios' })
    expect(await payInApp('wechat', 'prepay=1')).toBe(false)
    expect(testing.nativeCalls('KXPlugin-PayModule').map((c) => c.method)).toEqual(['payWechatOrder'])
  })
})
