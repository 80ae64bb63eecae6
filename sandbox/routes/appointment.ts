// A reservation's detail and cancellation, and a side door through which end-to-end tests move a
// reservation on (into the car park, completed) as the car park's systems would.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './car.ts'
import { refundPayOrder } from '../settlement.ts'
import { cents } from '../cents.ts'
import { moveReservation, RESERVATION_AWAITING_PAYMENT, RESERVATION_CANCELLED } from '../settlementEffects.ts'
import type { SandboxAppointmentOrder, SandboxState } from '../seed.ts'

export function registerAppointments(router: Router): void {
  router.handle('second', '/app/appointment/getAppointmentDetailV2', ({ params, state, user }) => {
    const found = state.appointments.find((a) => String(a.id) === param(params, 'appointmentId') && a.uin === user?.id)
    if (!found) return result(0, '预约不存在')
    const { uin: _, cancelableUntil: _until, ...detail } = found
    return ok(structuredClone(detail))
  }, { user: true })

  router.handle('second', '/app/appointment/cancelAppointment', ({ params, state, user }) => {
    const found = state.appointments.find((a) => String(a.id) === param(params, 'appointmentId') && a.uin === user?.id)
    if (!found) return result(2, '预约不存在')
    if (found.appointmentStatus !== 100 && found.appointmentStatus !== 200) return result(0, '已超过预约取消时间')
    const row = state.appointmentOrders.find((o) => o.businessId === found.id)
    // inside the free window the fee goes back where it came from; one paid before the sandbox started, to its channel
    if (found.isCancelTimeOut !== 1 && row?.orderState !== RESERVATION_AWAITING_PAYMENT) {
      found.refundAmount = (refundPayOrder(state, 'reservation', String(found.id)) || cents(found.reservedAmount)) / 100
    }
    moveReservation(state, found.id, RESERVATION_CANCELLED)
    found.cancelReason = 0
    return ok(null, '取消成功')
  }, { user: true })

  router.handle('second', '/app/appointment/getBluetoothNameAndPwd', ({ params, state }) => {
    // the locks belong to the spaces: any reservation of the space knows its lock
    const found = state.appointments.find((a) => a.parkingLotId === param(params, 'parkingLotId') && a.spaceCodeLastFour === param(params, 'spaceCodeLastFour') && a.bleLock)
    return found?.bleLock ? ok({ ...found.bleLock }) : result(0, '该车位无蓝牙地锁')
  }, { user: true })

  for (const path of ['/app/appointment/bluetoothLockDisable', '/app/appointment/bluetoothLockSetArmPosition', '/app/appointment/openToParkingLockBlueTooth']) {
    router.handle('second', path, () => ok(null), { user: true })
  }

  router.handle('second', '/app/appointment/getIsInfieldTimeOut', ({ params, state, user }) => {
    const found = state.appointments.find((a) => String(a.id) === param(params, 'appointmentId') && a.uin === user?.id)
    if (!found) return result(0, '预约不存在')
    return found.isTimeOut === 1 ? ok(0, '已超过预留时间，请重新预约') : ok(1)
  }, { user: true })

  for (const path of ['/app/appointment/openToParkingLock', '/app/appointment/changeParkingSpace']) {
    router.handle('second', path, ({ params, state, user }) => {
      const found = state.appointments.find((a) => String(a.id) === param(params, 'appointmentId') && a.uin === user?.id)
      const code = param(params, 'spaceCodeLastFour')
      if (!found) return result(0, '预约不存在')
      if (!/^[0-9A-Z]{4}$/.test(code)) return result(0, '车位号有误')
      found.spaceCodeLastFour = code
      return ok(null, path.endsWith('changeParkingSpace') ? '更换成功' : '开锁成功')
    }, { user: true })
  }

  router.handle('second', '/__sandbox/appointment', ({ params, state }) => {
    const found = state.appointments.find((a) => String(a.id) === param(params, 'id'))
    if (!found) return result(0, '预约不存在')
    const status = Number(param(params, 'state'))
    if (Number.isFinite(status) && param(params, 'state') !== '') found.appointmentStatus = status
    if (param(params, 'space') !== '') found.spaceCodeLastFour = param(params, 'space')
    if (param(params, 'parkingOrderIntoId') !== '') {
      found.parkingOrderIntoId = param(params, 'parkingOrderIntoId')
      found.parkingIntoDateTime = Date.now()
    }
    return ok(null)
  }, { signed: false })

  router.handle('second', '/app/appointment/getAppointmentRecordInOrOutParking', ({ params, state, user }) => {
    const row = rowOf(state, param(params, 'appointmentId'), user?.id)
    if (!row) return result(0, '预约不存在')
    return ok(row.orderState === RESERVATION_AWAITING_PAYMENT ? 0 : 1)
  }, { user: true })

  router.handle('second', '/app/appointment/cancelPayment', ({ params, state, user }) => {
    const row = rowOf(state, param(params, 'appointmentId'), user?.id)
    if (row?.orderState === RESERVATION_AWAITING_PAYMENT) moveReservation(state, row.businessId, RESERVATION_CANCELLED)
    return ok(null)
  }, { user: true })
}

// The payment of a reservation's fee: its state check, the pay order and the cancellation of the
// payment. A reservation stands in the order list's rows; one made through the form is there as well.
function rowOf(state: SandboxState, id: string, uin: number | undefined): SandboxAppointmentOrder | undefined {
  return state.appointmentOrders.find((o) => String(o.businessId) === id && o.uin === uin)
}
