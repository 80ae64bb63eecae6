/*
 * Drives the departure code page from a scanned address to the end of each way to pay: settling a
 * free stay, the balance, the bank channel and the pay-later partner. The order answer is scripted
 * before the page opens, because the page reads it on opening; payment answers, native replies and
 * sheet or modal choices are scripted before the tap that needs them. Outcomes are judged by the
 * bodies sent, the toasts, the top of the page stack and the loader count, which has to be back at
 * 0 after success, refusal and dismissal alike.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { DEMO, settle, signIn } from '../../../test/pageTest'

/**
 * The page reads its stay through this call, so counting its requests tells whether the stay was
 * read again: 1 is the opening, 2 is a reload.
 */
const ORDER = '/sc/listParkingOrderForInvoice'
const ZERO = '/sc/paymentForDriveInvoiceZeroPayment'
const BALANCE = '/app/payment/appQrVzZeroPayment'
const BANK = '/app/payment/appQrCCBPayment'
const LATER = '/app/payment/appLmPayment'
const LATER_CHECK = '/car/checkCanLmcPayByIntoIds'
const LATER_RESULT = '/app/payment/queryLmPayStatus'
/**
 * Frees the order after a payment that was abandoned or refused; tests count it to see that no
 * lock is left behind.
 */
const RELEASE = '/app/payment/cancelPaymentLock'
const ENTRY = 'pageshome/receipt/departure_code'
const RESULT = 'pageshome/receipt/payResult'

// The login prompt is loaded too, since signed-out tests expect it to appear on the page.
beforeAll(() => Promise.all([import('./departure_code.vue'), import('./payResult.vue'), import('@/components/login/login-modal.vue')]))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Over = { intoJson?: Record<string, unknown>; debtJson?: Record<string, unknown>; amountJson?: Record<string, unknown>; payJson?: Record<string, unknown> }

/** a seed receipt with parts overridden */
function receipt(id: string, over: Over = {}) {
  // Returned as plain answer data, without mergeReceipt, because it plays the backend's reply. An
  // override replaces single keys inside a part, and a list as a whole.
  const { info } = seed().receipts[id]
  return {
    ...info,
    intoJson: { ...info.intoJson, ...over.intoJson },
    debtJson: { ...info.debtJson, ...over.debtJson },
    amountJson: { ...info.amountJson, ...over.amountJson },
    payJson: { ...info.payJson, ...over.payJson },
  }
}
/**
 * The payment calls answer with returnObject and message, while the order and partner check answer
 * with data and msg; a script in the wrong shape would not exercise the intended branch.
 */
const platformAnswer = (code: number, returnObject: unknown = null, message = '') => ({ code, returnObject, message })
const top = () => testing.stack().at(-1) ?? ''
const loaderCount = (page: PageHandle) => page.vm.$store.loadingCount
const mainButton = (page: PageHandle) => page.find('[data-main]')

/**
 * A departure code carries isDepartureCode=1; otherwise the address names the inspector ins-77,
 * which later shows up in the payment bodies.
 */
async function openReceipt(data: ReturnType<typeof receipt>, { departure = true, signedIn = true } = {}): Promise<PageHandle> {
  if (signedIn) signIn()
  testing.answer(ORDER, { code: 1, msg: '', data })
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  const id = String(data.intoJson.intoId)
  // The scanned address is itself a query value, so it is encoded whole; otherwise its own
  // ampersand would end the q parameter early.
  await testing.openPage(`${ENTRY}?q=` + encodeURIComponent(`https://x/s?receiptIntoId=${id}${departure ? '&isDepartureCode=1' : '&receiptInspectId=ins-77'}`))
  await settle()
  return testing.topPage()
}

async function tap(page: PageHandle, target: string) {
  await page.tap(target)
  await settle()
}

