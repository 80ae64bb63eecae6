/*
 * Drives the arrears page of a plate from its load to payment, against the sandbox or an answer
 * scripted for one path. A test scripts its answers, opens the page, taps marks or buttons through
 * the shared list helpers, and then reads the rows, toasts, sent requests and top page. Scripted
 * answers have to be in place before the page opens, because opening it already sends the search.
 * Tests that script nothing rely on the orders the sandbox holds for the plate.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { stay, type SandboxStay } from '../../../sandbox/seed'
import { ARREARS, discount, marks, openArrears, openList, rowOf, rows, settleList, tapIn, tapMark, top, total } from '../../../test/payLists'

const SEARCH = '/app/order/searchParkingPaymentOrder'
const ZERO = '/app/order/paymentZeroPayment'
const LOG = '/app/payment/paymentLog'
const DESK = 'pageshome/recovery/recoveryCashDesk'

// the page and its parts load once here, so that a first test does not pay for their modules
beforeAll(() =>
  Promise.all([
    import('./recoveryPayList.vue'),
    import('@/components/RecoveryRow/RecoveryRow.vue'),
    import('@/components/ListPayBar/ListPayBar.vue'),
    import('@/components/PagedList/PagedList.vue'),
  ]),
)
// The fake clock is installed before a test opens its page, so timers the page starts are faked
// too. Real timers return afterwards so that no fake clock carries over into the next test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Drops uin from a sandbox stay, so the scripted orders go out without that field.
 */
const row = ({ uin: _uin, ...order }: SandboxStay) => order
/** the stay of 浙A7Q003 with 4.00 due */
const ongoing = (over: Partial<SandboxStay> = {}) => row(stay({ id: 6006, plateNumber: '浙A7Q003', sourceType: 2, chargeAmount: 4, chargeAmountStr: '4.00', shouldPayAmount: 4, ...over }))
/** a finished unpaid order of 浙A7Q003 */
const arrears = (id: number, due: number, over: Partial<SandboxStay> = {}) =>
  row(stay({ id, plateNumber: '浙A7Q003', isOngoing: 1, state: 1, sourceType: 0, chargeAmount: due, chargeAmountStr: due.toFixed(2), shouldPayAmount: due, ...over }))
/**
 * Wraps the data in a successful envelope with code 1; the failure cases call testing.answer
 * directly because they need another code or no envelope at all.
 */
const answer = (data: Record<string, unknown>) => testing.answer(SEARCH, { code: 1, msg: '', data })
const selectAll = (page: PageHandle) => tapIn(page.find('[data-select-all]'))

describe('the load', () => {
  it('asks for the plate of its query, decoded once', async () => {
    await openArrears('浙A7Q003', 1)
    // The plate arrives as plain characters, so it was neither left encoded nor decoded twice, and
    // the colour given as the number 1 is sent as text.
    expect(testing.sent(SEARCH)).toEqual([{ plateNumber: '浙A7Q003', plateColor: '1' }])
  })

  it.each<[string, Parameters<typeof testing.answer>[1]]>([
    ['a refusal', { code: 0, msg: '车牌有误', data: null }],
    ['a failed transport', 'network'],
    ['an HTML error page', { status: 500, body: '<html>500</html>', headers: { 'content-type': 'text/html' } }],
  ])('shows the empty view after %s', async (_case, failure) => {
    testing.answer(SEARCH, failure)
    const page = await openArrears('浙A7Q003')
    expect(page.text()).toContain('暂无相关数据')
    // The text alone would not show that the list is empty, so the rows are checked as well.
    expect(rows(page)).toEqual([])
  })

  it('shows an ongoing order without arrears with the strip but no pay bar', async () => {
    answer({ ongoingOrder: ongoing(), arrearsOrderList: [], config: { cancelEnable: 1 } })
    const page = await openArrears('浙A7Q003')
    expect(page.text()).toContain('进行中订单')
    expect(page.text()).not.toContain('历史未缴费')
    expect(discount(page)).toBe('优惠金额合计：￥0.00')
    // The ongoing order is on the page, yet the total is missing altogether: the pay bar depends
    // on there being arrears, not on there being orders.
    expect(page.find('[data-total]')).toBeNull()
  })

  it('keeps an order of another state out of both sections, but the empty view away', async () => {
    // State 2 is neither the 0 of an ongoing order nor the 1 of the arrears built above. The order
    // still counts as loaded, so the list is not empty although no section shows it.
    answer({ arrearsOrderList: [arrears(7801, 5, { state: 2 })], config: null })
    const page = await openArrears('浙A7Q003')
    expect(rows(page)).toEqual([])
    expect(page.text()).not.toContain('暂无相关数据')
  })

  it('reloads on every show but the return from the coupon picker', async () => {
    const page = await openArrears('浙A7Q003')
    await tapIn(page.find('.list-pay-bar__pay'))
    await testing.pressBack()
    await settleList()
    // One search comes from opening the page and the second from coming back from the cash desk.
    expect(testing.requests(SEARCH)).toHaveLength(2)
  })
})

