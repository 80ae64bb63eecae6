// The parking order as the order services return it, and the rules every screen that shows one applies
// the same way: whether it can be paid, whether a pay tap settles it at zero, its status picture, its tip.
import { formatLocal } from '@/utils/localDate'
import { isRecord, readNumber } from './narrow'

/** A numeric field: the services send numbers or numeric texts for the same key. */
export type Numeric = number | string

/** One parking order; numeric fields compare by value, and an absent field fails every comparison. */
export interface ParkingOrder {
  id?: number | string
  orderId?: string
  arriveId?: string
  uid?: string
  plateNumber?: string
  plateColor?: Numeric
  /** "2": a deputy vehicle of another account */
  plateType?: string
  authState?: Numeric
  parkingName?: string
  parkingType?: string
  /** ms, or Unix seconds as a 10-digit value */
  arriveTime?: Numeric
  parkingDuration?: string
  /** 0: the vehicle is still in the car park */
  state?: Numeric
  payStatus?: Numeric
  /** "0": charging stopped, the exit waits to be confirmed */
  orderPayStatus?: Numeric
  sourceType?: Numeric
  /** "0" attendant billing, "1" run by the operator, "2" paid in the hosted pay page */
  selfParkingMode?: string
  isNotPay?: Numeric
  onlineParkingOrder?: Numeric
  freePrepayment?: Numeric
  isPrePay?: Numeric
  freeTime?: Numeric
  freeExitTime?: Numeric
  chargeAmount?: Numeric
  chargeAmountStr?: string
  shouldPayAmount?: Numeric
  hasPayAmount?: Numeric
  hasPayAmountStr?: string
  couponInfo?: { couponUsedTotalAmount?: Numeric; couponList?: unknown[] }
  existArrearsOrder?: Numeric
  /** the home strip: 0 the vehicle has a stay in progress */
  isOngoing?: Numeric
  arrearsOrderNum?: Numeric
  /** further keys pass through unchanged to the cash desk and the detail page */
  [key: string]: unknown
}

const TEXT_KEYS = ['orderId', 'arriveId', 'uid', 'plateNumber', 'plateType', 'parkingName', 'parkingType', 'parkingDuration', 'selfParkingMode', 'chargeAmountStr', 'hasPayAmountStr'] as const
const NUMERIC_KEYS = [
  'id', 'plateColor', 'authState', 'arriveTime', 'state', 'payStatus', 'orderPayStatus', 'sourceType', 'isNotPay', 'onlineParkingOrder', 'freePrepayment',
  'isPrePay', 'freeTime', 'freeExitTime', 'chargeAmount', 'shouldPayAmount', 'hasPayAmount', 'existArrearsOrder', 'isOngoing', 'arrearsOrderNum',
] as const


/** One order of an answer, its known keys narrowed (a key of the wrong kind is dropped); null for no record. */
export function readParkingOrder(value: unknown): ParkingOrder | null {
  if (!isRecord(value)) return null
  const order: ParkingOrder = { ...value }
  for (const key of TEXT_KEYS) {
    const v = value[key]
    if (typeof v === 'number') order[key] = String(v)
    else if (typeof v !== 'string') delete order[key]
  }
  for (const key of NUMERIC_KEYS) {
    const v = value[key]
    if (typeof v !== 'number' && typeof v !== 'string') delete order[key]
  }
  if (isRecord(value.couponInfo)) {
    const amount = value.couponInfo.couponUsedTotalAmount
    order.couponInfo = {
      couponUsedTotalAmount: typeof amount === 'number' || typeof amount === 'string' ? amount : undefined,
      couponList: Array.isArray(value.couponInfo.couponList) ? value.couponInfo.couponList : undefined,
    }
  } else delete order.couponInfo
  return order
}

/** An order read again to be paid: null when it carries no amount due, which is a broken answer and no 0.00. */
export function readPayableOrder(value: unknown): ParkingOrder | null {
  const order = readParkingOrder(value)
  return order && readNumber(order.shouldPayAmount) !== null ? order : null
}

