// The cash desk's arithmetic and its readings of the handed orders: the amounts in whole cents, the two
// shapes of the order list that every pay request carries, and when the coupon picker may open.
import { centsText, toCents } from '@/common/money'
import { encodeComponent } from '@/common/encode'
import { isRecord } from '@/common/narrow'
import { numberOf, timestampToDateTime, type ParkingOrder } from '@/common/parkingOrder'

/** The coupons chosen for an order: the total they take off (yuan) and the coupons themselves. */
export interface CouponInfo {
  couponUsedTotalAmount?: number | string
  couponList?: unknown[]
}

/** One handed order as the desk keeps it; the picker may set or clear its coupons. */
export type DeskOrder = ParkingOrder

/** What the picker hands back: the order by its arriveId (as text) and the coupons chosen, null for none. */
export interface CouponSelection {
  arriveId: string
  couponInfo: CouponInfo | null
}

/** "1": run by the operator; "0": billed by an attendant. The services send either a number or a text. */
export const isSelfOperated = (order: Pick<DeskOrder, 'selfParkingMode'> | undefined): boolean => numberOf(order?.selfParkingMode) === 1
export const isAttendantBilled = (order: Pick<DeskOrder, 'selfParkingMode'> | undefined): boolean => numberOf(order?.selfParkingMode) === 0

/** Every handed order is run by the operator: e-CNY and pay-later are offered. */
export const isSelfParking = (orders: readonly DeskOrder[]): boolean => orders.length > 0 && orders.every(isSelfOperated)

/** The amount taken to whole cents, a half going up, with two decimals. */
export function toFixed(amount: unknown): string {
  return centsText(toCents(amount))
}

/** The screen's amount filter: a value that is no number, or 0, shows "0.00". */
export function toFixedFilter(value: unknown): string {
  return centsText(toCents(value))
}

export interface AmountInput {
  /** the handed amount, yuan */
  rechargeAmount: unknown
  /** the user's balance, yuan */
  myBalance: unknown
  isSelectYe: boolean
  orders: readonly DeskOrder[]
}

export interface Amounts {
  /** the coupons' total, yuan */
  discountAmount: number
  /** the balance part that can be used, shown whether or not it is */
  onceBalanceNormal: string
  /** the balance part used */
  onceBalance: string
  /** what a channel still has to pay; "0.00" is settled without one */
  hasPayAmount: string
}

/**
 * The amounts of the desk. A coupon total above the handed amount leaves nothing to pay rather than a
 * negative amount, which no channel could take.
 */
export function calcAmount({ rechargeAmount, myBalance, isSelectYe, orders }: AmountInput): Amounts {
  const discount = orders.reduce((sum, o) => sum + toCents(o.couponInfo?.couponUsedTotalAmount), 0)
  const total = Math.max(0, toCents(rechargeAmount) - discount)
  const balance = Math.max(0, toCents(myBalance))
  const due = Math.max(0, total - balance)
  const part = total - due
  return {
    discountAmount: discount / 100,
    onceBalanceNormal: centsText(part),
    onceBalance: centsText(isSelectYe ? part : 0),
    hasPayAmount: centsText(isSelectYe ? due : total),
  }
}

/** An order of an attendant-billed car park, as the pay requests list it. */
export interface AttendantItem {
  uid: unknown
  billId: unknown
  arriveId: unknown
  autoId: unknown
  parkingLotId: unknown
  orderPayAmount: unknown
  parkType: unknown
  /** local "YYYY-MM-DD HH:mm:ss" */
  validityQuoteTime: string
  plateNum: unknown
  plateColor: unknown
  isNotPay: unknown
  discountAmount: unknown
  chargeFee: unknown
  billTime: unknown
  carType: unknown
  parkingCode: unknown
  selfParkingMode: unknown
}

/** An order of a car park the operator runs, as the pay requests list it. */
export interface SelfItem {
  autoId: unknown
  parkingLotId: unknown
  plateNum: unknown
  plateColor: unknown
  couponList: unknown[]
  orderAmount: unknown
  prePaymentAmount: unknown
  orderId: unknown
  parkingIntoId: unknown
  parkType?: unknown
}

export type PayOrderItem = AttendantItem | SelfItem

// keys in the order the backend reads them
function attendantItem(o: DeskOrder): AttendantItem {
  return {
    uid: o.uid,
    billId: o.billId,
    arriveId: o.arriveId,
    autoId: o.autoId,
    parkingLotId: o.comId,
    orderPayAmount: o.shouldPayAmount,
    parkType: o.state,
    validityQuoteTime: timestampToDateTime(o.validityQuoteTime),
    plateNum: o.plateNumber,
    plateColor: o.plateColor,
    isNotPay: o.isNotPay,
    discountAmount: o.discountAmount,
    chargeFee: o.chargeAmount,
    billTime: o.billTime,
    carType: o.carType,
    parkingCode: o.parkingCode,
    selfParkingMode: o.selfParkingMode,
  }
}

