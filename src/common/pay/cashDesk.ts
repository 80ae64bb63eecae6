// How an order screen opens the cash desk: the orders go into `payList`, the amount and order id into the query.
import { numberOf, type ParkingOrder } from '../parkingOrder'
import { yuanText } from './money'

import { CASH_DESK_ROUTE } from './cashDeskRoute'

export { CASH_DESK_ROUTE }

const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The cash desk of one ongoing order; an absent freeExitTime is sent empty, not as "undefined". */
export function cashDeskUrl(order: ParkingOrder): string {
  return `${CASH_DESK_ROUTE}?rechargeAmount=${value(order.shouldPayAmount)}&freeExitTime=${value(order.freeExitTime)}&onOrder=shi&currentOrderId=${value(order.id)}`
}

export interface OrderCashDeskOptions {
  /** the on-behalf mark of a payment for another driver's plate; no key when absent */
  daijiao?: '1'
}

/**
 * The cash desk of one order of the order screens: the amount due in whole cents, as the desk takes it, "shi" for a stay
 * in progress and "fo" for a finished one; an order without freeExitTime sends "null", which the desk
 * and the result page read as no leave time.
 */
export function orderCashDeskUrl(order: ParkingOrder, { daijiao }: OrderCashDeskOptions = {}): string {
  const leave = order.freeExitTime === undefined || order.freeExitTime === null || order.freeExitTime === '' ? 'null' : value(order.freeExitTime)
  const onOrder = numberOf(order.state) === 0 ? 'shi' : 'fo'
  const url = `${CASH_DESK_ROUTE}?rechargeAmount=${yuanText(order.shouldPayAmount)}&freeExitTime=${leave}&onOrder=${onOrder}&currentOrderId=${value(order.id)}`
  return daijiao ? url + '&daijiao=' + daijiao : url
}