/** The rows of a list answer; null or absent data means none. */
export function readParkingOrders(data: unknown): ParkingOrder[] {
  return Array.isArray(data) ? data.map(readParkingOrder).filter((o): o is ParkingOrder => o !== null) : []
}

/** The value of a numeric field, or null when it is absent or not a number. */
export const numberOf = readNumber

const is = (value: unknown, n: number) => numberOf(value) === n
const above = (value: unknown, n: number) => {
  const v = numberOf(value)
  return v !== null && v > n
}
const atMost = (value: unknown, n: number) => {
  const v = numberOf(value)
  return v !== null && v <= n
}
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== ''
const isSet = (value: unknown) => isPresent(value) && !is(value, 0)

const isCamera = (o: ParkingOrder) => [1, 2, 5, 8].some((n) => is(o.sourceType, n))
const isNormal = (o: ParkingOrder) => !isPresent(o.orderPayStatus) || is(o.orderPayStatus, 1)
const isStopped = (o: ParkingOrder) => isPresent(o.orderPayStatus) && is(o.orderPayStatus, 0)

export const DEVICE_TEXT = '计费已停止，请尽快驶离，待智能化设备确认车辆驶离后将关闭订单。'
export const ATTENDANT_TEXT = '计费已停止，请尽快驶离，待泊车员确认车辆驶离后将关闭订单。'
export const SOON_TEXT = '请您于缴费完成后尽快驶离，超时在场将延续当前订单计时'

const freeText = (o: ParkingOrder) => '智能化抓拍路段，驶入' + String(o.freeTime) + '分钟内可免费驶离，无需缴费。'
const leaveText = (o: ParkingOrder) => (isSet(o.freeExitTime) ? '请您于缴费完成后' + String(o.freeExitTime) + '分钟内驶离泊位，超时在场将继续当前订单计时' : SOON_TEXT)

/** The tip under an ongoing order, "" for none. */
export function returnTips(o: ParkingOrder): string {
  if (!is(o.state, 0)) return ''
  if (isCamera(o) && atMost(o.chargeAmount, 0) && above(o.freeTime, 0)) return freeText(o)
  if (isCamera(o) && above(o.chargeAmount, 0) && is(o.shouldPayAmount, 0)) return leaveText(o)
  const noPrepayment = !isPresent(o.freePrepayment) || is(o.freePrepayment, 0)
  if (is(o.sourceType, 10) && atMost(o.chargeAmount, 0) && above(o.freeTime, 0) && isNormal(o) && noPrepayment) return freeText(o)
  if (isStopped(o) && is(o.sourceType, 10)) return DEVICE_TEXT
  if (is(o.sourceType, 0) && isNormal(o) && above(o.chargeAmount, 0) && is(o.shouldPayAmount, 0)) return leaveText(o)
  if (is(o.sourceType, 0) && isStopped(o)) return ATTENDANT_TEXT
  if (is(o.sourceType, 0) && is(o.isPrePay, 1) && atMost(o.chargeAmount, 0) && isNormal(o)) return leaveText(o)
  if (is(o.sourceType, 10) && isNormal(o) && above(o.chargeAmount, 0) && is(o.shouldPayAmount, 0)) return DEVICE_TEXT
  return ''
}

export interface PayableOptions {
  /** false for the arrears lists, which select without the chosen-coupon clause */
  coupons?: boolean
}

/** Whether the screen offers the pay button "支付" for the order. */
export function isOrderPayable(o: ParkingOrder, { coupons = true }: PayableOptions = {}): boolean {
  if (!is(o.isNotPay, 0)) return false
  if (isStopped(o)) return false
  if (!is(o.onlineParkingOrder, 1)) return false
  const couponTotal = numberOf(o.couponInfo?.couponUsedTotalAmount)
  const due =
    above(o.shouldPayAmount, 0) ||
    (coupons && o.selfParkingMode === '1' && couponTotal !== null && couponTotal !== 0) ||
    (is(o.sourceType, 0) && is(o.state, 0)) ||
    (is(o.sourceType, 10) && is(o.state, 0) && is(o.freePrepayment, 1))
  if (!due) return false
  return !(is(o.sourceType, 0) && returnTips(o) !== '')
}

