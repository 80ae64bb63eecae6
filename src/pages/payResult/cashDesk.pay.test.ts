/*
 * Plays payments at the cash desk end to end: Alipay and WeChat Pay, settlement of 0.00 from the
 * balance, e-CNY and pay-later. A case scripts the answers of the backend, the native plugins and
 * the dialogs, opens the desk with an order and taps a pay button. It then checks the requests in
 * their order, their bodies, the native calls, the toasts and the page on top. Answers have to be
 * scripted before the step that asks for them. Time is faked, so tap windows, delayed reloads and
 * time-outs pass by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { settings } from '@/config'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { attendantOrder, buttons, openDesk, row, selfOrder, top } from '../../../test/cashDesk'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

/**
 * The request that gives back the payment lock on a plate. Not every unpaid outcome sends it, so
 * the cases spell out its presence or absence.
 */
const RELEASE = '/app/payment/cancelPaymentLock'
const COUPON_PRICE = '/app/coupon/multiCouponSelectedCoupon'
const RESULT = 'pages/payResult/payResult'
/**
 * The success address carries the free exit time, "15" unless a case says otherwise. The failure
 * address has it fixed at 0.
 */
const paid = (onOrder = 'shi', freeExitTime = '15') => `${RESULT}?isSuccess=success&freeExitTime=${freeExitTime}&onOrder=${onOrder}`
const failed = (onOrder = 'shi') => `${RESULT}?isSuccess=fail&freeExitTime=0&onOrder=${onOrder}`
/**
 * The payment endpoints answer with returnObject and message. The order detail answers with data
 * and msg instead, which is why those are written out in the cases.
 */
const platformAnswer = (code: number, returnObject: unknown = null, message = '') => ({ code, returnObject, message })
const paths = () => testing.requests().map((r) => r.path)
/** the paths sent after the pay tap, the payment log aside */
const payPaths = (from: number) => paths().slice(from).filter((p) => p !== '/app/payment/paymentLog')

/**
 * Returns how many requests had been sent before the tap, so that payPaths(from) leaves out those
 * made while the desk opened. Without a label it taps the first button as it reads at that moment,
 * so it still works after the amount on the button has changed.
 */
async function pay(page: PageHandle, label = buttons(page)[0]) {
  const from = testing.requests().length
  await page.tap(label)
  await settle()
  return from
}

