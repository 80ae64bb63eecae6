// What the invoice record and detail pages share: the states of an electronic invoice, what each
// offers, and the hand-over of an invoice file to the phone's system opener.
import { forWebView } from '@/common/webAddress'
import { openOutsideApp } from '@/common/outsideApp'

/** 1 being issued, 2 issued, 3 issuing failed, 4 being voided, 5 voided */
export type InvoiceState = 1 | 2 | 3 | 4 | 5

export const STATE_TEXT: Readonly<Record<InvoiceState, string>> = { 1: '开票中', 2: '已开票', 3: '开票失败', 4: '退票中', 5: '已退票' }

/** the parking services' invoiceStatus; null for anything else */
export function stateOf(value: unknown): InvoiceState | null {
  const n = Number(value)
  return value !== '' && value !== null && (n === 1 || n === 2 || n === 3 || n === 4 || n === 5) ? n : null
}

/** the lease services count one lower */
export const leaseStateOf = (billingStatus: unknown): InvoiceState | null =>
  billingStatus === '' || billingStatus === null || billingStatus === undefined ? null : stateOf(Number(billingStatus) + 1)

/** an issued or a voided invoice offers its file */
export const offersFile = (state: InvoiceState | null) => state === 2 || state === 5
export const offersVoid = (state: InvoiceState | null) => state === 2

export const isCompanyTitle = (type: unknown) => Number(type) === 1

/**
 * The address the system opener is given: https kept, http upgraded; any other scheme, a path or a
 * text that is no address is refused (null), since the opener would hand it to whatever app claims it.
 */
export function invoiceFileAddress(address: unknown): string | null {
  const url = forWebView(address, '')
  return url !== null && url.startsWith('https://') ? url : null
}

/** Shows the invoice file outside the app; a refusal by the opener is only logged. */
export function openInvoiceFile(address: unknown): void {
  const url = invoiceFileAddress(address)
  if (url === null) return
  void openOutsideApp(url, 'invoice file')
}