describe('the main button', () => {
  // The two camera-stay rows differ only in isSupportSelect: with 2 the debts are left out and the
  // driver may leave, with 0 they are included and must be paid. The last row blanks sumPayAmount
  // on purpose: with index 1 and a sum of 0.00, receiptStep would answer paid and the panel with
  // its button would not be shown.
  it.each<[string, string, Over, boolean, [string, boolean]]>([
    ['a departure code with money due', 'rc-1001', {}, true, ['付款', true]],
    ['a camera stay with nothing due, the debts left out', 'rc-1001', { amountJson: { selectSumPayAmount: '0.00' }, intoJson: { intoPayAmount: '0.00' }, debtJson: { isSupportSelect: 2 } }, true, ['驶出结单', true]],
    ['the same with the debts included', 'rc-1001', { amountJson: { selectSumPayAmount: '0.00' }, intoJson: { intoPayAmount: '0.00' }, debtJson: { isSupportSelect: 0 } }, true, ['付款', true]],
    ['a stay whose charging stopped', 'rc-1001', { intoJson: { orderPayStatus: 0 } }, true, ['付款', false]],
    ['a receipt with money due', 'rc-1002', {}, false, ['付款', true]],
    ['a receipt of an ended stay with nothing due', 'rc-1002', { intoJson: { index: '1', intoPayAmount: '0.00' }, amountJson: { selectSumPayAmount: '0.00', sumPayAmount: '' } }, false, ['无需付款', false]],
  ])('%s', async (_case, id, over, departure, [text, enabled]) => {
    const page = await openReceipt(receipt(id, over), { departure })
    expect(mainButton(page)?.textContent?.trim()).toBe(text)
    expect(mainButton(page)?.hasAttribute('disabled')).toBe(!enabled)
  })

  it('opens the login prompt for a signed-out driver and sends nothing', async () => {
    const page = await openReceipt(receipt('rc-1001'), { signedIn: false })
    // Opening has already sent requests, so only those after this count belong to the tap.
    const from = testing.requests().length
    await tap(page, '付款')
    expect(page.find('.login-modal')).not.toBeNull()
    expect(testing.requests().slice(from)).toEqual([])
  })
})

describe('优惠支付', () => {
  // The list starts with the stay, so the change lands on the first debt and leaves the stay
  // itself acceptable to the partner.
  const withDebtOfSource3 = () => {
    const data = receipt('rc-1009')
    const [stay, first, second] = data.payJson.list as Array<Record<string, unknown>>
    return { ...data, payJson: { ...data.payJson, list: [stay, { ...first, sourceType: 3 }, second] } }
  }

  it('shows beside an enabled "付款" once the partner takes the stay', async () => {
    testing.answer(LATER_CHECK, { code: 1, msg: '', data: true })
    const page = await openReceipt(receipt('rc-1001'))
    expect(testing.sent(LATER_CHECK)).toEqual([{ uin: DEMO.id, intoIds: 'rc-1001' }])
    expect(page.text()).toContain('优惠支付')
  })

  // The check is scripted to accept throughout, so what hides the button at first is the included
  // debt. Leaving the debts out has to trigger exactly one check, not merely show the button.
  it('is not asked for while a debt the partner does not take is included, and is asked once it is left out', async () => {
    testing.answer(LATER_CHECK, { code: 1, msg: '', data: true })
    const page = await openReceipt(withDebtOfSource3())
    expect(testing.requests(LATER_CHECK)).toEqual([])
    expect(page.text()).not.toContain('优惠支付')
    await tap(page, '[data-choose]')
    expect(testing.requests(LATER_CHECK)).toHaveLength(1)
    expect(page.text()).toContain('优惠支付')
  })

  it('hides on a refused check', async () => {
    testing.answer(LATER_CHECK, { code: 0, msg: '暂不支持先停后付', data: null })
    const page = await openReceipt(receipt('rc-1001'))
    expect(page.text()).not.toContain('优惠支付')
  })
})

