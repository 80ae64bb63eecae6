// The payment of a reservation's fee: its state check, the pay order and the cancellation of the
// payment. A reservation stands in the order list's rows; one made through the form is there as well.
import type { Router } from '../index.ts'
import type { SandboxAppointmentOrder, SandboxState } from '../seed.ts'
import { ok, platformResult, result } from '../envelopes.ts'
import { param } from './cars.ts'
import { channelPayString } from './pay.ts'
import { openPayOrder, type PayDraft } from '../settlement.ts'
import { cents, yuan } from '../cents.ts'
import { moveReservation, RESERVATION_AWAITING_PAYMENT, RESERVATION_CANCELLED } from '../settlementEffects.ts'
import type { PayString } from '../../src/api/pay.ts'

function rowOf(state: SandboxState, id: string, uin: number | undefined): SandboxAppointmentOrder | undefined {
  return state.appointmentOrders.find((o) => String(o.businessId) === id && o.uin === uin)
}

export function registerAppointmentPayment(router: Router): void {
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

  router.handle('second', '/app/payment/appointment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    const row = rowOf(state, param(params, 'orderId'), user.id)
    if (!row) return platformResult(null, 0, '预约不存在')
    if (row.orderState !== RESERVATION_AWAITING_PAYMENT) return platformResult(null, 0, row.orderState === RESERVATION_CANCELLED ? '预约已取消，请重新下单' : '预约已支付')
    const fee = cents(row.reservedAmount)
    const balance = cents(param(params, 'balanceAmount'))
    const remaining = fee - balance
    if (cents(param(params, 'orderAmount')) !== fee || balance < 0 || balance > cents(state.balances[user.id]) || cents(param(params, 'rechargeAmount')) !== Math.max(0, remaining)) {
      return platformResult(null, 0, '支付金额有误，请重新支付')
    }
    const paymentType = param(params, 'paymentType')
    const draft: PayDraft = { uin: user.id, path: '/app/payment/appointment', kind: 'reservation', paymentType, rechargeAmount: yuan(Math.max(0, remaining)), balanceCents: Math.min(balance, fee), coupons: [], orders: [String(row.businessId)], plateNum: row.plateNumber, plateColor: String(row.autoType) }
    const made = openPayOrder(state, draft)
    if ('refused' in made) return platformResult(null, 0, made.refused)
    if (remaining <= 0) return platformResult<PayString>('')
    return platformResult<PayString>(channelPayString(paymentType, made.orderNo, draft.rechargeAmount))
  }, { user: true })
}
