/*
 * Drives the reservation payment page the way a driver does, against a fake backend, a fake native
 * pay module and a fake clock. Each test queues its answers, opens the page above the order list
 * through openPayment, taps, and then reads requests, toasts, dialogs and the page stack. Two
 * outcomes recur: a reservation that is paid or has moved on leads through the success notice to
 * its detail, and an unpaid one is cancelled when its window ends or the driver confirms leaving.
 * Many tests also assert that no cancellation went out, because cancelling a fee that may have
 * been paid is the costly mistake here.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { settings } from '@/config'
import { testing, type PageHandle } from '@/platform/testing'
import { holdAlipaySheet, holdNextAnswer, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const STATE = '/app/appointment/getAppointmentRecordInOrOutParking'
const PAY = '/app/payment/appointment'
const CANCEL = '/app/appointment/cancelPayment'
const BALANCE = '/app/payment/userBalance'
const PAGE = 'pagesmine/appointment/payment'
const BELOW = 'pages/order/order'
const DETAIL = 'pagesmine/appointment/detail?id=5501'
const TIME_OUT = '由于您长时间未支付，预约车位已取消，请重新下单'
const LEAVE = '退出后订单将被取消，是否要取消'

// Runs once while timers are still real, so the dialog component is already loaded when a test
// first needs it under the fake clock.
beforeAll(() => import('@/components/UniAlert/UniAlert.vue'))
beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})
afterEach(() => vi.useRealTimers())

/** the seed's reservation 5501 awaiting payment, as the order list hands it */
const info = (over: Record<string, unknown> = {}) => ({
  id: 5501, orderAmount: 5, parkingLotId: 'P2147483901', thirdParkingCode: 'T901', appointmentType: 1, parkingSpaceCode: 'B2C-0018', outfieldReservedTime: 30, infieldReservedTime: 15, ...over,
})
/**
 * The state check counts as accepted with code 1, whereas the pay order and the balance use code
 * 30. Data of 0 means still awaiting payment.
 */
const stateIs = (data: unknown, code = 1, msg = '') => ({ code, msg, data })
/**
 * The default is a pay string for the native module; the e-CNY tests pass a page address instead,
 * and '' stands where no channel is needed.
 */
const accepted = (returnObject: unknown = 'alipay_sdk=sandbox&out_trade_no=AP1') => ({ code: 30, message: '成功', returnObject })

async function openPayment({ balance = 2.5, over = {} as Record<string, unknown> } = {}): Promise<PageHandle> {
  // Queued before the page opens, since the balance is asked for during its load.
  testing.answer(BALANCE, { code: 30, message: '', returnObject: { balance } })
  await testing.boot({ entry: BELOW })
  // The reservation travels as JSON inside the query, so it is encoded to keep its quotes and
  // separators from breaking the address.
  await testing.openPage(PAGE + '?info=' + encodeURIComponent(JSON.stringify(info(over))))
  await settle()
  // Takes whatever page is on top now: with an unusable reservation the payment page has already
  // gone back to the one below.
  return testing.topPage()
}

const top = () => testing.stack().at(-1) ?? ''
const payButton = (p: PageHandle) => p.find('.reserve-pay__pay') as HTMLElement
const windowText = (p: PageHandle) => p.find('[data-testid="window"]')?.textContent
/** the text of the dialogs open now */
const dialogText = (p: PageHandle) => [...p.element.querySelectorAll<HTMLElement>('.popup-layer')].filter((el) => el.style.display !== 'none').map((el) => el.textContent ?? '').join()
/**
 * Both entries are undefined while no notice is shown, which is why callers that look for a
 * missing title fall back to ''.
 */
const modalText = (p: PageHandle) => [p.find('.show-modal__title')?.textContent, p.find('.show-modal__body')?.textContent]
async function tap(p: PageHandle, selector: string) {
  ;(p.find(selector) as HTMLElement).click()
  await settle()
}
/** the success notice a second after it was given, then its confirm */
async function confirmNotice(p: PageHandle) {
  // The notice comes 1000 ms after the success, so the clock has to be moved before it can be
  // read.
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  // 0018 is the end of the space code B2C-0018, and the 30 minutes are the reservation's
  // outfieldReservedTime.
  expect(modalText(p)).toEqual(['恭喜您预约成功!', '您已成功预约0018泊位，请在30分钟内驶入车场'])
  await tapInOpenDialog(p, '确定')
}

