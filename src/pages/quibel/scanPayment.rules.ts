// The scan-to-pay page's rules: what a scanned code is, the pay request a hosted scan page hands over,
// the pay list built from it, and the result page it ends on.
import { isRecord, readText } from '@/common/narrow'

export type QrCodeSource = 0 | 1 | 2
export type ScanLogType = '101' | '102' | '103'

export interface CodeKind {
  title: string
  qrCodeSource: QrCodeSource
  logType: ScanLogType
  /** the zero payment's port */
  port: string
}

const KINDS: ReadonlyArray<[readonly string[], CodeKind]> = [
  [['l_p_', 'lane_code'], { title: '车道码', qrCodeSource: 1, logType: '103', port: '11' }],
  [['static_code'], { title: '静态码', qrCodeSource: 0, logType: '101', port: '5' }],
  [['receipt'], { title: '停车小票', qrCodeSource: 2, logType: '102', port: '15' }],
  [['noCardsIn'], { title: '获取停车码', qrCodeSource: 0, logType: '101', port: '5' }],
]
const OTHER_KIND: CodeKind = { title: '扫码支付', qrCodeSource: 0, logType: '101', port: '5' }

/** The first kind whose marks the text holds wins. */
export function codeKindOf(text: string): CodeKind {
  return KINDS.find(([marks]) => marks.some((mark) => text.includes(mark)))?.[1] ?? OTHER_KIND
}

/** The hosted page the web view shows: the scanned address with the app's flag, whether or not it has a query. */
export const webViewAddress = (text: string): string => text + '&isUni=1'

/** One order of a hosted page's pay request. */
export interface ScanOrderEntry {
  pId?: unknown
  orderId?: unknown
  orderAmount?: unknown
  preAmount?: unknown
  couponList?: unknown
  beansAmount?: unknown
  offlineDiscountAmount?: unknown
  index?: unknown
}

/** The pay request of "staticCode-order". */
export interface ScanPayRequest {
  list: ScanOrderEntry[]
  autoId: unknown
  rechargeAmount: unknown
  balanceAmount: unknown
  freePrepaymentTime: unknown
  sourceType: unknown
  isInvoiceDevice: unknown
}

/** A pay entry, in the order the hosted page listed its orders. */
export interface ScanPayItem {
  autoId: unknown
  couponList: unknown
  parkingIntoId: unknown
  orderId: unknown
  orderAmount: unknown
  prePaymentAmount: unknown
  beansAmount: unknown
  offlineDiscountAmount: unknown
}

/** The pay request in shareData (JSON text, or the record itself); null when it is none or lists no order. */
export function readPayRequest(shareData: unknown): ScanPayRequest | null {
  let value = shareData
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value) || !Array.isArray(value.list)) return null
  const list = value.list.filter(isRecord)
  if (!list.length) return null
  return {
    list,
    autoId: value.autoId,
    rechargeAmount: value.rechargeAmount,
    balanceAmount: value.balanceAmount,
    freePrepaymentTime: value.freePrepaymentTime,
    sourceType: value.sourceType,
    isInvoiceDevice: value.isInvoiceDevice,
  }
}

export function payItemsOf(request: ScanPayRequest): ScanPayItem[] {
  return request.list.map((entry) => ({
    autoId: request.autoId,
    couponList: entry.couponList ?? [],
    parkingIntoId: entry.pId,
    orderId: entry.orderId,
    orderAmount: entry.orderAmount,
    prePaymentAmount: entry.preAmount,
    beansAmount: entry.beansAmount ?? 0,
    offlineDiscountAmount: entry.offlineDiscountAmount ?? 0,
  }))
}

const amountOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)

/** Positive entries are paid; the others (nothing due, or no readable amount) are settled for nothing. */
export function splitByAmount(items: readonly ScanPayItem[]): { positive: ScanPayItem[]; zero: ScanPayItem[] } {
  const positive = items.filter((item) => amountOf(item.orderAmount) > 0)
  return { positive, zero: items.filter((item) => !positive.includes(item)) }
}

/** Nothing left for a channel: 0 as a number, "0.00" or the empty text; a missing amount is not nothing. */
export function isNothingToRecharge(value: unknown): boolean {
  if (value === undefined || value === null) return false
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0
}

/** "shi": the first order is the stay in progress. */
export function onOrderOf(request: ScanPayRequest): 'shi' | 'fo' {
  const index = request.list[0]?.index
  return (typeof index === 'number' || (typeof index === 'string' && index.trim() !== '')) && Number(index) === 0 ? 'shi' : 'fo'
}

/** The parking ids of the entries as the zero settlement takes them. */
export const intoIdsOf = (items: readonly ScanPayItem[]): string => items.map((item) => readText(item.parkingIntoId)).join(',')

/** The chooser's answer: a confirm of alert 1 pays with the chosen method; anything else is no answer. */
export function chosenPayType(outcome: unknown): 0 | 1 | null {
  if (!isRecord(outcome)) return null
  if (Number(outcome.alert) !== 1 || Number(outcome.type) !== 1) return null
  return Number(outcome.payType) === 1 ? 1 : 0
}

/** The order number of "lumio-pay"'s shareData, or "" when it has none. */
export function lumioOrderNo(shareData: unknown): string {
  let value = shareData
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return ''
    }
  }
  return isRecord(value) ? readText(value.order_no) : ''
}
