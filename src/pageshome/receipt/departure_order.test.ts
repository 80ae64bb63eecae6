/*
 * Checks the rules of the order panel twice: first as plain functions on a receipt object, then
 * through the rendered entry page. Both halves start from one seeded receipt with parts
 * overridden. The function tests merge it into an empty receipt, while the page tests hand it over
 * as the backend's answer and let the page do its own loading. Amounts are compared as two-decimal
 * texts, so a change in rounding or formatting fails here as well as a wrong sum.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'
import { mergeReceipt, emptyReceipt, type ReceiptOrderInfo } from './departure_code.rules'
import { amountDue, orderTip, panelAmounts, panelPayList, returnDebtSumPayAmount, returnSumPayAmount } from './departure_order.rules'
import { xiaoPiaoWebParamsToList } from './receiptPay.rules'

/**
 * The request openWith answers; it has to match the path the entry page loads its receipt from.
 */
const ORDER = '/sc/listParkingOrderForInvoice'

// The clock is faked for the function tests too, and given back after each test so that no faked
// time carries over into the next.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** the seed's departure code (8.00 due, no debts) with parts overridden */
function receipt(over: { intoJson?: Record<string, unknown>; debtJson?: Record<string, unknown>; amountJson?: Record<string, unknown>; isCrossProjectDebt?: boolean } = {}) {
  // The spreads build new objects for the receipt and its three overridable parts, so an override
  // does not write into the seed's own. Everything else, payJson for example, is still shared with
  // the seed's object and should not be changed in place.
  const { info } = seed().receipts['rc-1001']
  return {
    ...info,
    intoJson: { ...info.intoJson, ...over.intoJson },
    debtJson: { ...info.debtJson, ...over.debtJson },
    amountJson: { ...info.amountJson, ...over.amountJson },
    isCrossProjectDebt: over.isCrossProjectDebt ?? false,
  }
}
/**
 * For tests that call the rules directly. Page tests pass receipt(...) itself instead, since there
 * it stands for the raw answer.
 */
const info = (over: Parameters<typeof receipt>[0] = {}): ReceiptOrderInfo => mergeReceipt(emptyReceipt(), receipt(over))
/**
 * Leaves isSupportSelect out: a test that depends on whether the debts may be left out has to add
 * it, otherwise the seed's value applies.
 */
const twoDebts = { debtSumNum: 2, debtSumAmount: '20.00', debtSumPreAmount: '0.00', debtSumCouponAmount: '5.00', debtSumPayAmount: '20.00' }

// 50.00 less 5.00 of coupons gives 45.00. With "0.00" the rule returns early; without that step
// the same coupons would push the amount to minus 5.00.
describe('the amounts', () => {
  it.each<[string, Parameters<typeof receipt>[0], string]>([
    ['less the debts\u2019 coupons', { debtJson: twoDebts, amountJson: { sumPayAmount: '50.00' } }, '45.00'],
    ['nothing due stays nothing', { debtJson: twoDebts, amountJson: { sumPayAmount: '0.00' } }, '0.00'],
    ['no coupon amount', { amountJson: { sumPayAmount: '8.00' } }, '8.00'],
  ])('with the debts: %s', (_case, over, amount) => {
    expect(returnSumPayAmount(info(over))).toBe(amount)
  })

  it('the debts alone less their coupons', () => {
    // 20.00 − 5.00; the stay's own amounts play no part.
    expect(returnDebtSumPayAmount(info({ debtJson: twoDebts }))).toBe('15.00')
  })

  // With the debts the amount is 28.00 − 5.00 = 23.00, without them the stay's 8.00. The last row
  // is the one to watch: unticked, but 1 does not allow leaving the debts out, so the full 23.00
  // stays due.
  it.each<[number, boolean, string]>([
    [2, false, '8.00'],
    [2, true, '23.00'],
    [0, false, '8.00'],
    [1, false, '23.00'],
  ])('isSupportSelect %i, debts included %s: %s due', (isSupportSelect, checked, amount) => {
    // isSupportSelect is given as a number because isSelectable compares with ===, unlike rules
    // that go through numberOf.
    const receiptInfo = info({ debtJson: { ...twoDebts, isSupportSelect }, amountJson: { sumPayAmount: '28.00', selectSumPayAmount: '8.00' } })
    expect(amountDue(receiptInfo, checked)).toBe(amount)
  })
})

