/*
 * Drives the scan-to-pay page on the test platform, with a hosted page in its web view that posts
 * messages to it. A test queues the answers it needs, opens the page through openScanPay, hands
 * over a pay request and, where something is left to recharge, confirms the chooser. The result is
 * read from the sent requests, native calls, toasts and page stack. Three endpoints separate the
 * paths: orders with nothing due are settled, a zero recharge is paid from the balance, and the
 * rest becomes a pay order. Timers are faked, so a test moves delays and time-outs forward itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { settings } from '@/config'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'

const HOME = 'pages/home/home'
const SITE = 'https://scan.morvane.example'
const STATIC_CODE = SITE + '/static_code?p=21&parkId=1102'
const SCAN_PAGE = 'pages/quibel/scanPayment'
const RESULT = 'pages/payResult/payResult'
const PAY_ORDER = '/app/payment/appQrCCBPayment'
const ZERO_SETTLEMENT = '/app/order/paymentZeroPayment'
const ZERO_PAYMENT = '/app/payment/appQrVzZeroPayment'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const entry = (over: Record<string, unknown> = {}) => ({ pId: 'sp-7001', orderId: 'so-7001', orderAmount: '6.00', preAmount: '0.00', couponList: [], index: 0, ...over })
/**
 * Index 1 makes this order one that is not the stay in progress, so a request starting with it
 * ends with onOrder=fo.
 */
const ZERO = entry({ pId: 'sp-7002', orderId: 'so-7002', orderAmount: '0.00', index: 1 })
const payRequest = (over: Record<string, unknown> = {}) => ({
  list: [entry()],
  autoId: 'auto-1',
  rechargeAmount: '6.00',
  balanceAmount: '0.00',
  freePrepaymentTime: 15,
  sourceType: 1,
  isInvoiceDevice: 0,
  ...over,
})
const top = () => testing.stack().at(-1) ?? ''
const PAY_PATHS = [PAY_ORDER, ZERO_SETTLEMENT, ZERO_PAYMENT]
/**
 * Keeps only the three paying endpoints, in the order they were called, so that other traffic such
 * as the payment log does not disturb the checks.
 */
const payPaths = () => testing.requests().map((r) => r.path).filter((p) => PAY_PATHS.includes(p))

/** the home tab, then scan-to-pay on a scanned text, and the hosted page inside it */
async function openScanPay(text = STATIC_CODE) {
  signIn()
  await testing.boot({ entry: HOME })
  await settle()
  // The scanned text has its own ? and &, so it must be encoded to arrive whole as the single
  // pageUrl parameter.
  await platform.pages.navigateTo({ url: '/' + SCAN_PAGE + '?pageUrl=' + encodeURIComponent(text) })
  await settle()
  const page = testing.topPage()
  // Without an iframe the page refused the address and web is null. The origin is passed on so
  // that messages come from the page that was scanned.
  return { page, web: page.find('iframe') ? hostedPage(page, new URL(text).origin) : null }
}

async function handOver(web: NonNullable<Awaited<ReturnType<typeof openScanPay>>['web']>, request: unknown) {
  // Posts the message inside an array, while other tests post a bare record; the page has to take
  // both forms.
  await web.post([{ action: 'staticCode-order', shareData: JSON.stringify(request) }])
}

/** the chooser on top answers with its confirm, WeChat when asked */
async function confirmChooser(method?: '微信') {
  const chooser = testing.topPage()
  // Without a tap on a channel the chooser keeps its preselected method, which gives payType 0;
  // channel 1 gives payType 1.
  if (method) await chooser.tap('[data-channel="1"]')
  await chooser.tap('确定')
  await settle()
}

