/*
 * Follows a scanned receipt code from the entry page to the payment result. The entry page reads
 * the ids from its query or from storage, loads the stay and either shows it or, a second later,
 * redirects to the result page with the outcome in the query. The tests replace single backend
 * answers, step a fake clock across that second and then compare requests, toasts and the route on
 * top of the stack. The result page is also opened directly with hand-written queries, so its
 * cases do not depend on the entry page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { DEMO, settle, signIn } from '../../../test/pageTest'
import { readReceiptIds } from './departure_code.rules'

const ORDER = '/sc/listParkingOrderForInvoice'
/**
 * Its answer decides the isShowInvoice flag in the result route.
 */
const INVOICE = '/invoice/getInvoiceIfInvocable'
const ENTRY = 'pageshome/receipt/departure_code'
const RESULT = 'pageshome/receipt/payResult'

// the page and its parts load once here, so that a first test does not pay for their modules
beforeAll(() =>
  Promise.all([
    import('./departure_code.vue'),
    import('./payResult.vue'),
  ]),
)
// The forward waits on a timer, so tests move the clock themselves instead of waiting a real
// second.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The route on top with its query included, which lets tests compare whole forwards; "" when no
 * page is open.
 */
const top = () => testing.stack().at(-1) ?? ''
/**
 * The codes are links with a query of their own. Encoding keeps their ? and & inside q, and the
 * page has to undo it exactly once.
 */
const codeQuery = (code: string) => '?q=' + encodeURIComponent(code)

/**
 * Opens the entry page above another page and returns once the first load has been answered.
 * Answers or stored keys a test needs must be set before this call.
 */
async function openEntry(query = ''): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  await testing.openPage(ENTRY + query)
  await settle()
  return testing.topPage()
}

/**
 * Runs out the second, then lets the redirect finish before reading the route.
 */
async function forwarded() {
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return top()
}

/** a receipt of the seed answered with `over` merged into its stay */
const answerWith = (id: string, into: Record<string, unknown>, amounts: Record<string, unknown> = {}) => {
  // Only the overridden fields change; the rest of the stay stays as seeded, and {} gives the
  // plain seeded receipt as a successful answer.
  const { info } = seed().receipts[id]
  return { code: 1, msg: '', data: { ...info, intoJson: { ...info.intoJson, ...into }, amountJson: { ...info.amountJson, ...amounts } } }
}

describe('the ids of a code', () => {
  // Stands in for storage: a key that was not stored reads as "", not undefined.
  const stored = (values: Record<string, unknown>) => (key: string) => values[key] ?? ''
  // An empty code and no code differ. With "" the stored keys are ignored, here the '9', and the
  // receipt counts as a departure code; only null falls back to what a launch stored. A link
  // without isDepartureCode counts as an ordinary receipt.
  it.each<[string, string | null, Record<string, unknown>, [string, string, boolean]]>([
    ['a departure code', 'https://x/s?receiptIntoId=123&isDepartureCode=1', {}, ['123', '', true]],
    ['a receipt with its inspector', 'https://x/s?receiptIntoId=123&receiptInspectId=ins-9&isDepartureCode=0', {}, ['123', 'ins-9', false]],
    ['a receipt without the flag', 'https://x/s?receiptIntoId=123', {}, ['123', '', false]],
    ['a code that decodes to nothing', '', { receiptIntoId: '9' }, ['', '', true]],
    ['no code: the keys a launch stored', null, { receiptIntoId: '77', receiptInspectId: 'ins-1', isDepartureCode: '1' }, ['77', 'ins-1', true]],
    ['no code and no launch', null, {}, ['', '', false]],
  ])('%s', (_case, code, keys, [intoId, inspector, departure]) => {
    expect(readReceiptIds(code, stored(keys))).toEqual({ parkingIntoId: intoId, inspectorId: inspector, isDepartureCode: departure })
  })
})

