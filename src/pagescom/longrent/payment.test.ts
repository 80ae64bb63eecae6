/*
 * Drives the payment desk from opening to leaving, under fake timers and with prepared answers for
 * the backend and the native pay plugin. openDesk sets the balance and coupon answers, boots the
 * purchase form and opens the desk above it; a test then taps, moves the clock and checks
 * requests, toasts and the page stack. An answer has to be set before the step that triggers its
 * request. The thread through the later groups is when the order may be cancelled: not while a
 * payment is still open or its outcome unknown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { writeBackToOpener } from '@/common/writeBackToOpener'
import { DEMO, holdAlipaySheet, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const PAY = '/app/payment/appLongRentPayment'
const CANCEL = '/app/lease/cancelLeaseOrder'
const COUPONS = '/app/coupon/multiSelectedLeaseCoupon'
const BALANCE = '/app/payment/userBalance'
const DESK = 'pagescom/longrent/payment'

// Loads the dialog component once, before beforeEach installs the fake timers, so a later import
// of the same module finds it already loaded.
beforeAll(() => import('@/components/UniAlert/UniAlert.vue'))
beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
// Gives real timers back so that a clock left by one test cannot reach the next.
afterEach(() => vi.useRealTimers())

const coupon = (id: string, useAmount: number) => ({ id, comeFrom: 1, useAmount, couponFlag: 1, ruleType: 1, parkingLotAvailable: '1' })
/**
 * The usable list defaults to the best choice, so a test that cares only about the preselected
 * coupon passes one argument.
 */
const couponsAnswer = (best: unknown[], usable: unknown[] = best) => ({ code: 1, msg: '', data: { hasSelectedCoupon: usable, bestCoupon: best } })
/**
 * Success is code 30 here and in the pay answer, but code 1 in the coupon answer.
 */
const balanceAnswer = (balance: number) => ({ code: 30, message: '', returnObject: { balance } })
/** the pay order is made: its pay string, or the bank page's address */
const accepted = (returnObject = 'alipay_sdk=sandbox&out_trade_no=LP1') => ({ code: 30, message: '', returnObject })

/** opens the desk for the seed's unpaid order 8801, created `age` ms ago, above the purchase form */
async function openDesk({ age = 100000, due = '300.00', balance = 100, best = [coupon('lc-101', 50)] as unknown[] } = {}): Promise<PageHandle> {
  // Both answers are in place before the desk opens, because it asks for balance and coupons while
  // loading.
  testing.answer(BALANCE, balanceAnswer(balance))
  testing.answer(COUPONS, couponsAnswer(best))
  await testing.boot({ entry: 'pagescom/longrent/confirm' })
  // Date.now() is the fake clock, which moves only when a test advances it, so the order is
  // exactly age milliseconds old on opening.
  const info = { orderId: 8801, leaseAmount: due, time: Date.now() - age, thirdParkingCode: 'TPC5101', parkingLotId: '2001' }
  await testing.openPage(DESK + '?info=' + encodeURIComponent(JSON.stringify(info)))
  await settle()
  return testing.topPage()
}

/**
 * The lookup runs afresh on each call, so a test reads the button as it is after the last render.
 */
const payButton = (p: PageHandle) => p.find('.lease-desk__pay') as HTMLElement
const windowText = (p: PageHandle) => p.find('[data-testid="window"]')?.textContent
const top = () => testing.stack().at(-1) ?? ''
async function tapPay(p: PageHandle) {
  payButton(p).click()
  await settle()
}