describe('the scanned code', () => {
  // The first address holds both lane_code and receipt, and the lane code wins because its entry
  // comes first in the kinds list. The flag is appended with & even to addresses that have no
  // query.
  it.each([
    [SITE + '/lane_code/receipt?p=21', '车道码'],
    [SITE + '/x?l_p_=1', '车道码'],
    [STATIC_CODE, '静态码'],
    [SITE + '/receipt?pid=9', '停车小票'],
    [SITE + '/noCardsIn', '获取停车码'],
    [SITE + '/other', '扫码支付'],
  ])('%s shows under %s with the app flag appended', async (text, title) => {
    const { page, web } = await openScanPay(text)
    expect(page.text()).toContain(title)
    expect(web?.src).toBe(text + '&isUni=1')
  })

  // All three texts contain static_code, so the kind rule alone would accept them. They differ
  // from the accepted address in scheme or host, and that has to keep the web view from being
  // shown.
  it.each([['http://scan.morvane.example/static_code'], ['https://evil.example/static_code'], ['javascript:alert(1)//static_code']])('shows nothing for %s', async (text) => {
    const { web } = await openScanPay(text)
    expect(web).toBeNull()
  })

  it('goes to the home tab on the back key and on "goHome"; "back" goes back one page', async () => {
    await openScanPay()
    await testing.pressBack()
    await settle()
    expect(top()).toBe(HOME)
    const again = await openScanPay()
    await again.web?.post({ action: 'back' })
    expect(testing.stack()).toEqual([HOME])
  })

  it('takes no order from a page of another allowed origin whose address cannot be read', async () => {
    // With the partner origin on the allowed list, the list is not what turns the message down:
    // the page must also refuse an order when it cannot read the address now shown.
    vi.stubEnv('VITE_WEBVIEW_ALLOWED_ORIGINS', 'https://partner.example')
    try {
      const { web } = await openScanPay()
      await web?.leftOrigin()
      await web?.post({ action: 'staticCode-order', shareData: JSON.stringify(payRequest()) }, 'https://partner.example')
      expect(testing.stack()).toEqual([HOME, expect.stringMatching(/^pages\/quibel\/scanPayment/)])
      expect(payPaths()).toEqual([])
    } finally {
      // Runs even when an expectation fails, so the changed origin list does not leak into the
      // tests that follow.
      vi.unstubAllEnvs()
    }
  })
})