describe('the entry page', () => {
  it('asks for the stay of its code with the signed-in user, decoded once', async () => {
    await openEntry(codeQuery(seed().receiptCodes.departure))
    // Comparing the whole list also proves that opening the page sends one request, not two. The
    // user id goes out as text.
    expect(testing.sent(ORDER)).toEqual([{ orderIntoId: 'rc-1001', userId: String(DEMO.id) }])
  })

  it('takes the stored launch keys without a code', async () => {
    // Stored ahead of sign-in and boot, so the key has to survive both to reach the page.
    platform.storage.set('receiptIntoId', 'rc-1002')
    const page = await openEntry()
    expect(testing.sent(ORDER)).toEqual([{ orderIntoId: 'rc-1002', userId: String(DEMO.id) }])
    expect(page.text()).toContain('庆春路泊位')
  })

  it.each([
    ['rc-1003', '该订单已无效'],
    ['rc-1004', '该订单复议中'],
  ])('forwards %s to the failure result a second later: %s', async (id, reason) => {
    await openEntry(codeQuery(`https://x/s?receiptIntoId=${id}`))
    // One millisecond short of the forward. This holds only while the settling in openEntry does
    // not itself move the clock once the page's timer has started.
    await vi.advanceTimersByTimeAsync(999)
    expect(top().startsWith(ENTRY)).toBe(true)
    expect(await forwarded()).toBe(`${RESULT}?isSuccess=fail&reason=${encodeURIComponent(reason)}`)
  })

  // The stays differ in whether their car park can invoice; the check's answer has to arrive
  // within the second to be carried as 1 or 0.
  it.each([
    ['an invoicing car park', 'rc-1005', '湖滨路智慧停车', 1],
    ['a car park without invoices', 'rc-1006', '庆春路泊位', 0],
  ])('forwards a paid stay to the success result: %s', async (_case, id, park, invoice) => {
    await openEntry(codeQuery(`https://x/s?receiptIntoId=${id}`))
    // toMatchObject compares just these fields, so others in the request may change freely. It is
    // read before the clock moves, which shows that the check goes out during the wait.
    expect(testing.sent(INVOICE)[0]).toMatchObject({ orderIntoId: '', billingMethod: '7', businessType: '1' })
    expect(await forwarded()).toBe(`${RESULT}?isSuccess=success&amount=12.50&parkLotName=${encodeURIComponent(park)}&isShowInvoice=${invoice}`)
  })

  // The forward does not wait for the invoice check: without an answer by the end of the second,
  // the flag goes out as 0.
  it('shows no invoice button when the check answers after the second', async () => {
    testing.answer(INVOICE, 'timeout')
    await openEntry(codeQuery('https://x/s?receiptIntoId=rc-1005'))
    expect(await forwarded()).toMatch(/isShowInvoice=0$/)
  })

  it('forwards once when a second load answers within the second', async () => {
    await openEntry(codeQuery('https://x/s?receiptIntoId=rc-1003'))
    // Watching from here misses nothing, since the second has not passed and no redirect can have
    // happened yet.
    const redirects = vi.spyOn(platform.pages, 'redirectTo')
    await testing.background()
    await testing.foreground()
    await settle()
    // Proves that coming back to the foreground really loaded again; otherwise the single redirect
    // below would show nothing.
    expect(testing.requests(ORDER)).toHaveLength(2)
    await forwarded()
    expect(redirects).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal with "刷新", which loads again', async () => {
    // The answers are used in order: the refusal for the first load, the seeded receipt for the
    // one "刷新" starts.
    testing.answer(ORDER, { code: -404, msg: '登录已失效，请重新登录', data: null }, answerWith('rc-1001', {}))
    const page = await openEntry(codeQuery(seed().receiptCodes.departure))
    expect(page.find('[data-failure]')?.textContent).toContain('登录已失效，请重新登录')
    await page.tap('刷新')
    await settle()
    expect(page.find('[data-failure]')).toBeNull()
    expect(page.find('[data-stay]')?.textContent).toContain('延安路路内停车')
  })

  // Unlike the refusal with a negative code above, neither of these opens the failure view: the
  // page only toasts. A code above 1 with an empty msg falls back to the same network text as the
  // HTML page.
  it.each<[string, Parameters<typeof testing.answer>[1], string[]]>([
    ['an HTML error page', { status: 500, body: '<html>500</html>', headers: { 'content-type': 'text/html' } }, ['网络异常，请稍后重试']],
    ['a code above 1', { code: 5, msg: '', data: null }, ['网络异常，请稍后重试']],
  ])('toasts %s and keeps the page as it was', async (_case, answer, toasts) => {
    testing.answer(ORDER, answer)
    const page = await openEntry(codeQuery(seed().receiptCodes.departure))
    expect(testing.toasts()).toEqual(toasts)
    expect(page.find('[data-failure]')).toBeNull()
    expect(page.find('[data-stay]')).toBeNull()
  })
})

describe('the result page', () => {
  // Opens the result above another page so that "返回" has somewhere to go. No sign-in is done here.
  async function openResult(query: string): Promise<PageHandle> {
    await testing.boot({ entry: 'pagesmine/appointment/detail' })
    await testing.openPage(RESULT + query)
    await settle()
    return testing.topPage()
  }
  // Trims the labels and drops buttons without text, such as icon-only ones.
  const buttonTexts = (page: PageHandle) => [...page.element.querySelectorAll('button')].map((b) => b.textContent?.trim()).filter((t) => t !== '' && t !== undefined)

  it('shows the paid amount and car park, and "去开票" opens the invoice home', async () => {
    // The & in the name would split the query if it were not encoded; the name has to come out
    // whole.
    const page = await openResult('?isSuccess=success&amount=12.50&parkLotName=' + encodeURIComponent('湖滨路 & 智慧停车') + '&isShowInvoice=1')
    expect(page.text()).toContain('停车缴费成功')
    expect(page.text()).toContain('湖滨路 & 智慧停车')
    expect(page.text()).toContain('12.50')
    expect(buttonTexts(page)).toContain('去开票')
    await page.tap('去开票')
    await settle()
    expect(top()).toBe('pagesmine/invoice/invoice')
  })

  // Only a success with the flag at 1 offers the button: 0, a missing flag, and a failure that
  // carries a 1 all leave it out.
  it.each([
    ['?isSuccess=success&amount=1.00&isShowInvoice=0', false],
    ['?isSuccess=success&amount=1.00', false],
    ['?isSuccess=fail&isShowInvoice=1', false],
  ])('%s: no invoice button', async (query) => {
    const page = await openResult(query)
    expect(buttonTexts(page)).not.toContain('去开票')
  })

  // Without a reason in the query the title falls back to the general failure text.
  it.each([
    ['?isSuccess=fail&reason=' + encodeURIComponent('该订单复议中'), '该订单复议中'],
    ['?isSuccess=fail', '停车缴费失败'],
  ])('a failure reads its reason, or the default: %s', async (query, title) => {
    const page = await openResult(query)
    expect(page.find('.receipt-result__title')?.textContent).toBe(title)
  })

  it('"返回" goes back, or to the home tab when the result is the only page', async () => {
    const page = await openResult('?isSuccess=fail')
    await page.tap('返回')
    await settle()
    expect(top()).toBe('pagesmine/appointment/detail')
    // Booting again straight into the result leaves no page beneath it. The earlier page handle
    // belongs to the old stack, so the top page is fetched anew.
    await testing.boot({ entry: RESULT + '?isSuccess=fail' })
    await settle()
    await testing.topPage().tap('返回')
    await settle()
    expect(top()).toBe('pages/home/home')
  })
})