/** Whether a pay tap settles the order at zero instead of opening a payment. */
export function isZeroPayOrder(o: ParkingOrder): boolean {
  // this rule asks for the numbers themselves, not numeric texts
  const prepaidAtZero = isPresent(o.orderPayStatus) && !is(o.orderPayStatus, 0) && o.freePrepayment === 1 && o.shouldPayAmount === 0
  return prepaidAtZero || (is(o.sourceType, 0) && is(o.shouldPayAmount, 0))
}

/** What a zero settlement asks first: nothing for an attendant's stay, else to leave by a time. */
export type ZeroPayStep = { kind: 'settle' } | { kind: 'confirm'; text: string }

export function zeroPayStep(o: ParkingOrder, now: number): ZeroPayStep {
  if (is(o.sourceType, 0)) return { kind: 'settle' }
  const minutes = isSet(o.freeExitTime) ? (numberOf(o.freeExitTime) ?? 0) : 0
  return { kind: 'confirm', text: '【请于【' + formatTimes(now + minutes * 60000) + '】前驶出，超时未驶出将继续计费】。' }
}

export interface ZeroPayHandlers {
  /** asks to leave by the time in the text; each screen asks in its own way and settles on confirm */
  confirm: (text: string) => void
  settle: () => void
}

/** Settles the order at zero, after a leave-by confirmation unless an attendant recorded the stay. */
export function judgeZeroPay(o: ParkingOrder, { confirm, settle }: ZeroPayHandlers, now = Date.now()): void {
  const step = zeroPayStep(o, now)
  if (step.kind === 'settle') settle()
  else confirm(step.text)
}

/** The status picture: 0 unpaid … 6 nothing to pay (file names in STATUS_PICTURES). */
export type PaymentStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const STATUS_PICTURES: Readonly<Record<PaymentStatus, string>> = {
  0: 'unpaid.png',
  1: 'inProgress.png',
  2: 'paid.png',
  3: 'refunded.png',
  4: 'queren.png',
  5: 'tuikuanzhong.png',
  6: 'wuxufukuan.png',
}

export function paymentStatus(o: ParkingOrder): PaymentStatus {
  if (isStopped(o)) return 4
  if (is(o.state, 0)) return 1
  if (is(o.state, 1) && (is(o.payStatus, 0) || is(o.payStatus, 4))) return 0
  if (is(o.payStatus, 1)) return 2
  if (is(o.payStatus, 3)) return 3
  if (is(o.payStatus, 2)) return 5
  if (is(o.state, 1) && is(o.payStatus, 5)) return 6
  return 1
}

const BUSINESS_TYPES: Readonly<Record<string, string>> = { '1': '临停', '2': '长租', '3': '预约', '5': '预存', '6': '访客', '7': '共享' }

/** The label of the order's business type. */
export function businessType(o: Pick<ParkingOrder, 'parkingType'>): string {
  return BUSINESS_TYPES[String(o.parkingType ?? '')] ?? '临停'
}

const timeOf = (value: unknown): number | null => {
  const n = numberOf(value)
  return n === null || n === 0 ? null : n
}

/** Local time as YYYY-MM-DD HH:mm; "" for an empty, 0 or absent value. */
export function formatTimes(ms: unknown): string {
  const t = timeOf(ms)
  return t === null ? '' : formatLocal(new Date(t), 'YYYY-MM-DD HH:mm')
}

/** Local time as YYYY-MM-DD HH:mm:ss; "" for an empty, 0 or absent value. */
export function timestampToDateTime(ms: unknown): string {
  const t = timeOf(ms)
  return t === null ? '' : formatLocal(new Date(t), 'YYYY-MM-DD HH:mm:ss')
}