describe('a stay that may leave without paying', () => {
  // Fixes the clock at 10:00 local time so the deadline in the prompt can be compared as text. It
  // runs after the outer hook, which has already switched to fake timers.
  beforeEach(() => vi.setSystemTime(new Date(2027, 0, 1, 10, 0)))

  // The prompt gives 15 minutes from the fixed clock, 10:15. The refusal is followed by a second
  // order request, because the amounts on screen are out of date once charging has started.
  it('asks when to leave by, and a stay that started charging meanwhile is told so and read again', async () => {
    const panel = await openReceipt(receipt('rc-1013'))
    await tap(panel, '付款')
    expect(testing.modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: '【请于【2027-01-01 10:15】前驶出，超时未驶出将继续计费】。' })])
    expect(testing.sent(ZERO)).toEqual([{ orderIds: 'ord-rc-1013', orderIntoIds: 'rc-1013', userId: DEMO.id, port: 15, sourceType: 10 }])
    expect(testing.toasts()).toEqual(['当前订单已开始计费'])
    expect(testing.requests(ORDER)).toHaveLength(2)
    expect(loaderCount(panel)).toBe(0)
  })

  // The choice is scripted after opening and before the tap. Declining still reads the stay again,
  // though nothing was settled.
  it('declined, settles nothing and reads the stay again', async () => {
    const page = await openReceipt(receipt('rc-1012'))
    testing.answerModals({ confirm: false, cancel: true })
    await tap(page, '付款')
    expect(testing.requests(ZERO)).toEqual([])
    expect(testing.requests(ORDER)).toHaveLength(2)
    expect(loaderCount(page)).toBe(0)
  })

  // The same free stay as above, with sourceType 0 instead of its own: no prompt, and the 0 must
  // still be sent rather than dropped as an empty value.
  it('settles an attendant\u2019s stay without asking', async () => {
    const page = await openReceipt(receipt('rc-1012', { intoJson: { sourceType: 0 } }))
    await tap(page, '付款')
    expect(testing.modals()).toEqual([])
    expect(testing.sent(ZERO)).toEqual([expect.objectContaining({ sourceType: 0 })])
    expect(testing.toasts()).toEqual([])
  })

  // Joins two seeds: amounts and debts from rc-1008, the free stay from rc-1012. The stay has to
  // be replaced in intoJson, at the head of list and in selectList together, or the record would
  // describe two different stays.
  const withDebts = () => {
    const debts = receipt('rc-1008')
    const free = receipt('rc-1012')
    return { ...debts, intoJson: free.intoJson, payJson: { ...debts.payJson, list: [free.payJson.list[0], ...debts.payJson.debtList], selectList: free.payJson.selectList } }
  }

  // Code 30 lets the payment go on to the bank call; 41 and 0 end it there. For 41 the page toasts
  // its own wording, slightly different from the message sent, while the other refusal shows its
  // message unchanged.
  it.each<[string, ReturnType<typeof platformAnswer>, string[], number]>([
    ['settled, the debts are paid next', platformAnswer(30), [], 1],
    ['refused, nothing is paid', platformAnswer(41, null, '订单已开始计费'), ['当前订单已开始计费'], 0],
    ['refused otherwise, its message', platformAnswer(0, null, '订单状态有误'), ['订单状态有误'], 0],
  ])('with the debts included: %s', async (_case, answer, toasts, payOrders) => {
    testing.answer(ZERO, answer)
    // Needed only by the row that goes on to pay: the first channel is picked and its app reports
    // success. The refused rows never reach the sheet.
    testing.answerActionSheets(0)
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    const page = await openReceipt(withDebts())
    await tap(page, '付款')
    expect(testing.modals()).toEqual([])
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.requests(BANK)).toHaveLength(payOrders)
    // The free stay was settled by the call before, so the bank payment lists the two debts
    // without it.
    if (payOrders) expect(JSON.parse(String(testing.sent(BANK)[0].list)).map((i: { parkingIntoId: string }) => i.parkingIntoId)).toEqual(['rc-1008-d1', 'rc-1008-d2'])
    expect(loaderCount(page)).toBe(0)
  })
})

describe('paying from the balance', () => {
  // The stay costs 8.00 and the balance covers it, so rechargeAmount is 0.00. The result page must
  // then show the balance part as the amount, not the 0.00 that went through a channel.
  it('settles what the balance covers and opens the success result with the balance as the amount', async () => {
    const page = await openReceipt(receipt('rc-1014'))
    await tap(page, '付款')
    const [body] = testing.sent(BALANCE)
    expect(body).toMatchObject({ balanceAmount: '8.00', rechargeAmount: '0.00', phoneNumber: DEMO.mobile, chargeType: '-1', port: '15', isInvoiceDevice: '1', qrCodeSource: 2 })
    // The orders travel as JSON text inside the body, hence the parse. Order and prepaid amounts
    // are two-decimal strings, while beans and the offline discount are plain numbers.
    expect(JSON.parse(String(body.orderJson))).toEqual([
      { autoId: 'auto-rc-1014', couponList: [], parkingIntoId: 'rc-1014', orderId: 'ord-rc-1014', orderAmount: '8.00', prePaymentAmount: '0.00', beansAmount: 0, offlineDiscountAmount: 0, parkType: '0' },
    ])
    expect(top()).toBe(`${RESULT}?isSuccess=success&amount=8.00&parkLotName=${encodeURIComponent('延安路路内停车')}&isShowInvoice=0`)
    expect(loaderCount(page)).toBe(0)
  })

  // The flag is sent as 1 on a departure code and must be absent, not 0 or empty, on a receipt. A
  // refusal keeps the driver on this page instead of opening a failure result.
  it('sends no invoice-device flag on a receipt, and toasts a refusal', async () => {
    testing.answer(BALANCE, platformAnswer(99, null, '余额不足，请选择其他支付方式'))
    // a camera stay closed free of charge: paid from the balance, not settled as a device's stay
    const page = await openReceipt(receipt('rc-1014', { intoJson: { freePrepayment: 1, intoPayAmount: '0.00' } }), { departure: false })
    await tap(page, '付款')
    expect(testing.sent(BALANCE)[0]).not.toHaveProperty('isInvoiceDevice')
    expect(testing.toasts()).toEqual(['余额不足，请选择其他支付方式'])
    expect(top().startsWith(ENTRY)).toBe(true)
    expect(loaderCount(page)).toBe(0)
  })
})

