/*
 * Tests the coupon detail in two layers: the functions that turn an answer into section texts,
 * then the page that joins the card from the query with the sections from the backend. The
 * function tests build their input with detail, which passes through readCouponDetail, so reading
 * and wording are checked together. The page tests use openDetail and read one block at a time
 * through section.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { cardDetailUrl } from '@/components/CouponItem/couponItem'
import { settle, signIn } from '../../../test/pageTest'
import { accountText, fixedRules, placesHeading, readCouponDetail, remainingText, type CouponDetail } from './myCouponDetail.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = '/app/coupon/getCouponDetail'
/**
 * The defaults describe a parking coupon whose rule type has no count of uses; each row overrides
 * only what it is about. Values go through the reader, so '5' as text ends up as the number 5.
 */
const detail = (over: Record<string, unknown>): CouponDetail => readCouponDetail({ couponType: 1, couponFlag: 0, ruleType: 1, availableAccountPhone: '13800138000', ...over })

describe('the detail\u2019s sections', () => {
  // Kinds 3, 4 and 5 are decided before the plate is looked at. For the rest the plate picks the
  // wording, and the phone is appended to it.
  it.each([
    [{ couponType: 3 }, '当前登录手机号'],
    [{ couponType: 4 }, '限13800138000使用'],
    [{ couponType: '5' }, '限13800138000使用'],
    [{ numplate: '' }, '账户下所有车辆13800138000'],
    [{ numplate: '慧A00001' }, '限无牌车使用13800138000'],
    [{ numplate: '浙A12345' }, '限浙A12345使用13800138000'],
  ])('%j may be used by %s', (over, text) => {
    expect(accountText(detail(over))).toBe(text)
  })

  // A missing or empty count reads as NaN, and NaN >= 0 is false, hence 不限次数; a real 0 passes and
  // gives 0次. Kind 5 gives 1次 despite the 9 sent, and rule type 1 is outside the counted set, so
  // it has no line.
  it.each([
    [{ ruleType: 6 }, '不限次数'],
    [{ ruleType: 6, remainingNum: '' }, '不限次数'],
    [{ ruleType: 6, remainingNum: 2 }, '2次'],
    [{ ruleType: '4', remainingNum: 0 }, '0次'],
    [{ ruleType: 6, couponType: 5, remainingNum: 9 }, '1次'],
    [{ ruleType: 1, remainingNum: 2 }, null],
  ])('%j has uses left: %s', (over, text) => {
    expect(remainingText(detail(over))).toBe(text)
  })

  // The three shared parking rules plus the limit and the closing line make 5; without the limit 3
  // + 1 = 4. Rental coupons have their own 3, and kind 5 has none.
  it.each([
    [{ couponFlag: 1 }, 5, 5, '4.您最多可以选择5张优惠券；'],
    [{ couponFlag: 1 }, 3, 5, '4.您最多可以选择3张优惠券；'],
    [{ couponFlag: 0 }, 5, 4, '4.本优惠券最终解释权归车场所有。'],
    [{ couponType: 4 }, 5, 3, '3.本优惠券最终解释权归车场所有。'],
    [{ couponType: 5 }, 5, 0, undefined],
  ])('the fixed rules of %j (maximum %i) are %i, the fourth %s', (over, max, count, fourth) => {
    const rules = fixedRules(detail(over), max)
    expect(rules).toHaveLength(count)
    // With only three rules there is no fourth, so the third is compared; with none, undefined is
    // compared with undefined, and the length above is the real check.
    expect(rules[3] ?? rules[2]).toBe(fourth ?? rules[2])
  })

  it('joins the regions and heads them by kind; a goods coupon has no places', () => {
    // Region B comes without car parks and must still be listed, with an empty array. The current
    // regions stand before the others.
    const places = { currentUseScopeListApp: [{ regionName: 'A', parkingLotInfo: [{ parkingLotName: 'a1' }] }], otherUseScopeListApp: [{ regionName: 'B' }] }
    expect(detail(places).places).toEqual([{ regionName: 'A', parkingLotNames: ['a1'] }, { regionName: 'B', parkingLotNames: [] }])
    expect([placesHeading(detail(places)), placesHeading(detail({ ...places, couponType: 3 })), placesHeading(detail({ ...places, couponType: 5 })), placesHeading(detail({}))]).toEqual([
      '适用车场',
      '适用电站',
      null,
      null,
    ])
  })
})

async function openDetail(url: string): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(url)
  await settle()
  return page
}
/**
 * Gives null when the section is not on the page, which differs from the empty text of a section
 * that is there but blank.
 */
const section = (page: PageHandle, name: string) => page.find(`[data-section="${name}"]`)?.textContent?.replace(/\s+/g, '') ?? null

describe('the coupon detail', () => {
  it('shows the card as handed and what the backend says, with the rules split into lines as text', async () => {
    testing.answer(DETAIL, { code: 1, msg: '', data: { couponType: 1, couponFlag: 0, ruleType: 4, remainingNum: 2, numplate: '', availableAccountPhone: '13800138000', couponRemark: 'a<br><img src=x onerror="alert(1)">' } })
    // The name holds &, = and #, each of which would cut or split a query if written raw. It comes
    // out whole only if the address encodes it and the page decodes it once.
    const page = await openDetail(cardDetailUrl({ id: 'pc-305', couponName: '洗车&停车=联名券#1', restrictAmount: 10, beginTime: '2024.01.01', endTime: '2024.01.31', couponFlag: 0 }))
    expect(page.text()).toContain('洗车&停车=联名券#1')
    expect(page.text()).toContain('满10.00元可用')
    expect(page.text()).toContain('2024.01.01-2024.01.31')
    expect(section(page, 'account')).toBe('可用账户账户下所有车辆13800138000')
    expect(section(page, 'remaining')).toBe('剩余次数2次')
    // Splitting at <br> gives two paragraphs, and the second shows its tag as characters. The
    // check below confirms that no image element was made from it.
    expect([...(page.find('[data-section="rules"]')?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual(['a', '<img src=x onerror="alert(1)">'])
    expect(page.find('[data-section="rules"] img')).toBeNull()
    // The detail service takes the user id as a number, unlike the wallet's list, which sends it
    // as text.
    expect(testing.sent(DETAIL)[0]).toMatchObject({ couponId: 'pc-305', phone: '13800138000', userId: 10001 })
  })

  it('a stackable parking coupon without remark names the backend\u2019s maximum in its fourth rule', async () => {
    const page = await openDetail('pagesmine/myCoupon/myCouponDetail?couponId=pc-301&name=x&couponFlag=1')
    expect(section(page, 'rules')).toContain('4.您最多可以选择3张优惠券；')
    expect(section(page, 'places')).toBe('适用车场上城区武林广场地下停车场湖滨路智慧停车西湖区西湖文化广场停车场')
    // The section is absent altogether, not shown with an empty value.
    expect(section(page, 'remaining')).toBeNull()
  })

  it.each([
    [{ code: 0, msg: '优惠券不存在', data: null }, '优惠券不存在'],
    ['network', '网络异常，请稍后重试'],
  ] as const)('answered %j toasts %s and keeps the handed card', async (answer, toast) => {
    testing.answer(DETAIL, answer)
    const page = await openDetail('pagesmine/myCoupon/myCouponDetail?couponId=pc-301&name=%E5%81%9C%E8%BD%A6%E5%88%B8')
    expect(testing.toasts()).toContain(toast)
    // The name comes from the query, %E5%81%9C%E8%BD%A6%E5%88%B8 decoded, so the card does not
    // depend on the detail answer and survives its failure.
    expect(page.text()).toContain('停车券')
  })
})