describe('orders with nothing due', () => {
  it('settles only-zero orders in one request and shows its outcome, with the lane code\'s log', async () => {
    testing.answer(ZERO_SETTLEMENT, { code: 1, msg: '结算成功', data: null })
    const { web } = await openScanPay(SITE + '/lane_code?p=21')
    // The amount 'x' reads as NaN, which is not above 0, so this order joins the zero ones. Its
    // index 0 has no effect on the result page: only the first order's index counts, and that is
    // 1, hence onOrder=fo.
    await handOver(web!, payRequest({ list: [ZERO, entry({ pId: 'sp-7003', orderAmount: 'x', index: 0 })], rechargeAmount: '0.00' }))
    // One request carries both parking ids joined by a comma, in the order the hosted page listed
    // them.
    expect(testing.sent(ZERO_SETTLEMENT)).toEqual([{ parkingOrderIntoIds: 'sp-7002,sp-7003', port: '25', userId: DEMO.id, sourceType: 1 }])
    expect(testing.sent('/app/payment/paymentLog')).toEqual([{ userPhone: DEMO.mobile, userId: DEMO.id, logType: '103' }])
    expect(payPaths()).not.toContain(PAY_ORDER)
    expect(testing.stack()).toEqual([HOME, RESULT + '?isSuccess=success&freeExitTime=15&onOrder=fo'])
  })

  it.each([
    [{ code: 0, msg: '订单不存在' }, 'fail'],
  ])('shows a refused settlement (%j) as %s, toasting nothing', async (answer, outcome) => {
    testing.answer(ZERO_SETTLEMENT, answer)
    const { web } = await openScanPay()
    await handOver(web!, payRequest({ list: [ZERO] }))
    expect(top()).toBe(`${RESULT}?isSuccess=${outcome}&freeExitTime=15&onOrder=fo`)
    expect(testing.toasts()).toEqual([])
  })

  // A refused settlement moves on to the result page as a fail; one without any answer must leave
  // the page where it is, so that no outcome is shown that the server never gave.
  it('stays after a settlement that fails in transport, with the request layer\'s one toast', async () => {
    testing.answer(ZERO_SETTLEMENT, 'network')
    const { web } = await openScanPay()
    await handOver(web!, payRequest({ list: [ZERO] }))
    await vi.advanceTimersByTimeAsync(0)
    expect(top()).toMatch(/^pages\/quibel\/scanPayment/)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })

  it('settles the zero ones quietly beside the positive ones, which go to the chooser', async () => {
    const { web } = await openScanPay()
    // The zero order comes first on purpose: the split goes by amount and not by position, so
    // sp-7002 is settled and sp-7001 goes on to the chooser.
    await handOver(web!, payRequest({ list: [ZERO, entry()] }))
    expect(testing.sent(ZERO_SETTLEMENT)).toMatchObject([{ parkingOrderIntoIds: 'sp-7002' }])
    // The alertType comes back as alert in the chooser's answer, and chosenPayType accepts a
    // confirm only when that is 1.
    expect(top()).toBe('pages/quibel/spItem?alertType=1')
    await confirmChooser()
    // only the positive entry is paid
    expect(JSON.parse(String(testing.sent(PAY_ORDER)[0].list))).toEqual([
      { autoId: 'auto-1', couponList: [], parkingIntoId: 'sp-7001', orderId: 'so-7001', orderAmount: '6.00', prePaymentAmount: '0.00', beansAmount: 0, offlineDiscountAmount: 0 },
    ])
  })

  it.each([
    [{ code: 30, message: '结算成功', returnObject: null }, 'success'],
    [{ code: 99, message: '余额不足', returnObject: null }, 'fail'],
  ])('pays from the balance when nothing is left to recharge (%j → %s)', async (answer, outcome) => {
    testing.answer(ZERO_PAYMENT, answer)
    const { web } = await openScanPay(SITE + '/receipt')
    // The order amount of 6.00 is positive, so the order is not settled as a zero one. The
    // recharge of 0.00 is what skips the chooser and leaves the whole sum to the balance.
    await handOver(web!, payRequest({ rechargeAmount: '0.00', balanceAmount: '6.00' }))
    // orderJson is compared as text, so the field order in payItemsOf matters here: moving a field
    // there breaks this check although the data is the same. Port 15 and qrCodeSource 2 both come
    // from the receipt kind.
    expect(testing.sent(ZERO_PAYMENT)).toEqual([
      {
        balanceAmount: '6.00',
        rechargeAmount: '0.00',
        orderJson: JSON.stringify([{ autoId: 'auto-1', couponList: [], parkingIntoId: 'sp-7001', orderId: 'so-7001', orderAmount: '6.00', prePaymentAmount: '0.00', beansAmount: 0, offlineDiscountAmount: 0 }]),
        phoneNumber: DEMO.mobile,
        chargeType: '-1',
        port: '15',
        appId: settings.settlementAppId,
        isInvoiceDevice: 0,
        returnFailUrl: settings.h5Site + 'signingForSzrmb/dedi/?backForAPP_uni=1',
        qrCodeSource: 2,
      },
    ])
    expect(top()).toBe(`${RESULT}?isSuccess=${outcome}&freeExitTime=15&onOrder=shi`)
  })

  // The first three rows are valid JSON whose list is empty or no array; the last fails in
  // JSON.parse. readPayRequest answers null for each, so no paying endpoint may be reached.
  it.each([[{ list: [] }], [{ list: null }], [{ list: '' }], ['not json']])('refuses a pay request without orders (%j): default toast, nothing sent', async (request) => {
    const { web } = await openScanPay()
    await web!.post({ action: 'staticCode-order', shareData: typeof request === 'string' ? request : JSON.stringify(payRequest(request)) })
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(payPaths()).toEqual([])
    expect(top()).toMatch(/^pages\/quibel\/scanPayment/)
  })
})

