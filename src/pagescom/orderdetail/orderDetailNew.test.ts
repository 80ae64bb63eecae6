/*
 * Exercises the parking order detail page from loading through payment, invoicing and the
 * abnormal-order report. Orders are picked by id, and detailAnswer scripts a variant where a test
 * needs other fields; such an answer has to be set before the page opens or reloads. Tests then
 * tap by button text or selector and read the result from the page, the page stack, the toasts,
 * the store and the recorded requests. Several sign the driver out after the page has loaded,
 * which shows that the session is checked at the tap. The clock is fake, so delayed reloads and
 * returns happen when it is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'
import { DETAIL, FEEDBACK_DETAIL, OPENER, barButton, detailAnswer, detailOf, openDetail, row, top } from '../../../test/orderDetail'

const DETAIL_PATH = '/app/order/getOrderDetailV2'
const ZERO_PATH = '/app/order/paymentZeroPayment'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

/**
 * Removes the stored user and nothing else, so the open page keeps its order while the next tap
 * finds nobody signed in.
 */
const signOut = () => platform.storage.remove('userInfo')
/**
 * Looks in the whole document, so the prompt is found wherever it is mounted.
 */
const loginPromptShown = () => document.querySelector('.login-modal') !== null

describe('loading', () => {
  // An invalid order is a state of the page, unlike the failures below: no toast, no return, and
  // neither card nor bar. The relaunch replaces the stack, which is why the opener is gone as
  // well.
  it('answers -44 with only "订单已无效", whose "返回首页" relaunches the home tab', async () => {
    const page = await openDetail('id=7904')
    expect(page.find('[data-invalid]')?.textContent).toContain('订单已无效')
    expect(page.find('[data-card]')).toBeNull()
    expect(page.find('[data-bar]')).toBeNull()
    expect(testing.toasts()).toEqual([])
    await act(page, '返回首页')
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  // The third row has code 1 but no order. It counts as a failure and gets the network wording,
  // since there is no msg to show.
  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }, '订单不存在'],
    ['an HTML 500', { status: 500, body: '<html>500</html>' }, '网络异常，请稍后重试'],
    ['a success without an order', { code: 1, msg: '', data: null }, '网络异常，请稍后重试'],
  ])('toasts %s once and goes back 1500 ms later', async (_, answer, toast) => {
    testing.answer(DETAIL_PATH, answer)
    await openDetail('id=6002')
    expect(testing.toasts()).toEqual([toast])
    // 1499 ms and then 1 ms pin the delay exactly: the page still stands just before 1500 and is
    // gone at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top()).toContain(DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack()).toEqual([OPENER])
  })

  // The answer is a function, so it runs when the request is made and records the loader's state
  // at that moment. The three entries are the first load, the pull-down and the show after coming
  // back from another page.
  it('raises the loader over the empty page for the first load only, not for a pull-down or the next show', async () => {
    const loading: boolean[] = []
    testing.answer(DETAIL_PATH, () => {
      loading.push(useStore().isLoading)
      return detailAnswer(6002)
    })
    const page = await openDetail('id=6002')
    expect(loading).toEqual([true])
    await testing.pullDownRefresh()
    await settle()
    // Covering the page and pressing back makes it show again, which triggers the third read.
    await testing.openPage('pages/tab-alert/tab-alert')
    await testing.pressBack()
    await settle()
    expect(loading).toEqual([true, false, false])
    expect(testing.sent(DETAIL_PATH)).toEqual([{ orderId: '6002' }, { orderId: '6002' }, { orderId: '6002' }])
    expect(page.find('[data-card="order"]')).not.toBeNull()
  })

  // daijiao=1 in the page's query becomes isPaymentOnBehalf '1' in the request.
  it('reads an on-behalf view as another driver\'s order', async () => {
    await openDetail('id=7903&daijiao=1')
    expect(testing.sent(DETAIL_PATH)).toEqual([{ orderId: '7903', isPaymentOnBehalf: '1' }])
  })

  // Just the explicit 0 withholds invoicing; a missing key behaves like 1.
  it.each([
    ['invoice=0', 'id=7901&invoice=0', ''],
    ['no invoice key', 'id=7901', '去开票'],
    ['invoice=1', 'id=7901&invoice=1', '去开票'],
  ])('a paid invoiceable order opened with %s: bar button %j', async (_, query, button) => {
    const page = await openDetail(query)
    expect(barButton(page)).toBe(button)
  })
})