describe('the operator\u2019s settings', () => {
  it('cancelEnable 0: every order ticked and locked, select-all shown ticked and refusing, a locked mark refusing', async () => {
    const page = await openArrears('浙A7Q003')
    // The sandbox orders of this plate owe 4.00, 6.00 and 3.50, which makes the 13.50 checked at
    // the end.
    expect(marks(page)).toEqual([1, 1, 1])
    expect(page.find('[data-select-all]')?.getAttribute('aria-checked')).toBe('true')
    await selectAll(page)
    await tapMark(page, '6.00')
    // The two refusals have different texts: select-all answers for the whole list, a mark only
    // for its own order. The unchanged total then shows that neither tap altered a tick.
    expect(testing.toasts()).toEqual(['订单不可取消勾选', '此订单不允许取消勾选'])
    expect(total(page)).toBe('3笔，共：¥13.50')
  })

  it('defaultCancel 1: the ongoing order ticked and locked, select-all ticking and unticking only the arrears', async () => {
    answer({ ongoingOrder: ongoing(), arrearsOrderList: [arrears(7801, 6), arrears(7802, 3.5)], config: { cancelEnable: 1, defaultCancel: 1 } })
    const page = await openArrears('浙A7Q003')
    // The ongoing order is ticked despite defaultCancel 1, because initialListOrder tests for it
    // before it looks at that setting.
    expect(marks(page)).toEqual([1, 0, 0])
    await selectAll(page)
    expect(marks(page)).toEqual([1, 1, 1])
    await selectAll(page)
    // The second tap returns to the starting marks and not to [0, 0, 0], since select-all must
    // leave the locked ongoing order alone.
    expect(marks(page)).toEqual([1, 0, 0])
    await tapMark(page, '4.00')
    expect(testing.toasts()).toEqual(['此订单不允许取消勾选'])
    expect(total(page)).toBe('1笔，共：¥4.00')
  })

  it('no defaultCancel: every order ticked, the arrears free to untick', async () => {
    answer({ ongoingOrder: ongoing(), arrearsOrderList: [arrears(7801, 6)], config: { cancelEnable: 1 } })
    const page = await openArrears('浙A7Q003')
    await tapMark(page, '6.00')
    expect(marks(page)).toEqual([1, 0])
    expect(total(page)).toBe('1笔，共：¥4.00')
  })

  it('an ongoing order awaiting confirmation stays unticked under its badge', async () => {
    answer({ ongoingOrder: ongoing({ orderPayStatus: '0' }), arrearsOrderList: [arrears(7801, 6)], config: { cancelEnable: 0 } })
    const page = await openArrears('浙A7Q003')
    // cancelEnable 0 ticks and locks the arrears order, but the ongoing one keeps its 2:
    // initialListOrder returns such a row before it applies any setting.
    expect(marks(page)).toEqual([2, 1])
    expect(rowOf(page, '4.00').textContent).toContain('确认中')
  })

  it.each([
    [{ recoverTimeRangeType: 1, daysNumber: 30 }, '历史未缴费（30日内欠费）'],
    [{ recoverTimeRangeType: 2, startDate: '2024-07-01', endDate: '2024-12-31' }, '历史未缴费（2024年07月01日 至 2024年12月31日）'],
  ])('shows the period of %j', async (config, heading) => {
    answer({ arrearsOrderList: [arrears(7801, 6)], config })
    const page = await openArrears('浙A7Q003')
    // With no ongoing order in the answer there is a single heading, so the whole array can be
    // compared, the fixed title joined directly to the text from periodText.
    expect([...page.element.querySelectorAll('.pay-list__heading')].map((h) => h.textContent)).toEqual([heading])
  })
})