describe('Alipay and WeChat Pay', () => {
  it('posts an attendant order\u2019s pay order with its items, chosen coupons and fresh device numbers', async () => {
    const coupon = { id: 'pc-301', useAmount: 2, couponName: '停车立减' }
    const page = await openDesk([attendantOrder({ couponInfo: { couponUsedTotalAmount: 2, couponList: [coupon] } })], { rechargeAmount: '8.00', onOrder: 'fo' })
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    await pay(page)
    const [body] = testing.sent('/app/payment/appCCBPayment')
    expect(body).toMatchObject({ port: 0, paymentType: 0, rechargeAmount: '1.00', userId: DEMO.id, userPhone: DEMO.mobile, SDKInfo: settings.appScheme, subAppId: '', addr: '' })
    expect(body).not.toHaveProperty('balanceAmount')
    expect(body).not.toHaveProperty('walletId')
    // Both device numbers are made anew for a payment, so the cases can check their form but not
    // their value: 18 digits each.
    expect(String(body.imei)).toMatch(/^\d{13}\d{5}$/)
    expect(String(body.mac)).toMatch(/^\d{18}$/)
    expect(String(body.returnFailUrl)).toMatch(/signingForSzrmb\/dedi\/\?backForAPP_uni=1$/)
    // The items travel as JSON text inside the body and have to be parsed before they can be
    // compared.
    const [item] = JSON.parse(String(body.list))
    // The coupon keeps its own fields and is sent with two more: couponAmount with the value of
    // useAmount, 2, and couponId with the value of id.
    expect(item).toMatchObject({ uid: 'uid-6003', plateNum: '浙B54321', couponList: [{ ...coupon, couponAmount: 2, couponId: 'pc-301' }] })
    expect(testing.sent('/app/payment/paymentLog')).toEqual([{ userPhone: DEMO.mobile, userId: DEMO.id, logType: '99' }])
    expect(top()).toBe(paid('fo'))
  })

  // On iOS a notification registration goes out before the payment call, on Android the payment
  // call stands alone. Hence the last native call is the one whose options are checked.
  it.each([
    ['ios', ['notificationRegister', 'payAliOrder']],
    ['android', ['payAliOrder']],
  ] as const)('on %s pays the returned string with the app scheme, and a paid result opens the success page', async (platformName, methods) => {
    testing.setDevice({ platform: platformName })
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(30, 'alipay_sdk=x'))
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    const page = await openDesk([selfOrder()], { freeExitTime: '15' })
    await pay(page)
    const calls = testing.nativeCalls('KXPlugin-PayModule')
    expect(calls.map((c) => c.method)).toEqual(methods)
    expect(calls.at(-1)?.options).toEqual({ name: settings.nativeCallerTag, payString: 'alipay_sdk=x&appScheme=' + settings.appScheme })
    // The order comes to 12.00: 5.00 is taken from the balance and the remaining 7.00 goes through
    // the channel.
    expect(testing.sent('/app/payment/appQrCCBPayment')[0]).toMatchObject({ balanceAmount: '5.00', qrCodeSource: '', rechargeAmount: '7.00' })
    expect(testing.requests(RELEASE)).toEqual([])
    expect(top()).toBe(paid())
  })

  // A failure and a cancellation are treated alike: the lock is released first, then the failure
  // page opens. The WeChat row carries STATUS "N" besides its code.
  it.each([
    [0, 'payAliOrder', { code: 'fail', msg: '支付失败' }],
    [0, 'payAliOrder', { code: 'cancel', msg: '用户取消' }],
    [1, 'payWechatOrder', { STATUS: 'N', code: 'cancel', msg: '' }],
  ] as const)('channel %i: %s answering %j releases the lock, then the failure page', async (channel, method, result) => {
    testing.answerNative('KXPlugin-PayModule', method, result as never)
    const page = await openDesk([selfOrder()])
    await page.tap(`[data-channel="${channel}"]`)
    const from = await pay(page)
    expect(payPaths(from)).toEqual(['/app/payment/appQrCCBPayment', RELEASE])
    expect(testing.sent(RELEASE)).toEqual([{ isProprietary: '1', plateColor: 5, plateNum: '浙AD12345', userPhone: DEMO.mobile }])
    expect(top()).toBe(failed())
  })

  it('WeChat Pay counts STATUS "Y" as paid', async () => {
    // The code is empty here, so STATUS alone has to make this a paid result.
    testing.answerNative('KXPlugin-PayModule', 'payWechatOrder', { STATUS: 'Y', code: '', msg: '' })
    const page = await openDesk([selfOrder()])
    await page.tap('[data-channel="1"]')
    await pay(page)
    expect(testing.sent('/app/payment/appQrCCBPayment')[0]).toMatchObject({ paymentType: 1 })
    expect(top()).toBe(paid())
  })

  it('takes one pay tap in 1500 ms', async () => {
    // A refused pay order leaves the desk open, so the same button can be tapped again.
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(0, null, '订单正在支付中'))
    const page = await openDesk([selfOrder()])
    await pay(page)
    await vi.advanceTimersByTimeAsync(1000)
    await pay(page)
    expect(testing.requests('/app/payment/appQrCCBPayment')).toHaveLength(1)
    // The third tap comes about 1600 ms after the first but only 600 ms after the second. It gets
    // through because the window runs from the tap that was taken; an ignored tap must not start
    // it anew.
    await vi.advanceTimersByTimeAsync(600)
    await pay(page)
    expect(testing.requests('/app/payment/appQrCCBPayment')).toHaveLength(2)
  })

  it('masks the phone numbers of the pay requests in the log', async () => {
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(0, null, '订单正在支付中'))
    const page = await openDesk([selfOrder()])
    await pay(page)
    const lines = testing.logs()
    // Makes sure the request was logged at all. With an empty log the check for the phone number
    // below would pass without proving anything.
    expect(lines.some((l) => l.includes('appQrCCBPayment'))).toBe(true)
    expect(lines.join('\n')).not.toContain(DEMO.mobile)
  })
})

