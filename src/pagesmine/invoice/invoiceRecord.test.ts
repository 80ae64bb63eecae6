/*
 * Drives the record page through the test platform: a route opens it, taps change its tab, year or
 * rows, and the checks read the rendered rows, the requests sent, the native calls and the page
 * stack. Each test starts signed in. A stubbed answer has to be set before the action that
 * triggers its request, because opening the page or changing the tab loads at once. Dates are
 * compared with the real current year, except where a test sets the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'

/**
 * The list service of each tab; stubs and sent requests are looked up by these paths.
 */
const PARKING = '/invoice/getInvoiceListByUserV2'
const LEASE = '/leaseInvoice/searchLeaseElectronicInvoiceV2'
const year = new Date().getFullYear()

/**
 * Returns after the first load has settled, so an answer for that load must be stubbed before this
 * call. The query key is spelled as the page's routes spell it.
 */
async function openRecords(tab = 'parking'): Promise<PageHandle> {
  const page = await testing.openPage('pagesmine/invoice/invoiceRecord?currnetInvoiceType=' + tab)
  await settle()
  return page
}

const top = () => testing.stack().at(-1)
const ids = (page: PageHandle) => [...page.element.querySelectorAll('[data-record]')].map((el) => el.getAttribute('data-record'))
const row = (page: PageHandle, id: string) => page.find(`[data-record="${id}"]`)
const yearButton = (page: PageHandle) => page.find('[data-testid="invoice-year"]')?.textContent
/**
 * What reached the system opener. An empty array therefore means that nothing was handed over, not
 * merely that no page was opened.
 */
const opened = () => testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => c.options)
/**
 * nth-child counts from 1 and the newest year comes first, so row 3 is two years back.
 */
const pickYearRow = (page: PageHandle, row: number) => act(page, `.van-picker-column li:nth-child(${row})`)

beforeEach(() => signIn())
// Also undoes a clock set without fake timers, so a mocked date does not reach the next test.
afterEach(() => vi.useRealTimers())

describe('the year', () => {
  it('in 2025 offers 2025 down to 2017 and opens on this year', async () => {
    // Month 5 is June, as months count from 0. Fake timers are not switched on, so only the date
    // is mocked and timers go on running for real.
    vi.setSystemTime(new Date(2025, 5, 1, 12))
    const page = await openRecords()
    expect(yearButton(page)).toBe('本年订单')
    await act(page, '[data-testid="invoice-year"]')
    expect([...page.element.querySelectorAll('.van-picker-column li')].map((li) => li.textContent?.trim())).toEqual(
      ['2025年度', '2024年度', '2023年度', '2022年度', '2021年度', '2020年度', '2019年度', '2018年度', '2017年度'],
    )
    // The range ends on the first second of the next year. toEqual on the whole array also proves
    // that opening sent exactly one request.
    expect(testing.sent(PARKING)).toEqual([{ uin: DEMO.id, userId: DEMO.id, beginDate: '2025-01-01 00:00:00', endDate: '2026-01-01 00:00:00' }])
  })

  it('confirming a year asks for its records, shows it and hands it to the invoice home, which lists it on return', async () => {
    // Starts at the invoice home rather than through openRecords, because the test needs that page
    // underneath to go back to.
    await testing.boot({ entry: 'pagesmine/invoice/invoice' })
    await settle()
    await act(testing.topPage(), '[aria-label="开票记录"]')
    // a loaded machine may take more than one settle to bring the lazy page up
    for (let i = 0; i < 20 && !testing.stack().at(-1)?.startsWith('pagesmine/invoice/invoiceRecord'); i++) await settle()
    // Read only after the wait: before the lazy page is up, the top page would still be the home.
    const page = testing.topPage()
    await act(page, '长租开票')
    await act(page, '[data-testid="invoice-year"]')
    await pickYearRow(page, 3)
    await act(page, '确定')
    const picked = year - 2
    // The long-rent request repeats the begin date as startDate. The last request is taken because
    // changing the tab has already sent one for the current year.
    expect(testing.sent(LEASE).at(-1)).toEqual({ userId: DEMO.id, beginDate: `${picked}-01-01 00:00:00`, endDate: `${picked + 1}-01-01 00:00:00`, startDate: `${picked}-01-01 00:00:00` })
    expect(yearButton(page)).toBe(`${picked}年度`)
    expect(platform.storage.get('currentYear_invoice')).toBe(String(picked))
    await testing.pressBack()
    await settle()
    expect(testing.topPage().find('[data-testid="invoice-year"]')?.textContent).toBe(`${picked}年度`)
    await act(testing.topPage(), '[aria-label="开票记录"]')
    // A newly opened record page starts on the current year again, even though a pick was handed
    // to the home just before.
    expect(yearButton(testing.topPage())).toBe('本年订单')
  })

  it('a pick dropped by a tap on the overlay is not applied by a later "确定" without a move', async () => {
    const page = await openRecords()
    await act(page, '[data-testid="invoice-year"]')
    // Moves the picker without confirming. Closing by the overlay has to forget this row, or the
    // confirmation after reopening would apply last year.
    await pickYearRow(page, 2)
    await act(page, '.van-overlay')
    await act(page, '[data-testid="invoice-year"]')
    await act(page, '确定')
    expect(yearButton(page)).toBe('本年订单')
    // Takes the last request, so the check holds whether or not confirming the unchanged year
    // loads again.
    expect(testing.sent(PARKING).at(-1)).toMatchObject({ beginDate: `${year}-01-01 00:00:00` })
  })
})