describe('the figures and the pay order', () => {
  it('lets a balance of 30.00 cover a fee of 5.00: no channel, the notice, then the detail in place of the page', async () => {
    testing.answer(PAY, accepted(''))
    const p = await openPayment({ balance: 30 })
    expect(p.text()).toContain('可抵扣￥5.00')
    expect(p.text()).toContain('剩余￥30.00')
    // The fee of 5.00 less the 5.00 taken from the balance leaves 0.00 for a channel.
    expect(payButton(p).textContent).toBe('支付0.00元')
    await tap(p, '.reserve-pay__pay')
    // The state is asked before the order goes out, so that a reservation no longer awaiting
    // payment is not charged.
    expect(testing.requests().filter((r) => r.path === STATE || r.path === PAY).map((r) => r.path)).toEqual([STATE, PAY])
    expect(testing.sent(STATE)).toEqual([{ appointmentId: '5501' }])
    const [body] = testing.sent(PAY)
    // The numbers arrive as text in the sent body. paymentType is still sent as '0' although no
    // channel takes part.
    expect(body).toMatchObject({ orderId: '5501', orderAmount: '5', balanceAmount: '5', paymentType: '0', parkingLotId: 'P2147483901', rechargeAmount: '0.00', thirdParkingCode: 'T901' })
    expect(String(body.returnFailUrl)).toMatch(/signingForSzrmb\/dedi\/\?backForAPP_uni=1$/)
    expect(body.jumpBackUrl).toBe(body.returnFailUrl)
    expect(String(body.imei)).toMatch(/^\d{18}$/)
    // With nothing left to pay the native module must not open, even though the order itself was
    // accepted.
    expect(testing.nativeCalls('KXPlugin-PayModule')).toEqual([])
    // One millisecond before the delay is over the notice must still be absent.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.find('.show-modal__title')).toBeNull()
    await confirmNotice(p)
    // The detail replaces the payment page, so going back from it leads to the order list and not
    // to a paid form.
    expect(testing.stack()).toEqual([BELOW, DETAIL])
    expect(testing.sent(CANCEL)).toEqual([])
  })

  it.each([
    [2.5, true, '支付2.50元', '2.5'],
    [2.5, false, '支付5.00元', '0'],
    [30, false, '支付5.00元', '0'],
  ])('with a balance of %d applied %s the button says %s and the order sends balanceAmount %s', async (balance, isApplied, button, balanceAmount) => {
    // A refusal ends the flow after the order was sent, so no pay sheet opens and only the figures
    // matter.
    testing.answer(PAY, { code: 0, msg: '稍后再试' })
    const p = await openPayment({ balance })
    // The balance is applied when the page opens, so one tap on its row switches it off.
    if (!isApplied) await tap(p, '[data-row="balance"]')
    expect(payButton(p).textContent).toBe(button)
    await tap(p, '.reserve-pay__pay')
    // The slice strips the two leading characters and the last one: 支付2.50元 gives 2.50. The button
    // and the order thus have to name the same amount.
    expect(testing.sent(PAY)[0]).toMatchObject({ balanceAmount, rechargeAmount: button.slice(2, -1) })
  })

  it('gives the notice without a pay order for a reservation that has moved on', async () => {
    testing.answer(STATE, stateIs(1))
    const p = await openPayment()
    await tap(p, '.reserve-pay__pay')
    // State 1 means the reservation no longer awaits payment, and a further order could charge the
    // fee twice.
    expect(testing.sent(PAY)).toEqual([])
    await confirmNotice(p)
    expect(top()).toBe(DETAIL)
  })

  it.each([
    ['a refused state check', STATE, stateIs(null, 0, '预约状态异常'), '预约状态异常'],
    ['a state check without state', STATE, stateIs(null), '网络异常，请稍后重试'],
    ['a refusal with msg', PAY, { code: 0, msg: '预约已取消', message: '其他' }, '预约已取消'],
    ['a refusal with message only', PAY, { code: 0, message: '支付金额有误，请重新支付' }, '支付金额有误，请重新支付'],
  ])('toasts %s once and stays payable', async (_case, path, answer, toast) => {
    testing.answer(path, answer)
    const p = await openPayment()
    await tap(p, '.reserve-pay__pay')
    // Comparing the whole list also catches a second toast for the same failure.
    expect(testing.toasts()).toEqual([toast])
    expect(top()).toContain(PAGE)
    expect(testing.sent(CANCEL)).toEqual([])
  })

  it('sends nothing for a second tap while the pay order is out, nor within 1500 ms of the last', async () => {
    testing.answer(PAY, { code: 0, msg: '稍后再试' })
    const p = await openPayment()
    testing.answer(STATE, stateIs(0))
    // Holds back the state check, the first request of a tap, so that the second tap falls while
    // the first is still under way.
    const release = holdNextAnswer()
    payButton(p).click()
    await settle()
    payButton(p).click()
    await settle()
    release()
    await settle()
    expect(testing.sent(STATE)).toHaveLength(1)
    // After this pause a further tap has to work again: the guard against double taps must let go
    // after a refusal.
    await vi.advanceTimersByTimeAsync(1500)
    await tap(p, '.reserve-pay__pay')
    expect(testing.sent(STATE)).toHaveLength(2)
  })
})

