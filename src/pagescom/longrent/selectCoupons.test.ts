/*
 * Checks the lease coupon choice on two levels: taps replayed through the pure rules, then the
 * picker page itself opened above the long-rent desk. Page tests go through openPicker, which
 * signs in, boots, opens the desk and only then the picker, so that a confirmation has a desk to
 * write into. An answer set with testing.answer has to be in place before openPicker, because both
 * pages ask for the coupons while they open.
 */
import { describe, expect, it } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import type { LeaseCoupon } from '@/api/coupon'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { selectionOf, toggleCoupon } from './selectCoupons.rules'

const COUPONS = '/app/coupon/multiSelectedLeaseCoupon'

const coupon = (id: string, ruleType: number, couponFlag = 1, useAmount = 10): LeaseCoupon => ({ id, ruleType, couponFlag, useAmount, parkingLotAvailable: '1' })
const ids = (choice: readonly LeaseCoupon[]) => choice.map((c) => c.id)
/**
 * Replays taps from an empty choice. Each tap works on the result of the one before, so the order
 * of the arguments is the order of the taps.
 */
const tapAll = (...coupons: LeaseCoupon[]) => coupons.reduce<LeaseCoupon[]>((choice, c) => toggleCoupon(choice, c), [])

describe('stacking', () => {
  // Each row gives the taps in order and the ids that remain. In the second one the tap on b makes
  // [a, b]; b is of kind 2 and a of kind 5, so applyStacking cuts the choice down to [b].
  it.each([
    ['a ruleType 4 after two ruleType 1 stays alone', [coupon('a', 1), coupon('b', 1), coupon('c', 4)], ['c']],
    ['a ruleType 2 while a 5 is chosen stays alone', [coupon('a', 5), coupon('b', 2)], ['b']],
    ['of two non-stacking ruleType 1–3 the later displaces the earlier', [coupon('a', 1, 0), coupon('b', 3, 0)], ['b']],
    ['two stacking coupons stay together', [coupon('a', 1), coupon('b', 2)], ['a', 'b']],
    ['a non-stacking coupon keeps the stacking ones', [coupon('a', 1), coupon('b', 2, 0)], ['a', 'b']],
    ['a second tap takes a coupon off', [coupon('a', 1), coupon('b', 1), coupon('a', 1)], ['b']],
    ['a coupon not usable here never enters', [{ ...coupon('a', 1), parkingLotAvailable: '0' }], []],
  ])('%s', (_case, taps, choice) => {
    // The ids are compared in order as well, which matters because selectionOf takes its amount
    // from the first coupon.
    expect(ids(tapAll(...taps))).toEqual(choice)
  })

  it('hands back the first coupon’s amount, each with its couponAmount, or the no-coupon marker', () => {
    // With 20 and 5 a sum would give 25, so only taking the first coupon's amount passes.
    expect(selectionOf([coupon('a', 1, 1, 20), coupon('b', 1, 1, 5)])).toMatchObject({ couponUsedTotalAmount: 20, couponList: [{ id: 'a', couponAmount: 20 }, { id: 'b', couponAmount: 5 }] })
    expect(selectionOf([])).toEqual({ couponUsedTotalAmount: 0, couponList: [{ selectType: '1', couponAmount: 0 }] })
  })
})

/** opens the picker above the long-rent desk, with the coupons chosen so far */
async function openPicker(handed: LeaseCoupon[] = []): Promise<{ picker: PageHandle; desk: PageHandle }> {
  signIn(DEMO)
  await testing.boot({ entry: 'pagescom/longrent/confirm' })
  const info = { orderId: 8801, leaseAmount: '300.00', time: Date.now(), thirdParkingCode: '', parkingLotId: '2001' }
  await testing.openPage('pagescom/longrent/payment?info=' + encodeURIComponent(JSON.stringify(info)))
  await settle()
  // The desk's handle has to be taken now, while it is the top page; after the next openPage the
  // top page is the picker.
  const desk = testing.topPage()
  await testing.openPage('pagescom/longrent/selectCoupons?orderId=8801&couponSelectList=' + encodeURIComponent(JSON.stringify(handed)))
  await settle()
  return { picker: testing.topPage(), desk }
}
const tapCoupon = async (p: PageHandle, id: string) => {
  ;(p.find(`[data-coupon="${id}"]`) as HTMLElement).click()
  await settle()
}

describe('the picker', () => {
  it('asks the order’s coupons once, marks the handed-in ones and shows the tapped coupon’s amount', async () => {
    const { picker } = await openPicker([coupon('lc-101', 1, 1, 20)])
    // the desk below asked once too
    expect(testing.sent(COUPONS).slice(1)).toEqual([{ leaseOrderId: '8801', phone: DEMO.mobile, queryType: '1', couponIdList: '' }])
    expect(picker.text()).toContain('¥20.00')
    await tapCoupon(picker, 'lc-102')
    expect(picker.text()).toContain('¥10.00')
    // The second tap takes lc-102 off, and the page is expected to show zero then, not the 20 of
    // the handed-in coupon.
    await tapCoupon(picker, 'lc-102')
    expect(picker.text()).toContain('¥0.00')
  })

  it('writes the no-coupon choice into the desk, which then shows 不使用优惠券', async () => {
    const { picker, desk } = await openPicker()
    await picker.tap('确认')
    await settle()
    // The pattern is anchored at the start only, since the desk's route goes on with its info
    // query.
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/longrent\/payment/)
    expect(desk.text()).toContain('不使用优惠券')
  })

  it('hands two stacking coupons back with the first one’s amount', async () => {
    const { picker, desk } = await openPicker()
    // toggleCoupon appends the tapped coupon, so lc-102 stays first and its 10 becomes the
    // discount.
    await tapCoupon(picker, 'lc-102')
    await tapCoupon(picker, 'lc-101')
    await picker.tap('确认')
    await settle()
    expect(desk.text()).toContain('可抵扣:￥10.00')
  })

  it('toasts a refusal, shows 暂无数据 and hands back the handed-in choice', async () => {
    // The handed-in coupon travels in the picker's query and not in this answer, so the desk can
    // still show its 20 after the refusal.
    testing.answer(COUPONS, { code: 0, msg: '订单已失效', data: null })
    const { picker, desk } = await openPicker([coupon('lc-101', 1, 1, 20)])
    expect(testing.toasts()).toEqual(['订单已失效'])
    expect(picker.text()).toContain('暂无数据')
    await picker.tap('确认')
    await settle()
    expect(desk.text()).toContain('可抵扣:￥20.00')
  })
})
