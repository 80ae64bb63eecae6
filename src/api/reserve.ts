// Reservations: the reservation orders of the driver, the vehicle check of a shared-space booking and the hand-overs to the hosted reservation
// and tripartite pay pages, which answer the address to open.
import { endpoint, type PageAnswer, type Uin } from './endpoint'

/** the address of the hosted page to open */
export type HostedAddress = string

export const checkReservationCar = endpoint<{ uin: Uin; carNumber: string; comid: string; coordinateType: number }, null>({
  path: '/cardReserve/renzheng',
  send: 'setRequest',
})

/** mob, plateNum, the national plateColor and parkingLotCode, with the merchant fields */
export type ReservationParams = Readonly<Record<string, unknown>>

export const openReservation = endpoint<ReservationParams, HostedAddress>({ path: '/parkReserve/login', send: 'setRequest' })
export const openTripartitePay = endpoint<Readonly<Record<string, unknown>>, HostedAddress>({ path: '/tripartitePay/pay2', send: 'setRequest' })

export interface AppointmentOrderPageParams {
  userId: Uin
  phone: string
  /** local date-time text YYYY-MM-DD HH:mm:ss */
  startTime: string
  endTime: string
  pageNo: number
  pageSize: number
  /** the city's region code */
  regionId: string
  /** "2" a calendar month, "1" a day range */
  timeType: '1' | '2'
}

/** data: {list, totalPage} of reservations */
/** A reservation of the order list, kept whole by its row. */
export interface AppointmentOrderRowAnswer {
  id?: unknown
  [field: string]: unknown
}

export const getAppointmentOrderListV2 = endpoint<AppointmentOrderPageParams, PageAnswer<AppointmentOrderRowAnswer> | null>({ path: '/app/appointment/getAppointmentOrderListV2', send: 'setRequest2', load: false, encode: false })
