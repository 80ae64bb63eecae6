// One reservation of a space: its detail and its cancellation. Values travel as they are.
import { endpoint } from './endpoint'

export type AppointmentId = string

/** data: the reservation record */
export const getAppointmentDetail = endpoint<{ appointmentId: AppointmentId }, unknown>({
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
