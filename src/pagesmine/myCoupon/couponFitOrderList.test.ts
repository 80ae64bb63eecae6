/*
 * Checks the orders a coupon fits at two levels. The first half calls the row rules on orders read
 * by readFitOrders, so they get the same normalised fields as rows made from an answer. The second
 * half opens the page on the testing platform and follows its request, its rows and the pages they
 * lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'
import { badgePath, hasPrePay, kindLabel, readFitOrders, timeText } from './couponFitOrderList.rules'

// Under fake timers a timeout fires only when the clock is advanced; the real ones return after
// each test so that nothing carries over.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const FIT = '/app/coupon/toUseCouponV2'
/**
 * Changes are made to the raw answer, before reading, so a businessType of 8 sent as a number
 * reaches the rules as text.
 */
const order = (over: Record<string, unknown> = {}) => readFitOrders([{ parkingOrderId: 7001, plateNumber: '浙A12345', autoType: 1, businessType: '1', parkingLotName: '湖滨路智慧停车', isAuthorized: 1, time: new Date(2027, 0, 5, 8, 9, 10).getTime(), amount: '6.5', state: 1, payStatus: '0', ...over }])[0]

describe('the rows of the orders a coupon fits', () => {
  // payStatus '100' decides the badge before the state is looked at; the other badges take the
  // shared picture name with .png turned into .svg.
  it.each([
    [{}, 'static/image/order/unpaid.svg'],
    [{ payStatus: '100', state: 0 }, 'static/image/orderdetail/make_sure_icon.svg'],
    [{ payStatus: '1' }, 'static/image/order/paid.svg'],
  ])('%j wears %s', (over, badge) => {
    expect(badgePath(order(over))).toBe(badge)
  })

  it.each([
    [{ businessType: '8' }, '预约'],
    [{ businessType: '1' }, '临停'],
    [{ businessType: 8 }, '预约'],
  ])('%j is labelled %s', (over, label) => {
    expect(kindLabel(order(over))).toBe(label)
  })

  it('shows the exact time only for a certified vehicle, and a paid amount only when there is one', () => {
    expect([timeText(order()), timeText(order({ isAuthorized: 0 }))]).toEqual(['2027.01.05 08:09:10', '2027.01'])
    // An absent amount, 0 and an empty text all hide the paid amount; '2.00' shows it.
    expect([hasPrePay(order()), hasPrePay(order({ prePayAmount: 0 })), hasPrePay(order({ prePayAmount: '' })), hasPrePay(order({ prePayAmount: '2.00' }))]).toEqual([false, false, false, true])
  })
})

/**
 * Signs in and boots on the home page before opening the list. Replaced answers must be set before
 * this call, since the list loads on opening.
 */
async function openOrders(couponId = 'pc-301'): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage('pagesmine/myCoupon/couponFitOrderList?couponId=' + encodeURIComponent(couponId))
  await settle()
  return page
}
const rows = (page: PageHandle) => page.element.querySelectorAll('[data-order]')

describe('the orders a coupon fits', () => {
  it('shows all the answer\u2019s orders at once and asks no further page', async () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ parkingOrderId: 100 + i, plateNumber: '浙A12345', autoType: 1, isAuthorized: 1, amount: '3', state: 1, payStatus: '0' }))
    testing.answer(FIT, { code: 1, msg: '', data: many })
    const page = await openOrders()
    expect(rows(page)).toHaveLength(25)
    // One request without a page number shows that the 25 rows came from a single answer.
    expect(testing.sent(FIT)).toEqual([{ userId: 10001, couponId: 'pc-301' }])
  })

  it('opens the order detail from a row, and reloads on the way back', async () => {
    const page = await openOrders()
    // Makes an empty list fail here with a clear message instead of at the click on a missing row.
    expect(rows(page).length).toBeGreaterThan(0)
    const first = rows(page)[0] as HTMLElement
    first.click()
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/orderdetail/orderDetailNew?id=' + first.dataset.order)
    await testing.pressBack()
    await settle()
    // One request from opening the list and one from returning to it.
    expect(testing.requests(FIT)).toHaveLength(2)
  })

  it('an uncertified vehicle\u2019s mark asks for its certification', async () => {
    testing.answer(FIT, { code: 1, msg: '', data: [{ parkingOrderId: 9, plateNumber: '浙B54321', autoType: 2, isAuthorized: 0, amount: '8', state: 1, payStatus: '0' }] })
    const page = await openOrders()
    await page.tap('[alt="未认证"]')
    await settle()
    // The first tap only shows the prompt over the list; the certification page opens after the
    // second. Its plateColor=2 is the order's autoType.
    expect(testing.stack().at(-1)).toContain('couponFitOrderList')
    expect(page.text()).toContain('车辆认证后可查看完整停车信息')
    await page.tap('去认证')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheck/bindcheck?carNumber=' + encodeURIComponent('浙B54321') + '&plateColor=2&isOnlyAuth=onlyAuth')
  })

  it.each([
    [{ code: 0, msg: '优惠券不可用', data: null }],
    ['network'],
  ] as const)('answered %j shows the empty list without a toast of its own', async (answer) => {
    testing.answer(FIT, answer)
    const page = await openOrders()
    expect(rows(page)).toHaveLength(0)
    // The general network toast is filtered out, so what remains would be the page's own. The
    // refusal's message must not appear either.
    expect(testing.toasts().filter((t) => t !== '网络异常，请稍后重试')).toEqual([])
  })
})
