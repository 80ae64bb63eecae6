// The payment of a reservation's fee: its state check, the pay order and the cancellation of the
// payment. A reservation stands in the order list's rows; one made through the form is there as well.
import type { Router } from '../index.ts'
import type { SandboxAppointmentOrder, SandboxState } from '../seed.ts'
import { ok, platformResult, result } from '../envelopes.ts'
import { param } from './cars.ts'
import { channelPayString } from './pay.ts'
import { openPayOrder } from '../settlement.ts'
import { cents } from '../cents.ts'
import { moveReservation, RESERVATION_AWAITING_PAYMENT, RESERVATION_CANCELLED } from '../settlementEffects.ts'
import { reservationDraft } from '../payDrafts.ts'
import type { PayString } from '../../src/api/pay.ts'

function rowOf(state: SandboxState, id: string, uin: number | undefined): SandboxAppointmentOrder | undefined {
  // The request's id is text, hence the String(). A reservation of another account is treated as
  // if it did not exist.
  return state.appointmentOrders.find((o) => String(o.businessId) === id && o.uin === uin)
}

export function registerAppointmentPayment(router: Router): void {
  router.handle('second', '/app/appointment/getAppointmentRecordInOrOutParking', ({ params, state, user }) => {
    const row = rowOf(state, param(params, 'appointmentId'), user?.id)
    if (!row) return result(0, '预约不存在')
    // 0 only while the fee is awaited; any other state, cancelled included, answers 1.
    return ok(row.orderState === RESERVATION_AWAITING_PAYMENT ? 0 : 1)
  }, { user: true })

  router.handle('second', '/app/appointment/cancelPayment', ({ params, state, user }) => {
    const row = rowOf(state, param(params, 'appointmentId'), user?.id)
    // Only a reservation still awaiting its fee is moved. An unknown id or a repeated call changes
    // nothing and is answered with success as well.
    if (row?.orderState === RESERVATION_AWAITING_PAYMENT) moveReservation(state, row.businessId, RESERVATION_CANCELLED)
    return ok(null)
  }, { user: true })

  router.handle('second', '/app/payment/appointment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    const draft = reservationDraft(state, user, '/app/payment/appointment', params)
    // The draft and the opened order both signal failure through a refused key, but the draft's
    // holds a code and a message while the order's is the message alone, sent with code 0.
    if ('refused' in draft) return platformResult(null, draft.refused.code, draft.refused.msg)
    const made = openPayOrder(state, draft)
    if ('refused' in made) return platformResult(null, 0, made.refused)
    // This has to come after openPayOrder: a fee of 0 cents still gets its order opened, and only
    // the channel's pay string is left out.
    if (cents(draft.rechargeAmount) === 0) return platformResult<PayString>('')
    return platformResult<PayString>(channelPayString(draft.paymentType, made.orderNo, draft.rechargeAmount))
  }, { user: true })
}