describe('answers of the pay order and the settlement', () => {
  // The columns are the name, the endpoint, its answer, the toasts, the requests that follow, and
  // whether the result page opens. Code 31 reloads the order only with the changed-amount text;
  // with other words it toasts them and releases the lock. Without a usable message the default
  // network text is shown.
  it.each<[string, string, ScriptedAnswer, string[], string[], boolean]>([
    ['31, the amount changed', '/app/payment/appQrCCBPayment', platformAnswer(31, null, '订单金额已变更，请刷新页面'), ['订单金额已变更，请重新支付'], ['/app/order/getOrderDetailV2', RELEASE, COUPON_PRICE], false],
    ['31 with another message', '/app/payment/appQrCCBPayment', platformAnswer(31, null, '订单已关闭'), ['订单已关闭'], [RELEASE], false],
    ['another code without a message', '/app/payment/appQrCCBPayment', platformAnswer(7), ['网络异常，请稍后重试'], [RELEASE], false],
    ['an HTML 500', '/app/payment/appQrCCBPayment', { status: 500, body: '<html>500</html>' }, ['网络异常，请稍后重试'], [RELEASE], false],
    ['a time-out', '/app/payment/appQrCCBPayment', 'timeout', ['网络异常，请稍后重试'], [RELEASE], false],
  ])('pay order: %s', async (_, path, answer, toasts, after, leaves) => {
    testing.answer(path, answer)
    // the backend's reload then reports a new amount, 12.00
    const page = await openDesk([selfOrder()], { rechargeAmount: '11.00' })
    // The desk was opened with 11.00 and the reload reports 12.00, so the new amount is seen at
    // the first reading. Had the two been equal, the desk would have asked a second time after
    // 1500 ms and the path list would be longer.
    const from = await pay(page)
    // a time-out ends after the request's 60 s
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(payPaths(from)).toEqual([path, ...after])
    expect(testing.toasts()).toEqual(toasts)
    expect(top().startsWith(RESULT)).toBe(leaves)
  })

  // The last column is the page expected on top, or null where the desk stays open. Code 110 forks
  // on its text: a changed amount reloads the order, any other text goes to the failure page
  // without a toast. A time-out has its own wording here, while the pay order shows the general
  // network text for it.
  it.each<[string, ScriptedAnswer, string[], string[], string | null]>([
    ['30', platformAnswer(30, null, '结算成功'), [], [], paid()],
    ['99', platformAnswer(99, null, '余额不足'), ['余额不足'], [RELEASE], null],
    ['110, the amount changed', platformAnswer(110, null, '订单金额已变更，请刷新页面重新缴费'), ['订单金额已变更，请重新支付'], ['/app/order/getOrderDetailV2', RELEASE, COUPON_PRICE], null],
    ['110 with another message', platformAnswer(110, null, '订单已关闭'), [], [RELEASE], failed()],
    ['an HTML 500', { status: 500, body: 'oops' }, ['网络异常，请稍后重试'], [RELEASE], null],
    ['a time-out', 'timeout', ['网络请求超时，请稍后重试'], [RELEASE], null],
  ])('settlement answered %s', async (_, answer, toasts, after, result) => {
    testing.answer('/app/payment/appQrVzZeroPayment', answer)
    // A balance of 20 covers the whole order, which sends the tap to the settlement endpoint
    // instead of the pay order.
    const page = await openDesk([selfOrder({ balanceAmount: 20 })], { rechargeAmount: '11.00' })
    const from = await pay(page)
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(payPaths(from)).toEqual(['/app/payment/appQrVzZeroPayment', ...after])
    expect(testing.toasts()).toEqual(toasts)
    if (result) expect(top()).toBe(result)
    else expect(top().startsWith(RESULT)).toBe(false)
  })

  // Of the balance of 20 the 12.00 due is taken, which leaves 0 to pay. The ticked channel must
  // then have no effect: no pay order and no native call.
  it.each([0, 1, 2])('settles 0.00 without a channel whichever is ticked (%i)', async (channel) => {
    const page = await openDesk([selfOrder({ balanceAmount: 20 })])
    await page.tap(`[data-channel="${channel}"]`)
    await pay(page, '支付0.00元')
    const [body] = testing.sent('/app/payment/appQrVzZeroPayment')
    expect(body).toMatchObject({ balanceAmount: '12.00', rechargeAmount: 0, phoneNumber: DEMO.mobile, chargeType: '-1', port: 0, appId: settings.settlementAppId, isInvoiceDevice: '', qrCodeSource: '' })
    expect(testing.requests('/app/payment/appQrCCBPayment')).toEqual([])
    expect(testing.nativeCalls()).toEqual([])
    expect(top()).toBe(paid())
  })

  it('reloads the order after a changed amount, once more 1500 ms later while the old amount still stands', async () => {
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(31, null, '订单金额已变更，请刷新页面'))
    // The two answers are served in turn. The first still has the 12.00 the desk was opened with,
    // which makes the desk wait and ask again; the second has 14.
    testing.answer('/app/order/getOrderDetailV2', { code: 1, msg: '', data: selfOrder() }, { code: 1, msg: '', data: selfOrder({ shouldPayAmount: 14 }) })
    const page = await openDesk([selfOrder()], { rechargeAmount: '12.00', currentOrderId: '6002' })
    await pay(page)
    expect(testing.sent('/app/order/getOrderDetailV2')).toEqual([{ orderId: '6002' }])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.requests('/app/order/getOrderDetailV2')).toHaveLength(2)
    // 14.00 less the 5.00 from the balance leaves 9.00.
    expect(buttons(page)[0]).toBe('支付9.00元')
  })

  it('a desk left during the wait takes the loader down and asks nothing more', async () => {
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(31, null, '订单金额已变更，请刷新页面'))
    testing.answer('/app/order/getOrderDetailV2', { code: 1, msg: '', data: selfOrder() })
    // The daijiao parameter has to come back in the reload as isPaymentOnBehalf. The amount equals
    // the one in the answer, so the desk is still waiting for its second reading when the back key
    // is pressed.
    const page = await openDesk([selfOrder()], { rechargeAmount: '12.00', daijiao: '1' })
    await pay(page)
    expect(testing.sent('/app/order/getOrderDetailV2')).toEqual([{ orderId: '6002', isPaymentOnBehalf: '1' }])
    await testing.pressBack()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.requests('/app/order/getOrderDetailV2')).toHaveLength(1)
    // The count lives in the store, not in the page, so a loader that is not taken down would
    // outlast the desk.
    expect(page.vm.$store.loadingCount).toBe(0)
  })
})

