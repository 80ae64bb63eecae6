// One reservation of a space: its detail and its cancellation. Values travel as they are.
import { endpoint, type OnTheWire } from './endpoint'

export type AppointmentId = string

/** A reservation, kept whole by its detail page: the fields it decides on by name, the rest as they came. */
export interface AppointmentAnswer {
  appointmentStatus?: unknown
  appointmentModel?: unknown
  createTime?: unknown
  outfieldReservedTime?: unknown
  parkingOrderIntoId?: unknown
  isTimeOut?: unknown
  authState?: unknown
  plateType?: unknown
  [field: string]: unknown
}

/** data: the reservation record */
export const getAppointmentDetail = endpoint<{ appointmentId: AppointmentId }, AppointmentAnswer | null>({
  path: '/app/appointment/getAppointmentDetailV2',
  send: 'setRequest2',
  encode: false,
})

/** code 1 cancelled, code 0 past the cancellation time, other codes with their msg */
export const cancelAppointment = endpoint<{ appointmentId: AppointmentId }, null>({
  path: '/app/appointment/cancelAppointment',
  send: 'setRequest2',
  encode: false,
})

export interface LockSpace {
  parkingLotId: string
  spaceCodeLastFour: string
}

/** data: bleName and masterPwd of the space's lock; any other code: the space has no Bluetooth lock */
export const getBluetoothNameAndPwd = endpoint<LockSpace, OnTheWire<'bleName' | 'masterPwd'> | null>({ path: '/app/appointment/getBluetoothNameAndPwd', send: 'setRequest2', encode: false })

/** the notices after a Bluetooth opening; their answers are not read */
export const bluetoothLockDisable = endpoint<LockSpace, unknown>({ path: '/app/appointment/bluetoothLockDisable', send: 'setRequest2', encode: false })
export const bluetoothLockSetArmPosition = endpoint<LockSpace, unknown>({ path: '/app/appointment/bluetoothLockSetArmPosition', send: 'setRequest2', encode: false })
export const openToParkingLockBlueTooth = endpoint<LockSpace & { appointmentId: AppointmentId }, unknown>({
  path: '/app/appointment/openToParkingLockBlueTooth',
  send: 'setRequest2',
  encode: false,
})

/** code 1 with data 1: the vehicle may open the lock now; data 0: msg says why not */
export const getIsInfieldTimeOut = endpoint<{ appointmentId: AppointmentId; parkingOrderIntoId: string; orderStatus: number }, number | string | null>({
  path: '/app/appointment/getIsInfieldTimeOut',
  send: 'setRequest2',
  encode: false,
})

export interface RemoteOpening extends LockSpace {
  appointmentId: AppointmentId
  /** the backend's status code of the reservation */
  orderStatus: number
  phone: string
}

export const openToParkingLock = endpoint<RemoteOpening, unknown>({ path: '/app/appointment/openToParkingLock', send: 'setRequest2', encode: false })
export const changeParkingSpace = endpoint<RemoteOpening, unknown>({ path: '/app/appointment/changeParkingSpace', send: 'setRequest2', encode: false })

/** data 0: the reservation still awaits its payment; any other data: it has moved on */
export const getAppointmentRecordInOrOutParking = endpoint<{ appointmentId: AppointmentId }, number | string | null>({
  path: '/app/appointment/getAppointmentRecordInOrOutParking',
  send: 'setRequest2',
  load: false,
  encode: false,
  judge: { msgOnEveryCode: true },
})

/** drops the reservation's pending payment; the answer is not read, only whether it came */
export const cancelPayment = endpoint<{ appointmentId: AppointmentId }, unknown>({
  path: '/app/appointment/cancelPayment',
  send: 'setRequest2',
  load: false,
  judge: { quiet: true, nullOnTransport: true },
})
