/*
 * Checks the list of orders that cannot be invoiced, mostly reached as a user would, from the
 * invoice home's link. The home and this list ask the same parking path and differ in the
 * invoicable flag, so a set answer serves both and the checks on sent bodies must tell them apart.
 * The chosen year is shared with the home through storage, and the tab comes in by the route. The
 * tests cover loading and its failures, what each row shows and opens, and the year picker.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { invoiceRecordSeed } from '../../../sandbox/invoiceRecordSeed'
import { DEMO, act, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const PARKING = '/invoice/getInvoicePaymentOnBehalfOrder'
const LEASE = '/leaseInvoice/noLeaseOrderInvoiceListV2'
const year = new Date().getFullYear()

/**
 * Built from the current date, as the list asks for the current year when it opens.
 */
const seeded = invoiceRecordSeed(new Date())
/** the seed's first non-invoiceable parking order, as the service answers it, one key changed */
function parkingOrder(over: Record<string, unknown> = {}) {
  // Drops the owner's id from the copy and lets the overrides win; unless a test changes the id,
  // the row is still found as 7902.
  const { uin: _, ...order } = seeded.disabledInvoiceOrders[0]
  return { ...order, ...over }
}
const answered = (...rows: unknown[]) => ({ code: 30, message: '', returnObject: rows })

/** the list as the driver reaches it: the invoice home's link */
async function openFromHome(tab = 'parking'): Promise<PageHandle> {
  // Boots at the home so that the link itself passes the tab on; a direct open would not test
  // that.
  await testing.boot({ entry: 'pagesmine/invoice/invoice?currnetInvoiceType=' + tab })
  await settle()
  await act(testing.topPage(), '查看不可开票订单')
  // a loaded machine may take more than one settle to bring the lazy page up
  for (let i = 0; i < 20 && !testing.stack().at(-1)?.startsWith('pagesmine/invoice/invoiceDisable'); i++) await settle()
  // Taken anew from the stack, because the tap has put another page on top of the home.
  return testing.topPage()
}

const top = () => testing.stack().at(-1)
const ids = (page: PageHandle) => [...page.element.querySelectorAll('[data-order]')].map((el) => el.getAttribute('data-order'))
const row = (page: PageHandle, id: string) => page.find(`[data-order="${id}"]`)
/**
 * Undefined means the row or its line is missing, while an empty text means the line is there
 * without a reason.
 */
const reason = (page: PageHandle, id: string) => row(page, id)?.querySelector('[data-testid="reason"]')?.textContent

beforeEach(() => signIn())

describe('loading', () => {
  it('asks for this year\u2019s parking orders that cannot be invoiced, whatever year the home shows', async () => {
    // The home starts on last year, so the list can show this year only if it ignores the stored
    // value on opening.
    platform.storage.set('currentYear_invoice', String(year - 1))
    const page = await openFromHome()
    expect(page.find('[data-testid="invoice-year"]')?.textContent).toBe('本年订单')
    // Takes the last body because the home has already asked this path for its own orders. The
    // flag reads the other way round from its name: 1 asks for the orders that cannot be invoiced.
    // The range ends at the first second of the next year, so for 2024 it runs from 2024-01-01 to
    // 2025-01-01.
    expect(testing.sent(PARKING).at(-1)).toEqual({ uin: DEMO.id, plateNumber: '', plateColor: '', startTime: `${year}-01-01 00:00:00`, endTime: `${year + 1}-01-01 00:00:00`, invoicable: 1 })
    expect(ids(page)).toEqual(['7902', '7905', '6003'])
  })

  it('opens on the home\u2019s tab and asks for lease orders there', async () => {
    const page = await openFromHome('longrent')
    // The whole list can be compared here, as the home's long-rent tab sends nothing to this path.
    expect(testing.sent(LEASE)).toEqual([{ userId: DEMO.id, startDate: `${year}-01-01 00:00:00`, endDate: `${year + 1}-01-01 00:00:00` }])
    expect(ids(page)).toEqual(['8801', '8804'])
  })

  it.each([
    ['a refused code', { code: 0, message: '查询失败', returnObject: null }],
    ['no payload', { code: 30, message: '', returnObject: null }],
  ])('%s shows "暂无数据" without a toast', async (_, answer) => {
    testing.answer(PARKING, answer)
    // Opened without the home, which asks the same path, so the answer meets this page's load
    // alone.
    const page = await testing.openPage('pagesmine/invoice/invoiceDisable?currnetInvoiceType=parking')
    await settle()
    expect(page.text()).toContain('暂无数据')
    expect(testing.toasts()).toEqual([])
  })

  it('a failed transport on return keeps the rows shown', async () => {
    const page = await openFromHome()
    // Set after the rows have arrived, so it is the reload on the way back that fails.
    testing.answer(PARKING, 'network')
    await act(page, '[data-order="7905"]')
    await testing.pressBack()
    await settle()
    expect(ids(testing.topPage())).toEqual(['7902', '7905', '6003'])
  })

  // The old rows must go before the new load ends. A parking row left under the long-rent tab
  // would open the long-rent detail with a parking id, since the tab picks the page.
  it('a tab change whose load fails in transport leaves no row of the tab before', async () => {
    const page = await openFromHome()
    testing.answer(LEASE, 'network')
    await act(page, '长租开票')
    expect(ids(page)).toEqual([])
  })
})

