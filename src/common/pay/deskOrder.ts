// A handed order as the cash desks read it: its kind of car park, and its item in the order list that
// every pay request carries, in the shape of that kind.
import { numberOf, timestampToDateTime, type ParkingOrder } from '../parkingOrder'

/** "1": run by the operator; "0": billed by an attendant. The services send either a number or a text. */
export const isSelfOperated = (order: Pick<ParkingOrder, 'selfParkingMode'> | undefined): boolean => numberOf(order?.selfParkingMode) === 1
export const isAttendantBilled = (order: Pick<ParkingOrder, 'selfParkingMode'> | undefined): boolean => numberOf(order?.selfParkingMode) === 0

/** Every handed order is run by the operator: e-CNY and pay-later are offered. */
export const isSelfParking = (orders: readonly ParkingOrder[]): boolean => orders.length > 0 && orders.every(isSelfOperated)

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
export function attendantItem(o: ParkingOrder): AttendantItem {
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

export function selfItem(o: ParkingOrder): SelfItem {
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

/** The arriveIds the pay-later check asks about. */
export const intoIdsOf = (orders: readonly ParkingOrder[]): string => orders.map((o) => String(o.arriveId ?? '')).join(',')
