/*
 * Runs the coupon picker together with the cash desk that opens it, so that both the choice on
 * screen and what the desk receives are checked. One service address serves listing, pricing and
 * confirming, told apart by queryType, and most tests follow the sequence of these requests.
 * Answers for the list or the maximum count are set before openPicker, as they are asked for on
 * opening; those for a later step are set after the ticks that lead up to it. Each tap is settled
 * before the next, so the requests have a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import type { RecordedRequest } from '@/platform/testing/fakeFetch'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { buttons, openDesk, row, selfOrder, top } from '../../../test/cashDesk'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

const PICKER = 'pagesmine/selectcoupon/selectcoupon'
const SERVICE = '/app/coupon/multiCouponSelectedCoupon'
/**
 * Listing sends no queryType and is labelled "list" here; "2" asks for a price and "1" confirms
 * the choice.
 */
const modeOf = (r: RecordedRequest) => String(r.params.queryType ?? 'list')
const sentModes = () => testing.requests(SERVICE).map((r) => [modeOf(r), r.params.couponIdList])

/** the demo user at the cash desk of the 12.00 stay, with the picker opened from its coupon row */
async function openPicker(chosen: Array<{ id: string }> = []) {
  // Without chosen coupons the order has no couponInfo at all, which is the state of a desk where
  // nothing was picked yet.
  const desk = await openDesk([selfOrder(chosen.length ? { couponInfo: { couponUsedTotalAmount: 1, couponList: chosen } } : {})], { rechargeAmount: '12.00' })
  await desk.tap('[data-coupon]')
  await settle()
  const picker = testing.topPage()
  return { desk, picker }
}

async function tap(picker: PageHandle, ...ids: string[]) {
  for (const id of ids) {
    // Settling after each tap lets its price request be answered before the next tap changes the
    // choice.
    await picker.tap(`[data-id="${id}"]`)
    await settle()
  }
}

const looks = (picker: PageHandle) =>
  Object.fromEntries([...picker.element.querySelectorAll<HTMLElement>('[data-id]')].map((r) => [r.dataset.id, r.dataset.look]))
/**
 * The ids come in the order of the rows on screen, not in the order of the taps.
 */
const ticked = (picker: PageHandle) => Object.entries(looks(picker)).filter(([, look]) => look === 'ticked').map(([id]) => id)
const discount = (picker: PageHandle) => picker.find('.selectcoupon__total')?.textContent?.replace(/\s+/g, '')

describe('loading the picker', () => {
  it('marks the page below at once and lists the order\u2019s coupons without queryType, values as they are', async () => {
    const { desk, picker } = await openPicker()
    expect(top().startsWith(PICKER)).toBe(true)
    expect(desk.vm.selectCouponPageBack).toBe(true)
    // The amount and the user id go out as numbers in the list request, while the pricing request
    // below sends beanUsableAmount as the text "0".
    expect(testing.sent(SERVICE)).toEqual([{ parkingOrderIntoId: 'in-6002', couponIdList: '', beanUsableAmount: 0, userId: DEMO.id, phone: DEMO.mobile }])
    expect(testing.requests('/app/coupon/getMatchCouponMaxCount')).toHaveLength(1)
    expect(looks(picker)).toMatchObject({ 'pc-301': 'unticked', 'pc-312': 'unusable', 'pc-313': 'unusable' })
    expect(picker.text()).toContain('仅限湖滨路智慧停车使用')
    expect(discount(picker)).toBe('优惠券可抵扣：¥0.00')
  })

  // Handed coupons are matched by id, so pc-312 is chosen and priced although it is unusable here.
  // A tap is turned away for that same reason before it could untick the coupon, so the count
  // stays at two: the list and one price.
  it('draws a handed coupon that cannot be used here ticked while it is chosen, and a tap on it does nothing', async () => {
    const { picker } = await openPicker([{ id: 'pc-312' }])
    expect(looks(picker)).toMatchObject({ 'pc-312': 'ticked', 'pc-313': 'unusable' })
    expect(sentModes().at(-1)).toEqual(['2', 'pc-312'])
    await tap(picker, 'pc-312')
    expect(looks(picker)).toMatchObject({ 'pc-312': 'ticked' })
    expect(sentModes()).toHaveLength(2)
  })

  it('ticks the handed coupons the list holds, drops the rest silently and prices them in list order', async () => {
    const { picker } = await openPicker([{ id: 'pc-302' }, { id: 'gone' }, { id: 'pc-301' }])
    expect(ticked(picker)).toEqual(['pc-301', 'pc-302'])
    // Index 0 is the list request and index 1 the price that follows from the handed choice.
    const price = testing.sent(SERVICE)[1]
    expect(price).toMatchObject({ queryType: '2', couponIdList: 'pc-301,pc-302', beanUsableAmount: '0', parkingOrderIntoId: 'in-6002' })
    expect(discount(picker)).toBe('优惠券可抵扣：¥5.00')
    expect(testing.toasts()).toEqual([])
  })

  // A message from the backend is toasted as it is, an empty message or a page of HTML gives the
  // general network text, and a timeout toasts nothing. With no list to match against, the handed
  // choice must not be dropped, or confirming would clear the driver's coupons.
  it.each([
    [{ code: 0, msg: '优惠券服务维护中' }, ['优惠券服务维护中']],
    [{ code: 0, msg: '' }, ['网络异常，请稍后重试']],
    [{ status: 500, body: '<html>500</html>' }, ['网络异常，请稍后重试']],
    ['timeout', []],
  ] as const)('a list answered %j toasts %j and keeps the handed choice for the confirmation', async (answer, toasts) => {
    // Just the list request fails; the confirmation is answered as best, so the picker can close.
    testing.answer(SERVICE, (r) => (modeOf(r) === 'list' ? answer : { code: 1, msg: '', data: { bestResult: '1', couponList: [{ id: 'pc-301', useAmount: 3 }] } }))
    const { desk, picker } = await openPicker([{ id: 'pc-301' }])
    expect(testing.toasts()).toEqual(toasts)
    expect(picker.text()).toContain('暂无数据')
    await picker.tap('[data-confirm]')
    await settle()
    expect(sentModes().at(-1)).toEqual(['1', 'pc-301'])
    expect(top()).not.toContain(PICKER)
    // The desk now holds the list from the confirmation, with its useAmount, in place of the bare
    // id it had handed in.
    expect(desk.vm.rawOrderInfo[0].couponInfo.couponList).toEqual([{ id: 'pc-301', useAmount: 3 }])
  })
})

