/*
 * Drives the parking and long-rent invoice detail pages through the test harness: a page is opened
 * by its route, tapped like a user would, and judged by its texts, the request bodies sent, the
 * page stack, toasts and native calls. The detail loads on opening and again on the way back from
 * another page, so an answer has to be set before the load it is meant for. A test that sets no
 * answer runs on what the harness replies by default, where a void changes what the next load
 * reports. The sign-in before each test supplies the user id that several requests carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { invoiceRecordSeed } from '../../../sandbox/invoiceRecordSeed'
import { DEMO, act, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const DETAIL = '/invoice/getInvoiceDetail'
const LEASE_DETAIL = '/leaseInvoice/getElectronicInvoice'
const VOID = '/invoice/invoiceCh'
const LEASE_VOID = '/leaseInvoice/invalidRedElectronicInvoiceById'
const NOTICE = '申请提交成功后将进入系统审核流程，审核通过后原发票将作废，可重新选择订单开票'

/**
 * Built once when the module loads and shared by the tests below; the two builders copy from it
 * with spreads and never write to it, so no test changes the record another one starts from.
 */
const seeded = invoiceRecordSeed(new Date())
/** the issued company invoice of the seed, as the detail service answers it, one key changed */
function parkingInvoice(over: Record<string, unknown> = {}) {
  // The orders are taken out and put back as invRecordSubOrders holding only uid, the one key the
  // order link reads. The overrides are spread last, so a test can replace that list too.
  const { uin: _, orders, ...record } = seeded.invoiceRecords[0]
  return { code: 30, message: '', returnObject: { ...record, invRecordSubOrders: orders.map((o) => ({ uid: o.id })), ...over } }
}
function leaseInvoice(over: Record<string, unknown> = {}) {
  const { userId: _, orders: __, ...record } = seeded.leaseInvoiceRecords[0]
  return { code: 30, message: '', returnObject: { ...record, ...over } }
}

async function openDetail(query: string, route = 'pagesmine/invoice/invoiceDetail'): Promise<PageHandle> {
  // The settle lets the first load finish; without it the checks could run on a page that has no
  // invoice yet.
  const page = await testing.openPage(`${route}?${query}`)
  await settle()
  return page
}
const openParking = (answer = parkingInvoice()) => {
  testing.answer(DETAIL, answer)
  return openDetail('id=einv-2001&selfParkingMode=')
}

const top = () => testing.stack().at(-1)
/**
 * Gives null when the element is absent and its text when present, so a hidden line and an empty
 * one stay apart in the checks.
 */
const shown = (page: PageHandle, id: string) => page.find(`[data-testid="${id}"]`)?.textContent ?? null
/**
 * Keeps document order, so the tests pin the order of the buttons as well as which are offered.
 */
const buttons = (page: PageHandle) => [...page.element.querySelectorAll('.invoice-detail__actions button')].map((b) => b.textContent)

beforeEach(() => signIn())
// One void test moves the clock to 2027; this puts the real date back for the tests after it.
afterEach(() => vi.useRealTimers())

describe('the service pair', () => {
  // The mode in the query must pick all three paths together. A page that loaded through one set
  // and voided through the other would fail here, as the last check looks for the void on its own
  // path.
  it.each([
    ['1', 'einv-2006', ['/invoice/getInvoiceDetailSelfParkingMode', '/invoice/getInvoiceOrderDetailListSelfParkingModeV2', '/invoice/invoiceChSelfParkingMode']],
    ['', 'einv-2001', [DETAIL, '/invoice/getInvoiceOrderDetailListV2', VOID]],
  ])('selfParkingMode %j loads, lists and voids through %s\u2019s paths', async (mode, id, [detail, orders, voids]) => {
    const page = await openDetail(`id=${id}&selfParkingMode=${mode}`)
    // Checked before the trip to the order page, because coming back loads the detail a second
    // time and the list would then hold two bodies.
    expect(testing.sent(detail)).toEqual([{ id }])
    await act(page, '[data-testid="order-link"]')
    expect(testing.requests(orders)).toHaveLength(1)
    expect(testing.topPage().element.querySelectorAll('[data-order]').length).toBeGreaterThan(0)
    await testing.pressBack()
    await settle()
    await act(testing.topPage(), '申请作废')
    await tapInOpenDialog(testing.topPage(), '确定')
    // The body is the same in both modes: the user id goes as text and dataSource is "1"; only the
    // path differs.
    expect(testing.sent(voids)).toEqual([{ id, uin: String(DEMO.id), dataSource: '1' }])
    expect(top()).toBe('pagesmine/invoice/invoiceRes?status=success&event=retired&currnetInvoiceType=parking')
  })
})

