// The cash desk of a plate's arrears: its amounts (the balance only against what the operator-run car
// parks are owed, less every coupon), each order's pay entry in the shape of its own kind of car park,
// the first order read again after its amount changed, and its own table of e-CNY operators.
import { centsText, toCents } from '@/common/pay/money'
import { deskFigures } from '@/common/pay/deskFigures'
import { attendantItem, isAttendantBilled, isSelfOperated, selfItem } from '@/common/pay/deskOrder'
import type { BankImages } from '@/common/pay/ecnyWallet'
import type { ParkingOrder } from '@/common/parkingOrder'

export const RECOVERY_BANK_IMAGES: BankImages = {
  C1010511003703: { name: '建设银行', image: 'bank_jianshe.svg' },
  C1010311000014: { name: '农业银行', image: 'bank_nongye.svg' },
  C1010411000013: { name: '中国银行', image: 'bank_zhongguo.svg' },
  C1010211000012: { name: '工商银行', image: 'bank_gongshang.svg' },
  C1040311005293: { name: '邮政储蓄银行', image: 'bank_youzheng.svg' },
  C1030131001288: { name: '交通银行', image: 'bank_jiaotong.svg' },
  C1030844001362: { name: '招商银行', image: 'bank_zhaoshang.svg' },
  Z2004944000010: { name: '网商银行', image: 'bank_wangshang.svg' },
  C1030233001296: { name: '光大银行', image: 'bank_guangda.svg' },
  C1051000000158: { name: '微众银行', image: 'bank_weizhong.svg' },
}

export interface RecoveryAmountInput {
  /** the handed amount, yuan */
  rechargeAmount: unknown
  /** the user's balance, yuan */
  myBalance: unknown
  isSelectYe: boolean
  orders: readonly ParkingOrder[]
}

export interface RecoveryAmounts {
  /** every order's coupons, cents */
  discountCents: number
  onceBalanceNormal: string
  onceBalance: string
  hasPayAmount: string
}

/** The balance serves only what the operator-run car parks are owed, less all coupons. */
export function calcAmount({ rechargeAmount, myBalance, isSelectYe, orders }: RecoveryAmountInput): RecoveryAmounts {
  const discount = orders.reduce((sum, o) => sum + toCents(o.couponInfo?.couponUsedTotalAmount), 0)
  const selfDue = orders.filter(isSelfOperated).reduce((sum, o) => sum + toCents(o.shouldPayAmount), 0)
  const figures = deskFigures({ due: rechargeAmount, discount: discount / 100, balance: myBalance, useBalance: isSelectYe, balanceBase: selfDue / 100 })
  return {
    discountCents: discount,
    onceBalanceNormal: centsText(figures.deductible),
    onceBalance: centsText(figures.balanceUsed),
    hasPayAmount: centsText(figures.remaining),
  }
}

/** The coupon row: what the coupons take off, or that none is used. */
export const couponRowText = (discountCents: number): string => (discountCents !== 0 ? '可抵扣' + centsText(discountCents) + '元' : '不使用优惠券')

/** An order's pay entry in the shape of its own kind of car park, with its mode and source. */
export function payEntry(order: ParkingOrder): Record<string, unknown> {
  if (isSelfOperated(order)) return { ...selfItem(order), selfParkingMode: order.selfParkingMode, source: order.source }
  return { ...attendantItem(order), source: order.source }
}

/** The fields of the first entry after a reload, in the shape of the first order as handed: attendant for mode 0, run by the operator otherwise. */
function freshEntry(first: ParkingOrder, data: ParkingOrder): Record<string, unknown> {
  if (isAttendantBilled(first)) return { ...attendantItem(data), source: data.source }
  return { ...selfItem(data), selfParkingMode: data.selfParkingMode, source: data.source }
}

export interface Reloaded {
  orders: ParkingOrder[]
  entries: Array<Record<string, unknown>>
  /** the fresh record of the first order */
  first: ParkingOrder
}

/**
 * The first order read again merged into the handed orders and the pay entries. For an operator-run
 * order the fresh paid amount counts the coupons the platform already took off.
 */
export function mergeReloaded(orders: readonly ParkingOrder[], entries: ReadonlyArray<Record<string, unknown>>, firstItem: ParkingOrder, data: ParkingOrder): Reloaded {
  const fresh = isSelfOperated(firstItem) ? { ...data, hasPayAmount: centsText(toCents(data.hasPayAmount) + toCents(data.couponDeductionAmount)) } : data
  const [head, ...rest] = orders
  const [entry, ...others] = entries
  return {
    orders: head ? [{ ...head, ...fresh }, ...rest] : [],
    entries: entry ? [{ ...entry, ...freshEntry(firstItem, fresh) }, ...others] : [],
    first: fresh,
  }
}

/** what every order owes, the orders without a due skipped, as two-decimal text */
export const dueText = (orders: readonly ParkingOrder[]): string => centsText(orders.reduce((sum, o) => sum + toCents(o.shouldPayAmount), 0))
