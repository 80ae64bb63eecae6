/*
 * Drives a sandbox through its request handler and checks how pay orders settle: payment, failure,
 * lock, lapse, pay window and refund. The KINDS table gives each kind of order a way to pay and a
 * way to read its status, so the same tests run over all of them. A test makes a fresh sandbox,
 * opens a pay order, reports an outcome by its number and reads the order again. Date is frozen at
 * START and moved by hand, so time limits are met to the second without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from './index'
import { expectedSign } from './sign'
import { shopToken } from './routes/handover'

const KEY = 'TestSignKey0123456789'
/**
 * Built from local parts, so that the text "2027-01-02 10:00:00" expected below holds in any time
 * zone.
 */
const START = new Date(2027, 0, 2, 10, 0, 0).getTime()
const MINUTE = 60000

/**
 * The services answer in different shapes: the text is in msg or message and the payload in data
 * or returnObject, so the tests that compare a refusal read both texts.
 */
type Answer = { code: number; msg?: string; message?: string; data?: unknown; returnObject?: unknown; orderNo?: string }
type Call = (path: string, body: Record<string, unknown>) => Promise<Answer>

function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  const call: Call = async (path, body) => {
    // The sign is computed from the very body that is sent, with the key the sandbox was created
    // with.
    const res = await sandbox.handle({ method: 'POST', url: `/second${path}`, headers: { sign: expectedSign(body, KEY), ukey: 'demo-ukey-10001' }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  const report = (orderNo: string, outcome: string) => call('/__sandbox/payOutcome', { orderNo, outcome })
  const token = shopToken(sandbox.state.users[0])
  /** the shop platform and the mall's cash desk, which its web pages reach */
  const site = async (url: string, body: Record<string, unknown>) => {
    // These pages send the user's token in place of a sign and ukey, and their paths lack the
    // /second prefix.
    const res = await sandbox.handle({ method: 'POST', url, headers: { authorization: token }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  return { sandbox, call, report, site }
}
type Setup = ReturnType<typeof setup>

/** the pay order number of a pay order's answer: the mall's, in its pay string, or the last one made */
const orderNoOf = (answer: Answer, s: Setup) => answer.orderNo ?? /out_trade_no=(\w+)/.exec(String(answer.returnObject))?.[1] ?? s.sandbox.state.payOrders.at(-1)?.orderNo ?? ''

/**
 * The kinds keep their status in different fields, which their read functions reduce to these
 * three. Only the two kinds with a pay window can return cancelled.
 */
type Read = 'paid' | 'payable' | 'cancelled'

/**
 * The tests call pay twice on one setup to check the lock, so pay must aim at the same order each
 * time.
 */
interface Kind {
  name: string
  /** a pay order of the order in Alipay */
  pay: (s: Setup) => Promise<Answer>
  /** the order as the app's own reads show it */
  read: (s: Setup) => Promise<Read>
  /** its pay window closes unpaid orders */
  hasWindow: boolean
}

/**
 * Takes the payment's amounts first and the setup later, so one payment can be described in the
 * table and run against a new sandbox in each test.
 */
const appQr = (list: unknown[], rechargeAmount: string, balanceAmount = '0') => ({ call }: Setup) =>
  call('/app/payment/appQrCCBPayment', { userId: 10001, userPhone: '13800138000', paymentType: 0, rechargeAmount, balanceAmount, list: JSON.stringify(list) })

const KINDS: Kind[] = [
  {
    name: 'a stay in progress',
    pay: appQr([{ plateNum: '浙AD12345', plateColor: 5, parkingIntoId: 'in-6002', orderAmount: 12, prePaymentAmount: 0, couponList: [] }], '7.00', '5.00'),
    read: async ({ call }) => {
      const { data } = await call('/app/order/getOrderDetailV2', { orderId: '6002' })
      return (data as { payStatus: number }).payStatus === 1 ? 'paid' : 'payable'
    },
    hasWindow: false,
  },
  {
    name: 'arrears of a plate',
    // One pay order covers two arrears, so its settlement has to mark both entries paid.
    pay: ({ call }) => call('/app/payment/appMergeCCBPayment', { userId: 10001, paymentType: 0, rechargeAmount: '9.50', balanceAmount: '0', list: JSON.stringify(['in-7718', 'in-7719'].map((arriveId) => ({ arriveId, plateNum: '浙A7Q003', plateColor: 1 }))) }),
    read: async ({ call }) => {
      const { data } = await call('/app/order/getOrderListV2', { userId: 10001, state: '1', plateNumber: '浙A7Q003', plateColor: 1 })
      // the home card of the plate's stay counts them
      const stays = (await call('/app/order/getOrderListV2', { userId: 10001, state: '0' })).data as Array<{ plateNumber: string; arrearsOrderNum: number }>
      const counted = stays.find((s) => s.plateNumber === '浙A7Q003')?.arrearsOrderNum
      // Both views must agree: the arrears list is empty and countArrears has brought the stay's
      // count down to 0. A stay that is not found gives undefined and reads as payable.
      return (data as unknown[]).length === 0 && counted === 0 ? 'paid' : 'payable'
    },
    hasWindow: false,
  },
  {
    name: 'an exit receipt',
    pay: appQr([{ parkingIntoId: 'rc-1001', orderAmount: '8.00', prePaymentAmount: '0.00', couponList: [] }], '8.00'),
    // payReceiptEntry moves the stay's amount to the prepaid part and sums again what is left,
    // debts included, so 0.00 means that nothing at all is due on the receipt.
    read: async ({ call }) => {
      const { data } = await call('/sc/listParkingOrderForInvoice', { orderIntoId: 'rc-1001' })
      return (data as { amountJson: { sumPayAmount: string } }).amountJson.sumPayAmount === '0.00' ? 'paid' : 'payable'
    },
    hasWindow: false,
  },
  {
    name: 'a long-rent order',
    pay: ({ call }) => call('/app/payment/appLongRentPayment', { leaseOrderId: 8801, orderAmount: '300.00', balanceAmount: 0, rechargeAmount: '300.00', paymentType: 0, couponListStr: '' }),
    read: async ({ call }) => {
      const { data } = await call('/app/lease/getLeaseOrderDetail', { leaseOrderId: '8801' })
      const order = data as { payStatus: string; leaseOrderState: number }
      // The state is tested before payStatus, because the end of the window changes only
      // leaseOrderState and leaves payStatus unpaid.
      return order.leaseOrderState === 204 ? 'cancelled' : order.payStatus === '1' ? 'paid' : 'payable'
    },
    hasWindow: true,
  },
  {
    name: 'a shared order',
    pay: ({ call }) => call('/app/payment/sharePayment', { userId: 10001, orderId: 9901, plateNum: '浙A12345', plateColor: 1, paymentType: 0, rechargeAmount: 120, orderAmount: 120 }),
    read: async ({ call }) => {
      const { data } = await call('/app/shareOrder/get', { id: '9901' })
      const order = data as { payStatus: number; state: number }
      // As with the lease, a cancelled shared order keeps payStatus 0, so its state has to be
      // tested first.
      return order.state === 40 ? 'cancelled' : order.payStatus === 1 ? 'paid' : 'payable'
    },
    hasWindow: true,
  },
  {
    name: 'a reservation',
    pay: ({ call }) => call('/app/payment/appointment', { orderId: '5501', orderAmount: '10', balanceAmount: '5', paymentType: '0', rechargeAmount: '5.00' }),
    // The data is 0 while payment is awaited; any other value counts as paid here.
    read: async ({ call }) => ((await call('/app/appointment/getAppointmentRecordInOrOutParking', { appointmentId: '5501' })).data === 0 ? 'payable' : 'paid'),
    hasWindow: false,
  },
  {
    name: 'a shop order',
    // A shop order has no plate, so its lock is matched by kind and order id instead.
    pay: ({ site }) => site('/mall/payOrder', { orderId: 7001, rechargeAmount: '128.00', userId: '70010001' }),
    read: async ({ site }) => {
      const { returnObject } = await site('/washShop/h5/opsgoods/getOrderDetail', { orderId: '7001' })
      return (returnObject as { orderStatus: number }).orderStatus === 2 ? 'paid' : 'payable'
    },
    hasWindow: false,
  },
  {
    name: 'a car-wash service',
    pay: async (s) => {
      // The second call must find the unpaid order of the first. Buying again would give a new
      // order id, whose lock would not clash with the first one.
      const bought = s.sandbox.state.shop.orders.find((o) => o.goodsId === 6001 && o.orderStatus === 1)
      const orderId = bought?.id ?? (await s.site('/washShop/h5/opsgoods/createOrder', { goodsId: 6001, buyUserId: '70010001', buyQuantity: 1 })).returnObject
      return s.site('/mall/payOrder', { orderId, rechargeAmount: '19.90', userId: '70010001' })
    },
    read: async (s) => {
      const bought = s.sandbox.state.shop.orders.find((o) => o.goodsId === 6001 && o.orderStatus !== 3)
      // a paid service is one of the driver's orders a station that sells it offers to wash with
      const { returnObject } = await s.site('/washShop/h5/opswash/getWashOrderByStationId', { stationId: 'WS-BEANS', userId: '70010001' })
      return (returnObject as Array<{ id: number }>).some((o) => o.id === bought?.id) ? 'paid' : 'payable'
    },
    hasWindow: false,
  },
]

/**
 * This takes the first entry of KINDS, so the stay has to remain at the top of the table.
 */
const [STAY] = KINDS
const RESERVATION = KINDS.find((k) => k.name === 'a reservation') as Kind

beforeEach(() => {
  // Only Date is faked; real timers and promises go on working, so the awaited calls still
  // resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

describe.each(KINDS)('settling $name', (kind) => {
  it('stays payable until its channel reports it paid, then reads as paid and frees the lock', async () => {
    const s = setup()
    const made = await kind.pay(s)
    expect(made.code).toBe(30)
    expect(await kind.read(s)).toBe('payable')
    expect((await s.report(orderNoOf(made, s), 'paid')).data).toEqual({ settled: true })
    expect(await kind.read(s)).toBe('paid')
    // A single pay order exists, and settling it has dropped its lock in the same step.
    expect(s.sandbox.state.payOrders.map((o) => [o.outcome, o.locked])).toEqual([['paid', false]])
  })

  // Both outcomes close the pay order and free its lock but skip markPaid, so the order itself is
  // untouched and can be paid again.
  it.each(['failed', 'cancelled'])('stays payable when the channel reports it %s, and takes a new pay order', async (outcome) => {
    const s = setup()
    const made = await kind.pay(s)
    await s.report(orderNoOf(made, s), outcome)
    expect(await kind.read(s)).toBe('payable')
    expect((await kind.pay(s)).code).toBe(30)
  })

  it('refuses a second pay order while the first holds the lock', async () => {
    const s = setup()
    await kind.pay(s)
    const second = await kind.pay(s)
    expect([second.code, second.msg ?? second.message]).toEqual([0, '订单正在支付中，请稍后再试'])
    // The refusal comes before anything is stored, so no second pay order is left behind.
    expect(s.sandbox.state.payOrders).toHaveLength(1)
  })

  it('lapses unsettled after 5 minutes: a new pay order is taken and a late outcome changes nothing', async () => {
    const s = setup()
    const made = await kind.pay(s)
    // Exactly 300000 ms is already too late: isOpen asks for less than PAY_LOCK_MS, and runClock
    // lapses at that value or above.
    vi.setSystemTime(START + 5 * MINUTE)
    // by then a long-rent or shared order is past its pay window too: the new pay order finds it cancelled
    expect((await kind.pay(s)).code).toBe(kind.hasWindow ? 0 : 30)
    expect(s.sandbox.state.payOrders[0].outcome).toBe('lapsed')
    expect((await s.report(orderNoOf(made, s), 'paid')).data).toEqual({ settled: false })
    // A kind with a window reads as cancelled here and the others as payable, so the shared check
    // is only that the late outcome paid nothing.
    expect(await kind.read(s)).not.toBe('paid')
  })
})

describe.each(KINDS.filter((k) => k.hasWindow))('the pay window of $name', (kind) => {
  it('cancels it unpaid 300 s after its creation', async () => {
    const s = setup()
    // the seed's order was placed a minute before the start
    vi.setSystemTime(START + 4 * MINUTE - 1000)
    // The order is now 299 s old, one second short of its window.
    expect(await kind.read(s)).toBe('payable')
    // At exactly 300 s the creation time equals now minus PAY_WINDOW_MS, and windowEnded compares
    // with <=, so the limit itself cancels.
    vi.setSystemTime(START + 4 * MINUTE)
    expect(await kind.read(s)).toBe('cancelled')
  })

  it('keeps it while a pay order is open, and the outcome paid settles it', async () => {
    const s = setup()
    const made = await kind.pay(s)
    // The order is 330 s old and past its window, but its pay order is only 270 s old and still
    // open, which holds off the cancellation.
    vi.setSystemTime(START + 4.5 * MINUTE)
    expect(await kind.read(s)).toBe('payable')
    await s.report(orderNoOf(made, s), 'paid')
    expect(await kind.read(s)).toBe('paid')
  })

  it('waits for the outcome of an open pay order and cancels it once that failed', async () => {
    const s = setup()
    // Paying late keeps the two limits apart: at 4.5 minutes the order is 330 s old and the pay
    // order only 90 s.
    vi.setSystemTime(START + 3 * MINUTE)
    const made = await kind.pay(s)
    vi.setSystemTime(START + 4.5 * MINUTE)
    expect(await kind.read(s)).toBe('payable')
    await s.report(orderNoOf(made, s), 'failed')
    // With no pay order open any more, nothing holds off the window that ended earlier.
    expect(await kind.read(s)).toBe('cancelled')
  })
})

/**
 * The name must match an entry of KINDS exactly; the cast hides the undefined that find gives
 * otherwise.
 */
const kindNamed = (name: string) => KINDS.find((k) => k.name === name) as Kind
const stayEntry = { plateNum: '浙AD12345', plateColor: 5, parkingIntoId: 'in-6002', orderAmount: 12, prePaymentAmount: 0 }
const longRent = { leaseOrderId: 8801, orderAmount: '300.00', balanceAmount: 0, rechargeAmount: '300.00', couponListStr: '' }

// Each row has the path, the kind whose read and own pay are used with it, and the body. The
// bodies aim at the same orders as that kind's entry in KINDS, otherwise its read would look at
// another order.
describe.each([
  ['/small/payment/wxSmallCCBPayment', 'a stay in progress', { userId: 10001, paymentType: 1, rechargeAmount: '12.00', list: JSON.stringify([stayEntry]) }],
  ['/small/payment/pelvarVzSmallPayment', 'a stay in progress', { userId: 10001, plateNum: '浙AD12345', plateColor: '66', autoCiticAmount: 0, payAmount: 12, list: JSON.stringify([{ intoId: 'in-6002', orderAmount: '12.00', prePayAmount: '0.00' }]) }],
  ['/small/payment/wxSmallLongRentPayment', 'a long-rent order', { ...longRent, paymentType: 1 }],
  ['/small/payment/aliSmallLongRentPayment', 'a long-rent order', { ...longRent, paymentType: 0 }],
  ['/small/payment/wxSmallAppointment', 'a reservation', { orderId: '5501', orderAmount: '10', balanceAmount: '5', paymentType: '1', rechargeAmount: '5.00' }],
  ['/small/payment/vzOpsGoodPaymentH5', 'a shop order', { opsOrderId: 7001, rechargeAmount: '128.00', paymentType: '1' }],
])('the mini-program pay order %s of %s', (path, name, body) => {
  const kind = kindNamed(name)
  /** the prepay id of the mini-program payment's arguments, plain or as the shop's JSON text */
  const prepayOf = (answer: Answer) => /prepay_id=(\w+)/.exec(JSON.stringify(answer.returnObject))?.[1] ?? ''

  // The prepay id serves as the pay order number here, so the outcome is reported with it
  // directly.
  it('stays payable until the outcome of its prepay id, paid, settles it', async () => {
    const s = setup()
    const made = await s.call(path, body)
    expect(made.code).toBe(30)
    expect(await kind.read(s)).toBe('payable')
    expect((await s.report(prepayOf(made), 'paid')).data).toEqual({ settled: true })
    expect(await kind.read(s)).toBe('paid')
  })

  it('holds the lock against the app\'s own pay order until it fails', async () => {
    const s = setup()
    const made = await s.call(path, body)
    // The lock belongs to the plate or the shop order and not to the path, so the app's payment
    // meets the one the mini-program opened.
    const second = await kind.pay(s)
    expect([second.code, second.msg ?? second.message]).toEqual([0, '订单正在支付中，请稍后再试'])
    await s.report(prepayOf(made), 'failed')
    expect(await kind.read(s)).toBe('payable')
    expect((await kind.pay(s)).code).toBe(30)
  })
})

describe('what a payment changes besides the order', () => {
  it('takes the balance, uses the coupons and adds the points of each parking order paid', async () => {
    const s = setup()
    // The 12.00 due splits into 3.00 by coupon, 5.00 from the balance and 4.00 through the
    // channel.
    const list = [{ plateNum: '浙AD12345', plateColor: 5, parkingIntoId: 'in-6002', orderAmount: 12, prePaymentAmount: 0, couponList: [{ couponId: 'pc-301', couponAmount: 3 }] }]
    const made = await appQr(list, '4.00', '5.00')(s)
    await s.report(orderNoOf(made, s), 'paid')
    const { state } = s.sandbox
    expect(state.balances[10001]).toBe(0)
    expect(state.parkingCoupons.find((c) => c.id === 'pc-301')?.couponStatus).toBe(2)
    // One parking order was paid, so the rule's 5 points are added once, to the 120 held before.
    expect(state.pointsAccounts[10001].integralValue).toBe(125)
    // New points go to the front of the history, and the clock has not moved since START.
    expect(state.pointsHistory[10001][0]).toMatchObject({ eventName: '订单交易', integralValue: '5', createTime: '2027-01-02 10:00:00' })
    const { data } = await s.call('/app/order/getOrderDetailV2', { orderId: '6002' })
    // The amount paid counts balance and channel but not the coupon: 12.00 - 3.00 = 9.00.
    expect(data).toMatchObject({ payStatus: 1, shouldPayAmount: 0, hasPayAmountStr: '9.00', couponDeductionAmount: 3 })
  })

  it.each([
    ['/app/payment/appointment', ''],
    ['/small/payment/wxSmallAppointment', expect.objectContaining({ rechargeAmount: 0 })],
  ])('settles a payment from the balance alone at once (%s)', async (path, returnObject) => {
    const s = setup()
    // Lowers the price to the 5 that the balance holds, so nothing is left for a channel.
    for (const row of s.sandbox.state.appointmentOrders) row.reservedAmount = 5
    const paid = await s.call(path, { orderId: '5501', orderAmount: '5', balanceAmount: '5', paymentType: '0', rechargeAmount: '0.00' })
    expect([paid.code, paid.returnObject]).toEqual([30, returnObject])
    // No outcome was reported: openPayOrder settles by itself when the recharge amount is zero.
    expect(s.sandbox.state.payOrders.map((o) => [o.outcome, o.locked])).toEqual([['paid', false]])
    expect(await RESERVATION.read(s)).toBe('paid')
    expect(s.sandbox.state.balances[10001]).toBe(0)
  })

  it('records the parts of a long-rent payment in its detail', async () => {
    const s = setup()
    const coupon = JSON.stringify([{ couponId: 'lc-101', comeFrom: 1, couponAmount: 20 }])
    // The parts make up the 300.00: 20 by coupon, 5 from the balance and 275 through the channel.
    const made = await s.call('/app/payment/appLongRentPayment', { leaseOrderId: 8801, orderAmount: '300.00', balanceAmount: 5, rechargeAmount: '275.00', paymentType: 0, couponListStr: coupon })
    await s.report(orderNoOf(made, s), 'paid')
    const { data } = await s.call('/app/lease/getLeaseOrderDetail', { leaseOrderId: '8801' })
    // The balance part comes first and the channel part second, each under its label; a part of
    // zero would be left out. The coupon shows as the discount instead.
    expect(data).toMatchObject({ leaseOrderState: 202, payStatus: '1', discountAmount: '20.00', amountDetail: [{ 余额支付: '5.00' }, { 支付宝支付: '275.00' }] })
    expect(s.sandbox.state.leaseCoupons['13800138000'].map((c) => c.id)).not.toContain('lc-101')
    // A lease coupon is not among the parking coupons until it is used; useCoupons takes it off
    // the lease list and adds it here with status 2.
    expect(s.sandbox.state.parkingCoupons.find((c) => c.id === 'lc-101')?.couponStatus).toBe(2)
  })

  it('refuses a pay order for a stay paid already, as an amount changed', async () => {
    const s = setup()
    const pay = appQr([{ plateNum: '浙AD12345', plateColor: 5, parkingIntoId: 'in-6002', orderAmount: 12, prePaymentAmount: 0 }], '7.00', '5.00')
    await s.report(orderNoOf(await pay(s), s), 'paid')
    // The lock is free again by now, so this refusal comes from the entry having nothing due, and
    // its code is 31 instead of the lock's 0.
    expect(await pay(s)).toMatchObject({ code: 31, message: '订单金额已变更，请刷新页面' })
  })

  it('frees the lock when the app releases it, so that a new pay order is taken', async () => {
    const s = setup()
    await STAY.pay(s)
    // Releasing clears only the locked flag. The first pay order stays open, but lockHolder needs
    // both, so it no longer blocks the plate.
    await s.call('/app/payment/cancelPaymentLock', { isProprietary: '1', plateColor: 5, plateNum: '浙AD12345', userPhone: '13800138000' })
    expect((await STAY.pay(s)).code).toBe(30)
  })
})

describe('cancelling a paid order', () => {
  it('refunds a reservation inside its free window to the balance and the channel it came from', async () => {
    const s = setup()
    const made = await RESERVATION.pay(s)
    await s.report(orderNoOf(made, s), 'paid')
    expect(s.sandbox.state.balances[10001]).toBe(0)
    expect((await s.call('/app/appointment/cancelAppointment', { appointmentId: '5501' })).code).toBe(1)
    const { data } = await s.call('/app/appointment/getAppointmentDetailV2', { appointmentId: '5501' })
    expect(data).toMatchObject({ appointmentStatus: 400, refundAmount: 10 })
    expect(s.sandbox.state.balances[10001]).toBe(5)
    // The 10.00 goes back as it was paid, 500 cents each way. Only the balance part changes a
    // record of the user; the channel's part is just noted on the pay order.
    expect(s.sandbox.state.payOrders[0].refund).toEqual({ balanceCents: 500, channelCents: 500 })
  })

  it('refunds nothing once the free window has passed, its cancelable minutes after the payment', async () => {
    const s = setup()
    // a reservation of the form at the seed's first reservable car park, which may be cancelled for 15 minutes
    const lot = s.sandbox.state.reservableLots[0]
    const saved = await s.call('/app/appointment/saveAppointmentRecord', { plateNumber: '浙A12345', parkingLotId: lot.id, autoType: 1, phone: '13800138000', outfieldReservedTime: 30, reservedAmount: 5 })
    const id = String((saved.data as { id: number }).id)
    // The clock still stands at START, so the free window is counted from there.
    const made = await s.call('/app/payment/appointment', { orderId: id, orderAmount: '5', balanceAmount: '0', paymentType: '0', rechargeAmount: '5.00' })
    await s.report(orderNoOf(made, s), 'paid')
    // A function, because the detail has to be read anew after each move of the clock.
    const detail = async () => (await s.call('/app/appointment/getAppointmentDetailV2', { appointmentId: id })).data
    vi.setSystemTime(START + lot.cancelableTime * MINUTE - 1000)
    expect(await detail()).toMatchObject({ isCancelTimeOut: 0 })
    // freeCancellationEnded uses >=, so the window is over at the full 15 minutes and still open
    // one second before.
    vi.setSystemTime(START + lot.cancelableTime * MINUTE)
    expect(await detail()).toMatchObject({ isCancelTimeOut: 1 })
    await s.call('/app/appointment/cancelAppointment', { appointmentId: id })
    expect(await detail()).toMatchObject({ appointmentStatus: 400, refundAmount: 0 })
    // The pay order remains paid, and a null refund shows that nothing was given back.
    expect(s.sandbox.state.payOrders[0].refund).toBeNull()
  })

  // A refused cancellation must leave the paid order in 202, while the unpaid one goes to 204, the
  // state that the end of the pay window also sets. The clock stays at START, so the window cannot
  // be the cause here.
  it.each([
    ['a paid long-rent order', '8803', 0, '订单已支付，无法取消', 202],
    ['an unpaid one', '8801', 1, '订单已取消', 204],
  ])('cancelLeaseOrder: %s answers %i %s and is in state %i', async (_, id, code, msg, orderState) => {
    const s = setup()
    expect(await s.call('/app/lease/cancelLeaseOrder', { leaseOrderId: id, phone: '13800138000' })).toMatchObject({ code, msg })
    const { data } = await s.call('/app/lease/getLeaseOrderDetail', { leaseOrderId: id })
    expect((data as { leaseOrderState: number }).leaseOrderState).toBe(orderState)
  })
})