describe('an order handed without its id or amount', () => {
  // Each row overrides one field of an otherwise complete order. JSON.stringify drops an undefined
  // orderId, so the first row stands for a missing key and the second for an explicit null.
  it.each([
    ['no id', { orderId: undefined }],
    ['an id of null', { orderId: null }],
    ['a blank id', { orderId: ' ' }],
    ['an amount of null', { leaseAmount: null }],
    ['an amount of a text', { leaseAmount: '三百' }],
  ])('%s: the default error, back to the form, nothing asked or sent, no window', async (_case, over) => {
    await testing.boot({ entry: 'pagescom/longrent/confirm' })
    const info = { orderId: 8801, leaseAmount: '300.00', time: Date.now(), thirdParkingCode: 'TPC5101', parkingLotId: '2001', ...over }
    await testing.openPage(DESK + '?info=' + encodeURIComponent(JSON.stringify(info)))
    await settle()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.stack().map((r) => r.split('?')[0])).toEqual(['pagescom/longrent/confirm'])
    // 400 s is well past the 300 s window: had a clock been started for this unreadable order, a
    // cancel request would show up below.
    await vi.advanceTimersByTimeAsync(400000)
    expect([BALANCE, COUPONS, PAY, CANCEL].flatMap((path) => testing.requests(path))).toEqual([])
  })
})

describe('the figures', () => {
  // 300.00 due less the 50.00 coupon leaves 250.00; the balance of 100 takes that down to 150.00
  // for the channel.
  it('takes the best coupon and the balance off what is due and sends them with the pay order', async () => {
    testing.answer(PAY, accepted())
    const p = await openDesk()
    expect(payButton(p).textContent).toBe('支付150.00元')
    expect(p.text()).toContain('可抵扣:￥50.00')
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    await tapPay(p)
    const [body] = testing.sent(PAY)
    // The due goes out as it was handed over. The balance share is a number in yuan, while the
    // rest to pay is text with two decimals.
    expect(body).toMatchObject({ leaseOrderId: '8801', orderAmount: '300.00', balanceAmount: 100, rechargeAmount: '150.00', paymentType: 0, thirdParkingCode: 'TPC5101', parkingLotId: '2001' })
    expect(JSON.parse(String(body.couponListStr))).toEqual([{ couponId: 'lc-101', comeFrom: 1, couponAmount: 50 }])
    expect(String(body.imei)).toMatch(/^\d{18}$/)
    // A failed and a finished bank payment return to the same address, so the address alone does
    // not tell the desk how the payment went.
    expect(body.returnFailUrl).toBe(body.jumpBackUrl)
    expect(String(body.returnFailUrl)).toMatch(/signingForSzrmb\/dedi\/\?backForAPP_uni=1$/)
    expect(testing.sent(BALANCE)).toEqual([{ mobile: DEMO.mobile }])
    expect(testing.sent(COUPONS)).toEqual([{ leaseOrderId: '8801', phone: DEMO.mobile, queryType: '1', couponIdList: '' }])
  })

  // Tapping the balance row switches the balance off, which leaves 300.00 − 50.00 = 250.00 for the
  // channel.
  it('pays 250.00 with the balance off', async () => {
    const p = await openDesk()
    ;(p.find('[data-row="balance"]') as HTMLElement).click()
    await settle()
    expect(payButton(p).textContent).toBe('支付250.00元')
  })

  // After the coupon 250.00 is due and the balance holds 500, so nothing is left for a channel.
  // The pay order is still sent, but its acceptance leads straight to the result with no call to
  // the pay plugin.
  it('settles a balance that covers the rest at once, without a channel', async () => {
    testing.answer(PAY, { code: 30, message: '', returnObject: '' })
    const p = await openDesk({ balance: 500 })
    expect(payButton(p).textContent).toBe('支付0.00元')
    await tapPay(p)
    expect(testing.nativeCalls('KXPlugin-PayModule')).toEqual([])
    expect(testing.stack()).toEqual(['pagescom/longrent/confirm', 'pagescom/longrent/payResult?leaseOrderId=8801&payStatus=success'])
  })

  // A 50.00 coupon on 30.00 due must stop at zero: a negative rest would otherwise show up in the
  // balance row or on the button.
  it('shows a coupon deduction above the due as 0.00 of balance and 0.00 to pay', async () => {
    const p = await openDesk({ due: '30.00' })
    expect(p.text()).toContain('可抵扣￥0.00')
    expect(payButton(p).textContent).toBe('支付0.00元')
  })

  it('takes the picker’s no-coupon choice on its next show and sends no coupon', async () => {
    const p = await openDesk()
    ;(p.find('[data-row="coupon"]') as HTMLElement).click()
    await settle()
    // The picker is handed the order id and the present choice, so it can open with that coupon
    // marked.
    expect(top()).toBe('pagescom/longrent/selectCoupons?orderId=8801&couponSelectList=' + encodeURIComponent(JSON.stringify([coupon('lc-101', 50)])))
    // Written while the picker is still on top; the desk takes it over when pressBack shows it
    // again.
    writeBackToOpener({ selectCoupon: { couponUsedTotalAmount: 0, couponList: [{ selectType: '1', couponAmount: 0 }] }, selectCouponPageBack: true })
    await testing.pressBack()
    await settle()
    expect(p.text()).toContain('不使用优惠券')
    // Without the coupon the balance alone comes off: 300.00 − 100.00 = 200.00.
    expect(payButton(p).textContent).toBe('支付200.00元')
    testing.answer(PAY, accepted())
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    await tapPay(p)
    expect(testing.sent(PAY)[0].couponListStr).toBe('')
  })

  // With no coupons at all the row has nothing to choose from, so the tap must leave the desk on
  // top.
  it('shows 无可用优惠券 without coupons, and a tap on it opens nothing', async () => {
    const p = await openDesk({ best: [] })
    expect(p.text()).toContain('无可用优惠券')
    ;(p.find('[data-row="coupon"]') as HTMLElement).click()
    await settle()
    expect(top()).toContain(DESK)
  })
})

