// Electronic invoices: the invoiceable parking and lease orders of a year, how a selection splits
// among the invoice issuers, and the invoices requested with their orders and voids (platform
// envelope: code 30 with returnObject).
import { endpoint, rawEndpoint, type Uin } from './endpoint'
import type { JudgeOptions } from '@/common/judge'

// the loader on, no transport toast of the request layer, values as they stand
const invoice = (path: string) => ({ path, send: 'setRequest2', toast: false, encode: false, judge: { envelope: 'platform', quiet: true } }) as const

/** An order offered for an invoice, kept whole by the list: the fields it reads by name, the rest as they came. */
export interface InvoiceOrderAnswer {
  id?: unknown
  leaseOrderId?: unknown
  plateNumber?: unknown
  plateColor?: unknown
  isUserBuild?: unknown
  isAuthorized?: unknown
  arriveTime?: unknown
  creatTime?: unknown
  chargeAmount?: unknown
  chargeAmountStr?: unknown
  invoiceAmount?: unknown
  [field: string]: unknown
}

/** An invoice requested, as the record list shows it. */
export interface InvoiceRecordAnswer {
  id?: unknown
  createTime?: unknown
  [field: string]: unknown
}

/** One invoice, read whole by its detail page: the buyer, the amount, the state, the file and the orders it covers. */
export interface InvoiceDetailAnswer {
  buyerName?: unknown
  buyerTaxNumber?: unknown
  phone?: unknown
  remark?: unknown
  userType?: unknown
  invoiceRise?: unknown
  invoiceMoney?: unknown
  amount?: unknown
  invoiceStatus?: unknown
  billingStatus?: unknown
  orderNum?: unknown
  invRecordSubs?: unknown
  invRecordSubOrders?: unknown
  invoicelink?: unknown
  [field: string]: unknown
}

/** A lease order an invoice covers. */
export interface InvoicedLeaseOrderAnswer {
  id?: unknown
  parkingLotName?: unknown
  leaseInfoName?: unknown
  startTime?: unknown
  invoiceAmount?: unknown
}

export interface YearRange {
  startTime: string
  endTime: string
}

export const queryInvoiceableOrders = endpoint<{ uin: Uin; plateNumber: ''; plateColor: ''; invoicable: 0 | 1 } & YearRange, InvoiceOrderAnswer[] | null>(invoice('/invoice/getInvoicePaymentOnBehalfOrder'))
export const queryLeaseInvoiceOrders = endpoint<{ userId: Uin; startDate: string; endDate: string }, InvoiceOrderAnswer[] | null>(invoice('/leaseInvoice/leaseInvoiceNewListV2'))
/** the lease orders of a period that cannot be invoiced in the app */
export const queryNonInvoiceableLeaseOrders = endpoint<{ userId: Uin; startDate: string; endDate: string }, InvoiceOrderAnswer[] | null>(invoice('/leaseInvoice/noLeaseOrderInvoiceListV2'))

export interface RecordRange {
  beginDate: string
  endDate: string
}

/** returnObject: the records, or a page of them in list */
export const queryInvoiceRecords = endpoint<{ uin: Uin; userId: Uin } & RecordRange, InvoiceRecordAnswer[] | { list?: InvoiceRecordAnswer[] } | null>(invoice('/invoice/getInvoiceListByUserV2'))
/** startDate repeats beginDate */
export const queryLeaseInvoiceRecords = endpoint<{ userId: Uin; startDate: string } & RecordRange, { list?: InvoiceRecordAnswer[] } | null>(invoice('/leaseInvoice/searchLeaseElectronicInvoiceV2'))

// one invoice, its void and its orders: values encoded (so they travel as text), the pages word every
// failing answer
const PAGE_WORDED: JudgeOptions = { envelope: 'platform', quiet: true }
const single = (path: string, toast = true) => ({ path, send: 'setRequest2', toast, judge: PAGE_WORDED }) as const

export interface InvoiceVoidParams {
  id: string
  uin: Uin
  dataSource: 1
}
export interface InvoiceOrderParams {
  uidStr: string
  uin: Uin
  id: string
}

export const getInvoiceDetail = endpoint<{ id: string }, InvoiceDetailAnswer | null>(single('/invoice/getInvoiceDetail'))
export const getSelfParkingInvoiceDetail = endpoint<{ id: string }, InvoiceDetailAnswer | null>(single('/invoice/getInvoiceDetailSelfParkingMode'))
export const voidInvoice = endpoint<InvoiceVoidParams, unknown>(single('/invoice/invoiceCh'))
export const voidSelfParkingInvoice = endpoint<InvoiceVoidParams, unknown>(single('/invoice/invoiceChSelfParkingMode'))
/** Read as it came: the rows may come in either envelope, whatever its code. */
export const queryInvoicedOrders = rawEndpoint<InvoiceOrderParams>({ path: '/invoice/getInvoiceOrderDetailListV2', send: 'setRequest2', toast: false })
export const querySelfParkingInvoicedOrders = rawEndpoint<InvoiceOrderParams>({ path: '/invoice/getInvoiceOrderDetailListSelfParkingModeV2', send: 'setRequest2', toast: false })

export const getLeaseInvoiceDetail = endpoint<{ electronicId: string; userId: Uin }, InvoiceDetailAnswer | null>(single('/leaseInvoice/getElectronicInvoice'))
export const voidLeaseInvoice = endpoint<{ electronicId: string }, unknown>(single('/leaseInvoice/invalidRedElectronicInvoiceById'))
export const queryLeaseInvoicedOrders = endpoint<{ electronicId: string; userId: Uin }, InvoicedLeaseOrderAnswer[] | null>(single('/leaseInvoice/searchElectronicInvoiceSub', false))

/** multiOrderArray: JSON text of the chosen orders, one element each */
/** returnObject.invoiceNum: the invoices the parking selection makes, one per issuer; its groups kept whole for the form */
export const groupInvoiceOrders = endpoint<{ multiOrderArray: string }, { invoiceNum?: unknown; [field: string]: unknown } | null>(invoice('/invoice/queryElectronicInvoiceGroup'))
/** returnObject: the lease selection's groups, one invoice each */
export const groupLeaseInvoiceOrders = endpoint<{ businessModule: 'APP_PARKINGLOTLEASE'; multiOrderArray: string }, unknown[] | null>(invoice('/leaseInvoice/queryElectronicInvoiceGroup'))

/** The issuance answers are read by the forms: their code 30 comes as a number or as text. */
export const issueInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/invoice/invoiceIssuanceV2', send: 'setRequest2', toast: false, encode: false })
/** everything issued as plain invoices */
export const issuePlainInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/invoice/invoiceIssuance', send: 'setRequest2', toast: false, encode: false })
export const issueLeaseInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/leaseInvoice/creatElectronicInvoiceLease', send: 'setRequest2', toast: false, encode: false })