describe('a reload after a changed amount that brings no amount', () => {
  const changed = platformAnswer(31, null, '订单金额已变更，请刷新页面')
  // The override is spread last, so that even an undefined value replaces the amount of the sample
  // order.
  const noAmount = (over: Record<string, unknown>) => ({ code: 1, msg: '', data: { ...selfOrder(), ...over } })

  // In JavaScript, Number(null) and Number('') are 0, and a text gives NaN. Taken as amounts, the
  // first two would turn the order into one of 0.00 that the balance could settle, which is why
  // the case also checks that no settlement is sent.
  it.each([
    ['no shouldPayAmount', { shouldPayAmount: undefined }],
    ['a shouldPayAmount of null', { shouldPayAmount: null }],
    ['an empty shouldPayAmount', { shouldPayAmount: '' }],
    ['a shouldPayAmount of a text', { shouldPayAmount: '十二元' }],
  ])('%s: the amounts stay, the default error follows the changed-amount toast, and nothing is settled', async (_case, over) => {
    testing.answer('/app/payment/appQrCCBPayment', changed)
    testing.answer('/app/order/getOrderDetailV2', noAmount(over))
    const page = await openDesk([selfOrder()], { rechargeAmount: '12.00', currentOrderId: '6002' })
    await pay(page)
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付'])
    // Pins the second toast to exactly 2000 ms: at 1999 the changed-amount text still stands
    // alone, and one more millisecond brings the error.
    await vi.advanceTimersByTimeAsync(1999)
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付'])
    await vi.advanceTimersByTimeAsync(1)
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付', '网络异常，请稍后重试'])
    // The button keeps its old sum, 12.00 less the 5.00 from the balance, rather than an empty or
    // zero amount.
    expect(buttons(page)[0]).toBe('支付7.00元')
    expect(row(page, '需付金额')).toContain('12.00')
    expect(testing.requests('/app/payment/appQrVzZeroPayment')).toEqual([])
  })

  it('a pay tap then reads the order first: no pay order while no amount comes, and once one does, the desk shows it before paying it', async () => {
    testing.answer('/app/payment/appQrCCBPayment', changed)
    testing.answer('/app/order/getOrderDetailV2', noAmount({ shouldPayAmount: null }))
    const page = await openDesk([selfOrder()], { rechargeAmount: '12.00', currentOrderId: '6002' })
    await pay(page)
    await vi.advanceTimersByTimeAsync(2000)
    // The first wait let the delayed error toast appear; this one lets the tap window run out, so
    // that the next tap is not ignored.
    await vi.advanceTimersByTimeAsync(1500)

    let from = await pay(page)
    // After a reload without an amount the old sum can no longer be relied on, so the tap reads
    // the order again. As that brings no amount either, it stops before a pay order.
    expect(payPaths(from)).toEqual(['/app/order/getOrderDetailV2'])
    expect(testing.toasts().at(-1)).toBe('网络异常，请稍后重试')

    testing.answer('/app/order/getOrderDetailV2', { code: 1, msg: '', data: selfOrder({ shouldPayAmount: 14 }) })
    await vi.advanceTimersByTimeAsync(1500)
    from = await pay(page)
    // This tap gets the amount but still does not pay: it re-prices the coupons and shows 9.00, so
    // that the user sees the new sum before agreeing to it with another tap.
    expect(payPaths(from)).toEqual(['/app/order/getOrderDetailV2', COUPON_PRICE])
    expect(buttons(page)[0]).toBe('支付9.00元')

    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(30, 'alipay_sdk=x'))
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    await vi.advanceTimersByTimeAsync(1500)
    from = await pay(page)
    // With the amount known again, the pay order is the first request of the tap and no reading of
    // the order comes before it.
    expect(payPaths(from)[0]).toBe('/app/payment/appQrCCBPayment')
    expect(testing.sent('/app/payment/appQrCCBPayment').at(-1)).toMatchObject({ rechargeAmount: '9.00' })
    expect(top()).toBe(paid())
  })
})

