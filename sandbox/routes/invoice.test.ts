/*
 * Drives the sandbox's invoice endpoints through `sandbox.handle` with signed requests and checks
 * what later reads answer. `setup` builds a sandbox and returns helpers bound to it, so the calls
 * of one test share state: orders are grouped, the groups are sent back as an issuance, and the
 * records and the invoiceable list are read again. Nothing moves an invoice on in the background;
 * its state changes at the first read after its step falls due. The tests therefore advance a
 * faked `Date` and then read, instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../index'
import { expectedSign } from '../sign'

/**
 * Goes both to the sandbox and to `expectedSign`, so the signature sent is made with the key the
 * sandbox was created with.
 */
const KEY = 'TestSignKey0123456789'
/**
 * The handlers compare `uin` and `userId` with the id of the signed-in user and refuse a mismatch,
 * so this has to be the id of the user the `ukey` header stands for.
 */
const UIN = 10001
const TITLE = { userType: 1, buyerName: '杭州示例科技有限公司', buyerTaxNumber: '91330100MA2ABCDE1X', buyerAddress: '', buyerTelephone: '', buyerOpenAccountBank: '', buyerBankAccount: '', remark: '', isSendEmail: 2, email: '', invoiceType: 1 }

/**
 * On the issuing and voiding routes, code 30 means the request was taken and 0 that it was
 * refused, with the reason in `message`.
 */
interface Envelope { code: number; message: string; returnObject: unknown }
/**
 * Names just two fields of a group; the amount and car park names the grouping also answers stay
 * on the objects at run time and travel back with the issuance.
 */
interface Group { orderIds: string; selfParkingMode: string }

function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // Signs the very body it sends, so a changed field is always signed anew.
  const call = async (path: string, body: Record<string, unknown>) => {
    const res = await sandbox.handle({ method: 'POST', url: `/second${path}`, headers: { sign: expectedSign(body, KEY), ukey: 'demo-ukey-10001' }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as Envelope
  }
  // Read from the faked clock when `setup` runs, so a test that sets its own date must do so
  // before calling `setup`.
  const year = new Date().getFullYear()
  // The end is exclusive in the handlers, so the first instant of next year closes the period
  // without losing the last second of December.
  const range = { beginDate: `${year}-01-01 00:00:00`, endDate: `${year + 1}-01-01 00:00:00` }
  // `invoicable` 0 asks for orders that can still be invoiced; 1 would switch the same route to
  // the orders that cannot.
  const offered = async () => {
    const rows = (await call('/invoice/getInvoicePaymentOnBehalfOrder', { uin: UIN, plateNumber: '', plateColor: '', startTime: range.beginDate, endTime: range.endDate, invoicable: 0 })).returnObject as Array<{ id: string }>
    return rows.map((r) => r.id)
  }
  // Comes back newest first, because issuing puts new records at the front; the tests rely on this
  // when they take index 0.
  const records = async () => ((await call('/invoice/getInvoiceListByUserV2', { uin: UIN, userId: UIN, ...range })).returnObject as { list: Array<{ id: string; invoiceStatus: number; invoiceMoney: string; selfParkingMode?: string }> }).list
  /** groups the orders as the invoice home does and requests one invoice per group */
  const issue = async (orders: Array<{ id: string; amount: string; comId: string; selfParkingMode?: string }>) => {
    // An absent `selfParkingMode` is dropped by `JSON.stringify`, and the grouping then takes it
    // as an empty text, which puts the order among the groups that are not self-operated.
    const multiOrderArray = JSON.stringify(orders.map((o) => ({ amount: o.amount, orderIds: o.id, selfParkingMode: o.selfParkingMode, parkingLotId: o.comId })))
    const grouping = (await call('/invoice/queryElectronicInvoiceGroup', { multiOrderArray })).returnObject as { selfParkingModeGroupList: Group[]; notSelfParkingModeGroupList: Group[] }
    // Spreading `grouping` puts both group lists into the body under the names the issuance reads.
    return call('/invoice/invoiceIssuanceV2', { uin: UIN, dataSource: 1, ...TITLE, ...grouping })
  }
  const leaseRange = { startDate: range.beginDate, endDate: range.endDate }
  const leaseOffered = async () => ((await call('/leaseInvoice/leaseInvoiceNewListV2', { userId: UIN, ...leaseRange })).returnObject as Array<{ leaseOrderId: string }>).map((o) => o.leaseOrderId)
  // Sends the start twice, as `beginDate` and `startDate`, because the route refuses a request in
  // which the two differ.
  const leaseRecords = async () => ((await call('/leaseInvoice/searchLeaseElectronicInvoiceV2', { userId: UIN, ...range, startDate: range.beginDate })).returnObject as { list: Array<{ id: string; billingStatus: number; amount: string; invoicelink: string }> }).list
  return { call, offered, records, issue, leaseOffered, leaseRecords, year }
}

const SELF = { id: 'inv-9001', amount: '0.10', comId: '1101', selfParkingMode: '1' }
const OTHER = { id: 'inv-9002', amount: '0.20', comId: '1102' }

// Fakes `Date` alone, so real timers keep running under the awaited calls.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('an invoice request', () => {
  it('stores one invoice per issuer, each in the twin of its car parks, and takes its orders off the invoiceable list', async () => {
    const { call, offered, records, issue } = setup()
    expect(await offered()).toEqual(expect.arrayContaining(['inv-9001', 'inv-9002']))
    expect((await issue([SELF, OTHER])).code).toBe(30)

    // The request's invoices are stored last group first, each at the front, so they read back in
    // request order: the self-operated one, then the other, ahead of the seeded ones.
    const mine = (await records()).slice(0, 2)
    expect(mine.map((r) => [r.invoiceStatus, r.invoiceMoney, r.selfParkingMode ?? ''])).toEqual([[1, '0.10', '1'], [1, '0.20', '']])
    const [self, other] = mine.map((r) => r.id)
    expect((await call('/invoice/getInvoiceDetailSelfParkingMode', { id: self })).returnObject).toMatchObject({ buyerName: '杭州示例科技有限公司', orderNum: 1, invRecordSubOrders: [{ uid: 'inv-9001' }] })
    // The ordinary twin does not find a self-operated invoice, even for its owner.
    expect((await call('/invoice/getInvoiceDetail', { id: self })).code).toBe(0)
    expect((await call('/invoice/getInvoiceDetail', { id: other })).returnObject).toMatchObject({ invRecordSubOrders: [{ uid: 'inv-9002' }] })
    const orders = await call('/invoice/getInvoiceOrderDetailListV2', { uin: UIN, uidStr: 'inv-9002', id: 'inv-9002' })
    expect(orders.returnObject).toMatchObject([{ id: 'inv-9002', chargeAmountStr: '0.20', plateNumber: '浙AD12345' }])

    // An invoice still being issued already holds its orders, so the two just sent are gone and
    // the rest of the list remains.
    expect(await offered()).toEqual(['inv-9003', 'inv-9004'])
  })

  it('refuses an order that an invoice already covers, storing nothing', async () => {
    const { issue, records } = setup()
    await issue([SELF])
    const before = (await records()).length
    // One covered order refuses the whole request: inv-9002 is free, yet no invoice is stored for
    // it either.
    expect(await issue([SELF, OTHER])).toMatchObject({ code: 0, message: '所选订单已开票或不可开票' })
    expect(await records()).toHaveLength(before)
  })

  it('is issued 10 s after the request: 开票中 until then, 已开票 with its file from then on', async () => {
    const { call, records, issue } = setup()
    await issue([OTHER])
    // The step is due when the clock reaches request time plus 10,000 ms: at 9,999 the read leaves
    // state 1, and one more millisecond makes it due.
    vi.advanceTimersByTime(9_999)
    expect((await records())[0].invoiceStatus).toBe(1)
    vi.advanceTimersByTime(1)
    const [issued] = await records()
    expect(issued.invoiceStatus).toBe(2)
    expect((await call('/invoice/getInvoiceDetail', { id: issued.id })).returnObject).toMatchObject({ invoiceStatus: 2, invRecordSubs: [{ invoiceFileUrl: `https://fp.example.com/files/${issued.id}.pdf` }] })
  })
})