describe('rows', () => {
  // The call button lies inside the row, which opens a detail when tapped; the unchanged top page
  // shows that the tap does not reach the row as well.
  it('a reason and a phone number: "联系车场" calls it and opens nothing', async () => {
    const page = await openFromHome()
    expect(reason(page, '7902')).toBe('该订单已由先停后付开具发票')
    await act(page, '[data-order="7902"] .invoice-disable__call')
    expect(testing.deviceRecord().phoneCalls).toEqual(['0571-86660000'])
    expect(top()).toBe('pagesmine/invoice/invoiceDisable?currnetInvoiceType=parking')
  })

  // An empty reason counts as none, just like an undefined one, so the second field steps in for
  // both. With neither, the line stays in the row as an empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['the reason', { reason: '原因甲', unInvoiceReason: '原因乙' }, '原因甲'],
    ['else unInvoiceReason', { reason: '', unInvoiceReason: '原因乙' }, '原因乙'],
    ['else an empty line', { reason: undefined, unInvoiceReason: undefined }, ''],
  ])('the reason line shows %s', async (_, over, text) => {
    testing.answer(PARKING, answered(parkingOrder(over)))
    const page = await openFromHome()
    expect(reason(page, '7902')).toBe(text)
  })

  // The tab chooses the detail page, and invoice=0 goes with both so that the detail leaves out
  // its own invoice entry.
  it.each([
    ['parking', '7902', 'pagescom/orderdetail/orderDetailNew?id=7902&invoice=0'],
    ['longrent', '8801', 'pagescom/orderdetail/orderDetailCz?id=8801&invoice=0'],
  ])('a %s row opens its order detail without invoicing: %s', async (tab, id, route) => {
    const page = await openFromHome(tab)
    await act(page, `[data-order="${id}"]`)
    expect(top()).toBe(route)
  })

  // Unencoded, "a&b=1" would be read as id "a" plus a second parameter b; encoded it arrives as
  // one id.
  it('an order id is percent-encoded in the detail address', async () => {
    testing.answer(PARKING, answered(parkingOrder({ id: 'a&b=1' })))
    const page = await openFromHome()
    await act(page, '.invoice__row')
    expect(top()).toBe('pagescom/orderdetail/orderDetailNew?id=a%26b%3D1&invoice=0')
  })

  it('a lease order with a plate shows the plate badge, one without shows none', async () => {
    const page = await openFromHome('longrent')
    expect(row(page, '8801')?.querySelector('.plate')).not.toBeNull()
    expect(row(page, '8804')?.querySelector('.plate')).toBeNull()
  })

  // The shortened time and the mark go together for a bound but uncertified vehicle. A tap on the
  // mark must stop there and not open the row's detail; the way on leads through the dialog.
  it('an uncertified vehicle\u2019s mark asks for certification and opens no detail', async () => {
    const page = await openFromHome()
    expect(row(page, '6003')?.querySelector('[data-testid="order-time"]')?.textContent).toBe(`${year}.01`)
    await act(page, '[data-order="6003"] [data-testid="no-auth"]')
    expect(top()).toBe('pagesmine/invoice/invoiceDisable?currnetInvoiceType=parking')
    await tapInOpenDialog(page, '去认证')
    expect(top()).toBe('pagescom/bindcheck/bindcheck?carNumber=%E6%B5%99B54321&plateColor=2&isOnlyAuth=onlyAuth')
  })
})

describe('the year', () => {
  it('"确定" on a year here lists it, and the invoice home lists the same year on return', async () => {
    const page = await openFromHome()
    await act(page, '[data-testid="invoice-year"]')
    // The picker counts down from the current year, so its third entry is two years back.
    await act(page, '.van-picker-column li:nth-child(3)')
    await act(page, '确定')
    // Splits the shared path by flag, 1 for this list and 0 for the home, and takes the latest
    // body, because both have already asked for the current year.
    const asked = (invoicable: number) => testing.sent(PARKING).filter((body) => body.invoicable === invoicable).at(-1)
    expect(asked(1)).toMatchObject({ startTime: `${year - 2}-01-01 00:00:00` })
    // The home reads its year from this key, so without the write it would come back on the old
    // year.
    expect(platform.storage.get('currentYear_invoice')).toBe(String(year - 2))
    await testing.pressBack()
    await settle()
    expect(testing.topPage().find('[data-testid="invoice-year"]')?.textContent).toBe(`${year - 2}年度`)
    expect(asked(0)).toMatchObject({ startTime: `${year - 2}-01-01 00:00:00` })
  })
})
