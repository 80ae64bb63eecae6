// The entry page of an exit receipt: which stay a code names, and where its answer leads.
import { analysisUrl } from '@/common/common'
import { isRecord, readText } from '@/common/narrow'
import { numberOf } from '@/common/parkingOrder'

export const RECEIPT_RESULT = '/pageshome/receipt/payResult'

export interface ReceiptIds {
  parkingIntoId: string
  inspectorId: string
  /** a departure code; false for an inspector's receipt */
  isDepartureCode: boolean
}

/** The ids of a code's address (its query already decoded once), or of the keys a launch stored when there is none. */
export function readReceiptIds(code: string | null, stored: (key: string) => unknown): ReceiptIds {
  if (code === '') return { parkingIntoId: '', inspectorId: '', isDepartureCode: true }
  const pairs: Record<string, unknown> = code === null ? {} : (analysisUrl(code) ?? {})
  const read = (key: string) => (code === null ? readText(stored(key)) : readText(pairs[key]))
  return { parkingIntoId: read('receiptIntoId'), inspectorId: read('receiptInspectId'), isDepartureCode: numberOf(read('isDepartureCode')) === 1 }
}

/** The parts of a `ReceiptOrderInfo` the entry page reads; a part that is no record reads as empty. */
export interface ReceiptOrderInfo {
  intoJson: Record<string, unknown>
  debtJson: Record<string, unknown>
  amountJson: Record<string, unknown>
  payJson: Record<string, unknown>
  [key: string]: unknown
}

const part = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** the answer merged key by key over what the page held */
export function mergeReceipt(held: ReceiptOrderInfo, data: unknown): ReceiptOrderInfo {
  const merged = { ...held, ...(isRecord(data) ? data : {}) }
  return { ...merged, intoJson: part(merged.intoJson), debtJson: part(merged.debtJson), amountJson: part(merged.amountJson), payJson: part(merged.payJson) }
}

export const emptyReceipt = (): ReceiptOrderInfo => ({ intoJson: {}, debtJson: {}, amountJson: {}, payJson: {} })

/** fail: the order can not be paid here; paid: nothing is left to pay; panel: the stay and its debts are shown */
export type ReceiptStep = { kind: 'fail'; reason: string } | { kind: 'paid' } | { kind: 'panel' }

export function receiptStep(data: unknown): ReceiptStep {
  const info = mergeReceipt(emptyReceipt(), data)
  const status = readText(info.intoJson.orderStatus)
  if (status === '1') return { kind: 'fail', reason: '该订单已无效' }
  if (status === '3') return { kind: 'fail', reason: '该订单复议中' }
  if (readText(info.intoJson.index) === '1' && readText(info.amountJson.sumPayAmount) === '0.00') return { kind: 'paid' }
  return { kind: 'panel' }
}

const q = encodeURIComponent

export const failedResultUrl = (reason: string) => `${RECEIPT_RESULT}?isSuccess=fail&reason=${q(reason)}`

export const paidResultUrl = (info: ReceiptOrderInfo, showInvoice: boolean) =>
  `${RECEIPT_RESULT}?isSuccess=success&amount=${q(readText(info.intoJson.intoOrderAmount))}&parkLotName=${q(readText(info.intoJson.pLotInfoName))}&isShowInvoice=${showInvoice ? 1 : 0}`

/** The result of a payment: the panel's failure carries the invoice flag, the arrears page's does not. */
export function paymentResultUrl(isPaid: boolean, amount: string, info: ReceiptOrderInfo, showInvoice: boolean, { invoiceOnFailure }: { invoiceOnFailure: boolean }): string {
  const invoice = `&isShowInvoice=${showInvoice ? 1 : 0}`
  if (!isPaid) return `${RECEIPT_RESULT}?isSuccess=fail` + (invoiceOnFailure ? invoice : '')
  return `${RECEIPT_RESULT}?isSuccess=success&amount=${q(amount)}&parkLotName=${q(readText(info.intoJson.pLotInfoName))}` + invoice
}

export const ARREARS_PAGE = '/pageshome/receipt/arrearage_order'

export interface ReceiptContext {
  isDepartureCode: boolean
  parkingIntoId: string
  inspectorId: string
  showInvoice: boolean
}

/** The arrears detail, handed the whole record as encoded JSON text. */
export const arrearsUrl = (info: ReceiptOrderInfo, c: ReceiptContext): string =>
  `${ARREARS_PAGE}?isDepartureCode=${c.isDepartureCode}&parkingIntoId=${q(c.parkingIntoId)}&inspectorId=${q(c.inspectorId)}&showInvoice=${c.showInvoice}&returnObject=${q(JSON.stringify(info))}`