describe('paying', () => {
  it('hands the ticked orders to the recovery cash desk, the ongoing order first', async () => {
    const page = await openArrears('浙A7Q003')
    // The spy is set after the load and before the tap, so its first call is the one made by
    // paying.
    const spy = vi.spyOn(useStore(), 'setPayList')
    await tapIn(page.find('.list-pay-bar__pay'))
    expect(spy.mock.calls[0][0].map((o) => o.id)).toEqual([6006, 7718, 7719])
    // The amount is 4.00 + 6.00 + 3.50 with two decimals, and currentOrderId is the ongoing order,
    // the first of the ids handed over.
    expect(top()).toBe(`${DESK}?rechargeAmount=13.50&freeExitTime=15&onOrder=shi&currentOrderId=6006`)
  })

  it('settles a lone ongoing order that owes nothing after the leave-by notice, logs it as a list payment and reloads', async () => {
    const page = await openArrears('浙A3F210')
    // Unticking the 4.00 order leaves only the ongoing one, which owes 0.00; that is the state in
    // which paying settles without the cash desk.
    await tapMark(page, '4.00')
    expect(total(page)).toBe('1笔，共：¥0.00')
    await tapIn(page.find('.list-pay-bar__pay'))
    // The leave-by time depends on the clock, so only its format is matched. The log entry is
    // already sent while this notice is open.
    expect(page.text()).toMatch(/【请于【\d{4}-\d{2}-\d{2} \d{2}:\d{2}】前驶出，超时未驶出将继续计费】。/)
    expect(testing.sent(LOG).map((l) => l.logType)).toEqual(['99'])
    // Counted before the confirmation, so that the later comparison sees just the reload that
    // follows the settlement.
    const loads = testing.requests(SEARCH).length
    await tapIn([...page.element.querySelectorAll('.uni-alert button')].find((b) => b.textContent?.includes('确定')))
    expect(testing.sent(ZERO)).toEqual([expect.objectContaining({ parkingOrderIntoIds: 'in-6005', port: '25' })])
    expect(testing.requests(SEARCH)).toHaveLength(loads + 1)
    // The list is still the top page with its query intact: the order was settled in place.
    expect(top()).toBe(ARREARS + '?plateNumber=' + encodeURIComponent('浙A3F210') + '&plateColor=1')
  })

  it('settles an attendant\u2019s lone ongoing order at once, and toasts a refusal before the reload', async () => {
    testing.answer(ZERO, { code: 0, msg: '订单已结算', data: null })
    // defaultCancel 1 leaves the arrears order unticked, so the ongoing order is alone from the
    // start and no mark needs a tap. The refusal for the settlement is scripted separately above.
    answer({ ongoingOrder: ongoing({ sourceType: 0, chargeAmount: 0, chargeAmountStr: '0.00', shouldPayAmount: 0, freeTime: 0 }), arrearsOrderList: [arrears(7801, 6)], config: { cancelEnable: 1, defaultCancel: 1 } })
    const page = await openArrears('浙A7Q003')
    const loads = testing.requests(SEARCH).length
    await tapIn(page.find('.list-pay-bar__pay'))
    expect(testing.sent(ZERO)).toHaveLength(1)
    expect(testing.toasts()).toEqual(['订单已结算'])
    // The reload happens after a refusal too, so the list shows the state the server holds.
    expect(testing.requests(SEARCH)).toHaveLength(loads + 1)
  })
})

describe('the cards', () => {
  it('show the plate, the full arrival time also of an uncertified car, and ASCII colons', async () => {
    // Month 6 is July, as Date counts months from 0. The time is built from local parts, so the
    // expected 2024.07.01 08:05:09 holds in any time zone. The amount '5.5' must come out padded
    // as 5.50.
    answer({ arrearsOrderList: [arrears(7801, 5.5, { authState: 0, plateType: '1', chargeAmountStr: '5.5', arriveTime: new Date(2024, 6, 1, 8, 5, 9).getTime() })] })
    const page = await openArrears('浙A7Q003')
    const card = rowOf(page, '5.50')
    expect(card.querySelector('.plate')).not.toBeNull()
    expect(card.querySelector('.order-card__auth')).toBeNull()
    expect(card.querySelector('[data-field="arrival"]')?.textContent).toBe('2024.07.01 08:05:09')
    expect(card.querySelector('.order-card__amount')?.textContent).toBe('¥5.50')
  })
})

it('opens nothing of its own without a plate: the list is empty', async () => {
  // Null data is read as no orders and no settings, which leads to the same empty view as a failed
  // load.
  testing.answer(SEARCH, { code: 1, msg: '', data: null })
  const page = await openList(ARREARS)
  expect(page.text()).toContain('暂无相关数据')
})