describe('a void', () => {
  it('goes under review and gives the orders back only once the invoice is voided', async () => {
    const { call, offered, records, issue } = setup()
    await issue([OTHER])
    // A void is accepted only from state 2, so the invoice must be issued first; the read on the
    // next line applies that step.
    vi.advanceTimersByTime(10_000)
    const [issued] = await records()
    expect((await call('/invoice/invoiceCh', { id: issued.id, uin: UIN, dataSource: 1 })).code).toBe(30)
    expect((await records())[0].invoiceStatus).toBe(4)
    // State 4, a void under review, still holds the orders; state 5 releases them.
    expect(await offered()).not.toContain('inv-9002')
    vi.advanceTimersByTime(10_000)
    expect((await records())[0].invoiceStatus).toBe(5)
    expect(await offered()).toContain('inv-9002')
  })

  it('leaves the seeded invoices in their states, whatever the time', async () => {
    const { records } = setup()
    // `advanceInvoices` skips a record without a scheduled `next` step, so even waiting states
    // such as 1 and 4 last through this hour.
    vi.advanceTimersByTime(3_600_000)
    const states = Object.fromEntries((await records()).map((r) => [r.id, r.invoiceStatus]))
    expect(states).toMatchObject({ 'einv-2001': 2, 'einv-2002': 1, 'einv-2003': 3, 'einv-2004': 4, 'einv-2005': 5 })
  })
})

