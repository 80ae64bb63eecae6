// Payments: the log of pay entries, the partner's result address, and the cash desk's pay orders with the
// pay lock each takes on its plate, zero settlement, the pay-later partner and the e-CNY sub-wallets.
import type { Router } from '../index.ts'
import type { SandboxPayScript, SandboxState, SandboxUser } from '../seed.ts'
import { ok, platformResult, result, json } from '../envelopes.ts'
import { param } from './car.ts'
import { openPayOrder, payOrderOf, releasePayLocks, settlePayOrder, type PayDraft, LOCKED_MSG } from '../settlement.ts'
import { cents } from '../cents.ts'
import { leaseDraft, parkingDraft, reservationDraft, shopDraft, shopUserId, stayDraft, type PayRefusal } from '../payDrafts.ts'
import { isParkingEntryDue } from '../settlementEffects.ts'
import type { PayOrderReturn, PayString } from '../../src/api/pay.ts'
import type { HostedAddress } from '../../src/api/reserve.ts'
import { ownOrder } from './rent.ts'

/** the e-CNY wallet app's URL scheme in the sandbox (the app's VITE_ECNY_SCHEME default) */
export const WALLET_SCHEME = 'ecnywallet'

/**
 * Goes out with code 31, either because the pay script says so or because a parking entry in the
 * order is no longer due. The zero settlement has its own wording and its own code, 110.
 */
export const AMOUNT_CHANGED = '订单金额已变更，请刷新页面'
export const SETTLEMENT_AMOUNT_CHANGED = '订单金额已变更，请刷新页面重新缴费'

/** the pay string of Alipay (the default) or WeChat Pay, or the bank's e-CNY page (2), of a pay order */
export function channelPayString(paymentType: string, orderNo: string, amount: string): PayString {
  // Only '1' and '2' are tested; whatever else is passed, an unknown type included, gets the
  // Alipay string. Callers that must tell '0' from the wallet types have to do so before calling,
  // as payReturn does.
  if (paymentType === '1') return `wechat_sdk=sandbox&out_trade_no=${orderNo}&total_fee=${amount}`
  if (paymentType === '2') return `/sandbox/h5/ecny/ccb?orderNo=${orderNo}`
  return `alipay_sdk=sandbox&out_trade_no=${orderNo}&total_amount=${amount}`
}

/** what a pay order hands the app for its channel */
function payReturn(paymentType: string, orderNo: string, amount: string, walletId: string, state: SandboxState): PayOrderReturn {
  // These three types go through a pay string, so a walletId sent along with them is ignored. Any
  // other type is treated as a payment by the e-CNY wallet.
  if (paymentType === '0' || paymentType === '1' || paymentType === '2') return channelPayString(paymentType, orderNo, amount)
  // a chosen sub-wallet pays without password, at once
  if (walletId) {
    // Two records have to agree: queryPaymentResult reads walletPayments, while the pay order
    // keeps its own outcome, which settlePayOrder sets. Writing one alone would leave the app's
    // polling and the order telling different stories.
    state.walletPayments[orderNo] = 'paid'
    settlePayOrder(state, orderNo, 'paid')
    return { orderNo, urlScheme: '' }
  }
  return { orderNo, urlScheme: `${WALLET_SCHEME}://pay?orderNo=${orderNo}` }
}