describe('paying', () => {
  // The two wallets report differently. Alipay counts as paid with 9000 here and with success in
  // other tests; WeChat Pay counts as paid when either STATUS is Y or code is success, so the row
  // with N and success still ends well.
  it.each([
    ['Alipay reports success', 0, 'payAliOrder', { code: '9000', msg: 'success' }, 'success'],
    ['Alipay reports anything else', 0, 'payAliOrder', { code: '6001', msg: '用户取消' }, 'fail'],
    ['WeChat Pay reports STATUS Y', 1, 'payWechatOrder', { STATUS: 'Y', code: '', msg: '' }, 'success'],
    ['WeChat Pay reports code success', 1, 'payWechatOrder', { STATUS: 'N', code: 'success', msg: '' }, 'success'],
    ['WeChat Pay reports a cancel', 1, 'payWechatOrder', { STATUS: 'N', code: 'cancel', msg: '' }, 'fail'],
  ] as const)('%s: the result replaces the desk with %s', async (_case, channel, method, result, status) => {
    testing.answer(PAY, accepted())
    const p = await openDesk()
    ;(p.find(`[data-channel="${channel}"]`) as HTMLElement).click()
    // The branches differ only in the cast, because the type of a native answer depends on the
    // method it is given for.
    if (method === 'payAliOrder') testing.answerNative('KXPlugin-PayModule', method, result as { code: string; msg: string })
    else testing.answerNative('KXPlugin-PayModule', method, result as { STATUS: 'Y' | 'N'; code: string; msg: string })
    await tapPay(p)
    // The desk is replaced, not covered, so going back from the result cannot return to an order
    // already settled or cancelled.
    expect(testing.stack()).toEqual(['pagescom/longrent/confirm', `pagescom/longrent/payResult?leaseOrderId=8801&payStatus=${status}`])
    // A reported failure cancels the order once; a success must not send any cancellation.
    expect(testing.sent(CANCEL)).toHaveLength(status === 'fail' ? 1 : 0)
  })

  // Code 3101 means the amount moved, not that the order is lost, so the desk stays open for
  // another try.
  it('toasts a changed amount, reads the coupons again and cancels nothing', async () => {
    testing.answer(PAY, { code: 3101, message: '订单金额已变更', returnObject: null })
    const p = await openDesk()
    await tapPay(p)
    expect(testing.toasts()).toEqual(['订单金额已变更，请重新支付'])
    // One request comes from opening the desk and the second from the changed amount, since the
    // deduction may no longer fit.
    expect(testing.sent(COUPONS)).toHaveLength(2)
    expect(testing.sent(CANCEL)).toEqual([])
    expect(top()).toContain(DESK)
  })

  // When both texts are present msg wins; message is the fallback.
  it.each([
    ['its msg', { code: 0, msg: '订单异常', message: '其他' }, '订单异常'],
    ['its message without msg', { code: 0, message: '订单已取消，请重新下单', returnObject: null }, '订单已取消，请重新下单'],
  ])('toasts a refusal with %s', async (_case, answer, toast) => {
    testing.answer(PAY, answer)
    const p = await openDesk()
    await tapPay(p)
    expect(testing.toasts()).toEqual([toast])
  })

  it('shows the default toast once when the pay request fails in transport', async () => {
    testing.answer(PAY, 'network')
    const p = await openDesk()
    await tapPay(p)
    // Lets a little more time pass, so that a second toast for the same failure would be caught.
    await vi.advanceTimersByTimeAsync(1)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(top()).toContain(DESK)
  })

  // The second tap comes 1000 ms after the first and is dropped; the third comes at 1600 ms and
  // goes through. As it is only 600 ms after the dropped tap, this also shows that an ignored tap
  // does not start the 1500 ms again.
  it('ignores a second tap while the pay sheet is open and within 1500 ms of the last', async () => {
    testing.answer(PAY, { code: 0, msg: '稍后再试' })
    const p = await openDesk()
    await tapPay(p)
    await vi.advanceTimersByTimeAsync(1000)
    await tapPay(p)
    expect(testing.sent(PAY)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    await tapPay(p)
    expect(testing.sent(PAY)).toHaveLength(2)
  })

  // Channel 2 pays on a bank web page instead of through the plugin, and the outcome arrives as a
  // szrmbPayResult event. Y leads to success; N leads to the failure result and one cancellation.
  it.each([
    ['Y', 'success', 0],
    ['N', 'fail', 1],
  ])('an e-CNY result %s replaces the desk with %s 1000 ms later', async (code, status, cancels) => {
    testing.answer(PAY, { code: 30, message: '', returnObject: '/sandbox/h5/ecny/ccb?orderNo=1' })
    const p = await openDesk()
    ;(p.find('[data-channel="2"]') as HTMLElement).click()
    await tapPay(p)
    expect(top()).toMatch(/^pagesmine\/szrmbmain\/szrmbWeb\?title=.*&pageUrl=%2Fsandbox%2Fh5%2Fecny%2Fccb%3ForderNo%3D1$/)
    await testing.pressBack()
    await settle()
    platform.events.$emit('szrmbPayResult', { code })
    // Stops one millisecond short of the delay to prove that the desk is still there, then the
    // last millisecond brings the result.
    await vi.advanceTimersByTimeAsync(999)
    expect(top()).toContain(DESK)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top()).toBe(`pagescom/longrent/payResult?leaseOrderId=8801&payStatus=${status}`)
    expect(testing.sent(CANCEL)).toHaveLength(cancels)
  })

  // A script address must not be opened as the bank page. No payment has begun at that point, so
  // the order is neither cancelled nor replaced by a result.
  it('keeps the order payable when the bank page’s address may not be shown', async () => {
    testing.answer(PAY, { code: 30, message: '', returnObject: 'javascript:alert(1)' })
    const p = await openDesk()
    ;(p.find('[data-channel="2"]') as HTMLElement).click()
    await tapPay(p)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(top()).toContain(DESK)
    expect(testing.sent(CANCEL)).toEqual([])
  })
})

