// Parking orders: the stays in progress of the home strip, the zero settlement of a stay, the order list
// by period and pay state, and the reads of one order: by plate (on behalf of its driver) and by id.
import { endpoint, type PageAnswer, type Uin } from './endpoint'

/** A parking order as the order services answer it, read by the parking-order reader (common/parkingOrder). */
export interface ParkingOrderAnswer {
  id?: unknown
  orderId?: unknown
  arriveId?: unknown
  plateNumber?: unknown
  plateColor?: unknown
  shouldPayAmount?: unknown
  couponInfo?: unknown
  [field: string]: unknown
}

export interface StaysParams {
  userId: Uin
  /** 0: the stays in progress */
  state: 0
}

export interface PlateUnpaidParams {
  plateNumber: string
  plateColor: unknown
  userId: Uin
  /** 1: the finished orders still unpaid */
  state: 1
}

/**
 * The stays in progress (the home strip reads them in passing, without the loader or a transport toast),
 * or the unpaid finished orders of one vehicle, all in one answer; the rows are read by the parking-order
 * reader of the caller.
 */
export const getOrderListV2 = endpoint<StaysParams | PlateUnpaidParams, ParkingOrderAnswer[] | null>({ path: '/app/order/getOrderListV2', send: 'setRequest2', encode: false, judge: { quiet: true } })

/** The operator's settings of a plate's arrears list; numbers may arrive as texts. */
export interface RecoveryConfig {
  /** 0 no period shown, 1 a number of days, 2 a date range */
  recoverTimeRangeType?: number | string
  daysNumber?: number | string
  /** YYYY-MM-DD */
  startDate?: string
  endDate?: string
  /** 0: no order may be unticked */
  cancelEnable?: number | string
  /** 1: the arrears start unticked */
  defaultCancel?: number | string
}

export interface RecoveryAnswer {
  ongoingOrder?: unknown
  arrearsOrderList?: unknown[]
  config?: RecoveryConfig | null
}

export interface RecoveryParams {
  plateNumber: string
  plateColor: string
}

/** data: the plate's ongoingOrder, its arrearsOrderList and the operator's config, read by the arrears list */
export const searchParkingPaymentOrder = endpoint<RecoveryParams, RecoveryAnswer | null>({ path: '/app/order/searchParkingPaymentOrder', send: 'setRequest2', encode: false, judge: { quiet: true } })

export interface ZeroPaymentParams {
  /** the stay's arriveId, or the orders' entry ids joined by "," */
  parkingOrderIntoIds: string
  port: '25'
  userId: Uin
  /** a scanned code's orders: as their page gave it */
  sourceType?: unknown
}

export const paymentZeroPayment = endpoint<ZeroPaymentParams, null>({ path: '/app/order/paymentZeroPayment', send: 'setRequest2', encode: false })

export interface PlateOrderParams {
  plateNumber: string
  plateColor: unknown
  userId: Uin | ''
}

export interface HospitalStayParams {
  plateNumber: string
  plateColor: number
  parkingLotId: string
}

/** data: the vehicle's current stay at a hospital's car park, read by the relief page; none without arriveId */
export const searchCurrentOrderInfo = endpoint<HospitalStayParams, ParkingOrderAnswer | null>({
  path: '/app/order/searchCurrentOrderInfo',
  send: 'setRequest2',
  load: false,
  encode: false,
  judge: { quiet: true },
})

/** data: the plate's stay in progress, or null */
export const searchPaymentOnBehalfOrder = endpoint<PlateOrderParams, ParkingOrderAnswer | null>({ path: '/app/order/searchPaymentOnBehalfOrder', send: 'setRequest2', toast: false, encode: false })

export interface OrderDetailParams {
  orderId: string
  /** "1" when the order is paid on behalf of its plate */
  isPaymentOnBehalf?: '1'
}

/** data: the parking order */
export const getOrderDetailV2 = endpoint<OrderDetailParams, ParkingOrderAnswer | null>({ path: '/app/order/getOrderDetailV2', send: 'setRequest2', load: false, encode: false })

/** payStatus: "" every order, "0" unpaid, "1" paid, "2" refund in progress, "3" refunded, "5" completed */
export interface OrderPageParams {
  userId: Uin
  payStatus: '' | '0' | '1' | '2' | '3' | '5'
  /** local date-time text YYYY-MM-DD HH:mm:ss */
  startTime: string
  endTime: string
  /** "2" a calendar month, "1" a day range */
  timeType: '1' | '2'
  pageNum: number
  pageSize: number
}

/** data: {list, totalPage}, read by the order list */
export const searchOrderPageV2 = endpoint<OrderPageParams, PageAnswer<ParkingOrderAnswer> | null>({ path: '/app/order/searchOrderPageV2', send: 'setRequest2', load: false, encode: false })
