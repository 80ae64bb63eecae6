/*
 * Checks the arrears detail in two passes: first its rules called directly on small records, then
 * the mounted page in the test harness. A page test takes a seed receipt, overrides a few keys,
 * and opens the page through the same address builder the panel uses, so the record makes its real
 * trip through encoded JSON. What the page shows is read by data attributes, and what it did is
 * read from recorded requests and the page stack. Scripted answers are set before opening, and
 * timers are faked, so delayed work runs when a test moves the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { arrearsUrl, emptyReceipt, mergeReceipt, type ReceiptOrderInfo } from './departure_code.rules'
import { arrearsButton, computedItemAmount, historyOf, readHandedReceipt } from './arrearage_order.rules'

const ZERO = '/sc/paymentForDriveInvoiceZeroPayment'
const BALANCE = '/app/payment/appQrVzZeroPayment'
const LATER_CHECK = '/car/checkCanLmcPayByIntoIds'
const RESULT = 'pageshome/receipt/payResult'
/**
 * The page booted underneath, so that going back has somewhere to land; tests compare the top of
 * the stack with it.
 */
const OPENER = 'pagesmine/appointment/detail'

// Loaded before the fake timers go in, so no test has to wait for a first import of either page.
beforeAll(() => Promise.all([import('./arrearage_order.vue'), import('./payResult.vue')]))
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Over = { intoJson?: Record<string, unknown>; debtJson?: Record<string, unknown>; amountJson?: Record<string, unknown>; payJson?: Record<string, unknown> }

/** the seed's departure code with two debts of 10.00 and 5.50 (left out at first), parts overridden */
function receipt(over: Over = {}, id = 'rc-1007'): ReceiptOrderInfo {
  // Overrides go one level deep: passing payJson with just a list replaces the whole list but
  // keeps the seed's selectList. Running the result through mergeReceipt gives the shape
  // readHandedReceipt returns, so the two can be compared with toEqual.
  const { info } = seed().receipts[id]
  return mergeReceipt(emptyReceipt(), {
    ...info,
    intoJson: { ...info.intoJson, ...over.intoJson },
    debtJson: { ...info.debtJson, ...over.debtJson },
    amountJson: { ...info.amountJson, ...over.amountJson },
    payJson: { ...info.payJson, ...over.payJson },
  })
}
/** the stay's own entry due at `amount` */
const stayAt = (amount: string) => {
  // Taken from rc-1007 whichever receipt it is later put into. The copied entry keeps its ids and
  // other amounts; orderAmount alone changes.
  const [stay] = seed().receipts['rc-1007'].info.payJson.selectList as Array<Record<string, unknown>>
  return { selectList: [{ ...stay, orderAmount: amount }] }
}
/**
 * Whitespace is dropped so template line breaks do not matter; a missing element reads as an empty
 * string, not an error.
 */
const text = (page: PageHandle, selector: string) => (page.find(selector)?.textContent ?? '').replace(/\s+/g, '')
/**
 * In row order: with the rc-1007 seed, index 0 is the 10.00 debt and index 1 the 5.50 one.
 */
const rowBoxes = (page: PageHandle) => [...page.element.querySelectorAll('[data-row] button')]
const top = () => testing.stack().at(-1) ?? ''

/**
 * Signs in before booting. The address loses its leading slash because the stack holds routes
 * without one.
 */
async function openArrears(info: ReceiptOrderInfo, { departure = true, showInvoice = false } = {}): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: OPENER })
  await testing.openPage(arrearsUrl(info, { isDepartureCode: departure, parkingIntoId: String(info.intoJson.intoId), inspectorId: '', showInvoice }).slice(1))
  await settle()
  return testing.topPage()
}

/**
 * A string goes through the harness; an element is clicked directly, which is how one row box
 * among several is reached.
 */
async function tap(page: PageHandle, target: string | Element) {
  if (typeof target === 'string') await page.tap(target)
  else if (target instanceof HTMLElement) target.click()
  await settle()
}

