/*
 * Drives the arrears cash desk as a user would: a test scripts the backend, native and modal
 * answers, opens the page with handed orders and taps buttons by their label. It then reads the
 * recorded requests, the toasts and the page on top. Answers that differ from the defaults are set
 * before the step that triggers their request. Time is faked for each test, so delayed rereads and
 * tap guards run only when the clock is advanced.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import type { ParkingOrder } from '@/common/parkingOrder'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { arrearsOrder, attendantOrder, buttons, openDesk, row, selfOrder, top } from '../../../test/cashDesk'

const DESK = 'pageshome/recovery/recoveryCashDesk'
const MERGED = '/app/payment/appMergeCCBPayment'
const ZERO = '/app/payment/appQrVzZeroPayment'
const CHECK = '/car/checkCanLmcPayByIntoIds'
const RELEASE = '/app/payment/cancelPaymentLock'
const DETAIL = '/app/order/getOrderDetailV2'
const LATER = '/app/payment/appLmPayment'
const LATER_STATUS = '/app/payment/queryLmPayStatus'
const RESULT = 'pages/payResult/payResult'
const paid = (onOrder = 'shi', freeExitTime = '15') => `${RESULT}?isSuccess=success&freeExitTime=${freeExitTime}&onOrder=${onOrder}`
const failed = (onOrder = 'shi') => `${RESULT}?isSuccess=fail&freeExitTime=0&onOrder=${onOrder}`
/**
 * The payment and wallet endpoints answer with returnObject and message, while the order detail
 * and the pay-later check use data and msg, so those are written out in full where needed.
 */
const platformAnswer = (code: number, returnObject: unknown = null, message = '') => ({ code, returnObject, message })
const paths = () => testing.requests().map((r) => r.path)
/**
 * Paths sent since the count that pay() returned. The payment log is left out so that the exact
 * order of the remaining requests can be compared.
 */
const payPaths = (from: number) => paths().slice(from).filter((p) => p !== '/app/payment/paymentLog')