describe('what a payment covers', () => {
  // The index is the same flag the rules read on the stay: '0' in progress, '1' ended.
  const stay = { pId: 'S', index: '0' }
  const debt = { pId: 'D', index: '1' }
  // Each list holds a different set of ids, so the ids returned tell which list was chosen: S and
  // D mean list, S alone selectList, D alone debtList.
  const lists = { payJson: { list: [stay, debt], selectList: [stay], debtList: [debt] } }
  const ids = (entries: Array<{ pId?: unknown }>) => entries.map((e) => e.pId)
  // The first three rows take the branch for a stay with nothing to pay and the debts included;
  // there the debts' own sum, then the stay's index, picks the list. The second row sets no index
  // and so relies on the seed's stay being in progress. The other rows turn on whether the debts
  // are included and may be left out.
  it.each<[string, Parameters<typeof receipt>[0], boolean, unknown[]]>([
    ['nothing due on the stay, no debt due', { intoJson: { intoPayAmount: '0.00' }, debtJson: { ...twoDebts, debtSumPayAmount: '0.00' } }, true, ['S']],
    ['nothing due on a stay in progress, debts due', { intoJson: { intoPayAmount: '0.00' }, debtJson: twoDebts }, true, ['S', 'D']],
    ['nothing due on an ended stay, debts due', { intoJson: { intoPayAmount: '0.00', index: '1' }, debtJson: twoDebts }, true, ['D']],
    ['debts included', { debtJson: { ...twoDebts, isSupportSelect: 0 } }, true, ['S', 'D']],
    ['debts that cannot be left out', { debtJson: { ...twoDebts, isSupportSelect: 1 } }, false, ['S', 'D']],
    ['debts left out', { debtJson: { ...twoDebts, isSupportSelect: 2 } }, false, ['S']],
  ])('%s', (_case, over, included, expected) => {
    // lists is spread last, so it replaces payJson as a whole and does not pass through
    // mergeReceipt.
    expect(ids(panelPayList({ ...info(over), ...lists }, included))).toEqual(expected)
  })

  // The two amounts follow different conditions. rechargeAmount looks at whether the debts are
  // included: 50.00 − 5.00 = 45.00 or the stay's 8.00. balanceAmount also asks whether they may be
  // left out, so the last row pairs 8.00 with the full 3.00 rather than 1.00.
  it.each<[string, number, boolean, { rechargeAmount: string; balanceAmount: string }]>([
    ['debts included', 0, true, { rechargeAmount: '45.00', balanceAmount: '3.00' }],
    ['debts left out', 2, false, { rechargeAmount: '8.00', balanceAmount: '1.00' }],
    ['debts that cannot be left out, unticked', 1, false, { rechargeAmount: '8.00', balanceAmount: '3.00' }],
  ])('amounts, %s', (_case, isSupportSelect, included, amounts) => {
    const over = { debtJson: { ...twoDebts, isSupportSelect }, amountJson: { sumPayAmount: '50.00', selectSumPayAmount: '8.00', balanceAmount: '3.00', selectBalanceAmount: '1.00' } }
    expect(panelAmounts(info(over), included)).toEqual(amounts)
  })

  // B holds a coupon too, but its couponStatus '0' empties the list sent; C is dropped for its
  // amount of 0.00. The autoId is repeated on each remaining item.
  it('sends coupons only where they apply, and no order without an amount', () => {
    const coupon = { couponId: 'c1' }
    const items = xiaoPiaoWebParamsToList(
      [
        { pId: 'A', orderAmount: '6.00', couponStatus: '1', couponList: [coupon], preAmount: '1.00', index: '1' },
        { pId: 'B', orderAmount: '4.00', couponStatus: '0', couponList: [coupon], beansAmount: 2 },
        { pId: 'C', orderAmount: '0.00' },
      ],
      'auto-9',
    )
    // toEqual treats a key holding undefined like a missing one, so orderId may be left out
    // altogether. The zeros for beansAmount and offlineDiscountAmount are real defaults and have
    // to be there.
    expect(items).toEqual([
      { autoId: 'auto-9', couponList: [coupon], parkingIntoId: 'A', orderId: undefined, orderAmount: '6.00', prePaymentAmount: '1.00', beansAmount: 0, offlineDiscountAmount: 0, parkType: '1' },
      { autoId: 'auto-9', couponList: [], parkingIntoId: 'B', orderId: undefined, orderAmount: '4.00', prePaymentAmount: undefined, beansAmount: 2, offlineDiscountAmount: 0, parkType: undefined },
    ])
  })
})

describe('the tip under the stay', () => {
  // orderTip returns at the first rule that holds, so each row sets just the fields that lead to
  // its rule. A freePrepaymentTime of 0 counts as not set and gives the wording without minutes.
  // The stopped device shows its tip even with 6.00 still to pay. The last row meets neither
  // camera rule, as 8.00 is ordered and 8.00 still unpaid.
  it.each<[string, Record<string, unknown>, string]>([
    ['a camera section within its free time', { sourceType: 1, intoOrderAmount: '0.00', freeTime: 15 }, '智能化抓拍路段，驶入15分钟内可免费驶离，无需缴费。'],
    ['a camera section paid', { sourceType: 2, intoOrderAmount: '6.00', intoPayAmount: '0.00', freePrepaymentTime: 10 }, '请您于缴费完成后10分钟内驶离泊位，超时在场将继续当前订单计时'],
    ['a camera section paid, no leave time', { sourceType: 2, intoOrderAmount: '6.00', intoPayAmount: '0.00', freePrepaymentTime: 0 }, '请您于缴费完成后尽快驶离，超时在场将延续当前订单计时'],
    ['a device stopped', { sourceType: 10, orderPayStatus: 0, intoOrderAmount: '6.00', intoPayAmount: '6.00' }, '计费已停止，请尽快驶离，待智能化设备确认车辆驶离后将关闭订单。'],
    ['an attendant stopped', { sourceType: 0, orderPayStatus: 0 }, '计费已停止，请尽快驶离，待泊车员确认车辆驶离后将关闭订单。'],
    ['an attendant\u2019s prepaid stay at nothing', { sourceType: 0, isPrePay: 1, intoOrderAmount: '0.00', freePrepaymentTime: 5 }, '请您于缴费完成后5分钟内驶离泊位，超时在场将继续当前订单计时'],
    ['a camera section with money due', { sourceType: 1, intoOrderAmount: '8.00', intoPayAmount: '8.00' }, ''],
  ])('%s', (_case, into, tip) => {
    expect(orderTip(info({ intoJson: into }))).toBe(tip)
  })
})

