// Electronic invoices: the invoiceable parking and lease orders of a year, how a selection splits
// among the invoice issuers, and the invoices requested with their orders and voids (platform
// envelope: code 30 with returnObject).
import { endpoint, rawEndpoint, type Uin } from './endpoint'
import type { JudgeOptions } from '@/common/judge'

// the loader on, no transport toast of the request layer, values as they stand
const invoice = (path: string) => ({ path, send: 'setRequest2', toast: false, encode: false, judge: { envelope: 'platform', quiet: true } }) as const

export interface YearRange {
  startTime: string
  endTime: string
}

export const queryInvoiceableOrders = endpoint<{ uin: Uin; plateNumber: ''; plateColor: ''; invoicable: 0 | 1 } & YearRange, unknown>(invoice('/invoice/getInvoicePaymentOnBehalfOrder'))
export const queryLeaseInvoiceOrders = endpoint<{ userId: Uin; startDate: string; endDate: string }, unknown>(invoice('/leaseInvoice/leaseInvoiceNewListV2'))
/** the lease orders of a period that cannot be invoiced in the app */
export const queryNonInvoiceableLeaseOrders = endpoint<{ userId: Uin; startDate: string; endDate: string }, unknown>(invoice('/leaseInvoice/noLeaseOrderInvoiceListV2'))

export interface RecordRange {
  beginDate: string
  endDate: string
}

export const queryInvoiceRecords = endpoint<{ uin: Uin; userId: Uin } & RecordRange, unknown>(invoice('/invoice/getInvoiceListByUserV2'))
/** startDate repeats beginDate */
export const queryLeaseInvoiceRecords = endpoint<{ userId: Uin; startDate: string } & RecordRange, unknown>(invoice('/leaseInvoice/searchLeaseElectronicInvoiceV2'))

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

export const getInvoiceDetail = endpoint<{ id: string }, unknown>(single('/invoice/getInvoiceDetail'))
export const getSelfParkingInvoiceDetail = endpoint<{ id: string }, unknown>(single('/invoice/getInvoiceDetailSelfParkingMode'))
export const voidInvoice = endpoint<InvoiceVoidParams, unknown>(single('/invoice/invoiceCh'))
export const voidSelfParkingInvoice = endpoint<InvoiceVoidParams, unknown>(single('/invoice/invoiceChSelfParkingMode'))
/** Read as it came: the rows may come in either envelope, whatever its code. */
export const queryInvoicedOrders = rawEndpoint<InvoiceOrderParams>({ path: '/invoice/getInvoiceOrderDetailListV2', send: 'setRequest2', toast: false })
export const querySelfParkingInvoicedOrders = rawEndpoint<InvoiceOrderParams>({ path: '/invoice/getInvoiceOrderDetailListSelfParkingModeV2', send: 'setRequest2', toast: false })

export const getLeaseInvoiceDetail = endpoint<{ electronicId: string; userId: Uin }, unknown>(single('/leaseInvoice/getElectronicInvoice'))
export const voidLeaseInvoice = endpoint<{ electronicId: string }, unknown>(single('/leaseInvoice/invalidRedElectronicInvoiceById'))
export const queryLeaseInvoicedOrders = endpoint<{ electronicId: string; userId: Uin }, unknown>(single('/leaseInvoice/searchElectronicInvoiceSub', false))

/** multiOrderArray: JSON text of the chosen orders, one element each */
export const groupInvoiceOrders = endpoint<{ multiOrderArray: string }, unknown>(invoice('/invoice/queryElectronicInvoiceGroup'))
export const groupLeaseInvoiceOrders = endpoint<{ businessModule: 'APP_PARKINGLOTLEASE'; multiOrderArray: string }, unknown>(invoice('/leaseInvoice/queryElectronicInvoiceGroup'))

/** The issuance answers are read by the forms: their code 30 comes as a number or as text. */
export const issueInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/invoice/invoiceIssuanceV2', send: 'setRequest2', toast: false, encode: false })
/** everything issued as plain invoices */
export const issuePlainInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/invoice/invoiceIssuance', send: 'setRequest2', toast: false, encode: false })
export const issueLeaseInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/leaseInvoice/creatElectronicInvoiceLease', send: 'setRequest2', toast: false, encode: false })
