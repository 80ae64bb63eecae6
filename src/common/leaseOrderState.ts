// What a lease order's state means on the order list's row and on its detail: its status picture, the
// actions the detail offers, its payment-state text and whether it may be invoiced.
import { isRecord, readText } from './narrow'

/** The fields of a lease order these rules read. */
export interface LeaseOrderStateFields {
  leaseOrderState?: unknown
  payStatus?: unknown
  implementStatus?: unknown
  packageType?: unknown
  businessInfo?: unknown
  amount?: unknown
}

/** 0 awaiting payment, 1 awaiting review, 2 active, 3 review rejected, 4 cancelled, 5 invalid */
export type LeaseStatusPicture = 0 | 1 | 2 | 3 | 4 | 5

export type LeaseActions = 'payOrCancel' | 'cancel' | 'renew' | 'none'

export interface LeaseOrderCase {
  picture: LeaseStatusPicture
  actions: LeaseActions
}

const PICTURE_BY_STATE: Readonly<Record<number, LeaseStatusPicture>> = { 201: 1, 202: 2, 203: 3, 204: 4, 205: 5 }

const stateOf = (o: LeaseOrderStateFields) => Number(o.leaseOrderState)
export const isAwaitingPayment = (o: LeaseOrderStateFields): boolean => readText(o.payStatus) === '3' && stateOf(o) === 202
const isRenewable = (o: LeaseOrderStateFields) => [1, 3].includes(Number(o.implementStatus))

/** The case of an order, the first rule that applies. */
export function leaseOrderCase(o: LeaseOrderStateFields): LeaseOrderCase {
  if (isAwaitingPayment(o)) return { picture: 0, actions: 'payOrCancel' }
  const state = stateOf(o)
  if (state === 201) return { picture: 1, actions: 'cancel' }
  if (state === 202) {
    const withheld = Number(o.packageType) === 3 && Number(o.businessInfo) === 2
    return { picture: 2, actions: isRenewable(o) && !withheld ? 'renew' : 'none' }
  }
  return { picture: PICTURE_BY_STATE[state] ?? 0, actions: 'none' }
}

const PAYMENT_STATES: Readonly<Record<string, string>> = { 0: '未付款', 1: '已付款', 2: '无需付款', 3: '待支付', 4: '已退款', 5: '退款中' }

export function formatPaymentStatus(o: LeaseOrderStateFields): string {
  const payStatus = readText(o.payStatus)
  if (payStatus === '3' && stateOf(o) === 204) return '未付款'
  return PAYMENT_STATES[payStatus] ?? ''
}

/** The invoice entry: a paid order in review or in force, of an amount, where the opener allows it. */
export function showsInvoice(o: LeaseOrderStateFields, invoice: string): boolean {
  return isRenewable(o) && [201, 202].includes(stateOf(o)) && invoice === '1' && Number(o.amount) > 0 && !isAwaitingPayment(o)
}

/** The payment breakdown as one text: each label, its amount and "元 ", in order. */
export function amountDetailStr(detail: unknown): string {
  if (!Array.isArray(detail)) return ''
  return detail
    .filter(isRecord)
    .map((entry) => Object.entries(entry).map(([label, value]) => label + readText(value) + '元 ').join(''))
    .join('')
}

/** Whether a lease order read back from the backend is paid: awaiting payment or unpaid is not; anything else unread. */
export function leaseOrderPaid(order: unknown): 'paid' | 'notPaid' | 'unknown' {
  const payStatus = readText(isRecord(order) ? order.payStatus : undefined)
  if (payStatus === '1' || payStatus === '2') return 'paid'
  if (payStatus === '0' || payStatus === '3') return 'notPaid'
  return 'unknown'
}