function selfItem(o: DeskOrder): SelfItem {
  return {
    autoId: o.thirdAutoId,
    parkingLotId: o.comId,
    plateNum: o.plateNumber,
    plateColor: o.plateColor,
    couponList: [],
    orderAmount: o.chargeAmount,
    prePaymentAmount: o.hasPayAmount,
    orderId: o.orderId,
    parkingIntoId: o.arriveId,
    parkType: o.state,
  }
}

/** The order list of the pay requests; the first order's mode decides the shape of every item. */
export function payOrderItems(orders: readonly DeskOrder[]): PayOrderItem[] {
  return isAttendantBilled(orders[0]) ? orders.map(attendantItem) : orders.map(selfItem)
}

/**
 * The first item after the order was read again. A self-operated order's due amount then counts its
 * coupons back in, and the fresh item carries no parkType, so the item keeps the one it had.
 */
export function reloadedFirstItem(items: readonly PayOrderItem[], first: DeskOrder, data: DeskOrder): PayOrderItem[] {
  if (items.length === 0) return []
  const fresh = isAttendantBilled(first)
    ? attendantItem(data)
    : (({ parkType: _parkType, ...rest }: SelfItem) => rest)(selfItem({ ...data, hasPayAmount: (toCents(data.hasPayAmount) + toCents(data.couponDeductionAmount)) / 100 }))
  return [{ ...items[0], ...fresh }, ...items.slice(1)]
}

const isNonZero = (value: unknown) => {
  const n = numberOf(value)
  return n !== null && n !== 0
}

/** The picker opens for one order without platform coupons, unless paying on behalf of a plate that may not pick. */
export function canPickCoupons(orders: readonly DeskOrder[], isdaijiao: boolean): boolean {
  if (orders.length !== 1) return false
  const [order] = orders
  return (!isdaijiao || String(order.selectType ?? '') === '1') && !isNonZero(order.couponDeductionAmount)
}

/** The right side of the coupon row, first match wins. */
export function couponRowText(orders: readonly DeskOrder[], discountAmount: number): string {
  const first = orders[0]
  if (discountAmount !== 0) return '可抵扣' + centsText(toCents(discountAmount)) + '元'
  if (orders.length === 1 && isNonZero(first?.couponDeductionAmount)) return '已使用优惠券'
  if (String(first?.selectType ?? '') === '1') return '不使用优惠券'
  return '无可用优惠券'
}

export const COUPON_PICKER = '/pagesmine/selectcoupon/selectcoupon'

/** The picker's address for the one order, with the coupons already chosen for it. */
export function couponPickerUrl(order: DeskOrder): string {
  const chosen = order.couponInfo?.couponList ?? []
  return `${COUPON_PICKER}?arriveId=${encodeComponent(String(order.arriveId ?? ''))}&couponSelectList=${encodeComponent(JSON.stringify(chosen))}`
}

/** The picker's choice put on the order it was made for; the others stay as they are. */
export function applyCouponSelection(orders: readonly DeskOrder[], selection: CouponSelection): DeskOrder[] {
  return orders.map((o) => {
    if (String(o.arriveId ?? '') !== String(selection.arriveId)) return o
    const { couponInfo: _dropped, ...rest } = o
    return selection.couponInfo ? { ...rest, couponInfo: selection.couponInfo } : rest
  })
}

/** The arriveIds the pay-later check asks about. */
export const intoIdsOf = (orders: readonly DeskOrder[]): string => orders.map((o) => String(o.arriveId ?? '')).join(',')

/** The picker's hand-back as the desk reads it; null for anything that is not one. */
export function readCouponSelection(value: unknown): CouponSelection | null {
  if (!isRecord(value)) return null
  const { arriveId, couponInfo } = value
  if (typeof arriveId !== 'string' && typeof arriveId !== 'number') return null
  if (couponInfo === null || couponInfo === undefined) return { arriveId: String(arriveId), couponInfo: null }
  if (!isRecord(couponInfo)) return null
  const total = couponInfo.couponUsedTotalAmount
  return {
    arriveId: String(arriveId),
    couponInfo: {
      couponUsedTotalAmount: typeof total === 'number' || typeof total === 'string' ? total : 0,
      couponList: Array.isArray(couponInfo.couponList) ? couponInfo.couponList : [],
    },
  }
}

/** The coupon price of an answer: the total (0 when absent) and the priced coupons. */
export function readCouponPrice(data: unknown): CouponInfo {
  const total = isRecord(data) ? data.bigDecimalResult : undefined
  const list = isRecord(data) ? data.couponList : undefined
  return { couponUsedTotalAmount: typeof total === 'number' || typeof total === 'string' ? total : 0, couponList: Array.isArray(list) ? list : [] }
}

/** the ids of the chosen coupons, joined by "," */
export const couponIdsOf = (list: readonly unknown[]): string => list.map((c) => (isRecord(c) ? String(c.id ?? '') : '')).join(',')
