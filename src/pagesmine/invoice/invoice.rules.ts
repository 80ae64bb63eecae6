// The invoice home's rules: the years offered, the period of a year, how an order's row reads, the
// total of the chosen orders and the grouping requests.
import dayjs from 'dayjs'
import { isRecord, readText } from '@/common/narrow'
import { centsText, toCents } from '@/common/pay/money'

export type InvoiceTab = 'parking' | 'longrent'
export const YEAR_COUNT = 9
export const YEAR_KEY = 'currentYear_invoice'

/** An order of the invoice lists, kept whole: the forms send its keys back. */
export interface InvoiceableOrder {
  id: string
  select: boolean
  plateNumber?: unknown
  plateColor?: unknown
  isUserBuild?: unknown
  isAuthorized?: unknown
  [key: string]: unknown
}

export const tabOf = (value: string | undefined): InvoiceTab => (value === 'longrent' ? 'longrent' : 'parking')

/** the current year and the eight before it, newest first */
export function yearsOffered(current: number): number[] {
  return Array.from({ length: YEAR_COUNT }, (_, i) => current - i)
}

/** The stored year when it is one of those offered; the current year otherwise. */
export function restoredYear(stored: unknown, current: number): number {
  const year = Number(readText(stored))
  return yearsOffered(current).includes(year) ? year : current
}

export function yearRange(year: number): { start: string; end: string } {
  return { start: `${year}-01-01 00:00:00`, end: `${year + 1}-01-01 00:00:00` }
}

export function readInvoiceOrders(data: unknown, tab: InvoiceTab): InvoiceableOrder[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((record) => ({ ...record, id: readText(tab === 'longrent' ? record.leaseOrderId : record.id), select: false }))
}

/** a parking order of an uncertified vehicle whose certification decides what it shows */
export const isUnverified = (order: InvoiceableOrder, tab: InvoiceTab) => tab === 'parking' && order.isUserBuild === '1' && Number(order.isAuthorized) === 0

/** Lease orders and those of a certified vehicle show date and time; other parking orders the month only. */
export function orderTime(order: InvoiceableOrder, tab: InvoiceTab): string {
  const raw = order.arriveTime || order.creatTime
  if (raw === undefined || raw === null || raw === '') return ''
  const at = dayjs(typeof raw === 'number' || /^\d+$/.test(readText(raw)) ? Number(raw) : readText(raw))
  if (!at.isValid()) return ''
  const full = tab === 'longrent' || (order.isUserBuild === '1' && Number(order.isAuthorized) === 1)
  return at.format(full ? 'YYYY.MM.DD HH:mm' : 'YYYY.MM')
}

export const amountShown = (order: InvoiceableOrder) => readText(order.chargeAmountStr) || readText(order.invoiceAmount)

/** The chosen orders' total in whole cents, with two decimals. */
export function totalText(chosen: readonly InvoiceableOrder[], tab: InvoiceTab): string {
  return centsText(chosen.reduce((cents, order) => cents + toCents(tab === 'parking' ? order.chargeAmount : order.invoiceAmount), 0))
}

/** The parking grouping's orders: selfParkingMode left out where an order has none. */
export function parkingOrderArray(chosen: readonly InvoiceableOrder[]): string {
  return JSON.stringify(
    chosen.map((order) => ({
      amount: order.chargeAmountStr,
      orderIds: order.id,
      ...(order.selfParkingMode === undefined || order.selfParkingMode === null ? {} : { selfParkingMode: order.selfParkingMode }),
      parkingLotId: order.comId,
    })),
  )
}

/** The lease grouping's orders: selfParkingMode "" where an order has none. */
export function leaseOrderArray(chosen: readonly InvoiceableOrder[]): string {
  return JSON.stringify(chosen.map((order) => ({ amount: order.invoiceAmount, orderIds: order.id, selfParkingMode: order.selfParkingMode ?? '', parkingLotId: order.parkingLotId })))
}

/** The number of issuers of a grouping answer. */
export function issuerCount(payload: unknown, tab: InvoiceTab): number {
  if (tab === 'longrent') return Array.isArray(payload) ? payload.length : 0
  return isRecord(payload) ? Number(payload.invoiceNum) || 0 : 0
}
