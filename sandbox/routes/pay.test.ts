/*
 * Drives the payment side of the sandbox through its request handler: making and querying pay
 * orders, settling, reading an order for the desk, and signing or switching password-free payment.
 * The payScript in the sandbox's state is overwritten before the first call and steers how orders
 * and settlements turn out. Tests of a sequence keep one sandbox, because later calls refer to
 * order numbers, tickets and locks left by earlier ones. Replies differ in shape, with the payload
 * under data, returnObject or result, which is why the parsed type makes them optional.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend } from '../index'
import { expectedSign } from '../sign'
import type { SandboxPayScript } from '../seed'

const KEY = 'TestSignKey0123456789'
/**
 * The pay calls take their orders as JSON text, not as a nested array. This one names a single
 * stay, and the settlement and pay-later tests send it too.
 */
const LIST = JSON.stringify([{ plateNum: '浙AD12345', plateColor: 5, parkingIntoId: 'in-6002' }])

function setup(script: Partial<SandboxPayScript> = {}, ukey = 'demo-ukey-10001') {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // Merges only the given keys, so a test that scripts the settlement leaves the other outcomes at
  // their defaults.
  Object.assign(sandbox.state.payScript, script)
  const call = async (path: string, body: Record<string, unknown>, backend: Backend = 'second') => {
    const res = await sandbox.handle({ method: 'POST', url: `/${backend}${path}`, headers: { sign: expectedSign(body, KEY), ukey }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; msg?: string; message?: string; data?: unknown; returnObject?: unknown; result?: unknown }
  }
  // Overrides are spread last and win. The defaults describe a payment of 7.00 by type 0 with no
  // sub-wallet chosen.
  const payOrder = (over: Record<string, unknown> = {}) => call('/app/payment/appQrCCBPayment', { userId: 10001, rechargeAmount: '7.00', paymentType: 0, list: LIST, walletId: '', ...over })
  return { sandbox, call, payOrder }
}

describe('pay orders', () => {
  it.each<[string, Partial<SandboxPayScript>, Record<string, unknown>, number, RegExp | string | null]>([
    ['an Alipay pay string', {}, { paymentType: 0 }, 30, /^alipay_sdk=sandbox&out_trade_no=PO\d+&total_amount=7\.00$/],
    ['a WeChat pay string', {}, { paymentType: 1 }, 30, /^wechat_sdk=/],
    ['the bank page', {}, { paymentType: 2 }, 30, /^\/sandbox\/h5\/ecny\/ccb\?orderNo=PO\d+$/],
    ['a refusal', { order: 'refuse' }, {}, 0, null],
    ['the changed amount', { order: 'amountChanged' }, {}, 31, null],
    ['no amount', {}, { rechargeAmount: '0.00' }, 0, null],
  ])('answers %s', async (_, script, over, code, returned) => {
    const answer = await setup(script).payOrder(over)
    // Code 30 means the pay order was made, 31 that the amount has changed, and 0 is a plain
    // refusal.
    expect(answer.code).toBe(code)
    // Cases that expect no pay string carry null and skip this check.
    if (returned) expect(answer.returnObject).toMatch(returned)
    if (code === 31) expect(answer.message).toBe('订单金额已变更，请刷新页面')
  })

  it('locks the plate until the app releases it', async () => {
    const s = setup()
    await s.payOrder()
    // The colour goes in as the number 5 inside the list and is kept as the text '5', so a
    // comparison with the number would fail.
    expect(s.sandbox.state.payOrders.map((o) => [o.plateNum, o.plateColor, o.locked])).toEqual([['浙AD12345', '5', true]])
    // The release names the plate and its colour, not an order number.
    await s.call('/app/payment/cancelPaymentLock', { isProprietary: '1', plateColor: 5, plateNum: '浙AD12345', userPhone: '13800138000' })
    // Releasing keeps the pay order in the list and only clears its locked flag.
    expect(s.sandbox.state.payOrders[0].locked).toBe(false)
    expect(s.sandbox.state.lockReleases).toEqual([{ isProprietary: '1', plateNum: '浙AD12345', plateColor: '5', userPhone: '13800138000' }])
  })

  it('pays with a chosen sub-wallet at once, and sends the wallet app the order otherwise', async () => {
    const s = setup()
    // Type 4 with a walletId is paid within this call; the same type with the default empty
    // walletId, as in the next order, stays open until a payment is reported.
    const chosen = await s.payOrder({ paymentType: 4, walletId: '0021000000008866' })
    // another stay: the first is paid by then
    const other = await s.payOrder({ paymentType: 4, list: JSON.stringify([{ plateNum: '浙B54321', plateColor: 2, parkingIntoId: 'in-6003' }]) })
    const paid = (chosen.returnObject as { orderNo: string }).orderNo
    const waiting = other.returnObject as { orderNo: string; urlScheme: string }
    expect(waiting.urlScheme).toBe(`ecnywallet://pay?orderNo=${waiting.orderNo}`)
    expect((await s.call('/app/pbc/queryPaymentResult', { orderNo: paid })).code).toBe(30)
    // Code 0 here means not paid yet; the same query answers 30 once the payment below has been
    // posted.
    expect((await s.call('/app/pbc/queryPaymentResult', { orderNo: waiting.orderNo })).code).toBe(0)
    // Goes to the handler directly because this path is called without the sign and ukey headers
    // that the call helper adds. It reports the waiting order as paid.
    await s.sandbox.handle({ method: 'POST', url: '/second/__sandbox/ecnyPayment', headers: {}, query: {}, body: { orderNo: waiting.orderNo, paid: true }, files: {} })
    expect((await s.call('/app/pbc/queryPaymentResult', { orderNo: waiting.orderNo })).code).toBe(30)
  })
})

describe('the mini-program editions\u2019 pay orders', () => {
  // their pay orders and outcomes are in the settlement's table; here what names no order it can pay
  it.each([
    ['/small/payment/wxSmallCCBPayment', {}, 0, '订单信息有误'],
    ['/small/payment/wxSmallAppointment', { orderId: '404' }, 0, '预约不存在'],
    ['/small/payment/vzOpsGoodPaymentH5', { opsOrderId: 7003, rechargeAmount: '88.00' }, 31, '订单状态有误'],
  ])('%s refuses %j with %i %s and makes no pay order', async (path, body, code, message) => {
    const s = setup()
    expect(await s.call(path, body)).toMatchObject({ code, message })
    // A refused request must leave nothing behind, so the list of pay orders is still empty.
    expect(s.sandbox.state.payOrders).toEqual([])
  })

  it('a shared-parking fee answers the channel\u2019s pay string, and refuses the signed-out', async () => {
    // The WeChat string carries total_fee with the amount as it was sent, 5.00, where the Alipay
    // string above uses total_amount.
    expect((await setup().call('/app/payment/sharePayment', { paymentType: 1, rechargeAmount: '5.00' })).returnObject).toMatch(/^wechat_sdk=sandbox&out_trade_no=PO\d+&total_fee=5\.00$/)
    expect((await setup({}, 'nobody').call('/app/payment/sharePayment', { paymentType: 1, rechargeAmount: '5.00' })).code).toBe(-404)
  })
})

describe('settlement and pay-later', () => {
  it.each<[SandboxPayScript['settlement'], number, string]>([
    ['accept', 30, '结算成功'],
    ['refuse', 99, '余额不足，请选择其他支付方式'],
    ['amountChanged', 110, '订单金额已变更，请刷新页面重新缴费'],
  ])('settlement scripted %s answers %i', async (settlement, code, message) => {
    // The request is the same in all three cases, so the code and message depend on the script
    // alone.
    expect(await setup({ settlement }).call('/app/payment/appQrVzZeroPayment', { orderJson: LIST, rechargeAmount: 0 })).toMatchObject({ code, message })
  })

  it.each<[SandboxPayScript['payLater'], boolean]>([['paid', true], ['pending', false]])('the partner reports a %s order as result %s', async (payLater, paid) => {
    const s = setup({ payLater })
    const made = await s.call('/app/payment/appLmPayment', { paymentType: '13', rechargeAmount: '7.00', list: LIST })
    // The id in the answer is what the status query expects as outTradeNo.
    const id = (made.returnObject as { id: string }).id
    // Codes run the other way round here: 0 means the query worked, with the outcome in the
    // boolean result, and 1 stands for an unknown order. A pending order is therefore code 0 with
    // result false.
    expect(await s.call('/app/payment/queryLmPayStatus', { outTradeNo: id })).toMatchObject({ code: 0, result: paid })
    expect((await s.call('/app/payment/queryLmPayStatus', { outTradeNo: 'LM-unknown' })).code).toBe(1)
  })

  it.each([['in-6002', 1], ['in-6002,in-6003', 0]])('offers pay-later for %s: code %i', async (intoIds, code) => {
    // Ids are joined by a comma. One stay is accepted with code 1, two together are turned down
    // with 0.
    expect((await setup().call('/car/checkCanLmcPayByIntoIds', { uin: 10001, intoIds })).code).toBe(code)
  })
})

describe('the desk reads of one order', () => {
  it('finds a stay by plate with the asking user balance, and null for a plate without one', async () => {
    const s = setup()
    // The balance is looked up for the user who asks, not for the holder of the plate, as anyone
    // may ask about a plate.
    expect((await s.call('/app/order/searchPaymentOnBehalfOrder', { plateNumber: '浙AD12345', plateColor: 5, userId: 10001 })).data).toMatchObject({ orderId: 'ord-6002', balanceAmount: 5 })
    // A plate without a stay is still a successful answer, only with null as its data.
    expect((await s.call('/app/order/searchPaymentOnBehalfOrder', { plateNumber: '浙Z00000', plateColor: 1, userId: 10001 })).data).toBeNull()
  })

  it.each([
    ['6002', {}, 1],
    ['6002', { isPaymentOnBehalf: '1' }, 1],
    ['9999', {}, 0],
  ])('reads order %s %j: code %i', async (orderId, over, code) => {
    expect((await setup().call('/app/order/getOrderDetailV2', { orderId, ...over })).code).toBe(code)
  })

  it('reads another driver\u2019s order only on behalf of its plate', async () => {
    // This key belongs to user 10002, while order 6002 belongs to 10001. Without the on-behalf
    // flag the lookup also demands the owner, so the order counts as not found and gives code 0;
    // with the flag '1' the id alone is enough.
    const s = setup({}, 'demo-ukey-10002')
    expect((await s.call('/app/order/getOrderDetailV2', { orderId: '6002' })).code).toBe(0)
    expect((await s.call('/app/order/getOrderDetailV2', { orderId: '6002', isPaymentOnBehalf: '1' })).code).toBe(1)
  })

  it.each([
    ['pc-301', 3],
    ['pc-301,pc-302', 5],
  ])('prices coupons %s at %i yuan', async (couponIdList, total) => {
    const answer = await setup().call('/app/coupon/multiCouponSelectedCoupon', { parkingOrderIntoId: 'in-6002', couponIdList, queryType: '2', beanUsableAmount: 0, userId: 10001, phone: '13800138000' })
    // The total is the sum over the listed coupons: pc-301 alone gives 3, and adding pc-302 brings
    // 2 more, hence 5.
    expect(answer.data).toMatchObject({ bigDecimalResult: total })
  })

  it('lists the demo user\u2019s sub-wallets of every status, one with its codes only in config', async () => {
    const wallets = (await setup().call('/app/pbc/getInvisibleStatus', { mobile: '13800138000', userId: 10001 })).returnObject
    // The order of the wallets is checked as well. The second entry has insNo and walletId nested
    // under config, so a reader of this answer must look in both places.
    expect(wallets).toEqual([
      { status: '2', ins: '建设银行', insNo: 'C1010511003703', walletId: '0021000000008866' },
      { status: '1', ins: '工商银行', config: { insNo: 'C1010211000012', walletId: '0021000000001234' } },
      { status: '0', ins: '农业银行', insNo: 'C1010311000014', walletId: '0021000000005678' },
    ])
  })
})

describe('the bank\u2019s password-free agreement', () => {
  it('is signed on the bank\u2019s page, found by the unified query, and unsigned', async () => {
    const s = setup()
    const demo = { mobile: '13800138000', vzUserId: 10001 }
    expect((await s.call('/app/ccbDigital/vzParkingQueryCCBAgreeSign', demo)).code).toBe(0)
    // The answer is the address of the signing page; no agreement exists until its ticket has been
    // posted back.
    const page = (await s.call('/app/ccbDigital/vzParkingCCBAgreeSigning', { ...demo, returnFailUrl: '/sandbox/h5/signingForSzrmb/dedi/?backForAPP_uni=1', resultMsg: '1' })).returnObject
    expect(page).toMatch(/^\/sandbox\/h5\/ecny\/sign\?ticket=CS\d+$/)
    const ticket = String(page).split('ticket=')[1]
    // Posting the ticket completes the signing, after which the unified query changes from 0 to
    // 30.
    await s.sandbox.handle({ method: 'POST', url: '/second/__sandbox/ccbAgreement', headers: {}, query: {}, body: { ticket }, files: {} })
    expect((await s.call('/app/ccbDigital/vzParkingQueryCCBAgreeSign', demo)).code).toBe(30)
    // the older agreement's path finds nothing to end
    expect((await s.call('/app/ccbDigital/ccbAgreeUnSigning', { mobile: demo.mobile })).code).toBe(0)
    // Only the unsigning call of the same family ends this agreement; the query that follows goes
    // back to 0.
    expect((await s.call('/app/ccbDigital/vzParkingCCBAgreeUnSigning', demo)).code).toBe(30)
    expect((await s.call('/app/ccbDigital/vzParkingQueryCCBAgreeSign', demo)).code).toBe(0)
  })

  it('knows 车主乙\u2019s older agreement only by the older query', async () => {
    const s = setup()
    // The sandbox is signed in with the first demo user's key, and the mobile in the body names
    // the other user. The unified query answers 0 although the older one finds an agreement for
    // the same mobile.
    expect((await s.call('/app/ccbDigital/vzParkingQueryCCBAgreeSign', { mobile: '13900139000', vzUserId: 10002 })).code).toBe(0)
    expect((await s.call('/app/ccbDigital/queryCcbAgreeSign', { mobile: '13900139000' })).code).toBe(30)
  })
})

describe('password-free payment of a sub-wallet', () => {
  it.each([
    ['/app/pbc/enableInvisible', 'C1010211000012', 30, '2'],
    ['/app/pbc/disableInvisible', 'C1010511003703', 30, '1'],
    // an unsigned wallet cannot be switched
    ['/app/pbc/enableInvisible', 'C1010311000014', 0, null],
  ])('%s of %s answers %i and leaves the status %s', async (path, insNo, code, status) => {
    const s = setup()
    expect((await s.call(path, { mobile: '13800138000', userId: 10001, insNo })).code).toBe(code)
    // Reads the list again rather than relying on the code, to see that the switch was stored.
    const wallets = (await s.call('/app/pbc/getInvisibleStatus', { mobile: '13800138000', userId: 10001 })).returnObject as Array<{ status: string; insNo?: string; config?: { insNo?: string } }>
    // insNo sits either on the wallet or in its config, so both are tried: 'C1010211000012' is
    // found only through config. Enabling moves that wallet from '1' to '2', disabling moves the
    // other from '2' to '1', and the refused case has no status to compare.
    if (status) expect(wallets.find((w) => (w.insNo ?? w.config?.insNo) === insNo)?.status).toBe(status)
  })
})