describe('the pay tap', () => {
  // The login check has to come before the arrears routing. An empty payList shows that no order
  // was handed over for payment either.
  it('sends a signed-out driver with arrears to the login prompt, pays nothing', async () => {
    testing.answer(DETAIL_PATH, detailAnswer(6006))
    const page = await openDetail('id=6006')
    signOut()
    await act(page, '支付4.00元')
    expect(loginPromptShown()).toBe(true)
    expect(top()).toContain(DETAIL)
    expect(testing.sent(ZERO_PATH)).toEqual([])
    expect(useStore().payList).toEqual([])
  })

  // The query is cut off before comparing, since the two routes carry different ones.
  it.each([
    [1, 'pageshome/recovery/recoveryPayList'],
    // only exactly one arrears order leads to the arrears list here
    [2, 'pages/payResult/cashDesk'],
    [0, 'pages/payResult/cashDesk'],
  ])('with %i arrears orders a tap opens %s', async (count, route) => {
    testing.answer(DETAIL_PATH, detailAnswer(6006, { existArrearsOrder: count }))
    const page = await openDetail('id=6006')
    await act(page, '支付4.00元')
    expect(top().split('?')[0]).toBe(route)
  })

  // The return from the arrears list is followed directly by another tap, and that tap must work
  // too. Three entries at the end are the opener, the detail and one list, so the first list was
  // really left. 浙 is encoded as %E6%B5%99.
  it('opens the arrears of the plate, percent-encoded, on each of two quick taps', async () => {
    const page = await openDetail('id=6006')
    await act(page, '支付4.00元')
    expect(top()).toBe('pageshome/recovery/recoveryPayList?plateNumber=%E6%B5%99A7Q003&plateColor=1')
    await testing.pressBack()
    await act(page, '支付4.00元')
    expect(testing.stack().filter((r) => r.startsWith('pageshome/recovery/recoveryPayList'))).toHaveLength(1)
    expect(testing.stack()).toHaveLength(3)
  })

  it('starts one payment for two taps 1 s apart', async () => {
    const page = await openDetail('id=6003')
    // Both taps go to the same page handle; the second must not put another desk on the stack.
    await page.tap('支付8.00元')
    await vi.advanceTimersByTimeAsync(1000)
    await page.tap('支付8.00元')
    await settle()
    expect(testing.stack().filter((r) => r.startsWith('pages/payResult/cashDesk'))).toHaveLength(1)
  })

  // Nothing is due, so no cash desk is needed: the page settles the order itself, writes a payment
  // log entry and reads the order again.
  it('settles an attendant\'s stay with nothing due without a notice and reloads it 500 ms later', async () => {
    testing.answer(DETAIL_PATH, detailAnswer(6004, { shouldPayAmount: '0.00', shouldPayAmountStr: '0.00' }))
    const page = await openDetail('id=6004')
    await act(page, '支付0.00元')
    // sent at once: no notice asked first
    expect(testing.sent(ZERO_PATH)).toEqual([{ parkingOrderIntoIds: 'in-6004', port: '25', userId: DEMO.id }])
    expect(testing.sent('/app/payment/paymentLog')).toEqual([{ userPhone: DEMO.mobile, userId: DEMO.id, logType: '100' }])
    // Still one read here, so the second one below comes from the 500 ms delay and not from the
    // tap itself.
    expect(testing.sent(DETAIL_PATH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.sent(DETAIL_PATH)).toHaveLength(2)
  })

  // The clock is set to 09:50:30, and 15 minutes more gives 10:05:30, shown as 10:05 without the
  // seconds. The time also crosses the hour, so adding to the minutes alone would fail.
  it('asks a prepaid stay to leave by now + 15 minutes, and settles on confirm', async () => {
    vi.setSystemTime(new Date(2027, 0, 1, 9, 50, 30))
    const page = await openDetail('id=6005')
    await act(page, '支付0.00元')
    // Until the notice is confirmed nothing may be settled.
    expect(testing.sent(ZERO_PATH)).toEqual([])
    // Other alerts may be in the document, so the notice is found by its wording. Its first button
    // confirms.
    const notice = [...document.querySelectorAll<HTMLElement>('.uni-alert')].find((a) => a.textContent?.includes('前驶出'))
    expect(notice?.textContent).toContain('【请于【2027-01-01 10:05】前驶出，超时未驶出将继续计费】。')
    notice?.querySelector<HTMLElement>('button')?.click()
    await settle()
    expect(testing.sent(ZERO_PATH)).toEqual([{ parkingOrderIntoIds: 'in-6005', port: '25', userId: DEMO.id }])
  })

  // Order 6004 would settle directly and 6001 would go through quibelUrl in the store. Signed out,
  // neither may start: no request leaves, the url stays empty and the stack is unchanged.
  it.each([
    ['the zero-pay judgement', 6004, '支付0.00元'],
    ['a payment in the hosted pay page', 6001, '支付6.00元'],
  ])('opens the login prompt for %s when signed out and sends nothing', async (_, id, button) => {
    const page = await openDetail('id=' + id)
    signOut()
    await act(page, button)
    expect(loginPromptShown()).toBe(true)
    expect(testing.sent(ZERO_PATH)).toEqual([])
    expect(useStore().quibelUrl).toBe('')
    expect(testing.stack()).toEqual([OPENER, DETAIL + '?id=' + id])
  })
})

describe('the hand-over to the cash desk', () => {
  // The deduction arrives as the text '2' and has to be added as a number: 5 + 2 = 7, where
  // joining the texts would give 52. The sum belongs to the handed-over order; if the page's own
  // order were changed, a second tap would add the deduction again.
  it('counts an operator-run order\'s platform deduction as paid in payList, and leaves the page\'s order as it was', async () => {
    testing.answer(DETAIL_PATH, detailAnswer(6002, { hasPayAmount: 5, couponDeductionAmount: '2' }))
    const page = await openDetail('id=6002')
    // Set after the page has opened, so the first recorded call is the one made by the tap. The
    // spy still calls through to the store.
    const handOver = vi.spyOn(useStore(), 'setPayList')
    await act(page, '支付12.00元')
    expect(handOver.mock.calls[0]?.[0].map((o) => o.hasPayAmount)).toEqual([7])
    expect(page.vm.orderInfo.hasPayAmount).toBe(5)
    expect(top()).toBe('pages/payResult/cashDesk?rechargeAmount=12.00&freeExitTime=15&onOrder=shi&currentOrderId=6002&daijiao=')
  })

  // Without the flag, as in the test above, the parameter is present but empty.
  it('marks an on-behalf payment with daijiao=1', async () => {
    const page = await openDetail('id=7903&daijiao=1')
    await act(page, '支付5.00元')
    expect(top()).toBe('pages/payResult/cashDesk?rechargeAmount=5.00&freeExitTime=15&onOrder=shi&currentOrderId=7903&daijiao=1')
  })
})

describe('the screen', () => {
  // 10 due less 3 in coupons leaves 7.00, and the row and the button must agree on it. The total
  // alone decides, since couponList is empty.
  it('takes an operator-run order\'s coupons off the amount due and the button', async () => {
    testing.answer(DETAIL_PATH, detailAnswer(6002, { shouldPayAmount: 10, couponInfo: { couponUsedTotalAmount: 3, couponList: [] } }))
    const page = await openDetail('id=6002')
    expect(row(page, '需付金额')).toBe('需付金额7.00元')
    expect(row(page, '优惠抵扣')).toBe('优惠抵扣3.00元')
    expect(barButton(page)).toBe('支付7.00元')
  })

  // A long berth number is cut to its last four characters, A0012345 to 2345, and one shorter than
  // that stays whole. parkingPosition is emptied so that the berth number is what gets shown.
  it.each([
    ['A0012345', '停放位置2345'],
    ['123', '停放位置123'],
  ])('shows berth %s without a position as %s', async (berthNumber, shown) => {
    testing.answer(DETAIL_PATH, detailAnswer(6002, { berthNumber, parkingPosition: '' }))
    const page = await openDetail('id=6002')
    expect(row(page, '停放位置')).toBe(shown)
  })

  // Months count from 0 in Date, so 2 is March and the row reads 2024.03, without day and time.
  // Both rows lead to the alert in place of their content, and no preview may open.
  it('shows an own uncertified car by month and sends its photo and position rows to the certification alert', async () => {
    const arriveTime = new Date(2024, 2, 5, 8, 7, 9).getTime()
    testing.answer(DETAIL_PATH, detailAnswer(6003, { arriveTime }))
    const page = await openDetail('id=6003')
    expect(row(page, '驶入时间')).toBe('驶入时间2024.03')
    expect(page.find('[data-no-auth]')).not.toBeNull()
    for (const target of ['[data-photos]', '[data-position]']) {
      await act(page, target)
      expect(document.body.textContent).toContain('车辆认证后可查看完整停车信息')
    }
    expect(testing.mediaRecord().previews).toEqual([])
    await act(page, '去认证')
    expect(top()).toBe('pagescom/bindcheck/bindcheck?carNumber=%E6%B5%99B54321&plateColor=2&isOnlyAuth=onlyAuth')
  })

  // The alert itself opens without a session; it is the 去认证 tap that asks for the login.
  it('asks a signed-out driver to sign in before certifying', async () => {
    const page = await openDetail('id=6003')
    signOut()
    await act(page, '[data-photos]')
    await act(page, '去认证')
    expect(loginPromptShown()).toBe(true)
    expect(top()).toContain(DETAIL)
  })

  it('previews the photos of an authorised car, and toasts when there are none', async () => {
    const page = await openDetail('id=6002')
    await act(page, '[data-photos]')
    expect(testing.mediaRecord().previews).toEqual([{ urls: detailOf(6002).picList, current: 0 }])
    // Swaps the answer under the open page; the pull-down then brings in an order without photos,
    // with no need to open a second page.
    testing.answer(DETAIL_PATH, detailAnswer(6004))
    await testing.pullDownRefresh()
    await settle()
    await act(page, '[data-photos]')
    expect(testing.toasts()).toEqual(['暂无停车图片'])
  })

  // The exit-time row is checked too, so that the missing position row cannot come from a page
  // that drew nothing.
  it('has no position row for an own certified car entered by hand', async () => {
    const page = await openDetail('id=7902')
    expect(row(page, '停放位置')).toBeNull()
    expect(row(page, '驶出时间')).not.toBeNull()
  })

  it('shows the confirmation image for payStatus "100"', async () => {
    const page = await openDetail('id=7905')
    expect(page.find('[data-badge]')?.getAttribute('alt')).toBe('make_sure_icon.svg')
  })

  // Both conditions have to hold: each of the last two rows changes one field of the first and
  // loses the entry.
  it.each([
    ['paid with the partner', {}, true],
    ['not paid', { payStatus: 0 }, false],
    ['paid otherwise', { isLmPay: 0 }, false],
  ])('"开具购券发票" for an order %s: %s', async (_, over, shown) => {
    testing.answer(DETAIL_PATH, detailAnswer(7902, over))
    const page = await openDetail('id=7902')
    expect(row(page, '开具购券发票') !== null).toBe(shown)
  })

  // Without WeChat the tap does nothing visible: no launch and no toast. The installed apps are
  // set before the page opens.
  it.each<[string, Array<'weixin' | 'alipay'>, unknown[]]>([
    ['with WeChat', ['weixin', 'alipay'], [{ app: 'weixin', id: 'gh_0000sandboxlm', path: 'pages/index/index?page=invoiceMain', type: 0 }]],
    ['without WeChat', ['alipay'], []],
  ])('"开具购券发票" on a phone %s opens the partner\'s invoicing mini program or nothing', async (_, apps, launched) => {
    testing.setInstalledApps(apps)
    const page = await openDetail('id=7902')
    await act(page, '开具购券发票')
    // Other calls to the native apps module may be recorded as well, so just the launches are
    // compared.
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'launchMiniProgram').map((c) => c.options)).toEqual(launched)
    expect(testing.toasts()).toEqual([])
  })

  // Being closed for reports and being offline each hide the entry on their own.
  it.each([
    ['an online order', {}, true],
    ['an order closed for reports', { status: 1 }, false],
    ['an offline order', { onlineParkingOrder: 0 }, false],
  ])('"异常订单反馈" for %s: %s', async (_, over, shown) => {
    testing.answer(DETAIL_PATH, detailAnswer(6002, over))
    const page = await openDetail('id=6002')
    expect(row(page, '异常订单反馈') !== null).toBe(shown)
  })

  // The same page is used signed out and then signed in again, so the session must be read afresh
  // at each tap.
  it('"去开票" opens the invoice home, or the login prompt when signed out', async () => {
    const page = await openDetail('id=7901')
    signOut()
    await act(page, '去开票')
    expect(loginPromptShown()).toBe(true)
    signIn(DEMO)
    await act(page, '去开票')
    expect(top()).toBe('pagesmine/invoice/invoice')
  })
})