describe('what the detail shows', () => {
  // The amount passes through a number, which drops trailing zeros: "12.50" becomes 12.5 and
  // "12.00" becomes 12.
  it.each([
    ['12.50', '合计￥12.5'],
    ['12.00', '合计￥12'],
  ])('the amount %s reads %s', async (invoiceMoney, text) => {
    const page = await openParking(parkingInvoice({ invoiceMoney }))
    expect(shown(page, 'invoice-amount')).toBe(text)
  })

  // An empty amount stays an empty text instead of turning into 0, and that empty text is what
  // takes the line and the link away.
  it('no amount hides the amount line and the order link; the tip stays', async () => {
    const page = await openParking(parkingInvoice({ invoiceMoney: '' }))
    expect(shown(page, 'invoice-amount')).toBeNull()
    expect(shown(page, 'order-link')).toBeNull()
    expect(page.text()).toContain('以车场实际开票金额为准')
  })

  // orderNum wins when it has a value, even against the list: 5 is shown over three covered
  // orders. Without it the length of the list counts, so the seed's three orders give 3 and an
  // empty list gives 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['orderNum 5 over three orders', { orderNum: 5 }, '，含5笔订单'],
    ['no orderNum and three orders', {}, '，含3笔订单'],
    ['neither', { invRecordSubOrders: [] }, '，含0笔订单'],
  ])('%s counts %s', async (_, over, text) => {
    const page = await openParking(parkingInvoice(over))
    expect(shown(page, 'order-link')).toBe(text)
  })

  // Each uid is encoded by itself and then joined, so the comma between a and b stays a plain
  // comma in the route. With no uid to join, the invoice's own id takes the place of the list.
  it.each<[string, Record<string, unknown>, string]>([
    ['the covered orders\u2019 uids', { invRecordSubOrders: [{ uid: 'a' }, { uid: 'b' }] }, 'pagesmine/invoice/invoiceOrder?id=a,b&selfParkingMode='],
    ['the invoice id without covered orders', { invRecordSubOrders: [] }, 'pagesmine/invoice/invoiceOrder?id=einv-2001&selfParkingMode='],
  ])('the order link hands %s to the order page', async (_, over, route) => {
    const page = await openParking(parkingInvoice(over))
    await act(page, '[data-testid="order-link"]')
    expect(top()).toBe(route)
  })

  it('the order page sends the invoice id as both uidStr and id', async () => {
    const page = await openParking(parkingInvoice({ invRecordSubOrders: [] }))
    await act(page, '[data-testid="order-link"]')
    expect(testing.sent('/invoice/getInvoiceOrderDetailListV2')).toEqual([{ uidStr: 'einv-2001', uin: String(DEMO.id), id: 'einv-2001' }])
  })

  // Only an issued invoice can be voided, and its file can still be opened after the void is
  // through; the three other states offer no button at all.
  it.each([
    [2, '已开票', ['查看发票', '申请作废']],
    [5, '已退票', ['查看发票']],
    [1, '开票中', []],
    [3, '开票失败', []],
    [4, '退票中', []],
  ])('state %i reads %s and offers %j', async (invoiceStatus, text, offered) => {
    const page = await openParking(parkingInvoice({ invoiceStatus }))
    expect(shown(page, 'invoice-state')).toBe(text)
    expect(buttons(page)).toEqual(offered)
  })

  it.each([
    [1, '企业', true],
    [2, '个人', false],
  ])('title type %i reads %s, the tax row shown: %s', async (userType, text, hasTax) => {
    // The tax number is filled in for both title types, so the missing row for a person comes from
    // the type and not from an empty value.
    const page = await openParking(parkingInvoice({ userType, buyerTaxNumber: '91330100MA2ABCDE1X' }))
    expect(shown(page, 'title-type')).toBe(text)
    expect(shown(page, 'tax-row') !== null).toBe(hasTax)
  })

  // The view hands on the first document's address as it came, with http; the switch to https seen
  // here happens after it, on the way to the opener.
  it('"查看发票" hands the first document\u2019s file to the system opener', async () => {
    const page = await openParking(parkingInvoice({ invRecordSubs: [{ invoiceFileUrl: 'http://x/a.pdf' }] }))
    await act(page, '查看发票')
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => c.options)).toEqual([{ url: 'https://x/a.pdf' }])
  })

  it('"联系车场运营方" calls the operator', async () => {
    const page = await openParking()
    await act(page, '联系车场运营方')
    expect(testing.deviceRecord().phoneCalls).toEqual(['0571-88881234'])
  })
})

describe('loading', () => {
  // The first answer fills the page and the second one meets the reload on the way back from the
  // order page. All three failures give the same default text; the service's own message, as in
  // the refused code, is not shown.
  it.each([
    ['a refused code', { code: 0, message: '发票不存在', returnObject: null }],
    ['an HTML 500', { status: 500, body: '<html>500</html>' }],
    ['no record', { code: 30, message: '', returnObject: null }],
  ])('%s toasts the default failure and keeps the invoice shown', async (_, failure) => {
    testing.answer(DETAIL, parkingInvoice(), failure)
    const page = await openDetail('id=einv-2001&selfParkingMode=')
    await act(page, '[data-testid="order-link"]')
    await testing.pressBack()
    await settle()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(shown(testing.topPage(), 'invoice-amount')).toBe('合计￥12.5')
  })

  it('a failed transport shows the request layer\u2019s toast only', async () => {
    testing.answer(DETAIL, 'network')
    await openDetail('id=einv-2001&selfParkingMode=')
    // The exact list matters: the page must not add a toast of its own to the one already given,
    // or the same text would appear twice.
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })

  // No answer is set for the detail here, since a fixed one would report the old state after the
  // void as well.
  it('shows the state the backend reports after a void, on the way back', async () => {
    const page = await openDetail('id=einv-2001&selfParkingMode=')
    await act(page, '申请作废')
    await tapInOpenDialog(page, '确定')
    await testing.pressBack()
    await settle()
    expect(shown(testing.topPage(), 'invoice-state')).toBe('退票中')
  })
})

