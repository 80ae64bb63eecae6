/*
 * Plays the shared-parking payment page from opening to its result, with the clock, the server's
 * answers and the native payment sheet under the test's control. An order travels in the route, a
 * tap sends the pay request, and the chosen channel then leads to Alipay, WeChat Pay or the e-CNY
 * bank page. Running against this is the pay window, counted from the order's `createTime`, whose
 * end cancels an unpaid order. Most of the care goes into where the two meet, and into which
 * failures cancel the order and which leave it payable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { act, holdAlipaySheet, settle, signIn } from '../../../test/pageTest'

const NOW = new Date(2024, 4, 10, 9, 0).getTime()
// The faked clock starts at `NOW`, the same value the orders are dated from, so an age such as
// `NOW - 299000` is exact when the page opens.
beforeEach(() => vi.useFakeTimers({ now: NOW }))
afterEach(() => vi.useRealTimers())

const PAYMENT = 'pagescom/sharepark/gx_payment'
/**
 * Overrides are spread last and so win. One of `undefined` removes the field altogether, because
 * `JSON.stringify` leaves such keys out of the route.
 */
const order = (over: Record<string, unknown> = {}) => ({ id: 9901, comId: 5002, plateNumber: '浙A12345', plateColor: 1, leaseAmount: 120, createTime: NOW, ...over })

async function openPayment(over: Record<string, unknown> = {}): Promise<PageHandle> {
  signIn()
  await testing.openPage('pagesmine/aboutus/aboutus')
  // The order form lies beneath the payment, as the cases that leave it expect to land there.
  await testing.openPage('pagescom/sharepark/gx_confirm?parkingLotId=5002&info=' + encodeURIComponent('{"id":71}'))
  const page = await testing.openPage(`${PAYMENT}?info=${encodeURIComponent(JSON.stringify(order(over)))}`)
  await settle()
  return page
}

const time = (page: PageHandle) => page.find('[data-field="time"]')?.textContent

describe('the pay window', () => {
  it('of an order created 299 s ago shows 5:00, then 0:00, cancels the order and then tells the driver', async () => {
    const page = await openPayment({ createTime: NOW - 299000 })
    expect(time(page)).toBe('5:00')
    // The order was 299 s old on opening; this second makes it 300 s, the age at which the window
    // is over and the display reads 0:00.
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(page)).toBe('0:00')
    await settle()
    expect(testing.sent('/app/shareOrder/cancel')).toEqual([{ orderId: '9901', uin: '10001' }])
    // The dialog belongs to a cancel that succeeded; the next case has the cancel fail and expects
    // no dialog.
    expect(page.text()).toContain('由于您长时间未支付，共享订单已取消，请重新下单')
    await act(page, '确定')
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/sharepark\/gx_confirm/)
  })

  it('shows the request layer\'s toast and no dialog when the cancel fails', async () => {
    testing.answer('/app/shareOrder/cancel', 'network')
    const page = await openPayment({ createTime: NOW - 299000 })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(page.text()).not.toContain('共享订单已取消')
  })
})