describe('rows', () => {
  // The button follows offersFile: states 2 (issued) and 5 (voided) have it, state 1 (being
  // issued) does not.
  it.each([
    ['linv-3001', '已开票', true],
    ['linv-3002', '开票中', false],
    ['linv-3003', '已退票', true],
  ])('long-rent record %s shows the mark %s, the file button: %s', async (id, mark, hasFile) => {
    const page = await openRecords('longrent')
    expect(row(page, id)?.querySelector('[data-testid="state-mark"]')?.textContent).toBe(mark)
    expect(row(page, id)?.textContent?.includes('查看发票')).toBe(hasFile)
  })

  it('maps the long-rent keys onto the row: car park, title type, amount', async () => {
    const page = await openRecords('longrent')
    expect(row(page, 'linv-3002')?.textContent).toContain('西湖文化广场停车场')
    expect(row(page, 'linv-3002')?.textContent).toContain('个人')
    expect(row(page, 'linv-3002')?.textContent).toContain('￥50.50')
  })

  // The second row has its address from the first document, which fileUrl falls back to when the
  // record has no link of its own.
  it.each([
    ['the own link', 'einv-2001', 'https://fp.example.com/files/einv-2001.pdf'],
    ['the first document\u2019s file, http upgraded', 'einv-2005', 'https://fp.example.com/files/einv-2005.pdf'],
  ])('"查看发票" hands %s to the system opener and opens no page', async (_, id, url) => {
    const page = await openRecords()
    await act(page, `[data-record="${id}"] .invoice-record__file`)
    expect(opened()).toEqual([{ url }])
    // The button lies inside a row that opens the detail page when tapped; an unchanged top page
    // proves that the tap did not count for the row too.
    expect(top()).toBe('pagesmine/invoice/invoiceRecord?currnetInvoiceType=parking')
  })

  it.each(['javascript:alert(1)', 'intent://x', '/sandbox/a.pdf', ''])('a file address %j opens nothing', async (invoicelink) => {
    // Status 2 makes the button appear, so the tap really reaches the address check. The empty
    // invRecordSubs leaves no second source for an address.
    testing.answer(PARKING, { code: 30, message: '', returnObject: [{ id: 'x', invoiceStatus: 2, invoicelink, invRecordSubs: [] }] })
    const page = await openRecords()
    await act(page, '.invoice-record__file')
    expect(opened()).toEqual([])
  })

  it('shows a returnObject that is a plain list, with its time in local minutes', async () => {
    // Builds the instant from local parts, so the expected text holds in any time zone; month 4 is
    // May. Sent as digits in text, it takes the path that recordTime converts to a number.
    testing.answer(PARKING, { code: 30, message: '', returnObject: [{ id: 'p1', invoiceStatus: 3, createTime: String(new Date(2026, 4, 3, 8, 5).getTime()), invoiceMoney: '1.00' }] })
    const page = await openRecords()
    expect(ids(page)).toEqual(['p1'])
    expect(row(page, 'p1')?.querySelector('[data-testid="record-time"]')?.textContent).toBe('2026.05.03 08:05')
  })

  // The parking route keeps its selfParkingMode key even when the record has no mode; the
  // long-rent route has no such key.
  it.each([
    ['parking', 'einv-2006', 'pagesmine/invoice/invoiceDetail?id=einv-2006&selfParkingMode=1'],
    ['parking', 'einv-2001', 'pagesmine/invoice/invoiceDetail?id=einv-2001&selfParkingMode='],
    ['longrent', 'linv-3002', 'pagesmine/invoice/invoiceDetailCz?id=linv-3002'],
  ])('a %s row %s opens %s', async (tab, id, route) => {
    const page = await openRecords(tab)
    await act(page, `[data-record="${id}"]`)
    expect(top()).toBe(route)
  })
})

describe('failures', () => {
  it.each([
    ['a refused code', { code: 0, message: '查询失败', returnObject: null }],
    ['an HTML 500', { status: 500, body: '<html>err</html>' }],
  ])('%s shows the empty list without a toast', async (_, answer) => {
    testing.answer(PARKING, answer)
    const page = await openRecords()
    expect(ids(page)).toEqual([])
    expect(page.text()).toContain('暂无数据')
    expect(testing.toasts()).toEqual([])
  })

  it('a tab change whose load fails leaves no row of the tab before', async () => {
    const page = await openRecords()
    // Makes sure there were rows to lose; without this the empty list at the end would prove
    // nothing.
    expect(ids(page).length).toBeGreaterThan(0)
    testing.answer(LEASE, { code: 0, message: '', returnObject: null })
    await act(page, '长租开票')
    expect(ids(page)).toEqual([])
  })
})
