// The arrears detail of an exit receipt: the history debts one by one, what the chosen ones and the stay
// cost after the balance, and its main button.
import { centsText, toCents } from '@/common/pay/money'
import { deskFigures } from '@/common/pay/deskFigures'
import { readText } from '@/common/narrow'
import { numberOf } from '@/common/parkingOrder'
import { decodeQueryValue } from '@/common/encode'
import { emptyReceipt, mergeReceipt, type ReceiptOrderInfo } from './departure_code.rules'
import { isEnded, isInProgress, isReceiptPayable, isSelectable, isStopped, type MainButton } from './departure_order.rules'
import { entriesOf, type ReceiptOrderEntry } from './receiptPay.rules'

/** The record the panel handed over: encoded JSON text, decoded once; anything unreadable is an empty record. */
export function readHandedReceipt(value: string | undefined): ReceiptOrderInfo {
  try {
    return mergeReceipt(emptyReceipt(), JSON.parse(decodeQueryValue(value)))
  } catch {
    return emptyReceipt()
  }
}

const hasNoOrderType = (e: ReceiptOrderEntry) => e.orderType === undefined || e.orderType === null || e.orderType === ''

/** the ended orders of the list that are debts, in the answer's order */
export const historyOf = (info: ReceiptOrderInfo): ReceiptOrderEntry[] => entriesOf(info.payJson.list).filter((e) => numberOf(e.index) === 1 && hasNoOrderType(e))

const cents = (value: unknown) => toCents(value)
const couponCents = (e: ReceiptOrderEntry) => (readText(e.couponStatus) === '1' && cents(e.couponUsedTotalAmount) > 0 ? cents(e.couponUsedTotalAmount) : 0)

/** what one debt still costs: less what was paid on it and its coupons */
export function computedItemAmount(e: ReceiptOrderEntry): string {
  const paid = numberOf(e.preAmount)
  return centsText(cents(e.orderAmount) - (paid !== null && paid !== 0 ? cents(e.preAmount) : 0) - couponCents(e))
}

/** what the current stay still costs, in cents; 0 without a stay entry */
export function stayDueCents(info: ReceiptOrderInfo): number {
  const [stay] = entriesOf(info.payJson.selectList)
  if (!stay) return 0
  return cents(stay.orderAmount) - cents(stay.preAmount) - couponCents(stay)
}

export interface ArrearsSums {
  /** the chosen debts */
  computedAmount: string
  /** the chosen debts and the stay */
  computedNeedPayAmount: string
  /** the balance used */
  computedBalanceAmount: string
  /** left to pay after the balance */
  computedNeedPayAmountDis: string
}

export function arrearsSums(info: ReceiptOrderInfo, chosen: readonly ReceiptOrderEntry[]): ArrearsSums {
  const debtCents = chosen.reduce((sum, e) => sum + cents(computedItemAmount(e)), 0)
  const need = debtCents + (entriesOf(info.payJson.selectList).length > 0 ? stayDueCents(info) : 0)
  const figures = deskFigures({ due: need / 100, balance: info.amountJson.balanceAllAmount, useBalance: true, floor: false })
  return {
    computedAmount: centsText(debtCents),
    computedNeedPayAmount: centsText(need),
    computedBalanceAmount: centsText(figures.balanceUsed),
    computedNeedPayAmountDis: centsText(figures.remaining),
  }
}

/** The main button; `anyChosen`: at least one debt is selected. */
export function arrearsButton(info: ReceiptOrderInfo, anyChosen: boolean, isDepartureCode: boolean): MainButton {
  if (!isDepartureCode) return { text: '付款', enabled: isReceiptPayable(info, anyChosen, { prePayExcluded: false }) }
  const select = readText(info.amountJson.selectSumPayAmount)
  const sum = readText(info.amountJson.sumPayAmount)
  if (isInProgress(info) && !isStopped(info) && ((!anyChosen && select === '0.00') || sum === '0.00')) return { text: '驶出结单', enabled: true }
  if ((isEnded(info) && !anyChosen && select === '0.00') || isStopped(info)) return { text: '付款', enabled: false }
  return { text: '付款', enabled: true }
}

const isSourceThree = (e: ReceiptOrderEntry) => numberOf(e.sourceType) === 3

/** The pay-later partner takes no order recorded as sourceType 3: not even asked then. */
export function isArrearsPayLaterExcluded(info: ReceiptOrderInfo, history: readonly ReceiptOrderEntry[], chosen: readonly ReceiptOrderEntry[]): boolean {
  return (isSelectable(info) ? chosen : history).some(isSourceThree)
}

export function showsArrearsPayLater(info: ReceiptOrderInfo, chosen: readonly ReceiptOrderEntry[], isDepartureCode: boolean): boolean {
  const anyChosen = chosen.length > 0
  const due = anyChosen || !isSelectable(info) ? arrearsSums(info, chosen).computedNeedPayAmountDis : readText(info.amountJson.selectSumPayAmount)
  if (toCents(due) === 0) return false
  const button = arrearsButton(info, anyChosen, isDepartureCode)
  return button.text === '付款' && button.enabled
}

/** The orders one payment of this page covers. */
export function arrearsPayList(info: ReceiptOrderInfo, chosen: readonly ReceiptOrderEntry[]): ReceiptOrderEntry[] {
  if (readText(info.intoJson.intoPayAmount) === '0.00') return [...chosen]
  const stay = entriesOf(info.payJson.selectList)
  return chosen.length === 0 ? stay : [...stay, ...chosen]
}

/** What one payment takes through a channel and from the balance: the balance part is the one the bar shows. */
export function arrearsAmounts(info: ReceiptOrderInfo, chosen: readonly ReceiptOrderEntry[]): { rechargeAmount: string; balanceAmount: string } {
  const sums = arrearsSums(info, chosen)
  const a = info.amountJson
  return {
    rechargeAmount: chosen.length > 0 && readText(a.sumPayAmount) !== '0.00' ? sums.computedNeedPayAmountDis : readText(a.selectSumPayAmount),
    balanceAmount: sums.computedBalanceAmount,
  }
}