describe('the record handed over', () => {
  // The bad text decodes to an opening brace followed by not-json, which JSON.parse rejects, so
  // the catch branch answers with the empty record.
  it('reads back 200 debts as the panel sent them, and an unreadable text as an empty record', () => {
    const info = receipt({}, 'rc-1011')
    expect(readHandedReceipt(encodeURIComponent(JSON.stringify(info)))).toEqual(info)
    expect(readHandedReceipt('%7Bnot-json')).toEqual(emptyReceipt())
  })

  it('lists the ended debts without an order type', () => {
    // S is dropped for its index 0 and B for its order type 2. A and C stay: index matches as text
    // or number, and an empty order type counts as none.
    const list = [{ pId: 'S', index: '0' }, { pId: 'A', index: '1' }, { pId: 'B', index: 1, orderType: 2 }, { pId: 'C', index: '1', orderType: '' }]
    expect(historyOf(receipt({ payJson: { list } })).map((e) => e.pId)).toEqual(['A', 'C'])
  })

  // In cents: 600 - 150 = 450; 600 - 200 = 400 with coupon status 1; and 600 untouched when the
  // status is 0, even though a coupon amount is present.
  it.each<[string, Record<string, unknown>, string]>([
    ['paid in part', { orderAmount: '6.00', preAmount: '1.50' }, '4.50'],
    ['with a coupon that applies', { orderAmount: '6.00', preAmount: 0, couponStatus: '1', couponUsedTotalAmount: '2.00' }, '4.00'],
    ['with a coupon that does not', { orderAmount: '6.00', preAmount: '0.00', couponStatus: '0', couponUsedTotalAmount: '2.00' }, '6.00'],
  ])('a debt %s costs what is left', (_case, entry, amount) => {
    expect(computedItemAmount(entry)).toBe(amount)
  })
})

describe('the main button', () => {
  // After the overrides come anyChosen and the departure flag. The stopped stay has a debt chosen
  // and is still disabled, so being stopped outranks a choice. The last two rows differ only in
  // anyChosen, which alone turns a receipt payable.
  it.each<[string, Over, boolean, boolean, [string, boolean]]>([
    ['a stay with nothing due, no debt chosen', { amountJson: { selectSumPayAmount: '0.00' } }, false, true, ['驶出结单', true]],
    ['an ended stay with nothing due, no debt chosen', { intoJson: { index: '1' }, amountJson: { selectSumPayAmount: '0.00' } }, false, true, ['付款', false]],
    ['a stay whose charging stopped', { intoJson: { orderPayStatus: 0 } }, true, true, ['付款', false]],
    ['a stay with money due', {}, false, true, ['付款', true]],
    ['a receipt with nothing due on the stay alone', { amountJson: { selectSumPayAmount: '0.00' } }, false, false, ['付款', false]],
    ['a receipt with debts chosen', { amountJson: { selectSumPayAmount: '0.00' } }, true, false, ['付款', true]],
  ])('%s', (_case, over, anyChosen, departure, [label, enabled]) => {
    expect(arrearsButton(receipt(over), anyChosen, departure)).toEqual({ text: label, enabled })
  })
})