// the page and its parts load once here, so that a first test does not pay for their modules
beforeAll(() =>
  Promise.all([
    import('./recoveryCashDesk.vue'),
    import('@/components/PayChannels/PayChannels.vue'),
  ]),
)
beforeEach(() => {
  // Must come before the page opens, so that the timers the page sets are fake ones the tests can
  // advance.
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

/**
 * The sum the desk is handed, before coupons; a missing or null due counts as 0. Dues of 12.5 and
 * 20 give "32.50".
 */
const due = (orders: ParkingOrder[]) => orders.reduce((sum, o) => sum + Number(o.shouldPayAmount ?? 0), 0).toFixed(2)
/**
 * The query is spread last, so a test can add parameters or replace the computed rechargeAmount.
 */
const open = (orders: ParkingOrder[], query: Record<string, string> = {}) => openDesk(orders, { rechargeAmount: due(orders), ...query }, DESK)

/**
 * Returns the number of requests made before the tap, the starting point payPaths needs. Without a
 * label it taps the first button as it reads at that moment, amount included.
 */
async function pay(page: PageHandle, label = buttons(page)[0]) {
  const from = testing.requests().length
  await page.tap(label)
  await settle()
  return from
}

/** balance 30.00; operator-run dues 12.50 and 20.00, the first with a coupon of 5.00 */
const coupled = () => [
  selfOrder({ balanceAmount: 30, shouldPayAmount: 12.5, arriveId: 'in-6002', couponInfo: { couponUsedTotalAmount: 5, couponList: [{ id: 'pc-301', useAmount: 5 }] } }),
  selfOrder({ id: 6009, arriveId: 'in-6009', shouldPayAmount: 20 }),
]

describe('the screen', () => {
  it.each<[string, ParkingOrder[], string]>([
    ['coupons on an attendant-billed first order', [attendantOrder({ couponInfo: { couponUsedTotalAmount: 2, couponList: [] } })], '优惠券抵扣可抵扣2.00元'],
    ['no coupons on an operator-run first order', [selfOrder()], '优惠券抵扣不使用优惠券'],
  ])('reads the coupon row whatever the first order\u2019s mode: %s', async (_case, orders, text) => {
    const page = await open(orders)
    expect(row(page, '优惠券抵扣')).toBe(text)
    expect(page.find('[data-coupon] img')).toBeNull()
    await page.tap('[data-coupon]')
    await settle()
    expect(top().startsWith(DESK)).toBe(true)
  })

  it('takes the handed orders over: payList is empty once it has loaded', async () => {
    await open([selfOrder()])
    const { useStore } = await import('@/store')
    expect(useStore().payList).toEqual([])
  })

  // The dues are 8.00 and 6.00. With no operator-run order the balance has nothing to serve, so
  // the full 14.00 stays on the button.
  it('shows the balance block, a greyed e-CNY row and no pay-later for attendant orders only, and asks no pay-later check', async () => {
    const page = await open([attendantOrder(), arrearsOrder(7718)])
    expect(row(page, '余额支付')).toBe('余额支付可抵扣¥0.00')
    expect(page.text()).toContain('仅自营订单可使用数字人民币')
    expect(buttons(page)).toEqual(['支付14.00元'])
    expect(testing.requests(CHECK)).toEqual([])
  })

  // null keeps the default answer, with which the check passes. Both a refusal and a failed
  // transport take the button away again.
  it.each<[string, Parameters<typeof testing.answer>[1] | null, string[]]>([
    ['the check passes', null, ['支付7.00元', '优惠支付']],
    ['the check is refused', { code: 0, msg: '暂不支持', data: null }, ['支付7.00元']],
    ['the check fails in transport', 'network', ['支付7.00元']],
  ])('shows "优惠支付" from the start and keeps it while %s', async (_case, answer, shown) => {
    if (answer) testing.answer(CHECK, answer)
    const page = await open([selfOrder()])
    expect(testing.sent(CHECK)).toEqual([{ uin: DEMO.id, intoIds: 'in-6002' }])
    expect(buttons(page)).toEqual(shown)
  })

  // An unanswered check is not a refusal: the button stays until an answer withdraws it.
  it('shows "优惠支付" while the check has not answered', async () => {
    testing.answer(CHECK, 'timeout')
    const page = await open([selfOrder()])
    expect(buttons(page)).toEqual(['支付7.00元', '优惠支付'])
  })

  it('pictures the wallets by its own table of operators', async () => {
    // The insNo is a key of RECOVERY_BANK_IMAGES, which is how the picture is found.
    testing.answer('/app/pbc/getInvisibleStatus', platformAnswer(30, [{ status: '1', ins: '网商银行', insNo: 'Z2004944000010', walletId: '0000000000001234' }]))
    const page = await open([selfOrder()])
    expect(page.find('[data-channel="wallet"] img')?.getAttribute('src')).toContain('bank_wangshang')
  })
})

describe('the amounts', () => {
  // Dues of 32.50 less the 5.00 coupon leave 27.50, which the 30.00 balance covers. Nothing
  // remains for a channel to collect, so ticking one must not lead to the merged order.
  it('settles through the zero payment when the balance and the coupon cover everything, whatever is ticked', async () => {
    const page = await open(coupled())
    expect(row(page, '余额支付')).toBe('余额支付可抵扣¥27.50')
    await page.tap('[data-channel="1"]')
    const from = await pay(page, '支付0.00元')
    expect(payPaths(from)).toEqual([ZERO])
    expect(testing.sent(ZERO)[0]).toMatchObject({ balanceAmount: '27.50', rechargeAmount: 0, chargeType: '-1', port: 0 })
    expect(top()).toBe(paid())
  })

  it('with the balance off pays 27.50 through the merged pay order with balanceAmount 0.00', async () => {
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    const page = await open(coupled())
    // The balance starts switched on, so this tap turns it off and the whole 27.50 moves to the
    // chosen channel.
    await page.tap('[data-balance]')
    expect(row(page, '剩余支付')).toBe('剩余支付¥27.50')
    await pay(page, '支付27.50元')
    expect(testing.sent(MERGED)[0]).toMatchObject({ rechargeAmount: '27.50', balanceAmount: '0.00', qrCodeSource: '', paymentType: 0 })
  })
})

describe('the merged pay order', () => {
  it('lists each order in its own mode\u2019s shape with its coupons, and sends walletId only for a sub-wallet', async () => {
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    const coupon = { id: 'pc-302', useAmount: 2, couponName: '停车满10减2元' }
    const page = await open([attendantOrder({ validityQuoteTime: new Date(2024, 6, 1, 8, 5, 9).getTime() }), selfOrder({ couponInfo: { couponUsedTotalAmount: 2, couponList: [coupon] } })])
    await pay(page)
    const [body] = testing.sent(MERGED)
    expect(body).not.toHaveProperty('walletId')
    const list = JSON.parse(String(body.list)) as Array<Record<string, unknown>>
    expect(list[0]).toMatchObject({ uid: 'uid-6003', validityQuoteTime: '2024-07-01 08:05:09', selfParkingMode: '0', couponList: [] })
    // The sent coupon keeps its own fields and gains couponAmount from useAmount and couponId from
    // id.
    expect(list[1]).toMatchObject({ parkingIntoId: 'in-6002', selfParkingMode: '1', couponList: [{ ...coupon, couponAmount: 2, couponId: 'pc-302' }] })
    expect(top()).toBe(paid())
  })

  it('sends the chosen sub-wallet', async () => {
    const page = await open([selfOrder()])
    await page.tap('建设银行(8866)')
    await pay(page)
    expect(testing.sent(MERGED)[0]).toMatchObject({ paymentType: 4, walletId: '0021000000008866' })
    expect(top()).toBe(paid())
  })

  it('asks for the result on the return from the wallet app, and releases the lock when it is not paid', async () => {
    testing.answer(MERGED, platformAnswer(30, { orderNo: 'PO900', urlScheme: 'ecnywallet://pay?orderNo=PO900' }))
    testing.answer('/app/pbc/queryPaymentResult', platformAnswer(0, null, '未支付'))
    testing.answerNative('apps', 'openURL', { ok: true })
    const page = await open([selfOrder()], { onOrder: 'fo' })
    await page.tap('使用其他钱包支付')
    await pay(page)
    // Going to the background and back stands for the trip to the wallet app; the return is what
    // makes the desk query the result.
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.requests(RELEASE)).toHaveLength(1)
    expect(top()).toBe(failed('fo'))
  })

  it('after "订单金额已变更，请刷新页面" says so, releases the lock and reads the order again, once more 1500 ms later while its due stands', async () => {
    testing.answer(MERGED, platformAnswer(31, null, '订单金额已变更，请刷新页面'))
    // Two answers are served in turn. The first still carries the old due of 8.00, which calls for
    // a second read; that one brings 9.00, and with the other order's 6.00 the button reads 15.00.
    testing.answer(DETAIL, { code: 1, msg: '', data: attendantOrder() }, { code: 1, msg: '', data: attendantOrder({ shouldPayAmount: 9 }) })
    const page = await open([attendantOrder(), arrearsOrder(7718)], { currentOrderId: '6003' })
    const from = await pay(page)
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付'])
    expect(payPaths(from)).toEqual([MERGED, DETAIL, RELEASE])
    expect(testing.sent(DETAIL)).toEqual([{ orderId: '6003' }])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.requests(DETAIL)).toHaveLength(2)
    expect(buttons(page)).toEqual(['支付15.00元'])
  })

  // A missing due must not be read as zero: the desk would then show a smaller sum, or settle for
  // nothing. The old amounts stay and a second toast reports the failure.
  it.each([
    ['no amount due', { shouldPayAmount: undefined }],
    ['an amount due of null', { shouldPayAmount: null }],
  ])('keeps its amounts when the order read again brings %s, and says so', async (_case, over) => {
    testing.answer(MERGED, platformAnswer(31, null, '订单金额已变更，请刷新页面'))
    testing.answer(DETAIL, { code: 1, msg: '', data: { ...attendantOrder(), ...over } })
    const page = await open([attendantOrder(), arrearsOrder(7718)], { currentOrderId: '6003' })
    const before = buttons(page)
    await pay(page)
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付', '网络异常，请稍后重试'])
    expect(buttons(page)).toEqual(before)
    expect(testing.requests(ZERO)).toEqual([])
  })

  // The code is 31 here too, so the message text alone separates a changed amount from any other
  // refusal.
  it('shows another refusal as it is, releases the lock and reads nothing again', async () => {
    testing.answer(MERGED, platformAnswer(31, null, '订单正在支付中'))
    const page = await open([attendantOrder()])
    const from = await pay(page)
    expect(testing.toasts()).toEqual(['订单正在支付中'])
    expect(payPaths(from)).toEqual([MERGED, RELEASE])
    expect(top().startsWith(DESK)).toBe(true)
  })
})

