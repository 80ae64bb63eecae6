/*
 * Runs the invoice home and its result page as mounted pages against the sandbox service. Most
 * tests enter through the tile on the mine tab, then tap and compare what was sent, what the page
 * shows and where the stack ends up. Ticking drives the rest: each tick sends a grouping request
 * whose answer sets the issuer count, and "下一步" leaves orders and grouping in storage for the
 * form. Tests that need a special answer set it just before the step that triggers the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settings } from '@/config'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'

const ORDERS = '/invoice/getInvoicePaymentOnBehalfOrder'
const LEASE = '/leaseInvoice/leaseInvoiceNewListV2'
const GROUP = '/invoice/queryElectronicInvoiceGroup'
/**
 * Expected periods and labels are built from the running year, so they do not go out of date.
 */
const year = new Date().getFullYear()

/** the invoice home as the driver opens it, from the mine tab's tile */
async function openFromMine(): Promise<PageHandle> {
  // The entry matters: coming through the tile opens on the current year, whereas opening the
  // route directly restores the stored one.
  await testing.boot({ entry: 'pages/mine/mine' })
  await settle()
  await act(testing.topPage(), '电子发票')
  return testing.topPage()
}

const top = () => testing.stack().at(-1)
const ids = (page: PageHandle) => [...page.element.querySelectorAll('[data-order]')].map((el) => el.getAttribute('data-order'))
/**
 * Gives null for a missing element, which a test can tell apart from an element with empty text.
 */
const text = (page: PageHandle, id: string) => page.find(`[data-testid="${id}"]`)?.textContent ?? null
const tick = (page: PageHandle, id: string) => act(page, `[data-order="${id}"]`)
/**
 * The tick is read from the rendered class, so these tests see what the driver sees rather than
 * the page's inner state.
 */
const ticked = (page: PageHandle) => [...page.element.querySelectorAll('[data-order]')].filter((el) => el.querySelector('.invoice__tick--on')).map((el) => el.getAttribute('data-order'))

beforeEach(() => signIn())

describe('loading', () => {
  it('opens on this year, asking for its invoiceable parking orders as they stand', async () => {
    // Last year is a valid stored choice, so the label for this year shows that entering through
    // the tile drops it.
    platform.storage.set('currentYear_invoice', String(year - 1))
    const page = await openFromMine()
    expect(text(page, 'invoice-year')).toBe('本年订单')
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(testing.sent(ORDERS)).toEqual([{ uin: DEMO.id, plateNumber: '', plateColor: '', startTime: `${year}-01-01 00:00:00`, endTime: `${year + 1}-01-01 00:00:00`, invoicable: 0 }])
    expect(ids(page)).toEqual(['inv-9001', 'inv-9002', 'inv-9003', 'inv-9004'])
  })

  // 2010 lies outside the nine years offered and falls back to the current one; two years ago is
  // inside and is restored with its own label.
  it.each([['2010', '本年订单'], [String(year - 2), `${year - 2}年度`]])('a stored year %s opens as %s', async (stored, shown) => {
    platform.storage.set('currentYear_invoice', stored)
    const page = await testing.openPage('pagesmine/invoice/invoice')
    await settle()
    expect(text(page, 'invoice-year')).toBe(shown)
  })

  it('a year without orders shows the empty tip and no bottom bar', async () => {
    testing.answer(ORDERS, { code: 30, message: '', returnObject: [] })
    const page = await openFromMine()
    expect(page.text()).toContain('暂无数据')
    expect(page.find('.invoice__footer')).toBeNull()
  })

  it('the long-rent tab keeps the year, asks for lease orders and empties the selection', async () => {
    const page = await openFromMine()
    await tick(page, 'inv-9001')
    await act(page, '长租开票')
    expect(testing.sent(LEASE)).toEqual([{ userId: DEMO.id, startDate: `${year}-01-01 00:00:00`, endDate: `${year + 1}-01-01 00:00:00` }])
    expect(ids(page)).toEqual(['lease-501', 'lease-502'])
    // The order ticked on the parking tab no longer counts, so a parking selection cannot be
    // carried into a lease invoice.
    expect(text(page, 'invoice-total')).toBe('0笔，共：￥0.00')
  })

  it('a tap on the tab shown loads it again', async () => {
    const page = await openFromMine()
    await act(page, '停车开票')
    // One request comes from opening the page, the other from the tap.
    expect(testing.sent(ORDERS)).toHaveLength(2)
  })
})