describe('paying through the bank channel', () => {
  // The debts start left out, so the choose tap adds them: 8.00 + 10.00 + 5.50 = 23.50, in three
  // list entries. The scripted 0 is an index into the sheet's items, so their order decides which
  // channel is paid.
  it('pays the chosen channel in its app and opens the success result, the loader down', async () => {
    testing.answerActionSheets(0)
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', { code: 'success', msg: '' })
    const page = await openReceipt(receipt('rc-1007'))
    await tap(page, '[data-choose]')
    await tap(page, '付款')
    expect(testing.actionSheets()).toEqual([{ itemList: ['支付宝支付', '微信支付'] }])
    const [body] = testing.sent(BANK)
    expect(body).toMatchObject({ port: 1, rechargeAmount: '23.50', balanceAmount: '0.00', regionId: '', addr: '', authCode: '', qrCodeSource: 2, inspectorId: '', paymentType: 0, userId: DEMO.id })
    // The balance payment of a departure code carries this flag; the bank payment does not, even
    // on a departure code.
    expect(body).not.toHaveProperty('isInvoiceDevice')
    expect(JSON.parse(String(body.list))).toHaveLength(3)
    expect(top()).toBe(`${RESULT}?isSuccess=success&amount=23.50&parkLotName=${encodeURIComponent('湖滨路智慧停车')}&isShowInvoice=1`)
    expect(loaderCount(page)).toBe(0)
  })

  // Index 1 picks the second channel, sent as paymentType 1. The order already exists when the app
  // reports the cancel, so the lock has to be released by plate and phone before the failure
  // result opens. That result carries the invoice flag here, unlike the arrears page's.
  it('a payment abandoned in the app ends on the failure result with the lock released', async () => {
    testing.answerActionSheets(1)
    testing.answerNative('KXPlugin-PayModule', 'payWechatOrder', { STATUS: 'N', code: 'cancel', msg: '' })
    const page = await openReceipt(receipt('rc-1002'), { departure: false })
    await tap(page, '付款')
    expect(testing.sent(BANK)[0]).toMatchObject({ paymentType: 1, inspectorId: 'ins-77' })
    expect(testing.sent(RELEASE)).toEqual([{ isProprietary: '1', plateColor: '02', plateNum: '浙A12345', userPhone: DEMO.mobile }])
    expect(top()).toBe(`${RESULT}?isSuccess=fail&isShowInvoice=0`)
    expect(loaderCount(page)).toBe(0)
  })

  // -1 is the harness's answer for a sheet closed without a choice.
  it('a dismissed channel sheet sends nothing and leaves the loader down', async () => {
    testing.answerActionSheets(-1)
    const page = await openReceipt(receipt('rc-1001'))
    await tap(page, '付款')
    expect(testing.requests(BANK)).toEqual([])
    expect(loaderCount(page)).toBe(0)
  })

  // Both refusals share code 31, so the message text tells them apart. A changed amount gets the
  // page's own toast and a second load, since the shown price is no longer valid; the other shows
  // its message and keeps the loaded stay. The lock is released in both.
  it.each<[string, string, string[], number]>([
    ['the amount changed', '订单金额已变更，请刷新页面', ['订单金额已变更，请重新支付'], 2],
    ['another refusal', '订单正在支付中，请稍后再试', ['订单正在支付中，请稍后再试'], 1],
  ])('code 31, %s: the toast, the lock released', async (_case, message, toasts, loads) => {
    testing.answer(BANK, platformAnswer(31, null, message))
    testing.answerActionSheets(0)
    const page = await openReceipt(receipt('rc-1001'))
    await tap(page, '付款')
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.requests(RELEASE)).toHaveLength(1)
    expect(testing.requests(ORDER)).toHaveLength(loads)
    expect(loaderCount(page)).toBe(0)
  })
})