describe('the window and leaving', () => {
  // The text is worked out at each tick, not on opening: after one second the order is 101 s old,
  // and 300 − 101 = 199 s reads 3:19.
  it('shows 5:00 until the first tick and 3:19 one second later for an order 100 s old', async () => {
    const p = await openDesk({ age: 100000 })
    expect(windowText(p)).toBe('5:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(windowText(p)).toBe('3:19')
  })

  // The order is already 301 s old when the desk opens, one second past its window, yet nothing is
  // cancelled until the clock's first tick.
  it('cancels an order past its window at the first tick and says so', async () => {
    const p = await openDesk({ age: 301000 })
    expect(testing.sent(CANCEL)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(testing.sent(CANCEL)).toEqual([{ leaseOrderId: '8801', phone: DEMO.mobile }])
    expect(windowText(p)).toBe('0:00')
    expect(p.text()).toContain('由于您长时间未支付，长租订单已取消，请重新下单')
    // Confirming the notice returns to the form, because the cancelled order can no longer be
    // paid.
    await tapInOpenDialog(p, '确定')
    expect(testing.stack()).toEqual(['pagescom/longrent/confirm'])
  })

  // Only 1 s of the window is left when the Alipay sheet opens, and the clock then runs 2 s.
  // Cancelling at that moment could cancel an order being paid, so the desk waits for the report;
  // here it is a success and no cancellation follows.
  it('cancels an order whose window ends during an Alipay payment only once Alipay reports no payment', async () => {
    testing.answer(PAY, accepted())
    const p = await openDesk({ age: 299000 })
    // Keeps the sheet open until report is called, which lets the window run out in between.
    const report = holdAlipaySheet()
    await tapPay(p)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(testing.sent(CANCEL)).toEqual([])
    report({ code: 'success', msg: '' })
    await settle()
    expect(testing.sent(CANCEL)).toEqual([])
    expect(top()).toBe('pagescom/longrent/payResult?leaseOrderId=8801&payStatus=success')
  })

  // The phone's back and the navigation bar's arrow must raise the same question. Dismissing it
  // leaves the countdown running: 101 s of age still reads 3:19.
  it('asks before leaving: 取消 keeps the countdown, 确定 cancels and goes back', async () => {
    const p = await openDesk()
    await testing.pressBack()
    await settle()
    expect(p.text()).toContain('退出后订单将被取消，是否要取消')
    expect(top()).toContain(DESK)
    await tapInOpenDialog(p, '取消')
    await vi.advanceTimersByTimeAsync(1000)
    expect(windowText(p)).toBe('3:19')
    ;(p.find('.hi-nav-bar__back') as HTMLElement).click()
    await settle()
    await tapInOpenDialog(p, '确定')
    expect(testing.sent(CANCEL)).toHaveLength(1)
    expect(testing.stack()).toEqual(['pagescom/longrent/confirm'])
  })

  // If the cancellation gets no answer the order may still stand, so the desk remains open rather
  // than leaving it behind.
  it('stays when the cancellation fails in transport', async () => {
    testing.answer(CANCEL, 'network')
    const p = await openDesk()
    await testing.pressBack()
    await settle()
    await tapInOpenDialog(p, '确定')
    expect(top()).toContain(DESK)
  })

  // Leaving sends one cancellation. Afterwards the window passes and a failed bank result is
  // emitted; either would add a second one if the clock or the listener had outlived the page.
  it('stops its clock and its listener on unload', async () => {
    const p = await openDesk()
    await testing.pressBack()
    await settle()
    await tapInOpenDialog(p, '确定')
    await vi.advanceTimersByTimeAsync(400000)
    platform.events.$emit('szrmbPayResult', { code: 'N' })
    // Longer than the 1000 ms that follow a bank result, so a delayed reaction would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.sent(CANCEL)).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

// When the bank page closes without a result, the desk cannot tell paid from unpaid and has to ask
// the backend. These tests cover the three outcomes: paid, unpaid and no answer.
describe('an order that may have been paid', () => {
  const DETAIL = '/app/lease/getLeaseOrderDetail'
  // In these tests payStatus '1' stands for a paid order and '3' for an unpaid one.
  const detail = (payStatus: string) => ({ code: 1, msg: '', data: { leaseOrderId: 8801, leaseOrderState: 202, payStatus } })

  /** an order made 292 s ago, paid on the bank page while its window ran out */
  async function payOnBankPage(): Promise<PageHandle> {
    testing.answer(PAY, { code: 30, message: '', returnObject: '/sandbox/h5/ecny/ccb?orderNo=1' })
    // 292 s old leaves 8 s of the window, so the 10 s spent on the bank page below run past its
    // end.
    const p = await openDesk({ age: 292000 })
    ;(p.find('[data-channel="2"]') as HTMLElement).click()
    await tapPay(p)
    expect(top()).toMatch(/^pagesmine\/szrmbmain\/szrmbWeb/)
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    // The window has ended, but the payment may have gone through, so the cancellation is held
    // back.
    expect(testing.sent(CANCEL)).toEqual([])
    return p
  }
  /** back by the bank page's return address: no result */
  async function backWithoutResult() {
    // the bank page's cover page may lie over it
    while (!top().startsWith(DESK)) {
      await testing.pressBack()
      await settle()
    }
    // Allows for the delay between the desk's return and its reading of the order.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
  }

  it('reads a paid order after the bank page closed without a result, and shows the success', async () => {
    testing.answer(DETAIL, detail('1'))
    await payOnBankPage()
    await backWithoutResult()
    // the result page reads the order too, for its box
    expect(testing.sent(DETAIL)[0]).toEqual({ leaseOrderId: '8801' })
    expect(testing.sent(CANCEL)).toEqual([])
    expect(testing.stack()).toEqual(['pagescom/longrent/confirm', 'pagescom/longrent/payResult?leaseOrderId=8801&payStatus=success'])
  })

  // The order of the two requests is the point: the state is read first, and the cancellation
  // follows only on an unpaid answer.
  it('cancels, after the window ended, only an order the backend reports unpaid', async () => {
    testing.answer(DETAIL, detail('3'))
    const p = await payOnBankPage()
    await backWithoutResult()
    expect(testing.requests().map((r) => r.path).filter((path) => path === DETAIL || path === CANCEL)).toEqual([DETAIL, CANCEL])
    expect(p.text()).toContain('由于您长时间未支付，长租订单已取消，请重新下单')
  })

  // No answer must not be taken for unpaid. The order is kept through the failed read and through
  // 确定, until a later read reports it paid.
  it('keeps an order whose state has no answer, says so, reads it again on the next show, and 确定 does not cancel it', async () => {
    testing.answer(DETAIL, 'network', detail('3'))
    const p = await payOnBankPage()
    await backWithoutResult()
    expect(testing.toasts().at(-1)).toBe('正在确认支付结果，请稍后')
    expect(testing.sent(CANCEL)).toEqual([])
    // Leaves the state unknown for the attempt to leave, so 确定 can neither cancel nor go back.
    testing.answer(DETAIL, 'network')
    await testing.pressBack()
    await settle()
    await tapInOpenDialog(p, '确定')
    expect(testing.sent(CANCEL)).toEqual([])
    expect(top()).toContain(DESK)
    testing.answer(DETAIL, detail('1'))
    // Opening any page and coming back gives the desk another show, and with it a new read of the
    // order.
    await testing.openPage('pagesmine/aboutus/aboutus')
    await testing.pressBack()
    await settle()
    expect(testing.sent(CANCEL)).toEqual([])
    expect(top()).toBe('pagescom/longrent/payResult?leaseOrderId=8801&payStatus=success')
  })

  // An event without a code is neither Y nor N. The order is read instead, and as it is unpaid but
  // only about 100 s old, it stays payable on the desk.
  it('takes a bank page’s goBack without a result for no answer, not for a failed payment', async () => {
    testing.answer(PAY, { code: 30, message: '', returnObject: '/sandbox/h5/ecny/ccb?orderNo=1' })
    testing.answer(DETAIL, detail('3'))
    const p = await openDesk()
    ;(p.find('[data-channel="2"]') as HTMLElement).click()
    await tapPay(p)
    await testing.pressBack()
    platform.events.$emit('szrmbPayResult', {})
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.sent(DETAIL)).toHaveLength(1)
    expect(testing.sent(CANCEL)).toEqual([])
    expect(top()).toContain(DESK)
  })
})