describe('choosing', () => {
  it('each tick regroups the chosen orders in list order and shows their issuers and total', async () => {
    const page = await openFromMine()
    // Ticked in reverse on purpose: the request must list 9001 before 9002, following the rows and
    // not the taps. The last request is read because the first tick has already sent one of its
    // own.
    await tick(page, 'inv-9002')
    await tick(page, 'inv-9001')
    const last = JSON.parse(String(testing.sent(GROUP).at(-1)?.multiOrderArray))
    expect(last.map((o: { orderIds: string }) => o.orderIds)).toEqual(['inv-9001', 'inv-9002'])
    expect(text(page, 'issuer-tip')).toBe('*当前选择包含2个发票提供方，以车场实际开票金额为准')
    expect(text(page, 'invoice-total')).toBe('2笔，共：￥0.30')
  })

  it('select-all ticks every row, a second tap unticks them without a request', async () => {
    const page = await openFromMine()
    await act(page, '[data-testid="select-all"]')
    expect(ticked(page)).toHaveLength(4)
    // Counted after the first tap, so the final comparison holds however many requests selecting
    // all needed.
    const sent = testing.sent(GROUP).length
    await act(page, '[data-testid="select-all"]')
    expect(ticked(page)).toEqual([])
    expect(text(page, 'invoice-total')).toBe('0笔，共：￥0.00')
    // The count drops to 0 on the page itself, since an empty selection is not sent for grouping.
    expect(text(page, 'issuer-tip')).toContain('包含0个')
    expect(testing.sent(GROUP)).toHaveLength(sent)
  })

  it('a failed grouping toasts, keeps the tick and the previous issuer count', async () => {
    const page = await openFromMine()
    await tick(page, 'inv-9001')
    // Set after the first tick, so that one succeeds with a count of 1 and only the second fails.
    // The count then stays at 1 although two rows are ticked.
    testing.answer(GROUP, { code: 0, message: '分组失败', returnObject: null })
    await tick(page, 'inv-9002')
    expect(testing.toasts()).toEqual(['分组失败'])
    expect(ticked(page)).toEqual(['inv-9001', 'inv-9002'])
    expect(text(page, 'issuer-tip')).toContain('包含1个')
  })

  it('the mark of an uncertified vehicle asks for certification and leaves the tick alone', async () => {
    const page = await openFromMine()
    // This order's vehicle is not certified, so its time is cut to the month.
    expect(page.find('[data-order="inv-9003"] [data-testid="order-time"]')?.textContent).toBe(`${year}.01`)
    await act(page, '[data-order="inv-9003"] [data-testid="no-auth"]')
    // The mark sits inside a row that ticks on tap, so its own tap must not reach the row.
    expect(ticked(page)).toEqual([])
    await act(page, '去认证')
    expect(top()).toBe('pagescom/bindcheck/bindcheck?carNumber=%E6%B5%99B54321&plateColor=2&isOnlyAuth=onlyAuth')
  })
})

describe('next and side pages', () => {
  it('"下一步" hands the selection and grouping to the parking form', async () => {
    const page = await openFromMine()
    await tick(page, 'inv-9001')
    await act(page, '下一步')
    // The spelling of the query key is part of the address and has to be the same wherever it is
    // written or read.
    expect(top()).toBe('pagesmine/invoice/invoicing?currnetInvoiceType=parking')
    // The address carries only the tab, so the orders and the grouping answer travel through
    // storage. The match is partial because orders are kept whole with all their other fields.
    expect(platform.storage.get('invoiceList')).toMatchObject([{ id: 'inv-9001', select: true }])
    expect(platform.storage.get('searchInvoiceInfo')).toMatchObject({ invoiceNum: 1 })
  })

  it('"下一步" with nothing chosen does nothing', async () => {
    const page = await openFromMine()
    await act(page, '下一步')
    // The route is still the invoice home, so an empty selection never reaches the form.
    expect(top()).toBe('pagesmine/invoice/invoice')
  })

  // The third column names the stored year that opening the page must empty, so that it does not
  // start on an old choice; the explanation page has none.
  it.each([
    ['查看不可开票订单', 'pagesmine/invoice/invoiceDisable?currnetInvoiceType=parking', 'currentYear_dis'],
    ['[aria-label="开票记录"]', 'pagesmine/invoice/invoiceRecord?currnetInvoiceType=parking', 'currentYear_record'],
    ['[aria-label="开票说明"]', 'pagesmine/invoice/invoicExplain', null],
  ])('%s opens %s', async (target, route, emptied) => {
    if (emptied) platform.storage.set(emptied, '2024')
    const page = await openFromMine()
    await act(page, target)
    expect(top()).toBe(route)
    if (emptied) expect(platform.storage.get(emptied)).toBe('')
  })

  it.each<[string, Array<'weixin' | 'alipay'>, number]>([
    ['with WeChat', ['weixin'], 1],
    ['without WeChat', ['alipay'], 0],
  ])('the partner button on a phone %s launches the mini program %s times', async (_, apps, times) => {
    testing.setInstalledApps(apps)
    const page = await openFromMine()
    await act(page, '[aria-label="合作方开票"]')
    // Filtered by method, so other recorded calls of the same group do not disturb the count.
    const launches = testing.nativeCalls('apps').filter((c) => c.method === 'launchMiniProgram')
    // Filling an array of length 0 gives an empty list, so one comparison covers both the launch
    // and its absence.
    expect(launches.map((c) => c.options)).toEqual(Array(times).fill({ app: 'weixin', id: settings.payLaterInvoiceMiniProgramId, path: 'pages/index/index?page=invoiceMain', type: 0 }))
  })
})

describe('result page', () => {
  it.each([
    ['status=success&currnetInvoiceType=longrent', '开票记录', 'pagesmine/invoice/invoiceRecord?currnetInvoiceType=longrent'],
    ['status=success&event=retired&currnetInvoiceType=longrent', '继续开票', 'pagesmine/invoice/invoice'],
  ])('%s: "%s" replaces it with %s', async (query, button, route) => {
    await testing.openPage('pagesmine/invoice/invoiceRes?' + query)
    await act(testing.topPage(), button)
    // The whole stack is compared: the result page must be replaced, not covered, or going back
    // would show it again.
    expect(testing.stack()).toEqual([route])
  })
})