describe('"支付"', () => {
  it('sends one pay request for two taps within 1500 ms, with the channel chosen at the later tap', async () => {
    // Two answers for three taps: the second tap falls inside the guard, sends nothing and so uses
    // none.
    testing.answer('/app/payment/sharePayment', { code: 0, returnObject: null, message: '支付通道维护中' }, { code: 0, returnObject: null, message: '支付通道维护中' })
    const page = await openPayment()
    await act(page, '支付120.00元')
    await act(page, '支付120.00元')
    expect(testing.requests('/app/payment/sharePayment')).toHaveLength(1)
    // Exactly `PAY_TAP_GUARD_MS`: a tap at this moment counts again.
    await vi.advanceTimersByTimeAsync(1500)
    await act(page, '微信')
    await act(page, '支付120.00元')
    const sent = testing.sent('/app/payment/sharePayment')
    // Alipay is 0 and WeChat Pay 1. The channel is put into the record at each accepted tap, so
    // switching after a refusal takes effect on the next request.
    expect(sent.map((r) => r.paymentType)).toEqual([0, 1])
    expect(sent[0]).toMatchObject({ userPhone: '13800138000', orderId: 9901, parkingLotId: 5002, port: 0, rechargeAmount: 120, orderAmount: 120, plateNum: '浙A12345' })
    // Only the tail is compared, because the part before it comes from `getH5Url`.
    expect(String(sent[0].returnFailUrl)).toMatch(/signingForSzrmb\/dedi\/\?backForAPP_uni=1$/)
    expect(testing.toasts()).toEqual(['支付通道维护中', '支付通道维护中'])
  })

  it('still sends the pay request after the window has ended', async () => {
    // At 400 s the order is already well past its 300 s window when the page opens, yet the button
    // must still send.
    const page = await openPayment({ createTime: NOW - 400000 })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await act(page, '支付120.00元')
    expect(testing.requests('/app/payment/sharePayment')).toHaveLength(1)
  })

  it('shows the default toast for a failed transport', async () => {
    testing.answer('/app/payment/sharePayment', 'network')
    const page = await openPayment()
    await act(page, '支付120.00元')
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })

  // Success cancels nothing. A failure reported by the payment sheet gives up the order as well as
  // its pay state.
  it.each([
    [{ code: 'success', msg: '支付成功' }, 'success', []],
    [{ code: 'fail', msg: '支付失败' }, 'fail', ['/app/shareOrder/cancel', '/app/payment/cancelSharePayment']],
  ])('an Alipay result %j shows the result %s after %j', async (result, status, cancels) => {
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', result)
    const page = await openPayment()
    await act(page, '支付120.00元')
    expect(testing.stack().at(-1)).toBe(`pagescom/sharepark/gx_payResult?orderId=9901&payStatus=${status}`)
    // The filter keeps the order of this literal list, so the check proves which cancels were
    // sent, not which went first.
    expect(['/app/shareOrder/cancel', '/app/payment/cancelSharePayment'].filter((p) => testing.requests(p).length)).toEqual(cancels)
  })

  // the bank page checks the address again and shows it made safe; the desk hands it on as answered
  it.each([
    ['https://bank.example/ecny?orderNo=1', 'https%3A%2F%2Fbank.example%2Fecny%3ForderNo%3D1'],
    [' http://bank.example/ecny ', '%20http%3A%2F%2Fbank.example%2Fecny%20'],
    ['https://bank.example/\uD800', 'https%3A%2F%2Fbank.example%2F%EF%BF%BD'],
  ])('an e-CNY address %j opens the bank page with pageUrl %s', async (address, pageUrl) => {
    // Code 30 is the accepting answer in these tests, with the channel's pay data in
    // `returnObject`; for e-CNY that is the bank's address.
    testing.answer('/app/payment/sharePayment', { code: 30, message: '', returnObject: address })
    const page = await openPayment()
    await act(page, '数字人民币')
    await act(page, '支付120.00元')
    // The spaces survive as `%20`, so the address is passed on untrimmed. The lone surrogate
    // arrives as U+FFFD (`%EF%BF%BD`); `encodeURIComponent` would throw a URIError on it if it
    // were not replaced first.
    expect(testing.stack().at(-1)).toBe(`pagesmine/szrmbmain/szrmbWeb?title=${encodeURIComponent('数字人民币支付')}&pageUrl=${pageUrl}`)
  })

  // A script scheme, an empty text and a host without a scheme are all turned down before the bank
  // page opens, and the order is not cancelled for it.
  it.each(['javascript:alert(1)', '', 'bank.example/ecny'])('an e-CNY address %j that may not be shown toasts and keeps the order payable', async (address) => {
    testing.answer('/app/payment/sharePayment', { code: 30, message: '', returnObject: address })
    const page = await openPayment()
    await act(page, '数字人民币')
    await act(page, '支付120.00元')
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.stack().at(-1)?.startsWith(PAYMENT)).toBe(true)
    expect(testing.requests('/app/shareOrder/cancel')).toEqual([])
  })

  it('an e-CNY result other than "Y" toasts and keeps the order payable', async () => {
    const page = await openPayment()
    await act(page, '数字人民币')
    await act(page, '支付120.00元')
    expect(testing.stack().at(-1)?.startsWith('pagesmine/szrmbmain/szrmbWeb?title=')).toBe(true)
    await testing.pressBack()
    // Sent after the bank page has been left, so the payment page is on top again when it hears
    // the result.
    platform.events.$emit('szrmbPayResult', { code: 'N' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(testing.toasts()).toEqual(['支付失败，请重试'])
    expect(testing.stack().at(-1)?.startsWith(PAYMENT)).toBe(true)
    expect(testing.requests('/app/shareOrder/cancel')).toEqual([])
  })
})

describe('a pay order accepted without a pay string', () => {
  // None of these values is a non-empty text, the only form the two native channels can use. The
  // second column serves the test title alone.
  it.each([
    ['支付宝', 'an empty text', ''],
    ['支付宝', 'null', null],
    ['支付宝', 'a record', { orderString: 'x' }],
    ['微信', 'an empty text', ''],
    ['微信', 'a number', 12],
  ])('%s with %s opens no payment app, toasts the default error, releases the pay state and keeps the order payable', async (channel, _case, returnObject) => {
    testing.answer('/app/payment/sharePayment', { code: 30, message: '', returnObject })
    const page = await openPayment()
    await act(page, channel)
    await act(page, '支付120.00元')
    expect(testing.nativeCalls('KXPlugin-PayModule')).toEqual([])
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    // The pay state is released by plate, not by order id: the colour goes as text and the plate
    // is itself percent-encoded. The order is left alone, which is why it can be paid again.
    expect(testing.sent('/app/payment/cancelSharePayment')).toEqual([{ plateColor: '1', plateNum: encodeURIComponent('浙A12345') }])
    expect(testing.requests('/app/shareOrder/cancel')).toEqual([])
    expect(testing.stack().at(-1)?.startsWith(PAYMENT)).toBe(true)
    // Without waiting out the tap guard the second tap would be swallowed and the count would stay
    // at 1.
    await vi.advanceTimersByTimeAsync(1500)
    await act(page, '支付120.00元')
    expect(testing.requests('/app/payment/sharePayment')).toHaveLength(2)
  })
})

describe('an order handed without its id or amount', () => {
  // `orderOfQuery` yields null for each of these. `undefined` drops the key from the JSON, while
  // null stays in it, so a missing field and an empty one are both covered.
  it.each([
    ['no id', { id: undefined }],
    ['an id of null', { id: null }],
    ['an empty id', { id: '' }],
    ['an amount of null', { leaseAmount: null }],
  ])('%s: the default error, back to the form, nothing sent, no window', async (_case, over) => {
    await openPayment(over)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/sharepark\/gx_confirm/)
    // Longer than the 300 s window: a countdown started by mistake would have sent its cancel by
    // now.
    await vi.advanceTimersByTimeAsync(400000)
    expect(['/app/payment/sharePayment', '/app/shareOrder/cancel', '/app/shareOrder/get', '/app/payment/cancelSharePayment'].flatMap((path) => testing.requests(path))).toEqual([])
  })
})

