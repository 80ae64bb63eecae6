/*
 * Opens the desk as a page on the testing platform and checks what a user sees and which requests
 * leave. openDesk hands over the orders and the query, row and buttons read the rendered text
 * back, and settle lets pending work finish after a tap or a navigation. Opening the desk can
 * itself send requests, so tests about a later action note the length of the log first and look
 * just at what follows. Canned answers have to be registered before the step that triggers their
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { writeBackToOpener } from '@/common/writeBackToOpener'
import { useStore } from '@/store'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { DESK, attendantOrder, buttons, openDesk, row, selfOrder, top } from '../../../test/cashDesk'

// Fake timers let a test step over the desk's delay before it goes back. The user is signed in for
// each test, so a signed-out state has to be made inside the test that needs it.
beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

const coupons = (total: number) => ({ couponUsedTotalAmount: total, couponList: [{ id: 'pc-301', useAmount: total }] })

describe('pricing', () => {
  it.each([
    ['12.345', '12.35'],
    ['7', '7.00'],
  ])('takes a handed %s as ¥%s', async (rechargeAmount, shown) => {
    // The balance is set to 0 so that the button shows the whole rounded amount; otherwise the
    // seed balance would be taken off.
    const page = await openDesk([selfOrder({ balanceAmount: 0 })], { rechargeAmount })
    expect(row(page, '需付金额')).toBe('需付金额¥' + shown)
    expect(buttons(page)[0]).toBe(`支付${shown}元`)
  })

  it.each<[string, number, number, string, string, string]>([
    ['coupon and balance', 3, 5, '可抵扣¥5.00', '剩余支付¥2.00', '支付2.00元'],
    ['a balance above the amount', 0, 20, '可抵扣¥10.00', '剩余支付¥0.00', '支付0.00元'],
    ['a coupon above the amount', 12, 5, '可抵扣¥0.00', '剩余支付¥0.00', '支付0.00元'],
  ])('10.00 with %s', async (_, coupon, balance, part, left, button) => {
    // A coupon of 0 in the table means no couponInfo at all. The rows work out as 10 - 3 - 5 = 2,
    // then a balance of 20 capped at the 10 that is due, then a coupon of 12 that leaves nothing
    // for the balance to cover.
    const page = await openDesk([selfOrder({ balanceAmount: balance, couponInfo: coupon ? coupons(coupon) : undefined })], { rechargeAmount: '10.00' })
    expect(row(page, '余额支付')).toBe('余额支付' + part)
    // The switch is on without a tap, even where the balance has nothing left to cover.
    expect(page.find('[data-balance]')?.getAttribute('aria-checked')).toBe('true')
    expect(row(page, '剩余支付')).toBe(left)
    expect(buttons(page)[0]).toBe(button)
  })

  it('switching the balance off leaves the amount after coupons to pay, and on again takes it', async () => {
    const page = await openDesk([selfOrder({ couponInfo: coupons(3) })], { rechargeAmount: '10.00' })
    // Off, the button rises to 10 - 3 = 7.00, yet the row keeps offering 5.00, because it shows
    // the usable part and not the used part.
    await page.tap('[data-balance]')
    expect(buttons(page)[0]).toBe('支付7.00元')
    expect(row(page, '余额支付')).toBe('余额支付可抵扣¥5.00')
    expect(page.find('[data-balance]')?.getAttribute('aria-checked')).toBe('false')
    await page.tap('[data-balance]')
    expect(buttons(page)[0]).toBe('支付2.00元')
  })
})

describe('take-over of the handed orders', () => {
  it('empties payList, so a second desk without a new hand-over finds nothing and goes back', async () => {
    await openDesk([selfOrder()])
    expect(useStore().payList).toEqual([])
    // Opened directly and not through openDesk, which would fill payList again. The amount in the
    // query alone is not enough to show a payable desk.
    const second = await testing.openPage(DESK + '?rechargeAmount=12')
    await settle()
    expect(second.text()).toContain('没有待支付的订单')
    expect(buttons(second)).toEqual([])
    // The empty desk shows its message first and leaves by a timer, so the clock has to be moved
    // before the stack is read.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The one desk left is the first, which keeps its orders although the store's list is empty.
    expect(testing.stack().filter((r) => r.startsWith(DESK))).toHaveLength(1)
  })

  it('offers pay-later for operator-run orders the partner takes, silently', async () => {
    const page = await openDesk([selfOrder()])
    // Exactly one check is sent, and it names the stay by its arriveId.
    expect(testing.sent('/car/checkCanLmcPayByIntoIds')).toEqual([{ uin: DEMO.id, intoIds: 'in-6002' }])
    expect(buttons(page)).toEqual(['支付7.00元', '优惠支付'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '暂不支持' }],
    ['an HTML 500', { status: 500, body: '<html>500</html>' }],
  ])('hides pay-later on %s without a toast', async (_, answer) => {
    // Set before the desk opens, since the check goes out during opening. A refusal and an
    // unreadable body must end alike: normal payment stays on offer and no message appears.
    testing.answer('/car/checkCanLmcPayByIntoIds', answer)
    const page = await openDesk([selfOrder()])
    expect(buttons(page)).toEqual(['支付7.00元'])
    expect(testing.toasts()).toEqual([])
  })
})

describe('the coupon row', () => {
  it.each<[string, Parameters<typeof selfOrder>[0][], Record<string, string>, string, boolean]>([
    ['one order, selectType "1"', [{ selectType: '1' }], {}, '不使用优惠券', true],
    ['one order with nothing', [{ selectType: '0' }], {}, '无可用优惠券', true],
    ['platform coupons', [{ couponDeductionAmount: 2 }], {}, '已使用优惠券', false],
    ['two orders', [{ selectType: '1' }, { arriveId: 'in-x', selectType: '0' }], {}, '不使用优惠券', false],
    ['a chosen coupon', [{ couponInfo: coupons(3) }], {}, '可抵扣3.00元', true],
    ['on behalf, selectType "1"', [{ selectType: '1' }], { daijiao: '1' }, '不使用优惠券', true],
    ['on behalf, another selectType', [{ selectType: '0' }], { daijiao: '1' }, '无可用优惠券', false],
  ])('%s', async (_, overs, query, text, opens) => {
    const page = await openDesk(overs.map((o) => selfOrder(o)), query)
    expect(row(page, '优惠券抵扣')).toBe('优惠券抵扣' + text)
    // The image in the row stands for "can be opened", so it has to agree with what the tap does
    // below.
    expect(page.find('[data-coupon] img') !== null).toBe(opens)
    // Tapped in the closed cases too, where the page on top must stay the desk.
    await page.tap('[data-coupon]')
    await settle()
    expect(top().startsWith('pagesmine/selectcoupon/selectcoupon')).toBe(opens)
  })

  it('opens the picker with the arriveId and the chosen coupons as encoded JSON', async () => {
    const page = await openDesk([selfOrder({ couponInfo: coupons(3) })])
    await page.tap('[data-coupon]')
    await settle()
    // The stack lists paths without the leading slash that couponPickerUrl puts in front.
    expect(top()).toBe('pagesmine/selectcoupon/selectcoupon?arriveId=in-6002&couponSelectList=' + encodeURIComponent(JSON.stringify(coupons(3).couponList)))
  })

  it('applies a written-back choice on show, without asking for a price', async () => {
    const page = await openDesk([selfOrder()], { rechargeAmount: '12.00' })
    await page.tap('[data-coupon]')
    await settle()
    // Taken after the picker has opened, so that its own requests stay out of the comparison.
    const before = testing.requests().length
    // Acts as the picker does on confirming: one write marks the return, the other carries the
    // choice. The desk applies them when it shows again after the back press.
    writeBackToOpener({ selectCouponPageBack: true })
    writeBackToOpener({ selectCoupon: { arriveId: 'in-6002', couponInfo: coupons(3) } })
    await testing.pressBack()
    await settle()
    expect(row(page, '优惠券抵扣')).toBe('优惠券抵扣可抵扣3.00元')
    // 12 less the coupon of 3 and the balance of 5 is 4.00, worked out from the orders the desk
    // already holds.
    expect(buttons(page)[0]).toBe('支付4.00元')
    expect(testing.requests().slice(before).map((r) => r.path)).toEqual([])
  })

  it('a picker left without confirming changes nothing', async () => {
    const page = await openDesk([selfOrder({ couponInfo: coupons(3) })], { rechargeAmount: '12.00' })
    await page.tap('[data-coupon]')
    await settle()
    // The return mark comes without a selectCoupon. Reading that as "no coupons" would raise the
    // button from 4.00 to 7.00.
    writeBackToOpener({ selectCouponPageBack: true })
    await testing.pressBack()
    await settle()
    expect(buttons(page)[0]).toBe('支付4.00元')
  })
})

describe('an attendant-billed first order', () => {
  it('shows the amount twice, no coupon row, no balance block, and e-CNY greyed', async () => {
    const page = await openDesk([attendantOrder()], { rechargeAmount: '8.00' })
    expect(page.text().match(/需付金额¥8\.00/g)).toHaveLength(2)
    // row gives an empty text for a row that is not on the page.
    expect(row(page, '优惠券抵扣')).toBe('')
    expect(row(page, '余额支付')).toBe('')
    expect(row(page, '数字人民币')).toBe('数字人民币仅自营订单可使用数字人民币')
    // its balance still counts
    expect(buttons(page)).toEqual(['支付3.00元'])
    // Neither pay-later nor the invisible-payment status is asked about for such an order.
    expect(testing.requests('/car/checkCanLmcPayByIntoIds')).toEqual([])
    expect(testing.requests('/app/pbc/getInvisibleStatus')).toEqual([])
  })
})

describe('the login gate', () => {
  it.each(['支付7.00元', '优惠支付'])('signed out, %s opens the prompt and sends nothing', async (button) => {
    const page = await openDesk([selfOrder()])
    // Signs the user out while the desk stays open, as when a login ends in the middle of a visit.
    platform.storage.remove('userInfo')
    const before = testing.requests().length
    await page.tap(button)
    await settle()
    expect(page.find('.login-modal')).not.toBeNull()
    // Both buttons must stop at the gate before their first request, so the log may not grow at
    // all.
    expect(testing.requests().slice(before)).toEqual([])
  })

  it('the next show, also after the prompt was closed, reads the plate\u2019s order again and keeps the handed amount', async () => {
    // The balance of 0 makes the button read 12.00 before the sign-in, so the fresh order's
    // balance is visible as a change.
    const page = await openDesk([selfOrder({ balanceAmount: 0 })], { rechargeAmount: '12.00', currentOrderId: '6002' })
    platform.storage.remove('userInfo')
    await page.tap('支付12.00元')
    await page.tap('.login-modal__close')
    expect(page.find('.login-modal')).toBeNull()
    signIn(DEMO)
    // Signing in does not touch the open page; going to the background and returning gives the
    // desk the show on which it reads the order.
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.sent('/app/order/searchPaymentOnBehalfOrder')).toEqual([{ plateNumber: '浙AD12345', plateColor: 5, userId: DEMO.id }])
    // the order comes back with the demo user's balance of 5.00
    expect(buttons(page)[0]).toBe('支付7.00元')
    // The handed amount still stands after the reading; just the balance taken off it is new.
    expect(row(page, '需付金额')).toBe('需付金额¥12.00')
  })

  it.each([
    ['no order', { code: 1, msg: '', data: null }, '没有待支付的订单', []],
    ['a refusal', { code: 0, msg: '车牌信息有误', data: null }, '支付12.00元', ['车牌信息有误']],
    ['a refusal of a code above 1', { code: 2, msg: '订单状态已变更', data: null }, '支付12.00元', ['订单状态已变更']],
  ])('a late sign-in that finds %s', async (_, answer, shown, toasts) => {
    testing.answer('/app/order/searchPaymentOnBehalfOrder', answer)
    const page = await openDesk([selfOrder({ balanceAmount: 0 })], { rechargeAmount: '12.00' })
    platform.storage.remove('userInfo')
    await page.tap('支付12.00元')
    signIn(DEMO)
    await testing.background()
    await testing.foreground()
    await settle()
    // An answer of code 1 without data empties the desk silently. The refusals, with codes 0 and
    // 2, leave the old order payable and show their message, so a check for 0 alone would miss
    // one.
    expect(page.text()).toContain(shown)
    expect(testing.toasts()).toEqual(toasts)
  })
})