describe('ticking coupons', () => {
  it('prices each change, and unticking the last shows 0.00 without a request', async () => {
    const { picker } = await openPicker()
    await tap(picker, 'pc-301', 'pc-302')
    expect(sentModes()).toEqual([['list', ''], ['2', 'pc-301'], ['2', 'pc-301,pc-302']])
    expect(discount(picker)).toBe('优惠券可抵扣：¥5.00')
    await tap(picker, 'pc-301')
    expect(sentModes().at(-1)).toEqual(['2', 'pc-302'])
    await tap(picker, 'pc-302')
    // Four taps but still four requests with the list included: one list and three prices, none
    // for the emptied choice.
    expect(testing.requests(SERVICE)).toHaveLength(4)
    expect(discount(picker)).toBe('优惠券可抵扣：¥0.00')
  })

  // pc-306 displaces two ticked coupons at once, and pc-303 then displaces pc-306, so the last
  // price is asked for pc-303 alone.
  it('applies the stacking rules to the ticks: a coupon used alone unticks the others', async () => {
    const { picker } = await openPicker()
    await tap(picker, 'pc-301', 'pc-302', 'pc-306')
    expect(ticked(picker)).toEqual(['pc-306'])
    await tap(picker, 'pc-303')
    expect(ticked(picker)).toEqual(['pc-303'])
    expect(sentModes().at(-1)).toEqual(['2', 'pc-303'])
  })

  it('refuses a coupon that does not fit the order', async () => {
    const { picker } = await openPicker()
    await tap(picker, 'pc-312')
    expect(ticked(picker)).toEqual([])
    expect(testing.requests(SERVICE)).toHaveLength(1)
  })

  // A maximum of 0 and a timeout both fall back to 5. The coupons in each row have to be stackable
  // with one another, otherwise the choice would shrink on the way and never reach the limit.
  it.each([
    // the maximum answered → the toast at one coupon more
    [{ code: 1, msg: '', data: 3 }, ['pc-301', 'pc-302', 'pc-311'], '您最多可以选择3张优惠券'],
    [{ code: 1, msg: '', data: 0 }, ['pc-301', 'pc-302', 'pc-311', 'pc-310', 'pc-303'], '您最多可以选择5张优惠券'],
    ['timeout', ['pc-301', 'pc-302', 'pc-311', 'pc-310', 'pc-303'], '您最多可以选择5张优惠券'],
  ] as const)('with the maximum answered %j a coupon after %j toasts %s and changes nothing', async (answer, chosen, toast) => {
    testing.answer('/app/coupon/getMatchCouponMaxCount', answer)
    const { picker } = await openPicker()
    await tap(picker, ...chosen)
    const before = testing.requests(SERVICE).length
    await tap(picker, 'pc-304')
    expect(testing.toasts()).toEqual([toast])
    // Both sides are sorted because ticked follows the rows on screen while chosen follows the
    // taps.
    expect(ticked(picker).sort()).toEqual([...chosen].sort())
    expect(testing.requests(SERVICE)).toHaveLength(before)
  })

  it('a refused price toasts its reason and keeps the discount shown', async () => {
    const { picker } = await openPicker()
    await tap(picker, 'pc-301')
    // Replaced after the first price was answered, so pc-301's 3.00 is on screen when the second
    // price is refused, and it stays there.
    testing.answer(SERVICE, { code: 0, msg: '优惠券已失效' })
    await tap(picker, 'pc-302')
    expect(testing.toasts()).toEqual(['优惠券已失效'])
    expect(discount(picker)).toBe('优惠券可抵扣：¥3.00')
  })
})

