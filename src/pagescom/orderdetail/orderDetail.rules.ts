// What the order detail shows and hands on, said without the page: which rows and buttons it offers,
// its amounts, the place of the car, and the routes it opens (each value percent-encoded once).
import { isOrderPayable, numberOf, paymentStatus, readParkingOrder, STATUS_PICTURES, type ParkingOrder } from '@/common/parkingOrder'
import { yuanText } from '@/common/pay/money'
import { readText } from '@/common/narrow'
import { CASH_DESK_ROUTE } from '@/common/pay/cashDesk'

const is = (value: unknown, n: number) => numberOf(value) === n
const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** The detail's order: a parking order with the keys only the detail reads. */
export interface DetailOrder extends ParkingOrder {
  /** "1": an order of the driver's own vehicle */
  isSelfOrder?: string
  picList?: unknown
  parkingPosition?: string
  berthNumber?: string
  source?: unknown
  isInvoice?: unknown
  invoiceStatus?: unknown
  isLmPay?: unknown
  status?: unknown
  payToConfirmDriveOut?: unknown
  leaveTime?: unknown
  couponDeductionAmount?: unknown
  deductionAmountStr?: string
  shouldPayAmountStr?: string
}

const DETAIL_TEXT_KEYS = ['isSelfOrder', 'parkingPosition', 'berthNumber', 'deductionAmountStr', 'shouldPayAmountStr'] as const

/** The order of a detail answer, its text keys narrowed; null for no record. */
export function readDetailOrder(value: unknown): DetailOrder | null {
  const order = readParkingOrder(value)
  if (!order) return null
  const detail: DetailOrder = { ...order }
  for (const key of DETAIL_TEXT_KEYS) {
    const text = readText(order[key])
    if (text) detail[key] = text
    else delete detail[key]
  }
  return detail
}

/** An authorised car: certified, or a deputy vehicle of another account. */
export const isAuthorised = (o: DetailOrder) => is(o.authState, 1) || o.plateType === '2'
export const isOwnOrder = (o: DetailOrder) => o.isSelfOrder === '1'
export const hasId = (o: DetailOrder) => o.id !== undefined && o.id !== null && o.id !== ''

/** the backend's photos of the stay, addresses only */
export const photosOf = (o: DetailOrder): string[] => (Array.isArray(o.picList) ? o.picList.filter((u): u is string => typeof u === 'string' && u !== '') : [])

/** Full times for the driver's own certified car; year and month for any other. */
export const timePattern = (o: DetailOrder) => (isOwnOrder(o) && isAuthorised(o) ? '{y}.{m}.{d} {h}:{i}:{s}' : '{y}.{m}')

/** The last four characters of a berth number; a shorter one whole. */
export const parkingSpaceCodeFilter = (berth: unknown): string => {
  const text = typeof berth === 'string' ? berth : typeof berth === 'number' ? String(berth) : ''
  return text.length > 4 ? text.slice(-4) : text
}

/** The place row: ask to certify, show the place, or no row. */
export type PositionRow = { kind: 'certify' } | { kind: 'place'; text: string } | null

export function positionRow(o: DetailOrder): PositionRow {
  if (!isOwnOrder(o)) return null
  if (!isAuthorised(o)) return { kind: 'certify' }
  if (is(o.source, 1)) return null
  if (o.parkingPosition) return { kind: 'place', text: o.parkingPosition }
  if (o.berthNumber) return { kind: 'place', text: parkingSpaceCodeFilter(o.berthNumber) }
  return null
}

/** Invoice button: a paid invoiceable order, unless the page was opened from the list that cannot invoice. */
export const canInvoice = (o: DetailOrder, invoice: string) =>
  is(o.state, 1) && is(o.payStatus, 1) && is(o.isInvoice, 1) && is(o.invoiceStatus, 0) && invoice === '1'

export const hasBottomBar = (o: DetailOrder, invoice: string) => canInvoice(o, invoice) || isOrderPayable(o)

const couponTotal = (o: DetailOrder) => numberOf(o.couponInfo?.couponUsedTotalAmount) ?? 0

/** The discount of an operator-run order: its chosen coupons, else the platform's deduction. */
export function discountAmount(o: DetailOrder): string {
  const coupons = couponTotal(o)
  if (coupons !== 0) return coupons.toFixed(2)
  const deduction = numberOf(o.couponDeductionAmount) ?? 0
  return (deduction !== 0 ? deduction : 0).toFixed(2)
}

/** The amount due as shown and paid: an operator-run order's chosen coupons are taken off. */
export function finalPayAmount(o: DetailOrder): string {
  const coupons = couponTotal(o)
  if (o.selfParkingMode === '1' && coupons !== 0) return ((numberOf(o.shouldPayAmount) ?? 0) - coupons).toFixed(2)
  return o.shouldPayAmountStr || '0.00'
}

/** The deduction row: an operator-run order's discount, else the backend's text. */
export const deductionText = (o: DetailOrder) => (o.selfParkingMode === '1' ? discountAmount(o) : (o.deductionAmountStr ?? ''))

export const showsLumioInvoice = (o: DetailOrder) => is(o.state, 1) && is(o.payStatus, 1) && is(o.isLmPay, 1)

/** An order the driver may report: a known online order not closed for reports. */
export const showOrderFeedbackEntry = (o: DetailOrder) => hasId(o) && is(o.onlineParkingOrder, 1) && !is(o.status, 1)

export const showsDriveOutNote = (o: DetailOrder) => is(o.payToConfirmDriveOut, 1) && !is(o.state, 0)

/** The badge picture of the order card's title row. */
export const badgePicture = (o: DetailOrder) => (o.payStatus === '100' ? 'make_sure_icon.svg' : STATUS_PICTURES[paymentStatus(o)].replace(/\.png$/, '.svg'))

/** The order as the cash desk gets it: an operator-run order counts the platform's deduction as paid, on a copy. */
export function cashDeskEntry(o: DetailOrder): DetailOrder {
  if (o.selfParkingMode !== '1') return o
  const entry: DetailOrder = JSON.parse(JSON.stringify(o))
  const paid = (numberOf(o.hasPayAmount) ?? 0) + (numberOf(o.couponDeductionAmount) ?? 0)
  // cut, not rounded; the rounding to six places only drops the binary noise of the sum (1.15 is 1.149999…)
  entry.hasPayAmount = Math.trunc(Number((paid * 100).toFixed(6))) / 100
  return entry
}

/** The cash desk of the detail: "shi" for a stay in progress, and the on-behalf mark always present. */
export function buildPayCashDeskUrl(o: DetailOrder, isdaijiao: boolean): string {
  return (
    `${CASH_DESK_ROUTE}?rechargeAmount=${yuanText(o.shouldPayAmount)}&freeExitTime=${q(o.freeExitTime)}` +
    `&onOrder=${is(o.state, 0) ? 'shi' : 'fo'}&currentOrderId=${q(o.id)}&daijiao=${isdaijiao ? '1' : ''}`
  )
}

export const recoveryListUrl = (o: DetailOrder) => `/pageshome/recovery/recoveryPayList?plateNumber=${q(o.plateNumber)}&plateColor=${q(o.plateColor)}`

export const certifyUrl = (o: DetailOrder) => `/pagescom/bindcheck/bindcheck?carNumber=${q(o.plateNumber)}&plateColor=${q(o.plateColor)}&isOnlyAuth=onlyAuth`

export const INVOICE_ROUTE = '/pagesmine/invoice/invoice'
export const LUMIO_INVOICE_PATH = 'pages/index/index?page=invoiceMain'
