// Payments: the log of pay entries, the partner's result address, and the cash desk's pay orders with the
// pay lock each takes on its plate, zero settlement, the pay-later partner and the e-CNY sub-wallets.
import type { Router } from '../index.ts'
import type { SandboxPayScript, SandboxState, SandboxUser } from '../seed.ts'
import { ok, platformResult, result, json } from '../envelopes.ts'
import { param } from './cars.ts'
import type { PayOrderReturn, PayString } from '../../src/api/pay.ts'
import type { HostedAddress } from '../../src/api/reserve.ts'

/** the e-CNY wallet app's URL scheme in the sandbox (the app's VITE_ECNY_SCHEME default) */
export const WALLET_SCHEME = 'ecnywallet'

export const AMOUNT_CHANGED = '订单金额已变更，请刷新页面'
export const SETTLEMENT_AMOUNT_CHANGED = '订单金额已变更，请刷新页面重新缴费'

/** the plate of a pay request's order list (JSON text of items with plateNum and plateColor) */
function plateOf(listText: string): { plateNum: string; plateColor: string } | null {
  try {
    const list: unknown = JSON.parse(listText)
    const first: unknown = Array.isArray(list) ? list[0] : null
    if (typeof first !== 'object' || first === null || !('plateNum' in first)) return null
    const color = 'plateColor' in first ? first.plateColor : ''
    return { plateNum: String(first.plateNum), plateColor: String(color ?? '') }
  } catch {
    return null
  }
}

/** the plate of a scanned code's or an exit receipt's order list (items with parkingIntoId, the car park's entry id) */
function scannedPlateOf(state: SandboxState, listText: string): { plateNum: string; plateColor: string } | null {
  try {
    const list: unknown = JSON.parse(listText)
    const first: unknown = Array.isArray(list) ? list[0] : null
    const id = typeof first === 'object' && first !== null && 'parkingIntoId' in first ? first.parkingIntoId : null
    const order = state.scanOrders.find((o) => o.pId === id)
    if (order) return { plateNum: order.plateNumber, plateColor: String(order.plateColor) }
    // an exit receipt's stay or one of its debts
    const receipt = Object.values(state.receipts).find((r) => r.info.payJson.list.some((e) => typeof e === 'object' && e !== null && 'pId' in e && e.pId === id))
    return receipt ? { plateNum: String(receipt.info.intoJson.plateNum), plateColor: String(receipt.info.intoJson.plateColor) } : null
  } catch {
    return null
  }
}

function takeLock(state: SandboxState, user: SandboxUser, path: string, params: Record<string, unknown>, listKey: string) {
  const plate = plateOf(param(params, listKey)) ?? scannedPlateOf(state, param(params, listKey))
  if (!plate) return null
  const orderNo = 'PO' + state.nextId++
  state.payOrders.push({ orderNo, uin: user.id, path, paymentType: param(params, 'paymentType'), rechargeAmount: param(params, 'rechargeAmount'), ...plate, locked: true })
  return orderNo
}

/** what a pay order hands the app for its channel */
function payReturn(paymentType: string, orderNo: string, amount: string, walletId: string, state: SandboxState): PayOrderReturn {
  if (paymentType === '0') return `alipay_sdk=sandbox&out_trade_no=${orderNo}&total_amount=${amount}`
  if (paymentType === '1') return `wechat_sdk=sandbox&out_trade_no=${orderNo}&total_fee=${amount}`
  if (paymentType === '2') return `/sandbox/h5/ecny/ccb?orderNo=${orderNo}`
  if (walletId) {
    state.walletPayments[orderNo] = 'paid'
    return { orderNo, urlScheme: '' }
  }
  return { orderNo, urlScheme: `${WALLET_SCHEME}://pay?orderNo=${orderNo}` }
}

const MINI_PROGRAM_PAY = [
  '/small/payment/vzOpsGoodPaymentH5',
  '/small/payment/wxSmallCCBPayment',
  '/small/payment/wxSmallLongRentPayment',
  '/small/payment/aliSmallLongRentPayment',
  '/small/payment/pelvarVzSmallPayment',
  '/small/payment/wxSmallAppointment',
]

const miniProgramPay = (orderNo: string) => ({ timeStamp: '1700000000', nonceStr: orderNo, package: `prepay_id=${orderNo}`, signType: 'RSA', paySign: 'sandbox' })

