/*
 * Checks the pages that list the orders one invoice covers, parking and long-rent. One helper sets
 * an optional answer, opens the route and waits, and the rows are then found by their order id.
 * The two pages read their answers by different rules: parking accepts a list under any code,
 * long-rent only with code 30. Both load again when the user returns, and the reload and failure
 * tests rest on that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { invoiceRecordSeed } from '../../../sandbox/invoiceRecordSeed'
import { act, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const ORDERS = '/invoice/getInvoiceOrderDetailListV2'
const LEASE_ORDERS = '/leaseInvoice/searchElectronicInvoiceSub'
/**
 * The month counts from 0, so 4 is May. Built from local parts, it reads 08:15 in whatever time
 * zone the tests run.
 */
const MAY_3 = new Date(2024, 4, 3, 8, 15).getTime()

const seeded = invoiceRecordSeed(new Date())
/** the certified order of the seed's issued invoice, one key changed */
const order = (over: Record<string, unknown> = {}) => ({ ...seeded.invoiceRecords[0].orders[0], arriveTime: MAY_3, ...over })
/**
 * Copies the first order of the seed's first long-rent invoice, with the overrides spread last.
 */
const leaseOrder = (over: Record<string, unknown> = {}) => ({ ...seeded.leaseInvoiceRecords[0].orders[0], ...over })

async function openOrders(answer?: Parameters<typeof testing.answer>[1], route = 'pagesmine/invoice/invoiceOrder?id=inv-8101&selfParkingMode='): Promise<PageHandle> {
  // The route decides which path gets the answer, as "OrderCz" occurs only in the long-rent one.
  // It has to be set before the page opens and loads; without an answer the default reply is used.
  if (answer) testing.answer(route.includes('OrderCz') ? LEASE_ORDERS : ORDERS, answer)
  const page = await testing.openPage(route)
  await settle()
  return page
}
const openLeaseOrders = (answer?: Parameters<typeof testing.answer>[1]) => openOrders(answer, 'pagesmine/invoice/invoiceOrderCz?id=linv-3001')

const ids = (page: PageHandle) => [...page.element.querySelectorAll('[data-order]')].map((el) => el.getAttribute('data-order'))
const cell = (page: PageHandle, id: string, test: string) => page.find(`[data-order="${id}"] [data-testid="${test}"]`)

beforeEach(() => signIn())

describe('parking order rows', () => {
  // The full time needs both a bound and a certified vehicle. The mark needs a bound one that is
  // not certified, so a vehicle not bound gets the short time but no mark, even with isAuthorized
  // 0.
  it.each([
    ['a bound, uncertified vehicle', { isUserBuild: '1', isAuthorized: 0 }, '2024.05', true],
    ['a bound, certified vehicle', { isUserBuild: '1', isAuthorized: 1 }, '2024.05.03 08:15:00', false],
    ['a vehicle not bound', { isUserBuild: '0', isAuthorized: 0 }, '2024.05', false],
  ])('%s shows %s, the mark: %s', async (_, over, time, hasMark) => {
    const page = await openOrders({ code: 30, message: '', returnObject: [order(over)] })
    expect(cell(page, 'inv-8101', 'order-time')?.textContent).toBe(time)
    expect(cell(page, 'inv-8101', 'no-auth') !== null).toBe(hasMark)
  })

  // The id in the route holds two order ids joined by a comma, and each gives a row.
  it('the mark asks for certification, "去认证" opens it for the plate, and the list reloads on return', async () => {
    const page = await openOrders(undefined, 'pagesmine/invoice/invoiceOrder?id=inv-8101,inv-8102&selfParkingMode=')
    expect(ids(page)).toEqual(['inv-8101', 'inv-8102'])
    await act(page, '[data-order="inv-8102"] [data-testid="no-auth"]')
    expect(page.text()).toContain('车辆认证后可查看完整停车信息')
    await tapInOpenDialog(page, '去认证')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheck/bindcheck?carNumber=%E6%B5%99B54321&plateColor=2&isOnlyAuth=onlyAuth')
    await testing.pressBack()
    await settle()
    // The second request is the reload on return, which lets a vehicle certified in between show
    // its full time.
    expect(testing.requests(ORDERS)).toHaveLength(2)
  })

  it('a row opens nothing', async () => {
    const page = await openOrders()
    await act(page, '[data-order="inv-8101"]')
    // Compares the whole stack, so a page opened by the tap would show up as a second entry.
    expect(testing.stack()).toEqual(['pagesmine/invoice/invoiceOrder?id=inv-8101&selfParkingMode='])
  })
})

