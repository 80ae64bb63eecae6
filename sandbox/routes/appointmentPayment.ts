// The payment of a reservation's fee: its state check, the pay order and the cancellation of the
// payment. A reservation stands in the order list's rows; one made through the form is there as well.
import type { Router } from '../index.ts'
import type { SandboxAppointmentOrder, SandboxState } from '../seed.ts'
import { ok, platformResult, result } from '../envelopes.ts'
import { param } from './cars.ts'
import type { PayString } from '../../src/api/pay.ts'

const AWAITING_PAYMENT = 305
const WAITING_FOR_ENTRY = 301
const CANCELLED = 304

const cents = (text: string) => Math.round(Number(text) * 100)

function rowOf(state: SandboxState, id: string, uin: number | undefined): SandboxAppointmentOrder | undefined {
  return state.appointmentOrders.find((o) => String(o.businessId) === id && o.uin === uin)
}

/** the row, the form's record and the detail move on together */
function moveOn(state: SandboxState, row: SandboxAppointmentOrder, orderState: number): void {
  row.orderState = orderState
  const saved = state.reservations.find((r) => r.id === row.businessId)
  if (saved) saved.state = orderState
  const detail = state.appointments.find((a) => a.id === row.businessId)
  if (detail && orderState === CANCELLED) {
    detail.appointmentStatus = 400
    detail.endTime = Date.now()
  }
}

export function registerAppointmentPayment(router: Router): void {
  router.handle('second', '/app/appointment/getAppointmentRecordInOrOutParking', ({ params, state, user }) => {
    const row = rowOf(state, param(params, 'appointmentId'), user?.id)
    if (!row) return result(0, '预约不存在')
    return ok(row.orderState === AWAITING_PAYMENT ? 0 : 1)
  }, { user: true })

  router.handle('second', '/app/appointment/cancelPayment', ({ params, state, user }) => {
    const row = rowOf(state, param(params, 'appointmentId'), user?.id)
    if (row?.orderState === AWAITING_PAYMENT) moveOn(state, row, CANCELLED)
    return ok(null)
  }, { user: true })

  router.handle('second', '/app/payment/appointment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    const row = rowOf(state, param(params, 'orderId'), user.id)
    if (!row) return platformResult(null, 0, '预约不存在')
    if (row.orderState !== AWAITING_PAYMENT) return platformResult(null, 0, row.orderState === CANCELLED ? '预约已取消，请重新下单' : '预约已支付')
    const fee = cents(String(row.reservedAmount))
    const balance = cents(param(params, 'balanceAmount'))
    const remaining = fee - balance
    if (cents(param(params, 'orderAmount')) !== fee || balance < 0 || balance > cents(String(state.balances[user.id] ?? 0)) || cents(param(params, 'rechargeAmount')) !== Math.max(0, remaining)) {
      return platformResult(null, 0, '支付金额有误，请重新支付')
    }
    const orderNo = 'AP' + state.nextId++
    const paymentType = param(params, 'paymentType')
    if (remaining <= 0 || paymentType !== '2') {
      // the sandbox's pay sheet settles a channel's payment; it counts as paid from here
      state.balances[user.id] = (cents(String(state.balances[user.id] ?? 0)) - balance) / 100
      moveOn(state, row, WAITING_FOR_ENTRY)
    }
    if (remaining <= 0) return platformResult<PayString>('')
    if (paymentType === '2') return platformResult(`/sandbox/h5/ecny/ccb?orderNo=${orderNo}`)
    const yuan = (remaining / 100).toFixed(2)
    return platformResult<PayString>(paymentType === '1' ? `wechat_sdk=sandbox&out_trade_no=${orderNo}&total_fee=${yuan}` : `alipay_sdk=sandbox&out_trade_no=${orderNo}&total_amount=${yuan}`)
  }, { user: true })
}
