/*
 * Runs the reservation payment through the sandbox's own request handler, without a network. Each
 * test builds its sandbox with `setup`, sends signed calls as the demo driver, and reads the
 * reservation's state back after every step that may change it. The paths covered are paying,
 * refused amounts, cancelling, and a reservation newly saved with a fee.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'

/**
 * A new sandbox per call keeps a payment or cancellation of 5501 in one test from reaching the
 * next.
 */
function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  const call = async (path: string, body: Record<string, unknown>) => {
    // The signature is computed from the very body sent, so overridden fields are signed too and a
    // refusal comes from the payment checks.
    const res = await sandbox.handle({ method: 'POST', url: `/second${path}`, headers: { sign: expectedSign(body, KEY), ukey: 'demo-ukey-10001' }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; data?: unknown; returnObject?: unknown; message?: string }
  }
  const stateOf = async (appointmentId: string) => (await call('/app/appointment/getAppointmentRecordInOrOutParking', { appointmentId })).data
  return { call, stateOf }
}

// the seed's 5501 awaits a fee of 10.00; the demo driver holds 5.00
const order = (over: Record<string, unknown> = {}) => ({
  orderId: '5501', orderAmount: '10', balanceAmount: '5', paymentType: '0', parkingLotId: 'P2147483901', rechargeAmount: '5.00', thirdParkingCode: 'T901', ...over,
})

describe('the reservation payment', () => {
  it('takes a pay order for a reservation awaiting payment, which moves on once the channel reports it paid', async () => {
    const s = setup()
    expect(await s.stateOf('5501')).toBe(0)
    const paid = await s.call('/app/payment/appointment', order())
    expect(paid.code).toBe(30)
    // The channel is asked only for the remainder: 10 less the 5 from the balance is 5.00.
    expect(String(paid.returnObject)).toMatch(/^alipay_sdk=sandbox&.*total_amount=5\.00$/)
    // Taking the pay order alone does not move the reservation; it stays at 0 until the outcome is
    // reported.
    expect(await s.stateOf('5501')).toBe(0)
    expect((await s.call('/app/payment/appointment', order())).message).toBe('订单正在支付中，请稍后再试')
    // The order number is read from the pay string, as the outcome call needs it.
    const orderNo = /out_trade_no=(\w+)/.exec(String(paid.returnObject))?.[1]
    await s.call('/__sandbox/payOutcome', { orderNo, outcome: 'paid' })
    expect(await s.stateOf('5501')).toBe(1)
    expect((await s.call('/app/payment/appointment', order())).message).toBe('预约已支付')
  })

  // Each case breaks the amounts differently: 5 + 4 is 9, not 10; 6 + 4 does make 10 but exceeds
  // the 5.00 held; the last states 5 for a fee of 10.
  it.each([
    ['a remainder that does not add up', { rechargeAmount: '4.00' }],
    ['more balance than held', { balanceAmount: '6', rechargeAmount: '4.00' }],
    ['another fee', { orderAmount: '5' }],
  ])('refuses %s and leaves the reservation awaiting payment', async (_case, over) => {
    const s = setup()
    expect((await s.call('/app/payment/appointment', order(over))).code).toBe(0)
    expect(await s.stateOf('5501')).toBe(0)
  })

  it('cancels the pending payment: the detail shows the reservation cancelled and no pay order is taken', async () => {
    const s = setup()
    await s.call('/app/appointment/cancelPayment', { appointmentId: '5501' })
    // A cancelled reservation also reads 1, like a paid one, so the detail's 400 is what tells
    // them apart.
    expect(await s.stateOf('5501')).toBe(1)
    const detail = await s.call('/app/appointment/getAppointmentDetailV2', { appointmentId: '5501' })
    expect(detail.data).toMatchObject({ appointmentStatus: 400 })
    expect((await s.call('/app/payment/appointment', order())).message).toBe('预约已取消，请重新下单')
  })

  it('knows a reservation saved with a fee: awaiting payment, with a detail waiting for entry', async () => {
    const s = setup()
    const saved = await s.call('/app/appointment/saveAppointmentRecord', { plateNumber: '浙A12345', parkingLotId: '1001', autoType: 1, phone: '13800138000', outfieldReservedTime: 30, reservedAmount: 5 })
    const id = String((saved.data as { id: number }).id)
    expect(await s.stateOf(id)).toBe(0)
    const detail = await s.call('/app/appointment/getAppointmentDetailV2', { appointmentId: id })
    expect(detail.data).toMatchObject({ appointmentStatus: 100, plateNumber: '浙A12345', outfieldReservedTime: 30, reservedAmount: 5 })
  })
})