describe('a reservation handed without its id or fee', () => {
  it.each([
    ['no id', { id: undefined }],
    ['an id of null', { id: null }],
    ['a blank id', { id: ' ' }],
    ['a fee of null', { orderAmount: null }],
    ['a fee of a text', { orderAmount: '五元' }],
  ])('%s: the default error, back to the page below, nothing asked or sent', async (_case, over) => {
    await openPayment({ over })
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.stack()).toEqual([BELOW])
    // The balance path is in the list too: the reservation is checked before anything at all is
    // requested.
    expect([STATE, PAY, CANCEL, BALANCE].flatMap((path) => testing.sent(path))).toEqual([])
  })
})

describe('a state check answered code 1 with no state', () => {
  // Each row is an accepted answer whose data is not a number. Taking one for "moved on" would
  // announce a success that nobody confirmed.
  it.each([
    ['a text', 'moved'],
    ['an empty text', ''],
    ['a record', { appointmentStatus: 1 }],
    ['a list', [1]],
    ['true', true],
  ])('%s on the pay tap: the default error, no pay order, no success, and the button stays live', async (_case, data) => {
    testing.answer(STATE, stateIs(data))
    const p = await openPayment()
    await tap(p, '.reserve-pay__pay')
    // Long enough for both the 1000 ms before a success notice and the pause between two taps.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.sent(PAY)).toEqual([])
    expect(modalText(p)[0] ?? '').not.toContain('恭喜您预约成功')
    expect(top()).toContain(PAGE)
    // A readable state then lets the same button send its order, so the broken answer has not
    // locked the page.
    testing.answer(STATE, stateIs(0))
    await tap(p, '.reserve-pay__pay')
    expect(testing.sent(PAY)).toHaveLength(1)
  })

  it.each([
    ['a text', 'moved'],
    ['a record', { appointmentStatus: 1 }],
  ])('%s on leaving: the default error, no success, nothing cancelled, the page stays', async (_case, data) => {
    testing.answer(STATE, stateIs(data))
    const p = await openPayment()
    await testing.pressBack()
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(modalText(p)[0] ?? '').not.toContain('恭喜您预约成功')
    // Without a known state the page may not offer to cancel either, since the fee could already
    // be paid.
    expect(dialogText(p)).not.toContain(LEAVE)
    expect(testing.sent(CANCEL)).toEqual([])
    expect(top()).toContain(PAGE)
  })

  // Numeric text counts as a number, and every number other than 0 means moved on, not just 1.
  it.each([
    ['the text "1"', '1'],
    ['the number 2', 2],
  ])('%s is a state: the reservation has moved on', async (_case, data) => {
    testing.answer(STATE, stateIs(data))
    const p = await openPayment()
    await tap(p, '.reserve-pay__pay')
    expect(testing.sent(PAY)).toEqual([])
    await confirmNotice(p)
    expect(top()).toBe(DETAIL)
  })
})