describe('e-CNY', () => {
  it('lists the sub-wallets, and a chosen one pays at once on 30', async () => {
    const page = await openDesk([selfOrder()])
    expect(testing.sent('/app/pbc/getInvisibleStatus')).toEqual([{ mobile: DEMO.mobile, userId: DEMO.id }])
    // The label is the bank's name with the last four digits of the wallet number, 8866 here.
    await page.tap('建设银行(8866)')
    await pay(page)
    expect(testing.sent('/app/payment/appQrCCBPayment')[0]).toMatchObject({ paymentType: 4, walletId: '0021000000008866' })
    // For a chosen sub-wallet code 30 already means paid, so there is no result to ask for.
    // Payment in the wallet app does have to ask.
    expect(testing.requests('/app/pbc/queryPaymentResult')).toEqual([])
    expect(top()).toBe(paid())
  })

  it('"使用其他钱包支付" opens the wallet app, and the next show asks for the result once', async () => {
    const orderNo = 'PO900'
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(30, { orderNo, urlScheme: `${settings.ecnyScheme}://pay?orderNo=${orderNo}` }))
    testing.answer('/app/pbc/queryPaymentResult', platformAnswer(30))
    testing.answerNative('apps', 'openURL', { ok: true })
    const page = await openDesk([selfOrder()])
    await page.tap('使用其他钱包支付')
    await pay(page)
    expect(testing.sent('/app/payment/appQrCCBPayment')[0]).toMatchObject({ paymentType: 4, walletId: '' })
    expect(testing.nativeCalls('apps').map((c) => c.options)).toEqual([{ url: `${settings.ecnyScheme}://pay?orderNo=${orderNo}` }])
    // Puts the callback data in storage by hand, in place of the wallet app's return, with the
    // number of the order just made.
    platform.storage.set('pbocEcbPayCallbackData', '{"orderNo":"PO900"}')
    await testing.background()
    await testing.foreground()
    await settle()
    // The second round of hiding and showing proves that the result is asked for once: the first
    // show has used up the callback data and the waiting order.
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.sent('/app/pbc/queryPaymentResult')).toEqual([{ orderNo }])
    expect(platform.storage.get('pbocEcbPayCallbackData')).toBe('')
    expect(top()).toBe(paid())
  })

  // In the first row no native answer is scripted for openURL, and the address is tried before the
  // download page. In the second the scheme is turned down beforehand, so the download page is the
  // one address handed to the phone.
  it.each([
    ['the wallet app is missing', `${settings.ecnyScheme}://pay?orderNo=PO1`, 1],
    ['the address has a scheme the app may not open', 'javascript:alert(1)//pay', 0],
  ])('%s: the lock is released and the download is offered', async (_, urlScheme, opened) => {
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(30, { orderNo: 'PO1', urlScheme }))
    testing.answerModals({ confirm: true, cancel: false })
    const page = await openDesk([selfOrder()])
    await page.tap('使用其他钱包支付')
    const from = await pay(page)
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => c.options)).toEqual([
      ...(opened ? [{ url: urlScheme }] : []),
      { url: settings.ecnyDownloadPage },
    ])
    expect(payPaths(from)).toEqual(['/app/payment/appQrCCBPayment', RELEASE])
    expect(testing.modals()).toEqual([{ title: '温馨提示', content: '未安装数字人民币App，请下载数字人民币App', cancelText: '取消', confirmText: '去下载' }])
    // The payment was given up, so coming back to the desk must not ask for a result of PO1.
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.requests('/app/pbc/queryPaymentResult')).toEqual([])
  })

  it.each([
    ['Y', paid()],
    ['N', failed()],
  ])('the bank page\u2019s result %s opens its page 1000 ms later', async (code, result) => {
    const page = await openDesk([selfOrder()])
    await page.tap('[data-channel="2"]')
    await pay(page)
    expect(top()).toMatch(/^pagesmine\/szrmbmain\/szrmbWeb\?title=%E6%95%B0%E5%AD%97%E4%BA%BA%E6%B0%91%E5%B8%81%E6%94%AF%E4%BB%98&pageUrl=%2Fsandbox%2Fh5%2Fecny%2Fccb%3ForderNo%3DPO\d+$/)
    // The result arrives as an event while the desk is on top again, so the bank page is left
    // first.
    await testing.pressBack()
    platform.events.$emit('szrmbPayResult', { code })
    await vi.advanceTimersByTimeAsync(999)
    expect(top().startsWith(RESULT)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top()).toBe(result)
    // Holds for "N" as well: a failure reported by the bank page opens the failure page without
    // releasing the lock, unlike a failure in Alipay or WeChat Pay.
    expect(testing.requests(RELEASE)).toEqual([])
  })

  it('opens a sub-wallet when there is none, and lists the wallets again on the way back', async () => {
    // The first answer, an empty list, makes the desk offer to open a wallet. The second is served
    // when the app is shown again and has to replace it.
    testing.answer('/app/pbc/getInvisibleStatus', platformAnswer(30, []), platformAnswer(30, [{ status: '1', ins: '未知银行', insNo: 'X1', walletId: '12345678' }]))
    testing.answerNative('apps', 'openURL', { ok: true })
    const page = await openDesk([selfOrder()])
    await page.tap('去开通')
    await settle()
    expect(testing.sent('/app/pbc/generaSubWalletUrl')).toEqual([{ mobile: DEMO.mobile, userId: DEMO.id, invisibleStatus: 'disable' }])
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.requests('/app/pbc/getInvisibleStatus')).toHaveLength(2)
    expect(page.text()).toContain('未知银行(5678)')
    expect(page.find('[data-channel="wallet"] img')?.getAttribute('src')).toContain('pay_03')
  })
})