describe('leaving the payment', () => {
  it('asks first; "确定" cancels the order and goes back once it has answered', async () => {
    const page = await openPayment()
    await testing.pressBack()
    expect(page.text()).toContain('退出后订单将被取消，是否要取消')
    expect(testing.stack().at(-1)?.startsWith(PAYMENT)).toBe(true)
    await act(page, '确定')
    // The cancel waits for the dialog's "确定"; the back press alone only asks.
    expect(testing.sent('/app/shareOrder/cancel')).toHaveLength(1)
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/sharepark\/gx_confirm/)
  })
})

describe('an order being paid as its window ends', () => {
  const GET = '/app/shareOrder/get'
  // `shareOrderPaid` reads 1 as paid and 0 as not paid, the two statuses used below.
  const shareOrder = (payStatus: number) => ({ code: 1, msg: '', data: { id: 9901, state: 10, payStatus, leaseAmount: 120 } })

  it('waits for the Alipay sheet open meanwhile: a payment made is paid, not cancelled', async () => {
    // Keeps the Alipay sheet open until `report` is called, so the window can run out while the
    // driver is still paying.
    const report = holdAlipaySheet()
    const page = await openPayment({ createTime: NOW - 295000 })
    await act(page, '支付120.00元')
    // 295 s plus 7 s makes 302 s, past the end of the window. The cancel must hold back, or it
    // would hit an order whose payment is about to succeed.
    await vi.advanceTimersByTimeAsync(7000)
    await settle()
    expect(testing.requests('/app/shareOrder/cancel')).toEqual([])
    report({ code: 'success', msg: '' })
    await settle()
    expect(testing.requests('/app/shareOrder/cancel')).toEqual([])
    expect(testing.stack().at(-1)).toBe('pagescom/sharepark/gx_payResult?orderId=9901&payStatus=success')
  })

  it.each([
    [1, [], 'pagescom/sharepark/gx_payResult?orderId=9901&payStatus=success'],
    [0, ['/app/shareOrder/cancel'], PAYMENT],
  ])('reads an order of payStatus %s after the bank page closed without a result past the window', async (payStatus, cancels, shown) => {
    testing.answer(GET, shareOrder(payStatus))
    testing.answer('/app/payment/sharePayment', { code: 30, message: '', returnObject: '/sandbox/h5/ecny/ccb?orderNo=3' })
    const page = await openPayment({ createTime: NOW - 290000 })
    await act(page, '数字人民币')
    await act(page, '支付120.00元')
    // 290 s plus 15 s makes 305 s, so the window ends while the bank page is on top; nothing may
    // be cancelled until the outcome is known.
    await vi.advanceTimersByTimeAsync(15000)
    await settle()
    expect(testing.requests('/app/shareOrder/cancel')).toEqual([])
    // Presses back as often as it takes to uncover the payment, without relying on how many steps
    // the bank page needs.
    while (!testing.stack().at(-1)?.startsWith(PAYMENT)) {
      await testing.pressBack()
      await settle()
    }
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // With no result from the bank page, the order itself is read and decides: paid leads to the
    // result page, unpaid is cancelled. Only the first read is compared.
    expect(testing.sent(GET)[0]).toEqual({ id: '9901' })
    expect(['/app/shareOrder/cancel'].filter((p) => testing.requests(p).length)).toEqual(cancels)
    expect(testing.stack().at(-1)?.startsWith(shown)).toBe(true)
  })
})
