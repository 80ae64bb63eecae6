// Electronic invoices: the invoiceable parking and lease orders of a year and how a selection splits
// among the invoice issuers (platform envelope: code 30 with returnObject).
import { endpoint, rawEndpoint, type Uin } from './endpoint'

// the loader on, no transport toast of the request layer, values as they stand
const invoice = (path: string) => ({ path, send: 'setRequest2', toast: false, encode: false, judge: { envelope: 'platform', quiet: true } }) as const

export interface YearRange {
  startTime: string
  endTime: string
}

export const queryInvoiceableOrders = endpoint<{ uin: Uin; plateNumber: ''; plateColor: ''; invoicable: 0 } & YearRange, unknown>(invoice('/invoice/getInvoicePaymentOnBehalfOrder'))
export const queryLeaseInvoiceOrders = endpoint<{ userId: Uin; startDate: string; endDate: string }, unknown>(invoice('/leaseInvoice/leaseInvoiceNewListV2'))

/** multiOrderArray: JSON text of the chosen orders, one element each */
export const groupInvoiceOrders = endpoint<{ multiOrderArray: string }, unknown>(invoice('/invoice/queryElectronicInvoiceGroup'))
export const groupLeaseInvoiceOrders = endpoint<{ businessModule: 'APP_PARKINGLOTLEASE'; multiOrderArray: string }, unknown>(invoice('/leaseInvoice/queryElectronicInvoiceGroup'))

/** The issuance answers are read by the forms: their code 30 comes as a number or as text. */
export const issueInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/invoice/invoiceIssuanceV2', send: 'setRequest2', toast: false, encode: false })
/** everything issued as plain invoices */
export const issuePlainInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/invoice/invoiceIssuance', send: 'setRequest2', toast: false, encode: false })
export const issueLeaseInvoices = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/leaseInvoice/creatElectronicInvoiceLease', send: 'setRequest2', toast: false, encode: false })