describe('what the order answer gives', () => {
  // A returnObject that is neither null nor undefined decides alone, whatever the code. So the
  // object holding an empty list gives no rows, although code is 1 and data has an order. Only
  // when returnObject is missing or null does data count, and then only with code 1.
  it.each<[string, string[], Record<string, unknown>]>([
    ['a list under returnObject', ['inv-8101'], { code: 30, message: '', returnObject: [order()] }],
    ['a list under returnObject with another code', ['inv-8101'], { code: 0, message: '', returnObject: [order()] }],
    ['a main-envelope success', ['inv-8101'], { code: 1, msg: '', data: [order()] }],
    ['a main-envelope success with a null returnObject', ['inv-8101'], { code: 1, msg: '', returnObject: null, data: [order()] }],
    ['a returnObject that is no list', [], { code: 1, message: '', returnObject: { list: [] }, data: [order()] }],
    ['a main-envelope refusal', [], { code: 0, msg: '', data: [order()] }],
  ])('%s shows the rows %j, no toast', async (_, shown, answer) => {
    const page = await openOrders(answer)
    expect(ids(page)).toEqual(shown)
    expect(testing.toasts()).toEqual([])
    // The empty text is looked for only in the cases without rows.
    if (!shown.length) expect(page.text()).toContain('暂无数据')
  })

  it('a failed transport toasts the default failure and keeps the rows', async () => {
    // The first answer fills the list and the second fails the reload, which the trip to the
    // result page and back brings about.
    testing.answer(ORDERS, { code: 30, message: '', returnObject: [order()] }, 'network')
    await openOrders()
    await testing.openPage('pagesmine/invoice/invoiceRes?status=success')
    await testing.pressBack()
    await settle()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(ids(testing.topPage())).toEqual(['inv-8101'])
  })
})

describe('lease order rows', () => {
  // A long-rent order shows its start in full with no regard to certification. The amount stays
  // the text that came, so 150.00 keeps its zeros, unlike the total on the detail page.
  it('lists the invoice\u2019s lease orders with the start in full', async () => {
    const page = await openLeaseOrders({ code: 30, message: '', returnObject: [leaseOrder({ startTime: MAY_3 })] })
    expect(testing.sent(LEASE_ORDERS)).toEqual([{ electronicId: 'linv-3001', userId: '10001' }])
    expect(cell(page, 'linv-3001-1', 'order-time')?.textContent).toBe('2024.05.03 08:15:00')
    expect(page.text()).toContain('月租套餐')
    expect(page.text()).toContain('￥150.00')
  })

  // The answer does carry an order, so the empty list comes from the code alone; the parking page
  // would have shown that row.
  it('an answer with another code than 30 shows "暂无数据" without a toast', async () => {
    const page = await openLeaseOrders({ code: 44, message: '暂无数据', returnObject: [leaseOrder()] })
    expect(ids(page)).toEqual([])
    expect(page.text()).toContain('暂无数据')
    expect(testing.toasts()).toEqual([])
  })

  it('a failed transport toasts the default failure and keeps the rows', async () => {
    testing.answer(LEASE_ORDERS, { code: 30, message: '', returnObject: [leaseOrder()] }, 'network')
    await openLeaseOrders()
    await testing.openPage('pagesmine/invoice/invoiceRes?status=success')
    await testing.pressBack()
    await settle()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    // Read from the page on top after the return: the row of the first answer must outlast the
    // failed reload.
    expect(ids(testing.topPage())).toEqual(['linv-3001-1'])
  })
})
