/*
 * Runs the back-payment list from choosing a vehicle through ticking orders and picking coupons to
 * the hand-over to the cash desk. The helpers from payLists open the list, tap marks and play the
 * coupon picker's answer; the tests then read the bar's total, the requests and the top of the
 * stack. Ticks and coupon choices live only until the next reload, which several tests provoke on
 * purpose. Request counts are taken before an action and compared afterwards, since opening the
 * list already sends requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO } from '../../../test/pageTest'
import { PICKER, ZONE, discount, marks, openList, pickCoupons, rowOf, rows, sentSince, settleList, tapIn, tapMark, top, total } from '../../../test/payLists'

const LIST = '/app/order/getOrderListV2'
const CARS = '/car/getAutoListV2'
const PRICE = '/app/coupon/multiCouponSelectedCoupon'
const DESK = 'pages/payResult/cashDesk'

// the page and its parts load once here, so that a first test does not pay for their modules
beforeAll(() =>
  Promise.all([
    import('./parkPayList.vue'),
    import('@/components/ParkRow/ParkRow.vue'),
    import('@/components/ListPayBar/ListPayBar.vue'),
    import('@/components/PagedList/PagedList.vue'),
  ]),
)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** the orders handed to a cash desk, which takes payList over as it opens */
function payListsHanded() {
  // The spy has to be in place before the pay button is tapped, since it sees only the calls made
  // after it was set.
  const spy = vi.spyOn(useStore(), 'setPayList')
  // Calls with an empty list are left out, so the first entry is a real hand-over and not a
  // clearing of the store.
  return () => spy.mock.calls.map(([list]) => list).filter((list) => list.length)
}

const coupon = (id: string, useAmount: number) => ({ id, couponName: id === 'pc-301' ? '停车立减3元' : '停车满10减2元', useAmount })
/**
 * The selection the picker writes back for one arrival. The total may be a number or a string such
 * as "2.50", and the page has to cope with both.
 */
const chosen = (arriveId: string, total: number | string, ...coupons: Array<ReturnType<typeof coupon>>) => ({ arriveId, couponInfo: { couponUsedTotalAmount: total, couponList: coupons } })

describe('the vehicles', () => {
  it('shows no header and the empty view for a driver without vehicles, and asks for no orders', async () => {
    // With an empty list there is no first vehicle whose orders could be asked for, so the order
    // request must not go out at all.
    testing.answer(CARS, { code: 1, msg: '', data: [] })
    const page = await openList(ZONE)
    expect(page.find('.pay-list__car')).toBeNull()
    expect(page.text()).toContain('暂无相关数据')
    expect(testing.requests(LIST)).toEqual([])
  })

  it('lists the unpaid orders of the first vehicle, and of another after a switch, the ticks cleared', async () => {
    const page = await openList(ZONE)
    expect(testing.sent(LIST)[0]).toMatchObject({ plateNumber: '浙A12345', plateColor: 1, userId: DEMO.id, state: 1 })
    // An order is ticked before the switch, so that the zero total at the end proves the ticks
    // were cleared and not merely absent.
    await tapMark(page, '10.00')
    await tapIn(page.find('.pay-list__switch'))
    // The sheet is looked up in the whole document, because a popup need not sit inside the page's
    // element. Row 2, counted from 0, is the vehicle 浙B54321, and choosing it takes effect with
    // the confirm button tapped next.
    await tapIn(page.element.ownerDocument.querySelectorAll('.s-picker-plate__row')[2])
    await tapIn([...page.element.ownerDocument.querySelectorAll('.s-picker-plate__confirm button')].at(-1))
    expect(testing.sent(LIST).at(-1)).toMatchObject({ plateNumber: '浙B54321', plateColor: 2 })
    expect(rows(page)).toHaveLength(3)
    expect(total(page)).toBe('0笔，共：¥0.00')
  })

  it('sizes the vehicle sheet by the vehicles: 352 units and 88 for each of the demo user\u2019s four', async () => {
    const page = await openList(ZONE)
    await tapIn(page.find('.pay-list__switch'))
    const sheet = page.element.ownerDocument.querySelector<HTMLElement>('.s-popup')
    // Four vehicles give 352 + 88 * 4 = 704 units. The row count below ties that figure to the
    // four vehicles really listed.
    expect(sheet?.style.height).toBe('calc(704 * 100vw / 750)')
    expect(page.element.ownerDocument.querySelectorAll('.s-picker-plate__row')).toHaveLength(4)
  })

  it('reloads and clears the ticks on "确定" with the same vehicle', async () => {
    const page = await openList(ZONE)
    await tapMark(page, '10.00')
    const loads = testing.requests(LIST).length
    await tapIn(page.find('.pay-list__switch'))
    await tapIn([...page.element.ownerDocument.querySelectorAll('.s-picker-plate__confirm button')].at(-1))
    // Confirming counts as a choice even when the vehicle stays the same: exactly one more load
    // follows and the tick is gone.
    expect(testing.requests(LIST)).toHaveLength(loads + 1)
    expect(total(page)).toBe('0笔，共：¥0.00')
  })
})

