// What the exit-receipt order panel shows of the stay and the vehicle's debts: the amounts due with and
// without the debts, and the tip under the stay.
import { centsText, toCents } from '@/common/pay/money'
import { readText } from '@/common/narrow'
import { numberOf } from '@/common/parkingOrder'
import type { ReceiptOrderInfo } from './departure_code.rules'
import { entriesOf, type ReceiptOrderEntry } from './receiptPay.rules'

const num = (value: unknown) => numberOf(value)
export const is = (value: unknown, n: number) => num(value) === n
export const above = (value: unknown, n: number) => (num(value) ?? NaN) > n
export const atMost = (value: unknown, n: number) => (num(value) ?? NaN) <= n
export const isAbsentOr = (value: unknown, n: number) => value === undefined || value === null || value === '' || is(value, n)
/** present, not empty and not 0 */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && !is(value, 0)
/** an amount text that is there and not "0.00" */
export const isAmountSet = (value: unknown) => readText(value) !== '' && readText(value) !== '0.00'

/** the driver may include or leave out the debts: isSupportSelect the number 0 or 2 */
export const isSelectable = (info: ReceiptOrderInfo) => info.debtJson.isSupportSelect === 0 || info.debtJson.isSupportSelect === 2

/** the debts start included unless the backend leaves them out at first */
export const initiallyChecked = (info: ReceiptOrderInfo) => num(info.debtJson.isSupportSelect) !== 2

/** what the stay and the debts cost together, less the debts' coupons */
export function returnSumPayAmount(info: ReceiptOrderInfo): string {
  const sum = readText(info.amountJson.sumPayAmount)
  if (sum === '0.00') return sum
  return centsText(toCents(sum) - toCents(info.debtJson.debtSumCouponAmount))
}

/** what the debts cost, less their coupons */
export const returnDebtSumPayAmount = (info: ReceiptOrderInfo): string => centsText(toCents(info.debtJson.debtSumPayAmount) - toCents(info.debtJson.debtSumCouponAmount))

/** the amount the bar shows: the stay alone when the debts are left out where they may be */
export const amountDue = (info: ReceiptOrderInfo, checked: boolean): string =>
  !checked && isSelectable(info) ? readText(info.amountJson.selectSumPayAmount) : returnSumPayAmount(info)

export const isStopped = (info: ReceiptOrderInfo) => is(info.intoJson.orderPayStatus, 0)
export const isInProgress = (info: ReceiptOrderInfo) => readText(info.intoJson.index) === '0'
export const isEnded = (info: ReceiptOrderInfo) => readText(info.intoJson.index) === '1'

/** the vehicle has history debts: debtSumNum there and not 0 */
export function hasDebts(info: ReceiptOrderInfo): boolean {
  const n = Number(readText(info.debtJson.debtSumNum))
  return Number.isFinite(n) && n !== 0
}

/** the stay card: left out for an ended stay with nothing left to pay */
export const showsStay = (info: ReceiptOrderInfo) => !(readText(info.intoJson.intoPayAmount) === '0.00' && readText(info.intoJson.index) === '1')

const DEVICE_TIP = '计费已停止，请尽快驶离，待智能化设备确认车辆驶离后将关闭订单。'
const ATTENDANT_TIP = '计费已停止，请尽快驶离，待泊车员确认车辆驶离后将关闭订单。'

/** The tip under the stay, "" for none; the first rule that holds wins. */
export function orderTip(info: ReceiptOrderInfo): string {
  const o = info.intoJson
  const camera = [1, 2, 5, 8].some((n) => is(o.sourceType, n))
  const payZero = is(o.intoPayAmount, 0)
  const normal = isAbsentOr(o.orderPayStatus, 1)
  const stopped = is(o.orderPayStatus, 0)
  const leave = isSet(o.freePrepaymentTime)
    ? '请您于缴费完成后' + readText(o.freePrepaymentTime) + '分钟内驶离泊位，超时在场将继续当前订单计时'
    : '请您于缴费完成后尽快驶离，超时在场将延续当前订单计时'
  const free = '智能化抓拍路段，驶入' + readText(o.freeTime) + '分钟内可免费驶离，无需缴费。'
  if (camera && atMost(o.intoOrderAmount, 0) && above(o.freeTime, 0)) return free
  if (camera && above(o.intoOrderAmount, 0) && payZero) return leave
  if (is(o.sourceType, 10) && atMost(o.intoOrderAmount, 0) && above(o.freeTime, 0) && normal && isAbsentOr(o.freePrepayment, 0)) return free
  if (is(o.sourceType, 10) && (stopped || (normal && above(o.intoOrderAmount, 0) && payZero))) return DEVICE_TIP
  if (is(o.sourceType, 0) && normal && above(o.intoOrderAmount, 0) && payZero) return leave
  if (is(o.sourceType, 0) && stopped) return ATTENDANT_TIP
  if (is(o.sourceType, 0) && is(o.isPrePay, 1) && normal && atMost(o.intoOrderAmount, 0)) return leave
  return ''
}

