/*
 * Opens the real order page on the test platform and checks what a parking order's card shows and
 * where its taps lead. Each test goes through openWith, which signs in, sets the list answer,
 * boots on another page and then opens the order page. The test then taps by selector or text,
 * lets settle finish the pending work, and reads the page stack, the sent requests, the store or
 * the toasts. The clock is faked from before the page opens, so tests can place taps and dates to
 * the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { stay, type SandboxStay } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'

const PARKING = '/app/order/searchOrderPageV2'
const ZERO = '/app/order/paymentZeroPayment'
const LOG = '/app/payment/paymentLog'

// the page's list, cards and sheet come with their first use: loaded once here, each page's first
// use then completes within a flush
beforeAll(() =>
  Promise.all([
    import('@/components/PagedList/PagedList.vue'),
    import('@/components/UniAlert/UniAlert.vue'),
    import('@/components/order/OrderRow.vue'),
    import('@/components/order/CzOrderRow.vue'),
    import('@/components/order/GxOrderRow.vue'),
    import('@/components/order/YyOrderRow.vue'),
    import('@/components/order/DateSheet.vue'),
  ]),
)
// Runs before openWith, so timers and dates the page takes while opening are already faked; the
// imports above have finished on the real clock by then.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** an ongoing camera-captured stay of the demo user with 6 yuan due, unless told otherwise */
const order = (over: Partial<SandboxStay> = {}) => stay({ id: 6001, plateNumber: '浙A12345', ...over })

/**
 * The arrears flag is not part of a seeded stay, so the parameter type adds it and the row carries
 * it into the answer.
 */
async function openWith(...orders: Array<SandboxStay & { existArrearsOrder?: number | string }>): Promise<PageHandle> {
  signIn()
  // Set before the boot, so the page's first list request already finds it. uin is taken off each
  // row; all other fields pass through unchanged.
  testing.answer(PARKING, { code: 1, msg: '', data: { list: orders.map(({ uin: _uin, ...row }) => row), totalPage: 1 } })
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  await testing.openPage('pages/order/order')
  await settle()
  return testing.topPage()
}

/** the lists handed to the cash desk, which takes payList over as it opens */
function payListsHanded() {
  // The spy still calls the real setPayList, so the flow goes on as usual. Call this before the
  // tap and lists() after it; calls with an empty list are left out, so only real hand-overs
  // count.
  const spy = vi.spyOn(useStore(), 'setPayList')
  return { lists: () => spy.mock.calls.map(([list]) => list).filter((list) => list.length) }
}
/**
 * The route on top with its query and no leading slash, the form the expectations compare; an
 * empty stack gives ''.
 */
const top = () => testing.stack().at(-1) ?? ''
async function click(p: PageHandle, selector: string) {
  const el = p.find(selector)
  // A selector that matches nothing fails here with its name, rather than letting a later "nothing
  // opened" check pass.
  if (!el) throw new Error('nothing matches ' + selector)
  el.click()
  await settle()
}

describe('what the card shows', () => {
  // authState 0 alone does not make a card uncertified: plateType '2' still gets the time to the
  // second and no mark, as isOrderCarAuthorised has it. With plateType '1' the same authState cuts
  // the time to year and month and shows the mark.
  it.each([
    ['a certified vehicle', {}, /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/, false],
    ['a deputy vehicle of another account', { authState: 0, plateType: '2' as const }, /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/, false],
    ['an uncertified vehicle', { authState: 0, plateType: '1' as const }, /^\d{4}\.\d{2}$/, true],
  ])('%s shows its entry time as %s', async (_, over, pattern, marked) => {
    const p = await openWith(order(over))
    expect(p.find('[data-field="arrival"]')?.textContent?.trim()).toMatch(pattern)
    expect(p.find('.order-card__auth') !== null).toBe(marked)
  })

  // All three orders have the same 6 yuan due, so the button disappears because of isNotPay or
  // orderPayStatus, not because of the amount.
  it.each([
    ['an order with something due', {}, true],
    ['an order that may not be paid online', { isNotPay: 1 }, false],
    ['an order whose exit awaits confirmation', { orderPayStatus: '0' }, false],
  ])('%s shows the pay button: %s', async (_, over, shown) => {
    const p = await openWith(order(over))
    expect(p.text().includes('支付')).toBe(shown)
  })
})

describe('the certification prompt', () => {
  it('opens from the uncertified mark, not the detail, and 去认证 opens the certification of the plate', async () => {
    const p = await openWith(order({ authState: 0, plateNumber: '浙B54321', plateColor: 2 }))
    // The mark sits on a card whose own tap opens the detail, so the stack is checked right after:
    // the order page must still be on top.
    await click(p, '.order-card__auth')
    expect(top()).toBe('pages/order/order')
    expect(p.text()).toContain('车辆认证后可查看完整停车信息')
    await p.tap('去认证')
    await settle()
    // 浙 is percent-encoded as UTF-8, %E6%B5%99, and encoded just once; certifyUrl builds this
    // query.
    expect(top()).toBe('pagescom/bindcheck/bindcheck?carNumber=%E6%B5%99B54321&plateColor=2&isOnlyAuth=onlyAuth')
  })
})