describe('confirming the choice', () => {
  it('hands the best choice to the cash desk, which applies it without asking again', async () => {
    const { desk, picker } = await openPicker()
    await tap(picker, 'pc-301', 'pc-302')
    await picker.tap('[data-confirm]')
    await settle()
    expect(top().startsWith('pages/payResult/cashDesk')).toBe(true)
    expect(sentModes().at(-1)).toEqual(['1', 'pc-301,pc-302'])
    // One list, two prices and one confirmation. A desk that priced the returned coupons again
    // would make it five.
    expect(testing.requests(SERVICE)).toHaveLength(4)
    expect(row(desk, '优惠券抵扣')).toBe('优惠券抵扣可抵扣5.00元')
    // 12.00 less 5.00 of coupons and the balance of 5.00
    expect(buttons(desk)[0]).toBe('支付2.00元')
  })

  // The desk starts with pc-301 applied, so this also shows that an empty result removes what was
  // there. Requests of all services are counted, not just the coupon service. The 12.00 stay less
  // the balance of 5.00 leaves 7.00 to pay.
  it('"确认" with nothing chosen hands back no coupons, without a request, and the desk drops its own', async () => {
    const { desk, picker } = await openPicker([{ id: 'pc-301' }])
    await tap(picker, 'pc-301')
    const before = testing.requests().length
    await picker.tap('[data-confirm]')
    await settle()
    expect(testing.requests().slice(before)).toEqual([])
    expect(desk.vm.rawOrderInfo[0].couponInfo).toBeUndefined()
    expect(buttons(desk)[0]).toBe('支付7.00元')
  })

  // Accepting the offer does not close the picker: it replaces the ticks with the marked pc-311
  // and prices that, from 1 with both ids to 2 with pc-311. A second confirmation is needed to
  // hand the new choice to the desk.
  it('offers the better combination: "确定" ticks the marked coupons and prices them, the next "确认" hands them back', async () => {
    const { desk, picker } = await openPicker()
    await tap(picker, 'pc-301', 'pc-311')
    testing.answerModals({ confirm: true, cancel: false })
    await picker.tap('[data-confirm]')
    await settle()
    expect(testing.modals().map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['温馨提示', '当前选择优惠券已超出订单抵扣金额，系统已为您筛选最佳优惠券组合，是否继续？', '取消', '确定'],
    ])
    expect(ticked(picker)).toEqual(['pc-311'])
    expect(sentModes().slice(-2)).toEqual([['1', 'pc-301,pc-311'], ['2', 'pc-311']])
    expect(discount(picker)).toBe('优惠券可抵扣：¥10.00')
    await picker.tap('[data-confirm]')
    await settle()
    expect(top().startsWith('pages/payResult/cashDesk')).toBe(true)
    expect(row(desk, '优惠券抵扣')).toBe('优惠券抵扣可抵扣10.00元')
  })

  // After the refusal both ticks stand and the picker remains open, so the driver can change the
  // choice by hand.
  it('"取消" on the better combination changes nothing', async () => {
    const { picker } = await openPicker()
    await tap(picker, 'pc-301', 'pc-311')
    testing.answerModals({ confirm: false, cancel: true })
    await picker.tap('[data-confirm]')
    await settle()
    expect(ticked(picker)).toEqual(['pc-301', 'pc-311'])
    expect(top().startsWith(PICKER)).toBe(true)
  })

  // the ticks and the choice agree: nothing is ticked and 0.00 shows
  it('a better combination without coupons empties the choice on "确定"', async () => {
    const { picker } = await openPicker()
    await tap(picker, 'pc-301')
    // Set after the tick, so the list and the price have come in normally and this answer meets
    // the confirmation.
    testing.answer(SERVICE, { code: 1, msg: '', data: { bestResult: '0', couponList: [] } })
    await picker.tap('[data-confirm]')
    await settle()
    expect(ticked(picker)).toEqual([])
    expect(discount(picker)).toBe('优惠券可抵扣：¥0.00')
  })

  // The picker has to stay open here, since no confirmed list exists that could be handed to the
  // desk.
  it('a refused confirmation toasts its reason and stays', async () => {
    const { picker } = await openPicker()
    await tap(picker, 'pc-301')
    testing.answer(SERVICE, { code: 0, msg: '订单已支付' })
    await picker.tap('[data-confirm]')
    await settle()
    expect(testing.toasts()).toEqual(['订单已支付'])
    expect(top().startsWith(PICKER)).toBe(true)
  })
})
