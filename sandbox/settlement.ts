// The operator's settlement of every pay order: the pay lock on its plate (a shop order's on itself), the outcome its channel reports
// by the pay order number, what a payment changes (settlementEffects.ts), the lapse of an unsettled pay
// order and the pay window of long-rent and shared orders. The handlers only build a pay order and answer.
import type { SandboxState } from './seed.ts'
import { freeCancellationEnded, markPaid, markRefunded, windowEnded } from './settlementEffects.ts'
import { cents } from './cents.ts'

/** a provider's pay order is closed after this long without an outcome */
const PAY_LOCK_MS = 5 * 60000
/** long-rent and shared orders not paid within this long of their creation are cancelled */
const PAY_WINDOW_MS = 300000
export const LOCKED_MSG = '订单正在支付中，请稍后再试'

/** parking covers stays, arrears, exit receipts and scanned codes; shop covers the car-wash services too; the
 *  rest are one order each */
export type PayKind = 'parking' | 'lease' | 'share' | 'reservation' | 'shop'

/** open: waiting for the channel; lapsed: closed by the provider without an outcome */
export type PayOutcome = 'open' | 'paid' | 'failed' | 'cancelled' | 'lapsed'

export interface PayCoupon {
  id: string
  /** cents */
  amount: number
  /** the parking entry it was chosen for */
  order?: string
}

export interface SandboxPayOrder {
  orderNo: string
  uin: number
  path: string
  kind: PayKind
  /** the channel: 0 Alipay, 1 WeChat Pay, 2 the bank's e-CNY page, 4 the e-CNY app, 13 pay-later, '' none */
  paymentType: string
  /** what the channel takes, yuan as sent */
  rechargeAmount: string
  /** cents from the balance */
  balanceCents: number
  coupons: PayCoupon[]
  /** the orders it pays: entry ids of parking orders, else the order's own id */
  orders: string[]
  plateNum: string
  plateColor: string
  /** ms */
  createdAt: number
  outcome: PayOutcome
  settledAt: number | null
  /** the pay lock on the plate: held while the pay order is open, unless the app released it */
  locked: boolean
  /** cents given back to the balance and to the channel by a cancellation */
  refund: { balanceCents: number; channelCents: number } | null
}

export type PayDraft = Pick<SandboxPayOrder, 'uin' | 'path' | 'kind' | 'paymentType' | 'rechargeAmount' | 'balanceCents' | 'coupons' | 'orders' | 'plateNum' | 'plateColor'>


// the services write plate colours as numbers and as texts with a leading zero ("02")
const samePlate = (o: SandboxPayOrder, plateNum: string, plateColor: string) => o.plateNum !== '' && o.plateNum === plateNum && Number(o.plateColor) === Number(plateColor)

/** an order without a plate (a shop order) holds a lock of its own */
const sameLock = (o: SandboxPayOrder, draft: Pick<PayDraft, 'kind' | 'orders' | 'plateNum' | 'plateColor'>) =>
  draft.plateNum === '' ? o.plateNum === '' && o.kind === draft.kind && o.orders.some((e) => draft.orders.includes(e)) : samePlate(o, draft.plateNum, draft.plateColor)

const isOpen = (o: SandboxPayOrder, now: number) => o.outcome === 'open' && now - o.createdAt < PAY_LOCK_MS

/** the open pay order holding the pay lock of the draft's plate, or of its order when it has none */
function lockHolder(state: SandboxState, draft: PayDraft, now: number): SandboxPayOrder | undefined {
  return state.payOrders.find((o) => o.locked && isOpen(o, now) && sameLock(o, draft))
}

/** an open pay order of one order (a long-rent, shared or reservation order, or a parking entry) */
export function openPayOrderOf(state: SandboxState, kind: PayKind, order: string, now = Date.now()): SandboxPayOrder | undefined {
  return state.payOrders.find((o) => o.kind === kind && isOpen(o, now) && o.orders.includes(order))
}

/**
 * A new pay order, unless another holds its plate's lock. Nothing left for a channel settles it at once
 * (balance, coupons, or a zero settlement).
 */
export function openPayOrder(state: SandboxState, draft: PayDraft, now = Date.now()): SandboxPayOrder | { refused: string } {
  if (lockHolder(state, draft, now)) return { refused: LOCKED_MSG }
  const order: SandboxPayOrder = { ...draft, orderNo: 'PO' + state.nextId++, createdAt: now, outcome: 'open', settledAt: null, locked: true, refund: null }
  state.payOrders.push(order)
  if (cents(draft.rechargeAmount) === 0) settlePayOrder(state, order.orderNo, 'paid', now)
  return order
}

export function payOrderOf(state: SandboxState, orderNo: string): SandboxPayOrder | undefined {
  // the pay-later partner numbers its order "LM" and the pay order's number
  return state.payOrders.find((o) => o.orderNo === orderNo || 'LM' + o.orderNo === orderNo)
}

/** The channel's outcome. Only an open pay order takes one; false when there is none to settle. */
export function settlePayOrder(state: SandboxState, orderNo: string, outcome: 'paid' | 'failed' | 'cancelled', now = Date.now()): boolean {
  const order = payOrderOf(state, orderNo)
  if (!order || !isOpen(order, now)) return false
  order.outcome = outcome
  order.settledAt = now
  order.locked = false
  if (outcome === 'paid') markPaid(state, order, now)
  return true
}

/** the app gives up on the plate's payment: a new pay order may be made */
export function releasePayLocks(state: SandboxState, plateNum: string, plateColor: string): void {
  for (const o of state.payOrders) if (samePlate(o, plateNum, plateColor)) o.locked = false
}

/** The paid pay order of an order, given back: to the balance what came from it, the rest to the channel. */
export function refundPayOrder(state: SandboxState, kind: PayKind, order: string): number {
  const paid = state.payOrders.find((o) => o.kind === kind && o.outcome === 'paid' && o.refund === null && o.orders.includes(order))
  if (!paid) return 0
  paid.refund = { balanceCents: paid.balanceCents, channelCents: cents(paid.rechargeAmount) }
  markRefunded(state, paid)
  return paid.refund.balanceCents + paid.refund.channelCents
}

/**
 * What time does on its own: unsettled pay orders lapse, unpaid orders past their window are cancelled and a
 * paid reservation's free cancellation ends.
 */
export function runClock(state: SandboxState, now = Date.now()): void {
  for (const o of state.payOrders) {
    if (o.outcome === 'open' && now - o.createdAt >= PAY_LOCK_MS) {
      o.outcome = 'lapsed'
      o.settledAt = o.createdAt + PAY_LOCK_MS
      o.locked = false
    }
  }
  windowEnded(state, now - PAY_WINDOW_MS, (kind, id) => openPayOrderOf(state, kind, id, now) !== undefined)
  freeCancellationEnded(state, now)
}