/** uin null: an exit receipt, which whoever holds it pays */
function recordOf(state: SandboxState, kind: string, id: string): { uin: number | null; record: object; detail?: object } | null {
  // A stay answers to its own id or to its entry id. The four lists are searched in the order
  // written and the first match wins, so an id present in two of them shows the earlier list's
  // row.
  if (kind === 'parking') {
    const stay = [...state.stays, ...state.parkingOrders, ...state.arrearsOrders, ...state.detailOrders].find((s) => String(s.id) === id || s.arriveId === id)
    // The detail is keyed by the stay's own id, so it is found even when the caller asked by entry
    // id.
    if (stay) return { uin: stay.uin, record: stay, detail: state.orderDetails[stay.id] }
    // A receipt code is tried only after no stay has matched. Its null uin makes orderState answer
    // a null balance.
    const receipt = state.receipts[id]
    return receipt ? { uin: null, record: receipt.info } : null
  }
  // Turns a missing row into null and otherwise lifts the owner's uin out beside the row, so the
  // lease and share branches share one shape.
  const own = <T extends { uin: number }>(found: T | undefined) => (found ? { uin: found.uin, record: found } : null)
  if (kind === 'lease') return own(state.leaseOrders.find((o) => String(o.leaseOrderId) === id))
  if (kind === 'share') return own(state.shareOrders.find((o) => String(o.id) === id))
  if (kind === 'shop') {
    const order = state.shop.orders.find((o) => String(o.id) === id)
    // Shop orders carry a shop user id, not a uin, so the buyer is found by computing that id for
    // each user and comparing. An order whose buyer is not among the users gets a null uin.
    const buyer = order && state.users.find((u) => shopUserId(u) === order.userId)
    return order ? { uin: buyer?.id ?? null, record: order } : null
  }
  // Reservations, and any kind not handled above, end here. A reservation may have an order row,
  // found by businessId, an appointment, found by id, or both; either one is enough.
  const row = state.appointmentOrders.find((o) => String(o.businessId) === id)
  const detail = state.appointments.find((a) => String(a.id) === id)
  // The row's uin is preferred, then the appointment's. With only an appointment the record is an
  // empty object, which still lets orderState spread and inspect it.
  return row || detail ? { uin: row?.uin ?? detail?.uin ?? 0, record: row ?? {}, detail } : null
}

/** the mini-program editions' pay orders, each built as the app's pay order of its kind */
const MINI_PROGRAM_PAY: ReadonlyArray<[path: string, draft: (state: SandboxState, user: SandboxUser, path: string, params: Record<string, unknown>) => PayDraft | PayRefusal | null]> = [
  ['/small/payment/vzOpsGoodPaymentH5', (state, user, path, params) => shopDraft(state, user, path, param(params, 'opsOrderId'), param(params, 'rechargeAmount'), param(params, 'paymentType'))],
  ['/small/payment/wxSmallCCBPayment', (state, user, path, params) => parkingDraft(state, user, path, params, 'list')],
  ['/small/payment/wxSmallLongRentPayment', leaseDraft],
  ['/small/payment/aliSmallLongRentPayment', leaseDraft],
  ['/small/payment/pelvarVzSmallPayment', stayDraft],
  ['/small/payment/wxSmallAppointment', reservationDraft],
]

/** the mini-program payment's arguments of a pay order: its number is the prepay id */
const miniProgramPay = (orderNo: string) => ({ timeStamp: '1700000000', nonceStr: orderNo, package: `prepay_id=${orderNo}`, signType: 'RSA', paySign: 'sandbox' })

