/*
 * Checks the order detail of a shared parking order in two ways: the page opened through the
 * testing platform, and the pure functions of its rules on their own. Page tests script the answer
 * of /app/shareOrder/get before the page opens, then read pictures, texts, toasts, sent requests
 * and the page stack. The clock is faked for every test, because closing and reloading wait 1500
 * ms that the tests step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { act, settle, signIn } from '../../../test/pageTest'
import { calculateTimeDifference, formatPaymentStatus, formatPaymentType, platesOf, showsPaymentType } from './orderdetailGx.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = 'pagescom/orderdetail/orderdetailGx'
const DAY = 86400000
/**
 * The period ends one second short of 31 full days, so a started last day has to be rounded up to
 * read 31. Overrides are spread last and therefore win over the defaults.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 9901, orderCode: 'GX9901', state: 10, payStatus: 0, parkName: '凤起路写字楼错时共享', purchasePhone: '0571-88886666',
  beginDate: 0, endDate: 31 * DAY - 1000, createTime: 0, leaseAmount: 120, plateNumber: '浙A12345', plateColor: '1', ...over,
})

/**
 * The answer has to be scripted before the detail opens, since the page loads while it opens. The
 * order list goes underneath first, so that a detail that closes itself has a page to return to.
 */
async function openDetail(answer?: Record<string, unknown>): Promise<PageHandle> {
  signIn()
  if (answer) testing.answer('/app/shareOrder/get', { code: 1, msg: '', data: answer })
  await testing.openPage('pages/order/order')
  const page = await testing.openPage(`${DETAIL}?id=9901`)
  await settle()
  return page
}

describe('the order detail', () => {
  // The type of state matters for the picture: the number 40 shows cz_quxiao while the text '40'
  // shows cz_zhengchang. The buttons treat 10 and '10' alike, because isAwaitingPayment compares
  // through readText.
  it.each([
    [{ payStatus: 0, state: 10 }, 'cz_daizhifu', '未付款', true],
    [{ payStatus: 1, state: 10 }, 'cz_zhengchang', '已支付', false],
    [{ payStatus: 1, state: 40 }, 'cz_quxiao', '已支付', false],
    [{ payStatus: 1, state: 50 }, 'cz_quxiao', '已支付', false],
    [{ payStatus: 1, state: 60 }, 'cz_wuxiao', '已支付', false],
    [{ payStatus: 0, state: '10' }, 'cz_daizhifu', '未付款', true],
    [{ payStatus: 1, state: '40' }, 'cz_zhengchang', '已支付', false],
    [{ payStatus: 1, state: '60' }, 'cz_zhengchang', '已支付', false],
  ])('%j shows the %s picture, %s, buttons %s', async (over, picture, text, buttons) => {
    const page = await openDetail(order(over))
    expect(page.find('.gx-order__state')?.getAttribute('src')).toContain(picture)
    expect(page.text()).toContain(text)
    expect(page.text().includes('立即支付') && page.text().includes('取消订单')).toBe(buttons)
  })

  it('shows a refund with its note, two plates in their colours and the channel paid with', async () => {
    const page = await openDetail(order({ payStatus: 3, plateNumber: '浙A12345,浙AD12345', plateColor: '1,5', paymentType: 1 }))
    expect(page.text()).toContain('已退款')
    expect(page.text()).toContain('预计3个工作日内到账')
    expect(page.element.querySelectorAll('.gx-order__plates > *')).toHaveLength(2)
    expect(page.text()).toContain('微信')
    // (31 * DAY - 1000) / DAY is just under 31, and the ceiling makes it 31.
    expect(page.find('[data-field="days"]')?.textContent).toBe('31天')
  })

  // These answers are scripted directly, as openDetail can only wrap a record in a code 1 answer.
  it.each([
    [{ code: 0, msg: '订单不存在', data: null }, ['订单不存在']],
    ['network' as const, ['网络异常，请稍后重试']],
  ])('answered %j toasts %j once and closes 1500 ms later', async (answer, toasts) => {
    signIn()
    testing.answer('/app/shareOrder/get', answer)
    await testing.openPage('pages/order/order')
    await testing.openPage(`${DETAIL}?id=9901`)
    await settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual(toasts)
    // Together with the 10 ms above this reaches the 1500 ms after which the detail leaves the
    // stack.
    await vi.advanceTimersByTimeAsync(1490)
    await settle()
    expect(testing.stack()).toEqual(['pages/order/order'])
  })

  it('cancels after the question, toasts the msg and reloads 1500 ms later', async () => {
    const page = await openDetail(order())
    await act(page, '取消订单')
    expect(page.text()).toContain('是否确定取消此订单？')
    await act(page, '确定')
    expect(testing.sent('/app/shareOrder/cancel')).toEqual([{ orderId: '9901', uin: '10001' }])
    expect(testing.toasts()).toEqual(['订单已取消'])
    // Counting the loads up to here keeps the check independent of how many the opening needed;
    // only the one added by the reload matters.
    const loads = testing.requests('/app/shareOrder/get').length
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.requests('/app/shareOrder/get')).toHaveLength(loads + 1)
  })

  it('"立即支付" opens the payment with the order, once for two taps within 1500 ms', async () => {
    const page = await openDetail(order())
    await act(page, '立即支付')
    await testing.pressBack()
    await act(page, '立即支付')
    expect(testing.stack().filter((r) => r.startsWith('pagescom/sharepark/gx_payment?info='))).toHaveLength(1)
  })
})

describe('the order texts', () => {
  // The last row has a quotient of 0, which is not above 0 and so falls back to 1 day.
  it.each([
    [0, 31 * DAY - 1000, 31],
    [0, DAY - 1000, 1],
    [0, 0, 1],
  ])('from %i to %i is %i days', (begin, end, days) => expect(calculateTimeDifference(begin, end)).toBe(days))

  // Numbers and digit texts find the same entry because the key goes through readText; the unknown
  // 9 gives an empty text.
  it.each([[0, '未付款'], ['1', '已支付'], [2, '无需付款'], ['3', '已退款'], [9, '']])('payStatus %j reads %j', (v, t) => expect(formatPaymentStatus(v)).toBe(t))
  it.each([[0, '支付宝'], ['1', '微信'], [undefined, '']])('paymentType %j reads %j', (v, t) => expect(formatPaymentType(v)).toBe(t))
  // Only the number 0 hides the row: the text '0' passes the strict comparison and shows it.
  it.each([[undefined, false], ['', false], [0, false], ['0', true], [1, true]])('paymentType %j shows its row: %s', (v, shows) => expect(showsPaymentType(v)).toBe(shows))

  it('pairs the plates with their colours', () => {
    expect(platesOf('浙A12345,浙AD12345', '1,5')).toEqual([{ plateNum: '浙A12345', plateColor: '1' }, { plateNum: '浙AD12345', plateColor: '5' }])
  })
})
