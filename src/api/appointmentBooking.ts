// Reservations of a space: the car parks that take them and the space check before the form.
import { WORDED_BY_PAGE } from '@/common/judge'
import { endpoint, type OnTheWire } from './endpoint'

export interface ReservableLotParams {
  parkingLotName: string
  pageNo: number
  pageSize: number
  /** BD-09 degrees */
  longitude: number
  latitude: number
  /** the signed-in user's mobile, or "" */
  phone: string
  regionId: string
}

/** one card of the list, as the backend sends it */
export interface ReservableLot {
  id: number | string
  name: string
  address: string
  /** the number 0: full */
  appointmentFreeNumber: number | string
  /** a figure as text, or "当前免费" */
  price: string
  unit: string
  /** metres */
  distance: number
  canappointmentList?: string[]
}

export interface ReservableLotPage {
  list: ReservableLot[]
  totalPage: number
}

export const searchAppointmentNearByRegion = endpoint<ReservableLotParams, ReservableLotPage | null>({
  path: '/app/appointment/searchAppointmentNearByRegion',
  send: 'setRequest2',
  load: false,
  toast: false,
  encode: false,
  judge: WORDED_BY_PAGE,
})

/** code 1: spaces remain */
export const checkRemainingSpace = endpoint<{ parkingLotId: number | string }, unknown>({
  path: '/app/appointment/checkRemainingSpaceIsAdequacy',
  send: 'setRequest2',
  toast: false,
  encode: false,
  judge: WORDED_BY_PAGE,
})

export interface ReserveTimeParams {
  plateNumber: string
  parkingLotId: string
  autoType: number | string
}

/** one latest entry time: minutes from now, and the service fee in yuan */
export interface ReserveTimeEntry {
  reservedTime: number
  reservedAmount: number
}

/** whether the vehicle is inside (type other than 0) and what can be reserved */
export interface ReserveTimes {
  type: number
  appointmentModel: number
  cancelableTime: number | string
  isRefund: number
  list?: ReserveTimeEntry[]
  infieldReservedTime?: number | string
}

export const getIsCarInParkingAndReserveTime = endpoint<ReserveTimeParams, ReserveTimes | null>({
  path: '/app/appointment/getIsCarInParkingAndReserveTime',
  send: 'setRequest2',
  toast: false,
  encode: false,
  judge: WORDED_BY_PAGE,
})

export interface AppointmentConditionParams extends ReserveTimeParams {
  phone: string
}

/** data 1: the vehicle already holds a reservation for the same period */
export const getAppointmentConditions = endpoint<AppointmentConditionParams, number | string | null>({
  path: '/app/appointment/getAppointmentConditions',
  send: 'setRequest2',
  toast: false,
  encode: false,
  judge: WORDED_BY_PAGE,
})

export interface SaveAppointmentParams extends AppointmentConditionParams {
  /** minutes; "" for a vehicle inside */
  outfieldReservedTime: number | string
  reservedAmount: number
}

/** 0 or 3 entry into the car park, 1 a particular space, 2 into a space from inside */
export interface SavedAppointment {
  id: number | string
  reservedAmount: number
  thirdParkingCode?: string
  appointmentType: number
  parkingSpaceCode?: string
  outfieldReservedTime?: number | string
  infieldReservedTime?: number | string
}

export const saveAppointmentRecord = endpoint<SaveAppointmentParams, OnTheWire<'id' | 'reservedAmount' | 'thirdParkingCode' | 'appointmentType' | 'parkingSpaceCode' | 'outfieldReservedTime' | 'infieldReservedTime'> | null>({
  path: '/app/appointment/saveAppointmentRecord',
  send: 'setRequest2',
  toast: false,
  encode: false,
  judge: WORDED_BY_PAGE,
})
