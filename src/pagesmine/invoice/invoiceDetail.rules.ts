// How one electronic invoice reads on its detail page, parking or lease, and what its order pages list.
import { isRecord, readText } from '@/common/narrow'
import { encodeComponent } from '@/common/encode'
import { parseTimeFun } from '@/utils/filters'
import { isCompanyTitle, leaseStateOf, stateOf, type InvoiceState } from './invoiceState'

export interface InvoiceView {
  isCompany: boolean
  buyerName: string
  buyerTaxNumber: string
  /** address, telephone, bank and account: only those with a value */
  rows: Array<{ label: string; value: string }>
  /** written as a number; empty hides the amount line and the order link */
  amount: string
  orderCount: number
  state: InvoiceState | null
  remark: string
  fileUrl: unknown
  phone: string
}

export const EMPTY_VIEW: InvoiceView = { isCompany: false, buyerName: '', buyerTaxNumber: '', rows: [], amount: '', orderCount: 0, state: null, remark: '', fileUrl: undefined, phone: '' }

/** 12.50 → 12.5, 12.00 → 12; a text that is no number stays as it came */
export function amountAsNumber(value: unknown): string {
  const text = readText(value).trim()
  if (text === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? String(n) : text
}

const count = (value: unknown) => (readText(value) === '' ? null : Number(value) || 0)

function titleRows(info: Record<string, unknown>, bankKey: string) {
  const rows = [
    { label: '地址', value: readText(info.buyerAddress) },
    { label: '电话', value: readText(info.buyerTelephone) },
    { label: '开户行', value: readText(info[bankKey]) },
    { label: '账户', value: readText(info.buyerBankAccount) },
  ]
  return rows.filter((row) => row.value !== '')
}

function common(info: Record<string, unknown>, titleType: unknown, bankKey: string) {
  return {
    isCompany: isCompanyTitle(titleType),
    buyerName: readText(info.buyerName),
    buyerTaxNumber: readText(info.buyerTaxNumber),
    rows: titleRows(info, bankKey),
    remark: readText(info.remark),
    phone: readText(info.phone),
  }
}

const subOrders = (info: Record<string, unknown>): unknown[] => (Array.isArray(info.invRecordSubOrders) ? info.invRecordSubOrders : [])

export function parkingInvoiceView(info: Record<string, unknown>): InvoiceView {
  const docs = Array.isArray(info.invRecordSubs) ? info.invRecordSubs : []
  return {
    ...common(info, info.userType, 'buyerOpenAccountBank'),
    amount: amountAsNumber(info.invoiceMoney),
    orderCount: count(info.orderNum) ?? subOrders(info).length,
    state: stateOf(info.invoiceStatus),
    fileUrl: isRecord(docs[0]) ? docs[0].invoiceFileUrl : undefined,
  }
}

export function leaseInvoiceView(info: Record<string, unknown>): InvoiceView {
  return {
    ...common(info, info.invoiceRise, 'openAccountBank'),
    amount: amountAsNumber(info.amount),
    orderCount: count(info.orderNum) ?? 0,
    state: leaseStateOf(info.billingStatus),
    fileUrl: info.invoicelink,
  }
}

/** The order page's id: the covered orders' uids joined by ",", else the invoice's own id; each part encoded. */
export function parkingOrdersId(info: Record<string, unknown> | null, electronicId: string): string {
  const uids = (info ? subOrders(info) : []).map((o) => (isRecord(o) ? readText(o.uid) : '')).filter((uid) => uid !== '')
  return (uids.length ? uids : [electronicId]).map(encodeComponent).join(',')
}

// ---- the order pages

/** a parking order the invoice covers */
export interface InvoicedOrder {
  id: string
  plateNumber: string
  plateColor: unknown
  parkingDuration: string
  parkingName: string
  isUserBuild: unknown
  isAuthorized: unknown
  arriveTime: unknown
  chargeAmountStr: string
}

const readInvoicedOrder = (row: Record<string, unknown>): InvoicedOrder => ({
  id: readText(row.id),
  plateNumber: readText(row.plateNumber),
  plateColor: row.plateColor,
  parkingDuration: readText(row.parkingDuration),
  parkingName: readText(row.parkingName),
  isUserBuild: row.isUserBuild,
  isAuthorized: row.isAuthorized,
  arriveTime: row.arriveTime,
  chargeAmountStr: readText(row.chargeAmountStr),
})

/**
 * The rows of an order answer: a list under returnObject whatever the code (the service answers its
 * own codes), else the data of a main-envelope success; anything else gives no rows.
 */
export function readInvoicedOrders(body: unknown): InvoicedOrder[] {
  if (!isRecord(body)) return []
  const carried = body.returnObject !== undefined && body.returnObject !== null
  const list = carried ? body.returnObject : body.code === 1 ? body.data : undefined
  return Array.isArray(list) ? list.filter(isRecord).map(readInvoicedOrder) : []
}

const isBound = (order: InvoicedOrder) => order.isUserBuild === '1'
export const isUncertified = (order: InvoicedOrder) => isBound(order) && Number(order.isAuthorized) === 0

type TimeInput = Parameters<typeof parseTimeFun>[0]
const timeInput = (value: unknown): TimeInput => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** full time for a bound, certified vehicle; year and month for every other */
export function invoicedOrderTime(order: InvoicedOrder): string {
  const full = isBound(order) && Number(order.isAuthorized) === 1
  return parseTimeFun(timeInput(order.arriveTime), full ? '{y}.{m}.{d} {h}:{i}:{s}' : '{y}.{m}') ?? ''
}

/** a lease order the invoice covers */
export interface InvoicedLeaseOrder {
  id: string
  parkingLotName: string
  leaseInfoName: string
  startTime: unknown
  invoiceAmount: string
}

export function readInvoicedLeaseOrders(payload: unknown): InvoicedLeaseOrder[] {
  if (!Array.isArray(payload)) return []
  return payload.filter(isRecord).map((row) => ({
    id: readText(row.id),
    parkingLotName: readText(row.parkingLotName),
    leaseInfoName: readText(row.leaseInfoName),
    startTime: row.startTime,
    invoiceAmount: readText(row.invoiceAmount),
  }))
}

export const leaseOrderTime = (order: InvoicedLeaseOrder) => parseTimeFun(timeInput(order.startTime)) ?? ''