describe('the abnormal-order report', () => {
  // The tap first asks whether a report exists, using the order's uid as outSerialNo, and the
  // answer decides between the detail page and the popup.
  it('opens the existing report in the feedback detail', async () => {
    const page = await openDetail('id=7901')
    await act(page, '异常订单反馈')
    expect(testing.sent('/app/alipay/getParkingFeedbackInfoByUid')).toEqual([{ outSerialNo: 'uid-7901' }])
    expect(top()).toBe(FEEDBACK_DETAIL)
    // page still refers to the order detail underneath, so the new top page is fetched for its
    // text.
    const detail = testing.topPage()
    expect(detail.text()).toContain('计费规则有误或不全')
    expect(detail.text()).toContain('处理中')
  })

  // A failed lookup is treated as no report, so the driver can still file one. The first row
  // scripts nothing and relies on the default answer for order 6002.
  it.each([
    ['no report', undefined],
    ['a failed question', { status: 500, body: '<html>500</html>' }],
  ])('opens the popup on %s, without a toast', async (_, answer) => {
    if (answer) testing.answer('/app/alipay/getParkingFeedbackInfoByUid', answer)
    const page = await openDetail('id=6002')
    await act(page, '异常订单反馈')
    expect(top()).toContain(DETAIL)
    expect(document.querySelector('[data-feedback-popup]')).not.toBeNull()
    expect(testing.toasts()).toEqual([])
  })
})