describe('the channels', () => {
  it.each([
    ['Alipay, paid', 0, 'payAliOrder', { code: 'success', msg: '支付成功' }, true],
    ['Alipay, not paid', 0, 'payAliOrder', { code: 'cancel', msg: '用户取消' }, false],
    ['WeChat Pay, STATUS Y', 1, 'payWechatOrder', { STATUS: 'Y', code: '', msg: '' }, true],
    ['WeChat Pay, cancelled', 1, 'payWechatOrder', { STATUS: 'N', code: 'cancel', msg: '' }, false],
  ] as const)('%s: the notice and the detail when paid, else nothing and no cancel', async (_case, channel, method, result, isPaid) => {
    testing.answer(PAY, accepted())
    const p = await openPayment()
    await tap(p, `[data-channel="${channel}"]`)
    // Both branches queue the same result; they differ only in the type each pay method expects.
    if (method === 'payAliOrder') testing.answerNative('KXPlugin-PayModule', method, result as { code: string; msg: string })
    else testing.answerNative('KXPlugin-PayModule', method, result as { STATUS: 'Y' | 'N'; code: string; msg: string })
    await tap(p, '.reserve-pay__pay')
    const call = testing.nativeCalls('KXPlugin-PayModule').find((c) => c.method === method)
    // The page appends the app scheme to the pay string it received.
    expect(call?.options).toMatchObject({ payString: 'alipay_sdk=sandbox&out_trade_no=AP1&appScheme=' + settings.appScheme })
    expect(testing.sent(PAY)[0].paymentType).toBe(String(channel))
    if (isPaid) await confirmNotice(p)
    else await vi.advanceTimersByTimeAsync(2000)
    expect(top().startsWith(isPaid ? DETAIL : PAGE)).toBe(true)
    // Closing the pay sheet without paying is the driver's own choice, so it brings neither an
    // error nor a cancellation.
    expect(testing.toasts()).toEqual([])
    expect(testing.sent(CANCEL)).toEqual([])
  })

  it.each([
    ['Y', true],
    ['N', false],
  ])('an e-CNY result %s a second later: the notice, or "支付失败，请重试"', async (code, isPaid) => {
    // For this channel the accepted answer carries a page address, which the next step expects to
    // find encoded in the web page's query.
    testing.answer(PAY, accepted('/sandbox/h5/ecny/ccb?orderNo=AP1'))
    const p = await openPayment()
    await tap(p, '[data-channel="2"]')
    await tap(p, '.reserve-pay__pay')
    expect(top()).toMatch(/^pagesmine\/szrmbmain\/szrmbWeb\?title=.*&pageUrl=%2Fsandbox%2Fh5%2Fecny%2Fccb%3ForderNo%3DAP1$/)
    await testing.pressBack()
    await settle()
    // The result arrives as a platform event after the bank page has closed, and not as a callback
    // of a native call.
    platform.events.$emit('szrmbPayResult', { code })
    // The result is acted on after exactly 1000 ms: nothing at 999, the outcome one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999)
    expect(testing.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    if (isPaid) await confirmNotice(p)
    else expect(testing.toastRecords().map((t) => [t.title, t.duration])).toEqual([['支付失败，请重试', 3000]])
    expect(top().startsWith(isPaid ? DETAIL : PAGE)).toBe(true)
    expect(testing.sent(CANCEL)).toEqual([])
  })
})

describe('the window and leaving', () => {
  it('counts 180s down to 0s, cancels the payment, then says so and goes back', async () => {
    const p = await openPayment()
    expect(windowText(p)).toBe('180s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(windowText(p)).toBe('179s')
    // Together with the second above this makes the full 180,000 ms of the window.
    await vi.advanceTimersByTimeAsync(179000)
    await settle()
    expect(windowText(p)).toBe('0s')
    expect(testing.sent(CANCEL)).toEqual([{ appointmentId: '5501' }])
    expect(dialogText(p)).toContain(TIME_OUT)
    await tapInOpenDialog(p, '确定')
    // The cancelled reservation has no detail to lead to here; confirming returns to the list
    // below.
    expect(testing.stack()).toEqual([BELOW])
  })

  it('rests at 0s without the notice when the cancellation fails in transport', async () => {
    testing.answer(CANCEL, 'network')
    const p = await openPayment()
    await vi.advanceTimersByTimeAsync(180000)
    await settle()
    expect(windowText(p)).toBe('0s')
    await vi.advanceTimersByTimeAsync(1)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    // The dialog states that the space has been cancelled, so it must not appear when the
    // cancellation got no answer.
    expect(dialogText(p)).toBe('')
    expect(top()).toContain(PAGE)
  })

  it('cancels a window that ended during an open Alipay payment only once Alipay reports no payment', async () => {
    testing.answer(PAY, accepted())
    const p = await openPayment()
    const report = holdAlipaySheet()
    // Paying starts 2 s before the end and the sheet stays open for 3 s, so the window runs out at
    // 180 s with the payment undecided.
    await vi.advanceTimersByTimeAsync(178000)
    await tap(p, '.reserve-pay__pay')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(windowText(p)).toBe('0s')
    // While the sheet is open the driver may still pay, so the end of the window alone must not
    // cancel.
    expect(testing.sent(CANCEL)).toEqual([])
    report({ code: 'cancel', msg: '用户取消' })
    await settle()
    // The report of no payment releases the cancellation that was held back, exactly once.
    expect(testing.sent(CANCEL)).toHaveLength(1)
    expect(dialogText(p)).toContain(TIME_OUT)
  })

  it('never cancels a payment Alipay reports made after the window ended', async () => {
    testing.answer(PAY, accepted())
    const p = await openPayment()
    const report = holdAlipaySheet()
    await vi.advanceTimersByTimeAsync(178000)
    await tap(p, '.reserve-pay__pay')
    await vi.advanceTimersByTimeAsync(3000)
    // The same timing with the opposite report: a payment made counts even though the clock
    // already stands at 0s.
    report({ code: 'success', msg: '' })
    await settle()
    await confirmNotice(p)
    expect(top()).toBe(DETAIL)
    expect(testing.sent(CANCEL)).toEqual([])
  })

  it('keeps the page without asking or cancelling while Alipay has not answered', async () => {
    testing.answer(PAY, accepted())
    const p = await openPayment()
    // These methods take the call and never use their callback, which leaves the payment open for
    // the rest of the test.
    vi.spyOn(platform.native, 'requireNativePlugin').mockReturnValue({ payAliOrder: () => undefined, payWechatOrder: () => undefined, notificationRegister: () => undefined } as never)
    await tap(p, '.reserve-pay__pay')
    await testing.pressBack()
    await settle()
    // The single state check comes from the pay tap; going back during an open payment asks
    // nothing and is simply not carried out.
    expect(testing.sent(STATE)).toHaveLength(1)
    expect(dialogText(p)).toBe('')
    expect(top()).toContain(PAGE)
    expect(testing.sent(CANCEL)).toEqual([])
  })

  it('asks before leaving a reservation awaiting payment: 取消 keeps the page counting, 确定 cancels and goes back', async () => {
    const p = await openPayment()
    await testing.pressBack()
    await settle()
    // Leaving asks for the state first, and only a reservation awaiting payment brings up the
    // question.
    expect(testing.sent(STATE)).toHaveLength(1)
    expect(dialogText(p)).toContain(LEAVE)
    await tapInOpenDialog(p, '取消')
    await vi.advanceTimersByTimeAsync(1000)
    // Declining neither restarts nor halts the countdown.
    expect(windowText(p)).toBe('179s')
    // The page's own back button has to go through the same question as the device's back key used
    // above.
    await tap(p, '.hi-nav-bar__back')
    await tapInOpenDialog(p, '确定')
    expect(testing.sent(CANCEL)).toEqual([{ appointmentId: '5501' }])
    expect(testing.stack()).toEqual([BELOW])
  })

  it('stays when the cancellation on leaving fails in transport', async () => {
    testing.answer(CANCEL, 'network')
    const p = await openPayment()
    await testing.pressBack()
    await settle()
    await tapInOpenDialog(p, '确定')
    // The driver would otherwise leave in the belief that the reservation was cancelled.
    expect(top()).toContain(PAGE)
  })

  it('leads a driver leaving a reservation that has moved on to its detail, cancelling nothing', async () => {
    testing.answer(STATE, stateIs(1))
    const p = await openPayment()
    await testing.pressBack()
    await settle()
    expect(dialogText(p)).not.toContain(LEAVE)
    await confirmNotice(p)
    expect(testing.stack()).toEqual([BELOW, DETAIL])
    // Longer than the whole 180 s window, so a countdown still running after the page was left
    // would show up as a cancellation.
    await vi.advanceTimersByTimeAsync(200000)
    expect(testing.sent(CANCEL)).toEqual([])
  })

  it('starts a fresh 180 s when opened again, and stops its clock and listener on unload', async () => {
    testing.answer(STATE, stateIs(0))
    const p = await openPayment()
    // Leaves 80 s on the first opening; the second must not inherit that remainder.
    await vi.advanceTimersByTimeAsync(100000)
    await testing.pressBack()
    await settle()
    await tapInOpenDialog(p, '确定')
    const again = await testing.openPage(PAGE + '?info=' + encodeURIComponent(JSON.stringify(info())))
    await settle()
    expect(windowText(again)).toBe('180s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(windowText(again)).toBe('179s')
    await testing.pressBack()
    await settle()
    await tapInOpenDialog(again, '确定')
    // Sent after both pages are gone: a listener left on the global event bus would react to it.
    platform.events.$emit('szrmbPayResult', { code: 'Y' })
    await vi.advanceTimersByTimeAsync(400000)
    // One cancellation for each confirmed leave and none from a forgotten countdown.
    expect(testing.sent(CANCEL)).toHaveLength(2)
    // No pending timer at all may remain, which also covers timers that would have no visible
    // effect.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a fee that may have been paid', () => {
  /** the fee paid on the bank page while the window ran out there, then back by its return address */
  async function payOnBankPageAndReturn(): Promise<PageHandle> {
    testing.answer(PAY, accepted('/sandbox/h5/ecny/ccb?orderNo=2'))
    const p = await openPayment()
    await tap(p, '[data-channel="2"]')
    await vi.advanceTimersByTimeAsync(170000)
    await tap(p, '.reserve-pay__pay')
    expect(top()).toMatch(/^pagesmine\/szrmbmain\/szrmbWeb/)
    await vi.advanceTimersByTimeAsync(15000)
    await settle()
    // The window has ended by now, but with the bank page open the fee may be paid, so the
    // cancellation waits.
    expect(testing.sent(CANCEL)).toEqual([])
    // Goes back until the payment page is on top, however many steps the bank page needs.
    while (!top().startsWith(PAGE)) {
      await testing.pressBack()
      await settle()
    }
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    return p
  }

  it('gives the notice for a reservation that moved on, cancelling nothing', async () => {
    // The first answer serves the state check of the pay tap, the second the one made on return.
    testing.answer(STATE, stateIs(0), stateIs(1))
    const p = await payOnBankPageAndReturn()
    await confirmNotice(p)
    expect(top()).toBe(DETAIL)
    expect(testing.sent(CANCEL)).toEqual([])
  })

  it('keeps a reservation whose state has no answer and says so', async () => {
    testing.answer(STATE, stateIs(0), 'network')
    const p = await payOnBankPageAndReturn()
    // An unanswered check proves neither payment nor its absence, so the page keeps the
    // reservation and asks the driver to wait.
    expect(testing.toasts().at(-1)).toBe('正在确认支付结果，请稍后')
    expect(testing.sent(CANCEL)).toEqual([])
    expect(dialogText(p)).toBe('')
  })

  it('cancels, once the window has ended, a reservation still awaiting payment', async () => {
    testing.answer(STATE, stateIs(0))
    const p = await payOnBankPageAndReturn()
    // One check for the pay tap and one on return; only after the second says unpaid does the
    // delayed cancellation go out.
    expect(testing.sent(STATE)).toHaveLength(2)
    expect(testing.sent(CANCEL)).toHaveLength(1)
    expect(dialogText(p)).toContain(TIME_OUT)
  })
})
