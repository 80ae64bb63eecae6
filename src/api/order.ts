// Parking orders: the stays in progress of the home strip and the zero settlement of a stay.
import { endpoint, type Uin } from './endpoint'

export interface StaysParams {
  userId: Uin
  /** 0: the stays in progress */
  state: 0
}

/** the rows are read by the parking-order reader of the caller */
export const getOrderListV2 = endpoint<StaysParams, unknown>({ path: '/app/order/getOrderListV2', send: 'setRequest2', load: false, toast: false, encode: false, judge: { quiet: true } })

export interface ZeroPaymentParams {
  /** the stay's arriveId */
  parkingOrderIntoIds: string
  port: '25'
  userId: Uin
}

export const paymentZeroPayment = endpoint<ZeroPaymentParams, null>({ path: '/app/order/paymentZeroPayment', send: 'setRequest2', encode: false })