describe('the zero settlement', () => {
  // Columns after the answer: the requests in order, the toasts, and the page reached, where null
  // means the desk stays open. The lock is released in all three cases.
  it.each<[string, ReturnType<typeof platformAnswer>, string[], string[], string | null]>([
    ['99: the message, the desk stays', platformAnswer(99, null, '余额不足'), [ZERO, RELEASE], ['余额不足'], null],
    ['110 with the changed amount: read again', platformAnswer(110, null, '订单金额已变更，请刷新页面重新缴费'), [ZERO, DETAIL, RELEASE], ['订单金额已变更，请重新支付'], null],
    ['another code: the failure page', platformAnswer(5, null, '失败'), [ZERO, RELEASE], [], failed()],
  ])('%s', async (_case, answer, sent, toasts, result) => {
    testing.answer(ZERO, answer)
    const page = await open(coupled())
    const from = await pay(page, '支付0.00元')
    expect(payPaths(from)).toEqual(sent)
    expect(testing.toasts()).toEqual(toasts)
    // With a null result this compares the top page with itself, so the next line is what proves
    // that the desk stayed.
    expect(top()).toBe(result ?? top())
    if (!result) expect(top().startsWith(DESK)).toBe(true)
  })
})

describe('pay-later', () => {
  // The text 'false' is truthy in JavaScript, so a bare truth test on the result would report an
  // unpaid order as paid.
  it.each<[unknown, string]>([
    [true, paid()],
    ['true', paid()],
    [1, paid()],
    ['1', paid()],
    ['false', failed()],
    [false, failed()],
    [0, failed()],
  ])('reads the partner\u2019s result %j', async (result, page) => {
    testing.answer(LATER_STATUS, { code: 0, result, message: '' })
    testing.answerNative('apps', 'launchMiniProgram', { ok: true })
    testing.answerModals({ confirm: true, cancel: false })
    const desk = await open([selfOrder()])
    await pay(desk, '优惠支付')
    expect(top()).toBe(page)
  })

  it('makes one partner order for two taps of "优惠支付" 1 s apart', async () => {
    // Two declined modals are queued, so a second order, if one were made, would run through and
    // show in the request count.
    testing.answerModals({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    const page = await open([selfOrder()])
    await pay(page, '优惠支付')
    await vi.advanceTimersByTimeAsync(1000)
    await pay(page, '优惠支付')
    expect(testing.requests(LATER)).toHaveLength(1)
  })
})

it('listens to the bank page\u2019s result only while it is open, and forgets the wallet\u2019s return data', async () => {
  const page = await open([selfOrder()])
  // Written after the page has opened, so the empty value at the end cannot come from a clean-up
  // during loading.
  platform.storage.set('pbocEcbPayCallbackData', '{"orderNo":"PO1"}')
  await testing.pressBack()
  await settle()
  platform.events.$emit('szrmbPayResult', { code: 'Y' })
  // Gives a delayed reaction to the event time to show itself before the top page is checked.
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  expect(top().startsWith(RESULT)).toBe(false)
  expect(platform.storage.get('pbocEcbPayCallbackData')).toBe('')
  expect(page).toBeTruthy()
})
