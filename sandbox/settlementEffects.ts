// What a settled payment changes in the backends' records, by kind of order: the orders paid with the
// parts of their payment, the balance, the coupons and the points; a refund and the end of a pay window.
import type { SandboxState, SandboxStay } from './seed.ts'
import type { SandboxReceipt } from './receipts.ts'
import type { SandboxShopOrder } from './shopSeed.ts'
import type { SandboxInvoiceOrder } from './invoiceSeed.ts'
import type { PayKind, SandboxPayOrder } from './settlement.ts'
import { cents, yuan } from './cents.ts'


/** the labels of a payment's parts, as the lease detail lists them */
const CHANNEL_LABEL: Record<string, string> = { '0': '支付宝支付', '1': '微信支付', '2': '数字人民币支付', '4': '数字人民币支付' }
const BALANCE_LABEL = '余额支付'

export const RESERVATION_AWAITING_PAYMENT = 305
export const RESERVATION_WAITING_FOR_ENTRY = 301
export const RESERVATION_CANCELLED = 304
const LEASE_CANCELLED = 204
const SHARE_CANCELLED = 40

/** "YYYY-MM-DD HH:mm:ss" in local time */
function localText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const couponCentsOf = (order: SandboxPayOrder, entry?: string) => order.coupons.filter((c) => entry === undefined || c.order === entry).reduce((sum, c) => sum + c.amount, 0)

/** a stay of any list: paid in full, the coupons' part deducted */
function payStay(state: SandboxState, stay: SandboxStay, couponCents: number): void {
  const due = cents(stay.shouldPayAmount)
  const coupon = Math.min(couponCents, due)
  const paid = cents(stay.hasPayAmount) + due - coupon
  Object.assign(stay, {
    payStatus: 1,
    isPrePay: 1,
    shouldPayAmount: 0,
    hasPayAmount: paid / 100,
    hasPayAmountStr: yuan(paid),
    couponDeductionAmount: (cents(stay.couponDeductionAmount) + coupon) / 100,
  })
  const detail = state.orderDetails[stay.id]
  if (detail) detail.payStatus = 1
}

/** a paid stay is offered for an invoice of what it cost, among the self-operated car parks' orders or the others' */
function offerForInvoice(state: SandboxState, stay: SandboxStay): void {
  const id = 'inv-' + stay.id
  if (state.invoiceOrders.some((o) => o.id === id)) return
  const paid = cents(stay.hasPayAmount)
  const row: SandboxInvoiceOrder = {
    id,
    uin: stay.uin,
    plateNumber: stay.plateNumber,
    plateColor: stay.plateColor,
    parkingLotName: stay.parkingName,
    parkingDuration: stay.parkingDuration,
    parkingName: stay.parkingName,
    arriveTime: localText(stay.arriveTime),
    chargeAmount: paid / 100,
    chargeAmountStr: yuan(paid),
    comId: String(stay.comId),
    ...(stay.selfParkingMode === '1' ? { selfParkingMode: '1' } : {}),
    isUserBuild: '1',
    isAuthorized: 1,
  }
  state.invoiceOrders.unshift(row)
}

/** an exit receipt's stay or one of its debts */
function payReceiptEntry(receipt: SandboxReceipt, entry: string): void {
  const { info } = receipt
  if (info.intoJson.intoId === entry) {
    const pre = cents(info.intoJson.intoPreAmount) + cents(info.intoJson.intoPayAmount)
    info.intoJson = { ...info.intoJson, intoPayAmount: '0.00', intoPreAmount: yuan(pre), isPrePay: 1 }
  } else {
    const isPaid = (e: unknown) => typeof e === 'object' && e !== null && 'pId' in e && e.pId === entry
    const debt = info.payJson.debtList.find(isPaid) as { orderAmount?: string } | undefined
    if (!debt) return
    const left = (list: unknown[]) => list.filter((e) => !isPaid(e))
    info.payJson = { ...info.payJson, list: left(info.payJson.list), selectList: left(info.payJson.selectList), debtList: left(info.payJson.debtList) }
    const sum = yuan(cents(info.debtJson.debtSumPayAmount) - cents(debt.orderAmount))
    info.debtJson = { ...info.debtJson, debtSumNum: Math.max(0, Number(info.debtJson.debtSumNum) - 1), debtSumAmount: sum, debtSumPayAmount: sum }
  }
  const stayDue = cents(info.intoJson.intoPayAmount)
  info.amountJson = { ...info.amountJson, sumPayAmount: yuan(stayDue + cents(info.debtJson.debtSumPayAmount)), selectSumPayAmount: yuan(stayDue) }
}

