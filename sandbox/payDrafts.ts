// What a pay request asks of the settlement, by kind of order: the pay order's draft (its orders, plate,
// coupons, balance and channel amount), or the refusal of a request that does not fit the order. The app's
// and the mini-program editions' paths of one kind build their pay orders alike.
import type { SandboxState, SandboxUser } from './seed.ts'
import type { SandboxShopOrder } from './shopSeed.ts'
import type { PayCoupon, PayDraft } from './settlement.ts'
import { cents, yuan } from './cents.ts'
import { RESERVATION_AWAITING_PAYMENT, RESERVATION_CANCELLED } from './settlementEffects.ts'
import { param } from './routes/car.ts'

export interface PayRefusal {
  refused: { code: number; msg: string }
}

const refuse = (code: number, msg: string): PayRefusal => ({ refused: { code, msg } })

/** the items of a pay request's order list (JSON text); none when it does not read as a list */
function itemsOf(listText: string): Array<Record<string, unknown>> {
  try {
    const list: unknown = JSON.parse(listText)
    return Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : []
  } catch {
    return []
  }
}

/** the plate of an item: its own, or that of the car park's order or exit receipt it names by entry id */
function plateOf(state: SandboxState, item: Record<string, unknown> | undefined): { plateNum: string; plateColor: string } | null {
  if (!item) return null
  if ('plateNum' in item) return { plateNum: String(item.plateNum), plateColor: String(item.plateColor ?? '') }
  const order = state.scanOrders.find((o) => o.pId === item.parkingIntoId)
  if (order) return { plateNum: order.plateNumber, plateColor: String(order.plateColor) }
  const receipt = Object.values(state.receipts).find((r) => r.info.payJson.list.some((e) => typeof e === 'object' && e !== null && 'pId' in e && e.pId === item.parkingIntoId))
  return receipt ? { plateNum: String(receipt.info.intoJson.plateNum), plateColor: String(receipt.info.intoJson.plateColor) } : null
}

const entryOf = (item: Record<string, unknown>) => String(item.parkingIntoId ?? item.arriveId ?? item.intoId ?? '')

const couponsOf = (items: Array<Record<string, unknown>>): PayCoupon[] =>
  items.flatMap((item) => (Array.isArray(item.couponList) ? item.couponList : []).map((c: Record<string, unknown>) => ({ id: String(c.couponId ?? c.id ?? ''), amount: cents(c.couponAmount ?? c.useAmount), order: entryOf(item) })))

/** A parking pay order of the list's entries, with the coupons chosen for each and the balance used. */
export function parkingDraft(state: SandboxState, user: SandboxUser, path: string, params: Record<string, unknown>, listKey: string): PayDraft | null {
  const items = itemsOf(param(params, listKey))
  const plate = plateOf(state, items[0])
  if (!plate) return null
  const coupons = couponsOf(items)
  // the attendant-billed pay order sends no balance key: the balance covers what the channel does not
  const due = items.reduce((sum, item) => sum + (item.orderPayAmount !== undefined ? cents(item.orderPayAmount) : cents(item.orderAmount) - cents(item.prePaymentAmount)), 0)
  const implied = due - coupons.reduce((sum, c) => sum + c.amount, 0) - cents(param(params, 'rechargeAmount'))
  const balanceCents = Math.max(0, Math.min('balanceAmount' in params ? cents(param(params, 'balanceAmount')) : implied, cents(state.balances[user.id])))
  return { uin: user.id, path, kind: 'parking', paymentType: param(params, 'paymentType'), rechargeAmount: param(params, 'rechargeAmount'), balanceCents, coupons, orders: items.map(entryOf), ...plate }
}

// the mini-program's own pay order names the plate colour by its national plate-type code
const COLOUR_OF_PLATE_TYPE: Readonly<Record<string, string>> = { '02': '1', '01': '2', '23': '3', '06': '4', '66': '5', '07': '6' }

/**
 * The mini-program's pay order of one stay: the plate and the balance in the body, the stay by its entry id
 * in the list; what the balance and the coupons leave goes to WeChat Pay.
 */
export function stayDraft(state: SandboxState, user: SandboxUser, path: string, params: Record<string, unknown>): PayDraft | null {
  const items = itemsOf(param(params, 'list'))
  const plateNum = param(params, 'plateNum')
  if (items.length === 0 || !plateNum) return null
  const coupons = couponsOf(items)
  const balanceCents = Math.max(0, Math.min(cents(param(params, 'autoCiticAmount')), cents(state.balances[user.id])))
  const channel = Math.max(0, cents(param(params, 'payAmount')) - balanceCents - coupons.reduce((sum, c) => sum + c.amount, 0))
  const plateColor = COLOUR_OF_PLATE_TYPE[param(params, 'plateColor')] ?? param(params, 'plateColor')
  return { uin: user.id, path, kind: 'parking', paymentType: '1', rechargeAmount: yuan(channel), balanceCents, coupons, orders: items.map(entryOf), plateNum, plateColor }
}