describe('the pay tap', () => {
  // The amount goes out with two decimals, 12.5 as 12.50. onOrder is shi for the ongoing orders
  // and fo for the one with state 1 and payStatus 0. The second row keeps the seeded leave time of
  // 15, and the third shows that a null leave time travels as the text null.
  it.each([
    ['an ongoing order', { shouldPayAmount: 12.5, freeExitTime: 15 }, 'rechargeAmount=12.50&freeExitTime=15&onOrder=shi&currentOrderId=6001'],
    ['a finished order', { state: 1, payStatus: 0, shouldPayAmount: 3 }, 'rechargeAmount=3.00&freeExitTime=15&onOrder=fo&currentOrderId=6001'],
    ['an order without leave time', { freeExitTime: null }, 'rechargeAmount=6.00&freeExitTime=null&onOrder=shi&currentOrderId=6001'],
  ])('%s opens the cash desk with %s and the order in payList', async (_, over, query) => {
    const p = await openWith(order(over))
    const handed = payListsHanded()
    await p.tap('支付')
    await settle()
    expect(top()).toBe('pages/payResult/cashDesk?' + query)
    // One hand-over holding one order: a second call with a non-empty list would add another inner
    // array and fail.
    expect(handed.lists().map((list) => list.map((o) => o.id))).toEqual([[6001]])
  })

  it('opens the arrears list of a plate with arrears instead of paying', async () => {
    const p = await openWith({ ...order({ plateNumber: '浙A7Q003' }), existArrearsOrder: '2' })
    await p.tap('支付')
    await settle()
    expect(top()).toBe('pageshome/recovery/recoveryPayList?plateNumber=%E6%B5%99A7Q003&plateColor=1')
  })

  // The card must still refuse a tap 1400 ms after the way back, when at least 2400 ms have passed
  // since the first pay tap. The 1500 ms therefore do not simply run from that first tap.
  it('starts one flow for two taps within 1500 ms, and a body tap inside the block opens nothing', async () => {
    const p = await openWith(order())
    const pay = p.locate('支付')
    // Raw clicks with no settle between them, so the second one lands before the test has let the
    // first flow finish.
    pay.click()
    vi.advanceTimersByTime(1000)
    pay.click()
    await settle()
    // Matched by prefix because the cash desk entry carries its query; a second flow would leave
    // two such entries.
    expect(testing.stack().filter((r) => r.startsWith('pages/payResult/cashDesk'))).toHaveLength(1)
    await testing.pressBack()
    await settle()
    vi.advanceTimersByTime(1400)
    await click(p, '.order-card')
    expect(top()).toBe('pages/order/order')
    // Completes the 1500 ms. The detail opens now, so the refused body tap just before did not
    // start a new block.
    vi.advanceTimersByTime(100)
    await click(p, '.order-card')
    expect(top()).toBe('pagescom/orderdetail/orderDetailNew?id=6001')
  })

  it('opens the hosted pay page of a mode 2 order and logs 100', async () => {
    const p = await openWith(order({ selfParkingMode: '2' }))
    await p.tap('支付')
    await settle()
    // The address goes to the page through the store, which is why the route checked below has no
    // query. It names the order as in-6001, not by its id 6001.
    expect(useStore().quibelUrl).toBe('/sandbox/h5/application/app_pay_new/?id=in-6001')
    expect(testing.sent(LOG).map((b) => b.logType)).toEqual(['100'])
    expect(top()).toBe('pages/quibel/quibel')
  })

  it('settles an attendant zero-pay order without a dialog, logs 100 and reloads the list', async () => {
    const p = await openWith(order({ id: 6004, sourceType: 0, chargeAmount: 0, chargeAmountStr: '0.00', shouldPayAmount: 0, freeTime: 0 }))
    // Counts the list requests made while opening, so that slice(loads) below sees just what the
    // tap caused: one request for page 1.
    const loads = testing.sent(PARKING).length
    await p.tap('支付')
    await settle()
    // The whole body is compared, and the list must hold exactly one request: a second settlement
    // or an extra field fails.
    expect(testing.sent(ZERO)).toEqual([{ parkingOrderIntoIds: 'in-6004', port: '25', userId: 10001 }])
    expect(testing.sent(LOG).map((b) => b.logType)).toEqual(['100'])
    expect(testing.sent(PARKING).slice(loads).map((b) => b.pageNum)).toEqual([1])
    expect(testing.toasts()).toEqual([])
  })

  it('asks a smart-device order to leave by now plus its leave minutes, settles on 确定 and toasts a refusal', async () => {
    // Month 0 is January. Set before the page opens, so 08:00 plus the order's 15 leave minutes
    // gives the 08:15 in the question.
    vi.setSystemTime(new Date(2027, 0, 1, 8, 0, 0))
    const p = await openWith(order({ sourceType: 10, freePrepayment: 1, shouldPayAmount: 0, chargeAmount: 0, freeTime: 0, freeExitTime: 15 }))
    await p.tap('支付')
    await settle()
    expect(p.text()).toContain('【请于【2027-01-01 08:15】前驶出，超时未驶出将继续计费】。')
    // The question alone settles nothing; the request may go out only after 确定.
    expect(testing.sent(ZERO)).toEqual([])
    // Code 0 makes this answer a refusal, and its msg is the very text the toast must show. It is
    // set before 确定 sends the request.
    testing.answer(ZERO, { code: 0, msg: '订单已结算', data: null })
    await p.tap('确定')
    await settle()
    expect(testing.sent(ZERO)).toHaveLength(1)
    expect(testing.toasts()).toEqual(['订单已结算'])
  })
})