describe('paying through the chooser', () => {
  it('sends the pay order of the chosen method and the code kind, then pays in the app', async () => {
    testing.answerNative('KXPlugin-PayModule', 'payWechatOrder', { STATUS: 'Y', code: '', msg: '' })
    const { web } = await openScanPay(SITE + '/lane_code')
    await handOver(web!, payRequest())
    await confirmChooser('微信')
    // paymentType 1 is the channel tapped in the chooser, and qrCodeSource 1 comes from the
    // lane_code kind of the scanned address.
    expect(testing.sent(PAY_ORDER)).toEqual([
      {
        port: 0, rechargeAmount: '6.00', balanceAmount: '0.00', paymentType: 1, subAppId: '', subOpenId: '', regionId: '', addr: '', userId: DEMO.id,
        SDKInfo: settings.appScheme, userPhone: DEMO.mobile, list: expect.any(String), qrCodeSource: 1,
      },
    ])
    expect(testing.nativeCalls('KXPlugin-PayModule')).toMatchObject([{ method: 'payWechatOrder', options: { payString: expect.stringMatching(/&appScheme=/) } }])
    expect(testing.stack()).toEqual([HOME, RESULT + '?isSuccess=success&freeExitTime=15&onOrder=shi'])
  })

  // The outcome and onOrder are independent: the first follows the native result, the second the
  // index of the first order, where 0 gives shi and 3 gives fo.
  it.each([
    ['a cancelled payment', { code: 'cancel', msg: '用户取消' }, 0, 'fail', 'shi'],
    ['a payment of a finished order', { code: 'success', msg: '' }, 3, 'success', 'fo'],
  ])('%s ends on the result page with the leave time either way', async (_, result, index, outcome, onOrder) => {
    testing.answerNative('KXPlugin-PayModule', 'payAliOrder', result)
    const { web } = await openScanPay()
    await handOver(web!, payRequest({ list: [entry({ index })], freePrepaymentTime: 20 }))
    await confirmChooser()
    expect(testing.sent(PAY_ORDER)[0]).toMatchObject({ paymentType: 0, qrCodeSource: 0 })
    expect(top()).toBe(`${RESULT}?isSuccess=${outcome}&freeExitTime=20&onOrder=${onOrder}`)
  })

  it.each([
    [{ code: 0, message: '订单正在支付中', returnObject: null }, '订单正在支付中'],
    ['network' as const, '网络异常，请稍后重试'],
  ])('stays on a refused pay order (%j), hiding the loader first and toasting once', async (answer, toast) => {
    testing.answer(PAY_ORDER, answer)
    const hides: string[] = []
    // Records the toasts already shown at the moment of each hide. The expected [''] therefore
    // proves two things: there was exactly one hide, and no toast had appeared before it.
    platform.events.$on('hideScanLoading', () => hides.push(testing.toasts().join()))
    const { web } = await openScanPay()
    await handOver(web!, payRequest())
    await confirmChooser()
    expect(hides).toEqual([''])
    expect(testing.toasts()).toEqual([toast])
    expect(top()).toMatch(/^pages\/quibel\/scanPayment/)
    expect(testing.nativeCalls('KXPlugin-PayModule')).toEqual([])
  })

  it('pays nothing when the chooser is closed, and pays a later hand-over', async () => {
    const { web } = await openScanPay()
    await handOver(web!, payRequest())
    // Closing answers with type '0', which chosenPayType turns into null, so the page stays and
    // must be ready for another hand-over.
    await testing.topPage().tap('[aria-label="关闭"]')
    await settle()
    expect(payPaths()).not.toContain(PAY_ORDER)
    expect(top()).toMatch(/^pages\/quibel\/scanPayment/)
    await handOver(web!, payRequest())
    await confirmChooser()
    // One request and not two: a listener left over from the closed chooser would show up here as
    // a second pay order.
    expect(testing.requests(PAY_ORDER)).toHaveLength(1)
  })

  it('covers a slow pay order with the loader from 100 ms after it is sent until its answer', async () => {
    testing.answer(PAY_ORDER, 'timeout')
    const { web } = await openScanPay()
    await handOver(web!, payRequest())
    const chooser = testing.topPage()
    // Tapped directly and not through confirmChooser, which would settle before the 100 ms are
    // counted.
    await chooser.tap('确定')
    await vi.advanceTimersByTimeAsync(50)
    expect(top()).toMatch(/^pages\/quibel\/scanPayment/)
    // Together with the 50 ms above this reaches the 100 ms delay; at 50 ms the loader was not yet
    // on top.
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(top()).toBe('pages/quibel/scanLoading')
    // Lets the unanswered pay order run into its time-out; the failure has to remove the loader
    // just as an answer does.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(top()).toMatch(/^pages\/quibel\/scanPayment/)
  })

  it('leaves no loader behind an answer that comes within the delay', async () => {
    const { web } = await openScanPay()
    await handOver(web!, payRequest())
    await confirmChooser()
    // Goes well past the 100 ms delay. A loader timer that was not cancelled by the quick answer
    // would open the loader on top of the result page.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.stack().some((route) => route.startsWith('pages/quibel/scanLoading'))).toBe(false)
  })

  it('opens the pay-later partner for "lumio-pay" when WeChat is installed', async () => {
    const { web } = await openScanPay()
    await web!.post({ action: 'lumio-pay', shareData: JSON.stringify({ order_no: 'LM&1' }) })
    // The order number LM&1 must appear as LM%261, or its & would split the mini program's query
    // and cut the number short.
    expect(testing.nativeCalls('apps').map((c) => c.options)).toContainEqual({
      app: 'weixin', id: settings.payLaterMiniProgramId, path: 'pages-payportal/payportal/index?page=morvane_park&order_no=LM%261&lm_client=1', type: 0,
    })
  })
})