describe('the void', () => {
  it('asks first; "取消" sends nothing', async () => {
    const page = await openParking()
    await act(page, '申请作废')
    expect(page.text()).toContain(NOTICE)
    await tapInOpenDialog(page, '取消')
    expect(testing.requests(VOID)).toEqual([])
  })

  it('a refusal toasts its message and stays; a second confirmation within 2000 ms sends nothing', async () => {
    // Sets the date without faking timers, so waiting still works while the clock stands still:
    // both confirmations in the loop fall on the same millisecond, well inside the 2000 ms.
    vi.setSystemTime(new Date(2027, 0, 1, 12))
    testing.answer(VOID, { code: 0, message: '该发票已申请作废', returnObject: null })
    const page = await openParking()
    for (const _ of [1, 2]) {
      await act(page, '申请作废')
      await tapInOpenDialog(page, '确定')
    }
    // The refusal does not end the pause early: the second round asks again, but its confirmation
    // sends nothing and so brings no second toast.
    expect(testing.requests(VOID)).toHaveLength(1)
    expect(testing.toasts()).toEqual(['该发票已申请作废'])
    expect(top()).toBe('pagesmine/invoice/invoiceDetail?id=einv-2001&selfParkingMode=')
    // This is 2001 ms after the first confirmation, just past the pause, so the next one goes out
    // and the total becomes 2.
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 2, 1))
    await act(page, '申请作废')
    await tapInOpenDialog(page, '确定')
    expect(testing.requests(VOID)).toHaveLength(2)
  })

  // The long-rent services name the invoice electronicId. Loading also sends the user id as text,
  // while the void must go without it.
  it('a long-rent void sends electronicId alone and opens the long-rent result', async () => {
    const page = await openDetail('id=linv-3001', 'pagesmine/invoice/invoiceDetailCz')
    expect(testing.sent(LEASE_DETAIL)).toEqual([{ electronicId: 'linv-3001', userId: String(DEMO.id) }])
    await act(page, '申请作废')
    await tapInOpenDialog(page, '确定')
    expect(testing.sent(LEASE_VOID)).toEqual([{ electronicId: 'linv-3001' }])
    expect(top()).toBe('pagesmine/invoice/invoiceRes?status=success&event=retired&currnetInvoiceType=longrent')
  })
})

describe('the long-rent detail', () => {
  const openLease = (answer: ReturnType<typeof leaseInvoice>) => {
    testing.answer(LEASE_DETAIL, answer)
    return openDetail('id=linv-3001', 'pagesmine/invoice/invoiceDetailCz')
  }

  // The long-rent codes differ from the parking ones though the texts are the same: 2 is a failed
  // invoice here but an issued one there, and 1 is issued here but in progress there. Reading one
  // with the other's table would offer the wrong buttons.
  it.each([
    [1, '已开票', ['查看发票', '申请作废']],
    [4, '已退票', ['查看发票']],
    [0, '开票中', []],
    [2, '开票失败', []],
    [3, '退票中', []],
  ])('billingStatus %i reads %s and offers %j', async (billingStatus, text, offered) => {
    const page = await openLease(leaseInvoice({ billingStatus }))
    expect(shown(page, 'invoice-state')).toBe(text)
    expect(buttons(page)).toEqual(offered)
  })

  // A long-rent invoice has no list to count from, so the number comes from orderNum or is 0. The
  // bank row still shows for a person, because the title type hides the tax row alone.
  it('invoiceRise 2 is a person without the tax row; the amount is a number with the count from orderNum', async () => {
    const page = await openLease(leaseInvoice({ invoiceRise: 2, amount: '300.00', orderNum: 2 }))
    expect(shown(page, 'title-type')).toBe('个人')
    expect(shown(page, 'tax-row')).toBeNull()
    expect(shown(page, 'invoice-amount')).toBe('合计￥300')
    expect(shown(page, 'order-link')).toBe('，含2笔订单')
    expect(page.text()).toContain('示例银行杭州分行')
  })

  // Unlike parking, the link carries the invoice's id and not the ids of its orders.
  it('the order count opens the lease orders of the invoice by its id; "查看发票" opens invoicelink', async () => {
    const page = await openLease(leaseInvoice())
    await act(page, '查看发票')
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => c.options)).toEqual([{ url: 'https://fp.example.com/files/linv-3001.pdf' }])
    await act(page, '[data-testid="order-link"]')
    expect(top()).toBe('pagesmine/invoice/invoiceOrderCz?id=linv-3001')
  })
})