describe('the panel on the entry page', () => {
  async function openWith(data: ReturnType<typeof receipt>): Promise<PageHandle> {
    signIn()
    // The answer is set before the page opens because opening it already triggers the load.
    testing.answer(ORDER, { code: 1, msg: '', data })
    await testing.boot({ entry: 'pagesmine/appointment/detail' })
    // The code is encoded so that its own special characters cannot end or split the q parameter.
    await testing.openPage('pageshome/receipt/departure_code?q=' + encodeURIComponent(seed().receiptCodes.departure))
    await settle()
    return testing.topPage()
  }
  // Drops all whitespace, so line breaks between label and amount in the template do not matter; a
  // missing bar reads as "".
  const bar = (page: PageHandle) => (page.find('[data-bar]')?.textContent ?? '').replace(/\s+/g, '')

  // isSupportSelect 2 makes initiallyChecked false, so the bar opens with selectSumPayAmount. The
  // tick switches it to 28.00 − 5.00 = 23.00.
  it('starts with left-out debts unticked where they are included on request, and a tick adds them', async () => {
    const page = await openWith(receipt({ debtJson: { ...twoDebts, isSupportSelect: 2 }, amountJson: { sumPayAmount: '28.00', selectSumPayAmount: '8.00' } }))
    expect(page.find('[data-choose]')?.getAttribute('aria-checked')).toBe('false')
    expect(bar(page)).toBe('合计需付：¥8.00')
    await page.tap('[data-choose]')
    await settle()
    expect(bar(page)).toBe('合计需付：¥23.00')
  })

  // Either condition alone removes the choice: the second row would be selectable by its 0, but
  // isCrossProjectDebt overrules that.
  it.each<[string, Parameters<typeof receipt>[0]]>([
    ['debts always paid with the stay', { debtJson: { ...twoDebts, isSupportSelect: 1 } }],
    ['debts of other projects', { debtJson: { ...twoDebts, isSupportSelect: 0 }, isCrossProjectDebt: true }],
  ])('offers no choice for %s', async (_case, over) => {
    const page = await openWith(receipt(over))
    // Makes sure the debts are on the page at all; without it, a panel that showed nothing would
    // pass the next check.
    expect(page.find('[data-debts]')).not.toBeNull()
    expect(page.find('[data-choose]')).toBeNull()
  })

  // The two sides of the limit: the notice is already there at exactly 200, not first at 201.
  it.each([
    [200, true],
    [199, false],
  ])('%i debts: the notice that only 200 are listed shows: %s', async (debtSumNum, shown) => {
    const page = await openWith(receipt({ debtJson: { ...twoDebts, debtSumNum } }))
    expect(page.text().includes('总计欠费订单超过200笔，本次查询仅展示前200笔')).toBe(shown)
  })

  it('shows the balance part the payment sends: the one of the stay alone while the debts are left out', async () => {
    const page = await openWith(receipt({ debtJson: { ...twoDebts, isSupportSelect: 2 }, amountJson: { sumPayAmount: '28.00', selectSumPayAmount: '8.00', balanceAmount: '3.00', selectBalanceAmount: '1.00' } }))
    // Unticked, the page shows selectBalanceAmount; after the click it has to move to
    // balanceAmount, in step with what panelAmounts returns.
    expect(page.text()).toContain('余额可抵扣：¥1.00')
    ;(page.find('[data-choose]') as HTMLElement).click()
    await settle()
    expect(page.text()).toContain('余额可抵扣：¥3.00')
  })

  // Index '1' and "0.00" together hide the stay card; either one alone would keep it. The balance
  // line must not vanish along with the card.
  it('leaves out an ended stay with nothing left, and shows the balance part', async () => {
    const page = await openWith(receipt({ intoJson: { index: '1', intoPayAmount: '0.00' }, debtJson: twoDebts, amountJson: { sumPayAmount: '20.00', balanceAmount: '3.00' } }))
    expect(page.text()).not.toContain('当前订单')
    expect(page.text()).toContain('余额可抵扣：¥3.00')
  })
})