/** A long-rent order's pay order: the one coupon chosen, the balance, and the rest for the channel. */
export function leaseDraft(state: SandboxState, user: SandboxUser, path: string, params: Record<string, unknown>): PayDraft | PayRefusal {
  const order = state.leaseOrders.find((o) => o.uin === user.id && String(o.leaseOrderId) === param(params, 'leaseOrderId'))
  if (!order || order.leaseOrderState === 204) return refuse(0, '订单已取消，请重新下单')
  if (order.payStatus !== '3') return refuse(0, '订单已支付')
  let chosen: Array<{ couponId?: unknown; couponAmount?: number | string }> = []
  try {
    const parsed: unknown = param(params, 'couponListStr') ? JSON.parse(param(params, 'couponListStr')) : []
    chosen = Array.isArray(parsed) ? parsed : []
  } catch {
    return refuse(3101, '订单金额已变更')
  }
  const coupons = chosen.slice(0, 1).map((c) => ({ id: String(c.couponId ?? ''), amount: cents(String(c.couponAmount ?? 0)) }))
  const balance = cents(param(params, 'balanceAmount'))
  const remaining = Math.max(0, cents(order.amount) - (coupons[0]?.amount ?? 0) - balance)
  if (state.payScript.order === 'amountChanged' || cents(param(params, 'orderAmount')) !== cents(order.amount) || balance > cents(String(state.balances[user.id] ?? 0)) || cents(param(params, 'rechargeAmount')) !== remaining) {
    return refuse(3101, '订单金额已变更')
  }
  const plateNum = order.plateNumber.split(',').filter(Boolean)[0] ?? ''
  const plateColor = (order.color ?? '').split(',')[0] || String(order.autoType)
  return { uin: user.id, path, kind: 'lease', paymentType: param(params, 'paymentType'), rechargeAmount: yuan(remaining), balanceCents: balance, coupons, orders: [String(order.leaseOrderId)], plateNum: plateNum, plateColor: plateNum ? plateColor : '' }
}

/** A reservation fee's pay order: the balance sent, and the rest for the channel. */
export function reservationDraft(state: SandboxState, user: SandboxUser, path: string, params: Record<string, unknown>): PayDraft | PayRefusal {
  const row = state.appointmentOrders.find((o) => String(o.businessId) === param(params, 'orderId') && o.uin === user.id)
  if (!row) return refuse(0, '预约不存在')
  if (row.orderState !== RESERVATION_AWAITING_PAYMENT) return refuse(0, row.orderState === RESERVATION_CANCELLED ? '预约已取消，请重新下单' : '预约已支付')
  const fee = cents(row.reservedAmount)
  const balance = cents(param(params, 'balanceAmount'))
  const remaining = fee - balance
  if (cents(param(params, 'orderAmount')) !== fee || balance < 0 || balance > cents(state.balances[user.id]) || cents(param(params, 'rechargeAmount')) !== Math.max(0, remaining)) {
    return refuse(0, '支付金额有误，请重新支付')
  }
  return { uin: user.id, path, kind: 'reservation', paymentType: param(params, 'paymentType'), rechargeAmount: yuan(Math.max(0, remaining)), balanceCents: Math.min(balance, fee), coupons: [], orders: [String(row.businessId)], plateNum: row.plateNumber, plateColor: String(row.autoType) }
}

/** the shop platform's user id of a driver */
export const shopUserId = (user: SandboxUser): number => 70000000 + user.id

/** A shop order's pay order (a car-wash service is one): the whole amount, sent as it stands, for the channel. */
export function shopDraft(state: SandboxState, user: SandboxUser, path: string, orderId: string, rechargeAmount: string, paymentType: string): PayDraft | PayRefusal {
  const order: SandboxShopOrder | undefined = state.shop.orders.find((o) => String(o.id) === orderId && o.userId === shopUserId(user))
  if (!order || order.orderStatus !== 1) return refuse(31, '订单状态有误')
  if (cents(rechargeAmount) !== cents(order.totalAmountNew)) return refuse(31, '订单金额有误')
  return { uin: user.id, path, kind: 'shop', paymentType, rechargeAmount: yuan(cents(order.totalAmountNew)), balanceCents: 0, coupons: [], orders: [String(order.id)], plateNum: '', plateColor: '' }
}