export function registerPay(router: Router): void {
  // a log entry is taken from anyone: signed out, the app sends the user keys empty
  router.handle('second', '/app/payment/paymentLog', ({ params, state }) => {
    state.paymentLogs.push({ userPhone: param(params, 'userPhone'), userId: param(params, 'userId'), logType: param(params, 'logType') })
    return ok(null)
  })

  // the app's first pay flow: the pay string its native pay module is handed
  router.handle('main', '/payment/pay', ({ params, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const payType = param(params, 'payType')
    if (payType !== '1' && payType !== '2') return result(0, '不支持的支付类型')
    return ok<PayString>(`sandbox-pay:${payType}:${param(params, 'uin')}`)
  }, { user: true })

  // the partner page the app shows after its payment, with the partner's order id appended by the app
  router.handle('main', '/tripartitePay/vuvu/payresult', () => ok<HostedAddress>('/sandbox/h5/partner/vuvu/result?order_id='))

  router.handle('second', '/car/checkCanLmcPayByIntoIds', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const ids = param(params, 'intoIds').split(',')
    return ids.every((id) => state.payLaterIntoIds.includes(id)) ? ok(true) : result(0, '暂不支持先停后付')
  }, { user: true })

  // one order of either kind of car park, or several at once
  for (const path of ['/app/payment/appCCBPayment', '/app/payment/appQrCCBPayment', '/app/payment/appMergeCCBPayment']) {
    router.handle('second', path, ({ params, state, user }) => {
      if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
      if (param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
      if (!(Number(param(params, 'rechargeAmount')) > 0)) return platformResult(null, 0, '支付金额有误')
      if (state.payScript.order === 'refuse') return platformResult(null, 0, '订单正在支付中，请稍后再试')
      if (state.payScript.order === 'amountChanged') return platformResult(null, 31, AMOUNT_CHANGED)
      const orderNo = takeLock(state, user, path, params, 'list')
      if (!orderNo) return platformResult(null, 0, '订单信息有误')
      return platformResult<PayOrderReturn>(payReturn(param(params, 'paymentType'), orderNo, param(params, 'rechargeAmount'), param(params, 'walletId'), state))
    }, { user: true })
  }

  router.handle('second', '/app/payment/cancelSharePayment', () => ok(null, '已释放'), { user: true })

  router.handle('second', '/app/payment/sharePayment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    if (!(Number(param(params, 'rechargeAmount')) > 0)) return platformResult(null, 0, '支付金额有误')
    return platformResult(payReturn(param(params, 'paymentType'), 'PO' + state.nextId++, param(params, 'rechargeAmount'), '', state))
  }, { user: true })

  // the mini-program editions' pay orders answer the mini-program payment's arguments; the shop's H5 order
  // answers them as JSON text, a reservation fee also the amount left to pay
  for (const path of MINI_PROGRAM_PAY) {
    router.handle('second', path, ({ params, state, user }) => {
      if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
      const pay = miniProgramPay('PO' + state.nextId++)
      if (path === '/small/payment/vzOpsGoodPaymentH5') return platformResult({ url: JSON.stringify(pay) })
      return platformResult(path === '/small/payment/wxSmallAppointment' ? { ...pay, rechargeAmount: Number(param(params, 'rechargeAmount')) || 0 } : pay)
    }, { user: true })
  }

  router.handle('second', '/app/payment/appQrVzZeroPayment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    if (state.payScript.settlement === 'refuse') return platformResult(null, 99, '余额不足，请选择其他支付方式')
    if (state.payScript.settlement === 'amountChanged') return platformResult(null, 110, SETTLEMENT_AMOUNT_CHANGED)
    const orderNo = takeLock(state, user, '/app/payment/appQrVzZeroPayment', params, 'orderJson')
    return orderNo ? platformResult(null, 30, '结算成功') : platformResult(null, 0, '订单信息有误')
  }, { user: true })

  router.handle('second', '/app/payment/appLmPayment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    if (param(params, 'paymentType') !== '13') return platformResult(null, 0, '支付方式有误')
    if (state.payScript.order === 'refuse') return platformResult(null, 0, '先停后付暂不可用')
    const orderNo = takeLock(state, user, '/app/payment/appLmPayment', params, 'list')
    return orderNo ? platformResult({ id: 'LM' + orderNo }) : platformResult(null, 0, '订单信息有误')
  }, { user: true })

  // the partner answers code 0 with its finding in `result`
  router.handle('second', '/app/payment/queryLmPayStatus', ({ params, state }) => {
    const known = state.payOrders.some((o) => 'LM' + o.orderNo === param(params, 'outTradeNo'))
    return known ? json({ code: 0, result: state.payScript.payLater === 'paid', message: '' }) : json({ code: 1, result: false, message: '订单不存在' })
  })

  router.handle('second', '/app/payment/cancelPaymentLock', ({ params, state }) => {
    const release = { isProprietary: param(params, 'isProprietary'), plateNum: param(params, 'plateNum'), plateColor: param(params, 'plateColor'), userPhone: param(params, 'userPhone') }
    state.lockReleases.push(release)
    for (const order of state.payOrders) if (order.plateNum === release.plateNum && order.plateColor === release.plateColor) order.locked = false
    return platformResult(null)
  })

  router.handle('second', '/app/pbc/queryPaymentResult', ({ params, state }) =>
    state.walletPayments[param(params, 'orderNo')] === 'paid' ? platformResult(null, 30, '支付成功') : platformResult(null, 0, '未支付'),
  )

  router.handle('second', '/app/pbc/getInvisibleStatus', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult([], 0, '用户信息不一致')
    return platformResult(state.subWallets[user.id] ?? [])
  }, { user: true })

  router.handle('second', '/app/pbc/generaSubWalletUrl', ({ params, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    return platformResult({ urlScheme: `${WALLET_SCHEME}://bindSubWallet?mobile=${user.mobile}` })
  }, { user: true })

  const walletOf = (state: SandboxState, user: SandboxUser, insNo: string) =>
    (state.subWallets[user.id] ?? []).find((w) => (w.insNo ?? w.config?.insNo) === insNo && w.status !== '0')
  const switchWallet = (to: '1' | '2', done: string) =>
    ({ params, state, user }: { params: Record<string, unknown>; state: SandboxState; user: SandboxUser | null }) => {
      if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
      const wallet = walletOf(state, user, param(params, 'insNo'))
      if (!wallet) return platformResult(null, 0, '未找到该子钱包')
      wallet.status = to
      return platformResult(null, 30, done)
    }
  router.handle('second', '/app/pbc/enableInvisible', switchWallet('2', '开通成功'), { user: true })
  router.handle('second', '/app/pbc/disableInvisible', switchWallet('1', '关闭成功'), { user: true })

  // the e-CNY app's signing return: a sign of "S…" is the stand-in wallet's own
  // a signed return lists the new sub-wallet from then on
  router.handle('second', '/app/pbc/verifySignatureAndDecrypt', ({ params, state, user }) => {
    if (!param(params, 'ccbEncryptInfo')) return platformResult(null, 0, '验签失败')
    const signed = param(params, 'ccbS').startsWith('S')
    if (signed && user) (state.subWallets[user.id] ??= []).push({ status: '1', ins: '招商银行', insNo: 'C1030844001362', walletId: '00210000' + String(state.nextId++).padStart(8, '0') })
    return platformResult({ decryptInfo: { pushCode: signed ? '0000' : '9999' } }, 30, '验签成功')
  })

  const agreementOf = (state: SandboxState, params: Record<string, unknown>) => state.ccbAgreements[param(params, 'mobile')] ?? 0
  router.handle('second', '/app/ccbDigital/vzParkingQueryCCBAgreeSign', ({ params, state }) =>
    agreementOf(state, params) === 2 ? platformResult(null, 30, '已签约') : platformResult(null, 0, '未签约'),
  )
  router.handle('second', '/app/ccbDigital/queryCcbAgreeSign', ({ params, state }) =>
    agreementOf(state, params) === 1 ? platformResult(null, 30, '已签约') : platformResult(null, 0, '未签约'),
  )
  router.handle('second', '/app/ccbDigital/vzParkingCCBAgreeSigning', ({ params, state }) => {
    const mobile = param(params, 'mobile')
    if (!mobile || !param(params, 'returnFailUrl')) return platformResult(null, 0, '签约信息有误')
    const ticket = 'CS' + state.nextId++
    state.ccbSignTickets[ticket] = mobile
    return platformResult<unknown>(`/sandbox/h5/ecny/sign?ticket=${ticket}`)
  })
  const unsign = (from: 1 | 2) => ({ params, state }: { params: Record<string, unknown>; state: SandboxState }) => {
    if (agreementOf(state, params) !== from) return platformResult(null, 0, '未查询到签约信息')
    state.ccbAgreements[param(params, 'mobile')] = 0
    return platformResult(null, 30, '解约成功')
  }
  router.handle('second', '/app/ccbDigital/vzParkingCCBAgreeUnSigning', unsign(2))
  router.handle('second', '/app/ccbDigital/ccbAgreeUnSigning', unsign(1))

  // the stand-in bank's signing page reports a signed agreement
  router.handle('second', '/__sandbox/ccbAgreement', ({ params, state }) => {
    const mobile = state.ccbSignTickets[param(params, 'ticket')]
    if (!mobile) return ok(null)
    delete state.ccbSignTickets[param(params, 'ticket')]
    state.ccbAgreements[mobile] = 2
    return ok(null)
  }, { signed: false })

  // the e-CNY wallet stand-in of the app reports how the driver left the wallet
  router.handle('second', '/__sandbox/ecnyPayment', ({ params, state }) => {
    const orderNo = param(params, 'orderNo')
    if (orderNo) state.walletPayments[orderNo] = params.paid === true ? 'paid' : 'unpaid'
    return ok(null)
  }, { signed: false })

  // the pay orders made with their locks, and the releases asked for
  router.handle('second', '/__sandbox/payLocks', ({ state }) => ok({ payOrders: state.payOrders, lockReleases: state.lockReleases }), { signed: false })

  // how the next pay orders, settlements and pay-later results answer
  router.handle('second', '/__sandbox/payScript', ({ params, state }) => {
    const script: Partial<SandboxPayScript> = {}
    for (const key of ['order', 'settlement'] as const) {
      const value = param(params, key)
      if (value === 'accept' || value === 'refuse' || value === 'amountChanged') script[key] = value
    }
    const later = param(params, 'payLater')
    if (later === 'paid' || later === 'pending') script.payLater = later
    Object.assign(state.payScript, script)
    return ok(state.payScript)
  }, { signed: false })
}