describe('choosing the debts', () => {
  it('starts with debts that are left out at first unticked, and 全选 follows the rows', async () => {
    const page = await openArrears(receipt())
    expect(rowBoxes(page).map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    expect(text(page, '[data-due]')).toBe('合计需付：¥8.00')
    await tap(page, '[data-all]')
    expect(rowBoxes(page).map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true'])
    expect(page.find('[data-all]')?.getAttribute('aria-checked')).toBe('true')
    await tap(page, rowBoxes(page)[1])
    expect(page.find('[data-all]')?.getAttribute('aria-checked')).toBe('false')
  })

  // With isSupportSelect 0 both debts count without a tick: 3.00 + 10.00 + 5.50 = 18.50 needed. A
  // balance of 20.00 is used for 18.50 and leaves 0.00; one of 8.00 is used up and leaves 10.50.
  // The strip still reads 8.00 for the stay, so that figure does not come from the select-list
  // entry lowered to 3.00.
  it.each<[string, string, string, string]>([
    ['covers everything', '20.00', '¥18.50', '¥0.00'],
    ['covers a part', '8.00', '¥8.00', '¥10.50'],
  ])('the balance %s', async (_case, balanceAllAmount, balance, due) => {
    const page = await openArrears(receipt({ debtJson: { isSupportSelect: 0 }, amountJson: { balanceAllAmount }, payJson: stayAt('3.00') }))
    expect(text(page, '[data-balance]')).toBe('余额可抵扣：' + balance)
    expect(text(page, '[data-due]')).toBe('合计需付：' + due)
    expect(text(page, '[data-strip]')).toBe('当前订单需付：¥8.00历史欠费订单需付：¥15.50')
  })

  it('sends the balance part it shows, and the result says what was sent', async () => {
    // the backend's own balance part, 18.50, would cover every debt: only the 10.00 one is ticked beside the stay's 8.00
    const info = receipt({ debtJson: { isSupportSelect: 2 }, amountJson: { balanceAllAmount: '20.00', balanceAmount: '18.50' } })
    const page = await openArrears(info, { showInvoice: true })
    await tap(page, rowBoxes(page)[0])
    expect(text(page, '[data-balance]')).toBe('余额可抵扣：¥18.00')
    expect(text(page, '[data-due]')).toBe('合计需付：¥0.00')
    await tap(page, '付款')
    const [body] = testing.sent(BALANCE)
    expect(body).toMatchObject({ balanceAmount: '18.00', rechargeAmount: '0.00', isInvoiceDevice: '1', phoneNumber: DEMO.mobile })
    // The stay goes first, then the ticked debt; the unticked second debt must not be sent.
    expect(JSON.parse(String(body.orderJson)).map((i: { parkingIntoId: string }) => i.parkingIntoId)).toEqual(['rc-1007', 'rc-1007-d1'])
    // The result replaces the arrears page in the stack, so going back from it leads to the
    // opener.
    expect(testing.stack()).toEqual([OPENER, `${RESULT}?isSuccess=success&amount=18.00&parkLotName=${encodeURIComponent('湖滨路智慧停车')}&isShowInvoice=1`])
    expect(page.vm.$store.loadingCount).toBe(0)
  })

  // The stay costs nothing and no debt is ticked, so the pay list is empty: the button must leave
  // without a payment or a zero settlement.
  it('goes back when nothing is ticked and nothing is due', async () => {
    const page = await openArrears(receipt({ debtJson: { isSupportSelect: 2 }, intoJson: { intoPayAmount: '0.00', freePrepayment: 0 }, amountJson: { selectSumPayAmount: '0.00' } }))
    await tap(page, '驶出结单')
    expect(testing.requests().filter((r) => r.path.startsWith('/app/payment/') || r.path === ZERO)).toEqual([])
    expect(top()).toBe(OPENER)
  })

  it('shows the masked plate without history, and only the stay\u2019s part under the bar', async () => {
    const page = await openArrears(receipt({}, 'rc-1001'))
    expect(text(page, '[data-empty]')).toBe('浙A·12345该车辆暂无历史订单')
    expect(text(page, '[data-strip]')).toBe('当前订单需付：¥8.00')
  })
})

describe('优惠支付', () => {
  // The button is shown before the partner has answered, and the refusal, code 0, takes it away.
  // With no debt ticked, the check names the stay alone.
  it('shows until the first check answers, 300 ms after opening', async () => {
    testing.answer(LATER_CHECK, { code: 0, msg: '暂不支持先停后付', data: null })
    const page = await openArrears(receipt())
    expect(page.text()).toContain('优惠支付')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(testing.sent(LATER_CHECK)).toEqual([{ uin: DEMO.id, intoIds: 'rc-1007' }])
    expect(page.text()).not.toContain('优惠支付')
  })

  // The check is scripted to accept, so the button can only vanish because of the ticked debt's
  // sourceType 3. That debt follows the stay in the list and is therefore row 0.
  it('hides at once when a debt the partner does not take is chosen, asking nothing', async () => {
    testing.answer(LATER_CHECK, { code: 1, msg: '', data: true })
    const info = receipt()
    const [stay, first, second] = info.payJson.list as Array<Record<string, unknown>>
    const page = await openArrears({ ...info, payJson: { ...info.payJson, list: [stay, { ...first, sourceType: 3 }, second] } })
    await tap(page, rowBoxes(page)[0])
    expect(testing.requests(LATER_CHECK)).toEqual([])
    expect(page.text()).not.toContain('优惠支付')
  })
})

describe('a stay that may leave without paying', () => {
  // toEqual on the body would fail on an extra sourceType, which the panel does send with the same
  // call. Unlike the case above that just goes back, freePrepayment is 1 here, and the settlement
  // is sent.
  it('asks when to leave by for any stay, settles without its source, and goes back', async () => {
    const page = await openArrears(receipt({ intoJson: { sourceType: 1, freePrepayment: 1, intoPayAmount: '0.00' }, amountJson: { selectSumPayAmount: '0.00' } }, 'rc-1012'))
    await tap(page, '驶出结单')
    expect(testing.modals()).toEqual([expect.objectContaining({ title: '温馨提示' })])
    expect(testing.sent(ZERO)).toEqual([{ orderIds: 'ord-rc-1012', orderIntoIds: 'rc-1012', userId: DEMO.id, port: 15 }])
    expect(top()).toBe(OPENER)
  })
})
