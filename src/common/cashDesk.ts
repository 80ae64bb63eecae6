// How an order screen opens the cash desk: the orders go into `payList`, the amount and order id into the query.
import type { ParkingOrder } from './parkingOrder'

export const CASH_DESK_ROUTE = '/pages/payResult/cashDesk'

const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The cash desk of one ongoing order; an absent freeExitTime is sent empty, not as "undefined". */
export function cashDeskUrl(order: ParkingOrder): string {
  return `${CASH_DESK_ROUTE}?rechargeAmount=${value(order.shouldPayAmount)}&freeExitTime=${value(order.freeExitTime)}&onOrder=shi&currentOrderId=${value(order.id)}`
}
