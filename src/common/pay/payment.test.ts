/*
 * Runs the payment log, the plate-colour lookup and the app's pay functions against a simulated
 * platform that gives prepared replies and records requests, native calls and toasts. Where a
 * reply matters, it is prepared before the call, and the outcome is then compared with those
 * records. paymentLog returns nothing to await, so its tests flush before reading what was sent.
 */
import { describe, expect, it } from 'vitest'
import { flush, testing } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, signIn } from '../../../test/pageTest'
import { paymentLog } from './payment'
import { filterFun, goPay, wxOrAliPayH5, wxOrAliSelfPay } from './paymentMini'
import { resetStore } from '@/store'

const LOG = '/app/payment/paymentLog'
/**
 * userId and userPhone are left out because wxOrAliSelfPay adds them from the stored user. The
 * paymentType of 0 sends an accepted pay string to Alipay unless a case overrides it.
 */
const SELF_PAY = { port: 1, rechargeAmount: '7.00', balanceAmount: '0.00', regionId: '', addr: '', authCode: '', qrCodeSource: 2, inspectorId: '', list: '[]', paymentType: 0 } as const

describe('the payment log', () => {
  it.each([
    ['signed in', true, { userPhone: DEMO.mobile, userId: DEMO.id, logType: '100' }],
    ['signed out: the user keys go empty', false, { userPhone: '', userId: '', logType: '100' }],
  ])('%s', async (_, signedIn, sent) => {
    resetStore()
    if (signedIn) signIn()
    paymentLog('100')
    // Checked before the flush, while the log request may still be under way, so a loader raised
    // by the call itself would show here.
    expect(useStore().loadingCount).toBe(0)
    await flush()
    expect(testing.sent(LOG)).toEqual([sent])
  })

  it.each<[string, 'timeout' | { status: number; body: string }]>([
    ['a time-out', 'timeout'],
    ['an HTML 500', { status: 500, body: '<html>error</html>' }],
  ])('ignores %s: no toast, no loader', async (_, answer) => {
    resetStore()
    testing.answer(LOG, answer)
    paymentLog('99')
    // The failure has to come back first: an empty toast list would also hold while the request is
    // still pending.
    await flush(40)
    expect(testing.toasts()).toEqual([])
    expect(useStore().loadingCount).toBe(0)
  })

  it('sends values as they are, not percent-encoded', async () => {
    resetStore()
    // The plus sign and the space would both change under percent-encoding, to %2B and %20.
    signIn({ ...DEMO, mobile: '+86 138' })
    paymentLog('101')
    await flush()
    expect(testing.sent(LOG)[0].userPhone).toBe('+86 138')
  })
})

describe('the plate-type code', () => {
  // The key goes through Number, so the text '5' finds 66 like the number does; 0 and 7 are not in
  // the table, and undefined becomes NaN, which matches no key.
  it.each<[unknown, string | undefined]>([[1, '02'], [2, '01'], [3, '23'], [4, '06'], [5, '66'], [6, '07'], ['5', '66'], [0, undefined], [7, undefined], [undefined, undefined]])('%j → %s', (colour, code) => {
    expect(filterFun(colour)).toBe(code)
  })
})

describe('the phone app\'s pay calls', () => {
  it('goPay completes with no result', async () => {
    await expect(goPay({ orderId: 1 }, true)).resolves.toBeUndefined()
    expect(testing.requests()).toEqual([])
  })

  it('a self-pay fails with the reply body on a refusal, and with "fail" and the default toast on a failed transport', async () => {
    resetStore()
    signIn()
    // Two replies for two calls in turn: the refusal 31 is thrown for the caller to read, then the
    // transport failure becomes null and resolves to "fail". The single toast at the end shows
    // that the refusal raised none itself.
    testing.answer('/app/payment/appQrCCBPayment', { code: 31, returnObject: null, message: '订单金额已变更，请刷新页面' }, 'network')
    await expect(wxOrAliSelfPay(SELF_PAY)).rejects.toMatchObject({ code: 31, message: '订单金额已变更，请刷新页面' })
    expect(testing.sent('/app/payment/appQrCCBPayment')[0]).toEqual({ ...SELF_PAY, userId: DEMO.id, userPhone: DEMO.mobile })
    await expect(wxOrAliSelfPay(SELF_PAY)).resolves.toBe('fail')
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })

  // Each row gives the paymentType, the plugin's answer, the plugin method expected and the
  // outcome. An abandoned payment resolves to "error", while "fail" is kept for a request that
  // never got through.
  it.each<[string, 0 | 1, () => void, string, string]>([
    ['Alipay paid', 0, () => testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' }), 'payAliOrder', 'success'],
    ['Alipay abandoned', 0, () => testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'cancel', msg: '用户取消' }), 'payAliOrder', 'error'],
    ['WeChat Pay paid', 1, () => testing.answerNative('KXPlugin-PayModule', 'payWechatOrder', { STATUS: 'Y', code: '', msg: '' }), 'payWechatOrder', 'success'],
  ])('a self-pay naming its channel is paid in that app: %s', async (_case, paymentType, answerApp, method, outcome) => {
    resetStore()
    signIn()
    testing.answer('/app/payment/appQrCCBPayment', { code: 30, returnObject: 'pay-string', message: '' })
    answerApp()
    await expect(wxOrAliSelfPay({ ...SELF_PAY, paymentType })).resolves.toBe(outcome)
    expect(testing.nativeCalls('KXPlugin-PayModule').map((c) => c.method)).toContain(method)
  })

  // Code 30 alone is not a payment. The null pay string stops the self-pay before payInApp, and
  // wxOrAliPayH5 ends every code 30 in withoutChannel, so both give "error".
  it('an accepted pay request without a pay string or a channel runs none, so it never reports success', async () => {
    resetStore()
    testing.answer('/app/payment/appQrCCBPayment', { code: 30, returnObject: null, message: '' })
    testing.answer('/small/payment/vzOpsGoodPaymentH5', { code: 30, returnObject: { url: '{}' }, message: '' })
    await expect(wxOrAliSelfPay(SELF_PAY)).resolves.not.toBe('success')
    expect(testing.nativeCalls('KXPlugin-PayModule')).toEqual([])
    await expect(wxOrAliPayH5({})).resolves.not.toBe('success')
  })

  it('the shop\'s H5 pay toasts a refusal and fails', async () => {
    resetStore()
    testing.answer('/small/payment/vzOpsGoodPaymentH5', { code: 0, returnObject: null, message: '商品已下架' })
    // Unlike the self-pay, a refusal here is toasted by the function and resolves, so the caller
    // has nothing to catch.
    await expect(wxOrAliPayH5({ goodsId: 1 })).resolves.toBe('fail')
    expect(testing.toasts()).toEqual(['商品已下架'])
  })
})