/**
 * The paying routes follow one path: check the user, build a draft, turn back a refused one, then
 * call openPayOrder and answer for the channel. Opening comes last because it is the step that can
 * take the plate's lock. Outcomes arrive separately, through the __sandbox routes, the payLater
 * script or a chosen sub-wallet.
 */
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
    // Checked before the string is built, so a type other than '1' or '2' is refused and never
    // falls back to a default, unlike in channelPayString.
    if (payType !== '1' && payType !== '2') return result(0, '不支持的支付类型')
    return ok<PayString>(`sandbox-pay:${payType}:${param(params, 'uin')}`)
  }, { user: true })

  // the partner page the app shows after its payment, with the partner's order id appended by the app
  router.handle('main', '/tripartitePay/vuvu/payresult', () => ok<HostedAddress>('/sandbox/h5/partner/vuvu/result?order_id='))

  router.handle('second', '/car/checkCanLmcPayByIntoIds', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    // Splitting an empty value gives one empty id, not an empty list. That matters because every()
    // on an empty list would be true and would allow paying later for nothing.
    const ids = param(params, 'intoIds').split(',')
    // One id outside the list refuses the whole group, as the stays are paid together.
    return ids.every((id) => state.payLaterIntoIds.includes(id)) ? ok(true) : result(0, '暂不支持先停后付')
  }, { user: true })

  // one order of either kind of car park, or several at once
  for (const path of ['/app/payment/appCCBPayment', '/app/payment/appQrCCBPayment', '/app/payment/appMergeCCBPayment']) {
    // The three paths share this handler. The path is still passed on to parkingDraft, so the
    // draft can tell which route it came from.
    router.handle('second', path, ({ params, state, user }) => {
      if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
      if (param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
      // Written as "not greater than zero" so that text that is not a number is refused too: it
      // becomes NaN, and NaN > 0 is false, whereas a test for <= 0 would let it through.
      if (!(Number(param(params, 'rechargeAmount')) > 0)) return platformResult(null, 0, '支付金额有误')
      // The scripted answers come before the draft and the pay order, so a scripted refusal leaves
      // no order and no lock behind.
      if (state.payScript.order === 'refuse') return platformResult(null, 0, '订单正在支付中，请稍后再试')
      if (state.payScript.order === 'amountChanged') return platformResult(null, 31, AMOUNT_CHANGED)
      const draft = parkingDraft(state, user, path, params, 'list')
      if (!draft) return platformResult(null, 0, '订单信息有误')
      // Every entry must still be due. A single one that is not refuses the whole merged payment
      // with the same code 31 as a changed amount, and does so before openPayOrder can lock the
      // plate.
      if (!draft.orders.every((entry) => isParkingEntryDue(state, entry))) return platformResult(null, 31, AMOUNT_CHANGED)
      const made = openPayOrder(state, draft)
      // openPayOrder answers either an order number or a refusal text, and the presence of the
      // refused key tells them apart.
      if ('refused' in made) return platformResult(null, 0, made.refused)
      // With a chosen sub-wallet the order is already settled when this answer leaves; for the
      // other channels it is still open.
      return platformResult<PayOrderReturn>(payReturn(draft.paymentType, made.orderNo, draft.rechargeAmount, param(params, 'walletId'), state))
    }, { user: true })
  }

  router.handle('second', '/app/payment/cancelSharePayment', ({ params, state }) => {
    // Frees the locks held on this plate and colour. The share order itself is not changed here.
    releasePayLocks(state, param(params, 'plateNum'), param(params, 'plateColor'))
    return ok(null, '已释放')
  }, { user: true })

  router.handle('second', '/app/payment/sharePayment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    if (!(Number(param(params, 'rechargeAmount')) > 0)) return platformResult(null, 0, '支付金额有误')
    const order = state.shareOrders.find((o) => String(o.id) === param(params, 'orderId') && o.uin === user.id)
    // Payment is tested before the state, so a paid order is reported as paid whatever state it
    // has moved to. Of the unpaid ones, only state 10 may go on to be paid.
    if (order && order.payStatus !== 0) return platformResult(null, 0, '订单已支付')
    if (order && order.state !== 10) return platformResult(null, 0, '订单已取消，请重新下单')
    // This draft is written out by hand, with no balance part and no coupons, so the whole
    // rechargeAmount goes through the channel. The single order id sits in a list because a draft
    // can cover several orders.
    const draft: PayDraft = { uin: user.id, path: '/app/payment/sharePayment', kind: 'share', paymentType: param(params, 'paymentType'), rechargeAmount: param(params, 'rechargeAmount'), balanceCents: 0, coupons: [], orders: [param(params, 'orderId')], plateNum: param(params, 'plateNum'), plateColor: param(params, 'plateColor') }
    const made = openPayOrder(state, draft)
    if ('refused' in made) return platformResult(null, 0, made.refused)
    // Uses channelPayString directly, so a share order has no wallet branch: a type other than '1'
    // or '2' gets the Alipay string.
    return platformResult<PayString>(channelPayString(draft.paymentType, made.orderNo, draft.rechargeAmount))
  }, { user: true })

  // the mini-program editions' pay orders answer the mini-program payment's arguments, settled by the
  // mini-program payment's outcome; the shop's H5 order answers them as JSON text, a reservation fee and a
  // long-rent order also the amount left to pay (0: paid from the balance at once)
  for (const [path, draftOf] of MINI_PROGRAM_PAY) {
    router.handle('second', path, ({ params, state, user }) => {
      if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
      // The draft builders in the table differ in how they fail: some may answer null, others an
      // object with a code and a message. The two tests below cover both.
      const draft = draftOf(state, user, path, params)
      // Null has to be ruled out first, because the in operator on the next line throws when its
      // right side is null.
      if (!draft) return platformResult(null, 0, '订单信息有误')
      if ('refused' in draft) return platformResult(null, draft.refused.code, draft.refused.msg)
      // Only parking entries are tested for being due; the other kinds rely on the checks made by
      // their draft builder.
      if (draft.kind === 'parking' && !draft.orders.every((entry) => isParkingEntryDue(state, entry))) return platformResult(null, 31, AMOUNT_CHANGED)
      const made = openPayOrder(state, draft)
      if ('refused' in made) return platformResult(null, 0, made.refused)
      const pay = miniProgramPay(made.orderNo)
      if (path === '/small/payment/vzOpsGoodPaymentH5') return platformResult({ url: JSON.stringify(pay) })
      // The amount goes out as a number in yuan, taken back from whole cents: 1250 cents becomes
      // 12.5.
      return platformResult(draft.kind === 'reservation' || draft.kind === 'lease' ? { ...pay, rechargeAmount: cents(draft.rechargeAmount) / 100 } : pay)
    }, { user: true })
  }

  router.handle('second', '/app/payment/appQrVzZeroPayment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    // The zero settlement follows its own script key, settlement, so a test can refuse it while
    // ordinary pay orders are still accepted, or the other way round.
    if (state.payScript.settlement === 'refuse') return platformResult(null, 99, '余额不足，请选择其他支付方式')
    if (state.payScript.settlement === 'amountChanged') return platformResult(null, 110, SETTLEMENT_AMOUNT_CHANGED)
    // Builds the same kind of draft as the paid routes, but passes 'orderJson' where they pass
    // 'list'.
    const draft = parkingDraft(state, user, '/app/payment/appQrVzZeroPayment', params, 'orderJson')
    if (!draft) return platformResult(null, 0, '订单信息有误')
    // The overrides must stay after the spread: they replace whatever type and amount the draft
    // took from the request, so the order is opened for zero.
    const made = openPayOrder(state, { ...draft, paymentType: '', rechargeAmount: '0' })
    // Success is code 30 with no data, not the default success answer the other pay routes use.
    return 'refused' in made ? platformResult(null, 0, made.refused) : platformResult(null, 30, '结算成功')
  }, { user: true })

  router.handle('second', '/app/payment/appLmPayment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    if (param(params, 'paymentType') !== '13') return platformResult(null, 0, '支付方式有误')
    // Follows the order script, not the settlement one. An amountChanged script has no effect on
    // this route.
    if (state.payScript.order === 'refuse') return platformResult(null, 0, '先停后付暂不可用')
    const draft = parkingDraft(state, user, '/app/payment/appLmPayment', params, 'list')
    if (!draft) return platformResult(null, 0, '订单信息有误')
    const made = openPayOrder(state, draft)
    // The id is the pay order's number with LM put in front, so an order numbered 1001 would
    // answer LM1001.
    return 'refused' in made ? platformResult(null, 0, made.refused) : platformResult({ id: 'LM' + made.orderNo })
  }, { user: true })

  // the partner answers code 0 with its finding in `result`; a scripted "paid" settles an open order
  router.handle('second', '/app/payment/queryLmPayStatus', ({ params, state }) => {
    const order = payOrderOf(state, param(params, 'outTradeNo'))
    // Code 1 means the order is unknown. A known but unpaid order answers code 0 with a false
    // result, so a caller has to read both fields.
    if (!order) return json({ code: 1, result: false, message: '订单不存在' })
    // The settlement has to come before the outcome is read on the next line, so that the query
    // that triggers it can already report the payment.
    if (state.payScript.payLater === 'paid') settlePayOrder(state, order.orderNo, 'paid')
    return json({ code: 0, result: order.outcome === 'paid', message: '' })
  })

  router.handle('second', '/app/payment/cancelPaymentLock', ({ params, state }) => {
    const release = { isProprietary: param(params, 'isProprietary'), plateNum: param(params, 'plateNum'), plateColor: param(params, 'plateColor'), userPhone: param(params, 'userPhone') }
    // The request is logged before the locks are released and whether or not there was one to
    // release, so payLocks can show each release the app asked for.
    state.lockReleases.push(release)
    releasePayLocks(state, release.plateNum, release.plateColor)
    return platformResult(null)
  })

  // An order number never reported and one reported as unpaid answer alike with code 0; only
  // 'paid' gives 30.
  router.handle('second', '/app/pbc/queryPaymentResult', ({ params, state }) =>
    state.walletPayments[param(params, 'orderNo')] === 'paid' ? platformResult(null, 30, '支付成功') : platformResult(null, 0, '未支付'),
  )

  router.handle('second', '/app/pbc/getInvisibleStatus', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult([], 0, '用户信息不一致')
    // A user with no sub-wallets gets an empty list, and so does the refusal above, so the data is
    // a list in both cases.
    return platformResult(state.subWallets[user.id] ?? [])
  }, { user: true })

  router.handle('second', '/app/pbc/generaSubWalletUrl', ({ params, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    return platformResult({ urlScheme: `${WALLET_SCHEME}://bindSubWallet?mobile=${user.mobile}` })
  }, { user: true })

  // A wallet may carry its institution number itself or inside its config; the config is read only
  // when the wallet's own is null or undefined. Wallets of status '0' are never matched, so they
  // can't be switched on or off.
  const walletOf = (state: SandboxState, user: SandboxUser, insNo: string) =>
    (state.subWallets[user.id] ?? []).find((w) => (w.insNo ?? w.config?.insNo) === insNo && w.status !== '0')
  // Builds the handler for both switches: '2' is paying without password switched on, '1' switched
  // off.
  const switchWallet = (to: '1' | '2', done: string) =>
    ({ params, state, user }: { params: Record<string, unknown>; state: SandboxState; user: SandboxUser | null }) => {
      if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
      const wallet = walletOf(state, user, param(params, 'insNo'))
      if (!wallet) return platformResult(null, 0, '未找到该子钱包')
      // Changes the wallet object held in the state, so the next getInvisibleStatus shows it.
      // Repeating a switch writes the same status and succeeds again.
      wallet.status = to
      return platformResult(null, 30, done)
    }
  router.handle('second', '/app/pbc/enableInvisible', switchWallet('2', '开通成功'), { user: true })
  router.handle('second', '/app/pbc/disableInvisible', switchWallet('1', '关闭成功'), { user: true })

  // the e-CNY app's signing return: a sign of "S…" is the stand-in wallet's own
  // a signed return lists the new sub-wallet from then on
  router.handle('second', '/app/pbc/verifySignatureAndDecrypt', ({ params, state, user }) => {
    if (!param(params, 'ccbEncryptInfo')) return platformResult(null, 0, '验签失败')
    // Code 30 says only that the data was read; whether the user signed is told by pushCode,
    // '0000' or '9999'.
    const signed = param(params, 'ccbS').startsWith('S')
    // The new wallet starts at '1', so it needs enableInvisible before it pays without password.
    // Each signed return adds another wallet with its own number: a nextId of 42 is padded to
    // 00000042 behind the fixed prefix. Signed out, there is no list to add it to and only the
    // answer is given.
    if (signed && user) (state.subWallets[user.id] ??= []).push({ status: '1', ins: '招商银行', insNo: 'C1030844001362', walletId: '00210000' + String(state.nextId++).padStart(8, '0') })
    return platformResult({ decryptInfo: { pushCode: signed ? '0000' : '9999' } }, 30, '验签成功')
  })

  // One value per mobile covers both kinds of agreement: 0 for none, 1 and 2 for the two kinds. A
  // mobile therefore holds at most one at a time, and signing one replaces the other.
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
    // The ticket stands for the mobile while the bank page is open: the page hands back only the
    // ticket, and ccbAgreement looks the mobile up from it.
    const ticket = 'CS' + state.nextId++
    state.ccbSignTickets[ticket] = mobile
    return platformResult<unknown>(`/sandbox/h5/ecny/sign?ticket=${ticket}`)
  })
  // Makes the handler that ends one kind of agreement. It acts only when the mobile holds exactly
  // that kind, so ending 2 leaves a 1 alone, and a second call is refused because the value is
  // already 0.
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
    // An unknown or already used ticket changes nothing and still answers ok, so a page reporting
    // twice gets no error.
    if (!mobile) return ok(null)
    // A ticket works once. Left in place, a later report could bring back an agreement that has
    // since been ended.
    delete state.ccbSignTickets[param(params, 'ticket')]
    state.ccbAgreements[mobile] = 2
    return ok(null)
  }, { signed: false })

  // the e-CNY wallet stand-in of the app reports how the driver left the wallet
  router.handle('second', '/__sandbox/ecnyPayment', ({ params, state }) => {
    const orderNo = param(params, 'orderNo')
    // Only the boolean true counts as paid; the text 'true' or a missing value is recorded as
    // unpaid. This entry feeds queryPaymentResult.
    if (orderNo) state.walletPayments[orderNo] = params.paid === true ? 'paid' : 'unpaid'
    // The pay order gets its outcome separately, and an unpaid return counts as cancelled, not
    // failed.
    if (orderNo) settlePayOrder(state, orderNo, params.paid === true ? 'paid' : 'cancelled')
    return ok(null)
  }, { signed: false })

  // the stand-ins of the channels (the pay sheets, the bank page, the pay-later partner) report an outcome
  router.handle('second', '/__sandbox/payOutcome', ({ params, state }) => {
    const outcome = param(params, 'outcome')
    // Names the outcomes accepted from outside; anything else is refused before it can reach the
    // pay order.
    if (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'cancelled') return result(0, '结果有误')
    return ok({ settled: settlePayOrder(state, param(params, 'orderNo'), outcome) })
  }, { signed: false })

  // the pay orders made with their locks and outcomes, and the releases asked for
  router.handle('second', '/__sandbox/payLocks', ({ state }) => ok({ payOrders: state.payOrders, lockReleases: state.lockReleases }), { signed: false })

  // one order as the backends keep it (kind parking, lease, share, reservation or shop; parking by id, entry id or
  // receipt code), the pay orders that named it and its buyer's balance
  router.handle('second', '/__sandbox/orderState', ({ params, state }) => {
    const id = param(params, 'id')
    const kind = param(params, 'kind')
    const order = recordOf(state, kind, id)
    if (!order) return result(0, '订单不存在')
    // A pay order may name a parking stay by its entry id, so a stay asked for by its own id is
    // matched on both. Records without an arriveId match on the id alone.
    const keys = [id, ...('arriveId' in order.record ? [String(order.record.arriveId)] : [])]
    // Pay orders must also be of the same kind, since ids of different kinds may coincide. A known
    // buyer without a stored balance shows 0, while null means that there is no known buyer.
    return ok({ ...order, payOrders: state.payOrders.filter((o) => o.kind === kind && o.orders.some((e) => keys.includes(e))), balance: order.uin === null ? null : state.balances[order.uin] ?? 0 })
  }, { signed: false })

  // how the next pay orders, settlements and pay-later results answer
  router.handle('second', '/__sandbox/payScript', ({ params, state }) => {
    // Collects only the keys that arrive with a known value. Missing or unknown ones are left out,
    // so the merge below keeps their current setting: sending just payLater changes nothing about
    // orders or settlements.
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

  router.handle('second', '/app/payment/appLongRentPayment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    const order = ownOrder(state, user.id, param(params, 'leaseOrderId'))
    // The scripted refusal is given only for an order that could otherwise be paid. A cancelled
    // (204), already paid or missing order goes on to leaseDraft, which gives its own reason.
    if (order && order.leaseOrderState !== 204 && order.payStatus === '3' && state.payScript.order === 'refuse') return json({ code: 0, msg: LOCKED_MSG, returnObject: null })
    const draft = leaseDraft(state, user, '/app/payment/appLongRentPayment', params)
    if ('refused' in draft) return platformResult(null, draft.refused.code, draft.refused.msg)
    const made = openPayOrder(state, draft)
    // A lock refusal is written out with json, in the same shape as the scripted one above, so the
    // app can't tell them apart.
    if ('refused' in made) return json({ code: 0, msg: made.refused, returnObject: null })
    // With nothing left for a channel to collect there is no pay string to build. The pay order
    // has still been opened above.
    if (cents(draft.rechargeAmount) === 0) return platformResult('')
    return platformResult(channelPayString(draft.paymentType, made.orderNo, draft.rechargeAmount))
  }, { user: true })

  router.handle('second', '/app/payment/userBalance', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    // The balance is asked for by mobile, and only the signed-in user's own is accepted.
    if (param(params, 'mobile') !== user.mobile) return platformResult(null, 0, '用户信息不一致')
    return platformResult({ balance: state.balances[user.id] ?? 0 })
  }, { user: true })

  router.handle('second', '/app/payment/appointment', ({ params, state, user }) => {
    if (!user) return platformResult(null, -404, '登录已失效，请重新登录')
    const draft = reservationDraft(state, user, '/app/payment/appointment', params)
    if ('refused' in draft) return platformResult(null, draft.refused.code, draft.refused.msg)
    const made = openPayOrder(state, draft)
    if ('refused' in made) return platformResult(null, 0, made.refused)
    // Same rule as for a long-rent order: a zero remainder skips the channel, but only after
    // openPayOrder has accepted the draft.
    if (cents(draft.rechargeAmount) === 0) return platformResult<PayString>('')
    return platformResult<PayString>(channelPayString(draft.paymentType, made.orderNo, draft.rechargeAmount))
  }, { user: true })
}