export const DEBTS_SHOWN = 200

export type ButtonText = '驶出结单' | '付款' | '无需付款'
export interface MainButton {
  text: ButtonText
  enabled: boolean
}

/** "付款" on a receipt that is no departure code: the stay or the chosen debts leave something to pay */
export function isReceiptPayable(info: ReceiptOrderInfo, included: boolean, { prePayExcluded }: { prePayExcluded: boolean }): boolean {
  const o = info.intoJson
  const sum = readText(info.amountJson.sumPayAmount)
  const select = readText(info.amountJson.selectSumPayAmount)
  if (isInProgress(info) && (included ? sum !== '0.00' : select !== '0.00')) return true
  if (isEnded(info) && (included ? sum !== '' : select !== '0.00')) return true
  const closedFree = isSet(o.orderPayStatus) && is(o.freePrepayment, 1) && readText(o.intoPayAmount) === '0.00'
  return closedFree && !(prePayExcluded && is(o.sourceType, 0) && isSet(o.isPrePay))
}

/** The panel's main button; `included`: the debts go with the payment. */
export function panelButton(info: ReceiptOrderInfo, included: boolean, isDepartureCode: boolean): MainButton {
  if (!isDepartureCode) return isReceiptPayable(info, included, { prePayExcluded: true }) ? { text: '付款', enabled: true } : { text: '无需付款', enabled: false }
  const o = info.intoJson
  const source = num(o.sourceType)
  const pZero = is(o.intoPayAmount, 0)
  const stayAlone = !included && readText(info.amountJson.selectSumPayAmount) === '0.00'
  const leaves =
    (source !== 0 && source !== 10) ||
    (source === 10 && ((pZero && is(o.freePrepayment, 1)) || above(o.intoPayAmount, 0))) ||
    (source === 0 && isAbsentOr(o.isPrePay, 0))
  if (isInProgress(info) && stayAlone && !isStopped(info) && leaves) return { text: '驶出结单', enabled: true }
  const noDebtList = entriesOf(info.payJson.debtList).length === 0
  const disabled =
    (isEnded(info) && stayAlone) ||
    isStopped(info) ||
    (isAbsentOr(o.freePrepayment, 0) && source === 10 && atMost(o.intoPayAmount, 0) && (noDebtList ? included : !included)) ||
    (is(o.isPrePay, 1) && source === 0 && atMost(o.intoPayAmount, 0) && !included)
  return { text: '付款', enabled: !disabled }
}

const hasSourceThree = (entries: readonly ReceiptOrderEntry[]) => entries.some((e) => is(e.sourceType, 3))

/** The pay-later partner takes no order recorded as sourceType 3: the panel does not even ask then. */
export function isPayLaterExcluded(info: ReceiptOrderInfo, included: boolean): boolean {
  if (!hasDebts(info)) return false
  const three = hasSourceThree(entriesOf(info.payJson.list))
  if (isSelectable(info) && info.isCrossProjectDebt !== true) return included && three
  return three
}

/** After the backend allowed the pay-later partner: offered only beside an enabled "付款" with money due. */
export function showsPayLater(info: ReceiptOrderInfo, included: boolean, isDepartureCode: boolean): boolean {
  const due = included || !isSelectable(info) ? returnSumPayAmount(info) : readText(info.amountJson.selectSumPayAmount)
  if (toCents(due) === 0) return false
  const button = panelButton(info, included, isDepartureCode)
  return button.text === '付款' && button.enabled
}

/** The orders one payment of the panel covers. */
export function panelPayList(info: ReceiptOrderInfo, included: boolean): ReceiptOrderEntry[] {
  const { payJson } = info
  if (readText(info.intoJson.intoPayAmount) === '0.00' && included) {
    if (readText(info.debtJson.debtSumPayAmount) === '0.00') return entriesOf(payJson.selectList)
    return entriesOf(isInProgress(info) ? payJson.list : payJson.debtList)
  }
  return entriesOf(included || !isSelectable(info) ? payJson.list : payJson.selectList)
}

/** What the panel's payment takes through a channel and from the balance. */
export function panelAmounts(info: ReceiptOrderInfo, included: boolean): { rechargeAmount: string; balanceAmount: string } {
  const a = info.amountJson
  const rechargeAmount = included && readText(a.sumPayAmount) !== '0.00' ? returnSumPayAmount(info) : readText(a.selectSumPayAmount)
  const selectable = is(info.debtJson.isSupportSelect, 0) || is(info.debtJson.isSupportSelect, 2)
  return { rechargeAmount, balanceAmount: readText(selectable && !included ? a.selectBalanceAmount : a.balanceAmount) }
}