describe('pay-later', () => {
  // Shared set-up for pay-later: status is the backend's answer to whether the partner order was
  // paid, answer is the user's choice in the dialog. Both are scripted before the tap, because the
  // flow runs through to the dialog within pay.
  const later = async (status: Record<string, unknown>, answer: { confirm: boolean; cancel: boolean }) => {
    testing.answer('/app/payment/queryLmPayStatus', status)
    testing.answerNative('apps', 'launchMiniProgram', { ok: true })
    testing.answerModals(answer)
    const page = await openDesk([selfOrder()])
    const from = await pay(page, '优惠支付')
    return { page, from }
  }

  it('makes the partner order, opens its mini program and asks whether it was paid', async () => {
    await later({ code: 0, result: true }, { confirm: true, cancel: false })
    expect(testing.sent('/app/payment/appLmPayment')[0]).toMatchObject({ paymentType: '13', rechargeAmount: '7.00', balanceAmount: '5.00', SDKInfo: settings.appScheme, qrCodeSource: '' })
    const [launch] = testing.nativeCalls('apps')
    expect(launch.options).toMatchObject({ app: 'weixin', id: settings.payLaterMiniProgramId, type: 0 })
    expect(String((launch.options as { path: string }).path)).toMatch(/^pages-payportal\/payportal\/index\?page=morvane_park&order_no=LMPO\d+&lm_client=1$/)
    expect(testing.modals()).toEqual([{ title: '温馨提示', content: '我已支付完成？', cancelText: '未支付', confirmText: '已支付' }])
    expect(top()).toBe(paid())
  })

  // "未支付" is taken at its word: no status request is made and the desk stays. After "已支付" the
  // backend decides: a clear "not paid" opens the failure page without a release, while an
  // unexpected code releases the lock first.
  it.each<[string, Record<string, unknown>, { confirm: boolean; cancel: boolean }, string[], string | null]>([
    ['未支付', { code: 0, result: true }, { confirm: false, cancel: true }, [], null],
    ['已支付, not paid', { code: 0, result: false }, { confirm: true, cancel: false }, ['/app/payment/queryLmPayStatus'], failed()],
    ['已支付, another code', { code: 5, result: true }, { confirm: true, cancel: false }, ['/app/payment/queryLmPayStatus', RELEASE], failed()],
  ])('%s', async (_, status, answer, after, result) => {
    const { from } = await later(status, answer)
    expect(payPaths(from)).toEqual(['/app/payment/appLmPayment', ...after])
    if (result) expect(top()).toBe(result)
    else expect(top().startsWith('pages/payResult/cashDesk')).toBe(true)
  })

  it('asks without opening anything when WeChat is missing', async () => {
    // With WeChat not installed there is no launch, but the question whether it was paid still
    // comes up.
    testing.setInstalledApps(['alipay'])
    testing.answerModals({ confirm: false, cancel: true })
    const page = await openDesk([selfOrder()])
    await pay(page, '优惠支付')
    expect(testing.nativeCalls('apps')).toEqual([])
    expect(testing.modals()).toHaveLength(1)
  })

  // the partner order used to be made once per tap
  it('makes one partner order for two taps 1 s apart', async () => {
    // Two dialog answers are scripted so that a second dialog, if the second tap raised one, would
    // also be answered with "未支付".
    testing.answerModals({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    const page = await openDesk([selfOrder()])
    await pay(page, '优惠支付')
    await vi.advanceTimersByTimeAsync(1000)
    await pay(page, '优惠支付')
    expect(testing.requests('/app/payment/appLmPayment')).toHaveLength(1)
  })

  it('toasts a refused partner order and releases nothing', async () => {
    testing.answer('/app/payment/appLmPayment', platformAnswer(0, null, '先停后付暂不可用'))
    const page = await openDesk([selfOrder()])
    const from = await pay(page, '优惠支付')
    // A refused partner order differs from a refused pay order here: the lock is not released, and
    // the backend's message is shown.
    expect(payPaths(from)).toEqual(['/app/payment/appLmPayment'])
    expect(testing.toasts()).toEqual(['先停后付暂不可用'])
  })
})

describe('the backend’s words for a code above 1', () => {
  // This is the shape of the order and coupon endpoints: the words are in msg, and there is no
  // data.
  const refusal = { code: 2, msg: '订单状态已变更', data: null }

  it('toasts the msg of a refused reload', async () => {
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(31, null, '订单金额已变更，请刷新页面'))
    testing.answer('/app/order/getOrderDetailV2', refusal)
    const page = await openDesk([selfOrder()], { rechargeAmount: '12.00' })
    await pay(page)
    // Both toasts are there without advancing the clock. The 2000 ms delay belongs to a reload
    // that succeeds but brings no amount, not to one that is refused.
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付', '订单状态已变更'])
  })

  it('toasts the msg of a refused re-pricing of the coupons', async () => {
    testing.answer('/app/payment/appQrCCBPayment', platformAnswer(31, null, '订单金额已变更，请刷新页面'))
    // The reload has to succeed with a new amount, 14 instead of 12, so that the desk goes on to
    // re-price the coupons and meets the refusal there.
    testing.answer('/app/order/getOrderDetailV2', { code: 1, msg: '', data: selfOrder({ shouldPayAmount: 14 }) })
    testing.answer(COUPON_PRICE, refusal)
    const page = await openDesk([selfOrder({ couponInfo: { couponUsedTotalAmount: 3, couponList: [{ id: 'pc-301', useAmount: 3 }] } })], { rechargeAmount: '12.00' })
    await pay(page)
    expect(testing.requests(COUPON_PRICE)).toHaveLength(1)
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付', '订单状态已变更'])
  })
})