describe('a stay paid in the sandbox', () => {
  it.each([
    ['a self-operated car park', '6002', { plateNum: '浙AD12345', plateColor: 5, parkingIntoId: 'in-6002', orderAmount: 12, prePaymentAmount: 0 }, '12.00', '1'],
    ['another car park', '6001', { plateNum: '浙A12345', plateColor: 1, parkingIntoId: 'in-6001', orderAmount: 6, prePaymentAmount: 0 }, '6.00', ''],
  ])('at %s is offered for an invoice of its kind once paid, and leaves the list once invoiced', async (_, stay, entry, amount, selfParkingMode) => {
    // Months count from 0, so this is 1 June 2027. It precedes `setup`, whose period would
    // otherwise cover another year and miss the invoice read at the end.
    vi.setSystemTime(new Date(2027, 5, 1, 12, 0, 0))
    const s = setup()
    const rowOf = async () => {
      const rows = (await s.call('/invoice/getInvoicePaymentOnBehalfOrder', { uin: UIN, plateNumber: '', plateColor: '', startTime: '2027-01-01 00:00:00', endTime: '2028-01-01 00:00:00', invoicable: 0 })).returnObject as Array<{ id: string; chargeAmountStr: string; comId: string; selfParkingMode?: string }>
      // The order made from a paid stay carries the stay's id behind `inv-`.
      return rows.find((r) => r.id === 'inv-' + stay)
    }
    expect(await rowOf()).toBeUndefined()
    const made = await s.call('/app/payment/appQrCCBPayment', { userId: UIN, userPhone: '13800138000', paymentType: 0, rechargeAmount: amount, balanceAmount: '0', list: JSON.stringify([entry]) })
    // The payment answers a text that holds the order number; it is cut out here to report that
    // payment as paid.
    await s.call('/__sandbox/payOutcome', { orderNo: /out_trade_no=(\w+)/.exec(String(made.returnObject))?.[1], outcome: 'paid' })
    const row = await rowOf()
    expect([row?.chargeAmountStr, row?.selfParkingMode ?? '']).toEqual([amount, selfParkingMode])

    // The mode is left off entirely for the other car park, as in the row the list offered.
    expect((await s.issue([{ id: 'inv-' + stay, amount, comId: row?.comId ?? '', ...(selfParkingMode ? { selfParkingMode } : {}) }])).code).toBe(30)
    expect(await rowOf()).toBeUndefined()
    const invoice = (await s.records())[0]
    expect([invoice.invoiceMoney, invoice.selfParkingMode ?? '']).toEqual([amount, selfParkingMode])
  })
})

describe('the invoiceable orders of the seed', () => {
  it('offer no order of an invoice in force', async () => {
    const { call, year } = setup()
    // The period is the whole previous year, so an empty answer shows that its covered order is
    // held back.
    const rows = (await call('/invoice/getInvoicePaymentOnBehalfOrder', { uin: UIN, plateNumber: '', plateColor: '', startTime: `${year - 1}-01-01 00:00:00`, endTime: `${year}-01-01 00:00:00`, invoicable: 0 })).returnObject as Array<{ id: string }>
    // inv-8001 is covered by the issued einv-1901
    expect(rows.map((r) => r.id)).toEqual([])
  })
})

describe('a lease invoice request', () => {
  it('stores the invoice, issues it 10 s later and gives its orders back after a reviewed void', async () => {
    const { call, leaseOffered, leaseRecords } = setup()
    // The amount is a number here; the grouping turns 100 into 10,000 cents and answers `100.00`.
    const multiOrderArray = JSON.stringify([{ amount: 100, orderIds: 'lease-501', selfParkingMode: '', parkingLotId: '2201' }])
    const groups = (await call('/leaseInvoice/queryElectronicInvoiceGroup', { businessModule: 'APP_PARKINGLOTLEASE', multiOrderArray })).returnObject
    // The lease issuance reads the groups as JSON text under `multiOrderarray`, spelled with a
    // small second `a`, unlike the grouping's parameter. The stored amount comes from the group.
    const sent = await call('/leaseInvoice/creatElectronicInvoiceLease', { userId: String(UIN), dataSource: 1, buyerName: '张三', invoiceRise: '2', buyerTaxNumber: '', amount: '100.00', invoiceType: 1, multiOrderarray: JSON.stringify(groups) })
    expect(sent.code).toBe(30)
    expect(await leaseOffered()).toEqual(['lease-502'])
    const [stored] = await leaseRecords()
    // Lease states have their own numbers: 0 waiting, 1 issued, 3 void under review, 4 voided. The
    // link stays empty until state 1.
    expect(stored).toMatchObject({ billingStatus: 0, amount: '100.00', invoicelink: '' })
    expect((await call('/leaseInvoice/searchElectronicInvoiceSub', { electronicId: stored.id, userId: UIN })).returnObject).toMatchObject([{ id: 'lease-501', invoiceAmount: '100.00' }])

    vi.advanceTimersByTime(10_000)
    expect((await leaseRecords())[0]).toMatchObject({ billingStatus: 1, invoicelink: `https://fp.example.com/files/${stored.id}.pdf` })
    expect((await call('/leaseInvoice/invalidRedElectronicInvoiceById', { electronicId: stored.id })).code).toBe(30)
    expect((await leaseRecords())[0].billingStatus).toBe(3)
    // Still held during the review; lease-501 returns only once the state is 4.
    expect(await leaseOffered()).toEqual(['lease-502'])
    vi.advanceTimersByTime(10_000)
    expect((await leaseRecords())[0].billingStatus).toBe(4)
    expect(await leaseOffered()).toEqual(['lease-501', 'lease-502'])
  })
})