/** One parking entry by its entry id, wherever the services keep it; false when none is known. */
function payParkingEntry(state: SandboxState, entry: string, couponCents: number): boolean {
  const stay = [...state.stays, ...state.arrearsOrders, ...state.parkingOrders, ...state.detailOrders].find((s) => s.arriveId === entry)
  if (stay) {
    payStay(state, stay, couponCents)
    offerForInvoice(state, stay)
    return true
  }
  const scanned = state.scanOrders.find((o) => o.pId === entry)
  if (scanned) {
    Object.assign(scanned, { preAmount: scanned.orderAmount, pages: [] })
    return true
  }
  const atHospital = state.hospitalStays.find((s) => s.arriveId === entry)
  if (atHospital) {
    const paid = cents(atHospital.hasPayAmountStr) + cents(atHospital.shouldPayAmount) - Math.min(couponCents, cents(atHospital.shouldPayAmount))
    Object.assign(atHospital, { shouldPayAmount: 0, hasPayAmountStr: yuan(paid) })
    return true
  }
  const receipt = Object.values(state.receipts).find((r) => r.info.payJson.list.some((e) => typeof e === 'object' && e !== null && 'pId' in e && e.pId === entry))
  if (receipt) payReceiptEntry(receipt, entry)
  return receipt !== undefined
}

/** false for an entry paid already: its amount has changed to nothing */
export function isParkingEntryDue(state: SandboxState, entry: string): boolean {
  const stay = [...state.stays, ...state.arrearsOrders, ...state.parkingOrders, ...state.detailOrders].find((s) => s.arriveId === entry)
  if (stay) return !(stay.payStatus === 1 && cents(stay.shouldPayAmount) === 0)
  const scanned = state.scanOrders.find((o) => o.pId === entry)
  if (scanned) return cents(scanned.orderAmount) === 0 || scanned.preAmount !== scanned.orderAmount
  const atHospital = state.hospitalStays.find((s) => s.arriveId === entry)
  if (atHospital) return cents(atHospital.shouldPayAmount) > 0
  const receipt = Object.values(state.receipts).find((r) => r.info.intoJson.intoId === entry)
  return !receipt || receipt.info.intoJson.isPrePay !== 1
}

/** a stay's count of its plate's arrears follows the arrears paid */
function countArrears(state: SandboxState): void {
  for (const stay of state.stays) {
    if (stay.arrearsOrderNum === 0) continue
    const unpaid = state.arrearsOrders.filter((a) => a.plateNumber === stay.plateNumber && a.plateColor === stay.plateColor && a.payStatus === 0).length
    stay.arrearsOrderNum = Math.min(stay.arrearsOrderNum, unpaid)
  }
}

function useCoupons(state: SandboxState, order: SandboxPayOrder): void {
  const mobile = state.users.find((u) => u.id === order.uin)?.mobile ?? ''
  for (const { id, amount } of order.coupons) {
    const held = state.parkingCoupons.find((c) => c.id === id && c.uin === order.uin)
    if (held) {
      held.couponStatus = 2
      continue
    }
    // a lease coupon leaves the desk's list and shows among the used ones
    const lease = (state.leaseCoupons[mobile] ?? []).find((c) => c.id === id)
    if (!lease) continue
    state.leaseCoupons[mobile] = (state.leaseCoupons[mobile] ?? []).filter((c) => c !== lease)
    state.parkingCoupons.push({ id, uin: order.uin, couponName: String(lease.couponName ?? ''), ruleType: Number(lease.ruleType ?? 1), ruleTypeName: String(lease.ruleTypeName ?? yuan(amount) + '元'), couponType: 4, couponFlag: Number(lease.couponFlag ?? 0), couponStatus: 2, useAmount: amount / 100 })
  }
}

/** the seed's points rule for a paid parking order */
function addPoints(state: SandboxState, uin: number, orders: number, now: number): void {
  const account = state.pointsAccounts[uin]
  const rule = account?.ruleInfoList.find((r) => r.eventName === '订单交易')
  if (!account || !rule || orders === 0) return
  for (let i = 0; i < orders; i++) {
    account.integralValue += rule.integralAmount
    ;(state.pointsHistory[uin] ??= []).unshift({ eventName: rule.eventName, integralValue: String(rule.integralAmount), createTime: localText(now) })
  }
}