describe('ticking', () => {
  it('greys the orders that cannot be ticked, without a coupon strip, and select-all leaves them', async () => {
    const page = await openList(ZONE)
    // nothing due, isNotPay 1, not online and awaiting confirmation among them
    expect(marks(page)).toEqual([0, 0, 0, 2, 2, 0, 0, 2, 2, 0, 0, 0, 0, 0])
    expect(rows(page).filter((r) => r.querySelector('[data-coupon]') === null)).toHaveLength(4)
    await tapIn(page.find('[data-select-all]'))
    expect(marks(page)).toEqual([1, 1, 1, 2, 2, 1, 1, 2, 2, 1, 1, 1, 1, 1])
    await tapIn(page.find('[data-select-all]'))
    expect(marks(page)).toEqual([0, 0, 0, 2, 2, 0, 0, 2, 2, 0, 0, 0, 0, 0])
  })

  it('select-all hands over every tickable order in list order', async () => {
    const page = await openList(ZONE)
    // Set up before the taps, as the list is handed over while the cash desk opens.
    const handed = payListsHanded()
    await tapIn(page.find('[data-select-all]'))
    expect(total(page)).toBe('10笔，共：¥46.80')
    await tapIn(page.find('.list-pay-bar__pay'))
    // 7704, 7705, 7708 and 7709 are missing because they cannot be ticked, which leaves ten of
    // fourteen. The desk's currentOrderId is the first of those handed over.
    expect(handed()[0].map((o) => o.id)).toEqual([7701, 7702, 7703, 7706, 7707, 7710, 7711, 7712, 7713, 7714])
    expect(top()).toBe(`${DESK}?rechargeAmount=46.80&freeExitTime=15&onOrder=fo&currentOrderId=7701`)
  })

  it('counts 0.1, 0.2 and 10 as 3 orders of 10.30 and hands the desk 10.30', async () => {
    const page = await openList(ZONE)
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain sum could show stray
    // digits. The bar and the desk's address must both read 10.30.
    for (const amount of ['0.10', '0.20', '10.00']) await tapMark(page, amount)
    expect(total(page)).toBe('3笔，共：¥10.30')
    await tapIn(page.find('.list-pay-bar__pay'))
    expect(top()).toBe(`${DESK}?rechargeAmount=10.30&freeExitTime=15&onOrder=fo&currentOrderId=7701`)
  })

  it('unticks a ticked order on a second tap of its mark', async () => {
    const page = await openList(ZONE)
    await tapMark(page, '3.00')
    await tapMark(page, '3.00')
    expect(total(page)).toBe('0笔，共：¥0.00')
  })
})

describe('the pay button', () => {
  it('does nothing while nothing is ticked', async () => {
    const page = await openList(ZONE)
    await tapIn(page.find('.list-pay-bar__pay'))
    expect(top()).toBe(ZONE)
    expect(testing.requests('/app/payment/paymentLog')).toEqual([])
  })

  it('opens one cash desk for two taps within 1500 ms', async () => {
    const page = await openList(ZONE)
    await tapMark(page, '3.00')
    const pay = page.find('.list-pay-bar__pay')
    // The button is clicked directly, with 500 ms between the clicks and settling only after the
    // second. Settling earlier could let the desk open first, and the second click would then no
    // longer test the 1500 ms.
    pay?.click()
    await vi.advanceTimersByTimeAsync(500)
    pay?.click()
    await settleList()
    expect(testing.stack().filter((r) => r.startsWith(DESK))).toHaveLength(1)
  })
})

