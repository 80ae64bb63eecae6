/*
 * Checks the stays list, the zero settlement, the payment log and the partner result with signed
 * requests. A settlement changes the stay held in the sandbox's state, so the test of its
 * after-effects keeps one sandbox for the whole sequence, while each refusal case makes its own.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'

function setup(ukey = 'demo-ukey-10001') {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  const call = async (backend: Backend, path: string, body: Record<string, unknown>) => {
    const res = await sandbox.handle({ method: 'POST', url: `/${backend}${path}`, headers: { sign: expectedSign(body, KEY), ukey }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown }
  }
  const stays = async () => (await call('second', '/app/order/getOrderListV2', { userId: 10001, state: 0 })).data as Array<Record<string, unknown>>
  return { sandbox, call, stays }
}

describe('the stays list', () => {
  it('answers the demo user a row per vehicle, of every kind the pay rules tell apart', async () => {
    const rows = await setup().stays()
    // Compares rows as a sequence: the handler filters by user but does not sort, so the order is
    // that of the stays in the state. The row with isOngoing 1 belongs here too, because this list
    // does not filter on that field.
    expect(rows.map((r) => [r.plateNumber, r.selfParkingMode, r.sourceType, r.shouldPayAmount, r.isOngoing])).toEqual([
      ['浙A12345', '2', 1, 6, 0],
      ['浙AD12345', '1', 10, 12, 0],
      ['浙B54321', '0', 0, 8, 0],
      ['沪C88888', '0', 0, 0, 0],
      ['浙A3F210', '0', 10, 0, 0],
      ['浙A7Q003', '0', 2, 4, 0],
      ['浙A6N002', '0', 1, 0, 1],
      ['浙A8P520', '1', 10, 8.5, 0],
    ])
    expect(rows[4]).toMatchObject({ freePrepayment: 1, orderPayStatus: '1' })
    expect(rows[5]).toMatchObject({ arrearsOrderNum: 2 })
  })

  it.each<[string, string, Record<string, unknown>, number]>([
    ['an unknown key', 'forged', { userId: 10001, state: 0 }, -404],
    ['another user id', 'demo-ukey-10001', { userId: 10002, state: 0 }, 0],
  ])('refuses %s', async (_, ukey, body, code) => {
    expect((await setup(ukey).call('second', '/app/order/getOrderListV2', body)).code).toBe(code)
  })
})

describe('zero settlement', () => {
  // Port '25' and the signed-in user's id are both required; otherwise the handler answers a
  // parameter error before it looks for the stay.
  const settle = (s: ReturnType<typeof setup>, arriveId: string) => s.call('second', '/app/order/paymentZeroPayment', { parkingOrderIntoIds: arriveId, port: '25', userId: 10001 })

  it('settles a stay with nothing due once, after which it counts as prepaid', async () => {
    const s = setup()
    expect((await settle(s, 'in-6004')).code).toBe(1)
    expect((await s.stays()).find((r) => r.arriveId === 'in-6004')).toMatchObject({ isPrePay: 1 })
    // The amount due is still 0 the second time, so the call passes the amount check and is
    // stopped by isPrePay, which the first call set to 1.
    expect(await settle(s, 'in-6004')).toMatchObject({ code: 0, msg: '订单已结算' })
  })

  it.each([['in-6001', '订单金额已变更，请刷新页面'], ['in-6007', '订单不存在'], ['nope', '订单不存在']])('refuses %s: %s', async (arriveId, msg) => {
    // The "not found" message covers both an id that no stay has and a stay whose isOngoing is not
    // 0; that check comes before the one on the amount.
    expect(await settle(setup(), arriveId)).toMatchObject({ code: 0, msg })
  })
})

describe('payment log and partner result', () => {
  it('keeps each entry, signed out with empty keys too', async () => {
    const s = setup('')
    expect((await s.call('second', '/app/payment/paymentLog', { userPhone: '', userId: '', logType: '100' })).code).toBe(1)
    expect(s.sandbox.state.paymentLogs).toEqual([{ userPhone: '', userId: '', logType: '100' }])
    expect((await s.call('main', '/tripartitePay/vuvu/payresult', {})).data).toMatch(/order_id=$/)
  })
})
