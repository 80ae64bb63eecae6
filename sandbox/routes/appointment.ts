// A reservation's detail and cancellation, and a side door through which end-to-end tests move a
// reservation on (into the car park, completed) as the car park's systems would.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'

export function registerAppointments(router: Router): void {
  router.handle('second', '/app/appointment/getAppointmentDetailV2', ({ params, state, user }) => {
    const found = state.appointments.find((a) => String(a.id) === param(params, 'appointmentId') && a.uin === user?.id)
    if (!found) return result(0, '预约不存在')
    const { uin: _, ...detail } = found
    return ok(structuredClone(detail))
  }, { user: true })

  router.handle('second', '/app/appointment/cancelAppointment', ({ params, state, user }) => {
    const found = state.appointments.find((a) => String(a.id) === param(params, 'appointmentId') && a.uin === user?.id)
    if (!found) return result(2, '预约不存在')
    if (found.appointmentStatus !== 100 && found.appointmentStatus !== 200) return result(0, '已超过预约取消时间')
    found.appointmentStatus = 400
    found.cancelReason = 0
    found.endTime = Date.now()
    const row = state.appointmentOrders.find((o) => o.businessId === found.id)
    if (row) row.orderState = 304
    return ok(null, '取消成功')
  }, { user: true })

  router.handle('second', '/__sandbox/appointment', ({ params, state }) => {
    const found = state.appointments.find((a) => String(a.id) === param(params, 'id'))
    if (!found) return result(0, '预约不存在')
    const status = Number(param(params, 'state'))
    if (Number.isFinite(status) && param(params, 'state') !== '') found.appointmentStatus = status
    if (param(params, 'parkingOrderIntoId') !== '') {
      found.parkingOrderIntoId = param(params, 'parkingOrderIntoId')
      found.parkingIntoDateTime = Date.now()
    }
    return ok(null)
  }, { signed: false })
}