describe('coupons per order', () => {
  it('takes a written-back coupon total off the bar but hands the desk the whole amount', async () => {
    const page = await openList(ZONE)
    await tapMark(page, '10.00')
    // The total comes as the string "2.50" and must still be subtracted as a number: 10.00 - 2.50
    // = 7.50 on the bar.
    await pickCoupons(page, '10.00', chosen('in-7703', '2.50', coupon('pc-301', 2.5)))
    expect(total(page)).toBe('1笔，共：¥7.50')
    expect(discount(page)).toBe('优惠金额合计：￥2.50')
    expect(rowOf(page, '10.00').textContent).toContain('使用停车立减3元')
    await tapIn(page.find('.list-pay-bar__pay'))
    // The desk receives the amount before coupons, 10.00 and not 7.50. Handing over the bar's
    // total instead would change what the desk starts from.
    expect(top()).toBe(`${DESK}?rechargeAmount=10.00&freeExitTime=15&onOrder=fo&currentOrderId=7703`)
  })

  it('opens the picker with the order\u2019s coupons as encoded JSON', async () => {
    const page = await openList(ZONE)
    await pickCoupons(page, '10.00', chosen('in-7703', 3, coupon('pc-301', 3)))
    // The second opening must carry the coupons chosen in the first, so that the picker can show
    // them as selected. Encoding keeps the JSON's quotes, brackets and commas from breaking the
    // address.
    await tapIn(rowOf(page, '10.00').querySelector('[data-coupon]'))
    expect(top()).toBe(`${PICKER}?arriveId=in-7703&couponSelectList=${encodeURIComponent(JSON.stringify([coupon('pc-301', 3)]))}`)
  })

  it('moves a coupon from one order to another and prices the first again with the coupons it keeps', async () => {
    const page = await openList(ZONE)
    await pickCoupons(page, '10.00', chosen('in-7703', 5, coupon('pc-301', 3), coupon('pc-302', 2)))
    // pc-302 may serve one order only, so choosing it for in-7706 takes it from in-7703. That
    // order keeps pc-301 and is priced again with it alone, which lowers its deduction from 5 to
    // 3. The returned mark limits the check to requests sent since this pick.
    const from = await pickCoupons(page, '3.00', chosen('in-7706', 2, coupon('pc-302', 2)))
    expect(sentSince(from, PRICE)).toEqual([{ parkingOrderIntoId: 'in-7703', couponIdList: 'pc-301', queryType: '2', beanUsableAmount: '0', userId: String(DEMO.id), phone: DEMO.mobile }])
    expect(rowOf(page, '10.00').textContent).toContain('可抵扣￥3')
  })

  it('leaves an order whose coupons all moved at 0 without asking for a price', async () => {
    const page = await openList(ZONE)
    await tapMark(page, '10.00')
    await pickCoupons(page, '10.00', chosen('in-7703', 3, coupon('pc-301', 3)))
    // The only coupon moves away, so there is nothing left to price and the deduction is simply 0.
    // The ticked order counts in full again: 10.00, not 7.00.
    const from = await pickCoupons(page, '3.00', chosen('in-7706', 3, coupon('pc-301', 3)))
    expect(sentSince(from, PRICE)).toEqual([])
    expect(total(page)).toBe('1笔，共：¥10.00')
  })

  it('keeps what the order had when the price is refused, and says why', async () => {
    const page = await openList(ZONE)
    await pickCoupons(page, '10.00', chosen('in-7703', 5, coupon('pc-301', 3), coupon('pc-302', 2)))
    // Only the pricing query, queryType 2, is refused. Other queries to the same path get an empty
    // success, so the toast can come from the new pricing alone.
    testing.answer(PRICE, (req) => (req.params.queryType === '2' ? { code: 0, msg: '优惠券已失效', data: null } : { code: 1, msg: '', data: [] }))
    const toasts = testing.toasts().length
    await pickCoupons(page, '3.00', chosen('in-7706', 2, coupon('pc-302', 2)))
    expect(testing.toasts().slice(toasts)).toEqual(['优惠券已失效'])
    // The deduction stays at 3 + 2 = 5: a refused price leaves the earlier figure standing instead
    // of clearing it.
    expect(rowOf(page, '10.00').textContent).toContain('可抵扣￥5')
  })

  it('changes nothing and does not reload when the picker is left without confirming', async () => {
    const page = await openList(ZONE)
    await tapMark(page, '10.00')
    const loads = testing.requests(LIST).length
    // null plays a picker that is left without a choice. The return from it must not count as an
    // ordinary return, which would reload the list and lose the tick.
    await pickCoupons(page, '10.00', null)
    expect(testing.requests(LIST)).toHaveLength(loads)
    expect(total(page)).toBe('1笔，共：¥10.00')
  })

  it('reloads on any other return, which drops the ticks and coupon choices', async () => {
    const page = await openList(ZONE)
    await tapMark(page, '10.00')
    await tapIn(page.find('.list-pay-bar__pay'))
    // Coming back from the cash desk is such an ordinary return: the orders may have been paid
    // meanwhile, so the list starts afresh.
    await testing.pressBack()
    await settleList()
    expect(top()).toBe(ZONE)
    expect(total(page)).toBe('0笔，共：¥0.00')
  })
})

describe('certification', () => {
  it('asks an uncertified vehicle\u2019s row to be certified and opens the certification of its plate', async () => {
    const page = await openList(ZONE)
    await tapIn(page.find('.pay-list__switch'))
    await tapIn(page.element.ownerDocument.querySelectorAll('.s-picker-plate__row')[2])
    await tapIn([...page.element.ownerDocument.querySelectorAll('.s-picker-plate__confirm button')].at(-1))
    const row = rowOf(page, '12.50')
    // an uncertified vehicle's arrival shows its year and month only
    expect(row.querySelector('[data-field="arrival"]')?.textContent).toMatch(/^\d{4}\.\d{2}$/)
    await tapIn(row.querySelector('.order-card__auth'))
    // The button is found by its label, since the dialog may hold others. The certification page
    // gets the plate encoded, as it contains a Chinese character, along with the colour of the
    // same vehicle.
    await tapIn([...page.element.querySelectorAll('.uni-alert button')].find((b) => b.textContent?.includes('去认证')))
    expect(top()).toBe('pagescom/bindcheck/bindcheck?carNumber=' + encodeURIComponent('浙B54321') + '&plateColor=2&isOnlyAuth=onlyAuth')
  })
})