/** the reservation's row, the form's record and the detail move on together */
export function moveReservation(state: SandboxState, id: number, orderState: number, now = Date.now()): void {
  const row = state.appointmentOrders.find((o) => o.businessId === id)
  if (row) row.orderState = orderState
  const saved = state.reservations.find((r) => r.id === id)
  if (saved) saved.state = orderState
  const detail = state.appointments.find((a) => a.id === id)
  if (detail && orderState === RESERVATION_CANCELLED) {
    detail.appointmentStatus = 400
    detail.endTime = now
  }
}

/** A shop order is paid: a use code, and the uses bought. */
export function markShopOrderPaid(state: SandboxState, order: SandboxShopOrder): void {
  const goods = state.shop.goods.find((g) => g.id === order.goodsId)
  order.orderStatus = 2
  order.realPayAmount = order.totalAmountNew
  order.verifyCode = 'VC' + String(order.id)
  order.remainingAvailable = (goods?.availableTimes ?? 1) * order.buyQuantity
  if (goods) goods.inventoryQty = Math.max(0, goods.inventoryQty - order.buyQuantity)
}

export function markPaid(state: SandboxState, order: SandboxPayOrder, now: number): void {
  state.balances[order.uin] = (cents(state.balances[order.uin]) - order.balanceCents) / 100
  useCoupons(state, order)
  const channel = cents(order.rechargeAmount)
  if (order.kind === 'parking') {
    const paid = order.orders.filter((entry) => payParkingEntry(state, entry, couponCentsOf(order, entry)))
    countArrears(state)
    addPoints(state, order.uin, paid.length, now)
  } else if (order.kind === 'lease') {
    const lease = state.leaseOrders.find((o) => String(o.leaseOrderId) === order.orders[0])
    if (!lease) return
    const parts = [...(order.balanceCents > 0 ? [{ [BALANCE_LABEL]: yuan(order.balanceCents) }] : []), ...(channel > 0 ? [{ [CHANNEL_LABEL[order.paymentType] ?? '在线支付']: yuan(channel) }] : [])]
    Object.assign(lease, { payStatus: '1', discountAmount: yuan(couponCentsOf(order)), amountDetail: parts, payTime: now })
  } else if (order.kind === 'shop') {
    const shopOrder = state.shop.orders.find((o) => String(o.id) === order.orders[0])
    if (shopOrder) markShopOrderPaid(state, shopOrder)
  } else if (order.kind === 'share') {
    const share = state.shareOrders.find((o) => String(o.id) === order.orders[0])
    if (share) Object.assign(share, { payStatus: 1, paymentType: order.paymentType })
  } else {
    moveReservation(state, Number(order.orders[0]), RESERVATION_WAITING_FOR_ENTRY, now)
    const detail = state.appointments.find((a) => String(a.id) === order.orders[0])
    const lot = state.reservableLots.find((l) => String(l.id) === detail?.parkingLotId)
    if (detail && lot) detail.cancelableUntil = now + lot.cancelableTime * 60000
  }
}

/** a refund gives back to the balance what came from it; the channel's part goes back outside the sandbox */
export function markRefunded(state: SandboxState, order: SandboxPayOrder): void {
  if (order.refund) state.balances[order.uin] = (cents(state.balances[order.uin]) + order.refund.balanceCents) / 100
}

/** a paid reservation's free cancellation ends its cancelable minutes after the payment */
export function freeCancellationEnded(state: SandboxState, now: number): void {
  for (const a of state.appointments) if (a.cancelableUntil !== undefined && a.isCancelTimeOut === 0 && now >= a.cancelableUntil) a.isCancelTimeOut = 1
}

/** Long-rent and shared orders created before `createdBefore` and still unpaid are cancelled, unless paying. */
export function windowEnded(state: SandboxState, createdBefore: number, isPaying: (kind: PayKind, id: string) => boolean): void {
  for (const o of state.leaseOrders) {
    if (o.payStatus === '3' && o.leaseOrderState !== LEASE_CANCELLED && o.createTime <= createdBefore && !isPaying('lease', String(o.leaseOrderId))) o.leaseOrderState = LEASE_CANCELLED
  }
  for (const o of state.shareOrders) {
    if (o.payStatus === 0 && o.state === 10 && o.createTime <= createdBefore && !isPaying('share', String(o.id))) o.state = SHARE_CANCELLED
  }
}