describe('paying later through the partner', () => {
  // Without an accepted check the pay-later button is hidden, and the taps below would find
  // nothing.
  beforeEach(() => testing.answer(LATER_CHECK, { code: 1, msg: '', data: true }))

  // The driver's reply to the prompt is the same in the three rows; only the partner's finding
  // changes, so it alone decides between the success and the failure result.
  it.each<[string, ScriptedAnswer, string]>([
    ['paid', { code: 0, result: '1', message: '' }, 'success'],
    ['not paid', { code: 0, result: false, message: '' }, 'fail'],
    ['unknown to the partner', { code: 1, result: false, message: '订单不存在' }, 'fail'],
  ])('asks whether it is paid, and the partner\u2019s finding decides: %s', async (_case, finding, outcome) => {
    testing.answer(LATER_RESULT, finding)
    // The partner's payment runs in a mini program of another app, so that app has to be reported
    // as installed and the launch as successful.
    testing.answerNative('apps', 'isAppInstalled', { installed: true })
    testing.answerNative('apps', 'launchMiniProgram', { ok: true })
    const page = await openReceipt(receipt('rc-1002'), { departure: false })
    await tap(page, '优惠支付')
    expect(testing.sent(LATER)[0]).toMatchObject({ port: 1, paymentType: '13', rechargeAmount: '8.00', qrCodeSource: 2, inspectorId: 'ins-77', userId: DEMO.id })
    expect(testing.nativeCalls('apps').map((c) => c.method)).toContain('launchMiniProgram')
    expect(testing.modals()).toEqual([expect.objectContaining({ content: '我已支付完成？', cancelText: '未支付', confirmText: '已支付' })])
    expect(top().startsWith(`${RESULT}?isSuccess=${outcome}`)).toBe(true)
  })

  // The prompt is answered as not paid, so the page is free to be tapped again. The test itself
  // moves no clock between the taps, which keeps the second one inside the window.
  it('a second tap within 1500 ms makes no second order', async () => {
    testing.answerModals({ confirm: false, cancel: true })
    const page = await openReceipt(receipt('rc-1001'))
    await tap(page, '优惠支付')
    await tap(page, '优惠支付')
    expect(testing.requests(LATER)).toHaveLength(1)
  })

  it('an amount that changed releases the lock and goes back a moment later', async () => {
    testing.answer(LATER, platformAnswer(31, null, '订单金额发生变化,请刷新后重新支付'))
    const page = await openReceipt(receipt('rc-1001'))
    await tap(page, '优惠支付')
    expect(testing.toasts()).toEqual(['订单金额发生变化,请刷新后重新支付'])
    expect(testing.requests(RELEASE)).toHaveLength(1)
    // The two steps pin the delay: still on the page after 1499 ms, gone at 1500 ms, which leaves
    // time to read the toast.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top().startsWith(ENTRY)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top()).toBe('pagesmine/appointment/detail')
  })
})

describe('the arrears detail link', () => {
  // The record is encoded, so no bare question mark can occur inside it and splitting there is
  // sound. URLSearchParams decodes once, and the parsed text has to equal the full answer, so a
  // cut or doubly encoded record would fail.
  it('hands the whole record over, 200 debts included', async () => {
    const data = receipt('rc-1011')
    const page = await openReceipt(data)
    await tap(page, '查看欠费明细')
    const [route, query] = top().split('?')
    expect(route).toBe('pageshome/receipt/arrearage_order')
    const params = new URLSearchParams(query)
    expect(params.get('isDepartureCode')).toBe('true')
    expect(params.get('parkingIntoId')).toBe('rc-1011')
    expect(params.get('showInvoice')).toBe('false')
    expect(JSON.parse(params.get('returnObject') ?? '')).toEqual(data)
  })

  // The login prompt opens in place of the arrears page, so the stack must not have moved.
  it('asks a signed-out driver to log in first', async () => {
    const page = await openReceipt(receipt('rc-1007'), { signedIn: false })
    await tap(page, '查看欠费明细')
    expect(page.find('.login-modal')).not.toBeNull()
    expect(top().startsWith(ENTRY)).toBe(true)
  })
})

